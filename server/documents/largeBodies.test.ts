// Large commit bodies are prepared away from the request thread; what a commit answers and
// stores must not depend on that. Each case is sent once as a small body and once made large by
// a filler write at its end, and must come out the same.
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import { collection, doc, getDoc, getDocs, limit, onSnapshot, orderBy, query, Timestamp, where, type Cloud } from '../../platform/cloud';
import { LARGE_BODY_BYTES } from '../http/commitBodies';

let tc: TestCloud;
let cloud: Cloud;
let uid: string;
/**
 * The uid of a second account, needed for a path that the rules refuse to the first.
 */
let other: string;

beforeAll(async () => {
  tc = await startTestCloud();
  // The client and the uid come from the same sign-up, so paths under users/uid belong to the
  // account whose token `call` sends.
  ({ uid, cloud } = await tc.signUp());
  ({ uid: other } = await tc.signUp());
});
afterAll(() => tc.close());

/**
 * Posts straight to a database route with the signed-in user's token, past the client, so that a
 * test can send tagged values and malformed writes as they stand. A refusal comes back as a status
 * and body to look at, since fetch does not reject on an error status.
 */
async function call(route: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> & { error?: { code: string; message: string } } }> {
  const token = await cloud.auth.currentUser!.getIdToken();
  const res = await fetch(`${tc.url}/cloud/db/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Wraps the leaf in maps from the inside out, so the outermost key is l1: nested(2, 1) makes { l2:
 * 1 } first and then { l1: { l2: 1 } }.
 */
function nested(levels: number, leaf: unknown): Record<string, unknown> {
  let v: unknown = leaf;
  for (let i = 0; i < levels; i++) v = { [`l${levels - i}`]: v };
  return v as Record<string, unknown>;
}

/**
 * The name, the writes for a given base path, the answer expected, and an optional check of what
 * was stored. The writes are made by a function because the base differs from run to run, and
 * because uid and other get their values in beforeAll, after the table is built.
 */
type Case = [string, (base: string) => unknown[], { status: number; code?: string; message?: RegExp }, ((base: string) => Promise<void>)?];

const CASES: Case[] = [
  [
    'a set into an indexed collection, its time rounded to the microsecond',
    (base) => [{ op: 'set', path: `${base}/parameters/p1`, data: { date: { $ts: [1_700_000_000, 123_456_789] }, ph: 7.2 } }],
    { status: 200 },
    async (base) => {
      const found = await getDocs(query(collection(cloud.db, `${base}/parameters`), orderBy('date', 'desc'), limit(1)));
      expect(found.docs.map((d) => d.id)).toEqual(['p1']);
      // The 789 nanoseconds below the microsecond are dropped: 123_456_789 comes back as
      // 123_456_000, not as 123_457_000.
      expect(found.docs[0]!.data()).toEqual({ date: new Timestamp(1_700_000_000, 123_456_000), ph: 7.2 });
    },
  ],
  ['a reserved field name', (base) => [{ op: 'set', path: `${base}/things/a`, data: { __x__: 1 } }], { status: 400, code: 'invalid-argument', message: /^Field name "__x__" is reserved\.$/ }],
  ['maps nested 21 deep', (base) => [{ op: 'set', path: `${base}/things/a`, data: nested(21, 1) }], { status: 400, code: 'invalid-argument', message: /nested deeper than 20 levels/ }],
  ['a tagged value in place of the data map', (base) => [{ op: 'set', path: `${base}/things/a`, data: { $ts: [1, 0] } }], { status: 400, code: 'invalid-argument', message: /^set needs a data map\.$/ }],
  [
    'a write the rules refuse before a malformed one',
    (base) => [
      { op: 'set', path: `users/${other}/things/a`, data: { a: 1 } },
      { op: 'set', path: `${base}/things/a`, data: { __x__: 1 } },
    ],
    { status: 403, code: 'permission-denied' },
  ],
  [
    'a set with a server time',
    (base) => [{ op: 'set', path: `${base}/things/a`, data: { at: { $op: ['serverTimestamp'] }, n: 1 } }],
    { status: 200 },
    async (base) => {
      const data = (await getDoc(doc(cloud.db, `${base}/things/a`))).data()!;
      // The server picks the time, so only its type can be checked. prepareSet hands a set with
      // such an operation back as it came, so in the large run this write takes the ordinary path
      // beside a prepared filler.
      expect(data.at).toBeInstanceOf(Timestamp);
      expect(data.n).toBe(1);
    },
  ],
  [
    'a set and then an update of the same document in one batch',
    (base) => [
      { op: 'set', path: `${base}/things/a`, data: { a: 1, b: 2 } },
      { op: 'update', path: `${base}/things/a`, fields: [[['b'], 3]] },
    ],
    { status: 200 },
    async (base) => expect((await getDoc(doc(cloud.db, `${base}/things/a`))).data()).toEqual({ a: 1, b: 3 }),
  ],
  [
    'feedback as its form writes it (the rules read its fields)',
    () => [{ op: 'set', path: `feedback/f${Math.random().toString(36).slice(2)}`, data: { userId: uid, feedback: 'Love it', email: 'me@example.com', createdAt: { $ts: [1_700_000_000, 0] }, platform: 'android', appVersion: 'ios-1.0.0', status: 'new' } }],
    { status: 200 },
  ],
  [
    'feedback with a field its form does not write',
    () => [{ op: 'set', path: `feedback/f${Math.random().toString(36).slice(2)}`, data: { userId: uid, feedback: 'Love it', createdAt: { $ts: [1_700_000_000, 0] }, extra: 'x' } }],
    { status: 403, code: 'permission-denied' },
  ],
];

describe('large commit bodies', () => {
  // Counts over all rows, so the small and the large run of a case write under different tanks and
  // use different commit ids; with a shared id or path, one run could affect what the other sees.
  let n = 0;
  // Turns a case into two rows that differ in size alone, with the size in the test's name so that
  // a failure tells which of the two went wrong.
  it.each(CASES.flatMap(([name, writes, expected, after]) => (['small', 'large'] as const).map((size) => [`${name} (${size} body)`, size, writes, expected, after] as const)))(
    '%s',
    async (_name, size, writes, expected, after) => {
      const base = `users/${uid}/tanks/t${++n}`;
      // The filler's text alone is twice LARGE_BODY_BYTES long, so the body is large whatever the
      // case itself adds. It goes last, which leaves the case's own writes at the same places in
      // the batch as in the small run.
      const filler = size === 'large' ? [{ op: 'set', path: `${base}/filler/f`, data: { pad: 'x'.repeat(2 * LARGE_BODY_BYTES) } }] : [];
      const result = await call('commit', { writes: [...writes(base), ...filler], commitId: `c${n}` });
      expect(result.status).toBe(expected.status);
      // A case that gives no message still needs a non-empty one, as /./ matches any single
      // character.
      if (expected.code) expect(result.body.error).toMatchObject({ code: expected.code, message: expect.stringMatching(expected.message ?? /./) });
      await after?.(base);
    },
  );

  // The rows suit the outcomes of the comparison in prepareSet: JSON text that is identical, text
  // of the same length whose values are equal once decoded, and text of the same length where n is
  // 3 instead of 1. The length alone can't tell the last two apart.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same text', { pad: 'y'.repeat(LARGE_BODY_BYTES), n: 1, m: 2 }, false],
    ['the same values in another order', { m: 2, n: 1, pad: 'y'.repeat(LARGE_BODY_BYTES) }, false],
    ['another value of the same length', { pad: 'y'.repeat(LARGE_BODY_BYTES), n: 3, m: 2 }, true],
  ])('a large document written again with %s changes only then', async (name, again, changes) => {
    // The path is made from the row's name, so no row starts from a document another one wrote.
    const path = `users/${uid}/things/${name.replace(/ /g, '-')}`;
    await call('commit', { writes: [{ op: 'set', path, data: { pad: 'y'.repeat(LARGE_BODY_BYTES), n: 1, m: 2 } }] });
    const first = (await call('get', { path })).body.doc as { updateTime: unknown };
    await call('commit', { writes: [{ op: 'set', path, data: again }] });
    const second = (await call('get', { path })).body.doc as { updateTime: unknown; data: unknown };
    // The update time is the sign of a change: a rewrite with equal values must leave it alone,
    // and one with a new value must move it.
    if (changes) expect(second.updateTime).not.toEqual(first.updateTime);
    else expect(second.updateTime).toEqual(first.updateTime);
    // toEqual ignores the order of keys, so the reordered row can be checked against the first
    // document.
    expect(second.data).toEqual(changes ? again : { pad: 'y'.repeat(LARGE_BODY_BYTES), n: 1, m: 2 });
  });

  it('a large document rewritten with another indexed value leaves no entry for the old one', async () => {
    const parameters = `users/${uid}/tanks/reindexed/parameters`;
    // The date is the only thing that differs between two calls, so the second write moves the
    // document from one index key to another.
    const write = (seconds: number) =>
      call('commit', { writes: [{ op: 'set', path: `${parameters}/p`, data: { date: { $ts: [seconds, 0] }, pad: 'w'.repeat(2 * LARGE_BODY_BYTES) } }] });
    await write(1_700_000_000);
    await write(1_600_000_000);
    const ids = async (...constraints: Parameters<typeof query>[1][]) => (await getDocs(query(collection(cloud.db, parameters), ...constraints))).docs.map((d) => d.id);
    // An entry left behind for the first date could show up as p listed twice here, or as a match
    // for the old date in the next check.
    expect(await ids(orderBy('date', 'desc'))).toEqual(['p']);
    expect(await ids(where('date', '==', new Timestamp(1_700_000_000, 0)))).toEqual([]);
    expect(await ids(where('date', '==', new Timestamp(1_600_000_000, 0)))).toEqual(['p']);
  });

  // The last item of a row holds the fields left beside pad, or undefined where the batch ends
  // with the document gone.
  it.each<[string, (path: string, pad: string) => unknown[], unknown]>([
    ['a large set and then a delete', (path, pad) => [{ op: 'set', path, data: { pad, n: 2 } }, { op: 'delete', path }], undefined],
    ['a large set and then an update', (path, pad) => [{ op: 'set', path, data: { pad, n: 2 } }, { op: 'update', path, fields: [[['m'], 3]] }], { n: 2, m: 3 }],
    ['a large set of what is stored, then an update', (path, pad) => [{ op: 'set', path, data: { pad, n: 1 } }, { op: 'update', path, fields: [[['n'], 4]] }], { n: 4 }],
  ])('on a stored large document, %s in one batch', async (_name, writes, left) => {
    const path = `users/${uid}/tanks/batched/parameters/p${Math.random().toString(36).slice(2)}`;
    const pad = 'v'.repeat(2 * LARGE_BODY_BYTES);
    await call('commit', { writes: [{ op: 'set', path, data: { pad, n: 1, date: { $ts: [1_700_000_000, 0] } } }] });
    // An update must build on the set before it in the same batch, not on the stored document: {
    // n: 2 } followed by m = 3 leaves { n: 2, m: 3 }, without the stored n of 1.
    expect((await call('commit', { writes: writes(path, pad) })).status).toBe(200);
    const data = (await getDoc(doc(cloud.db, path))).data();
    if (left === undefined) expect(data).toBeUndefined();
    else expect(data).toEqual({ pad, ...(left as object) });
    // The index holds no date for it any more (none of the batches keeps one).
    const dated = await getDocs(query(collection(cloud.db, path.slice(0, path.lastIndexOf('/'))), where('date', '==', new Timestamp(1_700_000_000, 0))));
    // The rows share one collection, so the check is that this path is missing, not that the
    // result is empty.
    expect(dated.docs.map((d) => d.ref.path)).not.toContain(path);
  });

  it('a listener of the collection gets a large document with its values', async () => {
    const col = collection(cloud.db, 'users', uid, 'followed');
    const seen: unknown[] = [];
    const stop = onSnapshot(col, (snap) => seen.push(snap.docs.map((d) => d.data())));
    try {
      // Looks every 20 ms and gives up after 100 rounds, about two seconds. Giving up throws
      // nothing; the expectation after the last wait is what fails.
      const until = async (done: () => boolean) => {
        for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
      };
      // The first snapshot has to arrive before the commit, or the document could come with the
      // listener's initial state and the test would not show that a later change is delivered.
      await until(() => seen.length > 0);
      const data = { pad: 'z'.repeat(LARGE_BODY_BYTES), list: Array.from({ length: 3_000 }, (_, i) => `t${i}`) };
      await call('commit', { writes: [{ op: 'set', path: `users/${uid}/followed/a`, data }] });
      await until(() => (seen[seen.length - 1] as unknown[]).length === 1);
      expect(seen[seen.length - 1]).toEqual([data]);
    } finally {
      // Runs when an expectation fails too, so the listener doesn't stay open into the closing of
      // the server.
      stop();
    }
  });
});
