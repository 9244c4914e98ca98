// The hosted database's documented behaviour where an app can notice it: null and NaN in
// filters, the implicit order of several inequalities, what the client takes and refuses,
// array transforms on stored values, and writes that change nothing.
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import { inbox } from '../../platform/cloud/__tests__/snapshots';
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot,
} from '../../platform/cloud';

/**
 * Filled by the beforeAll below and shared by every suite here. The bodies of describe, and so the
 * it.each tables, run before that hook, when these are still undefined; that is why each table row
 * holds a function, called only inside its test, rather than a ready query or reference.
 */
let tc: TestCloud;
let db: Firestore;
let uid: string;

// "indexed" declares v, a and b, "plain" declares nothing: both must answer alike.
beforeAll(async () => {
  tc = await startTestCloud({ indexes: { indexed: ['v', 'a', 'b'] } });
  ({ uid, cloud: { db } } = await tc.signUp());
  const batch = writeBatch(db);
  // Both collections get the same eight documents in one commit of 16 writes. Sorted by v they run
  // null, NaN, 1, 'a', then the lists [null], [NaN, 1] and [1, 2]; "missing" has no v, so no
  // filter on v can return it.
  for (const coll of ['indexed', 'plain']) {
    const put = (id: string, data: Record<string, unknown>) => batch.set(doc(db, 'users', uid, coll, id), data);
    put('isnull', { v: null });
    put('nan', { v: NaN });
    put('one', { v: 1 });
    put('text', { v: 'a' });
    put('missing', { w: 1 });
    put('arrnull', { v: [null] });
    put('arrnan', { v: [NaN, 1] });
    put('nested', { v: [1, 2] });
  }
  await batch.commit();
});
afterAll(() => tc.close());

/**
 * Ids stay in the order the query returned them, so toEqual on the result checks sorting as well
 * as membership.
 */
const ids = async (coll: string, ...cs: QueryConstraint[]) => (await getDocs(query(collection(db, 'users', uid, coll), ...cs))).docs.map((d) => d.id);

describe('null and NaN in filters', () => {
  // Inequality operators add an implicit order on v, so those rows expect value order. '==', 'in'
  // and the array operators add none and fall back to document id: 'in' [1, null] gives isnull
  // before one because "i" sorts before "o", not because null sorts before 1.
  it.each<[string, () => QueryConstraint[], string[]]>([
    ['== null matches null only', () => [where('v', '==', null)], ['isnull']],
    ['== NaN matches NaN only', () => [where('v', '==', NaN)], ['nan']],
    ['!= null: every present value but null, in value order', () => [where('v', '!=', null)], ['nan', 'one', 'text', 'arrnull', 'arrnan', 'nested']],
    ['!= 1 never matches a null or missing field', () => [where('v', '!=', 1)], ['nan', 'text', 'arrnull', 'arrnan', 'nested']],
    ['!= NaN', () => [where('v', '!=', NaN)], ['one', 'text', 'arrnull', 'arrnan', 'nested']],
    ['> 0 leaves out NaN', () => [where('v', '>', 0)], ['one']],
    ['< 5 leaves out NaN and null', () => [where('v', '<', 5)], ['one']],
    ['>= null matches nothing', () => [where('v', '>=', null)], []],
    ['<= NaN matches nothing', () => [where('v', '<=', NaN)], []],
    ['in [null]', () => [where('v', 'in', [null])], ['isnull']],
    ['in [NaN]', () => [where('v', 'in', [NaN])], ['nan']],
    ['in [1, null]', () => [where('v', 'in', [1, null])], ['isnull', 'one']],
    ['not-in [1] leaves out null and missing', () => [where('v', 'not-in', [1])], ['nan', 'text', 'arrnull', 'arrnan', 'nested']],
    ['not-in a list holding null matches nothing', () => [where('v', 'not-in', [null, 1])], []],
    ['array-contains null', () => [where('v', 'array-contains', null)], ['arrnull']],
    ['array-contains NaN', () => [where('v', 'array-contains', NaN)], ['arrnan']],
    ['array-contains-any [null, 2]', () => [where('v', 'array-contains-any', [null, 2])], ['arrnull', 'nested']],
    ['in a list of lists compares whole lists', () => [where('v', 'in', [[1, 2], [3]])], ['nested']],
  ])('%s', async (_name, constraints, expected) => {
    // Without a declared index the store reads the whole collection, filters each document and
    // sorts. With v indexed, '==' becomes a key lookup and '> 0' a key range within the numbers,
    // while '!=' and 'not-in' walk the index in order and check each decoded document. A change to
    // one of these routes that shifts a result shows up as a difference between the two lines.
    expect(await ids('plain', ...constraints())).toEqual(expected);
    expect(await ids('indexed', ...constraints())).toEqual(expected);
  });
});

describe('several inequality filters', () => {
  beforeAll(async () => {
    const batch = writeBatch(db);
    for (const coll of ['indexed', 'plain']) {
      // Each row is id, a, b. By a then b, ascending, they sort r(1,2), q(1,3), p(2,1), t(2,2),
      // s(3,1). By b then a, descending: q(3,1), t(2,2), r(2,1), s(1,3), p(1,2), written b first.
      // No two rows share both numbers, so the id never has to break a tie. With b >= 2 and a < 3,
      // the rows r, q and t remain, and the limit of 2 cuts off t.
      const rows: Array<[string, number, number]> = [['p', 2, 1], ['q', 1, 3], ['r', 1, 2], ['s', 3, 1], ['t', 2, 2]];
      for (const [id, a, b] of rows) batch.set(doc(db, 'users', uid, `${coll}Pairs`, id), { a, b });
    }
    await batch.commit();
  });

  it.each<[string, () => QueryConstraint[], string[]]>([
    // Implicit orders follow the field names (a before b), not the order the filters were given in.
    ['orders by the inequality fields in field-name order, then by id', () => [where('b', '>', 0), where('a', '>', 0)], ['r', 'q', 'p', 't', 's']],
    ['an explicit order comes first; the others follow in its direction', () => [where('a', '>', 0), where('b', '>', 0), orderBy('b', 'desc')], ['q', 't', 'r', 's', 'p']],
    ['with a limit', () => [where('b', '>=', 2), where('a', '<', 3), limit(2)], ['r', 'q']],
  ])('%s', async (_name, constraints, expected) => {
    expect(await ids('plainPairs', ...constraints())).toEqual(expected);
    expect(await ids('indexedPairs', ...constraints())).toEqual(expected);
  });
});

describe('what the client takes and refuses', () => {
  const ref = (id: string) => doc(db, 'users', uid, 'accept', id);

  it.each<[string, () => Promise<unknown>]>([
    ['an update with no fields of an existing document', async () => {
      // The document has to exist first, since an update of a missing one is refused even with no
      // fields. On an existing one the empty field list leaves the data equal to what is stored,
      // so the commit succeeds and writes nothing.
      await setDoc(ref('x'), { n: 1 });
      await updateDoc(ref('x'), {});
    }],
    ['an empty list in where(), until the constraint joins a query', async () => where('n', 'in', [])],
    ['lists inside an in-list', async () => getDocs(query(collection(db, 'users', uid, 'accept'), where('v', 'in', [[1], [2, 3]])))],
    ['the largest limit the database takes', async () => getDocs(query(collection(db, 'users', uid, 'accept'), limit(2_147_483_647)))],
    ['the first and last times the database holds', async () => setDoc(ref('t'), { first: new Timestamp(-62135596800, 0), last: new Timestamp(253402300799, 999_999_999) })],
    ['a time made of a fraction of a second, until it is written', async () => new Timestamp(1.5, 0)],
    ['a fractional limit, until the query runs', async () => query(collection(db, 'users', uid, 'accept'), limit(2.5))],
  ])('takes %s', async (_name, act) => {
    // A rejected promise is what fails this; the value it resolves to, be it a constraint, a query
    // or nothing, is not compared with anything.
    await expect(act()).resolves.not.toThrow();
  });

  // Rows whose call throws at once, such as limit(0), are wrapped in an async function so that the
  // throw becomes a rejection. Unwrapped, it would escape act() before expect could look at it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an update of a missing document, even with no fields', () => updateDoc(ref('none'), {}), 'not-found'],
    ['an empty field name', () => setDoc(ref('e'), { '': 1 }), 'invalid-argument'],
    ['an empty field name inside a map', () => setDoc(ref('e'), { m: { '': 1 } }), 'invalid-argument'],
    ['an empty in-list when the query is made', async () => query(collection(db, 'users', uid, 'accept'), where('n', 'in', [])), 'invalid-argument'],
    ['an empty not-in list', async () => query(collection(db, 'users', uid, 'accept'), where('n', 'not-in', [])), 'invalid-argument'],
    ['an empty array-contains-any list', async () => query(collection(db, 'users', uid, 'accept'), where('n', 'array-contains-any', [])), 'invalid-argument'],
    ['a limit of 0', async () => limit(0), 'invalid-argument'],
    ['a limit past 32 bits, when the query runs', () => getDocs(query(collection(db, 'users', uid, 'accept'), limit(2 ** 31))), 'invalid-argument'],
    ['a time past year 9999', async () => new Timestamp(253402300800, 0), 'invalid-argument'],
    ['a time with a fraction of a second, when written', () => setDoc(ref('f'), { at: new Timestamp(1.5, 0) }), 'invalid-argument'],
    ['a fractional limit, when the query runs', () => getDocs(query(collection(db, 'users', uid, 'accept'), limit(2.5))), 'invalid-argument'],
    ['nanoseconds past a second', async () => new Timestamp(0, 1_000_000_000), 'invalid-argument'],
  ])('refuses %s', async (_name, act, code) => {
    // Compares only the error's code, so messages can be reworded without touching the table.
    await expect(act()).rejects.toMatchObject({ code });
  });

  it('a server refuses an empty field name sent past the client', async () => {
    const { cloud } = await tc.signUp();
    const idToken = await cloud.auth.currentUser!.getIdToken();
    // Posts the commit by hand because setDoc would refuse the empty name before sending it. On
    // the server the name is checked while the data is decoded, which comes before the access
    // rules are asked.
    const res = await fetch(`${tc.url}/cloud/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ writes: [{ op: 'set', path: `users/${cloud.auth.currentUser!.uid}/x/y`, data: { '': 1 } }] }),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('invalid-argument');
  });
});

describe('array transforms compare values as stored', () => {
  it.each<[string, () => unknown, unknown[]]>([
    ['arrayUnion of a time equal to the microsecond adds nothing', () => arrayUnion(new Timestamp(5, 6_999)), [new Timestamp(5, 6_000), 1]],
    ['arrayUnion of a later microsecond adds it, rounded', () => arrayUnion(new Timestamp(5, 7_001)), [new Timestamp(5, 6_000), 1, new Timestamp(5, 7_000)]],
    ['arrayRemove of a time equal to the microsecond removes it', () => arrayRemove(new Timestamp(5, 6_500)), [1]],
    ['arrayUnion of an equal number adds nothing', () => arrayUnion(1.0), [new Timestamp(5, 6_000), 1]],
  ])('%s', async (_name, op, expected) => {
    const ref = doc(db, 'users', uid, 'arrays', `a${Math.random().toString(36).slice(2)}`);
    // Stored times keep whole microseconds, the rest cut off: 6_321 ns is held as 6_000. An
    // operand is cut the same way before it is compared, so 6_999 and 6_500 both equal the stored
    // time, while 7_001 becomes 7_000 and is appended as a new element.
    await setDoc(ref, { list: [new Timestamp(5, 6_321), 1] });
    // The transform needs the stored list to work on, so it goes through an update; a plain set
    // would build the document without looking at the old one.
    await updateDoc(ref, { list: op() });
    expect((await getDoc(ref)).data()!.list).toEqual(expected);
  });
});

describe('a write that leaves a document as it was', () => {
  // Keys in another order give JSON text that differs but has the same length, so the store goes
  // on to compare the decoded values and still finds the document unchanged.
  it.each<[string, (ref: ReturnType<typeof doc>) => Promise<unknown>]>([
    ['set with the same data', (ref) => setDoc(ref, { n: 1, m: { k: 'x' } })],
    ['set with the same data, keys in another order', (ref) => setDoc(ref, { m: { k: 'x' }, n: 1 })],
    ['update to the value held', (ref) => updateDoc(ref, { n: 1 })],
    ['merge of a field held', (ref) => setDoc(ref, { m: { k: 'x' } }, { merge: true })],
  ])('%s keeps its update time and raises no snapshot', async (_name, write) => {
    const ref = doc(db, 'users', uid, 'same', `s${Math.random().toString(36).slice(2)}`);
    await setDoc(ref, { n: 1, m: { k: 'x' } });
    const before = (await getDoc(ref))._wire!.updateTime;
    const docBox = inbox<DocumentSnapshot>();
    const queryBox = inbox<QuerySnapshot>();
    const stops = [onSnapshot(ref, (s) => docBox.push(s)), onSnapshot(collection(db, 'users', uid, 'same'), (s) => queryBox.push(s))];
    // Both listeners must have their first snapshot before the write; otherwise that snapshot
    // could arrive after it and the counts below would prove nothing.
    await docBox.nth(1);
    await queryBox.nth(1);
    await write(ref);
    expect((await getDoc(ref))._wire!.updateTime).toEqual(before);
    // A later change to the same document still arrives, and is the next snapshot.
    await updateDoc(ref, { n: 2 });
    // If the unchanged write had raised a snapshot, it would be the second one and still hold n =
    // 1.
    expect((await docBox.nth(2)).data()!.n).toBe(2);
    // Documents from the other rows stay in this collection, so the one under test is looked up by
    // id.
    expect((await queryBox.nth(2)).docs.find((d) => d.id === ref.id)!.data().n).toBe(2);
    stops.forEach((s) => s());
    expect(docBox.items).toHaveLength(2);
    expect(queryBox.items).toHaveLength(2);
  });

  it('a listener that writes back what it read settles', async () => {
    const ref = doc(db, 'users', uid, 'same', 'echo');
    await setDoc(ref, { n: 1 });
    const box = inbox<DocumentSnapshot>();
    // Each snapshot is written straight back. Snapshot n = 1 sets n = 1, which equals what is
    // stored, so no change is reported and the chain ends there; the same happens for n = 2. If
    // equal writes raised snapshots, this would loop without end.
    const stop = onSnapshot(ref, (s) => {
      box.push(s);
      void setDoc(ref, s.data()!);
    });
    await box.nth(1);
    await updateDoc(ref, { n: 2 });
    await box.nth(2);
    // Give an echo time to come round: none does.
    await new Promise((r) => setTimeout(r, 150));
    stop();
    // Exactly the two real changes, in order; an echo that came back would add a third entry.
    expect(box.items.map((s) => s.data()!.n)).toEqual([1, 2]);
  });
});
