// Geometry and colour of the 270-degree gauge.
import { STATUS_COLORS, type ParameterStatus } from './constants';
import { shortestText } from './keypad';

export const NO_STATUS_COLOR = '#9CA3AF';
export const TRACK_COLOR = '#E5E5E5';
export const UNIT_COLOR = '#6B7280';

/** The arc sweeps 270 degrees, starting 225 degrees clockwise from the top. */
export const SWEEP_DEGREES = 270;
export const START_DEGREES = 225;

export type GaugeStatus = ParameterStatus | null | undefined;

/** Share of the arc to fill, 0–100. */
export function gaugeFill(value: number, min: number, max: number): number {
  if (!(max > min) || !Number.isFinite(value)) return value >= max ? 100 : 0;
  const percent = ((value - min) / (max - min)) * 100;
  return Math.min(100, Math.max(0, percent));
}

/** null means "no value yet" (grey); an absent status draws in the acceptable colour. */
export function gaugeColor(status: GaugeStatus): string {
  if (status === null) return NO_STATUS_COLOR;
  if (status === 'ideal' || status === 'acceptable' || status === 'bad') return STATUS_COLORS[status];
  return STATUS_COLORS.acceptable;
}

export function gaugeText(value: number, displayValue?: string): string {
  if (displayValue !== undefined) return displayValue;
  if (Math.abs(value) < 0.0001) return '0';
  return shortestText(value);
}

/** Point on a circle, angle in degrees clockwise from the top. */
function polar(cx: number, cy: number, r: number, degrees: number) {
  const rad = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.sin(rad), y: cy - r * Math.cos(rad) };
}

/** SVG path of an arc from `fromDeg` clockwise through `sweepDeg` degrees. */
export function arcPath(cx: number, cy: number, r: number, fromDeg: number, sweepDeg: number): string {
  const sweep = Math.min(Math.max(sweepDeg, 0), 359.999);
  const start = polar(cx, cy, r, fromDeg);
  const end = polar(cx, cy, r, fromDeg + sweep);
  const largeArc = sweep > 180 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(start.x)} ${f(start.y)} A ${f(r)} ${f(r)} 0 ${largeArc} 1 ${f(end.x)} ${f(end.y)}`;
}
