/*
 * Runs the profile, tank and preference functions against a document store, as the one user of a
 * session shared by all the tests. Most tests write documents directly, call the function under
 * test and read the outcome back, so stored shapes the app functions would not produce can be
 * tried too. Tanks are cleared before each test of the tank and listener groups, while the profile
 * document carries over; a test that depends on it sets it up or deletes it first.
 */
import { doc, getDoc, setDoc, deleteDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import {
  createUserProfile,
  deleteTank,
  getTankById,
  getTankPreferences,
  getUserProfile,
  getUserTanks,
  onSnapshotTank,
  onSnapshotTanks,
  updateTank,
  type Tank,
} from './index';
import { captureConsoleErrors, eventually, startSession, type Session } from '@/testing/session';

/**
 * Filled in by `beforeAll`, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

/**
 * Not reset between tests, so tank ids do not repeat within a run and each new tank is created one
 * second later than the one before: tank1 at 1_700_000_001_000, tank2 at 1_700_000_002_000.
 * Newest-first order is therefore predictable.
 */
let tankCount = 0;
/**
 * The given fields are spread last and override the defaults. Overriding `id` changes only the
 * stored field; the document keeps the generated id, which is what is returned.
 */
async function makeTank(fields: Record<string, unknown> = {}): Promise<string> {
  const id = `tank${++tankCount}`;
  await setDoc(doc(db, 'users', s.uid, 'tanks', id), {
    id,
    name: `Tank ${tankCount}`,
    gallons: 20,
    type: 'freshwater',
    color: '#003665',
    createdAt: Timestamp.fromMillis(1_700_000_000_000 + tankCount * 1000),
    updatedAt: Timestamp.fromMillis(1_700_000_000_000 + tankCount * 1000),
    ...fields,
  });
  return id;
}

/**
 * Deletes the documents directly instead of through `deleteTank`, so the profile's `hasTanks` is
 * left alone.
 */
async function clearTanks() {
  for (const t of await getUserTanks(s.uid)) await deleteDoc(doc(db, 'users', s.uid, 'tanks', t.id));
}

describe('profile', () => {
  it('a second createUserProfile replaces the document and resets hasTanks', async () => {
    const first = await createUserProfile({ uid: s.uid, email: s.email });
    expect(first).toMatchObject({ uid: s.uid, email: s.email, hasTanks: false });
    expect(first.createdAt).toBeInstanceOf(Timestamp);
    // Adds a field the profile does not normally have; its absence after the second call proves
    // that the write replaces and does not merge.
    await setDoc(doc(db, 'users', s.uid), { hasTanks: true, extra: 1 }, { merge: true });
    await createUserProfile({ uid: s.uid, email: null });
    const stored = await getUserProfile(s.uid);
    expect(stored).toMatchObject({ uid: s.uid, email: '', hasTanks: false });
    expect(stored).not.toHaveProperty('extra');
    expect(stored!.lastLoginAt).toBeInstanceOf(Timestamp);
  });
});

describe('tanks', () => {
  beforeEach(clearTanks);

  it('lists newest first with times as dates; a tank without updatedAt reads it as now', async () => {
    expect(await getUserTanks(s.uid)).toEqual([]);
    const older = await makeTank();
    const newer = await makeTank({ updatedAt: null });
    // Taken before the read, because a null `updatedAt` becomes the moment of conversion, which
    // cannot be earlier than this.
    const before = Date.now();
    const tanks = await getUserTanks(s.uid);
    expect(tanks.map((t) => t.id)).toEqual([newer, older]);
    expect(tanks[1]!.createdAt).toBeInstanceOf(Date);
    expect(tanks[0]!.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('getTankById uses the asked id, passes nitrogen-cycle fields through and gives null once deleted', async () => {
    const start = Timestamp.fromMillis(1_650_000_000_000);
    // The stored `id` differs from the document's on purpose, and `cyclingStartDate` is a time the
    // reader does not convert, so it must come back as a Timestamp.
    const id = await makeTank({ id: 'stale', cyclingStartDate: start });
    const tank = await getTankById(s.uid, id);
    expect(tank).toMatchObject({ id, name: expect.any(String) });
    expect(tank!.cyclingStartDate).toEqual(start);
    await deleteTank(s.uid, id);
    expect(await getTankById(s.uid, id)).toBeNull();
  });

  it('updateTank stamps updatedAt over a given one and refuses a missing tank', async () => {
    const id = await makeTank();
    // Shadows the global console within this test. The capture is undone in `finally`, so a failed
    // expectation does not leave it in place for later tests.
    const console = captureConsoleErrors();
    try {
      expect(await updateTank(s.uid, id, { name: 'Reef', updatedAt: new Date(0) })).toBe(true);
      const tank = (await getTankById(s.uid, id))!;
      expect(tank.name).toBe('Reef');
      // The caller passed 1970; a stored time less than a minute old shows that the function's own
      // stamp won.
      expect(Date.now() - tank.updatedAt.getTime()).toBeLessThan(60_000);
      // An update, unlike a merging set, fails on a missing document; the function logs that and
      // returns false.
      expect(await updateTank(s.uid, 'no-such-tank', { name: 'x' })).toBe(false);
      expect(console.lines()).toEqual(['Error updating tank:']);
    } finally {
      console.restore();
    }
  });

  it('deleting one of two tanks keeps hasTanks; deleting the last clears it; sub-records stay', async () => {
    await createUserProfile({ uid: s.uid, email: s.email });
    await setDoc(doc(db, 'users', s.uid), { hasTanks: true }, { merge: true });
    const a = await makeTank();
    const b = await makeTank();
    // A record below tank `a`. Deleting a document does not remove its subcollections, so this
    // must still be readable afterwards.
    await setDoc(doc(db, 'users', s.uid, 'tanks', a, 'parameters', 'p1'), { id: 'p1', ph: 7 });

    expect(await deleteTank(s.uid, a)).toBe(true);
    expect((await getUserProfile(s.uid))!.hasTanks).toBe(true);
    expect((await getUserTanks(s.uid)).map((t) => t.id)).toEqual([b]);
    expect((await getDoc(doc(db, 'users', s.uid, 'tanks', a, 'parameters', 'p1'))).exists()).toBe(true);

    expect(await deleteTank(s.uid, b)).toBe(true);
    expect((await getUserProfile(s.uid))!.hasTanks).toBe(false);
  });

  it('deleting the last tank of a user without a profile document creates it with hasTanks false', async () => {
    await deleteDoc(doc(db, 'users', s.uid));
    const id = await makeTank();
    expect(await deleteTank(s.uid, id)).toBe(true);
    // The profile was deleted first, so the merging write creates a document holding this single
    // field.
    expect(await getUserProfile(s.uid)).toEqual({ hasTanks: false });
  });
});

describe('tank listeners', () => {
  beforeEach(clearTanks);

  it('the list listener starts empty and follows adds and deletes', async () => {
    const seen: Tank[][] = [];
    const stop = onSnapshotTanks(s.uid, (tanks) => seen.push(tanks));
    try {
      // Waiting for the empty first delivery before adding a tank keeps the two apart; otherwise
      // the first list could already contain it.
      await eventually(() => expect(seen).toEqual([[]]));
      const id = await makeTank();
      await eventually(() => expect(seen.at(-1)!.map((t) => t.id)).toEqual([id]));
      expect(seen.at(-1)![0]!.createdAt).toBeInstanceOf(Date);
      await deleteTank(s.uid, id);
      await eventually(() => expect(seen.at(-1)).toEqual([]));
    } finally {
      // Ends the listener even when an expectation fails, so changes made by later tests do not
      // reach it.
      stop();
    }
  });

  it('the tank listener delivers null after the tank is deleted', async () => {
    const id = await makeTank();
    const seen: (Tank | null)[] = [];
    const stop = onSnapshotTank(s.uid, id, (tank) => seen.push(tank));
    try {
      // The `?.` covers the time before the first delivery, when the list is still empty.
      await eventually(() => expect(seen.at(-1)?.id).toBe(id));
      await deleteTank(s.uid, id);
      await eventually(() => expect(seen.at(-1)).toBeNull());
    } finally {
      stop();
    }
  });
});

describe('display preferences', () => {
  it('reads the stored fields, converts updatedAt only when present', async () => {
    const id = await makeTank();
    expect(await getTankPreferences(s.uid, id)).toBeNull();
    // The same path the preferences functions build, written directly here.
    const ref = doc(db, 'users', s.uid, 'tanks', id, 'preferences', 'parameters');
    await setDoc(ref, { activeParameters: { ph: true }, temperatureUnit: 'F' });
    expect(await getTankPreferences(s.uid, id)).toEqual({
      parameters: { activeParameters: { ph: true }, temperatureUnit: 'F' },
    });
    // Merged, so the earlier fields stay; only now does the result carry `updatedAt`, as a Date.
    await setDoc(ref, { updatedAt: Timestamp.fromMillis(1_700_000_000_000) }, { merge: true });
    expect((await getTankPreferences(s.uid, id))!.parameters.updatedAt).toEqual(new Date(1_700_000_000_000));
  });
});
