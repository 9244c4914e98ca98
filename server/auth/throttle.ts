// Counts failed sign-ins per account and per client address in a sliding window.
export interface ThrottleOptions {
  /** Failures allowed per account within the window (default 5). */
  perAccount?: number;
  /** Failures allowed per client address within the window (default 20). */
  perAddress?: number;
  /** Window length in milliseconds (default 15 minutes). */
  windowMs?: number;
}

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly perAccount: number;
  private readonly perAddress: number;
  private readonly windowMs: number;

  constructor(
    options: ThrottleOptions,
    private readonly clockMs: () => number,
  ) {
    this.perAccount = options.perAccount ?? 5;
    this.perAddress = options.perAddress ?? 20;
    this.windowMs = options.windowMs ?? 15 * 60_000;
  }

  private recent(key: string): number[] {
    const cutoff = this.clockMs() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((t) => t > cutoff);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  isBlocked(account: string, address: string): boolean {
    return this.recent(`a:${account}`).length >= this.perAccount || this.recent(`ip:${address}`).length >= this.perAddress;
  }

  /** Counts a failure now; returns its time, so that an attempt counted ahead can be taken back. */
  fail(account: string, address: string): number {
    const now = this.clockMs();
    for (const key of [`a:${account}`, `ip:${address}`]) this.failures.set(key, [...this.recent(key), now]);
    return now;
  }

  /** A sign-in that got in: the account starts afresh and its own attempt no longer counts. */
  succeed(account: string, address?: string, attempt?: number) {
    this.failures.delete(`a:${account}`);
    if (address !== undefined && attempt !== undefined) this.release(`ip:${address}`, attempt);
  }

  /** Takes back an attempt counted ahead that turned out not to be a failed guess. */
  forgive(account: string, address: string, attempt: number) {
    this.release(`a:${account}`, attempt);
    this.release(`ip:${address}`, attempt);
  }

  private release(key: string, attempt: number) {
    const list = this.failures.get(key);
    if (!list) return;
    const i = list.lastIndexOf(attempt);
    if (i !== -1) list.splice(i, 1);
    if (list.length === 0) this.failures.delete(key);
  }
}
