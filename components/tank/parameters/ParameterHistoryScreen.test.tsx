/*
 * The history screen is tested against a fake live listener. The mock keeps the callbacks the
 * screen passes in, so a test can deliver a list or a failure whenever it likes and look at what
 * is drawn next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { followTankTests } from '@/components/tank/tabs/parametersTabSources';
import ParameterHistoryScreen from './ParameterHistoryScreen';
import { resetScreenMocks } from './__testing__/screenMocks';

jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ uid: 'u1', ready: true }) }));
jest.mock('@/components/tank/tabs/parametersTabSources', () => ({ followTankTests: jest.fn() }));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const follow = followTankTests as jest.Mock;
const stop = jest.fn();
let deliver: (list: unknown[]) => void = () => undefined;
let fail: (e: unknown) => void = () => undefined;

beforeEach(() => {
  resetScreenMocks({ id: 't1' });
  stop.mockClear();
  // Every subscription replaces the captured callbacks, and the returned function stands in for
  // unsubscribing so that the test can see it called.
  follow.mockReset().mockImplementation((_u, _t, _f, onData, onError) => {
    deliver = onData;
    fail = onError;
    return stop;
  });
});

/**
 * Months count from zero, so this is 5 March 2025. The screen calls a Date method on it, so a
 * string would not do.
 */
const test = (id: string, values: Record<string, unknown>) => ({ id, date: new Date(2025, 2, 5), ...values });

describe('parameter history', () => {
  it('follows the tests by date and redraws on every delivery; leaving stops the listener', async () => {
    const view = render(<ParameterHistoryScreen />);
    expect(follow.mock.calls[0]!.slice(0, 3)).toEqual(['u1', 't1', 'date']);
    // The ammonia of 0 must still appear as a reading, while the absent nitrate gets no label. The
    // cards keep the order delivered.
    act(() => deliver([test('b', { ph: 7.1, ammonia: 0, kh: 7 }), test('a', { nitrate: 20 })]));
    const cards = screen.getAllByTestId(/^history-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['history-card-b', 'history-card-a']);
    expect(within(cards[0]!).getByText('Ammonia ')).toBeTruthy();
    expect(within(cards[0]!).queryByText('Nitrate ')).toBeNull();
    // A delivery is the full list, so test b has to vanish rather than stay beside the new a.
    act(() => deliver([test('a', { nitrate: 25 })]));
    expect(screen.queryByTestId('history-card-b')).toBeNull();
    fireEvent.press(screen.getByTestId('history-card-a'));
    expect(router.push).toHaveBeenCalledWith('/(modal)/edit-parameter?tankId=t1&parameterId=a');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('a listener failure ends the loading on the empty state', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ParameterHistoryScreen />);
    act(() => fail(new Error('denied')));
    expect(console.error).toHaveBeenCalledWith('Error setting up parameters snapshot listener:', expect.any(Error));
    // Reaching this text shows that the spinner has gone, because loading is checked before
    // emptiness.
    expect(screen.getByText('No test logs yet')).toBeTruthy();
  });
});
