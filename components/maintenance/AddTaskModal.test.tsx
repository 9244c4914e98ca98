/*
 * Drives the add-task modal through what it shows on screen, with routing, sign-in, storage and
 * alerts replaced by mocks while the schedule helpers stay real. A test sets its route parameters
 * and storage outcome first, then renders, because the modal reads both as it starts. Queries that
 * wait for text or test ids let the mocked tank list arrive before the form is used. Results are
 * checked in three places: the arguments of the write, the alerts shown and the router calls made
 * on closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as firestore from '@/lib/firestore';
import * as tasks from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';
import type { Tank } from '@/lib/firestore';
import { AddTaskModal } from './AddTaskModal';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outer variables only when named this way.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
// The hooks read mockRouter and mockParams when called, not when the mock is built, so a test can
// assign new parameters right up to its render.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
// This listener is never called and unsubscribing does nothing, so no sign-in change arrives in
// the middle of a test.
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: () => () => {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/lib/firestore', () => ({ getUserTanks: jest.fn() }));
// Only the write is faked. The real schedule functions are spread in, so calculateNextDueDate
// below gives a real date to compare with.
jest.mock('@/lib/maintenanceTasks', () => ({
  ...jest.requireActual('@/lib/maintenanceTasksSchedule'),
  addMaintenanceTask: jest.fn(),
}));

const getUserTanks = firestore.getUserTanks as jest.Mock;
const addTask = tasks.addMaintenanceTask as jest.Mock;
const alertMock = Alert.alert as jest.Mock;

const tank = (id: string, name: string): Tank => ({
  id, name, gallons: 20, type: 'freshwater', color: '#336699', createdAt: new Date(), updatedAt: new Date(),
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. The defaults are therefore set
  // again below, or a rejected write or tank list from one test would leak into the next.
  jest.clearAllMocks();
  mockParams = {};
  mockRouter.canGoBack.mockReturnValue(true);
  getUserTanks.mockResolvedValue([tank('t1', 'Reef'), tank('t2', 'Planted')]);
  addTask.mockImplementation(async (_u: string, tankId: string, fields: object) => ({ id: 'new', tankId, ...fields }));
});

/** Presses the OK button of the last alert that has one. */
function pressAlertButton(text: string) {
  // Error alerts here carry no button list, so they are skipped. The calls are copied first
  // because reverse would reorder Jest's own record.
  const call = [...alertMock.mock.calls].reverse().find((c) => Array.isArray(c[2]));
  const button = (call?.[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text);
  act(() => button?.onPress?.());
}

describe('AddTaskModal', () => {
  it('opens straight on the form of the tank named by the route', async () => {
    mockParams = { tankId: 't2' };
    render(<AddTaskModal />);
    // The tank list resolves after the first render, so the loading state must be checked before
    // anything is awaited.
    expect(screen.getByTestId('tank-selector-loading')).toBeTruthy();
    expect(await screen.findByText('New Task')).toBeTruthy();
    expect(screen.getByText('Planted')).toBeTruthy();
  });

  it('stores the trimmed name with the chosen options and a first due day one period on', async () => {
    mockParams = { tankId: 't1' };
    render(<AddTaskModal />);
    fireEvent.changeText(await screen.findByTestId('task-name-input'), '  Water Change ');
    fireEvent.press(screen.getByTestId('icon-water'));
    fireEvent.press(screen.getByText('Weekly'));
    fireEvent(screen.getByTestId('task-notifications-switch'), 'valueChange', false);
    // Taken just before the press, so the expected due date starts from a moment no later than the
    // save itself.
    const before = new Date();
    // The async act waits for the mocked write to settle, so the success alert is already recorded
    // when the checks below run.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    const expectedDue = tasks.calculateNextDueDate('weekly', before);
    expect(addTask).toHaveBeenCalledWith('u1', 't1', {
      name: 'Water Change',
      icon: 'water',
      frequency: 'weekly',
      repeatEvery: 1,
      enableNotifications: false,
      nextDue: expectedDue,
    });
    // The alert repeats the name as typed, spaces included, while the stored name above is
    // trimmed.
    expect(alertMock).toHaveBeenCalledWith('Success', '  Water Change  maintenance task added successfully', expect.any(Array));
    pressAlertButton('OK');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The columns are the test label, the typed name, how the write ends, the alert text and whether
  // the write is reached. Three spaces trim to nothing, so that row expects no write at all.
  it.each([
    ['a blank name', '   ', null, 'Please enter a task name', false],
    ['a failed write', 'Glass', 'null', 'Failed to add maintenance task', true],
    ['a thrown write', 'Glass', 'throw', 'Failed to add maintenance task', true],
  ])('keeps the form on %s', async (_label, name, outcome, message, written) => {
    mockParams = { tankId: 't1' };
    // A null result is a failure without an exception, so it takes a different path from the
    // rejection below yet must give the same message.
    if (outcome === 'null') addTask.mockResolvedValue(null);
    if (outcome === 'throw') addTask.mockRejectedValue(new Error('boom'));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AddTaskModal />);
    fireEvent.changeText(await screen.findByTestId('task-name-input'), name);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(addTask).toHaveBeenCalledTimes(written ? 1 : 0);
    // The typed text must survive the failure, so the keeper can press Save again without retyping
    // it.
    expect(screen.getByTestId('task-name-input').props.value).toBe(name);
    expect(screen.getByText('Save')).toBeTruthy();
    spy.mockRestore();
  });

  it('without a route tank, Cancel returns to the picker and a new pick gets an empty form', async () => {
    render(<AddTaskModal />);
    fireEvent.press(await screen.findByText('Reef'));
    fireEvent.changeText(screen.getByTestId('task-name-input'), 'Dose');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Choose which tank to add a task for')).toBeTruthy();
    // Picking the same tank again gives the form the same key, so the empty field comes from the
    // form having been unmounted while the picker was shown.
    fireEvent.press(screen.getByText('Reef'));
    expect(screen.getByTestId('task-name-input').props.value).toBe('');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('with a route tank that is not the keeper’s, picks by hand and Cancel closes', async () => {
    mockParams = { tankId: 'someone-elses' };
    // With nothing to go back to, closing must fall back to pushing the tabs route.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<AddTaskModal />);
    fireEvent.press(await screen.findByText('Reef'));
    // The route still carries an id, so Cancel closes the modal here even though the tank was
    // picked by hand.
    fireEvent.press(screen.getByText('Cancel'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)');
  });

  it('reports tanks that cannot be read and shows the empty picker', async () => {
    getUserTanks.mockRejectedValue(new Error('offline'));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AddTaskModal />);
    // A failed load must also end the loading state, otherwise the empty text would never appear.
    expect(await screen.findByText('Add a tank first to create tasks')).toBeTruthy();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to load your tanks');
    expect(spy).toHaveBeenCalledWith('Error fetching tanks:', expect.any(Error));
    spy.mockRestore();
  });
});
