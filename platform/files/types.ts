/**
 * Shapes shared by the phone and browser file adapters, so callers can use either one in the same
 * way.
 */
export interface ShareOptions {
  mimeType?: string;
  dialogTitle?: string;
  /** iOS uniform type identifier, e.g. "com.microsoft.excel.xlsx". */
  UTI?: string;
}

export interface PickedDocument {
  uri: string;
  name: string;
  size?: number;
  mimeType?: string;
}

/**
 * Testing `canceled` narrows the union, so `assets` then needs no null check.
 */
export type PickDocumentResult =
  | { canceled: true; assets: null }
  | { canceled: false; assets: PickedDocument[] };

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLSX_UTI = 'com.microsoft.excel.xlsx';
