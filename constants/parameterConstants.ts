// The water-parameter catalogue as read by the tank screens, the wizard, the preferences
// editor and the spreadsheet screens. The water-test form has its own copy with wider
// maximums, finer steps and defaults (components/log-parameters/constants).
//
// Key order matters: it is the order of a test's value fields and of the spreadsheet columns.

export const PARAMETER_KEYS = [
  'temperature',
  'temperature_c',
  'ph',
  'ammonia',
  'nitrite',
  'nitrate',
  'phosphate',
  'kh',
  'gh',
  'tds',
  'salinity',
  'salinity_sg',
  'calcium',
  'magnesium',
  'alkalinity',
  'iodine',
  'strontium',
  'potassium',
  'manganese',
  'iron',
  'silicate',
  'molybdenum',
  'zinc',
  'copper',
  'nickel',
  'chromium',
  'cobalt',
  'boron',
  'aluminum',
  'phosphorus',
  'silicon',
  'tin',
  'lead',
  'arsenic',
  'mercury',
] as const;

export type ParameterKey = (typeof PARAMETER_KEYS)[number];

export function isParameterKey(key: unknown): key is ParameterKey {
  return typeof key === 'string' && (PARAMETER_KEYS as readonly string[]).includes(key);
}

export const PARAM_CATEGORIES = {
  COMMON: 'common',
  ADVANCED: 'advanced',
  SALTWATER: 'saltwater',
  REEF: 'reef',
  TRACE: 'trace',
  HARMFUL: 'harmful',
  CUSTOM: 'custom',
} as const;

export type ParameterCategory = (typeof PARAM_CATEGORIES)[keyof typeof PARAM_CATEGORIES];

export type ParameterStatus = 'ideal' | 'acceptable' | 'bad';

export interface ParamRange {
  min: number;
  max: number;
  unit: string;
  step: number;
}

export interface IdealRange {
  min: number;
  max: number;
}

export const STATUS_COLORS: Record<ParameterStatus, string> = {
  ideal: '#4CAF50',
  acceptable: '#2488C6',
  bad: '#E53935',
};

export const PARAM_NAMES: Record<ParameterKey, string> = {
  temperature: 'Temperature',
  temperature_c: 'Temperature',
  ph: 'pH',
  ammonia: 'Ammonia',
  nitrite: 'Nitrite',
  nitrate: 'Nitrate',
  phosphate: 'Phosphate',
  kh: 'KH',
  gh: 'GH',
  tds: 'TDS',
  salinity: 'Salinity',
  salinity_sg: 'Salinity',
  calcium: 'Calcium',
  magnesium: 'Magnesium',
  alkalinity: 'Alkalinity',
  iodine: 'Iodine',
  strontium: 'Strontium',
  potassium: 'Potassium',
  manganese: 'Manganese',
  iron: 'Iron',
  silicate: 'Silicate',
  molybdenum: 'Molybdenum',
  zinc: 'Zinc',
  copper: 'Copper',
  nickel: 'Nickel',
  chromium: 'Chromium',
  cobalt: 'Cobalt',
  boron: 'Boron',
  aluminum: 'Aluminum',
  phosphorus: 'Phosphorus',
  silicon: 'Silicon',
  tin: 'Tin',
  lead: 'Lead',
  arsenic: 'Arsenic',
  mercury: 'Mercury',
};

export const PARAM_UNITS: Record<ParameterKey, string> = {
  temperature: '°F',
  temperature_c: '°C',
  ph: '',
  ammonia: 'ppm',
  nitrite: 'ppm',
  nitrate: 'ppm',
  phosphate: 'ppm',
  kh: 'dKH',
  gh: 'dGH',
  tds: 'ppm',
  salinity: 'ppt',
  salinity_sg: 'sg',
  calcium: 'ppm',
  magnesium: 'ppm',
  alkalinity: 'dKH',
  iodine: 'ppm',
  strontium: 'ppm',
  potassium: 'ppm',
  manganese: 'ppm',
  iron: 'ppm',
  silicate: 'ppm',
  molybdenum: 'ppm',
  zinc: 'ppm',
  copper: 'ppm',
  nickel: 'ppm',
  chromium: 'ppm',
  cobalt: 'ppm',
  boron: 'ppm',
  aluminum: 'ppm',
  phosphorus: 'ppm',
  silicon: 'ppm',
  tin: 'ppm',
  lead: 'ppm',
  arsenic: 'ppm',
  mercury: 'ppm',
};

export const PARAM_CATEGORY_MAP: Record<ParameterKey, ParameterCategory> = {
  temperature: 'common',
  temperature_c: 'common',
  ph: 'common',
  ammonia: 'common',
  nitrite: 'common',
  nitrate: 'common',
  phosphate: 'common',
  kh: 'advanced',
  gh: 'advanced',
  tds: 'advanced',
  salinity: 'saltwater',
  salinity_sg: 'saltwater',
  calcium: 'saltwater',
  magnesium: 'saltwater',
  alkalinity: 'saltwater',
  iodine: 'reef',
  strontium: 'reef',
  potassium: 'reef',
  manganese: 'reef',
  iron: 'reef',
  silicate: 'reef',
  molybdenum: 'trace',
  zinc: 'trace',
  copper: 'trace',
  nickel: 'trace',
  chromium: 'trace',
  cobalt: 'trace',
  boron: 'trace',
  aluminum: 'harmful',
  phosphorus: 'harmful',
  silicon: 'harmful',
  tin: 'harmful',
  lead: 'harmful',
  arsenic: 'harmful',
  mercury: 'harmful',
};

export const PARAM_ICONS: Record<ParameterKey, string> = {
  temperature: 'thermometer',
  temperature_c: 'thermometer',
  ph: 'ph',
  ammonia: 'test-tube',
  nitrite: 'test-tube',
  nitrate: 'test-tube',
  phosphate: 'test-tube',
  kh: 'water',
  gh: 'water-outline',
  tds: 'molecule',
  salinity: 'water-percent',
  salinity_sg: 'water-percent',
  calcium: 'alpha-c-circle-outline',
  magnesium: 'alpha-m-circle-outline',
  alkalinity: 'alpha-a-circle-outline',
  iodine: 'alpha-i-circle-outline',
  strontium: 'alpha-s-circle-outline',
  potassium: 'alpha-k-circle-outline',
  manganese: 'alpha-m-circle-outline',
  iron: 'alpha-f-circle-outline',
  silicate: 'alpha-s-circle-outline',
  molybdenum: 'alpha-m-circle-outline',
  zinc: 'alpha-z-circle-outline',
  copper: 'alpha-c-circle-outline',
  nickel: 'alpha-n-circle-outline',
  chromium: 'alpha-c-circle-outline',
  cobalt: 'alpha-c-circle-outline',
  boron: 'alpha-b-circle-outline',
  aluminum: 'alpha-a-circle-outline',
  phosphorus: 'alpha-p-circle-outline',
  silicon: 'alpha-s-circle-outline',
  tin: 'alpha-t-circle-outline',
  lead: 'alpha-p-circle-outline',
  arsenic: 'alpha-a-circle-outline',
  mercury: 'alpha-h-circle-outline',
};

// [min, max, step] of the measuring range.
const RANGE_ROWS: Record<ParameterKey, readonly [number, number, number]> = {
  temperature: [70, 85, 0.1],
  temperature_c: [21, 29, 0.1],
  ph: [6, 8, 0.1],
  ammonia: [0, 1, 0.1],
  nitrite: [0, 0.5, 0.1],
  nitrate: [0, 40, 1],
  phosphate: [0, 2, 0.1],
  kh: [0, 12, 0.5],
  gh: [0, 20, 1],
  tds: [0, 500, 10],
  salinity: [30, 40, 0.5],
  salinity_sg: [1.02, 1.028, 0.001],
  calcium: [350, 500, 5],
  magnesium: [1000, 1500, 10],
  alkalinity: [7, 12, 0.1],
  iodine: [0.01, 0.1, 0.01],
  strontium: [5, 20, 0.5],
  potassium: [350, 450, 5],
  manganese: [0, 0.05, 0.001],
  iron: [0, 0.1, 0.001],
  silicate: [0, 2, 0.1],
  molybdenum: [0, 0.01, 0.001],
  zinc: [0, 0.05, 0.001],
  copper: [0, 0.03, 0.001],
  nickel: [0, 0.02, 0.001],
  chromium: [0, 0.02, 0.001],
  cobalt: [0, 0.01, 0.001],
  boron: [0, 5, 0.1],
  aluminum: [0, 0.1, 0.001],
  phosphorus: [0, 0.5, 0.01],
  silicon: [0, 5, 0.1],
  tin: [0, 0.05, 0.001],
  lead: [0, 0.01, 0.001],
  arsenic: [0, 0.01, 0.001],
  mercury: [0, 0.005, 0.0001],
};

export const PARAM_RANGES: Record<ParameterKey, ParamRange> = mapKeys((key) => {
  const [min, max, step] = RANGE_ROWS[key];
  return { min, max, unit: PARAM_UNITS[key], step };
});

export const PARAM_IDEAL_RANGES: Record<ParameterKey, IdealRange> = {
  temperature: { min: 75, max: 80 },
  temperature_c: { min: 24, max: 26.5 },
  ph: { min: 6.8, max: 7.5 },
  ammonia: { min: 0, max: 0.25 },
  nitrite: { min: 0, max: 0.1 },
  nitrate: { min: 5, max: 20 },
  phosphate: { min: 0.05, max: 0.5 },
  kh: { min: 4, max: 8 },
  gh: { min: 6, max: 12 },
  tds: { min: 100, max: 300 },
  salinity: { min: 33, max: 36 },
  salinity_sg: { min: 1.023, max: 1.026 },
  calcium: { min: 380, max: 450 },
  magnesium: { min: 1250, max: 1400 },
  alkalinity: { min: 7.5, max: 11 },
  iodine: { min: 0.03, max: 0.08 },
  strontium: { min: 7, max: 13 },
  potassium: { min: 380, max: 420 },
  manganese: { min: 0.01, max: 0.04 },
  iron: { min: 0.002, max: 0.05 },
  silicate: { min: 0, max: 0.5 },
  molybdenum: { min: 0.001, max: 0.005 },
  zinc: { min: 0.005, max: 0.03 },
  copper: { min: 0.001, max: 0.01 },
  nickel: { min: 0.001, max: 0.01 },
  chromium: { min: 0.001, max: 0.01 },
  cobalt: { min: 0.001, max: 0.005 },
  boron: { min: 2, max: 4 },
  aluminum: { min: 0, max: 0.05 },
  phosphorus: { min: 0.01, max: 0.1 },
  silicon: { min: 0, max: 3 },
  tin: { min: 0, max: 0.01 },
  lead: { min: 0, max: 0.005 },
  arsenic: { min: 0, max: 0.005 },
  mercury: { min: 0, max: 0.001 },
};

/** Builds a table with one row per key, in catalogue order. */
export function mapKeys<T>(row: (key: ParameterKey) => T): Record<ParameterKey, T> {
  const table = {} as Record<ParameterKey, T>;
  for (const key of PARAMETER_KEYS) table[key] = row(key);
  return table;
}

/** The keys of one category, in catalogue order. */
export function getParametersByCategory(category: string): ParameterKey[] {
  return PARAMETER_KEYS.filter((key) => PARAM_CATEGORY_MAP[key] === category);
}

/**
 * Rates a value against an ideal range and a measuring range. Ammonia and nitrite are
 * toxic, so anything above their ideal range counts up to half the scale and is bad beyond;
 * every other key is acceptable within half the ideal width outside the ideal range.
 */
export function rateParameterValue(
  value: number,
  key: string,
  range: { min: number; max: number } | undefined,
  ideal: IdealRange | undefined,
): ParameterStatus {
  if (!range || !ideal || typeof value !== 'number') return 'acceptable';
  const v = value;
  if (ideal.min <= v && v <= ideal.max) return 'ideal';
  if (key === 'ammonia' || key === 'nitrite') {
    if (v > ideal.max && v <= range.max * 0.5) return 'acceptable';
    if (v > range.max * 0.5) return 'bad';
    return 'acceptable';
  }
  const width = ideal.max - ideal.min;
  const low = Math.max(range.min, ideal.min - width * 0.5);
  const high = Math.min(range.max, ideal.max + width * 0.5);
  if (v < low || v > high) return 'bad';
  return 'acceptable';
}

/** Status of a value on this table; keys outside the catalogue rate "acceptable". */
export function getValueStatus(value: number, parameter: string): ParameterStatus {
  const key = parameter as ParameterKey;
  return rateParameterValue(
    value,
    parameter,
    isParameterKey(key) ? PARAM_RANGES[key] : undefined,
    isParameterKey(key) ? PARAM_IDEAL_RANGES[key] : undefined,
  );
}

/** Colour of a status; anything unknown takes the acceptable colour. */
export function getStatusColor(status: string | null | undefined): string {
  return (status && STATUS_COLORS[status as ParameterStatus]) || STATUS_COLORS.acceptable;
}

// ---- Rounding and unit conversions ----

/**
 * Rounds to `decimals` places on the exact binary value of `x`, a tie going up (towards +∞).
 * toFixed already works on the exact value but sends negative ties away from zero.
 */
export function roundHalfUp(x: number, decimals: number): number {
  return Number(toFixedHalfUp(x, decimals));
}

/** Text of `x` with exactly `decimals` places, rounded as in roundHalfUp. */
export function toFixedHalfUp(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (x >= 0) return x.toFixed(decimals);
  const away = x.toFixed(decimals); // ties away from zero, i.e. down for negatives
  const exact = (-x).toFixed(Math.min(100, decimals + 60));
  const tail = exact.slice(exact.length - Math.min(100, decimals + 60) + decimals);
  if (/^50*$/.test(tail)) {
    const towardZero = Number(away) + Math.pow(10, -decimals);
    const text = towardZero.toFixed(decimals);
    return Number(text) === 0 ? (0).toFixed(decimals) : text;
  }
  return Number(away) === 0 ? (0).toFixed(decimals) : away;
}

/** Digits after the point in the shortest writing of a step; 0 for steps of 1 or more. */
export function getStepDecimals(step: number): number {
  if (!Number.isFinite(step) || step >= 1) return 0;
  const text = String(step);
  const exp = /e-(\d+)$/.exec(text);
  if (exp) {
    const mantissa = text.slice(0, exp.index);
    const dot = mantissa.indexOf('.');
    return Number(exp[1]) + (dot === -1 ? 0 : mantissa.length - dot - 1);
  }
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : text.length - dot - 1;
}

/** Parts per thousand to specific gravity, 3 decimals (40 ppt gives 1.03). */
export function convertPPTtoSG(ppt: number): number {
  return roundHalfUp(1 + 0.000752 * ppt, 3);
}

/** Specific gravity to parts per thousand, 1 decimal. */
export function convertSGtoPPT(sg: number): number {
  return roundHalfUp((sg - 1) / 0.000752, 1);
}

/** °F to °C as form text with 1 decimal. */
export function convertFahrenheitToCelsius(fahrenheit: number): string {
  return toFixedHalfUp(((fahrenheit - 32) * 5) / 9, 1);
}

/** °C to °F as form text with 1 decimal. */
export function convertCelsiusToFahrenheit(celsius: number): string {
  return toFixedHalfUp((celsius * 9) / 5 + 32, 1);
}
