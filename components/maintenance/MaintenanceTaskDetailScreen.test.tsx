/*
 * Tests the page of a single task: its calendar, completing a day, the options menu, deletion and
 * the way back. Router, sign-in, alerts and data calls are mocked, while the schedule functions
 * stay real and the dates are built from today. A typical test waits for the page, presses a day
 * or menu entry, and answers the newest alert through lastButtons. It then checks which service
 * calls were made and which alert followed. Tests that use the menu run on fake timers, because
 * its action is checked after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as firestore from '@/lib/firestore';
import * as tasks from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';
import { refocus } from '@/components/tank/parameters/__testing__/screenMocks';
import type { MaintenanceLog } from '@/lib/firestore';
import type { MaintenanceTask } from '@/lib/maintenanceTasks';
import { MaintenanceTaskDetailScreen } from './MaintenanceTaskDetailScreen';
import { dayKey } from './dateText';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Filled before each test and read when the screen calls the hook, so a test could change the
 * route by assigning a new object before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: jest.requireActual('@/components/tank/parameters/__testing__/screenMocks').useFocusEffect,
}));
// Signs in u1 from the start; the auth listener mocked below reports no changes.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: () => () => {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/lib/firestore', () => ({ addMaintenanceLog: jest.fn(), getMaintenanceLogs: jest.fn() }));
// Keeps the real schedule functions and overrides the three calls that read or change a stored
// task.
jest.mock('@/lib/maintenanceTasks', () => ({
  ...jest.requireActual('@/lib/maintenanceTasksSchedule'),
  getMaintenanceTaskById: jest.fn(),
  completeMaintenanceTask: jest.fn(),
  deleteMaintenanceTask: jest.fn(),
}));

const fs = firestore as jest.Mocked<typeof firestore>;
const svc = tasks as jest.Mocked<typeof tasks>;
const alertMock = Alert.alert as jest.Mock;

const today = new Date();
/**
 * Date carries a day outside the month over into the neighbouring one: on the 1st of March, an
 * offset of -1 gives the last day of February. Tests that need a day of the current month must
 * therefore check it.
 */
const dayAt = (offset: number, hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour);
/**
 * Due today at midnight, so a completion logged today falls on a due day.
 */
const task: MaintenanceTask = {
  id: 'k1', tankId: 't1', userId: 'u1', name: 'Water Change', icon: 'water', frequency: 'biweekly', repeatEvery: 1,
  enableNotifications: true, createdAt: new Date(), updatedAt: new Date(), nextDue: dayAt(0, 0),
};
/**
 * Logs here carry no taskId, so the screen can tie them to the task just by their type, which
 * equals the task's name.
 */
const log = (type: string, date: Date): MaintenanceLog => ({ id: `l${date.getTime()}`, tankId: 't1', type, description: type, notes: '', date, createdAt: date, updatedAt: date });

/**
 * The buttons of the most recent alert. Call it again after each new alert, since an earlier
 * result belongs to the earlier dialog.
 */
function lastButtons(): { text: string; onPress?: () => void }[] {
  return alertMock.mock.calls.at(-1)![2];
}

beforeEach(() => {
  jest.clearAllMocks();
  // Some tests below switch to fake timers and don't switch back, so the real clock is restored
  // here for the next one.
  jest.useRealTimers();
  mockRouter.canGoBack.mockReturnValue(true);
  mockParams = { id: 't1', taskId: 'k1' };
  svc.getMaintenanceTaskById.mockResolvedValue(task);
  // By default today is already completed at 9:00, and yesterday has a log of a different job,
  // which must not count for this task.
  fs.getMaintenanceLogs.mockResolvedValue([log('Water Change', dayAt(0, 9)), log('Dose', dayAt(-1, 9))]);
  fs.addMaintenanceLog.mockImplementation(async (_u, tankId, input) => log(input!.type!, input!.date as Date));
  svc.completeMaintenanceTask.mockResolvedValue(true);
  svc.deleteMaintenanceTask.mockResolvedValue(true);
});

describe('MaintenanceTaskDetailScreen', () => {
  it('shows the task with its badge and marks only this task’s completions', async () => {
    render(<MaintenanceTaskDetailScreen />);
    expect(await screen.findByText('Every 2 Weeks')).toBeTruthy();
    // No limit is passed here, unlike on the list screen, which asks for 100 logs.
    expect(fs.getMaintenanceLogs).toHaveBeenCalledWith('u1', 't1');
    // One mark in all: today's log falls on the due day and gives the combined mark, while the
    // "Dose" log leaves yesterday without one.
    expect(await screen.findAllByTestId('mark-completedDueToday')).toHaveLength(1);
    expect(screen.queryAllByTestId('mark-completed')).toHaveLength(0);
  });

  it('shows the job as edited when the keeper comes back from the edit screen', async () => {
    render(<MaintenanceTaskDetailScreen />);
    expect(await screen.findByText('Every 2 Weeks')).toBeTruthy();
    // The edited task is answered only from now on, so the new badge proves that refocusing reads
    // the task again.
    svc.getMaintenanceTaskById.mockResolvedValue({ ...task, frequency: 'monthly' });
    await act(async () => refocus());
    expect(await screen.findByText('Monthly')).toBeTruthy();
    expect(screen.queryByText('Every 2 Weeks')).toBeNull();
  });

  it('completes an earlier day at noon with the task id, then moves the task from that day', async () => {
    if (today.getDate() === 1) return; // the day before lies in the previous month's page
    render(<MaintenanceTaskDetailScreen />);
    // The screen must log the pressed day at 12:00 local time, so the expected date is built with
    // that hour.
    const yesterday = dayAt(-1, 12);
    fireEvent.press(await screen.findByTestId(`calendar-day-${dayKey(yesterday)}`));
    expect(alertMock.mock.calls.at(-1)![0]).toBe('Confirm Completion');
    // Pressed inside an async act, so the chain of writes and the reload after it settle before
    // the checks.
    await act(async () => lastButtons().find((b) => b.text === 'Mark Complete')!.onPress!());
    expect(fs.addMaintenanceLog).toHaveBeenCalledWith('u1', 't1', {
      date: yesterday, type: 'Water Change', description: 'Water Change', notes: '', taskId: 'k1',
    });
    expect(svc.completeMaintenanceTask).toHaveBeenCalledWith('u1', 't1', 'k1', yesterday);
    expect(alertMock.mock.calls.at(-1)![0]).toBe('Success');
    // Once on opening and once after the completion, which moves the task and so calls for a fresh
    // read.
    expect(svc.getMaintenanceTaskById).toHaveBeenCalledTimes(2);
  });

  it('does not move the task when the completion could not be written', async () => {
    // The default log would mark today as completed, and the press would be refused before
    // reaching the write under test.
    fs.getMaintenanceLogs.mockResolvedValue([]);
    fs.addMaintenanceLog.mockResolvedValue(null);
    render(<MaintenanceTaskDetailScreen />);
    fireEvent.press(await screen.findByTestId(`calendar-day-${dayKey(today)}`));
    await act(async () => lastButtons().find((b) => b.text === 'Mark Complete')!.onPress!());
    expect(svc.completeMaintenanceTask).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to mark task as completed');
  });

  // Each row gives a label, a day offset from today and the title of the expected alert. Offset 0
  // relies on the default log that completes today; offset 1 is a day still to come.
  it.each([
    ['a completed day', 0, 'Already Completed'],
    ['tomorrow', 1, 'Cannot Complete Future Tasks'],
  ])('refuses %s', async (_label, offset, title) => {
    const day = dayAt(offset, 12);
    // On the last day of a month tomorrow has no cell on the page, so that row ends here.
    if (day.getMonth() !== today.getMonth()) return; // only the current month is on the page
    render(<MaintenanceTaskDetailScreen />);
    // The completions arrive after the calendar: wait for today's mark before pressing a day.
    await screen.findAllByTestId(/^mark-completed/);
    fireEvent.press(await screen.findByTestId(`calendar-day-${dayKey(day)}`));
    expect(alertMock.mock.calls.at(-1)![0]).toBe(title);
    expect(fs.addMaintenanceLog).not.toHaveBeenCalled();
  });

  it('deletes after confirmation and goes back; a failed deletion stays', async () => {
    jest.useFakeTimers();
    render(<MaintenanceTaskDetailScreen />);
    // Fires the waiting timers and lets the mocked reads resolve, so the menu button is there to
    // press.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByLabelText('Task options'));
    fireEvent.press(screen.getByText('Delete Task'));
    // The confirmation is looked for after 300 ms on the fake clock, since the menu doesn't act at
    // once. A longer delay in the menu needs a larger step here.
    act(() => jest.advanceTimersByTime(300));
    expect(alertMock.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'Delete Task',
      'Are you sure you want to delete the "Water Change" maintenance task? This action cannot be undone.',
    ]);
    await act(async () => lastButtons().find((b) => b.text === 'Delete')!.onPress!());
    expect(svc.deleteMaintenanceTask).toHaveBeenCalledWith('u1', 't1', 'k1');
    expect(mockRouter.back).toHaveBeenCalled();

    // The mocked back doesn't leave the page, so the same rendered screen can go through a second
    // deletion, this time answered with false.
    svc.deleteMaintenanceTask.mockResolvedValue(false);
    // Forgets the call from the successful deletion; otherwise the last check would see it and
    // fail.
    mockRouter.back.mockClear();
    fireEvent.press(screen.getByLabelText('Task options'));
    fireEvent.press(screen.getByText('Delete Task'));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => lastButtons().find((b) => b.text === 'Delete')!.onPress!());
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to delete maintenance task');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('opened by its address, leads to the tank’s tasks from the arrow and after a deletion', async () => {
    jest.useFakeTimers();
    // Stands for a page opened directly, with no history behind it. Both ways out must then use
    // replace.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<MaintenanceTaskDetailScreen />);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByLabelText('Go back'));
    // The fallback is the tank's page with its maintenance tab chosen.
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/tank/t1?tab=maintenance');
    fireEvent.press(screen.getByLabelText('Task options'));
    fireEvent.press(screen.getByText('Delete Task'));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => lastButtons().find((b) => b.text === 'Delete')!.onPress!());
    // One call from the arrow and one after the deletion; the mocked router keeps the screen
    // mounted in between.
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('opens the edit modal from the menu', async () => {
    jest.useFakeTimers();
    render(<MaintenanceTaskDetailScreen />);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByLabelText('Task options'));
    fireEvent.press(screen.getByText('Edit Task'));
    act(() => jest.advanceTimersByTime(300));
    // The modal receives the tank as tankId, although this page's own route calls it id.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(modal)/edit-maintenance', params: { tankId: 't1', taskId: 'k1' } });
  });

  it('shows the not-found page for a deleted task', async () => {
    // A null task means the read worked but found nothing, which leads to its own page instead of
    // an endless spinner.
    svc.getMaintenanceTaskById.mockResolvedValue(null);
    render(<MaintenanceTaskDetailScreen />);
    expect(await screen.findByText('Task Not Found')).toBeTruthy();
  });
});
