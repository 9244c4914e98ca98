/*
 * Checks the due-day rule by itself against a fixed clock, then the edit modal that uses it, with
 * routing, sign-in, storage and alerts mocked. One stored task serves both parts, so a date
 * expected from the rule can be expected again in the modal's update call. The modal tests let the
 * task load before pressing anything, then look at the written fields, the alerts and the way the
 * modal closes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as tasks from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';
import type { MaintenanceTask } from '@/lib/maintenanceTasks';
import { EditMaintenanceModal } from './EditMaintenanceModal';
import { editedNextDue } from './editTaskRules';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: () => () => {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// Loading and updating are faked, while the real schedule functions remain, so the due dates in
// these tests are really calculated.
jest.mock('@/lib/maintenanceTasks', () => ({
  ...jest.requireActual('@/lib/maintenanceTasksSchedule'),
  getMaintenanceTaskById: jest.fn(),
  updateMaintenanceTask: jest.fn(),
}));

const getTask = tasks.getMaintenanceTaskById as jest.Mock;
const update = tasks.updateMaintenanceTask as jest.Mock;
const alertMock = Alert.alert as jest.Mock;

/**
 * Months count from zero: completed on 1 March at noon, due on 8 March, seven days on.
 * Notifications are off, unlike the modal's initial state, so a save that ignored the stored value
 * would show.
 */
const stored: MaintenanceTask = {
  id: 'k1', tankId: 't1', userId: 'u1', name: 'Water Change', icon: 'water', frequency: 'weekly', repeatEvery: 1,
  enableNotifications: false, createdAt: new Date(2025, 0, 1), updatedAt: new Date(2025, 0, 1),
  nextDue: new Date(2025, 2, 8), lastCompleted: new Date(2025, 2, 1, 12),
};

beforeEach(() => {
  // Only recorded calls are cleared, so the defaults are set again below to undo what a previous
  // test changed.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockParams = { tankId: 't1', taskId: 'k1' };
  getTask.mockResolvedValue(stored);
  update.mockResolvedValue(true);
});

describe('editedNextDue', () => {
  // Passing a fixed time keeps the table independent of the real clock. It lies in the afternoon,
  // while the expected dates are at midnight, so the time of day must be dropped.
  const now = new Date(2025, 5, 10, 15);
  // For example, a completion on 1 March at noon becomes 1 April at midnight when changed to
  // monthly. With an invalid completion, biweekly counts 14 days from 10 June and gives 24 June.
  it.each([
    ['same frequency keeps the due day', stored, 'weekly', stored.nextDue],
    ['weekly to monthly counts from the last completion', stored, 'monthly', new Date(2025, 3, 1)],
    ['never completed, to daily: tomorrow', { ...stored, lastCompleted: undefined }, 'daily', new Date(2025, 5, 11)],
    ['never completed, to weekly: in 7 days', { ...stored, lastCompleted: undefined }, 'weekly', stored.nextDue],
    ['to daily after a completion stamped at midnight: the day after it', { ...stored, lastCompleted: new Date(2025, 2, 1) }, 'daily', new Date(2025, 2, 2)],
    ['an invalid last completion counts as never', { ...stored, lastCompleted: new Date(NaN) }, 'biweekly', new Date(2025, 5, 24)],
  ])('%s', (_label, task, frequency, expected) => {
    expect(editedNextDue(task, frequency, now)).toEqual(expected);
  });
});

describe('EditMaintenanceModal', () => {
  it('writes the chosen icon with the stored name, notification wish and unchanged due day', async () => {
    render(<EditMaintenanceModal />);
    fireEvent.press(await screen.findByTestId('icon-leaf'));
    // Another frequency and back again leaves the due day alone.
    fireEvent.press(screen.getByText('Monthly'));
    fireEvent.press(screen.getByText('Weekly'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The modal offers no control for the name or the notification wish, so both must come back
    // exactly as they were loaded.
    expect(update).toHaveBeenCalledWith('u1', 't1', 'k1', {
      name: 'Water Change',
      icon: 'leaf',
      frequency: 'weekly',
      enableNotifications: false,
      nextDue: stored.nextDue,
    });
    const [, , buttons] = alertMock.mock.calls[0]!;
    expect(alertMock.mock.calls[0]!.slice(0, 2)).toEqual(['Success', 'Maintenance task updated successfully']);
    // Success alone does not close the modal; the alert's OK button does.
    act(() => buttons[0].onPress());
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('a new frequency moves the due day from the last completion', async () => {
    render(<EditMaintenanceModal />);
    fireEvent.press(await screen.findByText('Monthly'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The stored due day of 8 March must give way to one month after the completion on 1 March.
    expect(update.mock.calls[0]![3]).toMatchObject({ frequency: 'monthly', nextDue: new Date(2025, 3, 1) });
  });

  it.each([
    ['the service reports failure', () => update.mockResolvedValue(false), 'Failed to update maintenance task'],
    ['the save throws', () => update.mockRejectedValue(new Error('offline')), 'Error updating maintenance task: offline'],
  ])('stays open when %s', async (_label, arrange, message) => {
    // The outcome is set here, inside the test, because beforeEach would overwrite anything
    // arranged earlier.
    arrange();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<EditMaintenanceModal />);
    const save = await screen.findByText('Save');
    await act(async () => fireEvent.press(save));
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
    spy.mockRestore();
  });

  // A null message marks the case that must close silently, before any load is tried.
  it.each([
    ['no task id', { tankId: 't1' }, null],
    ['a deleted task', { tankId: 't1', taskId: 'gone' }, 'Task not found'],
  ])('closes for %s', async (_label, params, message) => {
    mockParams = params as Record<string, string>;
    getTask.mockResolvedValue(null);
    // Without a screen to go back to, closing shows up as a push to the tabs route.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<EditMaintenanceModal />);
    // Closing happens in an effect, and for the deleted task only after the load has answered, so
    // the check has to be retried.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)'));
    if (message) expect(alertMock).toHaveBeenCalledWith('Error', message);
    else expect(getTask).not.toHaveBeenCalled();
  });
});
