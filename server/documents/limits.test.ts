// What the database refuses so that no write can hold the server: maps and arrays nested deeper
// than 20, more than 40,000 index entries, more than 1 MiB. Each refusal is "invalid-argument"
// naming the limit, the document stays as it was, and the same write one step inside the
// limit is taken. The raw commits go past the client, which refuses some shapes itself.
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import { doc, getDoc, setDoc, updateDoc, type Cloud } from '../../platform/cloud';

let tc: TestCloud;
let cloud: Cloud;
let uid: string;

beforeAll(async () => {
  tc = await startTestCloud();
  ({ uid, cloud } = await tc.signUp());
});
afterAll(() => tc.close());

/**
 * Builds from the leaf outwards and returns `levels` maps in all, the outermost included:
 * nested(20, 1) is a data map with 19 more inside it.
 */
function nested(levels: number, leaf: unknown): Record<string, unknown> {
  let v: unknown = leaf;
  for (let i = 0; i < levels; i++) v = { [`l${levels - i}`]: v };
  return v as Record<string, unknown>;
}
/**
 * Makes n number fields named from f0 on: fields(2) is { f0: 0, f1: 1 }.
 */
const fields = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, i]));
/**
 * Repeats after `distinct` texts: texts(4, 2) is t0, t1, t0, t1. Without a second argument no text
 * repeats.
 */
const texts = (n: number, distinct = n) => Array.from({ length: n }, (_, i) => `t${i % distinct}`);

/**
 * Sends the writes as one batch and flattens the answer; code and message stay undefined when the
 * body carries no error.
 */
async function commitRaw(writes: unknown[]): Promise<{ status: number; code?: string; message?: string }> {
  const token = await cloud.auth.currentUser!.getIdToken();
  const res = await fetch(`${tc.url}/cloud/db/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ writes }),
  });
  const body = (await res.json()) as { error?: { code: string; message: string } };
  return { status: res.status, code: body.error?.code, message: body.error?.message };
}

describe('document limits', () => {
  // A null refusal means the write must be taken. The data map counts as the first level, so an
  // array inside 20 maps sits at the 21st. A plain field costs two index entries, which puts
  // 20,000 fields exactly at the limit, while repeated texts in an array count once, so 50,000
  // texts pass when only 10 are distinct.
  it.each<[string, () => Record<string, unknown>, RegExp | null]>([
    ['maps nested 20 deep', () => nested(20, 1), null],
    ['maps nested 21 deep', () => nested(21, 1), /nested deeper than 20 levels/],
    ['an array at the 21st level', () => nested(20, [1]), /nested deeper than 20 levels/],
    ['20,000 fields (40,000 index entries)', () => fields(20_000), null],
    ['20,001 fields', () => fields(20_001), /more than 40000 index entries/],
    ['an array of 40,000 distinct texts', () => ({ list: texts(40_000) }), null],
    ['an array of 40,001 distinct texts', () => ({ list: texts(40_001) }), /more than 40000 index entries/],
    ['an array of 50,000 texts of which 10 distinct', () => ({ list: texts(50_000, 10) }), null],
    ['an array of 10 maps of 5,000 fields each (elements count once)', () => ({ list: Array.from({ length: 10 }, (_, i) => ({ ...fields(5_000), i })) }), null],
    ['a map 20 deep inside an array', () => ({ list: [nested(20, 1)] }), /nested deeper than 20 levels/],
    ['fields spread through maps past 40,000 entries', () => ({ a: fields(10_000), b: { c: fields(10_001) } }), /more than 40000 index entries/],
    ['a text just under 1 MiB', () => ({ s: 'x'.repeat(1_048_000) }), null],
    ['a text past 1 MiB', () => ({ s: 'x'.repeat(1_048_577) }), /larger than 1 MiB/],
  ])('%s', async (_name, make, refusal) => {
    const path = `users/${uid}/limits/d${Math.random().toString(36).slice(2)}`;
    // A small document goes in first, so that a refused write has something it could wrongly
    // replace.
    const before = await commitRaw([{ op: 'set', path, data: { kept: true } }]);
    expect(before.status).toBe(200);
    const result = await commitRaw([{ op: 'set', path, data: make() }]);
    const stored = (await getDoc(doc(cloud.db, path))).data();
    if (refusal === null) {
      expect(result.status).toBe(200);
      // A plain set replaces the whole document, so an accepted write can't leave just the first
      // content there.
      expect(stored).not.toEqual({ kept: true });
    } else {
      expect(result).toMatchObject({ status: 400, code: 'invalid-argument' });
      expect(result.message).toMatch(refusal);
      expect(stored).toEqual({ kept: true });
    }
  });

  // These writes pass a limit only together with what the document already holds. The update puts
  // 20 levels under the data map, making 21; the merge brings 20,000 fields to a document that
  // also has kept, making 20,001; and the two texts of 600,000 characters fit singly but not as
  // 1,200,000 together.
  it.each<[string, (path: string) => unknown[]]>([
    ['an update that nests a value too deep', (path) => [{ op: 'update', path, fields: [[['a'], nested(20, 1)]] }]],
    ['a merge that adds fields past the limit', (path) => [{ op: 'set', path, merge: true, data: fields(20_000) }]],
    ['a later write of a batch that makes the document too large', (path) => [
      { op: 'set', path, data: { s: 'x'.repeat(600_000) } },
      { op: 'update', path, fields: [[['t'], 'y'.repeat(600_000)]] },
    ]],
  ])('refuses %s, and the whole batch', async (_name, writes) => {
    const path = `users/${uid}/limits/u${Math.random().toString(36).slice(2)}`;
    // f0 and f1 hold texts where the merge would write 0 and 1, so even a partly stored merge
    // would show.
    await commitRaw([{ op: 'set', path, data: { kept: true, f0: 'x', f1: 'y' } }]);
    const result = await commitRaw(writes(path));
    expect(result).toMatchObject({ status: 400, code: 'invalid-argument' });
    expect((await getDoc(doc(cloud.db, path))).data()).toEqual({ kept: true, f0: 'x', f1: 'y' });
  });

  it('the client refuses nesting past 20 levels itself, naming the limit', async () => {
    const ref = doc(cloud.db, 'users', uid, 'limits', 'client');
    // The client words its message differently from the server, and matching "at most 20 levels"
    // shows that the refusal is the client's own.
    await expect(setDoc(ref, nested(21, 1))).rejects.toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(/at most 20 levels/) });
    await setDoc(ref, { a: 1 });
    // The value is 20 levels deep by itself and is refused because it sits under a field of the
    // document, one level further down.
    await expect(updateDoc(ref, { a: nested(20, 1) })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await getDoc(ref)).data()).toEqual({ a: 1 });
  });
});
