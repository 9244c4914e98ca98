/*
 * Drives the parameters tab with hand-fed data: the mocked sources store each listener in an
 * array, and a test plays a live delivery by calling the stored callback. The usual order is
 * renderTab, which also lets the preference read settle, then deliverTests, then checks on the
 * screen. Route pushes and exports end in mock functions whose calls are inspected. The arrays,
 * the stored preferences and these two mocks are reset before each test, so the last listener
 * belongs to the current one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ParametersTab from './ParametersTab';

/**
 * Jest lifts the jest.mock calls above this line and rejects outer variables in their factories
 * unless the name starts with mock. The value is read when useRouter runs, by which time it is
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/hooks/useSignedInUser', () => ({
  useSignedInUser: () => ({ uid: 'u1', ready: true }),
}));
const mockExport = jest.fn();
// The wrapper function delays the lookup of mockExport until an export starts. Passed directly, it
// would be read while the imports load, before it has a value.
jest.mock('./handleExportParameters', () => ({
  handleExportParameters: (...args: unknown[]) => mockExport(...args),
}));

/**
 * Stopping only sets the flag and leaves the listener in its array, so a test can still inspect it
 * after unmounting.
 */
type Listener<T> = { onData: (v: T) => void; stopped: boolean };
const mockTestListeners: Listener<unknown[]>[] = [];
const mockPrefListeners: Listener<Record<string, unknown>>[] = [];
let mockStoredPrefs: Record<string, unknown> | null = null;

jest.mock('./parametersTabSources', () => ({
  readTabPreferences: jest.fn(async () => mockStoredPrefs),
  // Delivers nothing by itself; in these tests loading ends because the mocked read resolves.
  followTabPreferences: (_u: string, _t: string, onData: (v: Record<string, unknown>) => void) => {
    const l = { onData, stopped: false };
    mockPrefListeners.push(l);
    return () => {
      l.stopped = true;
    };
  },
  followTankTests: (_u: string, _t: string, _f: string, onData: (v: unknown[]) => void) => {
    const l = { onData, stopped: false };
    mockTestListeners.push(l);
    return () => {
      l.stopped = true;
    };
  },
}));

/**
 * One day number sets all three dates. Months count from 0, so t('a', 5, …) is dated 5 March 2025
 * at noon, local time.
 */
const t = (id: string, day: number, values: Record<string, unknown>) => ({
  id,
  tankId: 'tank1',
  date: new Date(2025, 2, day, 12),
  createdAt: new Date(2025, 2, day, 12),
  updatedAt: new Date(2025, 2, day, 12),
  ...values,
});

const props = { tankId: 'tank1', loadingParams: false, onAddTest: jest.fn() };

beforeEach(() => {
  // Emptied in place, because the mocked sources keep pushing into this same array.
  mockTestListeners.length = 0;
  mockPrefListeners.length = 0;
  mockStoredPrefs = null;
  mockPush.mockClear();
  mockExport.mockClear();
});

async function renderTab(waterParameters: unknown[] = []) {
  const view = render(<ParametersTab {...props} waterParameters={waterParameters as never} />);
  // Lets the resolved preference read and its state updates finish before the caller looks at the
  // screen.
  await act(async () => undefined);
  return view;
}

/**
 * Uses the newest listener and fails if the tab has not subscribed yet.
 */
const deliverTests = (list: unknown[]) => act(() => mockTestListeners.at(-1)!.onData(list));

describe('ParametersTab', () => {
  it('a tank without tests shows the empty state; "Add Test" calls the host and export is disabled', async () => {
    await renderTab();
    await deliverTests([]);
    expect(screen.getByText('No water tests yet')).toBeTruthy();
    expect(screen.getByText('Record your first water test to monitor parameters')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Test'));
    expect(props.onAddTest).toHaveBeenCalled();
    expect(screen.getByLabelText('Export')).toBeDisabled();
  });

  it('shows the host list until the live list arrives, then the live list alone', async () => {
    await renderTab([t('h', 5, { ph: 6.8 })]);
    expect(screen.getByText('6.8')).toBeTruthy();
    // The nitrate of 0 checks that a zero reading counts as a value and still gets its card.
    await deliverTests([t('live', 6, { ph: 7.4, nitrate: 0 })]);
    expect(screen.queryByText('6.8')).toBeNull();
    expect(screen.getByText('7.4')).toBeTruthy();
    expect(screen.getByTestId('parameter-card-nitrate')).toBeTruthy();
    // The last test deleted elsewhere: the empty state, whatever the host passed.
    await deliverTests([]);
    expect(screen.getByText('No water tests yet')).toBeTruthy();
  });

  it('follows the preferences: a live change of units and map redraws the cards', async () => {
    await renderTab();
    await deliverTests([t('a', 5, { temperature: 78, temperature_c: 25.6, kh: 7 })]);
    expect(screen.getByText('78')).toBeTruthy();
    await act(() => mockPrefListeners.at(-1)!.onData({ useCelsius: true }));
    expect(screen.queryByText('78')).toBeNull();
    expect(screen.getByText('25.6')).toBeTruthy();
    // Only gh is enabled now and the test holds no gh value, so tests exist but no card is left.
    await act(() => mockPrefListeners.at(-1)!.onData({ activeParameters: { gh: true } }));
    expect(screen.getByText('No enabled parameters to display')).toBeTruthy();
  });

  it('of two quick taps only the first opens its route', async () => {
    jest.useFakeTimers();
    try {
      await renderTab();
      await deliverTests([t('a', 5, { ph: 7 })]);
      fireEvent.press(screen.getByLabelText('Charts'));
      fireEvent.press(screen.getByLabelText('Import'));
      // The first press pushes its route after 50 ms. The Import press fell into the locked period
      // and is dropped, not queued.
      act(() => jest.advanceTimersByTime(50));
      expect(mockPush.mock.calls).toEqual([['/tank/tank1/parameters/charts']]);
      // Brings the clock to 350 ms, when the lock opens and the next press counts.
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByLabelText('Display settings'));
      act(() => jest.advanceTimersByTime(50));
      expect(mockPush.mock.calls.at(-1)).toEqual(['/(modal)/edit-parameters?tankId=tank1']);
    } finally {
      // Runs even when a check above fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('export gets the tab’s tests and the tank id; leaving the tab stops both listeners', async () => {
    const view = await renderTab();
    const list = [t('b', 6, { ph: 7 }), t('a', 5, { ph: 6.9 })];
    await deliverTests(list);
    fireEvent.press(screen.getByLabelText('Export'));
    // Leaves out the third argument, the object of callbacks, and checks that the list arrives in
    // its delivered order.
    expect(mockExport.mock.calls[0]?.slice(0, 2)).toEqual([list, 'tank1']);
    view.unmount();
    expect(mockTestListeners.every((l) => l.stopped)).toBe(true);
    expect(mockPrefListeners.every((l) => l.stopped)).toBe(true);
  });
});
