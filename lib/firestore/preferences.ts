// A tank's display preferences: one document, users/{uid}/tanks/{tankId}/preferences/parameters,
// written by the wizard, the logging flow and the editor (always merged).
import { getDoc, onSnapshot, setDoc } from '@/platform/cloud';
import { tankSubdoc } from './paths';
import { toDateOrNow } from './time';
import type { ParameterDisplayPreferences, TankPreferences, Unsubscribe } from './types';

const preferencesDoc = (uid: string, tankId: string) =>
  tankSubdoc(uid, tankId, 'preferences', 'parameters', 'preferences id');

export async function getTankPreferences(uid: string, tankId: string): Promise<TankPreferences | null> {
  try {
    const snapshot = await getDoc(preferencesDoc(uid, tankId));
    if (!snapshot.exists()) return null;
    const data = snapshot.data() as ParameterDisplayPreferences;
    const parameters: ParameterDisplayPreferences = { ...data };
    // No "now" default here: an absent updatedAt stays absent.
    if (data.updatedAt !== undefined && data.updatedAt !== null) parameters.updatedAt = toDateOrNow(data.updatedAt);
    return { parameters };
  } catch (error) {
    console.error('Error fetching tank preferences:', error);
    return null;
  }
}

/**
 * The stored fields as they are, or null when there is no document. Unlike `getTankPreferences`
 * a failed read throws, for the screens that must not take "could not be read" for "none".
 */
export async function readPreferencesRecord(uid: string, tankId: string): Promise<Record<string, unknown> | null> {
  const snapshot = await getDoc(preferencesDoc(uid, tankId));
  return snapshot.exists() ? ((snapshot.data() ?? {}) as Record<string, unknown>) : null;
}

/** Writes the preferences whole (a new tank's first record); a failure throws. */
export async function writePreferencesRecord(uid: string, tankId: string, record: Record<string, unknown>): Promise<void> {
  await setDoc(preferencesDoc(uid, tankId), record);
}

/** Merges the fields into the stored preferences; a failure throws. */
export async function mergePreferencesRecord(uid: string, tankId: string, fields: Record<string, unknown>): Promise<void> {
  await setDoc(preferencesDoc(uid, tankId), fields, { merge: true });
}

/** Follows the preferences document; a delivery of a missing document is not passed on. */
export function followPreferencesRecord(
  uid: string,
  tankId: string,
  onData: (stored: Record<string, unknown>) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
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
    return () => undefined;
  }
}
