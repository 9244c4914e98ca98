import { PARAM_NAMES, PARAM_RANGES } from '@/constants/parameterConstants';
import { convertPPTtoSG, convertSGtoPPT } from '@/components/log-parameters/utils';

/** The fields of a stored water test that the parameters tab reads. */
export interface TabTest {
  id: string;
  date: Date;
  updatedAt: Date;
  [key: string]: unknown;
}

export interface TabPreferences {
  activeParameters: Record<string, unknown>;
  useCelsius: boolean;
  useSalinityPPT: boolean;
}

/** What a tank without its own choice shows. */
export const DEFAULT_ACTIVE_PARAMETERS: Record<string, boolean> = {
  temperature: true,
  temperature_c: true,
  ph: true,
  ammonia: true,
  nitrite: true,
  nitrate: true,
  phosphate: true,
};

export interface DisplayParameter {
  key: string;
  value: number;
  displayName: string;
  lastLoggedDate: Date;
  lastUpdatedAt: Date;
  min: number;
  max: number;
  unit: string;
  step: number;
}

interface Reading {
  value: number;
  date: Date;
  updatedAt: Date;
}

type RangeRow = { min: number; max: number; unit: string; step: number };
const RANGES = PARAM_RANGES as unknown as Record<string, RangeRow>;
const NAMES = PARAM_NAMES as unknown as Record<string, string | undefined>;

/** A measured value: present, not null, a real number; 0 is a reading. */
export function readingValue(test: Record<string, unknown>, key: string): number | null {
  const v = test[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function time(d: Date): number {
  return d instanceof Date ? d.getTime() : Number.NaN;
}

/** Newer by test date; equal dates fall back to the later update. */
function isNewer(candidate: Reading, taken: Reading): boolean {
  const dc = time(candidate.date);
  const dt = time(taken.date);
  if (dc !== dt) return dc > dt;
  return time(candidate.updatedAt) > time(taken.updatedAt);
}

/**
 * The newest reading of each catalogue key. The newest test by its own date wins, so an old test
 * imported or edited today never passes for the current reading; on equal dates and update times
 * the test listed first wins.
 */
export function latestReadings(tests: readonly TabTest[]): Map<string, Reading> {
  const latest = new Map<string, Reading>();
  const keys = Object.keys(RANGES);
  for (const test of tests) {
    for (const key of keys) {
      const value = readingValue(test, key);
      if (value === null) continue;
      const candidate = { value, date: test.date, updatedAt: test.updatedAt };
      const taken = latest.get(key);
      if (!taken || isNewer(candidate, taken)) latest.set(key, candidate);
    }
  }
  return latest;
}

/** Brings salinity into the shown unit from whichever reading is the newer one. */
function applySalinityUnit(latest: Map<string, Reading>, useSalinityPPT: boolean): void {
  const ppt = latest.get('salinity');
  const sg = latest.get('salinity_sg');
  if (ppt && sg) {
    if (time(ppt.date) === time(sg.date)) return;
    const pptNewer = time(ppt.date) > time(sg.date);
    if (useSalinityPPT && !pptNewer) {
      latest.set('salinity', { ...sg, value: convertSGtoPPT(sg.value) });
    } else if (!useSalinityPPT && pptNewer) {
      latest.set('salinity_sg', { ...ppt, value: convertPPTtoSG(ppt.value) });
    }
    return;
  }
  if (ppt && !useSalinityPPT) latest.set('salinity_sg', { ...ppt, value: convertPPTtoSG(ppt.value) });
  if (sg && useSalinityPPT) latest.set('salinity', { ...sg, value: convertSGtoPPT(sg.value) });
}

function shownForUnits(key: string, prefs: TabPreferences): boolean {
  switch (key) {
    case 'temperature':
      return !prefs.useCelsius;
    case 'temperature_c':
      return prefs.useCelsius;
    case 'salinity':
      return prefs.useSalinityPPT;
    case 'salinity_sg':
      return !prefs.useSalinityPPT;
    default:
      return true;
  }
}

/** The gauge cards of the tab: enabled keys in the shown units, ordered by their names. */
export function getDisplayParameters(
  tests: readonly TabTest[],
  prefs: TabPreferences,
): DisplayParameter[] {
  if (tests.length === 0) return [];
  const latest = latestReadings(tests);
  applySalinityUnit(latest, prefs.useSalinityPPT);

  const items: DisplayParameter[] = [];
  for (const [key, reading] of latest) {
    if (prefs.activeParameters[key] !== true || !shownForUnits(key, prefs)) continue;
    const range = RANGES[key];
    if (!range) continue;
    items.push({
      key,
      value: reading.value,
      displayName: NAMES[key] ?? key,
      lastLoggedDate: reading.date,
      lastUpdatedAt: reading.updatedAt,
      min: range.min,
      max: range.max,
      unit: range.unit,
      step: range.step,
    });
  }
  return items.sort((a, b) => a.displayName.localeCompare(b.displayName));
}

/** Newest update first; the host's list arrives ordered by test date. */
export function sortByUpdatedDesc<T extends { updatedAt: Date }>(tests: readonly T[]): T[] {
  return [...tests].sort((a, b) => time(b.updatedAt) - time(a.updatedAt));
}

/** Applies a stored preferences document the way the first read does (defaults for a missing map). */
export function preferencesFromRead(
  current: TabPreferences,
  stored: Record<string, unknown> | null,
): TabPreferences {
  if (!stored) return { ...current, activeParameters: { ...DEFAULT_ACTIVE_PARAMETERS } };
  return preferencesFromDelivery(
    { ...current, activeParameters: { ...DEFAULT_ACTIVE_PARAMETERS } },
    stored,
  );
}

/** Applies a live delivery: only the fields that the document holds. */
export function preferencesFromDelivery(
  current: TabPreferences,
  stored: Record<string, unknown>,
): TabPreferences {
  const next = { ...current };
  const active = stored.activeParameters;
  if (active && typeof active === 'object') next.activeParameters = active as Record<string, unknown>;
  if (typeof stored.useCelsius === 'boolean') next.useCelsius = stored.useCelsius;
  if (typeof stored.useSalinityPPT === 'boolean') next.useSalinityPPT = stored.useSalinityPPT;
  return next;
}
