/*
 * Runs the water test and maintenance log functions against the database of one shared session,
 * then checks what they return and what was stored. Each test works in a tank of its own, apart
 * from the two that need a tank path without a document. Records are written either through the
 * add functions or straight to the database, when a test needs exact dates or missing fields. Many
 * of the functions turn a failure into null or false plus a console line, so the failure cases
 * compare the captured lines as well as the result.
 */
import { doc, getDoc, setDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import { PARAMETER_KEYS } from '@/constants/parameterConstants';
import {
  addMaintenanceLog,
  addWaterParameter,
  deleteMaintenanceLog,
  deleteWaterParameter,
  getLatestParameterValues,
  getMaintenanceLogs,
  getTankById,
  getWaterParameterByDate,
  readNewestWaterTest,
  getWaterParameters,
  onSnapshotMaintenanceLogs,
  updateWaterParameter,
  type MaintenanceLog,
} from './index';
import { captureConsoleErrors, eventually, startSession, type Session } from '@/testing/session';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

let tankCount = 0;
/**
 * A fixed instant well in the past: a touch writes a later time, so a plain greater-than proves it
 * happened without knowing the exact clock.
 */
const OLD = Timestamp.fromMillis(1_600_000_000_000);
/**
 * The counter gives wt1, wt2 and so on; all tests write under the same user, so a repeated id
 * would let one see another's records.
 */
async function makeTank(): Promise<string> {
  const id = `wt${++tankCount}`;
  await setDoc(doc(db, 'users', s.uid, 'tanks', id), { id, name: id, createdAt: OLD, updatedAt: OLD });
  return id;
}
/**
 * Needs a tank that exists: with null from getTankById this throws instead of failing an
 * assertion.
 */
const updatedAtOf = async (tankId: string) => (await getTankById(s.uid, tankId))!.updatedAt.getTime();
/**
 * Takes the month as 1 to 12 and shifts it for Date, so local(2026, 3, 1) is noon on 1 March.
 * Local time matters because the day lookup works with local days, and the noon default keeps
 * clear of their edges.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0, sec = 0, ms = 0) => new Date(y, m - 1, d, h, min, sec, ms);

/** Writes a stored test directly (as an import would), bypassing the add's own rules. */
async function storeTest(tankId: string, id: string, date: Date, values: Record<string, unknown>) {
  // Nothing is filled in, so a key left out of values is truly absent, not null as after an add.
  // The spread comes last, so values could also replace id, tankId or date.
  await setDoc(doc(db, 'users', s.uid, 'tanks', tankId, 'parameters', id), { id, tankId, date, ...values });
}

describe('adding and reading water tests', () => {
  it('a tank without tests: empty list, empty map, no test of a day', async () => {
    const tank = await makeTank();
    expect(await getWaterParameters(s.uid, tank)).toEqual([]);
    expect(await getLatestParameterValues(s.uid, tank)).toEqual({});
    expect(await getWaterParameterByDate(s.uid, tank, new Date())).toBeNull();
  });

  it('stores the 35 keys in catalogue order, an id of ≤13 base-36 characters, and touches the tank', async () => {
    const tank = await makeTank();
    const date = local(2026, 3, 1);
    // Each field takes a different path: ammonia 0 must survive the ?? null default, nitrate is
    // left out and becomes null, and stray is no catalogue key, so the copy loop does not pick it
    // up.
    const added = await addWaterParameter(s.uid, tank, { date, ph: 7.2, ammonia: 0, notes: 'ok', stray: 'x' });
    expect(added).not.toBeNull();
    expect(added!.id).toMatch(/^[0-9a-z]{1,13}$/);
    const stored = (await getDoc(doc(db, 'users', s.uid, 'tanks', tank, 'parameters', added!.id))).data()!;
    // Array equality is order-sensitive, so this fails for a missing key as well as for one out of
    // place; the filter first removes id, date and the other fields that are not parameters.
    expect(Object.keys(stored).filter((k) => (PARAMETER_KEYS as readonly string[]).includes(k))).toEqual([...PARAMETER_KEYS]);
    expect(stored).toMatchObject({ id: added!.id, tankId: tank, ph: 7.2, ammonia: 0, nitrate: null, notes: 'ok' });
    expect(stored).not.toHaveProperty('stray');
    // This read goes round the module's own reader, so the date is still a Timestamp and needs
    // converting.
    expect((stored.date as Timestamp).toDate()).toEqual(date);
    expect(await updatedAtOf(tank)).toBeGreaterThan(OLD.toMillis());
  });

  it.each([
    ['a text date', '2026-03-01'],
    ['no date', undefined],
  ])('an add with %s stores the current time', async (_, date) => {
    const tank = await makeTank();
    const before = Date.now();
    const added = await addWaterParameter(s.uid, tank, { date, ph: 7 });
    const [read] = await getWaterParameters(s.uid, tank);
    // A lower bound is enough, since the add takes its time after before was read; 1 ms of slack
    // is allowed.
    expect(read!.date.getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(read!.id).toBe(added!.id);
  });

  it('takes given createdAt as a date or a timestamp', async () => {
    const tank = await makeTank();
    const created = new Date(1_650_000_000_000);
    const updated = Timestamp.fromMillis(1_660_000_000_000);
    // One time of each kind, and two different instants, so that swapped fields would show. Both
    // come back as Date.
    await addWaterParameter(s.uid, tank, { ph: 7, createdAt: created, updatedAt: updated });
    const [read] = await getWaterParameters(s.uid, tank);
    expect(read!.createdAt).toEqual(created);
    expect(read!.updatedAt).toEqual(updated.toDate());
  });

  it('lists newest first, at most the limit, 10 by default', async () => {
    const tank = await makeTank();
    // Stored oldest first, the reverse of the expected list. Sorting by id as text would put t9
    // ahead of t12, so only ordering by date gives the result below, and the default limit of 10
    // leaves out t2 and t1.
    for (let day = 1; day <= 12; day++) await storeTest(tank, `t${day}`, local(2026, 1, day), { ph: day });
    const all = await getWaterParameters(s.uid, tank);
    expect(all.map((t) => t.id)).toEqual(['t12', 't11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3']);
    expect((await getWaterParameters(s.uid, tank, 3)).map((t) => t.ph)).toEqual([12, 11, 10]);
  });
});

describe('latest values', () => {
  it('a stored 0 is a reading; null, absent and non-numbers are skipped', async () => {
    const tank = await makeTank();
    await storeTest(tank, 'old', local(2026, 2, 1), { ammonia: 0.25, nitrate: 10, ph: 7.0, kh: 6 });
    // This test is read first and supplies ammonia 0; its null nitrate and text ph are passed
    // over. The older test then fills in nitrate 10, ph 7 and kh 6, while its ammonia 0.25 loses
    // to the later reading.
    await storeTest(tank, 'new', local(2026, 2, 2), { ammonia: 0, nitrate: null, ph: 'n/a' });
    const latest = await getLatestParameterValues(s.uid, tank);
    expect(latest.ammonia).toEqual({ value: 0, date: local(2026, 2, 2) });
    expect(latest.nitrate).toEqual({ value: 10, date: local(2026, 2, 1) });
    expect(latest.ph).toEqual({ value: 7, date: local(2026, 2, 1) });
    expect(latest.kh).toEqual({ value: 6, date: local(2026, 2, 1) });
    // The exact key list also shows that id, dates and unmeasured parameters do not slip in as
    // readings.
    expect(Object.keys(latest).sort()).toEqual(['ammonia', 'kh', 'nitrate', 'ph']);
  });

  it('only the 20 newest tests count', async () => {
    const tank = await makeTank();
    await storeTest(tank, 'ancient', local(2025, 1, 1), { calcium: 420 });
    // With ancient this makes 21 tests, so the limit of 20 cuts off the only one holding calcium.
    // The newest, day 20, gives ph 7 + 20 / 100 = 7.2.
    for (let day = 1; day <= 20; day++) await storeTest(tank, `d${day}`, local(2026, 1, day), { ph: 7 + day / 100 });
    const latest = await getLatestParameterValues(s.uid, tank);
    expect(latest.calcium).toBeUndefined();
    expect(latest.ph).toEqual({ value: 7.2, date: local(2026, 1, 20) });
  });
});

describe('the test of a day', () => {
  // Both ends of the window are inclusive. The rows sit on the first and last millisecond of the
  // day and one millisecond beyond each, so an end that is off by one changes a result.
  it.each([
    ['at 00:00:00.000', local(2026, 4, 10, 0, 0, 0, 0), true],
    ['at 23:59:59.999', local(2026, 4, 10, 23, 59, 59, 999), true],
    ['at 00:00:00.000 of the next day', local(2026, 4, 11, 0, 0, 0, 0), false],
    ['at 23:59:59.999 of the day before', local(2026, 4, 9, 23, 59, 59, 999), false],
  ])('a test %s is found for 10 April: %p', async (_, date, found) => {
    const tank = await makeTank();
    await storeTest(tank, 'x', date, { ph: 7 });
    const result = await getWaterParameterByDate(s.uid, tank, local(2026, 4, 10, 15));
    expect(result?.id ?? null).toBe(found ? 'x' : null);
  });

  it.each([
    ['the import first', ['imported', 'logged']],
    ['the logged test first', ['logged', 'imported']],
  ])('of an imported test at 00:00 and a logged one at 12:00, the logged one is the day\'s (%s stored)', async (_, order) => {
    const tank = await makeTank();
    const at = { imported: local(2026, 4, 10, 0, 0, 0, 0), logged: local(2026, 4, 10, 12) };
    // Each write is awaited before the next, so the row's order is the real order of storing. The
    // answer must not depend on it: the query sorts by date, newest first, and takes one.
    for (const id of order as ('imported' | 'logged')[]) await storeTest(tank, id, at[id], { ph: 7 });
    const result = await getWaterParameterByDate(s.uid, tank, local(2026, 4, 10, 8));
    expect(result?.id).toBe('logged');
  });
});

describe('the newest test, read so that a failure shows', () => {
  it('is the newest by date, or by createdAt when asked; none gives null; a refused read fails', async () => {
    const tank = await makeTank();
    expect(await readNewestWaterTest(s.uid, tank)).toBeNull();
    // The two tests are crossed on purpose: late has the later date but the earlier createdAt, and
    // entered the reverse. Each ordering therefore picks a different one, and using the wrong
    // field cannot pass.
    await setDoc(doc(db, 'users', s.uid, 'tanks', tank, 'parameters', 'late'), {
      id: 'late', tankId: tank, date: local(2026, 5, 2), createdAt: local(2026, 5, 1), ph: 7,
    });
    await setDoc(doc(db, 'users', s.uid, 'tanks', tank, 'parameters', 'entered'), {
      id: 'entered', tankId: tank, date: local(2026, 5, 1), createdAt: local(2026, 5, 3), ph: 8,
    });
    expect((await readNewestWaterTest(s.uid, tank))?.id).toBe('late');
    expect((await readNewestWaterTest(s.uid, tank, 'createdAt'))?.id).toBe('entered');
    // readNewestWaterTest has no catch, so the refused read of another user's tank rejects here,
    // where getWaterParameters would have answered with an empty list.
    await expect(readNewestWaterTest(s.otherUid, tank)).rejects.toBeTruthy();
  });
});

describe('updating and deleting', () => {
  it('an update merges the fields, stamps the test and touches the tank; a missing test gives false', async () => {
    const tank = await makeTank();
    const added = (await addWaterParameter(s.uid, tank, { ph: 7, nitrate: 5 }))!;
    // The add above has already touched the tank, so its time is put back to OLD; otherwise the
    // later check would pass without the update doing anything. The merge keeps the tank's other
    // fields.
    await setDoc(doc(db, 'users', s.uid, 'tanks', tank), { updatedAt: OLD }, { merge: true });
    expect(await updateWaterParameter(s.uid, tank, added.id, { ph: 7.4 })).toBe(true);
    const [read] = await getWaterParameters(s.uid, tank);
    expect(read).toMatchObject({ ph: 7.4, nitrate: 5 });
    expect(await updatedAtOf(tank)).toBeGreaterThan(OLD.toMillis());

    // Shadows the global console within this test. The restore sits in finally so that a failed
    // expectation does not leave the capture active for later tests.
    const console = captureConsoleErrors();
    try {
      // updateDoc fails on a missing document instead of creating it. The function returns before
      // it reaches the tank touch, which is why exactly one line is logged.
      expect(await updateWaterParameter(s.uid, tank, 'gone', { ph: 1 })).toBe(false);
      expect(console.lines()).toEqual(['Error updating water parameter:']);
    } finally {
      console.restore();
    }
  });

  it('a delete removes the test and touches the tank so readers of latest values refresh', async () => {
    const tank = await makeTank();
    const added = (await addWaterParameter(s.uid, tank, { ph: 7 }))!;
    // Undoes the touch made by the add, so that a later time can only come from the delete.
    await setDoc(doc(db, 'users', s.uid, 'tanks', tank), { updatedAt: OLD }, { merge: true });
    expect(await deleteWaterParameter(s.uid, tank, added.id)).toBe(true);
    expect(await getWaterParameters(s.uid, tank)).toEqual([]);
    expect(await updatedAtOf(tank)).toBeGreaterThan(OLD.toMillis());
  });

  it('an add whose tank touch fails still succeeds', async () => {
    const console = captureConsoleErrors();
    try {
      // A document can be stored below a tank path that has no document itself, so the test is
      // written and only the touch fails. The single line shows that updateTank reported the
      // failure itself and the add's own catch was not reached.
      const added = await addWaterParameter(s.uid, 'tank-without-document', { ph: 7 });
      expect(added).not.toBeNull();
      expect(console.lines()).toEqual(['Error updating tank:']);
    } finally {
      console.restore();
    }
  });
});

describe('maintenance completions', () => {
  it('an add without taskId or date stores no taskId and the current time, and touches the tank', async () => {
    const tank = await makeTank();
    const before = Date.now();
    const log = (await addMaintenanceLog(s.uid, tank, { type: 'Water change' }))!;
    expect(log.id).toMatch(/^[0-9a-z]{1,13}$/);
    const stored = (await getDoc(doc(db, 'users', s.uid, 'tanks', tank, 'maintenance', log.id))).data()!;
    expect(stored).toMatchObject({ id: log.id, tankId: tank, type: 'Water change', description: '', notes: '' });
    // The field must be absent, not null, when no task was given.
    expect(stored).not.toHaveProperty('taskId');
    expect((stored.date as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
    expect(await updatedAtOf(tank)).toBeGreaterThan(OLD.toMillis());

    const withTask = (await addMaintenanceLog(s.uid, tank, { type: 'Filter', taskId: 'task1', date: local(2026, 1, 5) }))!;
    expect(withTask.taskId).toBe('task1');
    // The list follows date, not the order of adding: Filter was added last but carries a given
    // earlier day, while Water change has the current time.
    expect((await getMaintenanceLogs(s.uid, tank)).map((l) => l.type)).toEqual(['Water change', 'Filter']);
  });

  it('a failed tank touch does not fail the add', async () => {
    const console = captureConsoleErrors();
    try {
      // As with water tests, the log is stored although the tank has no document, and the failed
      // touch leaves one line of its own.
      expect(await addMaintenanceLog(s.uid, 'no-tank-doc', { type: 'x' })).not.toBeNull();
      expect(console.lines()).toEqual(['Error updating tank:']);
    } finally {
      console.restore();
    }
  });

  it('the listener follows adds and deletes within its limit', async () => {
    const tank = await makeTank();
    const seen: MaintenanceLog[][] = [];
    const stop = onSnapshotMaintenanceLogs(s.uid, tank, (logs) => seen.push(logs), 2);
    try {
      // Waits for the first, empty delivery before adding anything; otherwise it could merge with
      // the adds and the starting state would go unchecked.
      await eventually(() => expect(seen).toEqual([[]]));
      const a = (await addMaintenanceLog(s.uid, tank, { type: 'a', date: local(2026, 1, 1) }))!;
      await addMaintenanceLog(s.uid, tank, { type: 'b', date: local(2026, 1, 2) });
      await addMaintenanceLog(s.uid, tank, { type: 'c', date: local(2026, 1, 3) });
      // Only the last delivery is compared, because the number of deliveries in between is not
      // fixed. With a limit of 2, the third add pushes a out and leaves c and b.
      await eventually(() => expect(seen.at(-1)!.map((l) => l.type)).toEqual(['c', 'b']));
      expect(seen.at(-1)![0]!.date).toEqual(local(2026, 1, 3));
      expect(await deleteMaintenanceLog(s.uid, tank, a.id)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so no listener is still open when the session closes.
      stop();
    }
  });
});
