// The tank's display preferences as the logging flow reads and stores them (one document,
// users/{uid}/tanks/{tankId}/preferences/parameters, merged on save).
import { mergePreferencesRecord, readPreferencesRecord } from '@/lib/firestore/preferences';
import { Timestamp } from '@/lib/firestore/time';
import type { ActiveParams } from './formData';

export interface FlowPreferences {
  activeParams?: ActiveParams;
  useCelsius?: boolean;
  useSalinityPPT?: boolean;
}

/** What a stored preferences document says, field by field; absent fields say nothing. */
export function readFlowPreferences(data: Record<string, unknown> | undefined): FlowPreferences {
  const prefs: FlowPreferences = {};
  if (!data) return prefs;
  const active = data.activeParameters;
  if (active && typeof active === 'object') {
    const map: ActiveParams = {};
    for (const [key, on] of Object.entries(active as Record<string, unknown>)) map[key] = on === true;
    prefs.activeParams = map;
  }
  if (typeof data.useCelsius === 'boolean') prefs.useCelsius = data.useCelsius;
  if (typeof data.useSalinityPPT === 'boolean') prefs.useSalinityPPT = data.useSalinityPPT;
  else if (data.salinityUnit !== undefined && data.salinityUnit !== null) prefs.useSalinityPPT = data.salinityUnit === 'ppt';
  return prefs;
}

/** Reads the preferences; null when there are none. A failed read reaches the caller. */
export async function loadParameterPreferences(uid: string, tankId: string): Promise<FlowPreferences | null> {
  const stored = await readPreferencesRecord(uid, tankId);
  return stored ? readFlowPreferences(stored) : null;
}

/** Shown by the settings' Save when the stored preferences could not be read on opening. */
export const PREFERENCES_NOT_LOADED_MESSAGE =
  'Your parameter preferences could not be loaded, so they were not saved. Please close this screen and try again.';

/** Merges the switches and units into the stored preferences; the failure reaches the caller. */
export async function saveParameterPreferences(
  uid: string,
  tankId: string,
  activeParams: ActiveParams,
  useCelsius: boolean,
  useSalinityPPT: boolean,
): Promise<void> {
  await mergePreferencesRecord(uid, tankId, {
    activeParameters: { ...activeParams },
    useCelsius,
    useSalinityPPT,
    salinityUnit: useSalinityPPT ? 'ppt' : 'sg',
    updatedAt: Timestamp.now(),
  });
}
