// The edit screen reads its one test document directly, with every stored field as it is.
import { getDoc } from '@/platform/cloud';
import { tankSubdoc } from '@/lib/firestore/paths';

/** The stored fields of a test, or null when it does not exist; a failed read reaches the caller. */
export async function readStoredTest(uid: string, tankId: string, parameterId: string): Promise<Record<string, unknown> | null> {
  const snapshot = await getDoc(tankSubdoc(uid, tankId, 'parameters', parameterId, 'test id'));
  return snapshot.exists() ? (snapshot.data() as Record<string, unknown>) : null;
}
