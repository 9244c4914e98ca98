/*
 * Renders the edit screen with storage, router and alerts mocked, and follows one water test
 * through load, save and delete. Alerts draw nothing here: tests find them in the mock's calls and
 * run a button's handler directly. The main concerns are that a save leaves unedited values as
 * stored, that a failed load can never be saved, and that closing works with and without a screen
 * to go back to.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deleteWaterParameter, getTankById, updateWaterParameter } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import EditParameterModal from './EditParameterModal';
import { readWaterTestRecord as readStoredTest } from '@/lib/firestore/waterTests';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = { tankId: 'tank1', parameterId: 'p1' };
// Jest lifts these mocks above the imports and lets a factory use outer variables just when their
// names begin with `mock`. The params are read on each call, so a test can replace mockParams
// before it renders.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } } }));
jest.mock('@/lib/firestore', () => ({
  getWaterParameters: jest.fn(async () => []),
  readNewestWaterTest: jest.fn(async () => null),
  getTankById: jest.fn(),
  updateWaterParameter: jest.fn(),
  deleteWaterParameter: jest.fn(),
}));
jest.mock('@/lib/firestore/waterTests', () => ({ readWaterTestRecord: jest.fn() }));
// A fixed stamp lets the save test compare updatedAt exactly.
jest.mock('@/platform/cloud', () => ({ Timestamp: { now: () => 'NOW' } }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => {}), mediumImpact: jest.fn(async () => {}) }));
jest.mock('react-native-safe-area-context', () => {
  // The factory is lifted above the imports, so it has to fetch View for itself.
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

const stored = readStoredTest as jest.Mock;
const update = updateWaterParameter as jest.Mock;
const remove = deleteWaterParameter as jest.Mock;
const alert = Alert.alert as jest.Mock;

/**
 * Returns the first alert with the title, so a test that expects a second "Error" must clear the
 * mock in between. It throws when there is none, which makes waitFor try again until the alert
 * appears.
 */
function alertCall(title: string) {
  const call = alert.mock.calls.find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"`);
  return call as [string, string, { text: string; onPress?: () => void }[] | undefined];
}
/**
 * Stands for the keeper's tap on an alert button; a missing button or handler fails the test at
 * once.
 */
const press = (title: string, button: string) => alertCall(title)[2]!.find((b) => b.text === button)!.onPress!();

beforeEach(() => {
  // This clears recorded calls but keeps return values, so canGoBack must be set back to true
  // below after a test made it false.
  jest.clearAllMocks();
  mockParams = { tankId: 'tank1', parameterId: 'p1' };
  mockRouter.canGoBack.mockReturnValue(true);
  (getTankById as jest.Mock).mockResolvedValue({ id: 'tank1', name: 'Reef 40', color: '#3366FF', type: 'saltwater' });
  // The failure tests make the screen log errors; silencing them keeps the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The title is drawn once loading has ended, so waiting for it means that the form holds its data.
 */
const opened = () => screen.findByText('Edit Parameters');

describe('editing one water test', () => {
  it('opens in the stored unit and saves the stored keys back, pairs consistent', async () => {
    // Months count from 0 in this constructor, so 2 is March, and noon keeps the day well away
    // from midnight. Temperature is stored under the Celsius key with null in the other one, and
    // the save must keep that pairing.
    stored.mockResolvedValue({
      id: 'p1', tankId: 'tank1', date: new Date(2025, 2, 5, 12), notes: 'ok',
      temperature_c: 25.5, temperature: null, nitrate: 12.5, ph: null, salinity: 33.2, salinity_sg: 1.025,
    });
    update.mockResolvedValue(true);
    render(<EditParameterModal />);
    await opened();
    expect(screen.getByText('25.5')).toBeTruthy();
    expect(screen.getByText('March 5, 2025')).toBeTruthy();
    expect(screen.queryByTestId('parameter-card-ph')).toBeNull(); // stored null opens switched off
    expect(readStoredTest).toHaveBeenCalledWith('u1', 'tank1', 'p1');

    // One step up takes the specific gravity from 1.025 to 1.026. Because the card was edited, the
    // ppt value must be derived anew, from 33.2 to 34.6.
    fireEvent.press(screen.getByTestId('plus-salinity_sg'));
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    const [uid, tankId, id, data] = update.mock.calls[0];
    expect([uid, tankId, id]).toEqual(['u1', 'tank1', 'p1']);
    expect(data).toMatchObject({
      temperature_c: 25.5, temperature: null, nitrate: 12.5, ph: null, salinity_sg: 1.026, salinity: 34.6, notes: 'ok', updatedAt: 'NOW',
    });
    // kh was not in the stored test, so the update must not introduce it. createdAt must not be
    // sent either, since an edit is no new test.
    expect(data).not.toHaveProperty('kh');
    expect(data).not.toHaveProperty('createdAt');
    // The screen closes from the alert's OK button, not from the save itself.
    press('Success', 'OK');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The rows cover a pair where ppt was entered, a ppt value alone, and a pair where gravity was
  // entered. Deriving ppt from 1.026 gives 34.6, so the first two would lose their 35 if the
  // untouched card were written back.
  it.each<[string, { salinity: number; salinity_sg?: number }]>([
    ['logged in ppt', { salinity: 35, salinity_sg: 1.026 }],
    ['imported in ppt only', { salinity: 35 }],
    ['logged as specific gravity', { salinity: 33.2, salinity_sg: 1.025 }],
  ])('a salinity %s is kept as stored when only another value is edited', async (_name, salinityFields) => {
    stored.mockResolvedValue({ id: 'p1', tankId: 'tank1', date: new Date(2025, 2, 5, 12), ph: 8.1, ...salinityFields });
    update.mockResolvedValue(true);
    render(<EditParameterModal />);
    await opened();
    fireEvent.press(screen.getByTestId('plus-ph'));
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    const data = update.mock.calls[0][3];
    expect(data.ph).toBe(8.2);
    // The update writes over the stored fields it names: what the test holds afterwards.
    const after = { ...salinityFields, ...data };
    // For the row with ppt alone, the second value must still be undefined: the save may not add a
    // gravity that was never stored.
    expect([after.salinity, after.salinity_sg]).toEqual([salinityFields.salinity, salinityFields.salinity_sg]);
  });

  it('a missing test says so and closes', async () => {
    stored.mockResolvedValue(null);
    render(<EditParameterModal />);
    await waitFor(() => expect(alertCall('Error')[1]).toBe('Parameter data not found'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('a failed read shows the empty form after "Failed to load parameter data"', async () => {
    stored.mockRejectedValue(new Error('offline'));
    render(<EditParameterModal />);
    await opened();
    expect(alertCall('Error')[1]).toBe('Failed to load parameter data');
    // The empty form is not the stored test: saving it would overwrite the test's values with
    // nothing. Save says why it cannot save and writes nothing.
    alert.mockClear();
    // The cleared mock ensures that the alert found next comes from this press and not from the
    // failed load.
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(alertCall('Error')[1]).toBe('Failed to load parameter data'));
    expect(update).not.toHaveBeenCalled();
  });

  // Each row gives the route parameters, whether there is a screen to go back to, and the expected
  // exit: 'back' or the address that replaces this one.
  it.each<[string, Record<string, string | undefined>, boolean, string]>([
    ['goes back without a test id', { tankId: 'tank1' }, true, 'back'],
    ['shows the tank without a test id, opened from its address', { tankId: 'tank1' }, false, '/tank/tank1?tab=parameters'],
    ['shows the tabs without any route parameter, opened from its address', {}, false, '/(tabs)'],
  ])('closes at once: %s', async (_, params, canGoBack, expected) => {
    mockParams = params;
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<EditParameterModal />);
    if (expected === 'back') await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    else await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(expected));
    // Without both ids there is no test to ask for, so storage must stay untouched.
    expect(readStoredTest).not.toHaveBeenCalled();
  });

  it('a failed update keeps the screen open with "Failed to update water parameters"', async () => {
    stored.mockResolvedValue({ ph: 7 });
    // Failure is reported here by a false result, not by a rejected promise.
    update.mockResolvedValue(false);
    render(<EditParameterModal />);
    await opened();
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(alertCall('Error')[1]).toBe('Failed to update water parameters'));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('deletes after confirmation and, with nothing to go back to, shows the tank screen', async () => {
    stored.mockResolvedValue({ ph: 7 });
    remove.mockResolvedValue(true);
    // This is the state after opening the screen straight from its address, where OK has to
    // replace the route instead of going back.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<EditParameterModal />);
    await opened();
    fireEvent.press(screen.getByText('Delete Parameter Log'));
    expect(alertCall('Delete Parameter Log')[1]).toBe(
      'Are you sure you want to delete this parameter log? This action cannot be undone.',
    );
    press('Delete Parameter Log', 'Delete');
    await waitFor(() => expect(alertCall('Success')[1]).toBe('Parameter log deleted successfully'));
    expect(remove).toHaveBeenCalledWith('u1', 'tank1', 'p1');
    press('Success', 'OK');
    expect(mockRouter.replace).toHaveBeenCalledWith('/tank/tank1?tab=parameters');
  });

  it('a failed delete says so and enables the button again', async () => {
    stored.mockResolvedValue({ ph: 7 });
    remove.mockResolvedValue(false);
    render(<EditParameterModal />);
    await opened();
    fireEvent.press(screen.getByText('Delete Parameter Log'));
    press('Delete Parameter Log', 'Delete');
    await waitFor(() => expect(alertCall('Error')[1]).toBe('Failed to delete parameter log'));
    // A spinner replaces the label while the delete runs, so finding the label again shows that
    // the button has left its busy state.
    await screen.findByText('Delete Parameter Log');
    expect(screen.getByTestId('delete-parameter-log').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
