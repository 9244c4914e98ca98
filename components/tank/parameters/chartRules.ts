import { formatDate } from './formatDate';

export const CHART_TIME_RANGES = [
  { label: '1W', days: 7 },
  { label: '1M', days: 30 },
  { label: '3M', days: 90 },
  { label: '6M', days: 180 },
  { label: '1Y', days: 365 },
] as const;

export type ChartTimeRange = (typeof CHART_TIME_RANGES)[number];

export const CHART_PARAMETERS = [
  { key: 'temperature', title: 'Temperature (°F)', unit: '°F' },
  { key: 'ph', title: 'pH', unit: '' },
  { key: 'ammonia', title: 'Ammonia (ppm)', unit: 'ppm' },
  { key: 'nitrite', title: 'Nitrite (ppm)', unit: 'ppm' },
  { key: 'nitrate', title: 'Nitrate (ppm)', unit: 'ppm' },
  { key: 'phosphate', title: 'Phosphate (ppm)', unit: 'ppm' },
  { key: 'kh', title: 'KH (Carbonate Hardness)', unit: '' },
  { key: 'gh', title: 'GH (General Hardness)', unit: '' },
  { key: 'tds', title: 'TDS (ppm)', unit: 'ppm' },
  { key: 'salinity', title: 'Salinity (ppt)', unit: 'ppt' },
  { key: 'calcium', title: 'Calcium (ppm)', unit: 'ppm' },
  { key: 'magnesium', title: 'Magnesium (ppm)', unit: 'ppm' },
  { key: 'alkalinity', title: 'Alkalinity (dKH)', unit: 'dKH' },
] as const;

export type ChartParameterKey = (typeof CHART_PARAMETERS)[number]['key'];

export function getParameterTitle(key: string): string {
  return CHART_PARAMETERS.find((p) => p.key === key)?.title ?? key;
}

export function getParameterUnitSymbol(key: string): string {
  return CHART_PARAMETERS.find((p) => p.key === key)?.unit ?? '';
}

export interface ChartTest {
  date: Date;
  [key: string]: unknown;
}

export interface ChartPoint {
  /** ISO 8601 in UTC. */
  date: string;
  value: number;
}

export interface GraphPoint extends ChartPoint {
  label?: string;
  labelTextStyle?: LabelStyle;
}

/** The tests of the range, oldest first: at or after now minus the range's days. */
export function testsInRange<T extends ChartTest>(tests: readonly T[], days: number, now: Date): T[] {
  const from = now.getTime() - days * 24 * 60 * 60 * 1000;
  return [...tests]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .filter((t) => t.date.getTime() >= from);
}

export function getChartData(tests: readonly ChartTest[], key: string): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const t of tests) {
    const v = t[key];
    if (typeof v === 'number' && Number.isFinite(v)) points.push({ date: t.date.toISOString(), value: v });
  }
  return points;
}

// The chart lays each label out in a slot one spacing wide centred on its point, and clips at the
// first and last point. With many points a slot is narrower than its text, so the text stands in a
// box of its own (`labelBoxLeft`): centred on its point, and at the two ends leaning inwards from
// it, so that every label stays whole.
interface LabelStyle {
  color: string;
  fontSize: number;
  width: number;
  textAlign: 'center' | 'left' | 'right';
}
export const LABEL_WIDTH = 60;
const LABEL_STYLE: LabelStyle = { color: '#666', fontSize: 10, width: LABEL_WIDTH, textAlign: 'center' };
const FIRST_LABEL_STYLE: LabelStyle = { ...LABEL_STYLE, textAlign: 'left' };
const LAST_LABEL_STYLE: LabelStyle = { ...LABEL_STYLE, textAlign: 'right' };

/** Left edge of a label's text box within its slot of `spacing` width, by the label's alignment. */
export function labelBoxLeft(align: LabelStyle['textAlign'], spacing: number): number {
  const point = spacing / 2;
  if (align === 'left') return point;
  if (align === 'right') return point - LABEL_WIDTH;
  return point - LABEL_WIDTH / 2;
}

/** Width of the value-axis labels, left of the plot. */
export const Y_AXIS_LABEL_WIDTH = 32;

/** The width the points spread over: the window less 65 holds the whole chart, value axis included. */
export function chartPlotWidth(windowWidth: number): number {
  return Math.max(windowWidth - 65 - Y_AXIS_LABEL_WIDTH, 120);
}

/**
 * Labels the first and last point and a thinned set between, so that the axis stays readable.
 * Given the plot's width, a thinned label whose point lies within one label width of the last
 * point is left out: the last label ends at its point, so the two would print over each other.
 */
export function getGraphPoints(points: readonly ChartPoint[], plotWidth?: number): GraphPoint[] {
  const n = points.length;
  if (n <= 1) return points.map((p) => ({ ...p }));
  const every = n <= 10 ? 2 : Math.ceil(n / 5);
  const spacing = plotWidth === undefined ? Number.POSITIVE_INFINITY : plotWidth / (n - 1);
  const crowdsLast = (i: number) => (n - 1 - i) * spacing < LABEL_WIDTH;
  return points.map((p, i) =>
    i === 0 || i === n - 1 || (i % every === 0 && !crowdsLast(i))
      ? {
          ...p,
          label: formatDate(new Date(p.date), 'M/d'),
          labelTextStyle: i === 0 ? FIRST_LABEL_STYLE : i === n - 1 ? LAST_LABEL_STYLE : LABEL_STYLE,
        }
      : { ...p },
  );
}

export interface ChartStats {
  latest: number;
  average: number;
  minimum: number;
  maximum: number;
}

export function chartStats(points: readonly ChartPoint[]): ChartStats | null {
  if (points.length === 0) return null;
  const values = points.map((p) => p.value);
  return {
    latest: values[values.length - 1]!,
    average: values.reduce((s, v) => s + v, 0) / values.length,
    minimum: Math.min(...values),
    maximum: Math.max(...values),
  };
}

/** Rounds up to a whole multiple of the value's own power of ten (77.9 → 80, 0.5 → 0.5). */
function roundUpToMagnitude(top: number): number {
  const m = 10 ** Math.floor(Math.log10(top));
  // Division by a fractional power of ten can land a hair above a whole number (0.7 / 0.1).
  const units = Math.ceil(Number((top / m).toFixed(9)));
  return Number((units * m).toPrecision(12));
}

/**
 * Top of the value axis: the highest value plus head room that shrinks as the spread grows.
 * A top at or below 0 (every value 0 or negative) has no power of ten, so the axis keeps 1.
 */
export function axisMaximum(values: readonly number[]): number {
  if (values.length === 0) return 1;
  const low = Math.min(...values);
  const high = Math.max(...values);
  const spread = high - low;
  let top: number;
  if (spread < 1) top = high + 0.5;
  else if (spread < 5) top = high + 0.25 * spread;
  else if (spread < 20) top = high + 0.2 * spread;
  else top = high + 0.15 * spread;
  if (!(top > 0) || !Number.isFinite(top)) return 1;
  return roundUpToMagnitude(top);
}

/** Bottom of the value axis: 0, or the negative values' magnitude rounded like the top. */
export function axisMinimum(values: readonly number[]): number {
  const low = values.length ? Math.min(...values) : 0;
  if (!(low < 0)) return 0;
  return -roundUpToMagnitude(-low);
}

/**
 * Decimals of the value-axis labels: whole numbers where rounding keeps each label within a
 * twentieth of a section of its rule, more digits where it would not (an axis of 9 in six sections
 * reads 1.5 … 9.0, not 2, 3, 5, 6, 8, 9 with readings drawn above a rule labelled higher).
 */
export function axisLabelDecimals(maxValue: number, sections: number): number {
  const step = maxValue / sections;
  if (!(step > 0) || !Number.isFinite(step)) return 0;
  for (let decimals = 0; decimals < 3; decimals++) {
    const scale = 10 ** decimals;
    let worst = 0;
    for (let i = 1; i <= sections; i++) {
      const v = step * i;
      worst = Math.max(worst, Math.abs(Math.round(v * scale) / scale - v));
    }
    if (worst <= step / 20 + 1e-9) return decimals;
  }
  return 3;
}

/** The card's big value: two decimals and the unit, when there is one. */
export function formatChartValue(value: number, unit: string, decimals: number): string {
  const text = value.toFixed(decimals);
  return unit ? `${text} ${unit}` : text;
}
