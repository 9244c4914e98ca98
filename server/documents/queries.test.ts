/*
 * Runs one table of queries against two servers that hold the same documents, one with the default
 * indexes and one that indexes the queried fields, and expects the same ids in the same order from
 * both. The fixture is written once to each server before the tests, which then only read it.
 * Further tests check that malformed constraints throw while they are being built, and that the
 * plans of some common queries contain no table scan.
 */
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import { collection, doc, getDocs, limit, limitToLast, orderBy, query, Timestamp, where, writeBatch, type Firestore, type QueryConstraint } from '../../platform/cloud';

let tc: TestCloud;
let db: Firestore;
let uid: string;
// The same documents on a server that indexes every field the table queries: answers must not
// depend on whether a field is indexed (a field without one is answered by reading the collection).
let indexed: { tc: TestCloud; db: Firestore; uid: string };

// Chosen so ties, missing fields, every value type and UTF-8 order all show up.
const FIXTURE: Record<string, Record<string, unknown>> = {
  a: { n: 1, s: 'x', tags: ['red', 'blue'], m: { k: 1 }, mixed: 1, word: 'apple' },
  b: { n: 2, s: 'y', tags: ['blue'], mixed: 'text', word: 'Banana' },
  c: { n: 2, s: 'x', mixed: null, word: 'éclair' },
  d: { n: -5.5, tags: [], mixed: true, word: 'banana' },
  e: { s: 'z', mixed: new Timestamp(100, 0) },
  g: { n: 10, mixed: [1, 2], m: { k: 2 } },
  h: { n: 3, mixed: { a: 1 } },
};

/**
 * Writes the fixture under the given owner in a single batch. The target and the owner must belong
 * together, as each server has its own accounts.
 */
async function fill(target: Firestore, owner: string) {
  const batch = writeBatch(target);
  for (const [id, data] of Object.entries(FIXTURE)) batch.set(doc(target, 'users', owner, 'items', id), data);
  // A neighbouring collection that must never leak into the results.
  batch.set(doc(target, 'users', owner, 'other', 'z'), { n: 2, s: 'x' });
  // The extra document matches both n == 2 and s == 'x', so a query that looked beyond its
  // collection would return z.
  await batch.commit();
}

beforeAll(async () => {
  tc = await startTestCloud();
  ({ uid, cloud: { db } } = await tc.signUp());
  await fill(db, uid);
  // The list covers the fields the table filters or sorts on, with the nested one given as the
  // dotted path m.k.
  const other = await startTestCloud({ indexes: { items: ['n', 's', 'tags', 'm.k', 'mixed', 'word'] } });
  const signedUp = await other.signUp();
  indexed = { tc: other, db: signedUp.cloud.db, uid: signedUp.uid };
  await fill(indexed.db, indexed.uid);
});
afterAll(async () => {
  await tc.close();
  // The second server is closed as well; it has its own TestCloud and isn't reached by closing the
  // first.
  await indexed.tc.close();
});

/**
 * Keeps the order of the result, because the table checks order as well as membership.
 */
const ids = async (...cs: QueryConstraint[]) => (await getDocs(query(collection(db, 'users', uid, 'items'), ...cs))).docs.map((d) => d.id);
const indexedIds = async (...cs: QueryConstraint[]) => (await getDocs(query(collection(indexed.db, 'users', indexed.uid, 'items'), ...cs))).docs.map((d) => d.id);

describe('queries', () => {
  // The expected ids follow from the fixture. Documents b and c both have n = 2, so they come as
  // b, c ascending and c, b descending. The not-in row drops a, b and c by value and e for having
  // no n, which leaves -5.5, 3 and 10 as d, h, g. In byte order the capital B (0x42) comes before
  // a (0x61), and é, whose first byte is 0xC3, comes last.
  it.each<[string, () => QueryConstraint[], string[]]>([
    ['no constraints: every document, by id', () => [], ['a', 'b', 'c', 'd', 'e', 'g', 'h']],
    ['orderBy asc leaves out documents without the field; ties by id', () => [orderBy('n')], ['d', 'a', 'b', 'c', 'h', 'g']],
    ['orderBy desc breaks ties by id descending', () => [orderBy('n', 'desc')], ['g', 'h', 'c', 'b', 'a', 'd']],
    ['equality', () => [where('n', '==', 2)], ['b', 'c']],
    ['range orders by its field', () => [where('n', '>', 1)], ['b', 'c', 'h', 'g']],
    ['range + order desc + limit', () => [where('n', '>=', 2), orderBy('n', 'desc'), limit(2)], ['g', 'h']],
    ['equality + order on another field', () => [where('s', '==', 'x'), orderBy('n', 'desc')], ['c', 'a']],
    ['equality + order + limit', () => [where('n', '==', 2), orderBy('s', 'desc'), limit(1)], ['b']],
    ['in', () => [where('s', 'in', ['x', 'z'])], ['a', 'c', 'e']],
    ['!= skips missing and null values', () => [where('mixed', '!=', 1)], ['d', 'e', 'b', 'g', 'h']],
    ['not-in', () => [where('n', 'not-in', [1, 2])], ['d', 'h', 'g']],
    ['array-contains', () => [where('tags', 'array-contains', 'blue')], ['a', 'b']],
    ['array-contains-any', () => [where('tags', 'array-contains-any', ['red', 'green'])], ['a']],
    ['dotted field path', () => [where('m.k', '==', 1)], ['a']],
    ['order by nested field', () => [orderBy('m.k', 'desc')], ['g', 'a']],
    ['values order by type: null, bool, number, timestamp, string, array, map', () => [orderBy('mixed')], ['c', 'd', 'a', 'e', 'b', 'g', 'h']],
    ['a numeric range matches numbers only', () => [where('mixed', '>', 0)], ['a']],
    ['a text range matches text only', () => [where('mixed', '<', 'zzz')], ['b']],
    ['timestamps compare as times', () => [where('mixed', '>=', new Timestamp(99, 999_999_000))], ['e']],
    ['text orders by UTF-8 bytes', () => [orderBy('word')], ['b', 'a', 'd', 'c']],
    ['two orders', () => [orderBy('s'), orderBy('n', 'desc')], ['c', 'a', 'b']],
    ['limit', () => [orderBy('n'), limit(3)], ['d', 'a', 'b']],
    ['limitToLast keeps the order', () => [orderBy('n'), limitToLast(2)], ['h', 'g']],
    ['no match', () => [where('n', '==', 99)], []],
  ])('%s', async (_name, constraints, expected) => {
    // The constraints are built anew for each server, so the two queries share no objects.
    expect(await ids(...constraints())).toEqual(expected);
    expect(await indexedIds(...constraints())).toEqual(expected);
  });

  // Each row is a function so that the throw happens inside the expectation and not while the
  // table is built. The empty in-list needs the whole query call, since where accepts it by
  // itself.
  it.each<[string, () => unknown]>([
    ['an unknown operator', () => where('n', 'like' as never, 1)],
    ['an empty in-list, once it joins a query', () => query(collection(db, 'users', uid, 'items'), where('n', 'in', []))],
    ['undefined as a filter value', () => where('n', '==', undefined)],
    ['a zero limit', () => limit(0)],
    ['an empty field path', () => orderBy('')],
  ])('refuses %s before sending', (_name, make) => {
    expect(make).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('refuses a collection path with an even number of segments', () => {
    // Collections and documents alternate along a path, so the two segments users and uid name a
    // document.
    expect(() => collection(db, 'users', uid)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('indexes', () => {
  // The rows are in the form the server itself takes, with field paths as arrays of segments, and
  // go to explain directly without passing through the client.
  it.each<[string, Parameters<TestCloud['server']['services']['docs']['explain']>[0]]>([
    ['newest first with a limit', { collection: 'users/u/tanks', where: [], orderBy: [{ field: ['createdAt'], dir: 'desc' }], limit: 20 }],
    ['an equality filter', { collection: 'users/u/deviceTokens', where: [{ field: ['token'], op: '==', value: 'x' }], orderBy: [], limit: 1 }],
    ['an equality filter and an order', { collection: 'users/u/t/x/maintenance', where: [{ field: ['taskId'], op: '==', value: 'x' }], orderBy: [{ field: ['date'], dir: 'desc' }], limit: 5 }],
    ['a plain collection', { collection: 'livestockCatalog', where: [], orderBy: [] }],
  ])('%s is answered without scanning a table', (_name, q) => {
    const plan = tc.server.services.docs.explain(q);
    // In SQLite's query plans a line that begins with SCAN walks through a whole table or index,
    // while SEARCH visits only a part of it. Comparing the filtered lines with an empty list makes
    // a failure print the scans it found.
    expect(plan.filter((line) => /^SCAN /.test(line))).toEqual([]);
  });
});
