import { collection, doc, serverTimestamp, Timestamp, updateDoc, writeBatch, type Firestore } from '@/platform/cloud';
import { PARAMETER_KEYS } from '@/constants/parameterConstants';
import { segment } from '@/lib/firestore/ids';
import type { ImportRow } from '@/utils/parameterWorkbook';

/** The hosted database takes at most this many writes in one batch. */
export const IMPORT_BATCH_SIZE = 500;

export interface ImportOutcome {
  /** Rows written (rows with errors are never written). */
  imported: number;
  /** Sheet row numbers (`rowIndex`) of the rows whose batch failed. */
  failedRows: number[];
}

/** The stored test for one validated row at position `i` of the review list. */
export function importedTestFields(row: ImportRow, i: number, tankId: string, now: Date): Record<string, unknown> {
  const base = row.date instanceof Date && !Number.isNaN(row.date.getTime()) ? row.date : now;
  const fields: Record<string, unknown> = {
    tankId,
    // Tests of one day keep the file's order: each row's time moves on by its position in ms.
    date: Timestamp.fromDate(new Date(base.getTime() + i)),
    createdAt: Timestamp.fromDate(now),
    updatedAt: Timestamp.fromDate(now),
    notes: row.notes ? row.notes : 'Imported from Excel',
  };
  for (const key of PARAMETER_KEYS) {
    const value = row[key];
    if (typeof value === 'number') fields[key] = value;
  }
  return fields;
}

/**
 * Writes every row without errors as a new test of the tank, in batches of at most 500 writes,
 * then touches the tank so its card re-reads the latest values (also when a later batch failed,
 * since the earlier ones are stored). A failed batch leaves the earlier batches written and is
 * reported row by row; later batches are not attempted.
 */
export async function writeImportedTests(
  database: Firestore,
  uid: string,
  tankId: string,
  rows: ImportRow[],
): Promise<ImportOutcome> {
  const db = database;
  const now = new Date();
  // The tank id comes from the route: it must name one tank, never a path further down.
  const tankRef = doc(db, 'users', segment(uid, 'user id'), 'tanks', segment(tankId, 'tank id'));
  const testsRef = collection(tankRef, 'parameters');
  const pending: { fields: Record<string, unknown>; rowIndex: number; id: string }[] = [];
  rows.forEach((row, i) => {
    if (row.hasErrors) return;
    const ref = doc(testsRef);
    pending.push({ fields: { id: ref.id, ...importedTestFields(row, i, tankId, now) }, rowIndex: row.rowIndex ?? i + 1, id: ref.id });
  });

  let imported = 0;
  let failedRows: number[] = [];
  for (let start = 0; start < pending.length; start += IMPORT_BATCH_SIZE) {
    const chunk = pending.slice(start, start + IMPORT_BATCH_SIZE);
    const batch = writeBatch(db);
    for (const item of chunk) batch.set(doc(testsRef, item.id), item.fields);
    try {
      await batch.commit();
      imported += chunk.length;
    } catch (error) {
      console.error('Error importing parameters:', error);
      failedRows = pending.slice(start).map((p) => p.rowIndex);
      break;
    }
  }
  if (imported > 0) {
    try {
      await updateDoc(tankRef, { updatedAt: serverTimestamp() });
    } catch (error) {
      console.error('Error updating tank timestamp:', error);
    }
  }
  return { imported, failedRows };
}
