// Live query results are kept from the changes the server sends. After every write of a random
// sequence, each listener's latest result must equal a fresh query of the same thing, and its
// docChanges() must turn the previous result into this one.
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  signInWithEmailAndPassword,
  Timestamp,
  updateDoc,
  where,
  type Cloud,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from './index';

let tc: TestCloud;
let writer: Cloud;
let reader: Cloud;
let uid: string;

beforeAll(async () => {
  tc = await startTestCloud();
  ({ uid, cloud: writer } = await tc.signUp('deltas@example.com'));
  reader = tc.client();
  await signInWithEmailAndPassword(reader.auth, 'deltas@example.com', 'secret123');
});
afterAll(() => tc.close());

// A small deterministic generator, so a failure can be replayed.
function random(seed: number) {
  let x = seed >>> 0;
  return () => {
    x = (x + 0x6d2b79f5) >>> 0;
    let t = x;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const view = (s: QuerySnapshot) => s.docs.map((d) => `${d.id}:${JSON.stringify(d.data())}`);

async function settle(check: () => Promise<string | null>) {
  const deadline = Date.now() + 3000;
  let problem: string | null = 'not checked';
  while (Date.now() < deadline) {
    problem = await check();
    if (problem === null) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(problem ?? 'unknown');
}

describe('live query results built from changes', () => {
  // "parameters" indexes date and updatedAt; n and tag are read from the collection.
  it.each<[string, string, () => QueryConstraint[]]>([
    ['whole collection', 'parameters', () => []],
    ['indexed order, newest first', 'parameters', () => [orderBy('date', 'desc')]],
    ['indexed order with a limit', 'parameters', () => [orderBy('date', 'desc'), limit(3)]],
    ['indexed order with limitToLast', 'parameters', () => [orderBy('date'), limitToLast(3)]],
    ['range on the indexed order', 'parameters', () => [where('date', '>=', Timestamp.fromMillis(3_000)), orderBy('date')]],
    ['unindexed filter and two orders with a limit', 'parameters', () => [where('tag', 'in', ['a', 'b']), orderBy('n', 'desc'), orderBy('date'), limit(4)]],
    ['inequality on an unindexed field', 'scratch', () => [where('n', '>', 2), limit(5)]],
    ['equality with an order', 'scratch', () => [where('tag', '==', 'a'), orderBy('n')]],
  ])('%s', async (_name, coll, constraints) => {
    const rnd = random(coll.length * 7919 + constraints().length);
    const sub = `${coll}-${Math.floor(rnd() * 1e9)}`;
    const wcoll = collection(writer.db, 'users', uid, 'tanks', sub, coll);
    const rq: Query = query(collection(reader.db, 'users', uid, 'tanks', sub, coll), ...constraints());
    const fresh: Query = query(wcoll, ...constraints());

    const snaps: QuerySnapshot[] = [];
    const stop = onSnapshot(rq, (s) => snaps.push(s), (e) => {
      throw e;
    });
    const idsPool = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    const value = () => {
      const r = rnd();
      return r < 0.1 ? null : r < 0.2 ? 'text' : Math.floor(rnd() * 6);
    };
    for (let step = 0; step < 60; step++) {
      const id = idsPool[Math.floor(rnd() * idsPool.length)]!;
      const ref = doc(wcoll, id);
      const r = rnd();
      if (r < 0.15) {
        await deleteDoc(ref);
      } else if (r < 0.3) {
        await updateDoc(ref, { n: value() }).catch(() => undefined); // missing: not-found
      } else if (r < 0.4) {
        // Rewriting what is there changes nothing and must deliver nothing.
        const current = (await getDocs(wcoll)).docs.find((d) => d.id === id);
        if (current) await setDoc(ref, current.data());
      } else {
        const data: Record<string, unknown> = { n: value(), tag: ['a', 'b', 'c'][Math.floor(rnd() * 3)] };
        if (rnd() < 0.85) data.date = Timestamp.fromMillis(Math.floor(rnd() * 8) * 1_000);
        await setDoc(ref, data);
      }
      const expected = view(await getDocs(fresh));
      await settle(async () => {
        const last = snaps[snaps.length - 1];
        if (!last) return 'no snapshot yet';
        const got = view(last);
        return JSON.stringify(got) === JSON.stringify(expected) ? null : `step ${step}: listener has ${JSON.stringify(got)}, a fresh query ${JSON.stringify(expected)}`;
      });
    }
    stop();

    // Every snapshot's docChanges() replays the previous result into its own, index by index.
    for (let i = 0; i < snaps.length; i++) {
      const before = i === 0 ? [] : snaps[i - 1]!.docs.map((d) => d.ref.path);
      const list = [...before];
      for (const c of snaps[i]!.docChanges()) {
        if (c.type !== 'added') {
          expect(list[c.oldIndex]).toBe(c.doc.ref.path);
          list.splice(c.oldIndex, 1);
        }
        if (c.type !== 'removed') list.splice(c.newIndex, 0, c.doc.ref.path);
      }
      expect(list).toEqual(snaps[i]!.docs.map((d) => d.ref.path));
      // A snapshot is news: something in it changed.
      if (i > 0) expect(snaps[i]!.docChanges().length).toBeGreaterThan(0);
    }
  });
});
