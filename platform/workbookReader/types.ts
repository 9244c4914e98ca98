import type { ImportValidationResult } from '@/utils/parameterWorkbook';

/** A picked workbook read into rows and checked, or why it could not be. */
export type WorkbookOutcome =
  | { ok: true; result: ImportValidationResult }
  | { ok: false; error: { name: string; message: string } };

export interface WorkbookRequest {
  /** The picked file's local address; the worker reads it itself. */
  uri: string;
  /** The moment of reading, given by the caller so both threads stamp the same time. */
  now: number;
}
