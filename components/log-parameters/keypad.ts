// Rules of the card's value entry: the keypad, the dialog's Save, and the plus/minus chevrons.
import { getStepDecimals, roundHalfUp } from '@/constants/parameterConstants';

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete';

/** Digits a keeper may type behind the point. */
const MAX_TYPED_DECIMALS = 5;
/** Typed values keep at most this many decimals, unless the step itself is finer. */
const TYPED_DECIMALS_CAP = 3;
/** Lets values a hair outside the range through; they are set to the bound. */
const RANGE_TOLERANCE = 0.00001;

/** Shortest decimal text that reads back as the same number (7.5, 0.25, 420). */
export function shortestText(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

/** Reads the longest leading number of a text, as a keeper's "7." reads 7; NaN when there is none. */
export function readLeadingNumber(text: string): number {
  return parseFloat(text);
}

export function applyKeypadPress(text: string, key: KeypadKey): string {
  if (key === 'delete') return text.slice(0, -1);
  if (key === '.') return text.includes('.') ? text : text + '.';
  const point = text.indexOf('.');
  if (point !== -1 && text.length - point - 1 >= MAX_TYPED_DECIMALS) return text;
  return text + key;
}

export interface EntryRange {
  paramName: string;
  min: number;
  max: number;
  step: number;
}

/** Text handed back to the host: specific gravity always with three decimals. */
export function valueText(paramName: string, n: number): string {
  return paramName === 'salinity_sg' ? n.toFixed(3) : shortestText(n);
}

export type TypedValueResult =
  | { kind: 'close' }
  | { kind: 'invalid'; message: string }
  | { kind: 'value'; text: string };

export function invalidValueMessage(min: number, max: number): string {
  return `Please enter a number between ${shortestText(min)} and ${shortestText(max)}`;
}

/** What the dialog's Save does with the typed text. */
export function readTypedValue(typed: string, { paramName, min, max, step }: EntryRange): TypedValueResult {
  if (typed === '' || typed === '.') return { kind: 'close' };
  const n = readLeadingNumber(typed);
  if (!Number.isFinite(n) || n < min - RANGE_TOLERANCE || n > max + RANGE_TOLERANCE) {
    return { kind: 'invalid', message: invalidValueMessage(min, max) };
  }
  const stepDecimals = getStepDecimals(step);
  let decimals = stepDecimals;
  const point = typed.indexOf('.');
  if (point !== -1) {
    const typedDecimals = typed.slice(point + 1);
    if (typedDecimals !== '' && Number(typedDecimals) > 0) {
      // A step finer than the cap (mercury's 0.0001) keeps its own precision.
      const cap = Math.max(TYPED_DECIMALS_CAP, stepDecimals);
      decimals = Math.max(decimals, Math.min(typedDecimals.length, cap));
    }
  }
  const held = Math.min(max, Math.max(min, n));
  return { kind: 'value', text: valueText(paramName, roundHalfUp(held, decimals)) };
}

/** One tap on a chevron: a step up or down, rounded to the step's decimals and kept in range. */
export function stepValue(value: string, direction: 1 | -1, { paramName, min, max, step }: EntryRange): string {
  const current = value === '' ? 0 : readLeadingNumber(value);
  const base = Number.isFinite(current) ? current : 0;
  const d = getStepDecimals(step);
  let next = roundHalfUp(base + direction * step, d);
  if (direction > 0 && next > max) next = max;
  if (direction < 0 && next < min) next = min;
  return valueText(paramName, next);
}
