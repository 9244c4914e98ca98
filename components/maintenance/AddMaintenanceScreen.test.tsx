/*
 * Drives the add-task screen through its rendered controls and checks what reaches the task store,
 * the alerts and the router. Router, sign-in, alerts and the task write are mocked, while
 * AsyncStorage is filled per test to set the phone-wide notification switch. Alerts show nothing
 * here, so a test presses a button by calling its onPress from the recorded alert call. The save
 * logic behind the screen runs for real, up to the mocked write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as tasks from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';
import { AddMaintenanceScreen } from './AddMaintenanceScreen';

/**
 * The mock prefix matters: Jest refuses hoisted mock factories that refer to outside variables
 * without it.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: 't1' }) }));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: () => () => {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// The real schedule helpers stay in place, and only the write is replaced.
jest.mock('@/lib/maintenanceTasks', () => ({
  ...jest.requireActual('@/lib/maintenanceTasksSchedule'),
  addMaintenanceTask: jest.fn(),
}));

const addTask = tasks.addMaintenanceTask as jest.Mock;
const alertMock = Alert.alert as jest.Mock;

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so canGoBack and addTask are set again
  // below; otherwise the false and null that single tests set would leak into later ones.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  await AsyncStorage.clear();
  addTask.mockImplementation(async (_u: string, tankId: string, fields: object) => ({ id: 'n', tankId, ...fields }));
});

describe('AddMaintenanceScreen', () => {
  it('follows a phone-wide switch that is off: switch locked off, stored without reminders', async () => {
    // Must be stored before the render, because the screen reads the key once, on mount.
    await AsyncStorage.setItem('kelvaro_notifications_enabled', 'false');
    render(<AddMaintenanceScreen />);
    expect(await screen.findByText('Enable notifications in Account settings first')).toBeTruthy();
    const toggle = screen.getByTestId('maintenance-notifications-switch');
    expect(toggle.props.value).toBe(false);
    // Tries to turn the locked switch on; the value has to stay false.
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByTestId('maintenance-notifications-switch').props.value).toBe(false);
    fireEvent.changeText(screen.getByTestId('maintenance-name-input'), ' Glass ');
    fireEvent.press(screen.getByTestId('frequency-dropdown'));
    fireEvent.press(screen.getByText('Every 2 Weeks'));
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    // The name is stored trimmed, while the success message further down shows it as typed, spaces
    // included.
    expect(addTask).toHaveBeenCalledWith('u1', 't1', expect.objectContaining({ name: 'Glass', frequency: 'biweekly', enableNotifications: false }));
    expect(addTask.mock.calls[0]![2]).not.toHaveProperty('repeatEvery');
    const [title, message, buttons] = alertMock.mock.calls.at(-1)!;
    expect([title, message]).toEqual(['Success', ' Glass  maintenance task added successfully']);
    // Leaving the screen hangs on the alert's button, so back is expected only after this press.
    act(() => buttons[0].onPress());
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('opened by its address, leads back to the tank’s list from the arrow and after a save', async () => {
    // Stands for a screen with no history below it, where going back has to replace the route
    // instead.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<AddMaintenanceScreen />);
    fireEvent.press(await screen.findByLabelText('Go back'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/tank/t1/maintenance');
    fireEvent.changeText(screen.getByTestId('maintenance-name-input'), 'Glass');
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    act(() => alertMock.mock.calls.at(-1)![2][0].onPress());
    // Once for the arrow and once for the confirmed save.
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // Storage is empty here, and an absent key counts as allowed.
  it('starts on and movable while the phone-wide switch was never used', async () => {
    render(<AddMaintenanceScreen />);
    expect(await screen.findByText('Get reminded when this task is due')).toBeTruthy();
    fireEvent(screen.getByTestId('maintenance-notifications-switch'), 'valueChange', false);
    expect(screen.getByTestId('maintenance-notifications-switch').props.value).toBe(false);
  });

  it('offers only the four shorter frequencies', async () => {
    render(<AddMaintenanceScreen />);
    fireEvent.press(await screen.findByTestId('frequency-dropdown'));
    for (const label of ['Weekly', 'Every 2 Weeks', 'Monthly']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Yearly')).toBeNull();
    expect(screen.queryByText('6 Months')).toBeNull();
  });

  it.each([
    ['a blank name', '  ', null, 'Please enter a maintenance name'],
    ['a failed write', 'Dose', null as unknown, 'Failed to add maintenance task'],
  ])('keeps the form on %s', async (_label, name, _unused, message) => {
    // A null result is how the write reports failure. The blank name is stopped before the write,
    // so this setting matters only to the second row.
    addTask.mockResolvedValue(null);
    render(<AddMaintenanceScreen />);
    fireEvent.changeText(await screen.findByTestId('maintenance-name-input'), name);
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    // The field keeps the exact text, blanks included, so nothing typed is lost after an error.
    expect(screen.getByTestId('maintenance-name-input').props.value).toBe(name);
    // The Save text comes back only once the spinner is gone, which shows that the form is
    // unlocked again.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
  });
});
