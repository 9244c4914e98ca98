/*
 * Drives the livestock detail screen through a mocked Firestore listener and checks what it shows,
 * how its two reads interact, and its edit and delete options. Each test renders the screen, then
 * calls deliver or fail to play the listener's part. Router, route parameters and alerts are kept
 * in the shared screenMocks module, which is reset before each test. The conversion of stored
 * records is the real one, so raw field values go in and the finished text is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Timestamp } from '@/platform/cloud';
import { deleteWildlife, getWildlifeById, onSnapshotWildlife, type Wildlife } from '@/lib/firestore';
import { WildlifeDetailScreen } from './WildlifeDetailScreen';
import { alerts, pressAlertButton, resetScreenMocks } from './__testing__/screenMocks';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: () => [{ granted: false }, jest.fn()] }));
// Jest lifts these factories above the imports, so they fetch the shared mocks with requireActual
// inside. The parameters are read at each call, so the values set before a test are the ones the
// screen sees.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
// Alerts are recorded with their buttons instead of shown, so a test can press a button later and
// run its handler.
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string, buttons?: unknown[]) => m.alerts.push({ title, message, buttons }) } };
});
jest.mock('@/hooks/useSignedInUser', () => ({
  ...jest.requireActual('@/hooks/useSignedInUser'),
  // A fixed signed-in user; since uid is the same string on each render, the screen's effect does
  // not start again.
  useSignedInOrLogin: () => ({ uid: 'u1', ready: true }),
}));
jest.mock('@/lib/firebase', () => ({ db: {}, auth: { currentUser: { uid: 'u1' } } }));
// wildlifeDetailFromData and the livestock options are real; the functions that would reach the
// database are bare mocks.
jest.mock('@/lib/firestore', () => ({
  ...jest.requireActual('@/lib/firestore/livestockOptions'),
  wildlifeDetailFromData: jest.requireActual('@/lib/firestore/livestockLive').wildlifeDetailFromData,
  getWildlifeById: jest.fn(),
  onSnapshotWildlife: jest.fn(),
  deleteWildlife: jest.fn(),
  uploadWildlifeImageAndUpdate: jest.fn(),
}));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const listen = onSnapshotWildlife as jest.Mock;
const readOnce = getWildlifeById as jest.Mock;

/**
 * Both are set when the screen subscribes, so they can be called only after a render.
 */
let deliver: (stored: Record<string, unknown> | null) => void;
let fail: (error: unknown) => void;

beforeEach(() => {
  jest.clearAllMocks();
  resetScreenMocks({ id: 't1', livestockId: 'w1' });
  // clearAllMocks forgets calls but keeps implementations, so the read and the listener are set up
  // anew here. With null the one-shot read contributes nothing, and what is shown comes from
  // deliver.
  readOnce.mockResolvedValue(null);
  listen.mockImplementation((_u, _t, _e, onChange, onError) => {
    // act applies the state updates before the next assertion runs.
    deliver = (stored) => act(() => onChange(stored, 'w1'));
    fail = (error) => act(() => onError(error));
    return jest.fn();
  });
});

async function showEntry(stored: Record<string, unknown>) {
  render(<WildlifeDetailScreen />);
  // Lets the one-shot read settle first, so it cannot update the screen in the middle of a test.
  await act(async () => undefined);
  deliver(stored);
}

describe('what the entry shows', () => {
  // Zero and a missing quantity both read as one specimen; the plural starts at 2.
  it.each([
    [{ quantity: 0 }, '1 Specimen'],
    [{}, '1 Specimen'],
    [{ quantity: 2 }, '2 Specimens'],
  ])('quantity of %j reads %s', async (stored, line) => {
    await showEntry({ name: 'Nemo', category: 'fish', ...stored });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The first gallery photo wins over photoUrl, which is used when there is no gallery.
  it.each([
    [{ photos: [{ url: 'https://p.test/first.jpg' }], photoUrl: 'https://p.test/cover.jpg' }, 'https://p.test/first.jpg'],
    [{ photoUrl: 'https://p.test/catalogue.jpg' }, 'https://p.test/catalogue.jpg'],
  ])('header picture of %j', async (stored, uri) => {
    await showEntry({ name: 'Nemo', ...stored });
    expect(screen.getByTestId('detail-picture').props.source).toEqual([{ uri }]);
  });

  // An empty name falls back to "Unnamed". The gender 'unknown' is still shown, because only an
  // empty value hides that line.
  it('badges, facts and defaults', async () => {
    await showEntry({ name: '', category: 'coral', subcategory: 'SPS Coral', healthStatus: 'stressed', careLevel: 'expert', gender: 'unknown', age: '2 years' });
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(within(screen.getByTestId('detail-health-badge')).getByText('Stressed')).toBeTruthy();
    expect(within(screen.getByTestId('detail-care-badge')).getByTestId('care-stars-3')).toBeTruthy();
    expect(screen.getByText('Coral - SPS Coral')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Age: 2 years')).toBeTruthy();
    expect(screen.getByTestId('detail-no-picture')).toBeTruthy();
  });

  // A price of 0 counts as no price, 12.5 gets two decimals, and text is kept behind the dollar
  // sign. A purchase date stored as a plain string is dropped, so on its own it does not open the
  // card. Month 1 in these dates is February, as JavaScript counts months from 0.
  it.each([
    ['a price of 0 alone', { purchasePrice: 0 }, []],
    ['a price of 12.5', { purchasePrice: 12.5 }, ['$12.50']],
    ['a price stored as text', { purchasePrice: '12 bucks' }, ['$12 bucks']],
    ['a source and a stored purchase time', { source: 'LFS', purchaseDate: Timestamp.fromDate(new Date(2025, 1, 3)) }, ['LFS', new Date(2025, 1, 3).toLocaleDateString()]],
    ['a purchase date that is not a stored time', { purchaseDate: '2025-01-01' }, []],
  ])('purchase details with %s', async (_, stored, values) => {
    await showEntry({ name: 'Nemo', gender: '', ...stored });
    if (values.length === 0) expect(screen.queryByText('Purchase Details')).toBeNull();
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
    // The empty gender passed above must not turn into a default.
    expect(screen.queryByText('Male')).toBeNull();
  });
});

describe('live states', () => {
  // The spinner depends on the listener alone, and a null delivery stands for a document that no
  // longer exists.
  it('spinner until the first delivery; a deleted document turns the screen into Not Found', async () => {
    render(<WildlifeDetailScreen />);
    expect(screen.getByTestId('livestock-detail-loading')).toBeTruthy();
    deliver({ name: 'Nemo' });
    expect(screen.getByText('Nemo')).toBeTruthy();
    deliver(null);
    expect(screen.getByText('Livestock Not Found')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
  });

  it('a one-shot read that lands after the live delivery does not replace it', async () => {
    // The promise's executor runs at once, so release is set before the screen is rendered.
    let release!: (w: Partial<Wildlife>) => void;
    readOnce.mockReturnValue(new Promise((r) => (release = r)));
    render(<WildlifeDetailScreen />);
    deliver({ name: 'Fresh' });
    // The late read carries an older name; had it been accepted, "Stale" would replace "Fresh".
    await act(async () => release({ id: 'w1', name: 'Stale', addedDate: new Date() }));
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  it('a listener failure alerts and shows Not Found when nothing was shown', async () => {
    // Silences the expected log and captures it, so the message can be checked below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<WildlifeDetailScreen />);
    fail(new Error('denied'));
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to load livestock details']]);
    expect(screen.getByText('Livestock Not Found')).toBeTruthy();
    expect(errors.mock.calls[0]![0]).toBe('Error in wildlife snapshot:');
    errors.mockRestore();
  });
});

describe('options', () => {
  // The options sheet opens and runs its actions through timeouts, so the clock has to be under
  // the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first 100 ms cover the delay before the sheet expands; running the remaining timers then
  // passes the wait between closing the sheet and starting the action.
  const choose = (label: string) => {
    fireEvent.press(screen.getByLabelText('Livestock options'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(within(screen.getByTestId('sheet-Livestock Options')).getByText(label));
    act(() => jest.runAllTimers());
  };

  it('"Edit Livestock" opens the edit modal with both ids', async () => {
    await showEntry({ name: 'Nemo' });
    choose('Edit Livestock');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(modal)/edit-livestock', params: { tankId: 't1', livestockId: 'w1' } });
  });

  it('deleting asks first; Cancel changes nothing, Delete removes the entry and goes back', async () => {
    (deleteWildlife as jest.Mock).mockResolvedValue(undefined);
    await showEntry({ name: 'Nemo' });
    choose('Delete Livestock');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Delete Livestock',
      message: 'Are you sure you want to delete Nemo? This action cannot be undone.',
    });
    pressAlertButton('Cancel');
    expect(deleteWildlife).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet-Livestock Options')).toBeNull();
    // The async act waits for the delete promise and the navigation that follows it.
    await act(async () => pressAlertButton('Delete'));
    expect(deleteWildlife).toHaveBeenCalledWith('u1', 't1', 'w1');
    expect(router.back).toHaveBeenCalled();
  });

  // Navigation comes after the awaited delete, so a rejection skips it and the entry stays on
  // screen.
  it('a failed delete alerts and stays', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (deleteWildlife as jest.Mock).mockRejectedValue(new Error('denied'));
    await showEntry({ name: 'Nemo' });
    choose('Delete Livestock');
    await act(async () => pressAlertButton('Delete'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Failed to delete livestock' });
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText('Nemo')).toBeTruthy();
    errors.mockRestore();
  });
});
