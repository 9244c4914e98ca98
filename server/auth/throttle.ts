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

  fail(account: string, address: string) {
    const now = this.clockMs();
    for (const key of [`a:${account}`, `ip:${address}`]) this.failures.set(key, [...this.recent(key), now]);
  }

  succeed(account: string) {
    this.failures.delete(`a:${account}`);
  }
}
