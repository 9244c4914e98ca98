/*
 * Runs live document and query listeners against a test server and checks both what each snapshot
 * holds and how many arrive. One account, signed up before the tests, is shared by most of them.
 * Snapshots and errors are collected in an inbox, and a test waits for the nth one before it makes
 * its next write, so each delivery can be tied to the write that caused it. The later suites cover
 * listeners that end with an error and listeners that must survive a lost connection, a server
 * restart or a failed token refresh.
 */
import WebSocket from 'ws';
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import { inbox } from './__tests__/snapshots';
import {
  collection,
  createCloud,
  createUserWithEmailAndPassword,
  deleteDoc,
  doc,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  signOut,
  updateDoc,
  where,
  memoryPersistence,
  type Cloud,
  type DocumentSnapshot,
  type QuerySnapshot,
  type WebSocketCtor,
} from './index';

let tc: TestCloud;
let cloud: Cloud;
let uid: string;
/**
 * Raised by every tankRef call, so each call names a new document and tests sharing the account do
 * not meet each other's tanks.
 */
let n = 0;

beforeAll(async () => {
  tc = await startTestCloud();
  ({ uid, cloud } = await tc.signUp());
});
afterAll(() => tc.close());

const tankRef = () => doc(cloud.db, 'users', uid, 'tanks', `tank${++n}`);
/**
 * Snapshots and errors go to the same box, so a test can wait for either. Stopping the listener is
 * left to the caller.
 */
const listenDoc = (ref: ReturnType<typeof tankRef>) => {
  const box = inbox<DocumentSnapshot>();
  const stop = onSnapshot(ref, (s) => box.push(s), (e) => box.fail(e));
  return { box, stop };
};
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

describe('document listeners', () => {
  it('deliver at start, after set, update and delete ("does not exist")', async () => {
    const ref = tankRef();
    const { box, stop } = listenDoc(ref);
    // Waiting here before the first write makes the missing document a delivery of its own.
    // Without it the set could land before the subscription and shift every later position by one.
    expect((await box.nth(1)).exists()).toBe(false);
    await setDoc(ref, { name: 'Reef', gallons: 40 });
    expect((await box.nth(2)).data()).toEqual({ name: 'Reef', gallons: 40 });
    await updateDoc(ref, { gallons: 55 });
    expect((await box.nth(3)).data()).toEqual({ name: 'Reef', gallons: 55 });
    await deleteDoc(ref);
    const gone = await box.nth(4);
    expect(gone.exists()).toBe(false);
    expect(gone.data()).toBeUndefined();
    stop();
  });

  it('are not woken by writes elsewhere, and stop when told', async () => {
    const watched = tankRef();
    const other = tankRef();
    await setDoc(watched, { v: 0 });
    const { box, stop } = listenDoc(watched);
    await box.nth(1);
    // Writes to a sibling, and a write that leaves the watched document as it was in another collection.
    await setDoc(other, { v: 1 });
    await setDoc(doc(cloud.db, 'users', uid, 'elsewhere', watched.id), { v: 1 });
    // This write doubles as a marker. Had either write above woken the listener, the second
    // snapshot would not hold v 2 or the box would hold more than two items.
    await updateDoc(watched, { v: 2 });
    expect((await box.nth(2)).data()).toEqual({ v: 2 });
    expect(box.items).toHaveLength(2);

    stop();
    // A delivery that must not happen cannot be waited for. The second listener shows when the
    // write has gone out to listeners; only then does the unchanged count of 2 in the stopped box
    // mean something.
    const witness = listenDoc(watched);
    await witness.box.nth(1);
    await updateDoc(watched, { v: 3 });
    await witness.box.nth(2);
    witness.stop();
    expect(box.items).toHaveLength(2);
  });
});

describe('query listeners', () => {
  it('deliver the whole result after each change that affects it, with docChanges', async () => {
    const col = collection(cloud.db, 'users', uid, 'fish');
    const box = inbox<QuerySnapshot>();
    const stop = onSnapshot(query(col, where('kind', '==', 'tetra'), orderBy('count', 'desc')), (s) => box.push(s));
    expect((await box.nth(1)).empty).toBe(true);

    await setDoc(doc(col, 'a'), { kind: 'tetra', count: 5 });
    const second = await box.nth(2);
    expect(ids(second)).toEqual(['a']);
    expect(second.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', 'a']]);

    // A document in the collection that the filter keeps out does not wake the listener.
    await setDoc(doc(col, 'b'), { kind: 'guppy', count: 50 });
    await setDoc(doc(col, 'c'), { kind: 'tetra', count: 9 });
    const third = await box.nth(3);
    // Descending count puts c (9) before a (5). The guppy b, with 50, would stand first if the
    // filter let it in.
    expect(ids(third)).toEqual(['c', 'a']);

    // The document still exists but no longer matches the filter, and leaving the result is
    // reported as "removed" just like a deletion.
    await updateDoc(doc(col, 'a'), { kind: 'guppy' });
    const fourth = await box.nth(4);
    expect(ids(fourth)).toEqual(['c']);
    expect(fourth.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['removed', 'a']]);
    // The four are the empty result, [a], [c, a] and [c]; the write to b added none.
    expect(box.items).toHaveLength(4);
    stop();
  });
});

describe('listener failures', () => {
  // Each row takes the client as an argument because the table is built while tests are collected,
  // before beforeAll has assigned cloud.
  it.each<[string, (c: Cloud) => (next: () => void, error: (e: { code: string }) => void) => () => void]>([
    ['a document of another user', (c) => (next, error) => onSnapshot(doc(c.db, 'users', 'not-me', 'tanks', 'x'), next, error)],
    ['a query over another user', (c) => (next, error) => onSnapshot(collection(c.db, 'users', 'not-me', 'tanks'), next, error)],
    ['the feedback collection', (c) => (next, error) => onSnapshot(collection(c.db, 'feedback'), next, error)],
  ])('%s ends through the error callback with permission-denied', async (_name, start) => {
    const box = inbox<unknown>();
    start(cloud)(() => box.push(1), (e) => box.fail(e as never));
    expect(await box.error()).toMatchObject({ code: 'permission-denied' });
    expect(box.items).toHaveLength(0);
  });

  it('signing out ends listeners on the user’s data with permission-denied', async () => {
    // Signing out the shared client would break the tests that follow, so this one uses an account
    // of its own.
    const { uid: other, cloud: c } = await tc.signUp();
    const box = inbox<DocumentSnapshot>();
    onSnapshot(doc(c.db, 'users', other), (s) => box.push(s), (e) => box.fail(e));
    // The first snapshot proves the listener was accepted, so the later error comes from signing
    // out and not from a refused subscription.
    await box.nth(1);
    await signOut(c.auth);
    expect(await box.error()).toMatchObject({ code: 'permission-denied' });
  });
});

describe('reconnection', () => {
  it('subscribes again after a dropped connection and after a server restart', async () => {
    const ref = tankRef();
    await setDoc(ref, { v: 1 });
    const { box, stop } = listenDoc(ref);
    await box.nth(1);

    cloud.db._realtime._dropConnection();
    // A rejected write is ignored here, since the next snapshot shows whether it took effect.
    await updateDoc(ref, { v: 2 }).catch(() => undefined);
    // The write may land before or after the new subscription; either way it is delivered once.
    expect((await box.nth(2)).data()).toEqual({ v: 2 });

    await tc.restart();
    await updateDoc(ref, { v: 3 });
    expect((await box.nth(3)).data()).toEqual({ v: 3 });
    // Two reconnections mean two new subscriptions, yet the list must hold each version once, with
    // no repeat of an unchanged document.
    expect(box.items.map((s) => s.data()!.v)).toEqual([1, 2, 3]);
    stop();
  });

  it('keeps listening when the token refresh fails for a moment as the connection comes back', async () => {
    // Id tokens shorter than the refresh margin: every new connection refreshes first.
    const short = await startTestCloud({ idTokenTtlSeconds: 60 });
    // Switched on and off during the test; while it is true, the fetch below fails refresh
    // requests and passes all others through.
    let refreshDown = false;
    const c = createCloud({
      baseUrl: () => short.url,
      persistence: memoryPersistence(),
      WebSocket: WebSocket as unknown as WebSocketCtor,
      fetch: ((input: RequestInfo | URL, init?: RequestInit) =>
        refreshDown && String(input).endsWith('/cloud/auth/refresh')
          ? Promise.reject(new TypeError('network is down'))
          : globalThis.fetch(input, init)) as typeof fetch,
    });
    try {
      const { user } = await createUserWithEmailAndPassword(c.auth, `refresh${process.pid}@example.com`, 'secret123');
      const ref = doc(c.db, 'users', user.uid, 'tanks', 'reef');
      await setDoc(ref, { v: 1 });
      const { box } = listenDoc(ref);
      await box.nth(1);

      // Set before the drop, so that the reconnection finds the refresh already failing.
      refreshDown = true;
      c.db._realtime._dropConnection();
      // The first reconnect is due 250 ms after the close, so 400 ms leaves time for an attempt to
      // run into the failing refresh.
      await new Promise((r) => setTimeout(r, 400));
      refreshDown = false;
      await updateDoc(ref, { v: 2 });
      // If the listener ends instead, the race fails at once with its error code rather than
      // waiting for a snapshot that will not come.
      const next = await Promise.race([box.nth(2), box.error().then((e) => Promise.reject(new Error(`listener ended: ${e.code}`)))]);
      expect(next.data()).toEqual({ v: 2 });
      expect(c.auth.currentUser?.uid).toBe(user.uid);
    } finally {
      c.terminate();
      await short.close();
    }
  });
});
