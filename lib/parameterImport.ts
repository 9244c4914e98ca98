import { db } from '@/lib/firebase';
import { writeImportedTests, type ImportOutcome } from './parameterImportCore';
import type { ImportRow } from '@/utils/parameterWorkbook';

export { IMPORT_BATCH_SIZE, importedTestFields, type ImportOutcome } from './parameterImportCore';

/** Imports the reviewed rows into the signed-in keeper's tank (see writeImportedTests). */
export function importParameterRows(uid: string, tankId: string, rows: ImportRow[]): Promise<ImportOutcome> {
  return writeImportedTests(db, uid, tankId, rows);
}
