// The spreadsheet library is half a megabyte of script that only the template, the import and
// the export use, so it is fetched and run on first use rather than at every start.
import type * as XLSX from '@e965/xlsx';

export type SpreadsheetLibrary = typeof XLSX;

let loading: Promise<SpreadsheetLibrary> | null = null;

export function loadSpreadsheetLibrary(): Promise<SpreadsheetLibrary> {
  loading ??= import('@e965/xlsx').then(
    (mod) => mod,
    (error: unknown) => {
      // A failed fetch (say, the connection dropped) is tried again on the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}
