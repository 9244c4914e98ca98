// Phones: the workbook is read on the app's thread, in slices that yield between them.
import type { ImportValidationResult } from '@/utils/parameterWorkbook';
import { readWorkbookInSlices } from './sliced';

/** Reads a picked workbook (Base64) into rows and checks them; fails as the parser does. */
export function readAndCheckWorkbook(base64: string, now = new Date()): Promise<ImportValidationResult> {
  return readWorkbookInSlices(base64, now);
}
