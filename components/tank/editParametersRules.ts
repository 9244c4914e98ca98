// Pure rules of the display preferences editor.
import { PARAMETER_KEYS } from '@/constants/parameterConstants';

export type SwitchMap = Record<string, boolean>;

export interface EditorChoices {
  activeParameters: SwitchMap;
  useCelsius: boolean;
  useSalinityPPT: boolean;
}

const ON_BY_DEFAULT = new Set(['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate']);

/** Every catalogue key but `temperature_c`, with the common six on. */
export function editorDefaultMap(): SwitchMap {
  const map: SwitchMap = {};
  for (const key of PARAMETER_KEYS) {
    if (key !== 'temperature_c') map[key] = ON_BY_DEFAULT.has(key);
  }
  return map;
}

export function editorDefaults(): EditorChoices {
  return { activeParameters: editorDefaultMap(), useCelsius: false, useSalinityPPT: true };
}

/** The editor's choices from a stored record; each missing field keeps its default. */
export function choicesFromRecord(data: Record<string, unknown> | undefined | null): EditorChoices {
  const choices = editorDefaults();
  if (!data) return choices;
  const active = data.activeParameters;
  if (active && typeof active === 'object') choices.activeParameters = { ...(active as SwitchMap) };
  if (typeof data.useCelsius === 'boolean') choices.useCelsius = data.useCelsius;
  if (typeof data.useSalinityPPT === 'boolean') choices.useSalinityPPT = data.useSalinityPPT;
  else if (typeof data.salinityUnit === 'string') choices.useSalinityPPT = data.salinityUnit === 'ppt';
  return choices;
}

export const temperatureKey = (useCelsius: boolean) => (useCelsius ? 'temperature_c' : 'temperature');
export const salinityKey = (useSalinityPPT: boolean) => (useSalinityPPT ? 'salinity' : 'salinity_sg');

/**
 * Flips the Temperature switch. Under °C it sets both keys, so that the °C card shows and
 * the tank card may still offer Temperature, which it reads from `temperature`.
 */
export function toggleTemperature(map: SwitchMap, useCelsius: boolean): SwitchMap {
  const value = !(map[temperatureKey(useCelsius)] === true);
  return useCelsius ? { ...map, temperature: value, temperature_c: value } : { ...map, temperature: value };
}

/** Changes the temperature unit; the switch keeps its position for the new unit's key. */
export function switchTemperatureUnit(map: SwitchMap, useCelsius: boolean): { map: SwitchMap; useCelsius: boolean } {
  const value = map[temperatureKey(useCelsius)] === true;
  const next = !useCelsius;
  return { useCelsius: next, map: { ...map, [temperatureKey(next)]: value } };
}

/** Changes the salinity unit; the switch keeps its position, the key left behind goes off. */
export function switchSalinity(map: SwitchMap, useSalinityPPT: boolean): { map: SwitchMap; useSalinityPPT: boolean } {
  const value = map[salinityKey(useSalinityPPT)] === true;
  const next = !useSalinityPPT;
  return { useSalinityPPT: next, map: { ...map, [salinityKey(next)]: value, [salinityKey(useSalinityPPT)]: false } };
}

export function recordFromChoices(choices: EditorChoices, now: Date) {
  return {
    activeParameters: { ...choices.activeParameters },
    useCelsius: choices.useCelsius,
    useSalinityPPT: choices.useSalinityPPT,
    salinityUnit: choices.useSalinityPPT ? ('ppt' as const) : ('sg' as const),
    updatedAt: now,
  };
}
