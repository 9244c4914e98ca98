/*
 * Checks saveNewTank against in-memory services that log each write, so the order of steps can be
 * asserted as well as the stored result. Each test builds its own fake and input, arms a failure
 * if it needs one, runs the save, then reads the log, tanks, preferences or tasks. Passing the
 * same progress object to two calls makes the second a retry, while a literal {} makes the save
 * independent. An armed failure is spent when it fires, which lets that retry get through.
 */
import { INITIAL_ACTIVE_PARAMETERS } from './constants';
import { getAvailableTasksForType, initializeMaintenanceTasks, initializeParametersForTankType } from './rules';
import { saveNewTank, type SaveInput, type SaveProgress, type TankWrites } from './saveNewTank';

/**
 * The three addresses differ, so an assertion on coverPhoto shows which path chose it: fallback,
 * type default or upload.
 */
const FALLBACK = 'http://files/v0/b/k/o/default-tank-headers%2Fdefault_freshwater.jpeg?alt=media&token=fb';
const SALT_DEFAULT = 'http://files/v0/b/k/o/default-tank-headers%2Fdefault_saltwater.jpeg?alt=media&token=salt';
const UPLOADED = 'http://files/v0/b/k/o/users%2Fu1%2Ftanks%2Ftank-1%2Fimages%2F1.jpg?alt=media&token=up';

/**
 * 'id' and 'cover' are both updateTank calls, told apart by the fields they carry.
 */
type Op = 'addTank' | 'id' | 'profile' | 'upload' | 'preferences' | 'cover' | 'task';

/** An in-memory stand-in for the services, with one failure that can be armed per operation. */
function fakeWrites() {
  const log: Op[] = [];
  const tanks = new Map<string, Record<string, unknown>>();
  const prefs = new Map<string, unknown>();
  const tasks: { tankId: string; task: Record<string, unknown> }[] = [];
  const profile: Record<string, unknown> = {};
  let failing: Op | null = null;
  let failDefault = false;
  let nextId = 1;
  // Logs before throwing, so a failed operation still appears as the last log entry.
  const step = (op: Op) => {
    log.push(op);
    if (failing === op) {
      // Disarmed before the throw; otherwise the retry would fail at the same step.
      failing = null;
      throw new Error(`${op} failed`);
    }
  };
  const writes: TankWrites = {
    async addTank(_u, fields) {
      step('addTank');
      // The counter moves only once step has passed, so a failed addTank uses up no id and the
      // retry still gets tank-1.
      const id = `tank-${nextId++}`;
      tanks.set(id, { ...fields });
      return id;
    },
    async updateTank(_u, tankId, fields) {
      // An update holding nothing but id is the id write; a retry's rewrite of the whole field set
      // counts as 'cover'.
      step('id' in fields && Object.keys(fields).length === 1 ? 'id' : 'cover');
      Object.assign(tanks.get(tankId)!, fields);
    },
    async setHasTanks() {
      step('profile');
      profile.hasTanks = true;
    },
    async uploadHeader(_u, tankId, _uri, onProgress) {
      step('upload');
      onProgress(50);
      onProgress(100);
      // The upload itself puts the address on the tank. saveNewTank makes no further tank write
      // after it, so the UPLOADED expectations rest on this line.
      Object.assign(tanks.get(tankId)!, { coverPhoto: UPLOADED, photos: [{ url: UPLOADED }] });
      return UPLOADED;
    },
    async writePreferences(_u, tankId, record) {
      step('preferences');
      prefs.set(tankId, record);
    },
    async defaultHeaderAddress(type) {
      // Stays on once set, unlike failOnce, and the lookup is not logged, so it does not show in
      // the expected orders.
      if (failDefault) throw new Error('no file store');
      return type === 'saltwater' ? SALT_DEFAULT : FALLBACK;
    },
    fallbackAddress: FALLBACK,
    async addTask(_u, tankId, task) {
      // Logged directly instead of through step, so failOnce has no effect on tasks; the last test
      // replaces addTask instead.
      log.push('task');
      tasks.push({ tankId, task: task as Record<string, unknown> });
      return { id: String(tasks.length) };
    },
    // A fixed clock makes due dates exact. Months count from zero, so index 2 is March.
    now: () => new Date(2024, 2, 4, 10, 0),
  };
  return {
    writes, log, tanks, prefs, tasks, profile,
    // Holds one operation at a time; a second call replaces the first.
    failOnce(op: Op) { failing = op; },
    failDefaults() { failDefault = true; },
  };
}

function input(overrides: Partial<SaveInput['tankData']> = {}, extra: Partial<SaveInput> = {}): SaveInput {
  // Overrides are spread last, so an explicit coverPhoto of undefined removes the default picture.
  const tankData = { name: 'Reef', gallons: 40, type: 'saltwater', color: '#003665', coverPhoto: 'file:///pick.jpg', ...overrides };
  // Derived from the final type, as are the choices below, so overriding the type also changes the
  // parameters and task list.
  const active = initializeParametersForTankType(INITIAL_ACTIVE_PARAMETERS, tankData.type);
  return {
    userId: 'u1',
    tankData,
    displayParameters: ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate'],
    activeParameters: active,
    useCelsius: false,
    useSalinityPPT: false,
    choices: initializeMaintenanceTasks(getAvailableTasksForType(tankData.type)),
    ...extra,
  };
}

describe('saveNewTank', () => {
  it('writes tank, id, profile flag, picture, preferences, then every chosen task', async () => {
    const f = fakeWrites();
    const seen: number[] = [];
    const result = await saveNewTank(f.writes, input({}, { onUploadProgress: (p) => seen.push(p) }), {});
    expect(result).toEqual({ ok: true, tankId: 'tank-1' });
    // The eleven tasks are the full saltwater list, since the initial choices select every one.
    expect(f.log).toEqual(['addTank', 'id', 'profile', 'upload', 'preferences', ...Array(11).fill('task')]);
    expect(f.tanks.get('tank-1')).toMatchObject({ id: 'tank-1', name: 'Reef', gallons: 40, type: 'saltwater', coverPhoto: UPLOADED });
    expect(f.profile.hasTanks).toBe(true);
    expect(seen).toEqual([50, 100]);
    expect(f.prefs.get('tank-1')).toMatchObject({ useCelsius: false, useSalinityPPT: false, salinityUnit: 'sg' });
    const prefs = f.prefs.get('tank-1') as { activeParameters: Record<string, boolean> };
    // With useSalinityPPT false, the sg key is the tracked one and the plain salinity key is
    // switched off.
    expect([prefs.activeParameters.salinity_sg, prefs.activeParameters.salinity]).toEqual([true, false]);
    expect(f.tasks.every((t) => t.task.enableNotifications === true)).toBe(true);
  });

  it('never stores the local picture address, even before the upload', async () => {
    const f = fakeWrites();
    f.failOnce('upload');
    const result = await saveNewTank(f.writes, input(), {});
    expect(result).toMatchObject({ ok: false, stage: 'picture' });
    expect(f.tanks.get('tank-1')!.coverPhoto).toBe(SALT_DEFAULT);
  });

  it('falls back to the fallback address when the default header cannot be had', async () => {
    const f = fakeWrites();
    f.failDefaults();
    // The upload has to fail too, or its address would replace the fallback before the assertion.
    f.failOnce('upload');
    await saveNewTank(f.writes, input(), {});
    expect(f.tanks.get('tank-1')!.coverPhoto).toBe(FALLBACK);
  });

  // Columns are the armed operation, the reported stage, the first run's log and the retry's log
  // without tasks. Once a tank id is recorded, the retry opens with 'cover' instead of 'addTank'
  // and skips the steps marked done. For 'profile', the id is already written, so the retry runs
  // cover, profile, upload, preferences.
  it.each([
    ['addTank', 'tank', ['addTank'], ['addTank', 'id', 'profile', 'upload', 'preferences']],
    ['id', 'id', ['addTank', 'id'], ['cover', 'id', 'profile', 'upload', 'preferences']],
    ['profile', 'profile', ['addTank', 'id', 'profile'], ['cover', 'profile', 'upload', 'preferences']],
    ['upload', 'picture', ['addTank', 'id', 'profile', 'upload'], ['cover', 'upload', 'preferences']],
    ['preferences', 'preferences', ['addTank', 'id', 'profile', 'upload', 'preferences'], ['cover', 'preferences']],
  ] as const)('a failure at %s stops there; the retry carries on with one tank', async (op, stage, before, retry) => {
    const f = fakeWrites();
    const progress: SaveProgress = {};
    f.failOnce(op);
    const first = await saveNewTank(f.writes, input(), progress);
    expect(first).toMatchObject({ ok: false, stage });
    expect(f.log).toEqual(before);
    expect(f.tasks).toHaveLength(0);

    // Emptied in place because the fake keeps pushing to this same array.
    f.log.length = 0;
    const second = await saveNewTank(f.writes, input(), progress);
    expect(second.ok).toBe(true);
    expect(f.log.filter((o) => o !== 'task')).toEqual(retry);
    expect(f.tanks.size).toBe(1);
    expect(f.tasks).toHaveLength(11);
    const tank = [...f.tanks.values()][0]!;
    // In the preferences row the retry rewrites coverPhoto without uploading again, so this holds
    // only because progress remembers the uploaded address.
    expect(tank).toMatchObject({ id: [...f.tanks.keys()][0], coverPhoto: UPLOADED });
  });

  it('a retry takes the changes made in between', async () => {
    const f = fakeWrites();
    const progress: SaveProgress = {};
    f.failOnce('preferences');
    await saveNewTank(f.writes, input(), progress);
    // The picture is unchanged, so the second save reuses the first upload while taking the new
    // name, volume and salinity unit.
    const changed = input({ name: 'Reef 2', gallons: 55 }, { useSalinityPPT: true });
    await saveNewTank(f.writes, changed, progress);
    expect(f.tanks.get('tank-1')).toMatchObject({ name: 'Reef 2', gallons: 55, coverPhoto: UPLOADED });
    expect(f.prefs.get('tank-1')).toMatchObject({ useSalinityPPT: true, salinityUnit: 'ppt' });
  });

  it('keeps a default header as chosen and uploads nothing', async () => {
    const f = fakeWrites();
    await saveNewTank(f.writes, input({ coverPhoto: SALT_DEFAULT }), {});
    expect(f.log).not.toContain('upload');
    expect(f.tanks.get('tank-1')).toMatchObject({ coverPhoto: SALT_DEFAULT });
    // Only uploadHeader sets photos, so its absence confirms that no upload ran.
    expect(f.tanks.get('tank-1')).not.toHaveProperty('photos');
  });

  // The tank is saltwater in both rows: a missing picture goes straight to the fallback, while a
  // suspect token gets the type's default.
  it.each([
    ['no picture', undefined, FALLBACK],
    ['a suspect token', 'http://files/x?alt=media&token=<img src=x>', SALT_DEFAULT],
  ])('%s gives %s', async (_label, coverPhoto, expected) => {
    const f = fakeWrites();
    await saveNewTank(f.writes, input({ coverPhoto }), {});
    expect(f.tanks.get('tank-1')!.coverPhoto).toBe(expected);
  });

  it('creates the chosen tasks only, with chosen frequencies and one start time', async () => {
    const f = fakeWrites();
    const base = input({ type: 'freshwater', coverPhoto: FALLBACK });
    const choices = base.choices;
    // choices is the object inside base, so these edits reach the save. False drops a task or its
    // notifications; a deleted entry instead falls back to the template's frequency, or to
    // notifications on.
    choices.selectedTasks['Remove Algae'] = false;
    choices.taskFrequencies['Water Change'] = 'monthly';
    choices.notificationsEnabled['Dose Fertilizers'] = false;
    delete choices.taskFrequencies['Vacuum Substrate'];
    delete choices.notificationsEnabled['Trim Live Plants'];
    await saveNewTank(f.writes, base, {});
    const byName = Object.fromEntries(f.tasks.map((t) => [t.task.name, t.task]));
    expect(f.tasks).toHaveLength(14);
    expect(byName['Remove Algae']).toBeUndefined();
    // One month on from day 4 of month index 2 is day 4 of index 3, with the clock's 10:00 dropped
    // to midnight.
    expect(byName['Water Change']).toMatchObject({ frequency: 'monthly', icon: 'water', nextDue: new Date(2024, 3, 4) });
    expect(byName['Vacuum Substrate']).toMatchObject({ frequency: 'monthly' });
    // Seven days on: 4 + 7 = 11.
    expect(byName['Dose Fertilizers']).toMatchObject({ enableNotifications: false, nextDue: new Date(2024, 2, 11) });
    expect(byName['Trim Live Plants']).toMatchObject({ enableNotifications: true });
    expect(byName['Inspect Fish Health']).toMatchObject({ frequency: 'daily', nextDue: new Date(2024, 2, 5) });
    // Tasks are written one at a time in template order, so the names must match in sequence.
    expect(f.tasks.map((t) => t.task.name)).toEqual(
      getAvailableTasksForType('freshwater').map((t) => t.name).filter((n) => n !== 'Remove Algae'),
    );
  });

  it('a task that cannot be created is skipped and the save still succeeds', async () => {
    const f = fakeWrites();
    let calls = 0;
    // The second call resolves to null, which the save treats as a skipped task. A throw here
    // would end the save with ok false.
    f.writes.addTask = async () => (++calls === 2 ? null : { id: 'x' });
    const result = await saveNewTank(f.writes, input(), {});
    expect(result.ok).toBe(true);
    expect(calls).toBe(11);
  });
});
