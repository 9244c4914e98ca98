/*
 * Renders the real root layout, tab layout and start screen in a test router and checks which
 * route a launch ends on for different sign-in reports, font results and tapped notifications. The
 * cloud client, launch services and notifications are mocked. The mocked onAuthStateChanged keeps
 * the registered listener in report, and signal calls it in place of the sign-in service. That
 * variable is shared by the whole file, so a test has to render before it signals, or the call
 * goes to an earlier listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router as appRouter } from 'expo-router';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import RootLayout from '@/app/_layout';
import TabLayout from '@/app/(tabs)/_layout';
import IndexScreen from '@/app/(tabs)/index';
import { runLaunchServices } from '@/lib/launch';
import { getLastTappedNotificationData } from '@/lib/notifications';
import { onAuthStateChanged } from '@/platform/cloud';
import { FACES_BUDGET_MS } from '@/utils/fonts';

// Wraps the real useFonts in a mock, so fonts load as usual except in the two tests that swap the
// implementation.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});
// Jest's Babel plugin lifts jest.mock calls above the imports, which is why the layouts imported
// earlier already receive these mocks.
jest.mock('@/lib/firebase', () => ({ auth: {} }));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('@/lib/launch', () => ({
  ...jest.requireActual('@/lib/launch'),
  runLaunchServices: jest.fn(),
}));
jest.mock('@/lib/notifications', () => ({
  getLastTappedNotificationData: jest.fn(),
  setupNotificationListeners: jest.fn(() => () => {}),
}));

type Listener = (user: { uid: string; email?: string | null; displayName?: string | null } | null) => void;
/**
 * Does nothing until a render registers a listener, so an early signal is harmless.
 */
let report: Listener = () => {};
// The returned unsubscribe does nothing, so report keeps pointing at the last listener even after
// its tree is gone.
(onAuthStateChanged as jest.Mock).mockImplementation((_auth: unknown, listener: Listener) => {
  report = listener;
  return () => {};
});
const lastTapped = getLastTappedNotificationData as jest.Mock;

/**
 * Keys are route file paths. The first three entries are the app's own components; the others are
 * plain texts that show which screen was reached.
 */
const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': IndexScreen,
  '(tabs)/tanks': () => <Text>tanks tab</Text>,
  '(tabs)/tasks': () => <Text>tasks tab</Text>,
  '(tabs)/community': () => <Text>community tab</Text>,
  '(tabs)/account': () => <Text>account tab</Text>,
  'auth/login': () => <Text>sign-in screen</Text>,
  'tank/[id]/index': () => <Text>tank screen</Text>,
};

/**
 * The async act lets state updates and promise work set off by the report run before the test goes
 * on.
 */
async function signal(user: Parameters<Listener>[0]) {
  await act(async () => {
    report(user);
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // the test route tree leaves out most stack screens on purpose
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // By default no notification was tapped; the notification tests override this before they
  // render.
  lastTapped.mockResolvedValue(null);
  // Forgets earlier calls, so the call checks below see only the current test. Storage is emptied
  // for the same reason.
  (runLaunchServices as jest.Mock).mockClear();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('"/" ends on the tanks tab, and a signed-out report replaces it with the sign-in route', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    // Nobody has reported a sign-in state yet, so the tanks tab must show without waiting for one.
    await screen.findByText('tanks tab');
    expect(router.getPathname()).toBe('/tanks');
    await signal(null);
    await waitFor(() => expect(router.getPathname()).toBe('/auth/login'));
    expect(runLaunchServices).toHaveBeenLastCalledWith(false);
  });

  it('a signed-out report that arrives before the start route has redirected still ends on sign-in', async () => {
    // Calls the listener inside the registration itself, the earliest moment a report can arrive.
    // The override holds for one registration, after which the shared mock applies again.
    (onAuthStateChanged as jest.Mock).mockImplementationOnce((_auth: unknown, listener: Listener) => {
      report = listener;
      listener(null);
      return () => {};
    });
    const router = renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(router.getPathname()).toBe('/auth/login'));
    await screen.findByText('sign-in screen');
  });

  it('a signed-out keeper who opens a tab again is led back to sign-in', async () => {
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await signal(null);
    await waitFor(() => expect(router.getPathname()).toBe('/auth/login'));
    // The push happens while signed out, so the tab must not remain the current route.
    act(() => appRouter.push('/tasks'));
    await waitFor(() => expect(router.getPathname()).toBe('/auth/login'));
  });

  it('a face that fails to load still lets the app start, with the failure logged', async () => {
    const error = new Error('font file missing');
    const useFonts = Font.useFonts as jest.Mock;
    // Kept so that finally can put the wrapper back even when an expectation throws; otherwise
    // later tests would run with the failing fonts.
    const loads = useFonts.getMockImplementation();
    // The pair is loaded and error: not loaded, but with a reason, which has to be enough to go
    // on.
    useFonts.mockImplementation(() => [false, error]);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderRouter(routes, { initialUrl: '/' });
      await screen.findByText('tanks tab');
      expect(logged).toHaveBeenCalledWith('Error loading fonts:', error);
    } finally {
      useFonts.mockImplementation(loads);
    }
  });

  it('faces that are slow to arrive hold the first screen only for the short budget', async () => {
    const useFonts = Font.useFonts as jest.Mock;
    const loads = useFonts.getMockImplementation();
    // Neither loaded nor failed, and it stays that way, so only the time budget can let the first
    // screen through.
    useFonts.mockImplementation(() => [false, null]);
    try {
      const started = Date.now();
      renderRouter(routes, { initialUrl: '/' });
      // Checked right after rendering, before any wait: the screen and the launch services are
      // both held back.
      expect(screen.queryByText('tanks tab')).toBeNull();
      expect(runLaunchServices).not.toHaveBeenCalled();
      // The timeout is widened beyond the testing library's default so that the budget can run out
      // first.
      await screen.findByText('tanks tab', {}, { timeout: 5000 });
      // The 50 ms of slack accepts a release measured slightly short of the budget.
      expect(Date.now() - started).toBeGreaterThanOrEqual(FACES_BUDGET_MS - 50);
      expect(runLaunchServices).toHaveBeenCalled();
    } finally {
      useFonts.mockImplementation(loads);
    }
  });

  it('a signed-in report keeps the route, persists the record and runs the services signed in', async () => {
    const router = renderRouter(routes, { initialUrl: '/tasks' });
    await screen.findByText('tasks tab');
    // JSON.stringify drops undefined values, so displayName has to become null to appear in the
    // record expected below.
    await signal({ uid: 'u1', email: 'k@example.com', displayName: undefined });
    expect(router.getPathname()).toBe('/tasks');
    expect(runLaunchServices).toHaveBeenLastCalledWith(true);
    const stored = await AsyncStorage.getItem('auth_user_persistence');
    // key order is part of the record
    expect(stored).toBe('{"uid":"u1","email":"k@example.com","displayName":null,"isAuthenticated":true}');
  });

  it('signing out removes the persisted record and leads to the sign-in route', async () => {
    const router = renderRouter(routes, { initialUrl: '/account' });
    await signal({ uid: 'u1', email: null, displayName: 'Kim' });
    // Proves the record was written first, so the null after signing out shows a removal and not a
    // write that never happened.
    expect(await AsyncStorage.getItem('auth_user_persistence')).not.toBeNull();
    await signal(null);
    expect(await AsyncStorage.getItem('auth_user_persistence')).toBeNull();
    await waitFor(() => expect(router.getPathname()).toBe('/auth/login'));
  });

  it('a failing write of the record is logged and changes nothing else', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next setItem call rejects. The report must still keep the route and run the
    // services as signed in.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await signal({ uid: 'u1' });
    expect(error).toHaveBeenCalledWith('Failed to persist auth state:', expect.any(Error));
    expect(router.getPathname()).toBe('/tanks');
    expect(runLaunchServices).toHaveBeenLastCalledWith(true);
  });

  // The tank id goes into the path with its case kept, as "AbC-9" shows, and the screen name
  // becomes the tab parameter.
  it.each([
    [{ screen: 'maintenance', tankId: 'tank_1' }, '/tank/tank_1', { tab: 'maintenance' }],
    [{ screen: 'parameters', tankId: 'AbC-9' }, '/tank/AbC-9', { tab: 'parameters' }],
  ])('a cold start from a tapped notification %j opens %s', async (data, path, params) => {
    lastTapped.mockResolvedValue(data);
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tank screen');
    expect(router.getPathname()).toBe(path);
    // A partial match, because the search parameters may hold more than the tab, such as the id
    // from the path.
    expect(router.getSearchParams()).toMatchObject(params);
  });

  // Rows cover a missing or empty tank id, an unknown screen, an empty payload, and ids that would
  // alter the route if put into a path: "../" climbs out, "/" adds segments and "?" starts a
  // query.
  it.each([
    [{ screen: 'parameters' }],
    [{ screen: 'parameters', tankId: '' }],
    [{ screen: 'other', tankId: 't1' }],
    [{ screen: 'maintenance', tankId: '../account' }],
    [{ screen: 'maintenance', tankId: 't1/maintenance/add' }],
    [{ screen: 'maintenance', tankId: 't1?tab=x' }],
    [{}],
  ])('a tapped notification %j opens nothing', async (data) => {
    lastTapped.mockResolvedValue(data);
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    // Lets pending promise work finish, so a navigation that came late would show up in the path
    // check.
    await act(async () => {});
    expect(router.getPathname()).toBe('/tanks');
  });
});
