// The card's handler for changes dragged on its gauge. The gauge draws only; nothing drags it yet,
// so the handler is built and handed over without ever being called by the app.
import { getStepDecimals, roundHalfUp } from '@/constants/parameterConstants';
import { readLeadingNumber, valueText, type EntryRange } from './keypad';

/** At most one change per this many milliseconds. */
export const GAUGE_CHANGE_INTERVAL_MS = 50;

/**
 * A handler for raw gauge values: at most one change per 50 ms, moves of less than half a step
 * from the card's value ignored, the value snapped to the nearest multiple of the step, kept in
 * range and handed on as the card hands on every value.
 */
export function makeGaugeChangeHandler(
  getValue: () => string,
  { paramName, min, max, step }: EntryRange,
  onValueChange: (text: string) => void,
  now: () => number = Date.now,
): (raw: number) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (raw: number) => {
    if (!Number.isFinite(raw)) return;
    const at = now();
    if (at - last < GAUGE_CHANGE_INTERVAL_MS) return;
    const text = getValue();
    const current = text === '' ? 0 : readLeadingNumber(text);
    // The tolerance keeps a move of exactly half a step (7 → 7.05) from reading as a hair less.
    if (Number.isFinite(current) && Math.abs(raw - current) < step / 2 - step * 1e-9) return;
    const snapped = roundHalfUp(Math.round(raw / step) * step, getStepDecimals(step));
    const held = Math.min(max, Math.max(min, snapped));
    last = at;
    onValueChange(valueText(paramName, held));
  };
}
