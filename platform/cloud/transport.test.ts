/*
 * Checks what happens when a request is carried out but its answer is lost, and how the server
 * treats a commit id it has already seen. One client is built with a fetch that loses a single
 * answer and counts requests, while the owner client, on an ordinary connection, prepares
 * documents and reads the results. Comparing the number of requests with the stored result
 * separates "sent again" from "applied again". The commit id tests post to the endpoint directly,
 * so that they can choose the ids themselves.
 */
import WebSocket from 'ws';
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import {
  addDoc,
  collection,
  createCloud,
  createUserWithEmailAndPassword,
  doc,
  getDoc,
  increment,
  memoryPersistence,
  setDoc,
  signInWithEmailAndPassword,
  updateDoc,
  type Cloud,
  type WebSocketCtor,
} from './index';

let tc: TestCloud;
let uid: string;
let email: string;
let owner: Cloud;

beforeAll(async () => {
  tc = await startTestCloud();
  ({ uid, email, cloud: owner } = await tc.signUp());
});
/**
 * Reads through the ordinary client, so a check neither loses an answer nor adds to the count of
 * requests.
 */
const readAsOwner = (path: string) => getDoc(doc(owner.db, path));
afterAll(() => tc.close());

/**
 * A client whose fetch loses the answer to the first request for `path`: the request reaches the
 * server and is carried out, then the connection fails before the response arrives (a phone
 * leaving coverage, a proxy timing out).
 */
async function clientLosingAnswer(path: string): Promise<{ cloud: Cloud; sent: () => number }> {
  let lost = false;
  let sent = 0;
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Counted before the request goes out, so the attempt whose answer is lost is included.
    if (url.includes(path)) sent++;
    const res = await fetch(input, init);
    if (!lost && url.includes(path)) {
      lost = true;
      // Reading the answer to its end first makes sure the server has finished with the request
      // before the failure is raised.
      await res.arrayBuffer();
      // fetch itself rejects with a TypeError on a network failure, so the client sees the usual
      // kind of error.
      throw new TypeError('fetch failed');
    }
    return res;
  }) as typeof fetch;
  const cloud = createCloud({ baseUrl: tc.url, persistence: memoryPersistence(), fetch: fetchImpl, WebSocket: WebSocket as unknown as WebSocketCtor });
  // This request must not match the path under test, or it would use up the one lost answer and
  // raise the count.
  await signInWithEmailAndPassword(cloud.auth, email, 'secret123');
  return { cloud, sent: () => sent };
}

/**
 * Counts matching records directly in the server's store, without going through a client.
 */
const feedbackTexts = (text: string) =>
  tc.server.services.docs.query({ collection: 'feedback', where: [{ field: ['feedback'], op: '==', value: text }], orderBy: [] }).length;

describe('a request whose answer was lost on the way back', () => {
  // Each row pairs a write with the check that reveals a double run: the counter would read 2, or
  // a second feedback record would exist.
  it.each([
    ['an increment', (c: Cloud, path: string) => updateDoc(doc(c.db, path), { count: increment(1) }), async (path: string) => expect((await readAsOwner(path)).data()).toEqual({ count: 1 })],
    ['a feedback record (create-only)', (c: Cloud, path: string) => addDoc(collection(c.db, 'feedback'), { userId: uid, feedback: path }), async (path: string) => expect(feedbackTexts(path)).toBe(1)],
  ])('is sent again and carried out once: %s', async (_name, write, check) => {
    // The random id keeps the rows apart. The path also serves as the feedback text, so the check
    // finds only the record of its own run.
    const path = `users/${uid}/counters/c${Math.random().toString(36).slice(2)}`;
    await setDoc(doc(owner.db, path), { count: 0 });
    const { cloud, sent } = await clientLosingAnswer('/cloud/db/commit');
    await write(cloud, path);
    // Two requests show that the client did try again; the check after it shows that only one took
    // effect.
    expect(sent()).toBe(2);
    await check(path);
    cloud.terminate();
  });

  it('is not sent again when a second one would do something else: a sign-up', async () => {
    const { cloud, sent } = await clientLosingAnswer('/cloud/auth/signUp');
    const address = `lost${process.pid}@example.com`;
    // Sent again, it would answer that the keeper's own new address is already in use.
    await expect(createUserWithEmailAndPassword(cloud.auth, address, 'secret123')).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(sent()).toBe(1);
    // Signing in succeeds, which proves that the account was created even though the sign-up call
    // reported a failure.
    await expect(signInWithEmailAndPassword(cloud.auth, address, 'secret123')).resolves.toBeDefined();
    cloud.terminate();
  });

  it('is sent again when it only reads', async () => {
    await setDoc(doc(owner.db, 'users', uid, 'tanks', 'read-again'), { name: 'Reef' });
    const { cloud, sent } = await clientLosingAnswer('/cloud/db/get');
    expect((await getDoc(doc(cloud.db, 'users', uid, 'tanks', 'read-again'))).data()).toEqual({ name: 'Reef' });
    // One request for the lost answer and one for the repeat; repeating a read changes nothing on
    // the server.
    expect(sent()).toBe(2);
    cloud.terminate();
  });
});

describe('commit ids', () => {
  // Posts a commit under a given id and returns the status. Each time it is applied the counter
  // rises by 1, so the count tells how often that happened.
  const commitAs = async (c: Cloud, path: string, commitId: string) => {
    const token = await c.auth.currentUser!.getIdToken();
    // Kept as a function so that a second try sends the identical body, commit id included.
    const send = () =>
      fetch(`${tc.url}/cloud/db/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ commitId, writes: [{ op: 'update', path, fields: [[['count'], { $op: ['increment', 1] }]] }] }),
      });
    // After a restart the first request may meet a connection the old server closed.
    const res = await send().catch(send);
    return res.status;
  };

  it('are kept per caller: another account sending the same id has its own commit applied', async () => {
    const other = await tc.signUp();
    const mine = `users/${uid}/counters/shared-id`;
    const theirs = `users/${other.uid}/counters/shared-id`;
    await setDoc(doc(owner.db, mine), { count: 0 });
    await setDoc(doc(other.cloud.db, theirs), { count: 0 });
    expect(await commitAs(owner, mine, 'same-id')).toBe(200);
    // A repeat is answered with success like the first, though it is not applied. The status alone
    // cannot show this, so the counters are read below.
    expect(await commitAs(owner, mine, 'same-id')).toBe(200);
    expect(await commitAs(other.cloud, theirs, 'same-id')).toBe(200);
    // Three accepted commits leave both counters at 1: the owner's repeat was skipped, while the
    // other account's use of the same id was not.
    expect((await readAsOwner(mine)).data()).toEqual({ count: 1 });
    expect((await getDoc(doc(other.cloud.db, theirs))).data()).toEqual({ count: 1 });
  });

  it('are remembered across a server restart', async () => {
    const path = `users/${uid}/counters/restart`;
    await setDoc(doc(owner.db, path), { count: 0 });
    expect(await commitAs(owner, path, 'before-restart')).toBe(200);
    await tc.restart();
    // The count of 1 below shows that the restarted server recognised the id. With ids held only
    // in memory, this commit would make it 2.
    expect(await commitAs(owner, path, 'before-restart')).toBe(200);
    expect((await readAsOwner(path)).data()).toEqual({ count: 1 });
  });

  // The three cases are an empty text, a value that is not text, and one of 65 characters, which
  // is already too long.
  it.each([[''], [42], ['x'.repeat(65)]])('must be a short text: %p is refused', async (commitId) => {
    const token = await owner.auth.currentUser!.getIdToken();
    const res = await fetch(`${tc.url}/cloud/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ commitId, writes: [] }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { code: 'invalid-argument' } });
  });
});
