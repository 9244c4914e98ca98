/*
 * Starts a test server and checks that ending a session cuts off what hung on it: its id token,
 * its SDK listener and its open socket. Each case opens two tabs on one stored session next to a
 * separate device, waits for their listeners, then calls the case's `end`, which returns a client
 * that is still signed in. That client writes once more, which shows who still receives changes.
 */
import WebSocket from 'ws';
import { followResetMail, startTestCloud, type TestCloud } from '../../testing/testCloud';
import { createCloud, doc, memoryPersistence, onSnapshot, setDoc, signInWithEmailAndPassword, signOut, type Cloud, type DocumentSnapshot } from '../../platform/cloud';
import { inbox, type Inbox } from '../../platform/cloud/__tests__/snapshots';
import { SESSION_ENDED_CLOSE } from '../../platform/cloud/wire';

let tc: TestCloud;
beforeAll(async () => {
  tc = await startTestCloud();
});
afterAll(() => tc.close());

const listen = (c: Cloud, path: string): Inbox<DocumentSnapshot> => {
  const box = inbox<DocumentSnapshot>();
  onSnapshot(doc(c.db, path), (snap) => box.push(snap), (e) => box.fail(e));
  return box;
};

/** A WebSocket that names `token` and listens to `path`; resolves once the first snapshot came. */
async function rawListener(token: string, path: string) {
  const ws = new WebSocket(`${tc.url.replace(/^http/, 'ws')}/cloud/ws`);
  const messages: Array<{ type: string }> = [];
  // The handlers go on before the socket opens, so no early message or close is missed. If the
  // server closes without sending a document, `first` never resolves and the test runs into its
  // timeout.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const first = new Promise<void>((resolve) =>
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as { type: string };
      messages.push(msg);
      if (msg.type === 'doc') resolve();
    }),
  );
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ type: 'auth', token }));
  ws.send(JSON.stringify({ type: 'listenDoc', id: 1, path }));
  await first;
  return { messages, closed };
}

/** Resolves once the client shows nobody signed in. */
const signedOut = (c: Cloud) =>
  new Promise<void>((resolve) => {
    const stop = c.auth.onAuthStateChanged((u) => {
      if (u === null) {
        stop();
        resolve();
      }
    });
  });

/**
 * Resolves to the HTTP status, since fetch does not reject on a 403.
 */
const read = (token: string, path: string) =>
  fetch(`${tc.url}/cloud/db/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ path }),
  }).then((r) => r.status);

describe('ending a session ends its id tokens and live connections at once', () => {
  it.each<[string, (end: { tab: Cloud; email: string; device: Cloud }) => Promise<Cloud>, boolean]>([
    // The session two tabs of one browser share ends; another device's session goes on.
    [
      'signing out',
      async ({ tab, device }) => {
        // Only `tab` signs out; `otherTab` makes no call of its own and must learn of the end.
        await signOut(tab.auth);
        return device;
      },
      false,
    ],
    // Every session of the account ends; the keeper signs in anew with the new password.
    [
      'setting a new password through a reset link',
      async ({ email }) => {
        const keeper = tc.client();
        await followResetMail(tc.url, tc.dataDir, keeper, email, 'newpass1');
        await signInWithEmailAndPassword(keeper.auth, email, 'newpass1');
        return keeper;
      },
      true,
    ],
  ])('%s', async (_name, end, endsOtherDevices) => {
    const { uid, email, cloud: device } = await tc.signUp(undefined, 'oldpass1');
    const path = `users/${uid}/tanks/t1`;
    await setDoc(doc(device.db, path), { n: 0 });
    // Two tabs of one browser share the stored session; the second listens.
    const store = memoryPersistence();
    const tab = createCloud({ baseUrl: tc.url, persistence: store });
    await signInWithEmailAndPassword(tab.auth, email, 'oldpass1');
    const otherTab = createCloud({ baseUrl: tc.url, persistence: store });
    // The session is restored from the store; before this resolves, currentUser may still be null.
    await otherTab.auth.authStateReady();
    const heldToken = await otherTab.auth.currentUser!.getIdToken();
    const oldSession = listen(otherTab, path);
    const elsewhere = listen(device, path);
    // Both listeners must be live first, or a later error could mean a refused listen instead of
    // an ended one.
    await Promise.all([oldSession.nth(1), elsewhere.nth(1)]);
    const raw = await rawListener(heldToken, path);

    const writer = await end({ tab, email, device });

    expect(await oldSession.error()).toMatchObject({ code: 'permission-denied' });
    expect(await raw.closed).toBe(SESSION_ENDED_CLOSE);
    // Just the snapshot from before the end; the socket is closed by now, so no more can arrive.
    expect(raw.messages.filter((m) => m.type === 'doc')).toHaveLength(1);
    expect(await read(heldToken, path)).toBe(403);

    // After a reset the device's own listener has ended, so a new one starts on the writer. Its
    // first snapshot is { n: 0 }, awaited before the write so that the second is { n: 1 }.
    const watching = endsOtherDevices ? listen(writer, path) : elsewhere;
    await watching.nth(1);
    await setDoc(doc(writer.db, path), { n: 1 });
    expect((await watching.nth(2)).data()).toEqual({ n: 1 });
    // Checked after another listener got the write; any earlier, a count of one would prove
    // little.
    expect(oldSession.items).toHaveLength(1);
    // The app sees the ended session as signed out at once (and so shows the sign-in screen).
    await signedOut(otherTab);
    if (endsOtherDevices) {
      expect(await elsewhere.error()).toMatchObject({ code: 'permission-denied' });
      await signedOut(device);
    } else {
      expect(elsewhere.errors).toEqual([]);
      expect(device.auth.currentUser?.uid).toBe(uid);
    }
    otherTab.terminate();
    tab.terminate();
  });
});
