// The tank card rates readings with its own small table, deliberately independent of the
// parameter catalogue: the card is a quick glance, so its bands are broader and in °F.

export type CardStatus = 'ideal' | 'acceptable' | 'bad' | 'unknown';

export interface CardRange {
  min: number;
  max: number;
  idealMin: number;
  idealMax: number;
}

/** The newest reading of one key, as the data layer hands it over. */
export interface CardLatestValue {
  value: number | null | undefined;
  date: Date;
}

export type CardLatestValues = Record<string, CardLatestValue | undefined>;

export const CARD_DEFAULT_PARAMETERS = ['ph', 'ammonia', 'nitrite', 'nitrate', 'temperature'] as const;

export const CARD_STATUS_COLORS: Record<CardStatus, string> = {
  ideal: '#4CAF50',
  acceptable: '#2488C6',
  bad: '#E53935',
  unknown: '#9CA3AF',
};

export const CARD_PARAMETER_RANGES: Record<string, CardRange> = {
  ph: { min: 6.5, max: 8.5, idealMin: 7, idealMax: 8 },
  ammonia: { min: 0, max: 1, idealMin: 0, idealMax: 0.25 },
  nitrite: { min: 0, max: 1, idealMin: 0, idealMax: 0.25 },
  nitrate: { min: 0, max: 80, idealMin: 0, idealMax: 40 },
  temperature: { min: 65, max: 86, idealMin: 72, idealMax: 82 },
  salinity: { min: 30, max: 40, idealMin: 33, idealMax: 36 },
  salinity_sg: { min: 1.02, max: 1.028, idealMin: 1.023, idealMax: 1.026 },
  calcium: { min: 350, max: 500, idealMin: 400, idealMax: 450 },
  alkalinity: { min: 7, max: 12, idealMin: 8, idealMax: 11 },
  magnesium: { min: 1200, max: 1400, idealMin: 1250, idealMax: 1350 },
  kh: { min: 4, max: 12, idealMin: 6, idealMax: 10 },
  gh: { min: 4, max: 12, idealMin: 6, idealMax: 10 },
  tds: { min: 0, max: 400, idealMin: 100, idealMax: 300 },
  oxygen: { min: 5, max: 10, idealMin: 6, idealMax: 8 },
  copper: { min: 0, max: 0.5, idealMin: 0, idealMax: 0.25 },
  phosphate: { min: 0, max: 1, idealMin: 0, idealMax: 0.2 },
  silicate: { min: 0, max: 10, idealMin: 0, idealMax: 1 },
  iodine: { min: 0.04, max: 0.1, idealMin: 0.045, idealMax: 0.08 },
  strontium: { min: 5, max: 15, idealMin: 8, idealMax: 12 },
  iron: { min: 0, max: 0.5, idealMin: 0.1, idealMax: 0.3 },
};

const CARD_PARAMETER_NAMES: Record<string, string> = {
  ph: 'pH',
  ammonia: 'NH₃',
  nitrite: 'NO₂',
  nitrate: 'NO₃',
  temperature: 'Temp',
  salinity: 'Salinity',
  salinity_sg: 'Salinity',
  calcium: 'Calcium',
  alkalinity: 'Alkalinity',
  magnesium: 'Magnesium',
  kh: 'KH',
  gh: 'GH',
  tds: 'TDS',
  oxygen: 'O₂',
  copper: 'Cu',
  phosphate: 'PO₄',
  silicate: 'Silicate',
  iodine: 'Iodine',
  strontium: 'Strontium',
  iron: 'Iron',
};

function rangeOf(key: string): CardRange | undefined {
  return Object.prototype.hasOwnProperty.call(CARD_PARAMETER_RANGES, key) ? CARD_PARAMETER_RANGES[key] : undefined;
}

export function getParameterName(key: string): string {
  if (Object.prototype.hasOwnProperty.call(CARD_PARAMETER_NAMES, key)) return CARD_PARAMETER_NAMES[key]!;
  return key.charAt(0).toUpperCase() + key.slice(1);
}

export function getParameterFillPercentage(key: string, value: number): number {
  const range = rangeOf(key);
  if (!range) return 0;
  const percent = ((value - range.min) / (range.max - range.min)) * 100;
  return Math.min(100, Math.max(0, percent));
}

export function getCardStatus(key: string, value: number): CardStatus {
  const range = rangeOf(key);
  if (!range) return 'unknown';
  if (value < range.min || value > range.max) return 'bad';
  if (value >= range.idealMin && value <= range.idealMax) return 'ideal';
  return 'acceptable';
}

export function formatCardValue(key: string, value: number): string {
  if (key === 'salinity_sg') return value.toFixed(3);
  if (value < 10) return value.toFixed(1);
  return String(Math.round(value));
}

/** The keys the card shows rings for, in order. */
export function cardParameterKeys(displayParameters: unknown): string[] {
  if (Array.isArray(displayParameters)) {
    const keys = displayParameters.filter((k): k is string => typeof k === 'string');
    if (keys.length > 0) return keys;
  }
  return [...CARD_DEFAULT_PARAMETERS];
}

function hasValue(entry: CardLatestValue | undefined): entry is CardLatestValue & { value: number } {
  return entry !== undefined && typeof entry.value === 'number' && Number.isFinite(entry.value);
}

function timeOf(entry: CardLatestValue): number {
  const t = entry.date instanceof Date ? entry.date.getTime() : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

export function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

export interface CardReading {
  /** The key whose row rates and formats the value ("salinity_sg" for a salinity ring showing SG). */
  readingKey: string;
  value: number;
}

/**
 * What a ring shows for `key`, or null for an empty ring. Specific gravity always wins over ppt
 * for the salinity ring. A keeper who logs in °C has only "temperature_c"; the card's own table is
 * in °F, so the newer of the two temperature readings is shown in °F.
 */
export function cardReadingFor(key: string, latest: CardLatestValues): CardReading | null {
  if (key === 'salinity') {
    const sg = latest.salinity_sg;
    if (hasValue(sg)) return { readingKey: 'salinity_sg', value: sg.value };
  }
  if (key === 'temperature') {
    const f = latest.temperature;
    const c = latest.temperature_c;
    if (hasValue(c) && (!hasValue(f) || timeOf(c) > timeOf(f))) {
      return { readingKey: 'temperature', value: celsiusToFahrenheit(c.value) };
    }
  }
  const entry = Object.prototype.hasOwnProperty.call(latest, key) ? latest[key] : undefined;
  return hasValue(entry) ? { readingKey: key, value: entry.value } : null;
}
