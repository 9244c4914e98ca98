/*
 * Renders the tank card with its data layer, router, Firebase and icons replaced by mocks, and
 * checks what a keeper sees and when the card reads again. Each test first decides what
 * getLatestParameterValues answers, renders, and then lets the pending promises settle before
 * looking at the rings. The reading rules themselves are not mocked, so the expected texts and
 * colours also depend on the tables in cardReadings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Tank } from '@/lib/firestore';
import { TankCard } from './index';

/**
 * Jest hoists the mock calls above this line and lets their factories refer to outer variables
 * whose names start with "mock". The value is read when useRouter is called during a render, by
 * which time it is set.
 */
const mockPush = jest.fn();
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }) }));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'keeper-1' } } }));
jest.mock('@/lib/firestore', () => ({ getLatestParameterValues: jest.fn() }));

/**
 * Fetches the same jest.fn that the card imports, so that the tests can set its answers and count
 * its calls.
 */
const { getLatestParameterValues } = jest.requireMock('@/lib/firestore') as {
  getLatestParameterValues: jest.Mock;
};

function tank(overrides: Partial<Tank> = {}): Tank {
  return {
    id: 'tank-1',
    name: 'Reef Cube',
    gallons: 12.5,
    type: 'saltwater',
    color: '#0EA5E9',
    createdAt: new Date(2026, 0, 1),
    updatedAt: new Date(2026, 0, 1, 10),
    ...overrides,
  };
}

const at = (day: number) => new Date(2026, 0, day, 12);

/**
 * Limits the search to one ring's column, because "-" can appear in several rings at once.
 */
function ringText(key: string) {
  return within(screen.getByTestId(`tank-ring-${key}`));
}

// mockReset removes answers as well as recorded calls, so each test has to set its own answer
// before rendering.
beforeEach(() => {
  getLatestParameterValues.mockReset();
  mockPush.mockReset();
});

describe('TankCard', () => {
  it('shows the tank and an empty ring with "-" for every default key when nothing was measured', async () => {
    getLatestParameterValues.mockResolvedValue({});
    render(<TankCard tank={tank()} />);
    // Lets the resolved read reach the card's state inside act; before that the rings are empty
    // whatever the answer.
    await act(async () => {});

    expect(screen.getByText('Reef Cube')).toBeTruthy();
    expect(screen.getByText('12.5 gallons')).toBeTruthy();
    expect(screen.getByText('Saltwater')).toBeTruthy();
    for (const [key, label] of [
      ['ph', 'pH'],
      ['ammonia', 'NH₃'],
      ['nitrite', 'NO₂'],
      ['nitrate', 'NO₃'],
      ['temperature', 'Temp'],
    ]) {
      expect(ringText(key!).getByText('-')).toBeTruthy();
      expect(ringText(key!).getByText(label!)).toBeTruthy();
    }
    expect(getLatestParameterValues).toHaveBeenCalledWith('keeper-1', 'tank-1');
  });

  it('shows readings in their status colour, a stored 0 included, and °C in °F', async () => {
    getLatestParameterValues.mockResolvedValue({
      ph: { value: 8.51, date: at(2) },
      ammonia: { value: 0, date: at(2) },
      nitrate: { value: 12.5, date: at(2) },
      temperature_c: { value: 25, date: at(2) },
    });
    render(<TankCard tank={tank()} />);
    await act(async () => {});

    // The status is taken from the raw value, not from the text: 8.51 prints as 8.5, yet it lies
    // above the maximum of 8.5 and is red. Likewise 12.5 rounds to 13, and 25 °C becomes 25 * 9 /
    // 5 + 32 = 77.
    expect(ringText('ph').getByText('8.5')).toHaveStyle({ color: '#E53935' });
    expect(ringText('ammonia').getByText('0.0')).toHaveStyle({ color: '#4CAF50' });
    expect(ringText('nitrate').getByText('13')).toHaveStyle({ color: '#4CAF50' });
    expect(ringText('temperature').getByText('77')).toHaveStyle({ color: '#4CAF50' });
    expect(ringText('nitrite').getByText('-')).toBeTruthy();
  });

  it('reads again when the tank is touched or its display keys change, not on other re-renders', async () => {
    getLatestParameterValues.mockResolvedValue({ ph: { value: 7.2, date: at(1) } });
    const first = tank();
    const { rerender } = render(<TankCard tank={first} />);
    await act(async () => {});
    expect(ringText('ph').getByText('7.2')).toBeTruthy();

    // A new Date object with the same time gives the same key, and the name is not a dependency,
    // so the count stays at one.
    rerender(<TankCard tank={{ ...first, name: 'Renamed', updatedAt: new Date(first.updatedAt.getTime()) }} />);
    await act(async () => {});
    expect(getLatestParameterValues).toHaveBeenCalledTimes(1);

    getLatestParameterValues.mockResolvedValue({ ph: { value: 6.8, date: at(3) } });
    rerender(<TankCard tank={{ ...first, updatedAt: new Date(2026, 0, 3, 9) }} />);
    await act(async () => {});
    expect(getLatestParameterValues).toHaveBeenCalledTimes(2);
    expect(ringText('ph').getByText('6.8')).toBeTruthy();

    // Keeps the updatedAt of the previous render, so the third read can come only from the changed
    // display keys.
    rerender(<TankCard tank={{ ...first, updatedAt: new Date(2026, 0, 3, 9), displayParameters: ['ph', 'kh'] }} />);
    await act(async () => {});
    expect(getLatestParameterValues).toHaveBeenCalledTimes(3);
    expect(screen.getByText('KH')).toBeTruthy();
    expect(screen.queryByText('NO₃')).toBeNull();
  });

  it('keeps the newest answer when an older read finishes last', async () => {
    let resolveOld: (v: unknown) => void = () => {};
    // The first read stays open until resolveOld is called, while the second resolves at once;
    // this forces the answers into reverse order.
    getLatestParameterValues
      .mockReturnValueOnce(new Promise((resolve) => (resolveOld = resolve)))
      .mockResolvedValueOnce({ ph: { value: 7.5, date: at(4) } });
    const first = tank();
    const { rerender } = render(<TankCard tank={first} />);
    rerender(<TankCard tank={{ ...first, updatedAt: new Date(2026, 0, 4) }} />);
    await act(async () => {});
    // The late 6.6 belongs to an effect that has already been cleaned up, so it must be dropped
    // and 7.5 must stay.
    await act(async () => resolveOld({ ph: { value: 6.6, date: at(1) } }));
    expect(ringText('ph').getByText('7.5')).toBeTruthy();
  });

  it('opens the tank screen when pressed', async () => {
    getLatestParameterValues.mockResolvedValue({});
    render(<TankCard tank={tank({ id: 'abc' })} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tank-card-abc'));
    expect(mockPush).toHaveBeenCalledWith('/tank/abc');
  });
});
