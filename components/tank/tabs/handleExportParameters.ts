import { currentUid } from '@/lib/session';
import { readTankRecord } from '@/lib/firestore/tanks';
import { Alert } from '@/platform/alert';
import { isSharingAvailable, shareFile, writeDocumentFile, XLSX_MIME } from '@/platform/files';
import { loadSpreadsheetLibrary } from '@/utils/spreadsheetLibrary';
import {
  buildParametersWorkbook,
  exportFileName,
  exportRow,
  tankFileNamePart,
  type ExportRow,
  type ExportTest,
} from './parametersExportWorkbook';

export const EXPORT_CHUNK_SIZE = 100;
const SPREADSHEET_TYPE_ID = 'org.openxmlformats.spreadsheetml.sheet';

/** How the export reports to the tab that started it. */
export interface ExportControls {
  isExporting(): boolean;
  isNavigating(): boolean;
  setExporting(running: boolean): void;
  setStatus(text: string): void;
  /** Replaceable pause, so a test need not wait for the real one. */
  wait?(ms: number): Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function tankNamePart(tankId: string, setStatus: (text: string) => void): Promise<string> {
  const uid = currentUid();
  if (!uid) return 'tank';
  setStatus('Fetching tank info...');
  try {
    const stored = await readTankRecord(uid, tankId);
    if (!stored) return 'tank';
    return tankFileNamePart(stored.name);
  } catch (error) {
    console.error('Error fetching tank name:', error);
    return 'tank';
  }
}

/** Writes the tank's tests into one workbook and hands it to the share sheet (a download on the web). */
export async function handleExportParameters(
  tests: readonly ExportTest[],
  tankId: string,
  controls: ExportControls,
): Promise<void> {
  if (controls.isExporting() || controls.isNavigating()) return;
  if (tests.length === 0) {
    Alert.alert('No Data', 'There are no parameters to export.');
    return;
  }
  const wait = controls.wait ?? realWait;
  // The listeners may replace the tab's list meanwhile; the export keeps the one it started with.
  const list = [...tests];
  controls.setExporting(true);
  controls.setStatus('Preparing data...');
  try {
    const namePart = await tankNamePart(tankId, controls.setStatus);
    try {
      controls.setStatus('Creating workbook...');
      // Fetched on first use; a failure here is an export failure like any other.
      await loadSpreadsheetLibrary();
      controls.setStatus('Processing data...');
      const rows: ExportRow[] = [];
      for (let start = 0; start < list.length; start += EXPORT_CHUNK_SIZE) {
        const end = Math.min(start + EXPORT_CHUNK_SIZE, list.length);
        controls.setStatus(`Processing data (${end}/${list.length})...`);
        for (let i = start; i < end; i++) rows.push(exportRow(list[i]!));
        await wait(0);
      }
      controls.setStatus('Creating worksheet...');
      controls.setStatus('Generating Excel file...');
      const base64 = await buildParametersWorkbook(rows);
      controls.setStatus('Saving file...');
      const uri = await writeDocumentFile(exportFileName(namePart, new Date()), base64);
      controls.setStatus('Opening share dialog...');
      if (await isSharingAvailable()) {
        await shareFile(uri, {
          UTI: SPREADSHEET_TYPE_ID,
          mimeType: XLSX_MIME,
          dialogTitle: 'Export Tank Parameters',
        });
        await wait(1000);
        Alert.alert(
          'Export Successful',
          `Your parameter data (${list.length} records) has been exported successfully.`,
        );
      } else {
        Alert.alert('Sharing not available', 'Sharing is not available on this device');
      }
    } catch (error) {
      console.error('Error exporting parameters:', error);
      Alert.alert('Export Failed', 'There was an error exporting your parameters. Please try again.');
    }
  } finally {
    controls.setExporting(false);
    controls.setStatus('');
  }
}
