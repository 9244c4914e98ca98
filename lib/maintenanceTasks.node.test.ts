/*
 * Runs the task functions against the database of a shared test session: a case writes through the
 * exported functions, then checks the outcome with the exported reads, which turn times into
 * dates, or with `stored`, which fetches the raw document. One session serves the whole file, so
 * cases keep apart by taking fresh tank ids instead of clearing data. Failures are expected as
 * null, false or an empty list plus a console line, because the functions under test catch their
 * errors.
 */
import { doc, getDoc, setDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import {
  addMaintenanceTask,
  completeMaintenanceTask,
  deleteMaintenanceTask,
  getMaintenanceTaskById,
  getMaintenanceTasks,
  onSnapshotMaintenanceTasks,
  updateMaintenanceTask,
  type MaintenanceTask,
} from './maintenanceTasks';
import { captureConsoleErrors, eventually, startSession, type Session } from '@/testing/session';

/**
 * Filled in by beforeAll, so `s` may be read only while a test runs. Tables for it.each are built
 * earlier, when the file loads; a row that needs `s.uid` must wrap it in a function.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

let tanks = 0;
const newTankId = () => `tank${++tanks}`;
/**
 * Bypasses maintenanceTaskFromData, so times are still Timestamps and a field that was not written
 * is really absent. A missing document gives undefined.
 */
const stored = async (tankId: string, id: string) =>
  (await getDoc(doc(db, 'users', s.uid, 'tanks', tankId, 'maintenanceTasks', id))).data();

describe('addMaintenanceTask', () => {
  it('stores the record under its id with every default, and reads it back alike', async () => {
    const tankId = newTankId();
    const before = Date.now();
    // The 0 is deliberate input: buildMaintenanceTask treats it as no period and stores 1.
    const made = await addMaintenanceTask(s.uid, tankId, { name: 'Water Change', repeatEvery: 0 });
    expect(made).not.toBeNull();
    const data = await stored(tankId, made!.id);
    expect(data).toMatchObject({
      id: made!.id,
      tankId,
      userId: s.uid,
      name: 'Water Change',
      icon: 'wrench-outline',
      frequency: 'weekly',
      repeatEvery: 1,
      enableNotifications: true,
    });
    // toMatchObject ignores extra keys, so the absence of lastCompleted needs its own check.
    expect(data).not.toHaveProperty('lastCompleted');
    // Without a due day the creation moment itself is stored, not a midnight.
    expect((data!.nextDue as Timestamp).toMillis()).toBe((data!.createdAt as Timestamp).toMillis());
    expect((data!.nextDue as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    const read = await getMaintenanceTaskById(s.uid, tankId, made!.id);
    // Dates hold whole milliseconds, which survive the trip through a stored Timestamp, so the
    // record returned by the add and the one read back can be compared as equals.
    expect(read).toEqual(made);
  });

  it('keeps given fields, a last completion and notifications switched off', async () => {
    const tankId = newTankId();
    // Months count from 0 here, so this is 8 March 2025, local time.
    const nextDue = new Date(2025, 2, 8);
    const lastCompleted = new Date(2025, 2, 1, 12);
    const made = await addMaintenanceTask(s.uid, tankId, {
      name: 'Filter',
      icon: 'air-filter',
      frequency: 'monthly',
      enableNotifications: false,
      nextDue,
      lastCompleted,
    });
    const read = await getMaintenanceTaskById(s.uid, tankId, made!.id);
    expect(read).toMatchObject({ icon: 'air-filter', frequency: 'monthly', enableNotifications: false, nextDue, lastCompleted });
  });
});

describe('reading tasks', () => {
  it('lists in creation order and follows changes live', async () => {
    const tankId = newTankId();
    const first = await addMaintenanceTask(s.uid, tankId, { name: 'First' });
    // createdAt is the sort key and has millisecond resolution. Two adds within one millisecond
    // would tie, and their random ids say nothing about which came first.
    await new Promise((r) => setTimeout(r, 5));
    const second = await addMaintenanceTask(s.uid, tankId, { name: 'Second' });
    expect((await getMaintenanceTasks(s.uid, tankId)).map((t) => t.name)).toEqual(['First', 'Second']);

    const deliveries: MaintenanceTask[][] = [];
    const stop = onSnapshotMaintenanceTasks(s.uid, tankId, (list) => deliveries.push(list));
    // The number of snapshots a listener delivers is not fixed, so only the latest one is
    // compared, and it is retried until it matches.
    await eventually(() => expect(deliveries.at(-1)?.map((t) => t.name)).toEqual(['First', 'Second']));
    expect(deliveries.at(-1)![0]!.nextDue).toBeInstanceOf(Date);
    await deleteMaintenanceTask(s.uid, tankId, first!.id);
    await eventually(() => expect(deliveries.at(-1)?.map((t) => t.id)).toEqual([second!.id]));
    await deleteMaintenanceTask(s.uid, tankId, second!.id);
    await eventually(() => expect(deliveries.at(-1)).toEqual([]));
    stop();
  });

  it('reads missing times as now and a stored id as the record id', async () => {
    const tankId = newTankId();
    // Written directly because addMaintenanceTask would fill in nextDue and updatedAt, and this
    // case needs a record that lacks them.
    await setDoc(doc(db, 'users', s.uid, 'tanks', tankId, 'maintenanceTasks', 'old1'), {
      id: 'old1',
      name: 'Legacy',
      frequency: 'weekly',
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
    });
    const before = Date.now();
    const read = await getMaintenanceTaskById(s.uid, tankId, 'old1');
    expect(read!.createdAt).toEqual(new Date(1_700_000_000_000));
    expect(read!.nextDue.getTime()).toBeGreaterThanOrEqual(before);
    // Unlike the other times, a missing lastCompleted must not be read as now: that would show a
    // task as done that never was.
    expect(read).not.toHaveProperty('lastCompleted');
  });

  // The first row ends at the exists() check. In the second the id goes through `segment` inside
  // the try block, so a refusal there becomes null instead of reaching the caller.
  it.each([
    ['a missing task', 'nope'],
    ['an id that is not one path segment', '../x'],
  ])('gives null for %s', async (_label, taskId) => {
    const errors = captureConsoleErrors();
    expect(await getMaintenanceTaskById(s.uid, newTankId(), taskId)).toBeNull();
    errors.restore();
  });

  it('gives an empty list for another keeper’s tank, with its console line', async () => {
    const errors = captureConsoleErrors();
    expect(await getMaintenanceTasks(s.otherUid, 'tank1')).toEqual([]);
    // An empty tank gives the same empty list, so the console line is what shows that the read was
    // refused.
    expect(errors.lines()).toContain('Error fetching maintenance tasks:');
    errors.restore();
  });
});

describe('changing tasks', () => {
  it('updates the given fields and stamps updatedAt, leaving absent ones alone', async () => {
    const tankId = newTankId();
    const made = await addMaintenanceTask(s.uid, tankId, { name: 'Glass', icon: 'spray-bottle', frequency: 'weekly' });
    // Lets the clock move on, since updatedAt is compared below with a strict greater-than.
    await new Promise((r) => setTimeout(r, 5));
    const nextDue = new Date(2025, 5, 1);
    // The key `icon` is present with the value undefined. The update filters it out before
    // writing, so the stored icon stays.
    expect(await updateMaintenanceTask(s.uid, tankId, made!.id, { nextDue, icon: undefined })).toBe(true);
    const read = await getMaintenanceTaskById(s.uid, tankId, made!.id);
    expect(read).toMatchObject({ nextDue, icon: 'spray-bottle', name: 'Glass' });
    expect(read!.updatedAt.getTime()).toBeGreaterThan(made!.updatedAt.getTime());
  });

  // The two rows fail at different points. The update is rejected by the database because the
  // document is gone, which logs a line; completing first reads the task, gets null and returns
  // false without logging, hence the null.
  it.each([
    ['update', (tankId: string, id: string) => updateMaintenanceTask(s.uid, tankId, id, { name: 'x' }), 'Error updating maintenance task:'],
    ['complete', (tankId: string, id: string) => completeMaintenanceTask(s.uid, tankId, id), null],
  ])('%s of a deleted task gives false and creates nothing', async (_label, run, line) => {
    const tankId = newTankId();
    const made = await addMaintenanceTask(s.uid, tankId, { name: 'Gone' });
    expect(await deleteMaintenanceTask(s.uid, tankId, made!.id)).toBe(true);
    const errors = captureConsoleErrors();
    expect(await run(tankId, made!.id)).toBe(false);
    if (line) expect(errors.lines()).toContain(line);
    errors.restore();
    // Guards against an update that writes the document anew, which would bring a deleted task
    // back with only a few fields.
    expect(await stored(tankId, made!.id)).toBeUndefined();
  });

  it('completes by moving nextDue one period past the completion, ignoring repeatEvery', async () => {
    const tankId = newTankId();
    // With repeatEvery 3 counted, the next due day would be 22 March; completion passes a
    // multiplier of 1, so 1 March leads to 8 March.
    const made = await addMaintenanceTask(s.uid, tankId, { name: 'Test', frequency: 'weekly', repeatEvery: 3 });
    const completedAt = new Date(2025, 2, 1, 12);
    expect(await completeMaintenanceTask(s.uid, tankId, made!.id, completedAt)).toBe(true);
    const read = await getMaintenanceTaskById(s.uid, tankId, made!.id);
    expect(read).toMatchObject({ nextDue: new Date(2025, 2, 8), lastCompleted: completedAt, repeatEvery: 3 });
  });

  it('completes a daily job stamped at the midnight of its day by making it due the next day', async () => {
    const tankId = newTankId();
    const made = await addMaintenanceTask(s.uid, tankId, { name: 'Feed', frequency: 'daily' });
    // calculateNextDueDate alone would return 1 March again for a daily start at midnight;
    // nextDueAfterCompletion notices that and adds a day.
    const day = new Date(2025, 2, 1);
    expect(await completeMaintenanceTask(s.uid, tankId, made!.id, day)).toBe(true);
    expect(await getMaintenanceTaskById(s.uid, tankId, made!.id)).toMatchObject({
      nextDue: new Date(2025, 2, 2),
      lastCompleted: day,
    });
  });

  it('refuses another keeper’s task', async () => {
    const errors = captureConsoleErrors();
    // Deleting a document that does not exist normally succeeds in Firestore, so false here comes
    // from the refused access, not from the unknown id.
    expect(await deleteMaintenanceTask(s.otherUid, 'tank1', 'x')).toBe(false);
    expect(await addMaintenanceTask(s.otherUid, 'tank1', { name: 'x' })).toBeNull();
    expect(errors.lines()).toEqual(['Error deleting maintenance task:', 'Error adding maintenance task:']);
    errors.restore();
  });
});
