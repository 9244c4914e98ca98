/*
 * Renders the list screen of tank t1 with reading and deleting mocked, and checks the cards, the
 * routes pushed, the alerts and how often the list is read. Each test sets what the read returns,
 * renders through show, and then looks at the result or acts on it. A delete needs a second press,
 * on the button of the recorded alert. The read count tells a change made on the screen from one
 * that came with a new read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { deleteWaterParameter, getWaterParameters } from '@/lib/firestore';
import WaterParametersScreen from './WaterParametersScreen';
import { alerts, pressAlertButton, refocus, resetScreenMocks } from './__testing__/screenMocks';

jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params, useFocusEffect: m.useFocusEffect };
});
// Records each alert instead of opening a dialog, so its texts can be checked and its buttons
// pressed later.
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string, buttons?: unknown[]) => m.alerts.push({ title, message, buttons }) } };
});
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ uid: 'u1', ready: true }) }));
jest.mock('@/lib/firestore', () => ({ getWaterParameters: jest.fn(), deleteWaterParameter: jest.fn() }));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const list = getWaterParameters as jest.Mock;
const del = deleteWaterParameter as jest.Mock;

/**
 * The day falls in March 2025, as month 2 means March; values come last and can replace the
 * defaults.
 */
const test = (id: string, day: number, values: Record<string, unknown>) => ({
  id, tankId: 't1', date: new Date(2025, 2, day, 12), createdAt: new Date(), updatedAt: new Date(), ...values,
});

async function show(tests: unknown[]) {
  list.mockResolvedValue(tests);
  render(<WaterParametersScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetScreenMocks({ id: 't1' });
  list.mockReset();
  del.mockReset();
});

describe('test list', () => {
  it('reads the 50 newest tests and lists them in that order, with chips of held values only', async () => {
    // Both tests share a date and b comes before a, so the check below fails if the screen sorts
    // them by id.
    await show([
      test('b', 9, { temperature: null, ammonia: 0, ph: 7.2, kh: 6, notes: 'after water change' }),
      test('a', 9, { temperature: 77.5, gh: 8, calcium: 420, notes: '' }),
    ]);
    expect(list).toHaveBeenCalledWith('u1', 't1', 50);
    const cards = screen.getAllByTestId(/^test-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['test-card-b', 'test-card-a']);
    // Chips are found as the texts with a colon and a space, which leaves out the date and the
    // note. Each is compared as one string, so a chip's text must not be built from several
    // children.
    const chipsOf = (i: number) => within(cards[i]!).queryAllByText(/: /).map((n) => n.props.children);
    // Temperature null gives no chip, while ammonia 0 does.
    expect(chipsOf(0)).toEqual(['pH: 7.2', 'Ammonia: 0 ppm', 'KH: 6']);
    // Calcium is held but has no chip in the list.
    expect(chipsOf(1)).toEqual(['Temp: 77.5°F', 'GH: 8']);
    expect(within(cards[0]!).getByText('after water change')).toBeTruthy();
    expect(within(cards[0]!).getByText('March 9, 2025')).toBeTruthy();
  });

  it('the eye opens the detail screen; the header buttons open the charts and the slider entry', async () => {
    await show([test('w7', 3, { ph: 7 })]);
    fireEvent.press(screen.getByLabelText('View water test'));
    fireEvent.press(screen.getByLabelText('Charts'));
    fireEvent.press(screen.getByLabelText('Add water test'));
    // Compares all pushes at once, so an extra or swapped one fails as well.
    expect(router.push.mock.calls).toEqual([
      ['/tank/t1/parameters/w7'],
      ['/tank/t1/parameters/charts'],
      ['/tank/t1/parameters/add'],
    ]);
  });

  it('deleting the last test removes it without a reload and shows the empty state', async () => {
    await show([test('only', 3, { ph: 7 })]);
    del.mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('Delete water test'));
    await act(async () => pressAlertButton('Delete'));
    expect(del).toHaveBeenCalledWith('u1', 't1', 'only');
    // The last alert, since the confirmation was recorded first.
    expect(alerts.at(-1)).toMatchObject({ title: 'Success', message: 'Water test deleted successfully' });
    expect(screen.getByText('No Water Tests Yet')).toBeTruthy();
    // Still one read: the card went away without asking Firestore again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('back from the screens it opens, reads the tests again: one deleted there goes, one added there shows', async () => {
    await show([test('kept', 3, { ph: 7 }), test('gone', 2, { ph: 7.1 })]);
    expect(list).toHaveBeenCalledTimes(1);
    // Set after the first read, so only the read started by refocus gets this answer.
    list.mockResolvedValue([test('added', 4, { ph: 7.2 }), test('kept', 3, { ph: 7 })]);
    await act(async () => refocus());
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('test-card-gone')).toBeNull();
    expect(screen.getByTestId('test-card-added')).toBeTruthy();
  });

  it('a refused delete keeps the test and shows "Error"', async () => {
    await show([test('keep', 3, { ph: 7 })]);
    del.mockResolvedValue(false);
    fireEvent.press(screen.getByLabelText('Delete water test'));
    await act(async () => pressAlertButton('Delete'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Failed to delete water test' });
    expect(screen.getByTestId('test-card-keep')).toBeTruthy();
  });

  it('no tests: the empty state leads to the slider entry', async () => {
    await show([]);
    expect(screen.getByText('Start tracking your water parameters by adding your first test.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Water Test'));
    expect(router.push).toHaveBeenCalledWith('/tank/t1/parameters/add');
  });
});
