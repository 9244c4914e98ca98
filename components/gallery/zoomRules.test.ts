/*
 * Checks the viewer's zoom arithmetic by calling the functions as plain code, without gestures.
 * Each function takes the state at the start of a gesture and returns a new scale with offsets
 * measured from the frame's centre. The expected numbers follow from the 400×300 frame below.
 */
import { clampOffset, DOUBLE_TAP_ZOOM, doubleTapTo, isZoomed, MAX_ZOOM, panTo, pinchTo, settlePinch, WHOLE } from './zoomRules';

// A 400×300 photo frame.
const W = 400;
const H = 300;

describe('viewer zoom', () => {
  // In the last row the scale goes from 3 to 1.5, so the offset of 400 halves to 200. At that
  // scale the limit is 400 × 0.5 / 2 = 100, which cuts it down.
  it.each([
    ['a pinch to twice the size', WHOLE, 2, { scale: 2, x: 0, y: 0 }],
    ['a pinch beyond the limit stops at it', WHOLE, 10, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['a pinch below the whole photo stops at 1', WHOLE, 0.3, WHOLE],
    ['a pinch out of a moved photo keeps the offsets in proportion', { scale: 2, x: 100, y: -50 }, 1.5, { scale: 3, x: 150, y: -75 }],
    ['a pinch in keeps the offsets within the smaller photo', { scale: 3, x: 400, y: 0 }, 0.5, { scale: 1.5, x: 100, y: 0 }],
  ])('%s', (_case, start, factor, expected) => {
    expect(pinchTo(start, factor, W, H)).toEqual(expected);
  });

  it('a pinch that ends at about the photo size snaps back whole, so the viewer pages again', () => {
    // 1.005 is below the 1.01 from which a photo counts as zoomed, so the leftover offsets are
    // dropped as well.
    expect(settlePinch({ scale: 1.005, x: 1, y: 1 })).toEqual(WHOLE);
    expect(isZoomed(settlePinch({ scale: 1.2, x: 5, y: 0 }).scale)).toBe(true);
  });

  it.each([
    ['within the edges', 50, -20, { scale: 2, x: 50, y: -20 }],
    // Twice the size, a 400-wide photo may move 200 either way before its edge comes in.
    ['not past the edges', 1000, -1000, { scale: 2, x: 200, y: -150 }],
  ])('a drag of a zoomed photo moves it %s', (_case, dx, dy, expected) => {
    expect(panTo({ scale: 2, x: 0, y: 0 }, dx, dy, W, H)).toEqual(expected);
  });

  it('a whole photo cannot be dragged off its place', () => {
    // At scale 1 the allowed movement is 400 × 0 / 2 = 0, whatever the drag.
    expect(clampOffset(80, W, 1)).toBe(0);
  });

  it('a double tap zooms in keeping the tapped point under the finger, and a second one goes back', () => {
    const tapped = { x: 300, y: 150 };
    const zoomed = doubleTapTo(WHOLE, tapped.x, tapped.y, W, H);
    expect(zoomed).toEqual({ scale: DOUBLE_TAP_ZOOM, x: -150, y: 0 });
    // The tapped point, relative to the frame's centre, lands where it was.
    expect(W / 2 + zoomed.x + zoomed.scale * (tapped.x - W / 2)).toBe(tapped.x);
    expect(doubleTapTo(zoomed, 10, 10, W, H)).toEqual(WHOLE);
  });

  it('a double tap at a corner stops at the photo edge', () => {
    // The corner is 200 and 150 from the centre. Times 1.5 that gives 300 and 225, exactly the
    // limits at this zoom.
    expect(doubleTapTo(WHOLE, 0, 0, W, H)).toEqual({ scale: DOUBLE_TAP_ZOOM, x: 300, y: 225 });
  });
});
