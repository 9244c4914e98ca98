// The workbook side of the water-test spreadsheets: the template, reading a picked workbook into
// rows and checking them. Pure functions over Base64 workbook text; no files or sharing here.
// The spreadsheet library is passed in by the caller, which loads it on first use.
import type * as XLSX from '@e965/xlsx';
import { PARAM_NAMES, PARAM_RANGES, PARAMETER_KEYS, type ParameterKey } from '@/constants/parameterConstants';
import { parseDateText, serialDate } from './importDates';
import { base64ByteLength, checkDataRowCount, checkImportFileSize, checkUnpackedSize } from './workbookLimits';
import type { SpreadsheetLibrary } from './spreadsheetLibrary';


/** One data row of a picked workbook, as parsed and then as validated. */
export interface ImportRow {
  date?: unknown;
  rowIndex?: number;
  createdAt?: Date;
  updatedAt?: Date;
  notes?: string;
  hasErrors?: boolean;
  hasWarnings?: boolean;
  errors?: string[];
  warnings?: string[];
  [key: string]: unknown;
}

export interface ImportValidationResult {
  valid: boolean;
  message: string;
  records: ImportRow[];
}

export const TEMPLATE_FILE_NAME = 'kelvaro_parameters_template.xlsx';
export const DATE_COLUMN_TITLE = 'Date (MM/DD/YYYY)';
const DATE_COLUMNS = [DATE_COLUMN_TITLE, 'Date', 'date'];

export {
  checkImportFileSize,
  ImportLimitError,
  MAX_IMPORT_DATA_ROWS,
  MAX_IMPORT_FILE_BYTES,
  MAX_IMPORT_UNPACKED_BYTES,
} from './workbookLimits';
export { parseDateText, serialDate } from './importDates';

const TEMPLATE_SAMPLE: Partial<Record<string, string>> = {
  temperature: '78',
  ph: '7.2',
  ammonia: '0',
  nitrite: '0',
  nitrate: '5',
  phosphate: '0.1',
  kh: '7',
  gh: '10',
  tds: '150',
  salinity: '35',
  calcium: '400',
  magnesium: '1300',
  alkalinity: '8.5',
};

export function parameterKeys(): readonly ParameterKey[] {
  return PARAMETER_KEYS;
}

/** "Ammonia (ppm)", or the bare name when the unit is empty ("pH"). */
export function templateTitle(key: ParameterKey): string {
  const name = PARAM_NAMES[key] ?? key;
  const unit = PARAM_RANGES[key]?.unit ?? '';
  return unit ? `${name} (${unit})` : name;
}

export function rangeWarning(key: ParameterKey): string {
  const range = PARAM_RANGES[key];
  return `${PARAM_NAMES[key]} out of range (${String(range.min)}-${String(range.max)})`;
}

/** The template: one sheet "Parameters", titles and one sample row, every cell text. */
export function buildTemplateWorkbook(xlsx: SpreadsheetLibrary): XLSX.WorkBook {
  const keys = parameterKeys();
  const titles = [DATE_COLUMN_TITLE, ...keys.map(templateTitle)];
  const sample = ['01/01/2023', ...keys.map((k) => TEMPLATE_SAMPLE[k] ?? '')];
  const sheet = xlsx.utils.aoa_to_sheet([titles, sample]);
  // aoa_to_sheet leaves empty strings as empty text cells; keep them text, as the rest of the row.
  sheet['!cols'] = [{ wch: 20 }, ...keys.map(() => ({ wch: 15 }))];
  const book = xlsx.utils.book_new();
  xlsx.utils.book_append_sheet(book, sheet, 'Parameters');
  return book;
}

// ---- reading -------------------------------------------------------------------------------

type CellValue = string | number | boolean | Date;
export type SheetRecord = Record<string, CellValue>;

/**
 * XLSX files are zip archives and old XLS files compound documents; anything else (which the
 * spreadsheet reader would happily take as CSV text) is not a workbook.
 */
function looksLikeWorkbook(base64: string): boolean {
  const head = base64.replace(/\s+/g, '').slice(0, 12);
  return isZip(head) || head.startsWith('0M8R4KGxGuE');
}

const isZip = (base64: string) => base64.trimStart().startsWith('UEsDB');

/** Days from 30 December 1899 (day 0 of the 1900 system) to 1 January 1904 (day 0 of the 1904 one). */
const DAYS_1900_TO_1904 = 1462;

/**
 * A workbook saved with the 1904 date system (older spreadsheet apps on the Mac) stores a date
 * cell as its day count from 1 January 1904. Its date cells are moved onto the 1900 count that
 * the reading below uses, so they give the day they show instead of one four years earlier.
 */
function countDatesFrom1900(xlsx: SpreadsheetLibrary, sheet: XLSX.WorkSheet): void {
  for (const [address, cell] of Object.entries(sheet)) {
    if (address.startsWith('!')) continue;
    const c = cell as XLSX.CellObject;
    if (c.t === 'n' && typeof c.v === 'number' && typeof c.z === 'string' && xlsx.SSF.is_date(c.z)) {
      c.v += DAYS_1900_TO_1904;
    }
  }
}

/** Reads the first sheet's records; numeric cells keep their numbers, text cells their text. */
export function readFirstSheet(xlsx: SpreadsheetLibrary, base64: string): SheetRecord[] {
  checkImportFileSize(base64ByteLength(base64));
  if (!looksLikeWorkbook(base64)) throw new Error('The file is not an Excel workbook');
  // An old XLS file is not compressed; an XLSX archive can unpack to far more than its size.
  if (isZip(base64)) checkUnpackedSize(base64);
  const book = xlsx.read(base64, {
    type: 'base64',
    cellDates: false,
    dateNF: 'mm/dd/yyyy',
    // The declared dimension may claim the whole grid; only the cells present count.
    nodim: true,
    // Number formats tell date cells apart (see below).
    cellNF: true,
  });
  const firstName = book.SheetNames[0];
  const sheet = firstName ? book.Sheets[firstName] : undefined;
  if (!sheet) return [];
  if (book.Workbook?.WBProps?.date1904) countDatesFrom1900(xlsx, sheet);
  // A row whose cells hold only empty or blank text (a formula giving "", a cleared cell some apps
  // keep) is as empty as one without cells, not a record of its own.
  const records = xlsx.utils
    .sheet_to_json<SheetRecord>(sheet, { raw: true, blankrows: false })
    .filter((record) => Object.values(record).some((cell) => !(typeof cell === 'string' && cell.trim() === '')));
  checkDataRowCount(records.length);
  return records;
}

const NUMBER_AT_START = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** A number cell is its number; a text cell gives the decimal number it begins with ("7,5" → 7.5). */
export function readNumber(cell: CellValue | undefined): number | undefined {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : undefined;
  if (typeof cell !== 'string') return undefined;
  const match = NUMBER_AT_START.exec(cell.trim().replace(',', '.'));
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

function rowDate(record: SheetRecord): Date | undefined {
  for (const title of DATE_COLUMNS) {
    const cell = record[title];
    if (cell === undefined || cell === '') continue;
    if (cell instanceof Date) return cell;
    if (typeof cell === 'number') return serialDate(cell);
    return parseDateText(String(cell));
  }
  return undefined;
}

/**
 * Titles tried for a key, in order. The bare name of a pair ("Temperature", "Salinity") belongs to
 * the pair's first key only (°F, ppt): a bare column never lands in the °C or SG field.
 */
function titlesFor(key: ParameterKey, keys: readonly ParameterKey[]): string[] {
  const name = PARAM_NAMES[key] ?? key;
  const firstWithName = keys.find((k) => PARAM_NAMES[k] === name);
  const titles = [templateTitle(key)];
  if (firstWithName === key) titles.push(name);
  titles.push(key);
  return [...new Set(titles)];
}

export function recordToRow(record: SheetRecord, position: number, now: Date): ImportRow {
  const keys = parameterKeys();
  const row: ImportRow = { date: rowDate(record), rowIndex: position + 2, createdAt: now, updatedAt: now };
  for (const key of keys) {
    for (const title of titlesFor(key, keys)) {
      if (!(title in record)) continue;
      const value = readNumber(record[title]);
      if (value !== undefined) {
        row[key] = value;
        break;
      }
    }
  }
  const notes = [record.Notes, record.notes].find((n) => n !== undefined && String(n) !== '');
  if (notes !== undefined) row.notes = String(notes);
  return row;
}

/** Rows of a workbook given as Base64 (the pure part of parsing, shared by tests and the bench). */
export function parseParameterWorkbook(xlsx: SpreadsheetLibrary, base64: string, now = new Date()): ImportRow[] {
  return readFirstSheet(xlsx, base64).map((record, i) => recordToRow(record, i, now));
}

// ---- validation ----------------------------------------------------------------------------

export function validateParameterData(rows: ImportRow[] | null | undefined): ImportValidationResult {
  if (!rows || rows.length === 0) return { valid: false, message: 'No data found in file', records: [] };
  const keys = parameterKeys();
  const records = rows.map((input, i) => {
    const row: ImportRow = { ...input };
    const errors: string[] = [];
    const warnings: string[] = [];
    if (row.date === undefined || row.date === null) {
      row.date = new Date();
      warnings.push("Missing date value - using today's date");
    } else if (!(row.date instanceof Date)) {
      row.date = new Date();
      warnings.push("Invalid date format - using today's date");
    } else if (Number.isNaN(row.date.getTime())) {
      row.date = new Date();
      warnings.push("Invalid date value - using today's date");
    }
    const present = keys.filter((k) => typeof row[k] === 'number');
    if (present.length === 0) errors.push('No parameter values found');
    for (const key of present) {
      const value = row[key] as number;
      const range = PARAM_RANGES[key];
      if (value < range.min || value > range.max) warnings.push(rangeWarning(key));
    }
    return {
      ...row,
      rowIndex: row.rowIndex ?? i + 1,
      hasErrors: errors.length > 0,
      hasWarnings: warnings.length > 0,
      errors,
      warnings,
    };
  });
  const valid = records.every((r) => !r.hasErrors);
  return { valid, message: valid ? 'Data validated successfully' : 'Some records contain errors', records };
}
