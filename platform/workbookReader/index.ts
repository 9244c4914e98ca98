// Phones: the workbook is read on the app's thread, in slices that yield between them.
import { readFileAsBase64 } from '@/platform/files';
import type { ImportValidationResult } from '@/utils/parameterWorkbook';
import { readWorkbookInSlices } from './sliced';

/** Reads a picked workbook file into rows and checks them; fails as reading and parsing do. */
export async function readAndCheckWorkbookFile(uri: string, now = new Date()): Promise<ImportValidationResult> {
  return readWorkbookInSlices(await readFileAsBase64(uri), now);
}
