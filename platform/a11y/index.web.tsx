import { useEffect, useRef, type RefObject } from 'react';
import type { AccessibilityProps, AccessibilityState } from 'react-native';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), select, textarea';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
}

/**
 * While `active`, Tab and Shift+Tab cycle through the controls of the container, Escape calls
 * `onEscape` (which closes the sheet), focus that wanders out (a click behind the sheet) comes back, and on release focus returns to the control that had
 * it before, usually the one that opened the sheet. A dialog opened on top (an alert) keeps its own
 * focus.
 */
export function useFocusTrap<T>(active: boolean, onEscape?: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    const enter = () => (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    if (!root.contains(document.activeElement)) enter();

    const inOtherDialog = (node: Node | null) => {
      const el = node instanceof Element ? node.closest('[aria-modal="true"]') : null;
      return el !== null && el !== root && !root.contains(el);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (inOtherDialog(document.activeElement)) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusablesIn(root);
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === -1 || at === list.length - 1 ? 0 : at + 1;
      event.preventDefault();
      (list[next] ?? root).focus({ preventScroll: true });
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !root.contains(target) && !inOtherDialog(target)) enter();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener && opener.isConnected && (!document.activeElement || document.activeElement === document.body || root.contains(document.activeElement))) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [active]);
  return ref;
}

/** Marks the navigation entry of the screen on show, the way the web says it. */
export function currentPageProps(current: boolean): AccessibilityProps {
  // react-native-web passes aria-current through to the element; React Native's types lack it.
  return (current ? { 'aria-current': 'page' } : {}) as AccessibilityProps;
}

/**
 * The state of a control as the browser's accessibility tree has it. react-native-web drops
 * accessibilityState, so each part becomes its ARIA attribute; a chosen button (a pill, a swatch,
 * a chip) is a pressed toggle, since ARIA gives buttons no "selected".
 */
export function a11yState({ disabled, busy, checked, expanded, selected }: AccessibilityState): AccessibilityProps {
  const props: Record<string, unknown> = {};
  if (disabled !== undefined) props['aria-disabled'] = disabled;
  if (busy !== undefined) props['aria-busy'] = busy;
  if (checked !== undefined) props['aria-checked'] = checked;
  if (expanded !== undefined) props['aria-expanded'] = expanded;
  if (selected !== undefined) props['aria-pressed'] = selected;
  return props as AccessibilityProps;
}

/** Marks an open sheet as a modal dialog named `label`. */
export function dialogProps(open: boolean, label?: string): AccessibilityProps {
  return open ? { role: 'dialog', 'aria-modal': true, 'aria-label': label } : {};
}

/**
 * A disabled button in the browser drops the keyboard focus, which then cannot come back to it
 * after the alert that usually follows; a busy button stays enabled and ignores presses instead.
 */
export const busyButtonKeepsFocus = true;
