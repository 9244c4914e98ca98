/*
 * Exercises the parameter import and its template with real workbooks built in memory. Rows become
 * a worksheet, the worksheet a base64 file, and that file goes through `parseParameterWorkbook`,
 * whose rows often pass on to `validateParameterData`. The parser reports what the sheet held; the
 * validator replaces bad dates and adds errors and warnings. The platform's file module is mocked,
 * so no file is written or shared, and `console.error` is spied on around each test to keep logged
 * failures quiet and open to assertions.
 */
import * as XLSX from '@e965/xlsx';
import {
  buildTemplateWorkbook,
  ImportLimitError,
  MAX_IMPORT_DATA_ROWS,
  parseDateText,
  parseParameterExcel,
  parseParameterWorkbook,
  readNumber,
  serialDate,
  shareParameterTemplate,
  validateParameterData,
} from './excelTemplate';
import * as files from '@/platform/files';

// `writeDocumentFile` answers with an address built from the name it got, so the sharing test can
// follow that address into `shareFile`. `readFileAsBase64` has no answer of its own: a test that
// picks a file must queue one first.
jest.mock('@/platform/files', () => ({
  writeDocumentFile: jest.fn(async (name: string) => `file:///docs/${name}`),
  readFileAsBase64: jest.fn(),
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));
const mockedFiles = files as jest.Mocked<typeof files>;

const toBase64 = (book: XLSX.WorkBook) => XLSX.write(book, { type: 'base64', bookType: 'xlsx' }) as string;

/**
 * Appends the rows under test before any extra sheets, since sheet order decides which one the
 * parser reads.
 */
function bookOf(rows: unknown[][], extraSheets: Record<string, unknown[][]> = {}) {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'First');
  for (const [name, data] of Object.entries(extraSheets)) {
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(data), name);
  }
  return toBase64(book);
}

/** The workbook with its first sheet's XML changed, packed again with compression. */
function withSheetXml(base64: string, edit: (xml: string) => string): string {
  // The library types its zip container loosely.
  const zip = XLSX.CFB.read(base64, { type: 'base64' }) as { FullPaths: string[]; FileIndex: { content: Uint8Array; size: number }[] };
  const index = zip.FullPaths.findIndex((p) => p.endsWith('xl/worksheets/sheet1.xml'));
  const entry = zip.FileIndex[index]!;
  const before = Buffer.from(entry.content).toString('utf8');
  const xml = edit(before);
  // Stops a replace pattern that no longer matches from leaving the workbook unchanged and the
  // test checking nothing.
  expect(xml).not.toBe(before);
  entry.content = Buffer.from(xml, 'utf8');
  entry.size = entry.content.length;
  return XLSX.CFB.write(zip, { fileType: 'zip', type: 'base64', compression: true }) as string;
}

/**
 * Takes the month from 1, while `Date` counts it from 0: day(2023, 3, 15) is local midnight on 15
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the template', () => {
  it('has 36 text columns with the catalogue titles, widths and sample row', () => {
    const sheet = buildTemplateWorkbook(XLSX).Sheets.Parameters!;
    const grid = XLSX.utils.sheet_to_json<string[]>(sheet, { header: 1, raw: false, defval: '' });
    expect(grid).toHaveLength(2);
    expect(grid[0]).toHaveLength(36);
    expect([grid[0]![0], grid[0]![1], grid[0]![2], grid[0]![3], grid[0]![12], grid[0]![35]]).toEqual([
      'Date (MM/DD/YYYY)', 'Temperature (°F)', 'Temperature (°C)', 'pH', 'Salinity (sg)', 'Mercury (ppm)',
    ]);
    expect(sheet['!cols']!.map((c) => c.wch)).toEqual([20, ...Array(35).fill(15)]);
    // The sample value is text, not a number cell, so reading the template back also depends on
    // numbers being read from text.
    expect(sheet.B2).toMatchObject({ t: 's', v: '78' });
  });

  it('reads back as one test of 1 January 2023 with thirteen values and no warning', () => {
    const [row] = validateParameterData(parseParameterWorkbook(XLSX, toBase64(buildTemplateWorkbook(XLSX)))).records;
    expect(row!.date).toEqual(day(2023, 1, 1));
    // `rowIndex` is the row as the spreadsheet numbers it: the titles are row 1, so the first data
    // row is 2.
    expect(row).toMatchObject({
      temperature: 78, ph: 7.2, ammonia: 0, nitrite: 0, nitrate: 5, phosphate: 0.1, kh: 7, gh: 10,
      tds: 150, salinity: 35, calcium: 400, magnesium: 1300, alkalinity: 8.5, rowIndex: 2,
      hasWarnings: false, hasErrors: false,
    });
    expect(row).not.toHaveProperty('temperature_c');
    expect(row).not.toHaveProperty('salinity_sg');
  });

  it('is saved under its file name and shared; no share sheet is a failure the caller sees', async () => {
    await expect(shareParameterTemplate()).resolves.toBe(true);
    expect(mockedFiles.writeDocumentFile).toHaveBeenCalledWith('kelvaro_parameters_template.xlsx', expect.any(String));
    expect(mockedFiles.shareFile).toHaveBeenCalledWith('file:///docs/kelvaro_parameters_template.xlsx');
    mockedFiles.isSharingAvailable.mockResolvedValueOnce(false);
    await expect(shareParameterTemplate()).rejects.toThrow('Sharing is not available on this device');
    expect(console.error).toHaveBeenCalledWith('Error sharing template:', expect.any(Error));
  });
});

describe('dates', () => {
  // Where both readings are possible the month comes first, with slashes and dots alike:
  // 02/03/2024 and 2.3.2024 are 3 February. In 13/02/2024 the 13 cannot be a month, so it is read
  // day first.
  it.each([
    ['13/02/2024', day(2024, 2, 13)],
    ['02/03/2024', day(2024, 2, 3)],
    ['2.3.2024', day(2024, 2, 3)],
    ['2024-03-14', day(2024, 3, 14)],
  ])('%s reads as %s', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });

  it('reads a serial day number as that local day, fraction dropped', () => {
    expect(serialDate(45000.75)).toEqual(day(2023, 3, 15));
  });

  // A workbook saved with the 1904 date system (older spreadsheet apps on the Mac) counts its
  // date cells from 1 January 1904: the same day is stored as a serial 1462 lower.
  it.each([
    ['1900', false, 45000],
    ['1904', true, 45000 - 1462],
  ])('takes a real date cell of a %s-system workbook, stored as its serial, as the day it shows', (_, date1904, serial) => {
    const sheet = XLSX.utils.aoa_to_sheet([['Date', 'pH'], [serial, 7]]);
    // The number format is what marks this cell as a date; the stored value stays a plain serial,
    // 43538 in the 1904 case.
    sheet.A2!.z = 'mm/dd/yyyy';
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'P');
    book.Workbook = { ...book.Workbook, WBProps: { date1904 } };
    const base64 = toBase64(book);
    // Checks the fixture before the parser: the library itself must show this day for both
    // serials, or the 1904 flag was lost in writing.
    expect(XLSX.read(base64, { type: 'base64' }).Sheets.P!.A2!.w).toBe('03/15/2023');
    expect(parseParameterWorkbook(XLSX, base64)[0]!.date).toEqual(day(2023, 3, 15));
  });

  // Dates that name no real day: kept out of the stored tests as another day, marked instead.
  it.each([
    ['month 13', '2024-13-01'],
    ['31 April', '04/31/2024'],
    ['30 February', '30/02/2024'],
    ['29 February of a common year', '2023-02-29'],
    ['a year before 1900', '01/01/1899'],
    ['a serial below 1', -5],
    ['a serial of 0', 0],
  ])('a date cell of %s is dated today with "Invalid date value"', (_, cell) => {
    // Taken before the parse, because the replacement date is the moment of validation and cannot
    // be compared for equality.
    const before = Date.now();
    const [row] = validateParameterData(parseParameterWorkbook(XLSX, bookOf([['Date', 'pH'], [cell, 7]]))).records;
    expect(row!.warnings).toEqual(["Invalid date value - using today's date"]);
    expect((row!.date as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(row!.ph).toBe(7);
  });

  it('gives unreadable text an invalid date, which validation replaces with a warning', () => {
    // The two steps run apart here because the parser passes the unreadable date on as a Date
    // whose time is NaN, and only validation turns it into today.
    const [parsed] = parseParameterWorkbook(XLSX, bookOf([['Date', 'pH'], ['someday', 7]]));
    expect(Number.isNaN((parsed!.date as Date).getTime())).toBe(true);
    const [row] = validateParameterData([parsed!]).records;
    expect(row!.warnings).toEqual(["Invalid date value - using today's date"]);
    expect(Number.isNaN((row!.date as Date).getTime())).toBe(false);
  });
});

describe('values and titles', () => {
  it.each([
    ['7,5', 7.5],
    ['7.5 ppm', 7.5],
    ['-0.2', -0.2],
    ['1e3', 1000],
    ['.5', 0.5],
    ['ppm 7', undefined],
    ['', undefined],
  ])('text %j reads as %j', (text, expected) => {
    // A comma counts as the decimal mark, and a unit after the number is ignored, but text before
    // it makes the value unreadable: "7.5 ppm" gives 7.5, "ppm 7" gives undefined.
    expect(readNumber(text)).toBe(expected);
  });

  it('reads a number cell by its number, not its shown text', () => {
    const sheet = XLSX.utils.aoa_to_sheet([['Date', 'Magnesium'], ['01/02/2024', 1350]]);
    // This format shows 1350 as "1,350". Read as text, with the comma as decimal mark, that would
    // come to 1.35.
    sheet.B2!.z = '#,##0';
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'P');
    expect(parseParameterWorkbook(XLSX, toBase64(book))[0]!.magnesium).toBe(1350);
  });

  it('matches the template title first, then the bare name, then the key', () => {
    const [row] = parseParameterWorkbook(XLSX, 
      bookOf([
        ['Date', 'Ammonia (ppm)', 'Ammonia', 'nitrate', 'Nitrite', 'kh'],
        ['01/02/2024', 'n/a', 0.5, 10, 0.1, 'high'],
      ]),
    );
    // "n/a" under the full template title holds no number, so the bare "Ammonia" column supplies
    // 0.5. Finding a title is not enough to settle a key; its cell must be readable too.
    expect(row).toMatchObject({ ammonia: 0.5, nitrate: 10, nitrite: 0.1 });
    expect(row).not.toHaveProperty('kh');
  });

  it('gives a bare "Temperature" or "Salinity" column to the °F and ppt keys only', () => {
    const [row] = parseParameterWorkbook(XLSX, bookOf([['Date', 'Temperature', 'Salinity'], ['01/02/2024', 78, 35]]));
    expect(row).toMatchObject({ temperature: 78, salinity: 35 });
    // If the bare title also matched the second key, 78 °F would be stored as 78 °C as well, and
    // 35 ppt as 35 sg.
    expect(row).not.toHaveProperty('temperature_c');
    expect(row).not.toHaveProperty('salinity_sg');
  });

  it('reads an exported workbook: unit-titled pairs reach their own keys, Time is ignored, notes kept', () => {
    const rows = parseParameterWorkbook(XLSX, 
      bookOf([
        ['Date', 'Time', 'Temperature (°F)', 'Temperature (°C)', 'Salinity (ppt)', 'Salinity (sg)', 'pH', 'Notes'],
        ['2025-03-05', '14:05:09', 77, 25, 35, 1.025, 8.1, 'water change'],
        ['2025-03-04', '09:00:00', null, 24.5, null, null, 8, ''],
      ]),
    );
    expect(rows[0]).toMatchObject({
      date: day(2025, 3, 5), temperature: 77, temperature_c: 25, salinity: 35, salinity_sg: 1.025, ph: 8.1, notes: 'water change',
    });
    // A null cell and an empty note leave no key behind, and the second data row keeps its sheet
    // number, 3.
    expect(rows[1]).toMatchObject({ date: day(2025, 3, 4), temperature_c: 24.5, ph: 8, rowIndex: 3 });
    expect(rows[1]).not.toHaveProperty('notes');
    expect(rows[1]).not.toHaveProperty('temperature');
  });

  it('skips rows whose cells hold only empty or blank text, as it skips rows without cells', () => {
    const rows = parseParameterWorkbook(XLSX, 
      bookOf([
        ['Date', 'pH', 'Notes'],
        ['01/02/2024', 7.1, ''],
        ['', '', ''],
        [],
        ['  ', ' ', ''],
        ['01/03/2024', 7.2, ''],
      ]),
    );
    expect(rows.map((r) => r.ph)).toEqual([7.1, 7.2]);
  });

  it('reads only the first sheet, and a first sheet with titles only gives no rows', () => {
    const base64 = bookOf([['Date', 'pH']], { Second: [['Date', 'pH'], ['01/02/2024', 7]] });
    const rows = parseParameterWorkbook(XLSX, base64);
    expect(rows).toEqual([]);
    expect(validateParameterData(rows)).toEqual({ valid: false, message: 'No data found in file', records: [] });
  });
});

describe('untrusted files', () => {
  it('fails on a file that is not a workbook, with its console line', async () => {
    mockedFiles.readFileAsBase64.mockResolvedValueOnce(Buffer.from('just some text, not a workbook').toString('base64'));
    await expect(parseParameterExcel('file:///picked.xlsx')).rejects.toThrow();
    // 400 base64 characters decode to 300 bytes: the start of a real workbook, cut off before the
    // zip directory at its end.
    mockedFiles.readFileAsBase64.mockResolvedValueOnce(toBase64(buildTemplateWorkbook(XLSX)).slice(0, 400));
    await expect(parseParameterExcel('file:///truncated.xlsx')).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('Error parsing Excel file:', expect.anything());
  });

  it('refuses a file over 10 MB before parsing it', () => {
    // Base64 spends 4 characters on 3 bytes, so the limit plus one byte is scaled by 4/3. The
    // content is no workbook, so the error class shows that the size check came first.
    const big = 'A'.repeat(Math.ceil(((10 * 1024 * 1024 + 1) * 4) / 3) + 4);
    expect(() => parseParameterWorkbook(XLSX, big)).toThrow(ImportLimitError);
  });

  it('refuses a workbook that unpacks to over 50 MB, though the file itself is small', () => {
    // One data row and 51 MiB of blank space: a few dozen KB once compressed.
    const base64 = withSheetXml(bookOf([['Date', 'pH'], ['01/02/2024', 7]]), (xml) =>
      xml.replace('</worksheet>', `${' '.repeat(51 * 1024 * 1024)}</worksheet>`),
    );
    // Keeps the file far under the 10 MB limit, so the refusal below can only come from the
    // unpacked size.
    expect(base64.length).toBeLessThan(1024 * 1024);
    expect(() => parseParameterWorkbook(XLSX, base64)).toThrow(
      new ImportLimitError(
        'This workbook holds too much data to import (over 50 MB once unpacked). Please import a smaller file.',
      ),
    );
  });

  it('counts the rows present, not the range a sheet declares', () => {
    // XFD1048576 is the last cell a sheet can have. A row count taken from this range would pass
    // the 10,000 limit at once, although the sheet holds one data row.
    const base64 = withSheetXml(bookOf([['Date', 'pH'], ['01/02/2024', 7]]), (xml) =>
      xml.replace(/<dimension ref="[^"]*"\/>/, '<dimension ref="A1:XFD1048576"/>'),
    );
    expect(parseParameterWorkbook(XLSX, base64)).toEqual([expect.objectContaining({ ph: 7, rowIndex: 2 })]);
  });

  // Writing and reading two sheets of 10,000 rows takes seconds on a busy machine.
  it('refuses a sheet of more than 10,000 data rows, and takes exactly 10,000', () => {
    const rowsOf = (n: number) => [['Date', 'pH'], ...Array.from({ length: n }, () => ['01/02/2024', 7])];
    expect(parseParameterWorkbook(XLSX, bookOf(rowsOf(MAX_IMPORT_DATA_ROWS)))).toHaveLength(MAX_IMPORT_DATA_ROWS);
    expect(() => parseParameterWorkbook(XLSX, bookOf(rowsOf(MAX_IMPORT_DATA_ROWS + 1)))).toThrow(
      'more than 10,000 rows',
    );
  }, 30_000);
});

describe('validation', () => {
  // The upper end of a range still passes: pH 8 gives no warning, 8.1 does. Salinity comes before
  // mercury in the warnings although the input names mercury first, so the order is the
  // validator's own. A date given as a string is replaced even when it is well formed.
  it.each([
    [{ date: day(2024, 1, 1), ph: 8 }, [], []],
    [{ date: day(2024, 1, 1), ph: 8.1 }, [], ['pH out of range (6-8)']],
    [{ date: day(2024, 1, 1), mercury: 0.006, salinity_sg: 1.019 }, [], ['Salinity out of range (1.02-1.028)', 'Mercury out of range (0-0.005)']],
    [{ date: day(2024, 1, 1) }, ['No parameter values found'], []],
    [{ ph: 7 }, [], ["Missing date value - using today's date"]],
    [{ date: '2024-01-01', ph: 7 }, [], ["Invalid date format - using today's date"]],
  ])('%j gives errors %j and warnings %j', (input, errors, warnings) => {
    const result = validateParameterData([{ rowIndex: 2, ...input }]);
    expect(result.records[0]).toMatchObject({ errors, warnings, hasErrors: errors.length > 0, hasWarnings: warnings.length > 0 });
    expect(result.records[0]!.date).toBeInstanceOf(Date);
    // Errors alone decide `valid`; a record with warnings still passes.
    expect(result.valid).toBe(errors.length === 0);
    expect(result.message).toBe(errors.length === 0 ? 'Data validated successfully' : 'Some records contain errors');
  });

  it('numbers rows without a rowIndex by their position from 1', () => {
    // Position counts only without a `rowIndex`; parsed rows bring their sheet number, where the
    // first data row is 2.
    expect(validateParameterData([{ date: day(2024, 1, 1), ph: 7 }]).records[0]!.rowIndex).toBe(1);
  });
});
