// Pure rules of the add-tank wizard.
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';
import {
  DEFAULT_MAINTENANCE_TASKS,
  DOWNLOAD_TOKEN_MARKER,
  MAX_DISPLAY_PARAMETERS,
  PREFERRED_DISPLAY_PARAMETERS,
  RESET_OFF_KEYS,
} from './constants';
import type {
  ActiveParameters,
  MaintenanceTaskTemplate,
  ParameterPreferencesRecord,
  TankData,
} from './types';

/** The starter jobs offered for a water type; an empty or unknown type reads as freshwater. */
export function getAvailableTasksForType(type: string | undefined): readonly MaintenanceTaskTemplate[] {
  return type === 'saltwater' ? DEFAULT_MAINTENANCE_TASKS.saltwater : DEFAULT_MAINTENANCE_TASKS.freshwater;
}

/**
 * Resets the switches to a water type's defaults, keeping the map's key order and appending
 * keys it lacks. A saltwater tank starts with salinity on in the unit the keeper has chosen,
 * so that a chosen PPT is not silently switched off by the reset.
 */
export function initializeParametersForTankType(
  current: ActiveParameters,
  type: string | undefined,
  useSalinityPPT = false,
): ActiveParameters {
  const saltwater = type === 'saltwater';
  const defaults: ActiveParameters = {
    temperature: true,
    ph: true,
    ammonia: true,
    nitrite: true,
    nitrate: true,
    phosphate: true,
    kh: false,
    gh: false,
    tds: false,
    salinity: saltwater && useSalinityPPT,
    salinity_sg: saltwater && !useSalinityPPT,
  };
  for (const key of RESET_OFF_KEYS) defaults[key] = false;
  return { ...current, ...defaults };
}

/** The tank card's keys: the preferred five first as far as they are on, then the map's order. */
export function getDefaultDisplayParameters(active: ActiveParameters): string[] {
  const on = Object.keys(active).filter((key) => active[key] === true);
  const result: string[] = PREFERRED_DISPLAY_PARAMETERS.filter((key) => on.includes(key));
  for (const key of on) {
    if (result.length >= MAX_DISPLAY_PARAMETERS) break;
    if (!result.includes(key)) result.push(key);
  }
  return result.slice(0, MAX_DISPLAY_PARAMETERS);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/** Cuts anything that trails the UUID token of a default header's download address. */
export function normalizeDefaultHeaderAddress(address: string): string {
  const at = address.indexOf(DOWNLOAD_TOKEN_MARKER);
  if (at <= 0) return address;
  const head = address.slice(0, at + DOWNLOAD_TOKEN_MARKER.length);
  const token = address.slice(at + DOWNLOAD_TOKEN_MARKER.length);
  const match = UUID.exec(token);
  return match ? head + match[0] : address;
}

/** A download address whose token is too long or holds strange characters is not trusted. */
export function hasSuspectDownloadToken(address: string): boolean {
  const at = address.indexOf(DOWNLOAD_TOKEN_MARKER);
  if (at < 0) return false;
  const token = address.slice(at + DOWNLOAD_TOKEN_MARKER.length);
  return token.length > 40 || !/^[A-Za-z0-9-]*$/.test(token);
}

/** A picture still on the phone (file, content, blob or data address) rather than in the file store. */
export function isLocalPictureAddress(address: string): boolean {
  return !/^https?:\/\//i.test(address);
}

/** The whole number at the start of the size text (sign allowed, fraction dropped), else 0. */
export function parseWholeGallons(text: string): number {
  const match = /^[+-]?\d+/.exec(text);
  if (!match) return 0;
  const value = parseInt(match[0], 10);
  // "-0" would otherwise show as "0" but compare oddly.
  return value === 0 ? 0 : value;
}

export type DetailsProblem = 'missing-information' | 'missing-header' | null;

/** Step 1's checks, in the order the keeper is told about them. A size must be above 0. */
export function checkTankDetails(tank: TankData): DetailsProblem {
  if (!tank.name || !(tank.gallons > 0)) return 'missing-information';
  if (!tank.coverPhoto) return 'missing-header';
  return null;
}

/**
 * "Next" is greyed out only while something is plainly missing. A negative size leaves it
 * usable, so that pressing it tells the keeper why the size is refused.
 */
export function isNextDisabled(tank: TankData): boolean {
  return !tank.name || tank.gallons === 0 || !tank.coverPhoto;
}

export interface TaskChoices {
  selectedTasks: Record<string, boolean>;
  taskFrequencies: Record<string, TaskFrequency>;
  notificationsEnabled: Record<string, boolean>;
}

export function initializeMaintenanceTasks(templates: readonly MaintenanceTaskTemplate[]): TaskChoices {
  const choices: TaskChoices = { selectedTasks: {}, taskFrequencies: {}, notificationsEnabled: {} };
  for (const template of templates) {
    choices.selectedTasks[template.name] = template.isDefault;
    choices.taskFrequencies[template.name] = template.frequency;
    choices.notificationsEnabled[template.name] = template.isDefault;
  }
  return choices;
}

/**
 * Flips the salinity unit; the switch keeps its position, now for the other unit's key,
 * and the key of the unit left behind goes off.
 */
export function switchSalinityUnit(
  active: ActiveParameters,
  useSalinityPPT: boolean,
): { activeParameters: ActiveParameters; useSalinityPPT: boolean } {
  const value = active[useSalinityPPT ? 'salinity' : 'salinity_sg'] === true;
  const next = !useSalinityPPT;
  return {
    useSalinityPPT: next,
    activeParameters: {
      ...active,
      [next ? 'salinity' : 'salinity_sg']: value,
      [next ? 'salinity_sg' : 'salinity']: false,
    },
  };
}

/**
 * The tank's display preferences as the wizard writes them. The one Temperature switch
 * stands for both units; under °C it also turns on `temperature_c`, the key that the
 * water-test form and the parameters tab read in that unit.
 */
export function buildPreferencesRecord(
  active: ActiveParameters,
  useCelsius: boolean,
  useSalinityPPT: boolean,
  now: Date,
): ParameterPreferencesRecord {
  const activeParameters: ActiveParameters = { ...active };
  if (useCelsius) activeParameters.temperature_c = active.temperature === true;
  return {
    activeParameters,
    useCelsius,
    useSalinityPPT,
    salinityUnit: useSalinityPPT ? 'ppt' : 'sg',
    updatedAt: now,
  };
}
