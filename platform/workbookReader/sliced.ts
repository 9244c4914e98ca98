// Reading and checking a workbook on the thread that calls it, in slices with a turn of the event
// loop between them, so taps and the spinner are served meanwhile. The spreadsheet library's own
// reading of the file is one step that cannot be cut.
import {
  readFirstSheet,
  recordToRow,
  validateParameterData,
  type ImportRow,
  type ImportValidationResult,
} from '@/utils/parameterWorkbook';
import { loadSpreadsheetLibrary } from '@/utils/spreadsheetLibrary';

const ROWS_PER_SLICE = 500;

const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

export async function readWorkbookInSlices(base64: string, now: Date): Promise<ImportValidationResult> {
  const xlsx = await loadSpreadsheetLibrary();
  await nextTurn();
  const records = readFirstSheet(xlsx, base64);
  const rows: ImportRow[] = [];
  for (let start = 0; start < records.length; start += ROWS_PER_SLICE) {
    await nextTurn();
    const end = Math.min(records.length, start + ROWS_PER_SLICE);
    for (let i = start; i < end; i++) rows.push(recordToRow(records[i]!, i, now));
  }
  await nextTurn();
  return validateParameterData(rows);
}
