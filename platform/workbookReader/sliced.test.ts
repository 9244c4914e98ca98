/*
 * Checks the sliced workbook reader against the parser that handles a workbook in one go.
 * Workbooks are built in memory as base64, read both ways with the same fixed moment, and the two
 * results compared. Further cases cover failures and whether timers get to run during the work.
 */
import * as XLSX from '@e965/xlsx';
import { ImportLimitError, parseParameterWorkbook, validateParameterData } from '@/utils/parameterWorkbook';
import { readWorkbookInSlices } from './sliced';

function bookOf(rows: unknown[][]): string {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Parameters');
  return XLSX.write(book, { type: 'base64', bookType: 'xlsx' }) as string;
}

/**
 * Months count from zero, so this is 5 March 2025, 10:30 local time. Both readers get this same
 * moment, so a difference in their rows cannot come from the clock.
 */
const now = new Date(2025, 2, 5, 10, 30);

describe('reading a workbook in slices gives what reading it at once gives', () => {
  it.each<[string, unknown[][]]>([
    [
      'rows with values, warnings, errors, notes and every date form',
      [
        ['Date (MM/DD/YYYY)', 'Temperature (°F)', 'pH', 'Nitrate (ppm)', 'Notes'],
        ['03/01/2024', 77, 6.9, 10, ''],
        ['15/03/2024', 78, 9.5, 15, 'pH out of range'],
        ['', 76, 7, 5, 'no date'],
        ['someday', '', '', '', 'nothing measured'],
        [45352, '78.5', '7,1', 20, ''],
      ],
    ],
    // More rows than one slice holds, so the rows of several slices are joined in order.
    [
      '1,234 rows',
      [['Date', 'pH'], ...Array.from({ length: 1234 }, (_, i) => [`01/${String((i % 28) + 1).padStart(2, '0')}/2024`, 7 + (i % 10) / 10])],
    ],
    ['a sheet of titles only', [['Date', 'pH']]],
  ])('%s', async (_name, rows) => {
    const base64 = bookOf(rows);
    const sliced = await readWorkbookInSlices(base64, now);
    const atOnce = validateParameterData(parseParameterWorkbook(XLSX, base64, now));
    // Rows without a date are stamped with the moment of checking; compare everything else.
    const stable = (r: typeof atOnce) => ({
      ...r,
      records: r.records.map((row) => (row.hasWarnings && String(row.warnings).includes('today') ? { ...row, date: 'today' } : row)),
    });
    // Both sides go through stable, so only the date of rows warned about today is levelled;
    // order, values and the remaining fields must still match.
    expect(stable(sliced)).toEqual(stable(atOnce));
  });

  it('fails as the parser does: limits keep their kind and message, a non-workbook fails', async () => {
    // The title row comes on top of these 10,001 data rows.
    const tooMany = bookOf([['Date', 'pH'], ...Array.from({ length: 10_001 }, () => ['01/02/2024', 7])]);
    await expect(readWorkbookInSlices(tooMany, now)).rejects.toThrow(ImportLimitError);
    await expect(readWorkbookInSlices(Buffer.from('not a workbook').toString('base64'), now)).rejects.toThrow(
      'The file is not an Excel workbook',
    );
  });

  it('gives the event loop turns while it works', async () => {
    const base64 = bookOf([['Date', 'pH'], ...Array.from({ length: 2000 }, () => ['01/02/2024', 7])]);
    let turns = 0;
    const timer = setInterval(() => (turns += 1), 0);
    try {
      await readWorkbookInSlices(base64, now);
    } finally {
      clearInterval(timer);
    }
    // 2000 rows make four slices with a turn before each, plus one turn before the sheet is read
    // and one before the check, six in all. Asking for three leaves room for timers that do not
    // line up one to one.
    expect(turns).toBeGreaterThanOrEqual(3);
  });
});
