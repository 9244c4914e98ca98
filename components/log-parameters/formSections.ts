// Which cards the water-test form shows, section by section.
import { PARAM_CATEGORIES, PARAM_CATEGORY_MAP, PARAM_NAMES, PARAMETER_KEYS, type ParameterKey } from './constants';
import type { ActiveParams } from './formData';

export interface FormSection {
  title: string;
  category: string;
  /**
   * When set, the section yields no keys unless the tank type is exactly 'saltwater', so an
   * undefined tank type hides it too.
   */
  saltwaterOnly: boolean;
}

export const FORM_SECTIONS: readonly FormSection[] = [
  { title: 'Common Parameters', category: PARAM_CATEGORIES.COMMON, saltwaterOnly: false },
  { title: 'Advanced Parameters', category: PARAM_CATEGORIES.ADVANCED, saltwaterOnly: false },
  { title: 'Saltwater Parameters', category: PARAM_CATEGORIES.SALTWATER, saltwaterOnly: true },
  { title: 'Reef Parameters', category: PARAM_CATEGORIES.REEF, saltwaterOnly: true },
  { title: 'Trace Elements', category: PARAM_CATEGORIES.TRACE, saltwaterOnly: true },
  { title: 'Harmful Elements', category: PARAM_CATEGORIES.HARMFUL, saltwaterOnly: true },
];

/** Keys of a category in catalogue order. */
export function getParametersByCategory(category: string): ParameterKey[] {
  // filter returns a fresh array, which is why sectionKeys can sort its result in place without
  // reordering the shared PARAMETER_KEYS.
  return PARAMETER_KEYS.filter((key) => PARAM_CATEGORY_MAP[key] === category);
}

/** The keys a section shows: the chosen units only, switched on, sorted by name. */
export function sectionKeys(
  section: FormSection,
  tankType: string | undefined,
  activeParams: ActiveParams,
  useCelsius: boolean,
  useSalinityPPT: boolean | undefined,
): ParameterKey[] {
  if (section.saltwaterOnly && tankType !== 'saltwater') return [];
  // Temperature and salinity each exist under two keys, one per unit, and the key of the unit not
  // chosen goes in here. With useCelsius true and useSalinityPPT undefined, 'temperature' and
  // 'salinity' are hidden, leaving temperature_c and salinity_sg.
  const hidden = new Set<string>([
    useCelsius ? 'temperature' : 'temperature_c',
    useSalinityPPT ? 'salinity_sg' : 'salinity',
  ]);
  // A key missing from activeParams counts as switched off, since only an exact true passes.
  return getParametersByCategory(section.category)
    .filter((key) => !hidden.has(key) && activeParams[key] === true)
    .sort((a, b) => PARAM_NAMES[a].localeCompare(PARAM_NAMES[b]));
}
