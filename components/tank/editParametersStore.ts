// The preferences editor reads its tank and record through the reads that report failure, so
// that it can tell a missing record from one that could not be read, and saves with a merge.
import { mergePreferencesRecord, readPreferencesRecord } from '@/lib/firestore/preferences';
import { readTankRecord } from '@/lib/firestore/tanks';

export interface EditorTank {
  id: string;
  name?: string;
  color?: string;
  type?: string;
}

/** The tank, or null when it does not exist; a failure reaches the caller. */
export async function readTank(uid: string, tankId: string): Promise<EditorTank | null> {
  const stored = await readTankRecord(uid, tankId);
  return stored ? { ...stored, id: tankId } : null;
}

/** The stored record's fields, or null when there is none; a failure reaches the caller. */
export const readPreferences = readPreferencesRecord;

export const mergePreferences = mergePreferencesRecord;
