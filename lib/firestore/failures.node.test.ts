// Every operation on records the signed-in keeper may not reach, or through an id that is not
// one path segment, fails the same way: its console line, then its neutral result (or, where
// the failure must reach the caller, a rejection).
import * as data from './index';
import { mergePreferencesRecord, readPreferencesRecord, writePreferencesRecord } from './preferences';
import { addTankRecord, markHasTanks, readTankRecord, updateTankRecord } from './tanks';
import { readWaterTest, readWaterTestRecord } from './waterTests';
import { captureConsoleErrors, eventually, startSession, type Session } from '@/testing/session';

/**
 * One session serves the whole file, so a test that changes who is signed in has to put it back.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

/**
 * The common shape of an operation: a user id and a tank id. Further arguments are fixed inside
 * each row, so that every row can run against every target.
 */
type Call = (uid: string, id: string) => Promise<unknown>;
/**
 * Each row holds the name for the test title, the call, the console line it must write and the
 * value it must resolve to. In the image rows the address names a file under the same user,
 * because %2F is an encoded slash: for a uid of u1 the path is users/u1/x.jpg.
 */
const neutral: [string, Call, string, unknown][] = [
  ['getTankById', (u, t) => data.getTankById(u, t), 'Error fetching tank:', null],
  ['updateTank', (u, t) => data.updateTank(u, t, { name: 'x' }), 'Error updating tank:', false],
  ['deleteTank', (u, t) => data.deleteTank(u, t), 'Error deleting tank:', false],
  ['getTankPreferences', (u, t) => data.getTankPreferences(u, t), 'Error fetching tank preferences:', null],
  ['addWaterParameter', (u, t) => data.addWaterParameter(u, t, { ph: 7 }), 'Error adding water parameter:', null],
  ['getWaterParameters', (u, t) => data.getWaterParameters(u, t), 'Error fetching water parameters:', []],
  ['getLatestParameterValues', (u, t) => data.getLatestParameterValues(u, t), 'Error fetching latest parameter values:', {}],
  ['updateWaterParameter', (u, t) => data.updateWaterParameter(u, t, 'p', { ph: 7 }), 'Error updating water parameter:', false],
  ['deleteWaterParameter', (u, t) => data.deleteWaterParameter(u, t, 'p'), 'Error deleting water parameter:', false],
  ['getWaterParameterByDate', (u, t) => data.getWaterParameterByDate(u, t, new Date()), 'Error fetching water parameter by date:', null],
  ['addMaintenanceLog', (u, t) => data.addMaintenanceLog(u, t, { type: 'x' }), 'Error adding maintenance log:', null],
  ['getMaintenanceLogs', (u, t) => data.getMaintenanceLogs(u, t), 'Error fetching maintenance logs:', []],
  ['deleteMaintenanceLog', (u, t) => data.deleteMaintenanceLog(u, t, 'l'), 'Error deleting maintenance log:', false],
  ['getTankWildlife', (u, t) => data.getTankWildlife(u, t), 'Error fetching wildlife:', []],
  ['deleteTankImage', (u, t) => data.deleteTankImage(u, t, `http://h/v0/b/b/o/users%2F${u}%2Fx.jpg?alt=media`), 'Error deleting tank image:', false],
  ['deleteWildlifeImage', (u, t) => data.deleteWildlifeImage(u, t, 'w', `http://h/v0/b/b/o/users%2F${u}%2Fx.jpg?alt=media`), 'Error deleting wildlife image:', false],
];

/**
 * These rows have no result column, since the failure itself is the outcome: the operation logs
 * its line and then rejects.
 */
const throwing: [string, Call, string][] = [
  ['addWildlifeToTank', (u, t) => data.addWildlifeToTank(u, t, { name: 'x' }), 'Error adding wildlife:'],
  ['getWildlifeById', (u, t) => data.getWildlifeById(u, t, 'w'), 'Error fetching wildlife details:'],
  ['updateWildlife', (u, t) => data.updateWildlife(u, t, 'w', { name: 'x' }), 'Error updating wildlife:'],
  ['deleteWildlife', (u, t) => data.deleteWildlife(u, t, 'w'), 'Error deleting wildlife:'],
  ['uploadTankImageAndUpdate', (u, t) => data.uploadTankImageAndUpdate(u, t, 'data:image/jpeg;base64,AAAA'), 'Error uploading tank image:'],
  [
    'uploadWildlifeImageAndUpdate',
    (u, t) => data.uploadWildlifeImageAndUpdate(u, t, 'w', 'data:image/jpeg;base64,AAAA'),
    'Error uploading wildlife image:',
  ],
];

// Another keeper's records are refused by the access rules; ids with path tricks by the data layer.
const targets: [string, (s: Session) => [string, string]][] = [
  ["another keeper's tank", (x) => [x.otherUid, 'tank1']],
  ['a tank id with a slash', (x) => [x.uid, 'a/b']],
  ['a tank id of ".."', (x) => [x.uid, '..']],
];

describe.each(targets)('on %s', (_, target) => {
  it.each(neutral)('%s writes %p and gives its neutral result', async (_name, call, line, result) => {
    // The tables are built while tests are being collected, before beforeAll has assigned `s`. A
    // target is therefore a function of the session and is resolved here, inside the running test.
    const [uid, id] = target(s);
    // Shadows the global console within this test. The capture is undone in the finally block, so
    // a failed expectation does not leave later tests with a captured console.
    const console = captureConsoleErrors();
    try {
      await expect(call(uid, id)).resolves.toEqual(result);
      expect(console.lines()).toContain(line);
    } finally {
      console.restore();
    }
  });

  it.each(throwing)('%s lets the failure reach the caller', async (_name, call, line) => {
    const [uid, id] = target(s);
    const console = captureConsoleErrors();
    try {
      // Any rejection will do here, because the targets fail for different reasons: the access
      // rules in one case, the id check in the others.
      await expect(call(uid, id)).rejects.toBeDefined();
      if (line) expect(console.lines()).toContain(line);
    } finally {
      console.restore();
    }
  });
});

// The reads and writes beside the neutral ones, for screens that must tell "none" from "could
// not be read": the failure reaches the caller and nothing is logged for it.
const reporting: [string, Call][] = [
  ['readPreferencesRecord', (u, t) => readPreferencesRecord(u, t)],
  ['mergePreferencesRecord', (u, t) => mergePreferencesRecord(u, t, { useCelsius: true })],
  ['writePreferencesRecord', (u, t) => writePreferencesRecord(u, t, { useCelsius: true })],
  ['readTankRecord', (u, t) => readTankRecord(u, t)],
  ['updateTankRecord', (u, t) => updateTankRecord(u, t, { name: 'x' })],
  ['readWaterTestRecord', (u, t) => readWaterTestRecord(u, t, 'p')],
  ['readWaterTest', (u, t) => readWaterTest(u, t, 'p')],
];

describe.each(targets)('reporting reads and writes on %s', (_, target) => {
  it.each(reporting)('%s rejects without a console line', async (_name, call) => {
    const [uid, id] = target(s);
    const console = captureConsoleErrors();
    try {
      // A `code` must be present so that a screen can tell failures apart, but its value is not
      // compared, as it depends on the target.
      await expect(call(uid, id)).rejects.toHaveProperty('code');
      // An empty list shows that these variants leave the reporting to their caller, unlike the
      // operations in the tables above that log a line.
      expect(console.lines()).toEqual([]);
    } finally {
      console.restore();
    }
  });
});

describe("the profile and tank list of another keeper", () => {
  it.each([
    ['getUserTanks', (u: string) => data.getUserTanks(u)],
    ['getUserProfile', (u: string) => data.getUserProfile(u)],
    ['createUserProfile', (u: string) => data.createUserProfile({ uid: u, email: 'x@example.com' })],
    ['addTankRecord', (u: string) => addTankRecord(u, { name: 'x' })],
    ['markHasTanks', (u: string) => markHasTanks(u)],
  ])('%s lets the refusal reach the caller', async (_, call) => {
    // The two calls fail at different points: the first id is well formed but belongs to someone
    // else, while 'a/b' is not a single path segment. The differing codes keep the two cases
    // apart.
    await expect(call(s.otherUid)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(call('a/b')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('listeners report failure through their callback', () => {
  // Columns are the title, the console line, the empty value handed to the callback, and a
  // function that starts the listener. The last row shows that a malformed id is also reported
  // through the callback and not thrown at the moment of subscribing.
  it.each([
    ['onSnapshotTanks', 'Error in tanks snapshot:', [], (cb: (v: unknown) => void) => data.onSnapshotTanks(s.otherUid, cb)],
    ['onSnapshotTank', 'Error in tank snapshot:', null, (cb: (v: unknown) => void) => data.onSnapshotTank(s.otherUid, 't', cb)],
    [
      'onSnapshotMaintenanceLogs',
      'Error in maintenance logs snapshot:',
      [],
      (cb: (v: unknown) => void) => data.onSnapshotMaintenanceLogs(s.otherUid, 't', cb),
    ],
    ['onSnapshotTank with a bad id', 'Error in tank snapshot:', null, (cb: (v: unknown) => void) => data.onSnapshotTank(s.uid, '../x', cb)],
  ])('%s', async (_, line, empty, start) => {
    const console = captureConsoleErrors();
    // Collects every value the callback receives, so that a second call would show up as well as a
    // wrong value.
    const seen: unknown[] = [];
    const stop = start((v) => seen.push(v));
    try {
      // The refusal may arrive after the subscription has returned, hence the wait. The list must
      // hold exactly one entry, for example [null] for a single tank or [[]] for a list of tanks.
      await eventually(() => expect(seen).toEqual([empty]));
      expect(console.lines()).toEqual([line]);
    } finally {
      // Ends the listener even when an expectation failed, so that it cannot deliver into later
      // tests.
      stop();
      console.restore();
    }
  });
});

describe('catalogue reads without a signed-in keeper', () => {
  it.each([
    ['getSpeciesByCategory', () => data.getSpeciesByCategory('fish'), 'Error fetching species catalog:', []],
    ['getLivestockCategories', () => data.getLivestockCategories(), 'Error fetching livestock categories:', []],
    ['getSpeciesById', () => data.getSpeciesById('x'), 'Error fetching species:', null],
  ])('%s writes %p and gives its neutral result', async (_, call, line, result) => {
    const { signOut, signInWithEmailAndPassword } = jest.requireActual('@/platform/cloud') as typeof import('@/platform/cloud');
    const { auth } = jest.requireActual('@/lib/firebase') as typeof import('@/lib/firebase');
    // Signs out the app's own client, the one the catalogue reads go through. It happens before
    // the capture starts, so the exact comparison below sees only lines written during the read.
    await signOut(auth);
    const console = captureConsoleErrors();
    try {
      await expect(call()).resolves.toEqual(result);
      expect(console.lines()).toEqual([line]);
    } finally {
      console.restore();
      // Later tests share this session and expect a signed-in keeper, so it is restored whether or
      // not the expectations held. The password has to match the session's account.
      await signInWithEmailAndPassword(auth, s.email, 'secret123');
    }
  });

  // Unlike the catalogue reads above, this write runs with a keeper signed in, so being signed in
  // is not enough to change a species. The failure is logged once and also rejects, so the caller
  // cannot mistake it for a saved change.
  it('updateSpecies that the database refuses fails towards the caller', async () => {
    const console = captureConsoleErrors();
    try {
      await expect(data.updateSpecies('x', { commonName: 'y' })).rejects.toHaveProperty('code');
      expect(console.lines()).toEqual(['Error updating species:']);
    } finally {
      console.restore();
    }
  });
});
