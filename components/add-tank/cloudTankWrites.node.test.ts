/*
 * Runs the wizard's save through cloudTankWrites against hosted services in a seeded session, then
 * reads the stored documents back. The main case saves twice: first with a picture that cannot be
 * read, then with a usable one, and expects one tank at the end. The tests share one session and
 * user, so the documents a test leaves behind are there for the next.
 */
import { collection, doc, getDoc, getDocs, setDoc, type Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import { captureConsoleErrors, startSession, type Session } from '@/testing/session';
import { cloudTankWrites } from './cloudTankWrites';
import { INITIAL_ACTIVE_PARAMETERS } from './constants';
import { loadDefaultHeaderAddresses } from './defaultHeaders';
import { getAvailableTasksForType, initializeMaintenanceTasks, initializeParametersForTankType } from './rules';
import { saveNewTank, type SaveInput, type SaveProgress } from './saveNewTank';

/**
 * Assigned in beforeAll, so the uid can be read inside tests and helpers but not while the module
 * loads.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession({ seed: true });
});
afterAll(() => s.close());

/**
 * 50,000 equal bytes as a data address, so the upload has a body of known size without a fixture
 * file.
 */
const picture = `data:image/jpeg;base64,${Buffer.alloc(50_000, 3).toString('base64')}`;

/**
 * Both saves get equal input apart from the cover, so a difference in the outcome comes from the
 * picture. The starter jobs are left as initialised, which means every saltwater job is selected.
 */
function input(coverPhoto: string): SaveInput {
  const active = initializeParametersForTankType(INITIAL_ACTIVE_PARAMETERS, 'saltwater');
  return {
    userId: s.uid,
    tankData: { name: 'Reef', gallons: 40, type: 'saltwater', color: '#003665', coverPhoto },
    displayParameters: ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate'],
    activeParameters: active,
    useCelsius: false,
    useSalinityPPT: false,
    choices: initializeMaintenanceTasks(getAvailableTasksForType('saltwater')),
  };
}

/**
 * Queries again on each call, so the count after the second save is a fresh one.
 */
const tankDocs = async () => (await getDocs(collection(db, 'users', s.uid, 'tanks'))).docs;

describe('the wizard against the hosted services', () => {
  it('lists the default headers in folder order', async () => {
    const headers = await loadDefaultHeaderAddresses();
    expect(headers).toHaveLength(2);
    expect(headers[0]).toContain('default-tank-headers%2Fdefault_freshwater.jpeg?alt=media&token=');
    expect(headers[1]).toContain('default_saltwater.jpeg');
  });

  it('a failed upload leaves the saltwater default as cover; Save again uploads into the same tank', async () => {
    const errors = captureConsoleErrors();
    // The same object goes into both saves; the second is expected to go on with the tank the
    // first one created.
    const progress: SaveProgress = {};
    // An address the upload cannot read.
    const first = await saveNewTank(cloudTankWrites, input('file:///nowhere/picked.jpg'), progress);
    errors.restore();
    expect(first).toMatchObject({ ok: false, stage: 'picture' });
    const [created] = await tankDocs();
    expect((created!.data() as Record<string, unknown>).coverPhoto).toContain('default_saltwater.jpeg?alt=media&token=');
    // The profile did not exist; the flag creates it.
    expect((await getDoc(doc(db, 'users', s.uid))).data()).toEqual({ hasTanks: true });

    // Replaces the whole preferences document with a marker. The marker can only vanish if the
    // second save overwrites the document; a merge would leave it in place.
    await setDoc(doc(db, 'users', s.uid, 'tanks', created!.id, 'preferences', 'parameters'), { stale: true });
    const second = await saveNewTank(cloudTankWrites, input(picture), progress);
    expect(second).toEqual({ ok: true, tankId: created!.id });

    const tanks = await tankDocs();
    expect(tanks).toHaveLength(1);
    const tank = tanks[0]!.data() as Record<string, unknown>;
    expect(tank.id).toBe(created!.id);
    // Slashes in a storage path appear as %2F in its download address, so this matches the path
    // users/uid/tanks/id/images/.
    expect(tank.coverPhoto).toContain(`users%2F${s.uid}%2Ftanks%2F${created!.id}%2Fimages%2F`);
    expect(tank.photos).toHaveLength(1);
    const prefs = (await getDoc(doc(db, 'users', s.uid, 'tanks', created!.id, 'preferences', 'parameters'))).data()!;
    expect(prefs).not.toHaveProperty('stale');
    expect(prefs).toMatchObject({ useCelsius: false, salinityUnit: 'sg' });
    const tasks = (await getDocs(collection(db, 'users', s.uid, 'tanks', created!.id, 'maintenanceTasks'))).docs;
    // The saltwater list has 11 jobs and all start selected; 22 would mean that the retry wrote
    // them twice.
    expect(tasks).toHaveLength(11);
    const water = tasks.map((d) => d.data() as Record<string, unknown>).find((t) => t.name === 'Water Change')!;
    expect(water).toMatchObject({ frequency: 'weekly', icon: 'water', repeatEvery: 1, enableNotifications: true, tankId: created!.id, userId: s.uid });
    // The due time falls on local midnight, so the check reads local hours, not UTC.
    expect((water.nextDue as Timestamp).toDate().getHours()).toBe(0);
  });
});
