// Live sources of the parameters tab: the tank's display preferences and every test of the tank.
import { getDoc, onSnapshot, orderBy, query } from '@/platform/cloud';
import { tankSubcollection, tankSubdoc } from '@/lib/firestore/paths';
import { waterTestFromData } from '@/lib/firestore/readers';
import type { WaterParameterEntry } from '@/lib/firestore/types';

type Stop = () => void;
const noop: Stop = () => undefined;

const preferencesDoc = (uid: string, tankId: string) =>
  tankSubdoc(uid, tankId, 'preferences', 'parameters', 'preferences id');

/** One read of the preferences document: its fields, or null when it does not exist. */
export async function readTabPreferences(uid: string, tankId: string): Promise<Record<string, unknown> | null> {
  const snap = await getDoc(preferencesDoc(uid, tankId));
  return snap.exists() ? ((snap.data() ?? {}) as Record<string, unknown>) : null;
}

/** Follows the preferences document; a delivery of a missing document is not passed on. */
export function followTabPreferences(
  uid: string,
  tankId: string,
  onData: (stored: Record<string, unknown>) => void,
  onError: (error: unknown) => void,
): Stop {
  try {
    return onSnapshot(
      preferencesDoc(uid, tankId),
      (snap) => {
        if (snap.exists()) onData((snap.data() ?? {}) as Record<string, unknown>);
      },
      onError,
    );
  } catch (error) {
    onError(error);
    return noop;
  }
}

/** Follows every test of the tank in `field` order, newest first (documents lacking it are left out). */
export function followTankTests(
  uid: string,
  tankId: string,
  field: 'updatedAt' | 'date',
  onData: (tests: WaterParameterEntry[]) => void,
  onError: (error: unknown) => void,
): Stop {
  try {
    return onSnapshot(
      query(tankSubcollection(uid, tankId, 'parameters'), orderBy(field, 'desc')),
      (snap) => {
        // The document name is the id that deletes and detail links address.
        onData(snap.docs.map((d) => ({ ...waterTestFromData(d.id, d.data()), id: d.id })));
      },
      onError,
    );
  } catch (error) {
    onError(error);
    return noop;
  }
}
