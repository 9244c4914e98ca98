/*
 * Times the two steps behind the spreadsheet export on generated tests: turning each test into a
 * row, then building the workbook from those rows as base64. The finished file is parsed again
 * after the last clock reading, so the printed row count shows what reached the Parameters sheet
 * without adding to the times. The figures are printed without a goal or verdict.
 */
import * as XLSX from '@e965/xlsx';
import { buildParametersWorkbook, exportRow, type ExportTest } from '../../components/tank/tabs/parametersExportWorkbook';

const TESTS = 1825; // five years of daily tests

function tests(n: number): ExportTest[] {
  // Day numbers past the end of a month roll over in the Date constructor, so index 31 becomes 1
  // February 2020.
  const start = new Date(2020, 0, 1, 9, 30);
  return Array.from({ length: n }, (_, i) => ({
    date: new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 9, 30),
    temperature: 76 + (i % 5) * 0.5,
    ph: 7 + (i % 6) * 0.1,
    ammonia: i % 7 === 0 ? 0.25 : 0,
    nitrite: 0,
    nitrate: 5 + (i % 20),
    phosphate: 0.1,
    kh: 7,
    gh: 9,
    salinity: 35,
    salinity_sg: 1.026,
    calcium: 420,
    magnesium: 1350,
    alkalinity: 8.5,
    notes: i % 10 === 0 ? 'water change, filter rinsed' : '',
  }));
}

/** Rows and workbook of the spreadsheet export for five years of daily tests. */
export async function run(): Promise<void> {
  const list = tests(TESTS);
  const t0 = performance.now();
  const rows = list.map(exportRow);
  const t1 = performance.now();
  const base64 = await buildParametersWorkbook(rows);
  const t2 = performance.now();
  const bytes = Buffer.from(base64, 'base64').length;
  const back = XLSX.read(base64, { type: 'base64' });
  const rowCount = XLSX.utils.sheet_to_json(back.Sheets.Parameters!).length;
  console.log(`export of ${TESTS} tests (${rowCount} rows read back):`);
  console.log(`  rows      ${(t1 - t0).toFixed(0)} ms`);
  console.log(`  workbook  ${(t2 - t1).toFixed(0)} ms`);
  console.log(`  total     ${(t2 - t0).toFixed(0)} ms`);
  console.log(`  file      ${(bytes / 1024).toFixed(0)} KiB (${bytes} bytes)`);
}
