/*
 * Runs the hook against a small in-memory store in place of the cloud, with the real date and
 * completion rules left in. Each test fills the store and opens the hook, then acts through its
 * returned functions or by calling the captured listeners, and checks the visible list and the
 * calls made to the mocked services. Store changes do not reach the hook by themselves: a listener
 * has to be called, or the tanks read again. The dates are relative to the real current day.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as firestore from '@/lib/firestore';
import * as tasksService from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';
import type { MaintenanceLog, Tank } from '@/lib/firestore';
import type { MaintenanceTask } from '@/lib/maintenanceTasks';
import { useMaintenanceTasks } from './useMaintenanceTasks';

// The hook finds a signed-in user at once, and this uid is the first argument expected in the
// service calls below.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
// The auth listener is never called and unsubscribing does nothing, so the user stays the same
// through each test.
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: () => () => {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// The two completion helpers stay real so that matching by name, tank and day is truly exercised.
// They are loaded inside the factory because jest hoists this call above the imports.
jest.mock('@/lib/firestore', () => {
  const actual = jest.requireActual('@/lib/firestore/maintenanceLogs');
  return {
    getUserTanks: jest.fn(),
    onSnapshotTanks: jest.fn(),
    onSnapshotMaintenanceLogs: jest.fn(),
    addMaintenanceLog: jest.fn(),
    deleteMaintenanceLog: jest.fn(),
    getTaskCompletionDates: actual.getTaskCompletionDates,
    isTaskCompletedOnDate: actual.isTaskCompletedOnDate,
  };
});
// The schedule functions are the real ones; only the calls that would read or write stored tasks
// are replaced.
jest.mock('@/lib/maintenanceTasks', () => ({
  ...jest.requireActual('@/lib/maintenanceTasksSchedule'),
  onSnapshotMaintenanceTasks: jest.fn(),
  updateMaintenanceTask: jest.fn(),
  getMaintenanceTasks: jest.fn(),
}));

const fs = firestore as jest.Mocked<typeof firestore>;
const svc = tasksService as jest.Mocked<typeof tasksService>;
const alertMock = Alert.alert as jest.Mock;

// A small live store: each listener gets the current list at start and after every emit.
const store = {
  tanks: [] as Tank[],
  tasks: new Map<string, MaintenanceTask[]>(),
  logs: new Map<string, MaintenanceLog[]>(),
  taskListeners: new Map<string, (t: MaintenanceTask[]) => void>(),
  logListeners: new Map<string, (l: MaintenanceLog[]) => void>(),
};

/**
 * Computed afresh on each call and cut to local midnight, the form in which due days are compared.
 */
const today = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};
/**
 * Works on a copy and steps by calendar day, so month ends roll over and a clock change does not
 * shift the hour. The hour defaults to midnight, which suits due dates; the log fixtures pass an
 * hour of their own.
 */
const plusDays = (d: Date, n: number, hour = 0) => {
  const r = new Date(d);
  r.setDate(r.getDate() + n);
  r.setHours(hour, 0, 0, 0);
  return r;
};

function tank(id: string, name: string): Tank {
  return { id, name, gallons: 10, type: 'freshwater', color: '#123456', createdAt: new Date(), updatedAt: new Date() };
}
function task(id: string, tankId: string, name: string, frequency: MaintenanceTask['frequency'], nextDue: Date): MaintenanceTask {
  const now = new Date();
  return { id, tankId, userId: 'u1', name, icon: '', frequency, repeatEvery: 1, enableNotifications: true, createdAt: now, updatedAt: now, nextDue };
}
/**
 * The type holds the task's name, which together with the tank is what links a completion to a
 * task. No task id is set.
 */
function log(id: string, tankId: string, type: string, date: Date): MaintenanceLog {
  return { id, tankId, type, description: type, notes: '', date, createdAt: date, updatedAt: date };
}
/**
 * Delivers the tank's current logs as a live update would. Change store.logs first, since the
 * listener receives whatever the store holds at this moment.
 */
function emitLogs(tankId: string) {
  act(() => store.logListeners.get(tankId)?.(store.logs.get(tankId) ?? []));
}

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are installed
// again here; otherwise an override from one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Ids and names sort in opposite ways, Angel being t2, so a list ordered by id would fail the
  // ordering tests.
  store.tanks = [tank('t1', 'Reef'), tank('t2', 'Angel')];
  store.tasks = new Map();
  store.logs = new Map();
  store.taskListeners.clear();
  store.logListeners.clear();
  // Reads the store when called, so a test can assign a new tank list and have the next read
  // return it.
  fs.getUserTanks.mockImplementation(async () => store.tanks);
  // Delivers nothing by default; tests about tank updates replace this to capture the callback.
  fs.onSnapshotTanks.mockImplementation(() => () => {});
  // Calls back synchronously on subscribing, as the first delivery, and stores the callback for
  // later ones. The returned function removes it again, so a stopped listener can no longer be
  // reached through the store.
  svc.onSnapshotMaintenanceTasks.mockImplementation((_u, tankId, onChange) => {
    store.taskListeners.set(tankId, onChange);
    onChange(store.tasks.get(tankId) ?? []);
    return () => store.taskListeners.delete(tankId);
  });
  fs.onSnapshotMaintenanceLogs.mockImplementation((_u, tankId, onChange) => {
    store.logListeners.set(tankId, onChange);
    onChange(store.logs.get(tankId) ?? []);
    return () => store.logListeners.delete(tankId);
  });
  fs.addMaintenanceLog.mockImplementation(async (_u, tankId, input) => log('new', tankId, input!.type!, input!.date as Date));
  fs.deleteMaintenanceLog.mockResolvedValue(true);
  svc.updateMaintenanceTask.mockResolvedValue(true);
  svc.getMaintenanceTasks.mockImplementation(async (_u, tankId) => store.tasks.get(tankId) ?? []);
});

/**
 * Waits for the first asynchronous tank read to finish. Loading also ends after a failed read, so
 * this works for the error test too.
 */
async function open() {
  const hook = renderHook(() => useMaintenanceTasks());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe('the day list', () => {
  it('lists the day’s jobs of every tank by tank name then job name, split by tab', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'daily', today()), task('b', 't1', 'Dose', 'weekly', plusDays(today(), 1))]);
    store.tasks.set('t2', [task('c', 't2', 'Water Change', 'weekly', today()), task('d', 't2', 'Glass', 'daily', today())]);
    store.logs.set('t2', [log('l1', 't2', 'Glass', plusDays(today(), 0, 9))]);
    const { result } = await open();
    // Dose is missing because it is due tomorrow, and Glass because its log at 09:00 today makes
    // it completed.
    expect(result.current.filteredTasks.map((i) => `${i.tankName}:${i.taskName}`)).toEqual(['Angel:Water Change', 'Reef:Water Change']);
    act(() => result.current.setActiveTab(1));
    expect(result.current.filteredTasks.map((i) => [i.taskName, i.status])).toEqual([['Glass', 'completed']]);
    act(() => result.current.setActiveTab(2));
    expect(result.current.filteredTasks).toEqual([]);
    // The weekly job due tomorrow is listed tomorrow only.
    act(() => {
      result.current.setActiveTab(0);
      result.current.setSelectedDate(plusDays(today(), 1, 15));
    });
    // The daily jobs a and d show again tomorrow, without today's completion of Glass, and b falls
    // due. The weekly c, due today, is absent. Ids are sorted because only membership matters
    // here.
    expect(result.current.filteredTasks.map((i) => i.id).sort()).toEqual(['a', 'b', 'd']);
  });

  // One Filter log in t1 completes both a and b, since a log carries no task id here, while c in
  // the other tank stays open.
  it('shares completions between two jobs of one tank with the same name, never across tanks', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Filter', 'daily', today()), task('b', 't1', 'Filter', 'weekly', today())]);
    store.tasks.set('t2', [task('c', 't2', 'Filter', 'daily', today())]);
    store.logs.set('t1', [log('l1', 't1', 'Filter', plusDays(today(), 0, 8))]);
    const { result } = await open();
    act(() => result.current.setActiveTab(1));
    expect(result.current.filteredTasks.map((i) => i.id).sort()).toEqual(['a', 'b']);
    expect(fs.onSnapshotMaintenanceLogs).toHaveBeenCalledWith('u1', 't1', expect.any(Function), 50);
  });

  it('drops a tank’s items when its last task goes, and both lists when no tank is left', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Feed', 'daily', today())]);
    const { result } = await open();
    expect(result.current.filteredTasks).toHaveLength(1);
    // The tank itself remains and only its task list becomes empty, so this covers removal through
    // the task listener. The later refresh covers removal through the tank list.
    act(() => store.taskListeners.get('t1')!([]));
    expect(result.current.filteredTasks).toEqual([]);
    store.tasks.set('t2', [task('c', 't2', 'Feed', 'daily', today())]);
    act(() => store.taskListeners.get('t2')!(store.tasks.get('t2')!));
    expect(result.current.filteredTasks).toHaveLength(1);
    store.tanks = [];
    await act(() => result.current.refreshData());
    expect(result.current.filteredTasks).toEqual([]);
    expect(result.current.userTanks).toEqual([]);
  });

  it('reads the tanks again on every tank delivery, so a new tank’s jobs join the day', async () => {
    // Holds the hook's tank callback so the test can decide when a delivery happens.
    let deliver: (() => void) | undefined;
    fs.onSnapshotTanks.mockImplementation((_u, onChange) => {
      deliver = () => onChange(store.tanks);
      return () => {};
    });
    store.tasks.set('t1', [task('a', 't1', 'Feed', 'daily', today())]);
    const { result } = await open();
    expect(result.current.filteredTasks.map((i) => i.id)).toEqual(['a']);
    // A new array replaces the old one, so the list the hook already received is not changed
    // behind its back.
    store.tanks = [...store.tanks, tank('t3', 'Nano')];
    store.tasks.set('t3', [task('n', 't3', 'Top Off', 'daily', today())]);
    await act(async () => deliver!());
    // Nano sorts before Reef, so the new tank's job comes first.
    await waitFor(() => expect(result.current.filteredTasks.map((i) => i.id)).toEqual(['n', 'a']));
    // One read on opening and one caused by the delivery.
    expect(fs.getUserTanks).toHaveBeenCalledTimes(2);
  });

  it('keeps the per-tank listeners over tank reads of the same tanks, renamed ones relabelled', async () => {
    let deliver: (() => void) | undefined;
    const stopped: string[] = [];
    fs.onSnapshotTanks.mockImplementation((_u, onChange) => {
      deliver = () => onChange(store.tanks);
      return () => {};
    });
    // Replaces the default so that each unsubscribe is recorded, which lets the test tell a kept
    // listener from one that was stopped and started again.
    svc.onSnapshotMaintenanceTasks.mockImplementation((_u, tankId, onChange) => {
      store.taskListeners.set(tankId, onChange);
      onChange(store.tasks.get(tankId) ?? []);
      return () => stopped.push(`tasks:${tankId}`);
    });
    store.tasks.set('t1', [task('a', 't1', 'Feed', 'daily', today())]);
    const { result } = await open();
    // One task listener and one log listener for each of the two tanks; these counts are the
    // baseline for the checks after the rename.
    expect(svc.onSnapshotMaintenanceTasks).toHaveBeenCalledTimes(2);
    expect(fs.onSnapshotMaintenanceLogs).toHaveBeenCalledTimes(2);

    // A logged test touches the tank: read again, same tanks (one renamed), listeners untouched.
    store.tanks = [{ ...tank('t1', 'Big Reef'), updatedAt: new Date() }, tank('t2', 'Angel')];
    await act(async () => deliver!());
    await waitFor(() => expect(result.current.filteredTasks.map((i) => i.tankName)).toEqual(['Big Reef']));
    expect(fs.getUserTanks).toHaveBeenCalledTimes(2);
    expect(svc.onSnapshotMaintenanceTasks).toHaveBeenCalledTimes(2);
    expect(fs.onSnapshotMaintenanceLogs).toHaveBeenCalledTimes(2);
    expect(stopped).toEqual([]);
    // Later deliveries of the kept listener carry the new name too.
    act(() => store.taskListeners.get('t1')!([task('a', 't1', 'Feed', 'daily', today())]));
    // Guards against the kept callback holding on to the name the tank had when it subscribed.
    expect(result.current.filteredTasks.map((i) => i.tankName)).toEqual(['Big Reef']);

    // A tank gone from the list: all listeners restart over the new set, its items leave.
    store.tanks = [tank('t2', 'Angel')];
    await act(async () => deliver!());
    await waitFor(() => expect(result.current.filteredTasks).toEqual([]));
    expect(stopped.sort()).toEqual(['tasks:t1', 'tasks:t2']);
    // Two subscriptions from opening plus one for t2, the only tank left after the restart.
    expect(svc.onSnapshotMaintenanceTasks).toHaveBeenCalledTimes(3);
    expect(svc.onSnapshotMaintenanceTasks).toHaveBeenLastCalledWith('u1', 't2', expect.any(Function));
  });

  it('alerts when the tanks cannot be read and passes the failure to a refresh', async () => {
    // Every read fails, both the one on opening and the one from the refresh.
    fs.getUserTanks.mockRejectedValue(new Error('offline'));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await open();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to load maintenance data');
    // The first load reports its failure by alert, whereas a refresh also rejects, so its caller
    // can end its own spinner and log the error.
    await expect(act(() => result.current.refreshData())).rejects.toThrow('offline');
    expect(result.current.isLoading).toBe(false);
    spy.mockRestore();
  });
});

describe('completing and undoing', () => {
  it('completes on the chosen day at the present clock time, log first, then the task', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'daily', today())]);
    const { result } = await open();
    // A day three days ahead separates the chosen day from the present one, so the date must come
    // from the selection and the time from the clock.
    const ahead = plusDays(today(), 3, 0);
    act(() => result.current.setSelectedDate(ahead));
    const before = new Date();
    await act(() => result.current.completeTask('a', 't1', 'Water Change'));
    // The third argument, after the uid and the tank id, is the log's content.
    const input = fs.addMaintenanceLog.mock.calls[0]![2]!;
    const at = input.date as Date;
    expect(input).toEqual({ date: at, type: 'Water Change', description: 'Water Change', notes: '' });
    expect(at.getDate()).toBe(ahead.getDate());
    // Compares minutes since midnight and allows one minute, because the clock may tick over
    // between the two readings.
    expect(Math.abs(at.getHours() * 60 + at.getMinutes() - (before.getHours() * 60 + before.getMinutes()))).toBeLessThanOrEqual(1);
    // A daily job completed on day 3 is next due on day 4 at midnight, counted from the completion
    // and not from the old due date of today. lastCompleted is the very moment written to the log.
    expect(svc.updateMaintenanceTask).toHaveBeenCalledWith('u1', 't1', 'a', { nextDue: plusDays(today(), 4), lastCompleted: at });
    expect(result.current.operationInProgress).toBe(false);
  });

  it('leaves the task where it was when the log cannot be written', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'weekly', today())]);
    // Null is how this call reports a failed write. The hook has to check the result, because
    // nothing is thrown.
    fs.addMaintenanceLog.mockResolvedValue(null);
    const { result } = await open();
    await act(() => result.current.completeTask('a', 't1', 'Water Change'));
    expect(svc.updateMaintenanceTask).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to complete task');
  });

  it('undo deletes every log of that name in that tank on the chosen day and moves nextDue back', async () => {
    // Due in seven days, as a weekly job is once it has been completed today.
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'weekly', plusDays(today(), 7))]);
    store.logs.set('t1', [
      log('same1', 't1', 'Water Change', plusDays(today(), 0, 8)),
      log('same2', 't1', 'Water Change', plusDays(today(), 0, 20)),
      log('yesterday', 't1', 'Water Change', plusDays(today(), -1, 20)),
      log('other', 't1', 'Dose', plusDays(today(), 0, 9)),
    ]);
    store.logs.set('t2', [log('otherTank', 't2', 'Water Change', plusDays(today(), 0, 9))]);
    const { result } = await open();
    act(() => result.current.setActiveTab(1));
    expect(result.current.filteredTasks.map((i) => i.id)).toEqual(['a']);
    await act(() => result.current.undoTaskCompletion('a', 't1', 'Water Change'));
    // Both logs of the day go, whatever their hour. Yesterday's log, the Dose log and the other
    // tank's log of the same name stay.
    expect(fs.deleteMaintenanceLog.mock.calls.map((c) => c[2])).toEqual(['same1', 'same2']);
    // The due date returns from today plus seven to today, the day being undone.
    expect(svc.updateMaintenanceTask).toHaveBeenCalledWith('u1', 't1', 'a', { nextDue: today() });
    // The flag waits for the deletions to arrive through the log listener.
    expect(result.current.operationInProgress).toBe(true);
    // The mocked delete leaves the store alone, so the test removes the logs itself and then
    // delivers the shorter list.
    store.logs.set('t1', store.logs.get('t1')!.filter((l) => !l.id.startsWith('same')));
    emitLogs('t1');
    expect(result.current.operationInProgress).toBe(false);
    expect(result.current.filteredTasks).toEqual([]);
  });

  // Without a deletion no log delivery would follow, so a flag that waited for one would stay set.
  it('undo with nothing to delete writes nothing and clears the flag at once', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'daily', today())]);
    const { result } = await open();
    await act(() => result.current.undoTaskCompletion('a', 't1', 'Water Change'));
    expect(svc.updateMaintenanceTask).not.toHaveBeenCalled();
    expect(result.current.operationInProgress).toBe(false);
  });

  it('undo that could delete only one of two logs of the day leaves nextDue alone and says so', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'weekly', plusDays(today(), 7))]);
    store.logs.set('t1', [
      log('same1', 't1', 'Water Change', plusDays(today(), 0, 8)),
      log('same2', 't1', 'Water Change', plusDays(today(), 0, 20)),
    ]);
    // The first delete succeeds and the second reports failure by returning false, without a
    // rejection.
    fs.deleteMaintenanceLog.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { result } = await open();
    await act(() => result.current.undoTaskCompletion('a', 't1', 'Water Change'));
    expect(fs.deleteMaintenanceLog).toHaveBeenCalledTimes(2);
    // One completion of the day still exists, so moving the due date back would contradict the
    // remaining log.
    expect(svc.updateMaintenanceTask).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to undo task completion');
    expect(result.current.operationInProgress).toBe(false);
  });

  it('undo of a task deleted meanwhile removes the logs but moves nothing', async () => {
    store.tasks.set('t1', [task('a', 't1', 'Water Change', 'daily', today())]);
    store.logs.set('t1', [log('l', 't1', 'Water Change', plusDays(today(), 0, 8))]);
    const { result } = await open();
    // Set after opening, so the listener's list still contains the task while a direct read finds
    // none. The undo must therefore go by the fresh read before it moves a due date.
    svc.getMaintenanceTasks.mockResolvedValue([]);
    await act(() => result.current.undoTaskCompletion('a', 't1', 'Water Change'));
    expect(fs.deleteMaintenanceLog).toHaveBeenCalledTimes(1);
    expect(svc.updateMaintenanceTask).not.toHaveBeenCalled();
  });
});
