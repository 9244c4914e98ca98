/*
 * Checks the rules a dragged gauge value passes through before it reaches the card: step snapping,
 * the half-step threshold, the range and the time limit. The drag helper plays the card by storing
 * each text handed on, so the next move is measured against it. Its clock moves only when a test
 * calls move, which makes the timing exact without real waiting.
 */
import { GAUGE_CHANGE_INTERVAL_MS, makeGaugeChangeHandler } from './gaugeDrag';

/** A handler over a card value it keeps itself, with a clock the test moves. */
function drag(paramName: string, start: string, range: { min: number; max: number; step: number }) {
  let value = start;
  let clock = 1_000;
  const handed: string[] = [];
  const handler = makeGaugeChangeHandler(
    () => value,
    { paramName, ...range },
    (text) => {
      handed.push(text);
      value = text;
    },
    () => clock,
  );
  return {
    handed,
    move(raw: number, afterMs = GAUGE_CHANGE_INTERVAL_MS) {
      // The clock advances before the handler runs, so by default each move lands a full interval
      // after the previous one.
      clock += afterMs;
      handler(raw);
    },
  };
}

const PH = { min: 6, max: 10, step: 0.1 };

describe('the gauge change handler', () => {
  it.each([
    ['snaps to the nearest step', 'ph', '7', PH, 7.26, ['7.3']],
    ['ignores a move of less than half a step', 'ph', '7', PH, 7.04, []],
    ['takes a move of half a step or more', 'ph', '7', PH, 7.05, ['7.1']],
    ['keeps the value within range', 'ph', '9.9', PH, 12, ['10']],
    ['an empty card counts from 0', 'nitrate', '', { min: 0, max: 100, step: 1 }, 4.6, ['5']],
    ['specific gravity keeps three decimals', 'salinity_sg', '1.020', { min: 1.02, max: 1.028, step: 0.001 }, 1.0236, ['1.024']],
  ])('%s', (_, key, start, range, raw, expected) => {
    const d = drag(key, start, range);
    d.move(raw);
    expect(d.handed).toEqual(expected);
  });

  // The moves come 0, 10, 49 and 50 ms after the first. Dropped moves do not restart the interval,
  // so 7.8 gets through exactly 50 ms after 7.2.
  it('hands on at most one change per 50 ms', () => {
    const d = drag('ph', '7', PH);
    d.move(7.2);
    d.move(7.4, 10);
    d.move(7.6, GAUGE_CHANGE_INTERVAL_MS - 11);
    d.move(7.8, 1);
    expect(d.handed).toEqual(['7.2', '7.8']);
  });

  it('passes over a value that is no number', () => {
    const d = drag('ph', '7', PH);
    d.move(Number.NaN);
    expect(d.handed).toEqual([]);
  });
});
