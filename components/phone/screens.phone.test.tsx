// Four screens as a phone build draws them: the `.ios`/`.android` and `.native` files in place and
// the platform adapters over their libraries' Jest mocks; only the data layer and the router are
// stood in for. Each walks one action.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Login from '@/app/auth/login';
import Tanks from '@/app/(tabs)/tanks';
import LogParameters from '@/app/(modal)/log-parameters';
import TankScreen from '@/app/tank/[id]/index';

/**
 * Jest lifts `jest.mock` calls above the other statements, and its Babel plugin lets a factory
 * refer to outside variables only if their names start with `mock`. Both names here depend on that
 * prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false), dismissAll: jest.fn(), setParams: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => {
  // Required inside the factory, because a lifted factory can't use the file's imports.
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    router: mockRouter,
    // Read at call time, so a test can assign `mockParams` just before it renders.
    useLocalSearchParams: () => mockParams,
    useNavigation: () => ({ setOptions: jest.fn(), addListener: jest.fn(() => () => {}) }),
    // Focus is treated as mounting: the effect runs after the first render and again whenever the
    // callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    Stack: { Screen: () => null },
  };
});
jest.mock('@/platform/googleSignIn/config', () => ({ GOOGLE_WEB_CLIENT_ID: 'web.apps.googleusercontent.com', GOOGLE_IOS_CLIENT_ID: '' }));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1', email: 'k@example.com' } }, db: {} }));
jest.mock('@/platform/cloud', () => ({
  ...jest.requireActual('@/platform/cloud'),
  signInWithCredential: jest.fn(async () => ({ user: { uid: 'u1', email: 'k@example.com' } })),
  onAuthStateChanged: jest.fn((_auth: unknown, next: (user: unknown) => void) => {
    // Calls the listener before returning, so a screen learns of the signed-in user as soon as it
    // subscribes, with no extra wait in the tests.
    next({ uid: 'u1', email: 'k@example.com' });
    return () => {};
  }),
}));
// Members given a bare `jest.fn()` return undefined until a test sets them up; the others have a
// harmless default that the tests share.
jest.mock('@/lib/firestore', () => ({
  getUserProfile: jest.fn(async () => ({ uid: 'u1', hasTanks: true })),
  createUserProfile: jest.fn(),
  onSnapshotTanks: jest.fn(),
  getLatestParameterValues: jest.fn(async () => ({})),
  getUserTanks: jest.fn(),
  getTankById: jest.fn(),
  onSnapshotTank: jest.fn(),
  getWaterParameters: jest.fn(async () => []),
  getWaterParameterByDate: jest.fn(async () => null),
  addWaterParameter: jest.fn(async () => ({ id: 'w1' })),
}));

jest.mock('@/components/tank/tankScreenSources', () => ({
  followTankTasks: jest.fn(() => () => {}),
  followTankWildlife: jest.fn(() => () => {}),
}));

jest.mock('@/components/log-parameters/parameterPreferences', () => ({ loadParameterPreferences: jest.fn(async () => null) }));

/**
 * The same mock object the screens import, so behaviour set through it reaches them.
 */
const firestore = jest.requireMock('@/lib/firestore') as Record<string, jest.Mock>;
const reef = { id: 'reef', name: 'Reef Cube', gallons: 12, type: 'saltwater', color: '#0EA5E9', photos: [], createdAt: new Date(2025, 0, 2), updatedAt: new Date() };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults from the factories above
  // survive from test to test.
  jest.clearAllMocks();
  mockParams = {};
  // Keeps the alert from reaching native code and records its arguments for the log form test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The tabs' own listeners reach for the cloud client, which is not stood in for here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The expected token comes from the sign-in library's own Jest mock, so finding it in the
// credential shows that the real adapter passed it along.
it('sign-in: "Continue with Google" signs in with the chooser\'s token and opens the tabs', async () => {
  render(<Login />);
  fireEvent.press(screen.getByText('Continue with Google'));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
  const { signInWithCredential } = jest.requireMock('@/platform/cloud') as Record<string, jest.Mock>;
  expect(signInWithCredential).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ idToken: 'mockIdToken' }));
});

it('tanks tab: a tank card opens its tank screen', async () => {
  // Holds the screen's own snapshot callback once it subscribes, which lets the test decide when
  // the tanks arrive. Calling it inside `act` flushes the resulting render before the card is
  // looked up.
  let deliver: (tanks: unknown[]) => void = () => {};
  firestore.onSnapshotTanks!.mockImplementation((_uid: string, next: typeof deliver) => {
    deliver = next;
    return () => {};
  });
  render(<Tanks />);
  await act(async () => deliver([reef]));
  fireEvent.press(screen.getByText('Reef Cube'));
  expect(mockRouter.push).toHaveBeenCalledWith('/tank/reef');
});

it('tank screen: its "Gallery" tab shows the gallery', async () => {
  let deliver: (tank: unknown) => void = () => {};
  mockParams = { id: 'reef' };
  firestore.getTankById!.mockResolvedValue(reef);
  firestore.onSnapshotTank!.mockImplementation((_uid: string, _id: string, next: typeof deliver) => {
    deliver = next;
    return () => {};
  });
  render(<TankScreen />);
  // Lets the promise from `getTankById` settle first, so the live delivery that follows comes
  // after the initial read.
  await act(async () => undefined);
  await act(async () => deliver(reef));
  // The name may appear in more than one place, and `getByText` would throw on a second match.
  expect(screen.getAllByText('Reef Cube').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('Gallery'));
  expect(await screen.findByText('No Photos Yet')).toBeTruthy();
});

it('log form: saving a test for the tank writes it and confirms', async () => {
  // The tank comes in as a route parameter, and its id has to match the one `getUserTanks`
  // returns.
  mockParams = { tankId: 'reef' };
  firestore.getUserTanks!.mockResolvedValue([reef]);
  render(<LogParameters />);
  await screen.findByText('Log Parameters');
  fireEvent.press(screen.getByText('Save'));
  // Saving is asynchronous, so the write is waited for. Only the user and tank ids are pinned
  // down; the values may be any object.
  await waitFor(() => expect(firestore.addWaterParameter).toHaveBeenCalledWith('u1', 'reef', expect.any(Object)));
  expect(Alert.alert).toHaveBeenCalledWith('Success', 'Water parameters saved successfully', [expect.objectContaining({ text: 'OK' })], undefined);
});
