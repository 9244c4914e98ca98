import { isSharingAvailable, readFileAsBase64, shareFile, writeDocumentFile } from '@/platform/files';
import { loadSpreadsheetLibrary } from './spreadsheetLibrary';
import { buildTemplateWorkbook, parseParameterWorkbook, TEMPLATE_FILE_NAME, type ImportRow } from './parameterWorkbook';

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
