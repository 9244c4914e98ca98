// Collects listener deliveries so tests can wait for the next one without timers.
export interface Inbox<T> {
  items: T[];
  errors: Array<{ code: string; message: string }>;
  /** Resolves with the n-th delivery (1-based), waiting for it when needed. */
  nth(n: number): Promise<T>;
  /** Resolves with the first error. */
  error(): Promise<{ code: string; message: string }>;
  push(item: T): void;
  fail(e: { code: string; message: string }): void;
}

export function inbox<T>(): Inbox<T> {
  const waiting: Array<{ n: number; resolve: (t: T) => void }> = [];
  const errWaiting: Array<(e: { code: string; message: string }) => void> = [];
  const box: Inbox<T> = {
    items: [],
    errors: [],
    nth(n) {
      if (box.items.length >= n) return Promise.resolve(box.items[n - 1]!);
      return new Promise((resolve) => waiting.push({ n, resolve }));
    },
    error() {
      if (box.errors.length) return Promise.resolve(box.errors[0]!);
      return new Promise((resolve) => errWaiting.push(resolve));
    },
    push(item) {
      box.items.push(item);
      for (const w of [...waiting]) {
        if (box.items.length >= w.n) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve(box.items[w.n - 1]!);
        }
      }
    },
    fail(e) {
      box.errors.push(e);
      for (const r of errWaiting.splice(0)) r(e);
    },
  };
  return box;
}
