// The water-test form's data: texts per key while editing, numbers or null once saved.
import {
  convertCelsiusToFahrenheit,
  convertFahrenheitToCelsius,
  convertPPTtoSG,
  convertSGtoPPT,
  formatStoredValue,
} from './utils';
import { PARAMETER_KEYS, type ParameterKey } from './constants';
import { toFixedHalfUp } from '@/constants/parameterConstants';

/** One text per parameter key ("" means not measured), the test's day and the notes. */
export type ParamData = { date: Date; notes: string } & Record<ParameterKey, string>;

/** Which cards the form shows; an absent key counts as off. */
export type ActiveParams = Partial<Record<string, boolean>>;

export interface Units {
  useCelsius: boolean;
  useSalinityPPT: boolean;
}

/** A stored test as the database holds it: the record's own fields and the measured values. */
export type StoredTest = Record<string, unknown>;

export const TEMPERATURE_KEYS = ['temperature', 'temperature_c'] as const;
export const SALINITY_KEYS = ['salinity', 'salinity_sg'] as const;
const PAIRED = new Set<string>([...TEMPERATURE_KEYS, ...SALINITY_KEYS]);

export function emptyParamData(date: Date = new Date()): ParamData {
  const data = { date, notes: '' } as ParamData;
  for (const key of PARAMETER_KEYS) data[key] = '';
  return data;
}

/** A logged test is dated 12:00 local time of its day. */
export function noonOf(day: Date): Date {
  const noon = new Date(day.getTime());
  noon.setHours(12, 0, 0, 0);
  return noon;
}

export function hasStoredValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A field's text as the number to store; the empty text (or anything unreadable) is null. */
export function numberFromText(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

export function notesForSave(notes: string): string | null {
  return notes.trim() === '' ? null : notes;
}

const temperatureKey = (useCelsius: boolean) => (useCelsius ? 'temperature_c' : 'temperature');
const salinityKey = (useSalinityPPT: boolean) => (useSalinityPPT ? 'salinity' : 'salinity_sg');

/**
 * The form for a day that already has a test: that test alone. A parameter the test lacks is
 * empty and the notes are its own, so nothing of the day shown before carries over.
 */
export function loadDayTest(
  test: StoredTest,
  day: Date,
  active: ActiveParams,
  { useCelsius, useSalinityPPT }: Units,
): { paramData: ParamData; activeParams: ActiveParams } {
  const paramData = emptyParamData(day);
  const activeParams: ActiveParams = { ...active };

  const shown = temperatureKey(useCelsius);
  const own = test[shown];
  const other = test[temperatureKey(!useCelsius)];
  if (hasStoredValue(own)) {
    paramData[shown] = formatStoredValue(shown, own);
  } else if (hasStoredValue(other)) {
    paramData[shown] = useCelsius ? convertFahrenheitToCelsius(other) : convertCelsiusToFahrenheit(other);
  }
  if (paramData[shown] !== '') activeParams[shown] = true;

  const ppt = test.salinity;
  const sg = test.salinity_sg;
  if (hasStoredValue(ppt) || hasStoredValue(sg)) {
    const pptValue = hasStoredValue(ppt) ? ppt : convertSGtoPPT(sg as number);
    const sgValue = hasStoredValue(sg) ? sg : convertPPTtoSG(ppt as number);
    paramData.salinity = hasStoredValue(ppt) ? formatStoredValue('salinity', ppt) : toFixedHalfUp(pptValue, 1);
    paramData.salinity_sg = hasStoredValue(sg) ? formatStoredValue('salinity_sg', sg) : toFixedHalfUp(sgValue, 3);
    activeParams[salinityKey(useSalinityPPT)] = true;
    activeParams[salinityKey(!useSalinityPPT)] = false;
  }

  for (const key of PARAMETER_KEYS) {
    if (PAIRED.has(key)) continue;
    const value = test[key];
    if (!hasStoredValue(value)) continue;
    paramData[key] = formatStoredValue(key, value);
    activeParams[key] = true;
  }

  paramData.notes = typeof test.notes === 'string' ? test.notes : '';
  return { paramData, activeParams };
}

/** Only the temperature of the chosen unit is kept; the other key is null. */
function temperatureFields(paramData: ParamData, active: ActiveParams, useCelsius: boolean) {
  const key = temperatureKey(useCelsius);
  const value = active[key] === true ? numberFromText(paramData[key]) : null;
  return useCelsius ? { temperature: null, temperature_c: value } : { temperature: value, temperature_c: null };
}

/** Both salinity keys as one consistent pair, computed from the field of the chosen unit. */
function salinityPair(text: string, fromPPT: boolean) {
  const n = numberFromText(text);
  if (n === null) return { salinity: null, salinity_sg: null };
  return fromPPT ? { salinity: n, salinity_sg: convertPPTtoSG(n) } : { salinity: convertSGtoPPT(n), salinity_sg: n };
}

/** Every unpaired key of the active set: its number when on, null when off; absent keys stay out. */
function plainFields(paramData: ParamData, active: ActiveParams) {
  const fields: Record<string, number | null> = {};
  for (const key of PARAMETER_KEYS) {
    if (PAIRED.has(key) || !Object.prototype.hasOwnProperty.call(active, key)) continue;
    fields[key] = active[key] === true ? numberFromText(paramData[key]) : null;
  }
  return fields;
}

/** The values and notes the logging flow stores for its test. */
export function buildLoggedTest(paramData: ParamData, active: ActiveParams, { useCelsius, useSalinityPPT }: Units) {
  const ppt = useSalinityPPT;
  return {
    date: paramData.date,
    notes: notesForSave(paramData.notes),
    ...temperatureFields(paramData, active, useCelsius),
    ...salinityPair(ppt ? paramData.salinity : paramData.salinity_sg, ppt),
    ...plainFields(paramData, active),
  };
}

/**
 * The fields the edit screen writes over a stored test. Its form enters salinity as specific
 * gravity, so the ppt value is recomputed from it and the pair stays consistent.
 */
export function buildEditedTest(paramData: ParamData, active: ActiveParams, useCelsius: boolean) {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(active, key);
  const salinity =
    has('salinity_sg') || has('salinity')
      ? salinityPair(active.salinity_sg === true ? paramData.salinity_sg : '', false)
      : {};
  return {
    date: paramData.date,
    notes: notesForSave(paramData.notes),
    ...temperatureFields(paramData, active, useCelsius),
    ...salinity,
    ...plainFields(paramData, active),
  };
}

/** A stored time (database timestamp or date) as a local date; now when missing. */
export function storedDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (value && typeof (value as { toDate?: unknown }).toDate === 'function') {
    return (value as { toDate: () => Date }).toDate();
  }
  return new Date();
}

/** A stored test loaded into the edit screen: switches, unit and texts all from the test. */
export function loadStoredTest(test: StoredTest): { paramData: ParamData; activeParams: ActiveParams; useCelsius: boolean } {
  const paramData = emptyParamData(storedDate(test.date));
  paramData.notes = typeof test.notes === 'string' ? test.notes : '';
  const activeParams: ActiveParams = {};
  // Only catalogue keys count as values: other fields (an import's own marks) are never rewritten.
  for (const key of PARAMETER_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(test, key)) continue;
    const value = test[key];
    activeParams[key] = hasStoredValue(value);
    paramData[key] = formatStoredValue(key, value);
  }
  // A test that holds only ppt (an import) still shows its salinity on the specific-gravity card.
  if (hasStoredValue(test.salinity) && !hasStoredValue(test.salinity_sg)) {
    paramData.salinity_sg = toFixedHalfUp(convertPPTtoSG(test.salinity), 3);
    activeParams.salinity_sg = true;
  }
  return { paramData, activeParams, useCelsius: hasStoredValue(test.temperature_c) };
}

/** Switching °F/°C: a typed value moves to the other unit's field; both switches end on. */
export function switchTemperatureUnit(paramData: ParamData, active: ActiveParams, useCelsius: boolean) {
  const from = temperatureKey(useCelsius);
  const to = temperatureKey(!useCelsius);
  const next = { ...paramData };
  const n = numberFromText(paramData[from]);
  if (n !== null) {
    next[to] = useCelsius ? convertCelsiusToFahrenheit(n) : convertFahrenheitToCelsius(n);
    next[from] = '';
  }
  return { paramData: next, activeParams: { ...active, temperature: true, temperature_c: true }, useCelsius: !useCelsius };
}

/** Switching ppt/SG, the same way as the temperature. */
export function switchSalinityUnit(paramData: ParamData, active: ActiveParams, useSalinityPPT: boolean) {
  const from = salinityKey(useSalinityPPT);
  const to = salinityKey(!useSalinityPPT);
  const next = { ...paramData };
  const n = numberFromText(paramData[from]);
  if (n !== null) {
    next[to] = useSalinityPPT ? convertPPTtoSG(n).toFixed(3) : toFixedHalfUp(convertSGtoPPT(n), 1);
    next[from] = '';
  }
  return { paramData: next, activeParams: { ...active, salinity: true, salinity_sg: true }, useSalinityPPT: !useSalinityPPT };
}
