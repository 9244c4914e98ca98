/*
 * Runs the tab's live sources against a real session, writing documents and waiting for the
 * listeners to deliver them. Tests of a tank are followed in two orders, and deletions and a
 * malformed tank id are covered too. The preferences document is read and followed both before and
 * after it exists. The cases use separate tank ids, so documents of one do not show up in the
 * lists of another.
 */
import { deleteDoc, doc, setDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import { eventually, startSession, type Session } from '@/testing/session';
import { followTabPreferences, followTankTests, readTabPreferences } from './parametersTabSources';

/**
 * Shared by the whole file; its uid is part of the document paths, so nothing can be written
 * before beforeAll has finished.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

/**
 * Milliseconds of a local hour in March 2025, the form that Timestamp.fromMillis takes.
 */
const ms = (day: number, hour = 12) => new Date(2025, 2, day, hour).getTime();

async function putTest(tankId: string, name: string, fields: Record<string, unknown>) {
  await setDoc(doc(db, 'users', s.uid, 'tanks', tankId, 'parameters', name), { tankId, ...fields });
}

/**
 * Records deliveries as lists of ids, oldest delivery first, so `at(-1)` is the current state. The
 * caller has to call `stop` to end the listener.
 */
function collect(tankId: string, field: 'updatedAt' | 'date') {
  const deliveries: string[][] = [];
  const errors: unknown[] = [];
  const stop = followTankTests(
    s.uid,
    tankId,
    field,
    (list) => deliveries.push(list.map((t) => t.id)),
    (e) => errors.push(e),
  );
  return { deliveries, errors, stop };
}

describe('live tests of a tank', () => {
  beforeAll(async () => {
    // The stored `id` field differs from the document name; the expected lists hold
    // 'old-imported', so the document name has to win. Its early date and late update time put it
    // last in one order and first in the other.
    await putTest('t1', 'old-imported', { id: 'stored-id', date: Timestamp.fromMillis(ms(1)), updatedAt: Timestamp.fromMillis(ms(20)), ph: 7 });
    await putTest('t1', 'newest', { date: Timestamp.fromMillis(ms(10)), updatedAt: Timestamp.fromMillis(ms(10)) });
    await putTest('t1', 'same-day', { date: Timestamp.fromMillis(ms(10, 8)), updatedAt: Timestamp.fromMillis(ms(11)) });
    await putTest('t1', 'no-update-time', { date: Timestamp.fromMillis(ms(5)) });
  });

  it.each<['updatedAt' | 'date', string[]]>([
    // The tab: most recently updated first; a test without an update time has no place.
    ['updatedAt', ['old-imported', 'same-day', 'newest']],
    // The history: newest test date first, both tests of one day listed.
    ['date', ['newest', 'same-day', 'no-update-time', 'old-imported']],
  ])('ordered by %s', async (field, order) => {
    const c = collect('t1', field);
    // Earlier deliveries may be partial, so the check is repeated on the latest one until it
    // matches.
    await eventually(() => expect(c.deliveries.at(-1)).toEqual(order));
    c.stop();
  });

  it('a deletion elsewhere arrives as the shorter list; the last one as an empty list', async () => {
    await putTest('t2', 'a', { date: Timestamp.fromMillis(ms(2)), updatedAt: Timestamp.fromMillis(ms(2)) });
    const c = collect('t2', 'updatedAt');
    // Waiting for the first list makes sure that the empty list below comes from the deletion and
    // not from a listener that started after it.
    await eventually(() => expect(c.deliveries.at(-1)).toEqual(['a']));
    await deleteDoc(doc(db, 'users', s.uid, 'tanks', 't2', 'parameters', 'a'));
    await eventually(() => expect(c.deliveries.at(-1)).toEqual([]));
    c.stop();
  });

  it('a tank id that is not one path segment reports an error instead of throwing', () => {
    const c = collect('../t1', 'date');
    // Nothing is awaited before this check, so the error has to be reported during the call
    // itself.
    expect(c.errors).toHaveLength(1);
    expect(c.deliveries).toEqual([]);
  });
});

describe('display preferences', () => {
  it('absent: the read gives null and the listener passes nothing on until the document exists', async () => {
    expect(await readTabPreferences(s.uid, 'p1')).toBeNull();
    const seen: Record<string, unknown>[] = [];
    const stop = followTabPreferences(s.uid, 'p1', (d) => seen.push(d), () => undefined);
    // Silence cannot be awaited as an event, so the listener gets 200 ms in which a delivery of
    // the missing document would show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(seen).toEqual([]);
    await setDoc(doc(db, 'users', s.uid, 'tanks', 'p1', 'preferences', 'parameters'), { useCelsius: true });
    await eventually(() => expect(seen.at(-1)).toEqual({ useCelsius: true }));
    expect(await readTabPreferences(s.uid, 'p1')).toEqual({ useCelsius: true });
    stop();
  });
});
