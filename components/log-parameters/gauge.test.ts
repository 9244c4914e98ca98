/*
 * Pins the gauge's pure helpers with tables of inputs and expected results: the clamped fill
 * percentage, the colour per status, the text shown and the arc's path string. Nothing is rendered
 * and no state is shared, so the cases can run in any order.
 */
import { arcPath, gaugeColor, gaugeFill, gaugeText } from './gauge';

describe('gauge', () => {
  it.each([
    [5, 0, 10, 50],
    [-3, 0, 10, 0], // below the range: empty arc
    [12, 0, 10, 100], // above: full
    [1.023, 1.02, 1.028, 37.5],
  ])('value %p in [%p, %p] fills %p%%', (value, min, max, fill) => {
    // Compared loosely because the division leaves a floating-point tail: (1.023 - 1.02) / (1.028
    // - 1.02) * 100 is 37.5 only approximately.
    expect(gaugeFill(value, min, max)).toBeCloseTo(fill, 6);
  });

  it.each([
    ['ideal', '#4CAF50'],
    ['acceptable', '#2488C6'],
    ['bad', '#E53935'],
    [null, '#9CA3AF'],
    [undefined, '#2488C6'],
  ] as const)('status %p draws %s', (status, color) => {
    expect(gaugeColor(status)).toBe(color);
  });

  it.each([
    [0.00005, undefined, '0'],
    [-0.00005, undefined, '0'],
    [7.5, undefined, '7.5'],
    [1.02, '1.020', '1.020'],
  ])('value %p (display %p) reads %j', (value, display, text) => {
    expect(gaugeText(value, display)).toBe(text);
  });

  it('starts the arc at the lower left and ends a full sweep at the lower right', () => {
    // The path splits into eleven parts; 1 and 2 are the start point, 9 and 10 the end point. Here
    // they are about (22.574, 107.426) and (107.426, 107.426).
    const [, sx, sy, , , , , , , ex, ey] = arcPath(65, 65, 60, 225, 270).split(' ');
    expect(Number(sx)).toBeLessThan(65);
    expect(Number(sy)).toBeGreaterThan(65);
    expect(Number(ex)).toBeGreaterThan(65);
    expect(Number(ey)).toBeGreaterThan(65);
    expect(Number(ey)).toBeCloseTo(Number(sy), 3);
  });
});
