/*
 * Tests the maintenance list screen with its router, sign-in, alerts and data calls replaced by
 * mocks. The schedule functions stay real, so the circles come from real date logic run against
 * today's date. Each test renders the screen, presses what a user would press, answers the mocked
 * alert through pressConfirm and then checks the service calls and what is on screen. The defaults
 * are set anew before each test, and a test overrides just the answers it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as firestore from '@/lib/firestore';
import * as tasks from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';
import { refocus } from '@/components/tank/parameters/__testing__/screenMocks';
import type { MaintenanceLog } from '@/lib/firestore';
import type { MaintenanceTask } from '@/lib/maintenanceTasks';
import { MaintenanceScreen } from './MaintenanceScreen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables whose names start with "mock". The router is read inside useRouter, at render time,
 * when this constant already has its value.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 't1' }),
  useFocusEffect: jest.requireActual('@/components/tank/parameters/__testing__/screenMocks').useFocusEffect,
}));
// The user u1 is present from the start. The auth listener mocked below never calls back; it just
// returns an empty unsubscribe function.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: () => () => {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/lib/firestore', () => ({ addMaintenanceLog: jest.fn(), getMaintenanceLogs: jest.fn() }));
// Spreads the real schedule module first and then replaces the calls that read or write tasks, so
// the order of the entries matters.
jest.mock('@/lib/maintenanceTasks', () => ({
  ...jest.requireActual('@/lib/maintenanceTasksSchedule'),
  getMaintenanceTasks: jest.fn(),
  completeMaintenanceTask: jest.fn(),
}));

const fs = firestore as jest.Mocked<typeof firestore>;
const svc = tasks as jest.Mocked<typeof tasks>;
const alertMock = Alert.alert as jest.Mock;

const now = new Date();
/**
 * Local midnight on the 1st of the current month. That day is never in the future, whatever day
 * the tests run on.
 */
const first = new Date(now.getFullYear(), now.getMonth(), 1);
const task = (id: string, name: string, frequency: MaintenanceTask['frequency'], icon = ''): MaintenanceTask => ({
  id, tankId: 't1', userId: 'u1', name, icon, frequency, repeatEvery: 1, enableNotifications: true,
  createdAt: new Date(), updatedAt: new Date(), nextDue: new Date(),
});
/**
 * The id comes from the date, so two logs with the same time would share one. The taskId key is
 * left out altogether when none is given, rather than being present as undefined.
 */
const log = (type: string, date: Date, taskId?: string): MaintenanceLog => ({
  id: `l${date.getTime()}`, tankId: 't1', type, description: type, notes: '', date, createdAt: date, updatedAt: date,
  ...(taskId ? { taskId } : {}),
});

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so answers changed by an earlier
  // test, such as canGoBack being false, must be set again below.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  svc.getMaintenanceTasks.mockResolvedValue([task('k1', 'Water Change', 'weekly'), task('k2', 'Inspect', 'annual')]);
  fs.getMaintenanceLogs.mockResolvedValue([]);
  // Echoes the input back as the stored log; a non-null result is what lets the screen go on to
  // move the task.
  fs.addMaintenanceLog.mockImplementation(async (_u, _t, input) => log(input!.type!, input!.date as Date, input!.taskId ?? undefined));
  svc.completeMaintenanceTask.mockResolvedValue(true);
});
// A test that fails under fake timers must not leave them to the tests after it.
afterEach(() => jest.useRealTimers());

/**
 * Presses a button of the newest alert, whose third argument is the button list. It throws if no
 * alert was shown or no button has that text, which fails the test.
 */
function pressConfirm(text: string) {
  const buttons = alertMock.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  return buttons.find((b) => b.text === text)!.onPress!();
}

describe('MaintenanceScreen', () => {
  it('reads the 100 newest logs and draws the month’s circles per task', async () => {
    render(<MaintenanceScreen />);
    expect(await screen.findByText('Weekly')).toBeTruthy();
    expect(fs.getMaintenanceLogs).toHaveBeenCalledWith('u1', 't1', 100);
    // The 1st has always passed: an open circle; an annual task has none.
    expect(screen.getByTestId('circle-open-1')).toBeTruthy();
    expect(screen.getByText('Yearly')).toBeTruthy();
  });

  it('completes the 1st at midnight with the task id and bursts confetti from the tap', async () => {
    jest.useFakeTimers();
    render(<MaintenanceScreen />);
    // Runs the waiting timers and lets the mocked reads resolve inside act, so the cards are there
    // before the press.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByTestId('circle-open-1'), { nativeEvent: { pageX: 40, pageY: 300 } });
    expect(alertMock.mock.calls.at(-1)![0]).toBe('Complete Task');
    // Must be set before confirming: the screen reads the logs again after completing, and this
    // answer turns the circle to completed.
    fs.getMaintenanceLogs.mockResolvedValue([log('Water Change', first, 'k1')]);
    await act(async () => pressConfirm('Complete'));
    expect(fs.addMaintenanceLog).toHaveBeenCalledWith('u1', 't1', {
      date: first, type: 'Water Change', description: 'Water Change', notes: '', taskId: 'k1',
    });
    expect(svc.completeMaintenanceTask).toHaveBeenCalledWith('u1', 't1', 'k1', first);
    expect(screen.getByTestId('circle-completed-1')).toBeTruthy();
    expect(screen.getByTestId('confetti-burst')).toBeTruthy();
    // As long as the screen keeps the burst; a longer display time there needs a larger step here.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('confetti-burst')).toBeNull();
    jest.useRealTimers();
  });

  it('neither moves the task nor celebrates when the log could not be written', async () => {
    // A null log stands for a write that failed without throwing.
    fs.addMaintenanceLog.mockResolvedValue(null);
    render(<MaintenanceScreen />);
    fireEvent.press(await screen.findByTestId('circle-open-1'), { nativeEvent: { pageX: 0, pageY: 0 } });
    await act(async () => pressConfirm('Complete'));
    expect(svc.completeMaintenanceTask).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confetti-burst')).toBeNull();
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to mark task as completed');
  });

  it('opened by its address, its back arrow leads to the tank', async () => {
    // With no page to go back to, the arrow must replace the route instead of calling back.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<MaintenanceScreen />);
    fireEvent.press(await screen.findByLabelText('Go back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/tank/t1');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('shows a job added on the add screen when the keeper comes back to the list', async () => {
    render(<MaintenanceScreen />);
    expect(await screen.findByText('Water Change')).toBeTruthy();
    // Changes the answer after the first load, so the new job can appear only through the read
    // that refocusing starts.
    svc.getMaintenanceTasks.mockResolvedValue([task('k1', 'Water Change', 'weekly'), task('k3', 'Clean Filter', 'monthly')]);
    await act(async () => refocus());
    expect(await screen.findByText('Clean Filter')).toBeTruthy();
  });

  it('shows the empty state and opens the add screen', async () => {
    svc.getMaintenanceTasks.mockResolvedValue([]);
    render(<MaintenanceScreen />);
    expect(await screen.findByText('No maintenance tasks found.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add maintenance task'));
    expect(mockRouter.push).toHaveBeenCalledWith('/tank/t1/maintenance/add');
  });
});
