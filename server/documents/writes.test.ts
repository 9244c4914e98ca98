/*
 * Runs the client's document writes against a test cloud and reads the results back through the
 * same client. One cloud, one signed-up user and one database handle serve the whole file, so
 * tests keep apart by taking new document paths instead of cleaning up. The single-write cases
 * compare whole documents, so a field changed by accident fails as surely as a wrong one; the
 * batch and transaction cases also check what is left after a failure. The cloud must be up before
 * a path can be built, so references are made inside functions and not while the tables load.
 */
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from '../../platform/cloud';

let tc: TestCloud;
let db: Firestore;
let uid: string;
/**
 * Is not reset between tests, because the documents of earlier tests stay in the shared cloud and
 * a reused number would meet old data.
 */
let n = 0;

beforeAll(async () => {
  tc = await startTestCloud();
  ({ uid, cloud: { db } } = await tc.signUp());
});
afterAll(() => tc.close());

/**
 * Two calls give two documents, t1 and then t2, so a test that needs one twice must keep the
 * reference. Nothing is stored here, and the not-found cases rely on that.
 */
const fresh = () => doc(db, 'users', uid, 'things', `t${++n}`);
const read = async (ref: ReturnType<typeof fresh>) => (await getDoc(ref)).data();

describe('writes and transforms', () => {
  // Expected values are spread from this object, so a row spells out just what its write changes
  // and the comparison proves the rest survived. The map nested has two levels so that a deep
  // merge and a replaced map give different results.
  const START = { count: 1, list: [1, 'a', { k: 1 }], nested: { a: 1, b: { c: 2 } }, keep: true };

  // Merging { b: { d: 3 } } into nested keeps a and c, while updating nested with { z: 1 } leaves
  // z alone. For arrayUnion, { k: 1 } and 1 are already in the list by value, so just 'b' is
  // appended. The increment gives 1 + 2.5 = 3.5, and on a missing field 0 - 2 = -2.
  it.each<[string, (ref: ReturnType<typeof fresh>) => Promise<void>, DocumentData]>([
    ['set replaces the document', (r) => setDoc(r, { only: 1 }), { only: 1 }],
    ['set with merge keeps other fields, deep', (r) => setDoc(r, { nested: { b: { d: 3 } } }, { merge: true }), { ...START, nested: { a: 1, b: { c: 2, d: 3 } } }],
    ['set with mergeFields writes only the named fields', (r) => setDoc(r, { count: 9, keep: false }, { mergeFields: ['count'] }), { ...START, count: 9 }],
    ['update with a dotted path changes one inner field', (r) => updateDoc(r, { 'nested.b.c': 5 }), { ...START, nested: { a: 1, b: { c: 5 } } }],
    ['update with a map replaces that map', (r) => updateDoc(r, { nested: { z: 1 } }), { ...START, nested: { z: 1 } }],
    ['update with field/value pairs', (r) => updateDoc(r, 'count', 7, 'nested.a', 0), { ...START, count: 7, nested: { a: 0, b: { c: 2 } } }],
    ['increment a number', (r) => updateDoc(r, { count: increment(2.5) }), { ...START, count: 3.5 }],
    ['increment a missing field starts from 0', (r) => updateDoc(r, { fresh: increment(-2) }), { ...START, fresh: -2 }],
    ['arrayUnion adds only missing elements (deep equality)', (r) => updateDoc(r, { list: arrayUnion({ k: 1 }, 'b', 1) }), { ...START, list: [1, 'a', { k: 1 }, 'b'] }],
    ['arrayUnion on a missing field makes the list', (r) => updateDoc(r, { other: arrayUnion('x', 'x') }), { ...START, other: ['x'] }],
    ['arrayRemove removes every equal element', (r) => updateDoc(r, { list: arrayRemove({ k: 1 }, 1) }), { ...START, list: ['a'] }],
    ['deleteField in an update', (r) => updateDoc(r, { keep: deleteField(), 'nested.b': deleteField() }), { count: 1, list: START.list, nested: { a: 1 } }],
    ['deleteField in a merge', (r) => setDoc(r, { keep: deleteField() }, { merge: true }), { count: 1, list: START.list, nested: START.nested }],
  ])('%s', async (_name, write, expected) => {
    const ref = fresh();
    await setDoc(ref, START);
    // The row supplies a function because the table is built before beforeAll has set db and uid;
    // the write can start only now, with a stored document to act on.
    await write(ref);
    expect(await read(ref)).toEqual(expected);
  });

  it('serverTimestamp resolves on the server, also inside maps and in merges', async () => {
    const ref = fresh();
    const before = Date.now();
    await setDoc(ref, { at: serverTimestamp(), inner: { at: serverTimestamp() } });
    await setDoc(ref, { later: serverTimestamp() }, { merge: true });
    const data = (await read(ref))!;
    for (const t of [data.at, data.inner.at, data.later]) {
      expect(t).toBeInstanceOf(Timestamp);
      // Allows the server time to read up to one millisecond earlier than the clock value taken
      // before the write.
      expect(t.toMillis()).toBeGreaterThanOrEqual(before - 1);
    }
    // Strictly later, not equal: two writes made one after the other must not share a server time,
    // or sorting by such a field could tie.
    expect(data.later.toMillis()).toBeGreaterThan(data.at.toMillis());
  });

  // 123_456_789 nanoseconds come back as 123_456_000, cut and not rounded up to 123_457_000.
  // Before 1970 the seconds are negative but the nanoseconds still count forward: -86_400 with
  // 500_000_000 is half a second after the start of 31 December 1969, UTC.
  it.each([
    ['microseconds are kept', new Timestamp(1_700_000_000, 123_456_000), new Timestamp(1_700_000_000, 123_456_000)],
    ['nanoseconds are cut to microseconds', new Timestamp(1_700_000_000, 123_456_789), new Timestamp(1_700_000_000, 123_456_000)],
    ['a Date is stored as a timestamp', new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)), Timestamp.fromMillis(Date.UTC(2024, 0, 2, 3, 4, 5, 678))],
    ['times before 1970', new Timestamp(-86_400, 500_000_000), new Timestamp(-86_400, 500_000_000)],
  ])('%s', async (_name, value, expected) => {
    const ref = fresh();
    await setDoc(ref, { t: value });
    const got = (await read(ref))!.t as Timestamp;
    // Comparing the two parts catches a wrong split that still adds up to the same instant, such
    // as seconds one too low with the nanoseconds making up for it.
    expect([got.seconds, got.nanoseconds]).toEqual([expected.seconds, expected.nanoseconds]);
    expect(got.toMillis()).toBe(expected.toMillis());
  });

  it('keeps every value type as written', async () => {
    const ref = fresh();
    // JSON has no form for NaN or -Infinity and would turn both into null, so they need an
    // encoding of their own on the way. The '$ts' key is also the wire marker of a timestamp, yet
    // as a key in a user's map it must come back as plain data.
    const value = { n: null, b: false, i: 42, f: -0.5, s: 'ünï', a: [null, true, 1, 'x', { m: [] }], m: { '$ts': 1, deep: { x: 'y' } }, nan: NaN, inf: -Infinity, empty: {} };
    await setDoc(ref, value);
    expect(await read(ref)).toEqual(value);
  });

  // The async wrapper on the undefined update turns an error thrown at the call itself into a
  // rejection, which is what the test body waits for.
  it.each<[string, () => Promise<unknown>, string]>([
    ['undefined in set', () => setDoc(fresh(), { a: undefined }), 'invalid-argument'],
    ['undefined deep in a map', () => setDoc(fresh(), { a: { b: [1, undefined] } }), 'invalid-argument'],
    ['undefined in update', async () => updateDoc(fresh(), { a: undefined }), 'invalid-argument'],
    ['a function value', () => setDoc(fresh(), { a: () => 1 }), 'invalid-argument'],
    ['a class instance', () => setDoc(fresh(), { a: new Map() }), 'invalid-argument'],
    ['nested arrays', () => setDoc(fresh(), { a: [[1]] }), 'invalid-argument'],
    ['deleteField in a plain set', () => setDoc(fresh(), { a: deleteField() }), 'invalid-argument'],
    ['update of a missing document', () => updateDoc(fresh(), { a: 1 }), 'not-found'],
  ])('refuses %s', async (_name, write, code) => {
    await expect(write()).rejects.toMatchObject({ code });
  });

  it('addDoc gives a 20-character id; deleteDoc removes the document', async () => {
    const ref = await addDoc(collection(db, 'users', uid, 'added'), { x: 1 });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(ref)).exists()).toBe(true);
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
    // Deleting again is not an error, as on the hosted service.
    await expect(deleteDoc(ref)).resolves.toBeUndefined();
  });
});

describe('batches', () => {
  it('apply every write together, later writes seeing earlier ones', async () => {
    const a = fresh();
    const b = fresh();
    // Has to exist first, otherwise its absence after the commit would prove nothing.
    await setDoc(b, { gone: true });
    const batch = writeBatch(db);
    batch.set(a, { v: 1 });
    // Works on the value set one line above, 1 + 1 = 2. If writes saw just the state before the
    // batch, this would update a missing document and the commit would fail.
    batch.update(a, { v: increment(1) });
    batch.delete(b);
    await batch.commit();
    expect(await read(a)).toEqual({ v: 2 });
    expect((await getDoc(b)).exists()).toBe(false);
  });

  it.each<[string, (batch: ReturnType<typeof writeBatch>) => void, string]>([
    ['an update of a missing document', (batch) => batch.update(fresh(), { x: 1 }), 'not-found'],
    ['a write another user may not make', (batch) => batch.set(doc(db, 'users', 'someone-else', 'things', 'x'), { x: 1 }), 'permission-denied'],
  ])('roll back entirely on %s', async (_name, spoil, code) => {
    const first = fresh();
    const existing = fresh();
    await setDoc(existing, { v: 'old' });
    const batch = writeBatch(db);
    batch.set(first, { v: 1 });
    batch.set(existing, { v: 'new' });
    // The failing write is added last, after two valid ones, so the checks below would notice if
    // those had been kept.
    spoil(batch);
    await expect(batch.commit()).rejects.toMatchObject({ code });
    expect((await getDoc(first)).exists()).toBe(false);
    expect(await read(existing)).toEqual({ v: 'old' });
  });

  it('refuse more than 500 writes and write none of them', async () => {
    const batch = writeBatch(db);
    // Indexes 0 to 500 make 501 writes, one past the limit. No other test here uses the collection
    // 'big', so a size of 0 shows that none got through.
    for (let i = 0; i < 501; i++) batch.set(doc(db, 'users', uid, 'big', `d${i}`), { i });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await getDocs(collection(db, 'users', uid, 'big'))).size).toBe(0);
  });

  it('cannot be committed twice', async () => {
    const batch = writeBatch(db);
    batch.set(fresh(), { x: 1 });
    await batch.commit();
    // The error comes from set itself and is thrown at once, not from a later commit, hence a
    // wrapped call and no rejects.
    expect(() => batch.set(fresh(), { x: 2 })).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
  });
});

describe('transactions', () => {
  it('five read-modify-writes at once lose no update', async () => {
    const counter = fresh();
    await setDoc(counter, { n: 0, log: [] });
    await Promise.all(
      [0, 1, 2, 3, 4].map((i) =>
        runTransaction(db, async (tx) => {
          // Both new values must come from this read. When another transaction commits first, the
          // callback runs again and a value kept from outside would be out of date.
          const snap = await tx.get(counter);
          const { n, log } = snap.data()!;
          tx.update(counter, { n: n + 1, log: [...log, i] });
        }),
      ),
    );
    const data = (await read(counter))!;
    expect(data.n).toBe(5);
    // The order in the log depends on which transaction commits first, so it is sorted. A number
    // appearing twice would mean that an abandoned attempt was also stored.
    expect([...data.log].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('fails with "aborted" when the read document keeps changing, and writes nothing', async () => {
    const target = fresh();
    await setDoc(target, { v: 0 });
    let attempts = 0;
    await expect(
      runTransaction(
        db,
        async (tx) => {
          attempts++;
          await tx.get(target);
          // Goes through the client and not through tx, so it takes effect at once and makes the
          // read above out of date. It happens on each attempt, so none can commit.
          await updateDoc(target, { v: increment(1) });
          tx.set(target, { v: -1 });
        },
        { maxAttempts: 3 },
      ),
    ).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(3);
    // Three attempts each add 1 from outside, 0 to 3. A value of -1 would mean that the
    // transaction had written.
    expect(await read(target)).toEqual({ v: 3 });
  });

  it('a read of a missing document holds: a document created meanwhile aborts the commit', async () => {
    const target = fresh();
    // Only the first attempt is disturbed, so the second one can finish.
    let first = true;
    await runTransaction(db, async (tx) => {
      const snap = await tx.get(target);
      if (first) {
        first = false;
        await setDoc(target, { by: 'other' });
      }
      // In the first attempt snap still says the document is missing, so the write is queued and
      // its commit must fail. The second attempt sees the other document and writes nothing.
      if (!snap.exists()) tx.set(target, { by: 'transaction' });
    });
    expect(await read(target)).toEqual({ by: 'other' });
  });

  it("cannot read another user's document", async () => {
    await expect(runTransaction(db, (tx) => tx.get(doc(db, 'users', 'someone-else')))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
