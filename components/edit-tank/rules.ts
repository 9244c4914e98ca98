// Pure rules of tank editing and of its card-parameter chooser.
export const MAX_CARD_PARAMETERS = 5;

export interface DisplayParameterGroup {
  id: 'common' | 'advanced' | 'saltwater' | 'reef';
  heading: string;
  keys: readonly string[];
}

export const DISPLAY_PARAMETER_GROUPS: readonly DisplayParameterGroup[] = [
  { id: 'common', heading: 'Common Parameters', keys: ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'] },
  { id: 'advanced', heading: 'Advanced Parameters', keys: ['kh', 'gh', 'tds'] },
  { id: 'saltwater', heading: 'Saltwater Parameters', keys: ['salinity', 'calcium', 'magnesium', 'alkalinity'] },
  { id: 'reef', heading: 'Reef Parameters', keys: ['iodine', 'strontium', 'potassium', 'manganese', 'iron', 'silicate'] },
];

const CARD_DEFAULTS = ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate'] as const;

export const DEFAULT_DISPLAY_PARAMETERS: Record<string, readonly string[]> = {
  freshwater: CARD_DEFAULTS,
  brackish: CARD_DEFAULTS,
  saltwater: CARD_DEFAULTS,
};

export function defaultDisplayParametersFor(type: string): readonly string[] {
  return DEFAULT_DISPLAY_PARAMETERS[type] ?? DEFAULT_DISPLAY_PARAMETERS.freshwater!;
}

/** Whether the chooser offers a key: everything without a tracked map, else the tracked keys. */
export function isParameterActive(key: string, tracked: Record<string, boolean> | undefined, showAll: boolean): boolean {
  if (showAll || !tracked || Object.keys(tracked).length === 0) return true;
  if (key === 'salinity') return tracked.salinity === true || tracked.salinity_sg === true;
  return tracked[key] === true;
}

/** The groups shown, each with its offered keys; empty groups and, for freshwater, the salt groups are left out. */
export function visibleGroups(
  tankType: string,
  tracked: Record<string, boolean> | undefined,
  showAll: boolean,
): { group: DisplayParameterGroup; keys: string[] }[] {
  return DISPLAY_PARAMETER_GROUPS.filter(
    (group) => !(tankType === 'freshwater' && (group.id === 'saltwater' || group.id === 'reef')),
  )
    .map((group) => ({ group, keys: group.keys.filter((key) => isParameterActive(key, tracked, showAll)) }))
    .filter((entry) => entry.keys.length > 0);
}

/** Removes a chosen key or appends a new one; null when a sixth key was asked for. */
export function toggleCardParameter(selected: readonly string[], key: string): string[] | null {
  if (selected.includes(key)) return selected.filter((k) => k !== key);
  if (selected.length >= MAX_CARD_PARAMETERS) return null;
  return [...selected, key];
}

export function resetCardParameters(
  tankType: string,
  tracked: Record<string, boolean> | undefined,
  showAll: boolean,
): string[] {
  return defaultDisplayParametersFor(tankType).filter((key) => isParameterActive(key, tracked, showAll));
}

/**
 * The leading decimal number of a size text ("12.5 gal" → 12.5, ".5" → 0.5), or null when the
 * text does not start with one or the number is not a usable size (0 or less, or too large to hold).
 */
export function parseTankSize(text: string): number | null {
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(text);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export interface EditTankFields {
  name: string;
  gallons: number;
  color: string;
  displayParameters: string[];
  coverPhoto?: string;
}

export type EditTankCheck = { ok: true; fields: EditTankFields } | { ok: false; message: string };

/**
 * Validates the form and builds the update. The cover is sent only when it changed, and never
 * as an empty value: a cover that failed to load leaves the stored one alone.
 */
export function buildTankUpdate(form: {
  name: string;
  sizeText: string;
  color: string;
  displayParameters: string[];
  cover: string | null | undefined;
  loadedCover: string | null | undefined;
}): EditTankCheck {
  const name = form.name.trim();
  if (!name) return { ok: false, message: 'Please enter a tank name' };
  const gallons = parseTankSize(form.sizeText);
  if (gallons === null) return { ok: false, message: 'Please enter a valid tank size' };
  const fields: EditTankFields = { name, gallons, color: form.color, displayParameters: [...form.displayParameters] };
  if (form.cover && form.cover !== form.loadedCover) fields.coverPhoto = form.cover;
  return { ok: true, fields };
}
