// The preferences editor reads its tank and record itself so that it can tell a missing
// record from one that could not be read, and writes the record with a merge.
import { getDoc, setDoc } from '@/platform/cloud';
import { tankDoc, tankSubdoc } from '@/lib/firestore/paths';

const preferencesDoc = (uid: string, tankId: string) =>
  tankSubdoc(uid, tankId, 'preferences', 'parameters', 'preferences id');

export interface EditorTank {
  id: string;
  name?: string;
  color?: string;
  type?: string;
}

/** The tank, or null when it does not exist; a failure reaches the caller. */
export async function readTank(uid: string, tankId: string): Promise<EditorTank | null> {
  const snapshot = await getDoc(tankDoc(uid, tankId));
  return snapshot.exists() ? { ...(snapshot.data() as object), id: tankId } : null;
}

/** The stored record's fields, or null when there is none; a failure reaches the caller. */
export async function readPreferences(uid: string, tankId: string): Promise<Record<string, unknown> | null> {
  const snapshot = await getDoc(preferencesDoc(uid, tankId));
  if (!snapshot.exists()) return null;
  return (snapshot.data() as Record<string, unknown> | undefined) ?? null;
}

export async function mergePreferences(uid: string, tankId: string, record: Record<string, unknown>): Promise<void> {
  await setDoc(preferencesDoc(uid, tankId), record, { merge: true });
}
