/*
 * Drives LivestockScreen through a fake snapshot listener, so each test decides when entries or an
 * error arrive. Rendering makes the screen subscribe, and the fake then stores its callbacks
 * behind deliver and fail; a test must therefore render before it calls either. Assertions read
 * the visible text, the test ids and the recorded router calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onSnapshotTankWildlife, type Wildlife } from '@/lib/firestore';
import { LivestockScreen } from './LivestockScreen';
import { resetScreenMocks } from './__testing__/screenMocks';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// Jest hoists jest.mock above the imports, so the factory loads the shared mocks itself and cannot
// rely on the router constant declared further down.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
jest.mock('@/hooks/useSignedInUser', () => ({
  ...jest.requireActual('@/hooks/useSignedInUser'),
  useSignedInUser: () => ({ uid: 'u1', ready: true }),
}));
// The mocked path offers the real livestockOptions exports plus this listener; another name
// imported from it would be undefined at run time.
jest.mock('@/lib/firestore', () => ({ ...jest.requireActual('@/lib/firestore/livestockOptions'), onSnapshotTankWildlife: jest.fn() }));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const listen = onSnapshotTankWildlife as jest.Mock;

/**
 * The id doubles as the name, which lets expected lists be written as names. The spread comes
 * last, so given fields override the defaults.
 */
const entry = (id: string, fields: Partial<Wildlife>): Wildlife =>
  ({ id, tankId: 't1', name: id, category: 'fish', quantity: 1, addedDate: new Date(), createdAt: new Date(), updatedAt: new Date(), ...fields }) as Wildlife;

// As delivered: newest addedDate first.
const TANK = [
  entry('Blue Tang', { species: 'Paracanthurus hepatus', healthStatus: 'sick' }),
  entry('Torch', { category: 'coral', subcategory: 'LPS Coral', healthStatus: 'sick' }),
  entry('Hammer', { category: 'coral', subcategory: 'Tangled LPS', healthStatus: 'healthy' }),
  entry('Nemo', { species: 'Amphiprion ocellaris', notes: 'tang' }),
];

let deliver: (list: Wildlife[]) => void;
let fail: (error: unknown) => void;

beforeEach(() => {
  resetScreenMocks({ id: 't1' });
  listen.mockReset().mockImplementation((_u, _t, onChange, onError) => {
    // act flushes the state updates made by the callback, so an assertion right after deliver sees
    // the new rendering.
    deliver = (list) => act(() => onChange(list));
    fail = (error) => act(() => onError(error));
    // The screen's effect returns this as its cleanup, so it has to be a function that React can
    // call on unmount.
    return jest.fn();
  });
});

/**
 * Gives the ids in rendered order, so wildlife-row-Torch becomes Torch. The queryAll form yields
 * an empty array instead of throwing when no row is shown.
 */
const rows = () => screen.queryAllByTestId(/^wildlife-row-/).map((r) => r.props.testID.replace('wildlife-row-', ''));

describe('LivestockScreen', () => {
  it('listens newest first; while loading neither rows nor an empty state show', () => {
    render(<LivestockScreen />);
    expect(listen).toHaveBeenCalledWith('u1', 't1', expect.any(Function), expect.any(Function), { newestFirst: true });
    expect(screen.getByTestId('livestock-loading')).toBeTruthy();
    expect(screen.queryByText('No Livestock Yet')).toBeNull();
  });

  // TANG finds Blue Tang by name and Hammer through its subcategory Tangled LPS, whatever the
  // case, while Nemo stays out although its notes say tang. Coral with sick leaves only Torch,
  // because Hammer is healthy and Blue Tang is a fish.
  it.each([
    ['TANG', 'all', 'all', ['Blue Tang', 'Hammer']],
    ['', 'coral', 'sick', ['Torch']],
    ['', 'all', 'sick', ['Blue Tang', 'Torch']],
  ])('search %p, category %s, health %s', (search, category, health, expected) => {
    render(<LivestockScreen />);
    deliver(TANK);
    if (search) fireEvent.changeText(screen.getByPlaceholderText('Search livestock...'), search);
    fireEvent.press(screen.getByTestId(`category-chip-${category}`));
    fireEvent.press(screen.getByTestId(`health-chip-${health}`));
    expect(rows()).toEqual(expected);
  });

  it('a search that matches nothing offers "Reset Filters", which clears the search and both chips', () => {
    render(<LivestockScreen />);
    deliver(TANK);
    fireEvent.press(screen.getByTestId('category-chip-plant'));
    fireEvent.press(screen.getByTestId('health-chip-deceased'));
    fireEvent.changeText(screen.getByPlaceholderText('Search livestock...'), 'zzz');
    expect(screen.getByText('No matching livestock found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your filters or search terms')).toBeTruthy();
    fireEvent.press(screen.getByText('Reset Filters'));
    // No entry is a plant, is marked deceased or contains zzz, so all four can return only when
    // all three filters are cleared.
    expect(rows()).toEqual(TANK.map((e) => e.id));
    expect(screen.getByPlaceholderText('Search livestock...').props.value).toBe('');
    expect(screen.getByTestId('category-chip-all').props.accessibilityState).toEqual({ selected: true });
  });

  it('no livestock: "No Livestock Yet" and both add buttons open the add screen; rows open the detail screen', () => {
    render(<LivestockScreen />);
    deliver([]);
    expect(screen.getByText('No Livestock Yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Livestock'));
    fireEvent.press(screen.getByLabelText('Add livestock'));
    deliver(TANK);
    fireEvent.press(screen.getByTestId('wildlife-row-Nemo'));
    expect(router.push.mock.calls).toEqual([['/tank/t1/livestock/add'], ['/tank/t1/livestock/add'], ['/tank/t1/livestock/Nemo']]);
  });

  it('a listener failure ends the spinner and keeps the lists', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LivestockScreen />);
    fail(new Error('denied'));
    expect(errors.mock.calls[0]![0]).toBe('Error in wildlife snapshot listener:');
    // Nothing was delivered before the failure, so the list is still its initial empty array and
    // the unfiltered message appears.
    expect(screen.getByText('No Livestock Yet')).toBeTruthy();
    errors.mockRestore();
  });
});
