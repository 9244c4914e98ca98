import { useEffect, useRef } from 'react';

const MARK = 'kelvaroOverlay';
let opened = 0;

/**
 * Lets the browser's back button close an overlay (the photo viewer, the full-screen comparison)
 * instead of leaving the screen under it. Opening pushes a history entry at the same address;
 * back pops it and closes the overlay; closing the overlay any other way pops the entry itself,
 * so one back press later still leaves the screen as it would have without the overlay.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!open || typeof window === 'undefined') return undefined;
    const mark = ++opened;
    // The router keeps its own entry id in the state; keeping it makes the new entry one of its own.
    const current: unknown = window.history.state;
    const base = current && typeof current === 'object' ? current : {};
    window.history.pushState({ ...base, [MARK]: mark }, '');
    let popped = false;
    const onPop = () => {
      const state: unknown = window.history.state;
      if (state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === mark) return;
      popped = true;
      window.removeEventListener('popstate', onPop);
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const state: unknown = window.history.state;
      // Only our own entry is taken back: after a navigation away the top entry is another screen's.
      if (!popped && state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === mark) {
        window.history.back();
      }
    };
  }, [open]);
}
