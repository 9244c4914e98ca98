import { useRef, type RefObject } from 'react';
import type { AccessibilityProps, AccessibilityState } from 'react-native';

/**
 * Keeps the keyboard inside a sheet while `active`. Phones move a screen reader into a sheet
 * themselves, so here it only hands out the ref for the container.
 */
export function useFocusTrap<T>(_active: boolean, _onEscape?: () => void): RefObject<T | null> {
  return useRef<T>(null);
}

/** Marks the navigation entry of the screen on show. */
export function currentPageProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}

/** Marks an open sheet as a dialog. Phones read sheets as the library presents them. */
export function dialogProps(_open: boolean, _label?: string): AccessibilityProps {
  return {};
}

/** The state of a control (chosen, ticked, unavailable, busy, open) as a screen reader reads it. */
export function a11yState(state: AccessibilityState): AccessibilityProps {
  return { accessibilityState: state };
}

/** Phones keep no keyboard focus on a button, so a busy button may simply be disabled. */
export const busyButtonKeepsFocus = false;
