import type { AlertButton, AlertOptions } from './types';

/** One dialog waiting to be answered. */
export interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (queue: readonly PendingAlert[]) => void;

let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(queue);
}

/** Queues a dialog; with no buttons it gets a single "OK", as the phone's dialog does. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  queue = [...queue, { key: nextKey++, title, message, buttons: list, options }];
  emit();
}

/** Closes the dialog, then runs the pressed button's action (which may open the next dialog). */
export function pressAlertButton(key: number, index: number): void {
  const entry = queue.find((a) => a.key === key);
  if (!entry) return;
  queue = queue.filter((a) => a.key !== key);
  emit();
  entry.buttons[index]?.onPress?.();
}

/** Backdrop tap or Escape: only a cancelable dialog goes away, running its cancel button. */
export function dismissAlert(key: number): void {
  const entry = queue.find((a) => a.key === key);
  if (!entry || !entry.options?.cancelable) return;
  queue = queue.filter((a) => a.key !== key);
  emit();
  entry.buttons.find((b) => b.style === 'cancel')?.onPress?.();
  entry.options.onDismiss?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlerts(): readonly PendingAlert[] {
  return queue;
}

/** For tests: forget every pending dialog. */
export function resetAlerts(): void {
  queue = [];
  emit();
}
