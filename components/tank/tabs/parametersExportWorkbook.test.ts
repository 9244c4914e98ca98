/*
 * Checks the parameters export from test records through to a finished workbook, without mocking
 * the spreadsheet library. Records pass through exportRow and buildParametersWorkbook, and the
 * Base64 result is parsed again, so the assertions see real cells and not the objects that went
 * in. Titles, cell texts and file names are checked on their own, and the last test feeds an
 * export to the app's own import. Dates are built in local time, because the Date and Time columns
 * are local, while the day in the file name is taken in UTC.
 */
import * as XLSX from '@e965/xlsx';
import { parseParameterWorkbook } from '@/utils/parameterWorkbook';
import {
  buildParametersWorkbook,
  exportColumnTitle,
  exportFileName,
  exportRow,
  tankFileNamePart,
  type ExportTest,
} from './parametersExportWorkbook';

/** Writes the workbook and reads it back the way a spreadsheet program would. */
async function readBack(tests: ExportTest[]) {
  const base64 = await buildParametersWorkbook(tests.map(exportRow));
  const book = XLSX.read(base64, { type: 'base64' });
  const sheet = book.Sheets[book.SheetNames[0]!]!;
  // With `header: 1` the rows come back as arrays, the titles first, so column order can be
  // asserted. `defval: null` fills cells that were not written, which keeps later values at their
  // column's index.
  const grid = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null });
  return { names: book.SheetNames, header: grid[0] as string[], rows: grid.slice(1), sheet };
}

/**
 * Takes the month as 1 to 12 and gives local noon by default, which is why a test without a clock
 * time reads back as 12:00:00.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('export workbook read back', () => {
  it('holds one sheet "Parameters": titles, values as numbers, notes, one row per test', async () => {
    const { names, header, rows, sheet } = await readBack([
      { date: at(2025, 3, 5, 14, 5, 9), temperature: 78, temperature_c: 25.5, ph: 7.2, ammonia: 0, notes: 'water change' },
      { date: at(2025, 3, 1), salinity: 35, salinity_sg: 1.026, nitrate: 10, notes: null },
    ]);
    expect(names).toEqual(['Parameters']);
    expect(header).toEqual([
      'Date', 'Time', 'Temperature (°F)', 'Temperature (°C)', 'pH', 'Ammonia', 'Notes',
      'Nitrate', 'Salinity (ppt)', 'Salinity (sg)',
    ]);
    // Null marks a value that the test did not hold, whereas ammonia 0 stays a number. Null notes
    // become an empty string in exportRow, so that cell reads '' and not null.
    expect(rows).toEqual([
      ['2025-03-05', '14:05:09', 78, 25.5, 7.2, 0, 'water change', null, null, null],
      ['2025-03-01', '12:00:00', null, null, null, null, '', 10, 35, 1.026],
    ]);
    // The date is a text cell, so no spreadsheet date conversion can shift its day; the
    // temperature must stay numeric.
    expect(sheet.A2?.t).toBe('s');
    expect(sheet.C2?.t).toBe('n');
  });

  it.each<[string, ExportTest[], string[]]>([
    ['a test with no value gives Date, Time and Notes only', [{ date: at(2025, 1, 2) }], ['Date', 'Time', 'Notes']],
    [
      'a column first seen in a later row stands after "Notes"',
      [{ date: at(2025, 1, 3), ph: 7 }, { date: at(2025, 1, 2), nitrate: 5 }],
      ['Date', 'Time', 'pH', 'Notes', 'Nitrate'],
    ],
    [
      'parameter columns of a row follow the catalogue order',
      [{ date: at(2025, 1, 3), mercury: 0.001, kh: 7, temperature: 77 }],
      ['Date', 'Time', 'Temperature (°F)', 'KH', 'Mercury', 'Notes'],
    ],
  ])('%s', async (_n, tests, header) => {
    expect((await readBack(tests)).header).toEqual(header);
  });

  it('keeps every test, in the order given', async () => {
    // Days repeat after 28 rows (index 28 is 1 January again), so sorting or merging by date would
    // break the expected order. The gh value equals the index and identifies the row.
    const tests = Array.from({ length: 250 }, (_, i) => ({ date: at(2024, 1, 1 + (i % 28)), gh: i }));
    const { rows } = await readBack(tests);
    expect(rows).toHaveLength(250);
    // Index 2 is the one parameter column, after Date and Time.
    expect(rows.map((r) => r[2])).toEqual(tests.map((t) => t.gh));
  });
});

describe('cells and names', () => {
  it('a test logged at 00:30 local time keeps its local day and time', () => {
    expect(exportRow({ date: at(2025, 7, 14, 0, 30) })).toMatchObject({ Date: '2025-07-14', Time: '00:30:00' });
  });

  it.each([
    ['temperature', 'Temperature (°F)'],
    ['temperature_c', 'Temperature (°C)'],
    ['salinity', 'Salinity (ppt)'],
    ['salinity_sg', 'Salinity (sg)'],
    ['ph', 'pH'],
    ['calcium', 'Calcium'],
  ])('%s is titled %s', (key, title) => {
    expect(exportColumnTitle(key)).toBe(title);
  });

  // A run of spaces becomes one underscore, but unsafe characters are replaced one by one: in
  // `Nano: "Cube"?` the colon, the space and the quote give the three underscores after "nano".
  it.each<[unknown, string]>([
    ['My Reef  Tank', 'my_reef_tank'],
    ['Reef/Sump\\Main', 'reef_sump_main'],
    ['../../etc', '.._.._etc'],
    ['Nano: "Cube"?', 'nano___cube__'],
    ['', 'tank'],
    [undefined, 'tank'],
    [42, 'tank'],
  ])('tank name %j gives the name part %j', (name, part) => {
    expect(tankFileNamePart(name)).toBe(part);
    // At 23:30 UTC the local day is already 6 March in zones east of UTC, so the expected name
    // holds there only if the UTC day is used.
    expect(exportFileName(tankFileNamePart(name), new Date(Date.UTC(2025, 2, 5, 23, 30)))).toBe(
      `${part}_parameters_2025-03-05.xlsx`,
    );
  });
});

it('the import reads an exported workbook back value for value, both keys of each pair apart', async () => {
  const tests: ExportTest[] = [
    { date: at(2025, 3, 5), temperature: 78, ph: 7.2, ammonia: 0, salinity: 35, salinity_sg: 1.026, notes: 'fed' },
    { date: at(2025, 3, 4), temperature_c: 25.5, iodine: 0.05, mercury: 0.0012 },
  ];
  const rows = parseParameterWorkbook(XLSX, await buildParametersWorkbook(tests.map(exportRow)));
  expect(rows).toHaveLength(2);
  expect(rows[0]).toMatchObject({ temperature: 78, ph: 7.2, ammonia: 0, salinity: 35, salinity_sg: 1.026, notes: 'fed' });
  // A Fahrenheit reading must not turn up under the Celsius key as well; the unit in the column
  // title tells the two apart.
  expect(rows[0]).not.toHaveProperty('temperature_c');
  expect(rows[1]).toMatchObject({ temperature_c: 25.5, iodine: 0.05, mercury: 0.0012 });
  expect(rows[1]).not.toHaveProperty('temperature');
  // The empty Notes cell of the second test comes back as no notes at all, not as an empty string.
  expect(rows[1]).not.toHaveProperty('notes');
});
