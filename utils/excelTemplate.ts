import * as XLSX from '@e965/xlsx';
import { isSharingAvailable, readFileAsBase64, shareFile, writeDocumentFile } from '@/platform/files';
import { buildTemplateWorkbook, parseParameterWorkbook, TEMPLATE_FILE_NAME, type ImportRow } from './parameterWorkbook';

export * from './parameterWorkbook';

export async function shareParameterTemplate(): Promise<boolean> {
  try {
    const base64 = XLSX.write(buildTemplateWorkbook(), { type: 'base64', bookType: 'xlsx' }) as string;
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
    return parseParameterWorkbook(await readFileAsBase64(fileUri));
  } catch (error) {
    console.error('Error parsing Excel file:', error);
    throw error;
  }
}
