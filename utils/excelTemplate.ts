import { isSharingAvailable, readFileAsBase64, shareFile, writeDocumentFile } from '@/platform/files';
import { readAndCheckWorkbookFile } from '@/platform/workbookReader';
import { loadSpreadsheetLibrary } from './spreadsheetLibrary';
import {
  buildTemplateWorkbook,
  parseParameterWorkbook,
  TEMPLATE_FILE_NAME,
  type ImportRow,
  type ImportValidationResult,
} from './parameterWorkbook';

export * from './parameterWorkbook';

export async function shareParameterTemplate(): Promise<boolean> {
  try {
    const xlsx = await loadSpreadsheetLibrary();
    const base64 = xlsx.write(buildTemplateWorkbook(xlsx), { type: 'base64', bookType: 'xlsx' }) as string;
    const uri = await writeDocumentFile(TEMPLATE_FILE_NAME, base64);
    if (!(await isSharingAvailable())) throw new Error('Sharing is not available on this device');
    await shareFile(uri);
    return true;
  } catch (error) {
    console.error('Error sharing template:', error);
    throw error;
  }
}

export async function parseParameterExcel(fileUri: string): Promise<ImportRow[]> {
  try {
    const [xlsx, base64] = await Promise.all([loadSpreadsheetLibrary(), readFileAsBase64(fileUri)]);
    return parseParameterWorkbook(xlsx, base64);
  } catch (error) {
    console.error('Error parsing Excel file:', error);
    throw error;
  }
}

/**
 * The picked file read into rows and checked, as `parseParameterExcel` and then
 * `validateParameterData` would, but away from the screen's thread (a worker in the browser,
 * slices on phones), so the import screen keeps answering while thousands of rows are read.
 */
export async function readAndCheckParameterFile(fileUri: string): Promise<ImportValidationResult> {
  try {
    return await readAndCheckWorkbookFile(fileUri);
  } catch (error) {
    console.error('Error parsing Excel file:', error);
    throw error;
  }
}
