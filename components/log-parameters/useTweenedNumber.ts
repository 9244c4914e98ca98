/*
 * Animates a number towards its target, one animation frame at a time. State drives the redraw,
 * while a ref holds the latest value so that a new target starts from what is on screen.
 */
import { useEffect, useRef, useState } from 'react';

/** Follows `target`, easing from the value shown to the new one, so a gauge's fill moves instead of jumping. */
export function useTweenedNumber(target: number, durationMs = 400): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const raf = globalThis.requestAnimationFrame;
    // Without animation frames the value jumps straight to the target.
    if (typeof raf !== 'function') {
      shownRef.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / durationMs);
      // Cubic ease-out: halfway through the time, 1 - 0.5³ = 0.875 of the distance is covered.
      const eased = 1 - Math.pow(1 - t, 3);
      const value = t >= 1 ? target : from + (target - from) * eased;
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = raf(tick);
    };
    frame = raf(tick);
    return () => globalThis.cancelAnimationFrame?.(frame);
  }, [target, durationMs]);

  return shown;
}
