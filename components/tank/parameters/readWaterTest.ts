import { getDoc } from '@/platform/cloud';
import { tankSubdoc } from '@/lib/firestore/paths';
import { waterTestFromData } from '@/lib/firestore/readers';
import type { WaterParameterEntry } from '@/lib/firestore/types';

/** One test read directly, or null when there is no such document. Failures reach the caller. */
export async function readWaterTest(uid: string, tankId: string, testId: string): Promise<WaterParameterEntry | null> {
  const snap = await getDoc(tankSubdoc(uid, tankId, 'parameters', testId, 'test id'));
  if (!snap.exists()) return null;
  return { ...waterTestFromData(testId, snap.data() ?? {}), id: testId };
}
