/*
 * Renders the charts screen with the Firestore read and the chart component mocked, and checks
 * what it shows for given tests. Data enters through the mocked read and comes out as the text of
 * the mocked chart and of the elements found by testID. A focus gesture is played by calling the
 * handler that the chart mock keeps, and a return to the screen by refocus. The read mock is reset
 * before each test, so its call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getWaterParameters } from '@/lib/firestore';
import WaterParameterChartsScreen from './WaterParameterChartsScreen';
import { refocus, resetScreenMocks } from './__testing__/screenMocks';

// Jest lifts jest.mock above the imports, so the factory loads the shared mocks itself instead of
// using an imported name.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params, useFocusEffect: m.useFocusEffect };
});
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ uid: 'u1', ready: true }) }));
jest.mock('@/lib/firestore', () => ({ getWaterParameters: jest.fn() }));
// The drawing itself is the chart library's; here the chart hands out what it was given.
const mockChart = { focus: (_i: number) => undefined as void };
jest.mock('./ParameterLineChart', () => ({
  __esModule: true,
  default: ({ points, onFocus }: { points: { value: number; label?: string }[]; onFocus: (i: number) => void }) => {
    // Kept anew on each render, so a test calls the handler that belongs to the points now drawn.
    mockChart.focus = onFocus;
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="chart">{points.map((p) => p.value).join(' ')}</MockText>;
  },
}));

const read = getWaterParameters as jest.Mock;
const daysAgo = (n: number) => new Date(Date.now() - n * 24 * 60 * 60 * 1000);
const test = (ago: number, values: Record<string, unknown>) => ({ id: `t${ago}`, date: daysAgo(ago), ...values });

async function show(tests: unknown[]) {
  // Must come before render, as the read starts on mount; the empty act then lets its promise
  // settle and the state updates finish.
  read.mockResolvedValue(tests);
  render(<WaterParameterChartsScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetScreenMocks({ id: 't1' });
  read.mockReset();
});

describe('parameter charts', () => {
  it('tests all older than a week: 1W shows the no-data text; 1M reads again and charts them', async () => {
    await show([test(10, { temperature: 78 }), test(20, { temperature: 76.5 })]);
    expect(read).toHaveBeenCalledWith('u1', 't1', 500);
    expect(screen.getByText('No data available for Temperature (°F).')).toBeTruthy();
    expect(screen.getByText('Current Value')).toBeTruthy();
    expect(screen.getByTestId('chart-value').props.children).toBe('0.00 °F');
    expect(screen.queryByTestId('chart-stat-latest')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('1M')));
    expect(read).toHaveBeenCalledTimes(2);
    // Oldest first, though the read gave the newer test first.
    expect(screen.getByTestId('chart').props.children).toBe('76.5 78');
    expect(screen.getByTestId('chart-value').props.children).toBe('78.00 °F');
    const stat = (name: string) => screen.getByTestId(`chart-stat-${name}`);
    // (78 + 76.5) / 2 is 77.25, shown with one decimal as 77.3.
    expect(stat('average')).toHaveTextContent(/Average77.3 °F$/);
    expect(stat('minimum')).toHaveTextContent(/Minimum76.5 °F$/);
    expect(stat('maximum')).toHaveTextContent(/Maximum78.0 °F$/);
  });

  it('back from the slider entry of its empty state, reads the range again and charts the new test', async () => {
    await show([]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    read.mockResolvedValue([test(0, { temperature: 77 })]);
    await act(async () => refocus());
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chart-value').props.children).toBe('77.00 °F');
  });

  it('a focused point shows its date and value until another parameter is chosen', async () => {
    await show([test(3, { temperature: 77, ph: 7.1 }), test(1, { temperature: 79, ph: 7.3 })]);
    // Index 0 is the older test, from three days ago, with 77; the latest would give 79.
    act(() => mockChart.focus(0));
    expect(screen.getByTestId('chart-value').props.children).toBe('77.00 °F');
    expect(screen.queryByText('Current Value')).toBeNull();
    fireEvent.press(screen.getByText('pH'));
    expect(screen.getByText('Current Value')).toBeTruthy();
    expect(screen.getByTestId('chart-value').props.children).toBe('7.30');
    // Both parameters come from the tests already held, so the change needs no second read.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a tank without tests offers to add one', async () => {
    await show([]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Water Test'));
    const { router } = jest.requireActual('./__testing__/screenMocks');
    expect(router.push).toHaveBeenCalledWith('/tank/t1/parameters/add');
  });
});
