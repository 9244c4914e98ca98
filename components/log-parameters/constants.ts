// The parameter catalogue as the water-test form reads it: the same keys, names, units,
// minimums, ideal ranges and categories as constants/parameterConstants, with the form's own
// wider maximums, finer steps, icons and a default per key.
import {
  PARAMETER_KEYS,
  PARAM_CATEGORY_MAP as DEFINITION_CATEGORY_MAP,
  PARAM_ICONS as DEFINITION_ICONS,
  PARAM_IDEAL_RANGES as DEFINITION_IDEAL_RANGES,
  PARAM_NAMES as DEFINITION_NAMES,
  PARAM_RANGES as DEFINITION_RANGES,
  STATUS_COLORS as DEFINITION_STATUS_COLORS,
  mapKeys,
  type IdealRange,
  type ParamRange,
  type ParameterKey,
  type ParameterStatus,
} from '@/constants/parameterConstants';

export { PARAMETER_KEYS };
export type { IdealRange, ParameterKey, ParameterStatus };

export interface EntryParamRange extends ParamRange {
  defaultValue: number;
}

export const PARAM_CATEGORIES = {
  COMMON: 'common',
  ADVANCED: 'advanced',
  SALTWATER: 'saltwater',
  REEF: 'reef',
  TRACE: 'trace',
  HARMFUL: 'harmful',
} as const;

export type EntryParameterCategory = (typeof PARAM_CATEGORIES)[keyof typeof PARAM_CATEGORIES];

export const STATUS_COLORS: Record<ParameterStatus, string> = { ...DEFINITION_STATUS_COLORS };

export const PARAM_NAMES: Record<ParameterKey, string> = { ...DEFINITION_NAMES };

export const PARAM_IDEAL_RANGES: Record<ParameterKey, IdealRange> = mapKeys((key) => ({
  ...DEFINITION_IDEAL_RANGES[key],
}));

export const PARAM_CATEGORY_MAP: Record<ParameterKey, EntryParameterCategory> = mapKeys(
  // The definitions table never puts a key in its "custom" category.
  (key) => DEFINITION_CATEGORY_MAP[key] as EntryParameterCategory,
);

// [max, step, defaultValue] of the form; min is the definitions table's.
const ENTRY_ROWS: Record<ParameterKey, readonly [number, number, number]> = {
  temperature: [90, 0.1, 78],
  temperature_c: [32, 0.1, 25.5],
  ph: [10, 0.1, 7.5],
  ammonia: [2, 0.1, 0.25],
  nitrite: [1, 0.1, 0.2],
  nitrate: [100, 0.1, 10],
  phosphate: [5, 0.01, 0.5],
  kh: [15, 0.1, 7],
  gh: [25, 0.1, 10],
  tds: [800, 1, 250],
  salinity: [40, 0.1, 35],
  salinity_sg: [1.028, 0.001, 1.023],
  calcium: [600, 1, 420],
  magnesium: [1600, 1, 1350],
  alkalinity: [15, 0.1, 8.3],
  iodine: [0.1, 0.01, 0.05],
  strontium: [20, 0.5, 10],
  potassium: [450, 5, 400],
  manganese: [0.05, 0.001, 0.02],
  iron: [0.1, 0.001, 0.05],
  silicate: [2, 0.1, 0.25],
  molybdenum: [0.01, 0.001, 0.005],
  zinc: [0.05, 0.001, 0.02],
  copper: [0.03, 0.001, 0.01],
  nickel: [0.02, 0.001, 0.01],
  chromium: [0.02, 0.001, 0.01],
  cobalt: [0.01, 0.001, 0.005],
  boron: [5, 0.1, 2.5],
  aluminum: [0.1, 0.001, 0.05],
  phosphorus: [0.5, 0.01, 0.05],
  silicon: [5, 0.1, 1],
  tin: [0.05, 0.001, 0.01],
  lead: [0.01, 0.001, 0.005],
  arsenic: [0.01, 0.001, 0.005],
  mercury: [0.005, 0.0001, 0.001],
};

export const PARAM_RANGES: Record<ParameterKey, EntryParamRange> = mapKeys((key) => {
  const [max, step, defaultValue] = ENTRY_ROWS[key];
  const { min, unit } = DEFINITION_RANGES[key];
  return { min, max, unit, step, defaultValue };
});

// The form's icons differ from the definitions table's for a few keys only.
export const PARAM_ICONS: Record<ParameterKey, string> = {
  ...DEFINITION_ICONS,
  ammonia: 'molecule',
  nitrite: 'molecule',
  nitrate: 'molecule',
  gh: 'water',
  tds: 'water',
  salinity: 'water',
  salinity_sg: 'water',
  calcium: 'test-tube',
  magnesium: 'test-tube',
  alkalinity: 'test-tube',
};
