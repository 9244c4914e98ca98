/*
 * Tests accounts end to end: cloud clients talk over HTTP to a real test server, covering sign-up,
 * sessions, throttling, password reset, account deletion and Google sign-in. Most tests share one
 * server started up front, so accounts and failed sign-ins carry over from one test to the next.
 * Time is moved by changing an offset that the server's clock adds, and it goes back to zero after
 * each test. Tests that need other server settings start a server of their own and close it in a
 * finally block.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import {
  addDoc,
  collection,
  createCloud,
  createUserWithEmailAndPassword,
  deleteUser,
  doc,
  EmailAuthProvider,
  getDoc,
  GoogleAuthProvider,
  listAll,
  memoryPersistence,
  onSnapshot,
  reauthenticateWithCredential,
  ref,
  sendPasswordResetEmail,
  setDoc,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  uploadBytes,
  type Cloud,
  type DocumentSnapshot,
} from '../../platform/cloud';
import { inbox } from '../../platform/cloud/__tests__/snapshots';

let tc: TestCloud;
/**
 * Milliseconds added to the shared server's clock. The clock function reads it on each call, so
 * assigning it in the middle of a test moves the server's time at once, without waiting.
 */
let offsetMs = 0;
const CLIENT_ID = 'kelvaro-web.apps.example';
const key = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Its public half is not given to any server here, so a token signed with it must fail the
 * signature check.
 */
const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 });

beforeAll(async () => {
  // The limits are low so that a few attempts reach them: 3 failures for an account, 8 for a
  // client address. The Google keys are passed as JSON text holding the public half of the first
  // key pair under the id k1.
  tc = await startTestCloud({
    clock: () => Date.now() + offsetMs,
    throttle: { perAccount: 3, perAddress: 8 },
    google: { clientIds: [CLIENT_ID], jwks: JSON.stringify({ keys: [{ ...key.publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256' }] }) },
  });
});
afterAll(() => tc.close());
// Without this reset, a test that moved the clock would leave later ones running 16 or 61 minutes
// ahead. Going back also brings earlier failures inside the throttle window again.
afterEach(() => {
  offsetMs = 0;
});

let count = 0;
/**
 * Gives a new address on each call, so tests sharing the server don't collide on accounts or on
 * per-account failure counts.
 */
const email = () => `keeper${++count}@example.com`;

describe('sign-up and sign-in', () => {
  // Each row is a label, an address, a password and the expected code. An empty password has its
  // own code, distinct from the one for a password that is too short.
  it.each<[string, string, string, string]>([
    ['a malformed e-mail', 'not-an-email', 'secret123', 'auth/invalid-email'],
    ['an empty e-mail', '', 'secret123', 'auth/invalid-email'],
    ['a 5-character password', 'short@example.com', '12345', 'auth/weak-password'],
    ['no password', 'nopass@example.com', '', 'auth/missing-password'],
  ])('sign-up refuses %s', async (_name, address, password, code) => {
    await expect(createUserWithEmailAndPassword(tc.client().auth, address, password)).rejects.toMatchObject({ code });
  });

  it('e-mail addresses are unique regardless of letter case', async () => {
    const address = email();
    await createUserWithEmailAndPassword(tc.client().auth, address, 'secret123');
    // The second attempt uses a different password and a fresh client, so the refusal can only
    // come from the address matching in upper case.
    await expect(createUserWithEmailAndPassword(tc.client().auth, address.toUpperCase(), 'other123')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
  });

  it('sign-up signs the new user in and tells the listeners', async () => {
    const c = tc.client();
    const seen: Array<string | null> = [];
    // Registered before the sign-up to catch the signed-out state first. The exact list below also
    // fails if a listener is told twice about the same user.
    c.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    const cred = await createUserWithEmailAndPassword(c.auth, email(), 'secret123');
    expect(c.auth.currentUser?.uid).toBe(cred.user.uid);
    expect(cred.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(seen).toEqual([null, cred.user.uid]);
    expect(cred.user.metadata.creationTime).toEqual(expect.any(String));
    // Three base64url parts joined by dots, the compact form of a signed JWT.
    expect(await cred.user.getIdToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  // The function in each row receives the address just registered and returns the e-mail and
  // password to try. A null code means that the sign-in must succeed.
  it.each<[string, (address: string) => [string, string], string | null]>([
    ['the right password', (a) => [a, 'secret123'], null],
    ['the e-mail in other letter case', (a) => [a.toUpperCase(), 'secret123'], null],
    ['a wrong password', (a) => [a, 'secret124'], 'auth/wrong-password'],
    ['an unknown e-mail', () => ['nobody@example.com', 'secret123'], 'auth/user-not-found'],
    ['a malformed e-mail', () => ['nobody', 'secret123'], 'auth/invalid-email'],
  ])('sign-in with %s', async (_name, make, code) => {
    const address = email();
    await createUserWithEmailAndPassword(tc.client().auth, address, 'secret123');
    const [e, p] = make(address);
    const attempt = signInWithEmailAndPassword(tc.client().auth, e, p);
    if (code) await expect(attempt).rejects.toMatchObject({ code });
    else expect((await attempt).user.email).toBe(address);
  });

  it('the session survives an app restart and ends with sign-out', async () => {
    // Clients created with the same store act like one browser: what one of them saves, the next
    // one finds at its start.
    const store = memoryPersistence();
    const first = createCloud({ baseUrl: tc.url, persistence: store });
    const { user } = await createUserWithEmailAndPassword(first.auth, email(), 'secret123');
    await setDoc(doc(first.db, 'users', user.uid), { hello: 'world' });

    const again = createCloud({ baseUrl: tc.url, persistence: store });
    // The saved session has to be restored before currentUser means anything, so each reopened
    // client is awaited here first.
    await again.auth.authStateReady();
    expect(again.auth.currentUser?.uid).toBe(user.uid);
    expect((await getDoc(doc(again.db, 'users', user.uid))).data()).toEqual({ hello: 'world' });

    await signOut(again.auth);
    expect(again.auth.currentUser).toBeNull();
    // A third client on the same store shows that sign-out also ended the saved session, not just
    // the one in the second client's memory.
    const third = createCloud({ baseUrl: tc.url, persistence: store });
    await third.auth.authStateReady();
    expect(third.auth.currentUser).toBeNull();
  });

  // How tab B gives up the first account before it signs in to the second one. This decides
  // whether tab A's session is still good when it acts.
  const leaving: Array<[string, (tab: Cloud) => Promise<void>]> = [
    // The shared session is revoked, so the old tab's refresh is refused and it signs out.
    ['signed out there first', (tab) => signOut(tab.auth)],
    // The old tab's session stays good, and its refresh succeeds.
    ['did not sign out', async () => undefined],
  ];
  const oldTabDoes: Array<[string, (tab: Cloud) => Promise<unknown>]> = [
    ['refreshes its token', (tab) => tab.auth.currentUser!.getIdToken(true)],
    ['changes its profile', (tab) => updateProfile(tab.auth.currentUser!, { displayName: 'Old tab' })],
  ];
  // Crosses both lists into 2 × 2 = 4 cases. The two labels come first in each tuple because the
  // %s marks in the title take the values in order.
  it.each(leaving.flatMap(([how, leave]) => oldTabDoes.map(([what, act]) => [how, what, leave, act] as const)))(
    'a tab left open does not touch the account another tab of the browser signed in since (%s; the old tab %s)',
    async (_how, _what, leave, act) => {
      const store = memoryPersistence();
      const tabA = createCloud({ baseUrl: tc.url, persistence: store });
      const { user: first } = await createUserWithEmailAndPassword(tabA.auth, email(), 'secret123');
      // Opened on the same store after the sign-up, so tab B starts out signed in to the first
      // account, as tab A is.
      const tabB = createCloud({ baseUrl: tc.url, persistence: store });
      await tabB.auth.authStateReady();
      expect(tabB.auth.currentUser?.uid).toBe(first.uid);
      await leave(tabB);
      const { user: second } = await createUserWithEmailAndPassword(tabB.auth, email(), 'secret123');

      // The outcome is ignored because it differs by case: a revoked session makes the call fail,
      // a good one lets it through. What counts is what the store holds afterwards.
      await act(tabA).catch(() => undefined);
      // Reads the store as a newly opened tab would. If tab A had written its own session back,
      // this would be the first user; if it had cleared the store, there would be none.
      const reopened = createCloud({ baseUrl: tc.url, persistence: store });
      await reopened.auth.authStateReady();
      expect(reopened.auth.currentUser?.uid).toBe(second.uid);
    },
  );

  it('a refresh answered by something other than the service (a proxy’s 429) keeps the keeper signed in', async () => {
    let busy = false;
    const store = memoryPersistence();
    // The wrapped fetch answers only refresh calls itself, and only while busy is set. Everything
    // else reaches the real server, so the sign-up works as usual.
    const c = createCloud({
      baseUrl: tc.url,
      persistence: store,
      fetch: ((input: RequestInfo | URL, init?: RequestInit) =>
        busy && String(input).endsWith('/cloud/auth/refresh')
          ? Promise.resolve(new Response('<html>Too many requests</html>', { status: 429, headers: { 'content-type': 'text/html' } }))
          : globalThis.fetch(input, init)) as typeof fetch,
    });
    const { user } = await createUserWithEmailAndPassword(c.auth, email(), 'secret123');
    busy = true;
    // Passing true forces a refresh even though the current token is still fresh. The error
    // carries the HTTP status, and it must not be taken for a refused session.
    await expect(user.getIdToken(true)).rejects.toMatchObject({ status: 429 });
    expect(c.auth.currentUser?.uid).toBe(user.uid);
    busy = false;
    // The same client recovers without a new sign-in once the refresh gets through, which shows
    // that its refresh credentials were kept.
    await expect(user.getIdToken(true)).resolves.toEqual(expect.any(String));
    // The saved session must have survived as well, or the keeper would be signed out at the next
    // start.
    const reopened = createCloud({ baseUrl: tc.url, persistence: store });
    await reopened.auth.authStateReady();
    expect(reopened.auth.currentUser?.uid).toBe(user.uid);
  });

  it('short-lived id tokens are refreshed without the caller noticing', async () => {
    // With a 30-second lifetime a token is due for renewal almost as soon as it is issued, so the
    // test needs no waiting.
    const short = await startTestCloud({ idTokenTtlSeconds: 30 });
    try {
      const { uid, cloud } = await short.signUp();
      const first = await cloud.auth.currentUser!.getIdToken();
      await setDoc(doc(cloud.db, 'users', uid), { a: 1 });
      expect((await getDoc(doc(cloud.db, 'users', uid))).data()).toEqual({ a: 1 });
      // No refresh is forced here, so a different token means that the client renewed it by
      // itself.
      expect(await cloud.auth.currentUser!.getIdToken()).not.toBe(first);
    } finally {
      await short.close();
    }
  });

  it('a refresh that cannot get through leaves requests signed in while the id token still holds', async () => {
    // Id tokens shorter than the refresh margin: every request tries a refresh first.
    const short = await startTestCloud({ idTokenTtlSeconds: 120 });
    // Set only after the sign-up and the first write. From then on refresh calls fail like a lost
    // network, while database calls still reach the server.
    let offline = false;
    const c = createCloud({
      baseUrl: short.url,
      persistence: memoryPersistence(),
      fetch: ((input: RequestInfo | URL, init?: RequestInit) =>
        offline && String(input).endsWith('/cloud/auth/refresh') ? Promise.reject(new TypeError('network is down')) : globalThis.fetch(input, init)) as typeof fetch,
    });
    try {
      const { user } = await createUserWithEmailAndPassword(c.auth, email(), 'secret123');
      await setDoc(doc(c.db, 'users', user.uid), { a: 1 });
      offline = true;
      // The read and the write must both fall back on the 120-second token in hand instead of
      // failing along with the refresh.
      expect((await getDoc(doc(c.db, 'users', user.uid))).data()).toEqual({ a: 1 });
      await setDoc(doc(c.db, 'users', user.uid), { a: 2 });
      expect(c.auth.currentUser?.uid).toBe(user.uid);
    } finally {
      await short.close();
    }
  });

  it('updateProfile keeps the display name and picture on the account', async () => {
    const { cloud } = await tc.signUp();
    await updateProfile(cloud.auth.currentUser!, { displayName: 'Reef Keeper', photoURL: 'https://example.com/me.jpg' });
    expect(cloud.auth.currentUser!.displayName).toBe('Reef Keeper');
    // Reloading fetches the account again, so the picture checked next comes from the server and
    // not from the local object that updateProfile changed.
    await cloud.auth.currentUser!.reload();
    expect(cloud.auth.currentUser!.photoURL).toBe('https://example.com/me.jpg');
  });
});

describe('throttling of failed sign-ins', () => {
  it('locks an account after repeated failures, even for the right password', async () => {
    const address = email();
    await createUserWithEmailAndPassword(tc.client().auth, address, 'secret123');
    const c = tc.client();
    // Three failures reach the per-account limit of 3, yet each of them still gets the plain
    // wrong-password answer. The fourth attempt is the first to be refused unchecked, although its
    // password is right.
    for (let i = 0; i < 3; i++) await expect(signInWithEmailAndPassword(c.auth, address, 'wrong!!')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await expect(signInWithEmailAndPassword(c.auth, address, 'secret123')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    // The window passes.
    offsetMs = 16 * 60_000;
    // The right password works again 16 minutes on, so the lock ends with time and needs no reset.
    await expect(signInWithEmailAndPassword(c.auth, address, 'secret123')).resolves.toBeDefined();
  });

  it('counts guesses sent all at once: only as many as the limit are checked', async () => {
    const address = email();
    await createUserWithEmailAndPassword(tc.client().auth, address, 'secret123');
    const c = tc.client();
    // Seven guesses against a limit of 3 leave 7 − 3 = 4 that must be turned away. If attempts
    // were counted only after the password check, all seven could slip past the limit together.
    const guesses = Array.from({ length: 7 }, (_, i) => `wrong${i}`);
    const codes = await Promise.all(
      guesses.map((g) => signInWithEmailAndPassword(c.auth, address, g).then(() => 'signed in', (e: { code: string }) => e.code)),
    );
    // Sorted because the order in which parallel requests are served is not fixed;
    // "too-many-requests" sorts before "wrong-password".
    expect(codes.sort()).toEqual([...Array(4).fill('auth/too-many-requests'), ...Array(3).fill('auth/wrong-password')]);
    await expect(signInWithEmailAndPassword(c.auth, address, 'secret123')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    offsetMs = 16 * 60_000;
    await expect(signInWithEmailAndPassword(c.auth, address, 'secret123')).resolves.toBeDefined();
  });

  it('blocks a client address that tries many accounts', async () => {
    // This address already failed 3 times above (inside the window again once the clock is back).
    const c = tc.client();
    // Each guess names a different account, so none gets near the limit of 3 and only the count
    // for the address grows. Errors are swallowed because the later guesses may already be
    // throttled and answer with another code.
    for (let i = 0; i < 8; i++) await signInWithEmailAndPassword(c.auth, `ghost${i}@example.com`, 'whatever').catch(() => undefined);
    const address = email();
    // A brand-new account has no failures of its own, so the refusal that follows must come from
    // the address. Signing up still works while sign-ins from that address are blocked.
    await createUserWithEmailAndPassword(tc.client().auth, address, 'secret123');
    await expect(signInWithEmailAndPassword(c.auth, address, 'secret123')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    offsetMs = 16 * 60_000;
    await expect(signInWithEmailAndPassword(c.auth, address, 'secret123')).resolves.toBeDefined();
  });
});

describe('password reset', () => {
  // The test server writes each mail as a file in this folder. It is a function because tc is not
  // set until beforeAll has run.
  const outbox = () => join(tc.dataDir, 'outbox');
  // Finds the new mail by comparing the folder with a listing taken before the send, so callers
  // must take that listing first. It fails unless exactly one mail was added.
  const latestMail = (before: string[]) => {
    const added = readdirSync(outbox()).filter((f) => !before.includes(f));
    expect(added).toHaveLength(1);
    return readFileSync(join(outbox(), added[0]!), 'utf8');
  };
  // The folder may not exist until a first mail is written, and a missing folder counts as an
  // empty one.
  const listOutbox = () => {
    try {
      return readdirSync(outbox());
    } catch {
      return [];
    }
  };
  // Posts the form as the reset page would, with the confirmation equal to the password unless
  // given. Refusals come back as a status and text, so callers can check a 400 without catching.
  const submit = async (token: string, password: string, confirm = password) => {
    const res = await fetch(`${tc.url}/cloud/auth/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, confirm }).toString(),
    });
    return { status: res.status, text: await res.text() };
  };

  it('ends a live listener of a session the reset ended, once its id token runs out', async () => {
    const address = email();
    const { user } = await createUserWithEmailAndPassword(tc.client().auth, address, 'oldpass1');
    // Someone else signed in with the old password and keeps a listener open.
    const other = tc.client();
    await signInWithEmailAndPassword(other.auth, address, 'oldpass1');
    const listening = inbox<DocumentSnapshot>();
    onSnapshot(doc(other.db, 'users', user.uid, 'tanks', 't1'), (snap) => listening.push(snap), (e) => listening.fail(e));
    // Waits for the first snapshot, so the listener is known to be running before the reset.
    // Otherwise a refusal at the start could pass for the ending being tested.
    await listening.nth(1);

    const before = listOutbox();
    await sendPasswordResetEmail(tc.client().auth, address);
    const token = /reset\?token=(\S+)/.exec(latestMail(before))![1]!;
    expect((await submit(token, 'newpass1')).status).toBe(200);
    // Moves past the life of the id token that the listener was opened with. The keeper signs in
    // after the jump, so its own token is issued on the new time.
    offsetMs = 61 * 60_000;
    const keeper = tc.client();
    await signInWithEmailAndPassword(keeper.auth, address, 'newpass1');
    await setDoc(doc(keeper.db, 'users', user.uid, 'tanks', 't1'), { name: 'Reef' });

    expect(await listening.error()).toMatchObject({ code: 'permission-denied' });
    // Still just the first snapshot: the keeper's write of the tank name did not reach the ended
    // listener.
    expect(listening.items).toHaveLength(1);
  });

  it('mails a single-use link whose page sets the new password', async () => {
    const address = email();
    const created = await createUserWithEmailAndPassword(tc.client().auth, address, 'oldpass1');
    expect(created.user.emailVerified).toBe(false);
    const before = listOutbox();
    await sendPasswordResetEmail(tc.client().auth, address);
    const mail = latestMail(before);
    expect(mail).toContain(`To: ${address}`);
    // The first group is the whole link and the second is the token alone, used below for opening
    // the page and for posting the form.
    const link = /(http:\/\/\S+\/cloud\/auth\/reset\?token=(\S+))/.exec(mail)!;
    expect(link[1]!.startsWith(tc.url)).toBe(true);

    const page = await fetch(link[1]!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('name="password"');

    // Neither this refusal nor the next one may use up the token, since the same link has to
    // succeed afterwards.
    const mismatch = await submit(link[2]!, 'newpass1', 'newpass2');
    expect(mismatch.status).toBe(400);
    expect(mismatch.text).toContain('do not match');
    // The confirmation defaults to the same 'abc', so this is refused for its length and not for a
    // mismatch.
    expect((await submit(link[2]!, 'abc')).status).toBe(400);

    const done = await submit(link[2]!, 'newpass1');
    expect(done.status).toBe(200);
    expect(done.text).toContain('Password changed');
    // A way back into the app, on this same origin.
    expect(done.text).toContain('<a class="button" href="/auth/login">Back to Login</a>');
    // The old password must stop working as soon as the new one is set, not merely exist beside
    // it.
    await expect(signInWithEmailAndPassword(tc.client().auth, address, 'oldpass1')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    const after = await signInWithEmailAndPassword(tc.client().auth, address, 'newpass1');
    // Using the mailed link shows the keeper reads that mailbox; a sign-up alone does not.
    expect(after.user.emailVerified).toBe(true);

    // Used once: the link no longer works.
    expect((await submit(link[2]!, 'another1')).status).toBe(400);
    // Opening the used link shows an explanation in place of the form, so the keeper learns why it
    // fails before typing a password.
    expect(await (await fetch(link[1]!)).text()).toContain('expired or the link has already been used');
  });

  it('sets one password when the link is submitted twice at once', async () => {
    const address = email();
    await createUserWithEmailAndPassword(tc.client().auth, address, 'oldpass1');
    const before = listOutbox();
    await sendPasswordResetEmail(tc.client().auth, address);
    const token = /token=(\S+)/.exec(latestMail(before))![1]!;
    // Both requests carry the same token and start together, so checking the token and marking it
    // used must act as one step. Otherwise both could answer 200.
    const results = await Promise.all([submit(token, 'first111'), submit(token, 'second22')]);
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
    // Either request may win, so the winner is read from the first one's status.
    const winner = results[0]!.status === 200 ? 'first111' : 'second22';
    const loser = winner === 'first111' ? 'second22' : 'first111';
    // Checks that the refused request left no trace: its password must not open the account, even
    // if it arrived last.
    await expect(signInWithEmailAndPassword(tc.client().auth, address, loser)).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await expect(signInWithEmailAndPassword(tc.client().auth, address, winner)).resolves.toBeDefined();
  });

  it('refuses an expired link and an unknown address', async () => {
    const address = email();
    await createUserWithEmailAndPassword(tc.client().auth, address, 'oldpass1');
    const before = listOutbox();
    await sendPasswordResetEmail(tc.client().auth, address);
    const token = /token=(\S+)/.exec(latestMail(before))![1]!;
    // 61 minutes after the mail was sent, the link must have expired although it was never used.
    offsetMs = 61 * 60_000;
    expect((await submit(token, 'newpass1')).status).toBe(400);
    // Back to the present to show that the refused submission left the old password in force.
    offsetMs = 0;
    await expect(signInWithEmailAndPassword(tc.client().auth, address, 'oldpass1')).resolves.toBeDefined();
    await expect(sendPasswordResetEmail(tc.client().auth, 'nobody-here@example.com')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});

describe('account deletion', () => {
  it('needs a recent sign-in, then removes every document and file of the user only', async () => {
    const address = email();
    const { uid, cloud } = await tc.signUp(address, 'secret123');
    const bystander = await tc.signUp();
    await setDoc(doc(cloud.db, 'users', uid), { hasTanks: true });
    // The tank t1 itself is never written, only a document beneath it. Deletion therefore has to
    // go by path prefix; walking down from existing documents would miss this one.
    await setDoc(doc(cloud.db, 'users', uid, 'tanks', 't1', 'parameters', 'p1'), { ph: 7 });
    await uploadBytes(ref(cloud.storage, `users/${uid}/tanks/t1/images/1.jpg`), new Uint8Array([1]));
    await setDoc(doc(bystander.cloud.db, 'users', bystander.uid), { stays: true });
    // What each of them sent through the feedback and species-request forms.
    const sent = async (who: { uid: string; cloud: Cloud }) => [
      (await addDoc(collection(who.cloud.db, 'feedback'), { userId: who.uid, feedback: 'Hi' })).path,
      (await addDoc(collection(who.cloud.db, 'speciesRequests'), { userId: who.uid, speciesName: 'Axolotl' })).path,
    ];
    // These documents lie outside the users tree and are tied to their sender only by the userId
    // field, so removing the user's folder would not be enough.
    const mine = await sent({ uid, cloud });
    const theirs = await sent(bystander);

    // Six minutes after the sign-up, the sign-in no longer counts as recent. Re-authenticating
    // renews it, and the same call then succeeds.
    offsetMs = 6 * 60_000;
    await expect(deleteUser(cloud.auth.currentUser!)).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    await reauthenticateWithCredential(cloud.auth.currentUser!, EmailAuthProvider.credential(address, 'secret123'));
    await deleteUser(cloud.auth.currentUser!);
    expect(cloud.auth.currentUser).toBeNull();

    // Looks straight into the server's stores, because a deleted user has no session left to read
    // with and another client would be held back by access rules.
    const db = tc.server.services.docs;
    expect(db.get(`users/${uid}`)).toBeNull();
    expect(db.pathsUnder(`users/${uid}/`)).toEqual([]);
    expect(mine.map((p) => db.get(p))).toEqual([null, null]);
    // Comparing the stored paths with the sent ones catches a deletion that removed everybody's
    // forms; a missing document would give undefined.
    expect(theirs.map((p) => db.get(p)?.path)).toEqual(theirs);
    expect(tc.server.services.files.list(`users/${uid}/tanks/t1/images`).items).toEqual([]);
    expect((await getDoc(doc(bystander.cloud.db, 'users', bystander.uid))).data()).toEqual({ stays: true });
    await expect(listAll(ref(bystander.cloud.storage, `users/${bystander.uid}`))).resolves.toBeDefined();
    // The code is user-not-found and not wrong-password, so the account record itself is gone and
    // not just its data.
    await expect(signInWithEmailAndPassword(tc.client().auth, address, 'secret123')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('refuses to re-authenticate as a different user', async () => {
    const a = await tc.signUp();
    const b = await tc.signUp(undefined, 'secret123');
    // The credential is valid for the second user, so the refusal is about whose it is. The first
    // user must stay signed in unchanged.
    await expect(reauthenticateWithCredential(a.cloud.auth.currentUser!, EmailAuthProvider.credential(b.email, 'secret123'))).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    expect(a.cloud.auth.currentUser!.uid).toBe(a.uid);
  });
});

describe('Google sign-in', () => {
  // JWT times are in whole seconds, not milliseconds. This ignores the offset, which stays at zero
  // throughout this group.
  const now = () => Math.floor(Date.now() / 1000);
  // Builds and signs a token as Google would. The given claims are spread last and replace the
  // defaults, so a test names only what differs; the signer and key id can be swapped separately.
  function googleToken(claims: Record<string, unknown>, signer: KeyObject = key.privateKey, kid = 'k1'): string {
    const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const input = `${enc({ alg: 'RS256', kid, typ: 'JWT' })}.${enc({
      iss: 'https://accounts.google.com',
      aud: CLIENT_ID,
      sub: 'google-sub-1',
      email: 'gkeeper@example.com',
      email_verified: true,
      iat: now(),
      exp: now() + 3600,
      ...claims,
    })}`;
    // The signature covers the encoded header and payload with the dot between them, so changing
    // either part afterwards makes it invalid.
    return `${input}.${sign('RSA-SHA256', Buffer.from(input), signer).toString('base64url')}`;
  }
  const signInGoogle = (c: Cloud, token: string) => signInWithCredential(c.auth, GoogleAuthProvider.credential(token));

  it('a valid token creates the account once and signs the same account in later', async () => {
    const first = await signInGoogle(tc.client(), googleToken({}));
    // Both tokens carry the same default sub and e-mail, so the second must find the account that
    // the first one created.
    const second = await signInGoogle(tc.client(), googleToken({}));
    expect(second.user.uid).toBe(first.user.uid);
    expect(first.user.email).toBe('gkeeper@example.com');
  });

  it('links to the password account with the same verified e-mail', async () => {
    const address = email();
    const { uid } = await tc.signUp(address);
    // The sub is new to the server and the e-mail is in capitals, so the account can only be found
    // by its address, ignoring letter case.
    const cred = await signInGoogle(tc.client(), googleToken({ sub: 'google-sub-2', email: address.toUpperCase() }));
    expect(cred.user.uid).toBe(uid);
  });

  it('takes the account from whoever registered the address with a password before its owner came with Google', async () => {
    const address = email();
    const squatter = await tc.signUp(address, 'squatter1');
    await setDoc(doc(squatter.cloud.db, 'users', squatter.uid), { hasTanks: false });
    // What the squatter holds when the owner comes: an id token, and a live listener.
    const heldToken = await squatter.cloud.auth.currentUser!.getIdToken();
    // Opened before the owner arrives, and awaited below, so the takeover has a running connection
    // to cut.
    const listening = inbox<DocumentSnapshot>();
    onSnapshot(doc(squatter.cloud.db, 'users', squatter.uid, 'tanks', 't1'), (snap) => listening.push(snap), (e) => listening.fail(e));
    await listening.nth(1);
    // And a second device signed in with that password, with no live connection.
    const squatterDevice = tc.client();
    await signInWithEmailAndPassword(squatterDevice.auth, address, 'squatter1');
    const ownerCloud = tc.client();
    const owner = await signInGoogle(ownerCloud, googleToken({ sub: 'google-sub-owner', email: address }));
    // The owner gets the existing account and does not start a second one, so everything the
    // squatter could still reach has to be shut off.
    expect(owner.user.uid).toBe(squatter.uid);

    // Neither reaches what the owner keeps there from now on.
    expect(await listening.error()).toMatchObject({ code: 'permission-denied' });
    await setDoc(doc(ownerCloud.db, 'users', owner.user.uid, 'tanks', 't1'), { name: 'The owner’s reef' });
    // Sent by hand with the held token, since a client would manage its own. The clock has not
    // moved, so the 403 cannot come from the token running out.
    const read = await fetch(`${tc.url}/cloud/db/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${heldToken}` },
      body: JSON.stringify({ path: `users/${owner.user.uid}/tanks/t1` }),
    });
    expect(read.status).toBe(403);
    expect(listening.items).toHaveLength(1);

    // The password chosen by someone who never proved to own the address no longer opens it,
    // and the session it gave cannot be renewed.
    await expect(signInWithEmailAndPassword(tc.client().auth, address, 'squatter1')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The client whose live connection was closed signs out at once; the other device finds out
    // at its next refresh.
    await new Promise<void>((resolve) => squatter.cloud.auth.onAuthStateChanged((u) => u === null && resolve()));
    // Forces the refresh that this idle device would otherwise make later. The refusal also has to
    // clear its signed-in user.
    await expect(squatterDevice.auth.currentUser!.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(squatterDevice.auth.currentUser).toBeNull();
    // The account keeps its data, now the owner's.
    expect((await getDoc(doc(ownerCloud.db, 'users', owner.user.uid))).data()).toEqual({ hasTanks: false });
  });

  // Each row spoils one thing in an otherwise good token. The tokens are made by functions so that
  // their times are taken when the test runs, not when the table is built.
  it.each<[string, () => string]>([
    ['a wrong audience', () => googleToken({ aud: 'someone-else' })],
    ['an expired token', () => googleToken({ exp: now() - 10 })],
    ['a signature by another key', () => googleToken({}, otherKey.privateKey)],
    ['an unknown key id', () => googleToken({}, key.privateKey, 'k2')],
    ['a wrong issuer', () => googleToken({ iss: 'https://evil.example.com' })],
    ['an unverified e-mail', () => googleToken({ email_verified: false })],
    ['a tampered payload', () => {
      // Keeps the real header and signature but swaps in other claims. Those claims are acceptable
      // in themselves, with 60 seconds left to run, so only the signature check can reject the
      // token.
      const [h, , s] = googleToken({}).split('.');
      return `${h}.${Buffer.from(JSON.stringify({ iss: 'https://accounts.google.com', aud: CLIENT_ID, sub: 'x', email: 'x@example.com', email_verified: true, exp: now() + 60 })).toString('base64url')}.${s}`;
    }],
    ['garbage', () => 'not.a.token'],
  ])('refuses %s with auth/invalid-credential', async (_name, make) => {
    await expect(signInGoogle(tc.client(), make())).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  // Each row sets up a key source and returns the value for the jwks setting, with a function to
  // shut the source down. A file needs no shutting down.
  it.each<[string, (jwks: string, dir: string) => Promise<{ setting: string; stop(): Promise<void> }>]>([
    ['a JWKS file', async (jwks, dir) => {
      const file = join(dir, 'jwks.json');
      writeFileSync(file, jwks);
      return { setting: file, stop: async () => undefined };
    }],
    ['a JWKS address', async (jwks) => {
      const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end(jwks));
      // Port 0 lets the system pick a free port, which is known only once the server is listening;
      // hence the wait before the address is read.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      const { port } = server.address() as AddressInfo;
      return { setting: `http://127.0.0.1:${port}/certs`, stop: () => new Promise<void>((r) => server.close(() => r())) };
    }],
  ])('takes its keys from %s', async (_name, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-jwks-'));
    const jwks = JSON.stringify({ keys: [{ ...key.publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256' }] });
    const source = await provide(jwks, dir);
    const other = await startTestCloud({ google: { clientIds: [CLIENT_ID], jwks: source.setting } });
    try {
      const cred = await signInGoogle(other.client(), googleToken({ sub: 'google-sub-3', email: 'g3@example.com' }));
      expect(cred.user.email).toBe('g3@example.com');
      // This token also names k1 but is signed with the other key, so the keys taken from the
      // source are really used to verify.
      await expect(signInGoogle(other.client(), googleToken({}, otherKey.privateKey))).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    } finally {
      // The cloud closes before its key source and the folder go away, and all of it happens even
      // when a check above fails.
      await other.close();
      await source.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is refused cleanly when the server has no Google settings', async () => {
    const plain = await startTestCloud();
    try {
      // The token is the same valid kind accepted elsewhere, so the code must say that the method
      // is switched off and not blame the credential.
      await expect(signInGoogle(plain.client(), googleToken({}))).rejects.toMatchObject({ code: 'auth/operation-not-allowed' });
    } finally {
      await plain.close();
    }
  });
});
