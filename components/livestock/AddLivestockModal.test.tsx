/*
 * Walks through adding livestock as a user would: choose a tank, a category and a species, then
 * tap to add it. Reads and writes of the database are mocks that answer from a small catalogue,
 * while the router, the route parameters, the signed-in user and the alerts come from one shared
 * mock module. Opening the modal sets the parameters, renders it and lets the first reads settle.
 * Live tank entries do not arrive by themselves: a test pushes them through the listener captured
 * at subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {
  addCatalogSpeciesToTank,
  getLivestockCategories,
  getSpeciesByCategory,
  getTankById,
  getUserTanks,
  onSnapshotTankWildlife,
  type Tank,
  type Wildlife,
} from '@/lib/firestore';
import { AddLivestockModal } from './AddLivestockModal';
import { speciesOf, starterCategories } from './__testing__/catalogue';
import { alerts, resetScreenMocks } from './__testing__/screenMocks';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// The factory is lifted above the imports, so it loads the shared module itself. It gets the same
// instance the tests import, which is how parameters set by a test reach the modal.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string, buttons?: unknown[]) => m.alerts.push({ title, message, buttons }) } };
});
// Keeps the other exports of the real module and replaces just the hook that reports the user,
// here ready from the first render.
jest.mock('@/hooks/useSignedInUser', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  const actual = jest.requireActual('@/hooks/useSignedInUser');
  return { ...actual, useSignedInOrLogin: () => ({ uid: m.signedIn.uid, ready: true }) };
});
jest.mock('@/lib/firebase', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  // A getter, so the user is looked up at each access and a change to signedIn.uid takes effect
  // after the mock was created.
  return { auth: { get currentUser() { return m.signedIn.uid ? { uid: m.signedIn.uid } : null; } } };
});
jest.mock('react-native-toast-message', () => {
  // The default export has to work both as a component that draws nothing and as an object with a
  // show function.
  const Toast = Object.assign(() => null, { show: jest.fn() });
  return { __esModule: true, default: Toast };
});
// The livestock options stay real, so what the screens take from them is tested with its true
// values; the functions that would reach the database are replaced.
jest.mock('@/lib/firestore', () => ({
  ...jest.requireActual('@/lib/firestore/livestockOptions'),
  getUserTanks: jest.fn(),
  getTankById: jest.fn(),
  getLivestockCategories: jest.fn(),
  getSpeciesByCategory: jest.fn(),
  onSnapshotTankWildlife: jest.fn(),
  addCatalogSpeciesToTank: jest.fn(),
}));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const show = Toast.show as jest.Mock;
const add = addCatalogSpeciesToTank as jest.Mock;
const listen = onSnapshotTankWildlife as jest.Mock;

const tank = (id: string, type: string): Tank => ({ id, name: `${type} tank`, gallons: 40, type, color: '#14B8A6', createdAt: new Date(), updatedAt: new Date() });
const TANKS = [tank('salt', 'saltwater'), tank('fresh', 'freshwater')];

/**
 * Set anew with each subscription, so it speaks to the most recent listener. It can be called only
 * after the modal has subscribed.
 */
let deliver: (entries: Wildlife[]) => void;
const stops: jest.Mock[] = [];

async function open(params: Record<string, string> = {}) {
  resetScreenMocks(params);
  render(<AddLivestockModal />);
  // The reads resolve at once but in a later microtask. Awaiting an empty act lets them finish and
  // applies their state updates; the same line follows presses that start a read.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // This array is filled by the tests' own listener and not by Jest, so clearAllMocks does not
  // empty it.
  stops.length = 0;
  (getUserTanks as jest.Mock).mockResolvedValue(TANKS);
  // An unknown id gives null, not a rejection.
  (getTankById as jest.Mock).mockImplementation(async (_uid: string, id: string) => TANKS.find((t) => t.id === id) ?? null);
  (getLivestockCategories as jest.Mock).mockResolvedValue(starterCategories);
  (getSpeciesByCategory as jest.Mock).mockImplementation(async (key: string) => speciesOf(key));
  // Captures the callback instead of sending entries, and returns a separate stop function per
  // subscription, so a test can tell which one was ended.
  listen.mockImplementation((_u: string, _t: string, onChange: (e: Wildlife[]) => void) => {
    deliver = (entries) => act(() => onChange(entries));
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
  add.mockResolvedValue(['new']);
});

/**
 * Reads the ids in the order drawn, so comparisons with these lists check the order as well as the
 * content.
 */
const categoryCards = () => screen.queryAllByTestId(/^category-card-/).map((c) => c.props.testID.replace('category-card-', ''));
const speciesCards = () => screen.queryAllByTestId(/^species-card-/).map((c) => c.props.testID.replace('species-card-starter-', ''));

describe('tank step', () => {
  it('opened with a tankId it shows the spinner, then goes straight to the categories; Cancel closes the modal', async () => {
    // The read is held open by hand so that the spinner can be seen. The executor runs as soon as
    // the promise is created, so release is set before it is used.
    let release!: (t: Tank[]) => void;
    (getUserTanks as jest.Mock).mockReturnValue(new Promise((r) => (release = r)));
    resetScreenMocks({ tankId: 'fresh' });
    render(<AddLivestockModal />);
    expect(screen.getByTestId('tank-selector-loading')).toBeTruthy();
    await act(async () => release(TANKS));
    expect(screen.getByText('Select Category')).toBeTruthy();
    expect(screen.getByText('freshwater tank')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(router.back).toHaveBeenCalled();
    // Opened for a given tank, Cancel just asks the router to go back. The mocked router does not
    // navigate, so the categories must still be there and not the tank step.
    expect(screen.getByText('Select Category')).toBeTruthy();
  });

  it('without parameters Cancel on the categories returns to the tank step, whose close goes back or opens the tabs', async () => {
    await open();
    expect(screen.getByText('Choose which tank to add livestock to')).toBeTruthy();
    fireEvent.press(screen.getByText('freshwater tank'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Choose which tank to add livestock to')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
    // Without a history the close button has to open the tabs instead of going back.
    router.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)');
  });

  it('a failed tank read alerts and leaves the empty tank step', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (getUserTanks as jest.Mock).mockRejectedValue(new Error('offline'));
    await open();
    expect(alerts).toEqual([{ title: 'Error', message: 'Failed to load your tanks', buttons: undefined }]);
    expect(screen.getByText('Add a tank first to add livestock')).toBeTruthy();
    expect(errors.mock.calls[0]![0]).toBe('Error fetching tanks:');
    errors.mockRestore();
  });

  it('the entries listener is stopped when the modal closes', async () => {
    await open({ tankId: 'salt' });
    screen.unmount();
    // One subscription for the one tank shown, and unmounting must end it; a listener left running
    // would go on reporting to a closed screen.
    expect(stops).toHaveLength(1);
    expect(stops[0]).toHaveBeenCalled();
  });
});

describe('categories and species by water type', () => {
  it('a saltwater tank is offered no Plant; switching to a freshwater tank brings it back', async () => {
    await open();
    fireEvent.press(screen.getByText('saltwater tank'));
    await act(async () => undefined);
    expect(categoryCards()).toEqual(['fish', 'coral', 'invertebrate', 'other']);
    // The text's children are compared with plain strings, so the count and the word must be
    // rendered as one string and not as separate pieces. The order matches the category cards
    // above.
    expect(screen.getAllByText(/ species$/).map((t) => t.props.children)).toEqual(['11 species', '11 species', '9 species', '3 species']);
    // The same mounted modal goes on to the second tank, so a category list kept from the first
    // would be noticed.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('freshwater tank'));
    await act(async () => undefined);
    expect(categoryCards()).toEqual(['fish', 'coral', 'invertebrate', 'plant', 'other']);
  });

  // Both tanks use the same category and filter, so the difference in the result comes from the
  // water type.
  it.each([
    ['saltwater tank', ['clownfish', 'royal-gramma', 'six-line-wrasse']],
    ['freshwater tank', ['neon-tetra', 'guppy', 'betta-fish']],
  ])('the beginner fish of a %s', async (tankName, expected) => {
    await open();
    fireEvent.press(screen.getByText(tankName));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('category-card-fish'));
    await act(async () => undefined);
    expect(screen.getByText('Select Fish')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-Beginner'));
    expect(speciesCards()).toEqual(expected);
  });
});

describe('adding from the species detail view', () => {
  // Leaves the Beginner filter on before the detail view opens; the Back test relies on finding it
  // still set.
  async function openClownfish() {
    await open({ tankId: 'salt' });
    fireEvent.press(screen.getByTestId('category-card-fish'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('filter-Beginner'));
    fireEvent.press(screen.getByTestId('species-card-starter-clownfish'));
  }

  it('every tap adds one specimen with its own notice; the in-tank badge follows the live entries', async () => {
    await openClownfish();
    expect(screen.getByText('Species Details')).toBeTruthy();
    // With no entries delivered yet the badge is absent, not shown as zero.
    expect(screen.queryByText(/in Tank$/)).toBeNull();
    fireEvent.press(screen.getByTestId('add-to-tank'));
    // Pressed again before the first add has settled: the second tap must neither be swallowed nor
    // merged into a quantity of 2.
    fireEvent.press(screen.getByTestId('add-to-tank'));
    await act(async () => undefined);
    expect(add.mock.calls).toEqual([
      ['u1', 'salt', expect.objectContaining({ commonName: 'Clownfish' }), 1],
      ['u1', 'salt', expect.objectContaining({ commonName: 'Clownfish' }), 1],
    ]);
    expect(show.mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({ type: 'success', text1: 'Success!', text2: 'Added 1 Clownfish to your tank', topOffset: 50, visibilityTime: 3000 }),
      expect.objectContaining({ type: 'success', text2: 'Added 1 Clownfish to your tank' }),
    ]);
    // The second entry has a lower-case name and no species, yet has to count as the same animal.
    // Quantities are summed, not entries: 1 + 3 gives 4.
    deliver([
      { id: 'a', name: 'Clownfish', species: 'Amphiprion ocellaris', quantity: 1 } as Wildlife,
      { id: 'b', name: 'clownfish', quantity: 3 } as Wildlife,
    ]);
    expect(screen.getByText('4 in Tank')).toBeTruthy();
    expect(screen.getByText('Species Details')).toBeTruthy();
  });

  it('a failed add shows the error notice and leaves the view usable', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; the next falls back to the success set in beforeEach, which the
    // second tap needs.
    add.mockRejectedValueOnce(new Error('denied'));
    await openClownfish();
    fireEvent.press(screen.getByTestId('add-to-tank'));
    await act(async () => undefined);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Failed to add wildlife to tank' }));
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['Error adding wildlife: ', 'Error details:']);
    // The failure is told by the passing notice alone, without an alert that would have to be
    // dismissed.
    expect(alerts).toEqual([]);
    fireEvent.press(screen.getByTestId('add-to-tank'));
    await act(async () => undefined);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success' }));
    errors.mockRestore();
  });

  it('Back closes the detail view with the chips as they were', async () => {
    await openClownfish();
    fireEvent.press(screen.getByText('Back'));
    // The three beginner fish and not the full list show that the filter survived the visit to the
    // detail view.
    expect(speciesCards()).toEqual(['clownfish', 'royal-gramma', 'six-line-wrasse']);
  });
});
