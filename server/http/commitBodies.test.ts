// The order a caller's commits come out in, and what happens when no thread can prepare a body.
import { CloudError } from '../../platform/cloud/wire';
import type { PreparedBody } from '../documents/prepare';
import { PreparedSet } from '../documents/store';
import { CommitBodies, LARGE_BODY_BYTES, preparedElsewhere, type Preparer } from './commitBodies';

/**
 * The padding alone is LARGE_BODY_BYTES long, so the JSON around it pushes a large body over the
 * threshold. `name` marks which body came out.
 */
const body = (name: string, large: boolean) => Buffer.from(JSON.stringify({ name, writes: [{ op: 'set', path: 'a/b', data: { pad: large ? 'x'.repeat(LARGE_BODY_BYTES) : '' } }] }));

/** A preparer whose answers are let out by hand. */
function heldPreparer(answer: (bytes: Buffer) => PreparedBody | null = () => null) {
  // Each `prepare` call parks its resolver here. `splice(0)` empties the list, so a release
  // answers just the calls made so far, and `answer` runs only at that moment.
  const held: Array<() => void> = [];
  const preparer: Preparer = {
    prepare: (bytes) => new Promise((resolve) => held.push(() => resolve(answer(bytes)))),
  };
  return { preparer, release: () => held.splice(0).forEach((go) => go()) };
}

describe('commit bodies', () => {
  it('a small commit after a large one of the same caller comes out after it; another caller is not held', async () => {
    const { preparer, release } = heldPreparer();
    const bodies = new CommitBodies(preparer);
    const order: string[] = [];
    // Each awaiter applies its commit at once when it gets the body, as the route does.
    const take = async (bytes: Buffer, caller: string) => order.push(((await bodies.parse(bytes, caller)) as { name: string }).name);
    // All three start in the same tick. 'large' waits for the preparer, 'small' is chained behind
    // it under u1, and 'other' has nothing before it under u2.
    const all = [take(body('large', true), 'u1'), take(body('small', false), 'u1'), take(body('other', false), 'u2')];
    // Lets the pending promise callbacks run first, so anything not held has already been pushed
    // to `order`.
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual(['other']);
    release();
    await Promise.all(all);
    expect(order).toEqual(['other', 'large', 'small']);
    // Once those are through, a small body is parsed at once again.
    expect(bodies.parse(body('next', false), 'u1')).toMatchObject({ name: 'next' });
  });

  // Each row gives the preparer's answer and a check. The check receives the promise unawaited, so
  // the refused row can assert its rejection.
  it.each<[string, (bytes: Buffer) => PreparedBody | null, (out: Promise<unknown>) => Promise<void>]>([
    ['no thread could prepare it: parsed here instead', () => null, async (out) => expect(await out).toMatchObject({ name: 'large', writes: [{ op: 'set', path: 'a/b' }] })],
    [
      'the body is refused as a whole',
      () => ({ error: { code: 'invalid-argument', message: 'The request body is not valid JSON.', status: 400 } }),
      (out) => expect(out).rejects.toEqual(new CloudError('invalid-argument', 'The request body is not valid JSON.')),
    ],
    [
      'prepared sets take their places among the writes',
      () => ({ body: { writes: [null, { op: 'delete', path: 'a/c' }] }, sets: [[0, { path: 'a/b', error: null, json: '{}', bytes: 2, keys: [], stored: null }]] }),
      async (out) => {
        const { writes } = (await out) as { writes: unknown[] };
        // `sets` pairs an index with a prepared set: the null at index 0 is replaced, and the
        // delete at index 1 stays as it was.
        expect(writes[0]).toBeInstanceOf(PreparedSet);
        expect(writes[1]).toEqual({ op: 'delete', path: 'a/c' });
      },
    ],
  ])('%s', async (_name, answer, check) => {
    const { preparer, release } = heldPreparer(answer);
    // `parse` may return a plain object or a promise; wrapping it gives the checks a promise in
    // both cases.
    const out = Promise.resolve(new CommitBodies(preparer).parse(body('large', true), 'u1'));
    await new Promise((r) => setImmediate(r));
    release();
    await check(out);
  });

  const batch = (writes: number, docBytes: number) =>
    Buffer.from(JSON.stringify({ writes: Array.from({ length: writes }, (_, i) => ({ op: 'set', path: `a/b${i}`, data: { pad: 'x'.repeat(docBytes) } })) }));
  // The rows straddle three limits: 32 KiB in total, 1 MiB in total, and 8 KiB per write. 500
  // documents of 700 bytes make over 350,000 bytes but under 1 KiB per write, so they stay here;
  // 10 of 20,000 go to a thread. 1,500 of 700 hold 1,050,000 bytes of padding, just past
  // 1,048,576, where the size per write no longer counts.
  it.each<[string, Buffer, boolean]>([
    ['a small body', batch(3, 1_000), false],
    ['one large document', batch(1, 40_000), true],
    ['a batch of 500 small documents', batch(500, 700), false],
    ['a batch of large documents', batch(10, 20_000), true],
    ['past a megabyte, even of small documents', batch(1_500, 700), true],
  ])('%s is prepared on a thread: %s', (_name, bytes, elsewhere) => {
    expect(preparedElsewhere(bytes)).toBe(elsewhere);
  });
});
