import { PARAM_NAMES, PARAM_RANGES } from '@/constants/parameterConstants';
import { loadSpreadsheetLibrary } from '@/utils/spreadsheetLibrary';

export const EXPORT_SHEET_NAME = 'Parameters';

/** The fields of a water test that the export reads. */
export interface ExportTest {
  date: Date;
  notes?: string | null;
  [key: string]: unknown;
}

export type ExportRow = Record<string, string | number>;

const NAMES = PARAM_NAMES as unknown as Record<string, string | undefined>;
const RANGES = PARAM_RANGES as unknown as Record<string, { unit: string }>;
const PARAMETER_KEYS = Object.keys(RANGES);

// Both keys of a pair share a display name; the unit keeps their columns apart and is the form
// the import looks for first.
const PAIRED_KEYS = new Set(['temperature', 'temperature_c', 'salinity', 'salinity_sg']);

export function exportColumnTitle(key: string): string {
  const name = NAMES[key] ?? key;
  const unit = RANGES[key]?.unit;
  return PAIRED_KEYS.has(key) && unit ? `${name} (${unit})` : name;
}

const TITLES: ReadonlyArray<readonly [string, string]> = PARAMETER_KEYS.map(
  (key) => [key, exportColumnTitle(key)] as const,
);

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day, e.g. 2025-03-05. */
export function formatExportDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local clock time on the 24-hour clock, e.g. 14:05:09. */
export function formatExportTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function formatUtcDate(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** One sheet row: "Date", "Time", the measured values in catalogue order, "Notes". */
export function exportRow(test: ExportTest): ExportRow {
  const row: ExportRow = {
    Date: formatExportDate(test.date),
    Time: formatExportTime(test.date),
  };
  for (const [key, title] of TITLES) {
    const v = test[key];
    if (typeof v === 'number' && Number.isFinite(v)) row[title] = v;
  }
  row.Notes = typeof test.notes === 'string' ? test.notes : '';
  return row;
}

/** Characters that cannot stand in a file name on any of the phones' or computers' file systems. */
const UNSAFE_FILE_CHARS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

export function tankFileNamePart(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return 'tank';
  return name.toLowerCase().replace(/\s+/g, '_').replace(UNSAFE_FILE_CHARS, '_');
}

/** e.g. my_reef_tank_parameters_2025-03-05.xlsx; the day is the UTC day of `now`. */
export function exportFileName(namePart: string, now: Date): string {
  return `${namePart}_parameters_${formatUtcDate(now)}.xlsx`;
}

/** The workbook as Base64 text, ready to be written as a file. */
export async function buildParametersWorkbook(rows: readonly ExportRow[]): Promise<string> {
  const xlsx = await loadSpreadsheetLibrary();
  const book = xlsx.utils.book_new();
  const sheet = xlsx.utils.json_to_sheet(rows as ExportRow[]);
  xlsx.utils.book_append_sheet(book, sheet, EXPORT_SHEET_NAME);
  // Compressed like any spreadsheet program's files: years of tests stay small enough to mail.
  return xlsx.write(book, { type: 'base64', bookType: 'xlsx', compression: true }) as string;
}
