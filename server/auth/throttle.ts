// Throttles for the requests a stranger can make without an account: sign-in guesses, sign-ups
// and reset mails. All counts live in memory, in sliding windows.
import { unrefTimer } from '../timers';

export interface ThrottleOptions {
  /** Failed sign-ins allowed per account within the window before it is locked (default 5). */
  perAccount?: number;
  /** Failed sign-ins allowed per client address within the window (default 20). */
  perAddress?: number;
  /** Window of the sign-in counts in milliseconds (default 15 minutes). */
  windowMs?: number;
  /** Wait before the first check of a locked account's queue; it doubles with each wrong password (default 1 s). */
  lockDelayMs?: number;
  /** The longest wait between two checks of a locked account (default 16 s). */
  maxLockDelayMs?: number;
  /** Sign-ups per client address within the request window (default 100). */
  signUpsPerAddress?: number;
  /** Sign-ups for one e-mail address within the request window (default 10). */
  signUpsPerEmail?: number;
  /** Reset mails asked for by one client address within the request window (default 20). */
  resetsPerAddress?: number;
  /** Reset mails to one e-mail address within the request window (default 5). */
  resetsPerEmail?: number;
  /** Window of the sign-up and reset counts in milliseconds (default 1 hour). */
  requestWindowMs?: number;
}

/** Times of events per key within a sliding window; a key's old times go when it is read. */
class WindowCounts {
  private readonly times = new Map<string, number[]>();
  private reads = 0;

  constructor(
    private readonly windowMs: number,
    private readonly clockMs: () => number,
  ) {}

  count(key: string): number {
    // Keys nobody asks about again (a guessed address tried once) would otherwise stay forever.
    if (++this.reads % 1000 === 0) this.sweep();
    const cutoff = this.clockMs() - this.windowMs;
    const list = (this.times.get(key) ?? []).filter((t) => t > cutoff);
    if (list.length) this.times.set(key, list);
    else this.times.delete(key);
    return list.length;
  }

  add(key: string, at: number) {
    this.count(key);
    this.times.set(key, [...(this.times.get(key) ?? []), at]);
  }

  /** Takes back one event counted at `at`. */
  remove(key: string, at: number) {
    const list = this.times.get(key);
    if (!list) return;
    const i = list.lastIndexOf(at);
    if (i !== -1) list.splice(i, 1);
    if (list.length === 0) this.times.delete(key);
  }

  clear(key: string) {
    this.times.delete(key);
  }

  private sweep() {
    const cutoff = this.clockMs() - this.windowMs;
    for (const [key, list] of this.times) if (!list.some((t) => t > cutoff)) this.times.delete(key);
  }
}

/** What the caller reports once the password of an admitted attempt was checked. */
export interface SignInAttempt {
  /** The right password: the account starts afresh. */
  succeeded(): void;
  /** Not a guess after all (a disabled account): the attempt no longer counts. */
  forgiven(): void;
  /** A wrong password or an unknown account. */
  failed(): void;
}

/** A locked account's queue: one check at a time, each a growing wait after the last wrong one. */
interface Lock {
  tail: Promise<void>;
  readyAtMs: number;
  delayMs: number;
  waiting: Set<string>;
}

// Unreferenced: a sign-in waiting its turn does not hold a stopping server's process open.
const sleep = (ms: number) => new Promise<void>((resolve) => unrefTimer(setTimeout(resolve, ms)));

/**
 * Failed sign-ins, counted per account, per client address, and per account from one address.
 *
 * An address that made the account's failures (or too many on any accounts) is refused until
 * its failures leave the window. From any other address a locked account is not refused: its
 * attempts wait in a queue, one per address, and are checked one after another with a wait
 * between them that doubles after every wrong password (up to a cap). So guesses spread over
 * many addresses stay slow, while whoever holds the right password gets in after a short wait,
 * however long the guessing goes on elsewhere.
 */
export class SignInThrottle {
  private readonly counts: WindowCounts;
  private readonly locks = new Map<string, Lock>();
  private readonly perAccount: number;
  private readonly perAddress: number;
  private readonly lockDelayMs: number;
  private readonly maxLockDelayMs: number;
  private admits = 0;

  constructor(
    options: ThrottleOptions,
    private readonly clockMs: () => number,
  ) {
    this.perAccount = options.perAccount ?? 5;
    this.perAddress = options.perAddress ?? 20;
    this.lockDelayMs = options.lockDelayMs ?? 1000;
    this.maxLockDelayMs = Math.max(this.lockDelayMs, options.maxLockDelayMs ?? 16_000);
    this.counts = new WindowCounts(options.windowMs ?? 15 * 60_000, clockMs);
  }

  /**
   * Lets an attempt go on to the password check (after its turn in a locked account's queue),
   * or refuses it (null). The attempt is counted as a failure at once, before the slow check, so
   * that guesses sent together cannot all pass before any of them has failed.
   */
  async admit(account: string, address: string): Promise<SignInAttempt | null> {
    if (++this.admits % 1000 === 0) this.sweepLocks();
    const keys = { account: `a:${account}`, address: `ip:${address}`, pair: `p:${account}\u0000${address}` };
    if (this.counts.count(keys.address) >= this.perAddress || this.counts.count(keys.pair) >= this.perAccount) return null;
    const locked = this.counts.count(keys.account) >= this.perAccount;
    let lock = this.locks.get(account) ?? null;
    if (!locked && lock && lock.waiting.size === 0) {
      this.locks.delete(account);
      lock = null;
    }
    if (locked && lock?.waiting.has(address)) return null;

    const at = this.clockMs();
    for (const key of Object.values(keys)) this.counts.add(key, at);
    if (!locked) return this.attempt(account, keys, at, null, () => undefined);

    if (!lock) {
      lock = { tail: Promise.resolve(), readyAtMs: at + this.lockDelayMs, delayMs: this.lockDelayMs, waiting: new Set() };
      this.locks.set(account, lock);
    }
    const held = lock;
    held.waiting.add(address);
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const before = held.tail;
    held.tail = before.then(() => done);
    await before;
    const wait = held.readyAtMs - this.clockMs();
    if (wait > 0) await sleep(wait);
    return this.attempt(account, keys, at, held, () => {
      held.waiting.delete(address);
      release();
    });
  }

  private attempt(account: string, keys: { account: string; address: string; pair: string }, at: number, lock: Lock | null, leave: () => void): SignInAttempt {
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      fn();
      leave();
    };
    return {
      succeeded: () =>
        settle(() => {
          this.counts.clear(keys.account);
          this.counts.clear(keys.pair);
          this.counts.remove(keys.address, at);
          if (this.locks.get(account) === lock) this.locks.delete(account);
        }),
      forgiven: () =>
        settle(() => {
          for (const key of Object.values(keys)) this.counts.remove(key, at);
        }),
      failed: () =>
        settle(() => {
          if (!lock) return;
          lock.delayMs = Math.min(lock.delayMs * 2, this.maxLockDelayMs);
          lock.readyAtMs = this.clockMs() + lock.delayMs;
        }),
    };
  }

  /** Drops the queues of accounts nobody waits for and that are no longer locked. */
  private sweepLocks() {
    for (const [account, lock] of this.locks) {
      if (lock.waiting.size === 0 && this.counts.count(`a:${account}`) < this.perAccount) this.locks.delete(account);
    }
  }
}

/**
 * Requests that send something or make something for a named e-mail address (sign-ups, reset
 * mails), limited per client address and per target address. Both counts are taken before the
 * address is looked up, so the answer is the same whether an account holds it or not.
 */
export class RequestLimit {
  private readonly counts: WindowCounts;

  constructor(
    private readonly perAddress: number,
    private readonly perTarget: number,
    windowMs: number,
    private readonly clockMs: () => number,
  ) {
    this.counts = new WindowCounts(windowMs, clockMs);
  }

  /** Counts the request; false (and nothing counted) when either count is at its limit. */
  take(address: string, target: string): boolean {
    const keys = [`ip:${address}`, `to:${target.trim().toLowerCase()}`];
    if (this.counts.count(keys[0]!) >= this.perAddress || this.counts.count(keys[1]!) >= this.perTarget) return false;
    const at = this.clockMs();
    for (const key of keys) this.counts.add(key, at);
    return true;
  }
}
