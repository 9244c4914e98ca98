// Zoom of one viewer page: pinch and double tap scale the photo, a drag moves a zoomed photo. The
// functions run on the UI thread inside the gestures (hence 'worklet') and in tests as plain code.

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const WHOLE: ZoomState = { scale: 1, x: 0, y: 0 };

/** A photo counts as zoomed once it is visibly larger; pinching back to about 1 lets it page again. */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > 1.01;
}

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** How far a photo zoomed by `scale` may move along a side of `size` before its edge comes in. */
export function clampOffset(offset: number, size: number, scale: number): number {
  'worklet';
  const max = Math.max(0, (size * (scale - 1)) / 2);
  return Math.min(max, Math.max(-max, offset));
}

/** During a pinch from `start`: the new scale, with the offsets kept in proportion and in bounds. */
export function pinchTo(start: ZoomState, factor: number, width: number, height: number): ZoomState {
  'worklet';
  const scale = clampZoom(start.scale * factor);
  const ratio = scale / start.scale;
  return { scale, x: clampOffset(start.x * ratio, width, scale), y: clampOffset(start.y * ratio, height, scale) };
}

/** The end of a pinch: a photo pinched back to about its size snaps back whole. */
export function settlePinch(state: ZoomState): ZoomState {
  'worklet';
  return isZoomed(state.scale) ? state : WHOLE;
}

/** During a drag of a zoomed photo from `start`. */
export function panTo(start: ZoomState, dx: number, dy: number, width: number, height: number): ZoomState {
  'worklet';
  return { scale: start.scale, x: clampOffset(start.x + dx, width, start.scale), y: clampOffset(start.y + dy, height, start.scale) };
}

/**
 * A double tap on a whole photo zooms in so the tapped point stays under the finger; on a zoomed
 * photo it goes back to whole.
 */
export function doubleTapTo(state: ZoomState, tapX: number, tapY: number, width: number, height: number): ZoomState {
  'worklet';
  if (isZoomed(state.scale)) return WHOLE;
  const scale = DOUBLE_TAP_ZOOM;
  return {
    scale,
    x: clampOffset((width / 2 - tapX) * (scale - 1), width, scale),
    y: clampOffset((height / 2 - tapY) * (scale - 1), height, scale),
  };
}
