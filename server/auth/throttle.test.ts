/*
 * Drives the auth service directly, with small limits, to check how wrong passwords lock an
 * account, how the locked account's queue spaces its checks, and how sign-ups and reset mails are
 * capped. One server keeps its counts across the tests, so they draw new e-mail and client
 * addresses from a shared counter. Moving `offsetMs` shifts the server's clock past a window,
 * while the queue's waits run on real timers.
 */
import { readdirSync } from 'node:fs';
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import type { AuthService } from './service';

let tc: TestCloud;
let auth: AuthService;
let offsetMs = 0;
const LOCK_DELAY = 40;
const MAX_LOCK_DELAY = 160;

beforeAll(async () => {
  tc = await startTestCloud({
    clock: () => Date.now() + offsetMs,
    throttle: {
      perAccount: 3,
      perAddress: 6,
      lockDelayMs: LOCK_DELAY,
      maxLockDelayMs: MAX_LOCK_DELAY,
      signUpsPerAddress: 3,
      signUpsPerEmail: 2,
      resetsPerAddress: 3,
      resetsPerEmail: 2,
    },
  });
  auth = tc.server.services.auth;
});
afterAll(() => tc.close());
afterEach(() => {
  offsetMs = 0;
});

/**
 * Used for e-mail and client addresses alike and never reset, so no number comes up twice.
 */
let count = 0;
const email = () => `throttled${++count}@example.com`;
/** A fresh client address for each use, so that the tests do not share counts. */
const address = () => `198.51.100.${++count}`;
const outcome = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code: string }) => e.code);

async function account(): Promise<string> {
  const e = email();
  await auth.signUp(e, 'secret123', address());
  return e;
}

/** Three wrong passwords from one address lock the account. */
async function lockedBy(target: string): Promise<string> {
  const attacker = address();
  // Each guess is admitted because the account has 0, 1, then 2 failures, below the limit of 3.
  // Afterwards the account and its pair with this address both stand at 3, while the address alone
  // has used 3 of its 6.
  for (let i = 0; i < 3; i++) expect(await outcome(auth.signIn(target, `wrong${i}!!`, attacker))).toBe('auth/wrong-password');
  return attacker;
}

describe('an account locked by wrong passwords', () => {
  it.each<[string, string, (attacker: string) => [string, string]]>([
    ['the right password from the address that guessed', 'auth/too-many-requests', (attacker) => [attacker, 'secret123']],
    ['the right password from another address', 'ok', () => [address(), 'secret123']],
    ['a wrong password from another address', 'auth/wrong-password', () => [address(), 'wrong!!!']],
  ])('%s: %s', async (_name, expected, make) => {
    const target = await account();
    const [from, password] = make(await lockedBy(target));
    // The guessing address is refused by its pair count, before any password check. A new address
    // has no such count, so its attempt waits about 40 ms in the queue and is then checked.
    expect(await outcome(auth.signIn(target, password, from))).toBe(expected);
  });

  it('checks one attempt at a time, each a growing wait after the last wrong one, and lets the right password in behind the guesses', async () => {
    const target = await account();
    await lockedBy(target);
    const guessers = [address(), address(), address(), address()];
    const finished: Array<{ who: string; code: string; at: number }> = [];
    const track = (who: string, p: Promise<unknown>) => outcome(p).then((code) => finished.push({ who, code, at: Date.now() }));
    const started = Date.now();
    const all = [...guessers.map((g, i) => track(g, auth.signIn(target, `guess${i}!!`, g))), track('keeper', auth.signIn(target, 'secret123', address()))];
    // A second attempt from an address already waiting is refused at once.
    expect(await outcome(auth.signIn(target, 'secret123', guessers[0]!))).toBe('auth/too-many-requests');
    await Promise.all(all);

    expect(finished.map((f) => [f.who, f.code])).toEqual([
      ...guessers.map((g) => [g, 'auth/wrong-password']),
      ['keeper', 'ok'],
    ]);
    // Waits of 40, 80, 160, 160 and 160 ms before the five checks (timers never fire early).
    const waits = [LOCK_DELAY, 2 * LOCK_DELAY, MAX_LOCK_DELAY, MAX_LOCK_DELAY, MAX_LOCK_DELAY];
    // The earliest finishes add up to 40, 120, 280, 440 and 600 ms after the start. Only lower
    // bounds are tested, so a slow machine does not fail them.
    let floor = started;
    finished.forEach((f, i) => {
      floor += waits[i]!;
      expect(f.at).toBeGreaterThanOrEqual(floor - 2);
    });
    // In again: the account starts afresh.
    expect(await outcome(auth.signIn(target, 'wrong!!!', address()))).toBe('auth/wrong-password');
  });

  it('refuses an address that made many failures on any accounts, until they leave the window', async () => {
    const from = address();
    // Six failures on six accounts fill the address's limit of 6 while none of those accounts
    // reaches its own 3. Unknown accounts count too.
    for (let i = 0; i < 6; i++) await outcome(auth.signIn(`ghost${i}-${count}@example.com`, 'whatever', from));
    const target = await account();
    expect(await outcome(auth.signIn(target, 'secret123', from))).toBe('auth/too-many-requests');
    expect(await outcome(auth.signIn(target, 'secret123', address()))).toBe('ok');
    // Just past the 15-minute default, which applies because the set-up gives no windowMs.
    offsetMs = 16 * 60_000;
    expect(await outcome(auth.signIn(target, 'secret123', from))).toBe('ok');
  });
});

describe('sign-ups and reset mails', () => {
  const signUp = (target: string, from: string) => auth.signUp(target, 'secret123', from);
  // Starting inside then() turns a synchronous throw into a rejection that `outcome` can read.
  const reset = (target: string, from: string) => Promise.resolve().then(() => auth.sendPasswordReset(target, from));
  type Step = [target: 'known' | 'unknown' | 'fresh', from: 'same' | 'fresh', expected: string];
  const ALREADY = 'auth/email-already-in-use';
  const NOT_FOUND = 'auth/user-not-found';
  const TOO_MANY = 'auth/too-many-requests';

  // Three requests per client address and two per e-mail address are allowed, and requests that
  // end in an error count as well. In the first row two sign-ups and one already-in-use answer
  // make three, so the fourth is refused.
  it.each<[string, (target: string, from: string) => Promise<unknown>, Step[]]>([
    ['sign-ups from one client address', signUp, [['fresh', 'same', 'ok'], ['fresh', 'same', 'ok'], ['known', 'same', ALREADY], ['fresh', 'same', TOO_MANY]]],
    // The sign-up that made the account counts as the first.
    ['sign-ups for one known address', signUp, [['known', 'fresh', ALREADY], ['known', 'fresh', TOO_MANY]]],
    ['reset mails from one client address', reset, [['known', 'same', 'ok'], ['unknown', 'same', NOT_FOUND], ['fresh', 'same', NOT_FOUND], ['known', 'same', TOO_MANY]]],
    ['reset mails to one known address', reset, [['known', 'fresh', 'ok'], ['known', 'fresh', 'ok'], ['known', 'fresh', TOO_MANY]]],
    ['reset mails to one unknown address', reset, [['unknown', 'fresh', NOT_FOUND], ['unknown', 'fresh', NOT_FOUND], ['unknown', 'fresh', TOO_MANY]]],
  ])('%s', async (_name, act, steps) => {
    const known = await account();
    const unknown = `nobody${++count}@example.com`;
    const same = address();
    const codes: string[] = [];
    for (const [target, from] of steps) {
      codes.push(await outcome(act(target === 'known' ? known : target === 'unknown' ? unknown : email(), from === 'same' ? same : address())));
    }
    expect(codes).toEqual(steps.map((s) => s[2]));
    // Once the window has passed, the last request goes through.
    offsetMs = 61 * 60_000;
    const [target, from] = steps[steps.length - 1]!;
    // Only the throttle's refusal must be gone: signing up a known address still fails as already
    // in use, and a reset for an unknown one as not found.
    expect(await outcome(act(target === 'known' ? known : target === 'unknown' ? unknown : email(), from === 'same' ? same : address()))).not.toBe(TOO_MANY);
  });

  it('a refused reset writes no mail', async () => {
    const known = await account();
    // Both requests use new client addresses, so the third can only be refused by the limit of two
    // per e-mail address.
    await reset(known, address());
    await reset(known, address());
    const before = readdirSync(`${tc.dataDir}/outbox`).length;
    expect(await outcome(reset(known, address()))).toBe(TOO_MANY);
    expect(readdirSync(`${tc.dataDir}/outbox`)).toHaveLength(before);
  });
});
