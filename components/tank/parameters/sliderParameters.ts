export interface SliderParameter {
  key: string;
  name: string;
  icon: string;
  unit: string;
  min: number;
  max: number;
  step: number;
  defaultValue: number;
}

/** The slider entry screen's own table; its order is also the order of saving. */
export const SLIDER_PARAMETERS: readonly SliderParameter[] = [
  { key: 'temperature', name: 'Temperature', icon: 'thermometer', unit: '°F', min: 70, max: 85, step: 0.1, defaultValue: 78 },
  { key: 'ph', name: 'pH', icon: 'ph', unit: '', min: 6, max: 8, step: 0.1, defaultValue: 7.5 },
  { key: 'ammonia', name: 'Ammonia', icon: 'molecule', unit: 'ppm', min: 0, max: 1, step: 0.05, defaultValue: 0.25 },
  { key: 'nitrite', name: 'Nitrite', icon: 'molecule', unit: 'ppm', min: 0, max: 0.5, step: 0.05, defaultValue: 0.2 },
  { key: 'nitrate', name: 'Nitrate', icon: 'molecule', unit: 'ppm', min: 0, max: 40, step: 1, defaultValue: 10 },
  { key: 'phosphate', name: 'Phosphate', icon: 'test-tube', unit: 'ppm', min: 0, max: 2, step: 0.1, defaultValue: 0.5 },
  { key: 'kh', name: 'KH', icon: 'water', unit: 'dKH', min: 0, max: 12, step: 0.5, defaultValue: 7 },
  { key: 'gh', name: 'GH', icon: 'water', unit: 'dGH', min: 0, max: 20, step: 1, defaultValue: 10 },
  { key: 'tds', name: 'TDS', icon: 'water', unit: 'ppm', min: 0, max: 500, step: 10, defaultValue: 250 },
  { key: 'salinity', name: 'Salinity', icon: 'water', unit: 'ppt', min: 30, max: 40, step: 0.5, defaultValue: 35 },
  { key: 'calcium', name: 'Calcium', icon: 'test-tube', unit: 'ppm', min: 350, max: 500, step: 5, defaultValue: 420 },
  { key: 'magnesium', name: 'Magnesium', icon: 'test-tube', unit: 'ppm', min: 1000, max: 1500, step: 10, defaultValue: 1350 },
  { key: 'alkalinity', name: 'Alkalinity', icon: 'test-tube', unit: 'dKH', min: 7, max: 12, step: 0.1, defaultValue: 8.3 },
];

export const SLIDER_GROUPS: ReadonlyArray<{ title: string; keys: readonly string[] }> = [
  { title: 'Basic Parameters', keys: ['ph', 'ammonia', 'nitrite', 'temperature', 'nitrate'] },
  { title: 'Advanced Parameters', keys: ['kh', 'gh', 'tds', 'phosphate'] },
  { title: 'Saltwater Parameters', keys: ['salinity', 'calcium', 'magnesium', 'alkalinity'] },
];

/** Digits after the point of a step: 0 for 1 and more, 1 for 0.1 and 0.5, 2 for 0.05. */
export function stepDecimals(step: number): number {
  if (step >= 1) return 0;
  const text = String(step);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * The form text for a slider position. Written with the step's own decimals, so a 0.05 step keeps
 * both digits (0.25 ppm ammonia, not 0.3).
 */
export function sliderText(value: number, step: number): string {
  return value.toFixed(stepDecimals(step));
}

export type SliderForm = Record<string, string>;

/** The record to save: only the set values, as numbers; null when nothing is set. */
export function sliderRecord(form: SliderForm): Record<string, number> | null {
  const record: Record<string, number> = {};
  for (const p of SLIDER_PARAMETERS) {
    const text = form[p.key] ?? '';
    if (text === '') continue;
    const n = parseFloat(text);
    if (Number.isFinite(n)) record[p.key] = n;
  }
  return Object.keys(record).length ? record : null;
}
