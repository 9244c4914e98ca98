/*
 * Checks that launching starts the ad and push services without waiting for them or letting their
 * failures out, and which notification data lead to a tank screen. Both service modules are
 * mocked, and each test begins with services that succeed, which single cases then override.
 */
import { initializeAdMob, resetAdSession } from '@/lib/ads';
import { registerForPushNotifications } from '@/lib/notifications';
import { runLaunchServices, tankRouteForNotification } from './launch';

// Jest lifts these calls above the imports, so ./launch already receives the mocks when it loads.
jest.mock('@/lib/ads', () => ({ initializeAdMob: jest.fn(), resetAdSession: jest.fn() }));
jest.mock('@/lib/notifications', () => ({ registerForPushNotifications: jest.fn() }));

const initAds = initializeAdMob as jest.Mock;
const reset = resetAdSession as jest.Mock;
const register = registerForPushNotifications as jest.Mock;

beforeEach(() => {
  // This clears implementations as well as calls, so the resolved values must be set again
  // afterwards. Without them the services would return undefined, and calling catch on that would
  // throw.
  jest.resetAllMocks();
  initAds.mockResolvedValue(true);
  register.mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('runLaunchServices', () => {
  it.each([
    [false, 0, 0],
    [true, 1, 1],
  ])('signed in %s: ads started, reset %i times, registered %i times', (signedIn, resets, registrations) => {
    runLaunchServices(signedIn);
    expect(initAds).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(resets);
    expect(register).toHaveBeenCalledTimes(registrations);
  });

  it('waits for none of the services it starts', () => {
    // Promises that never settle: if the launch waited for the ads, register would not be called.
    initAds.mockReturnValue(new Promise(() => {}));
    register.mockReturnValue(new Promise(() => {}));
    expect(runLaunchServices(true)).toBeUndefined();
    expect(register).toHaveBeenCalled();
  });

  // A throw and a rejection are caught in different places and log different lines. The last
  // column is the number of registrations: a failed ad start leaves it at 1, but a throwing reset
  // gives 0 because both share one try block.
  it.each([
    ['the ad start throws at once', () => initAds.mockImplementation(() => { throw new Error('x'); }), 'Error during AdMob initialization:', 1],
    ['the ad start rejects', () => initAds.mockRejectedValue(new Error('x')), 'Failed to initialize AdMob:', 1],
    ['the reset throws at once', () => reset.mockImplementation(() => { throw new Error('x'); }), 'Error during app services initialization:', 0],
    ['the registration rejects', () => register.mockRejectedValue(new Error('x')), 'Error registering for push notifications:', 1],
  ])('%s: logs its line and carries on', async (_, arrange, line, registrations) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    expect(() => runLaunchServices(true)).not.toThrow();
    // Rejection handlers run as microtasks, so they have logged by the time setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith(line, expect.any(Error));
    expect(register).toHaveBeenCalledTimes(registrations);
  });
});

describe('tankRouteForNotification', () => {
  // The number 42 has to fail the string check, since the pattern alone would match it as "42".
  // Dots, slashes, spaces and percent signs fall outside the allowed characters.
  it.each([
    [{ screen: 'maintenance', tankId: 'abc' }, { pathname: '/tank/[id]', params: { id: 'abc', tab: 'maintenance' } }],
    [{ screen: 'parameters', tankId: 'A_b-9', type: 'x' }, { pathname: '/tank/[id]', params: { id: 'A_b-9', tab: 'parameters' } }],
    [{ screen: 'parameters' }, null],
    [{ screen: 'parameters', tankId: 42 }, null],
    [{ tankId: 'abc' }, null],
    [{ screen: 'gallery', tankId: 'abc' }, null],
    [{ screen: 'maintenance', tankId: '..' }, null],
    [{ screen: 'maintenance', tankId: 'a/b' }, null],
    [{ screen: 'maintenance', tankId: 'a b' }, null],
    [{ screen: 'maintenance', tankId: 'a%2Fb' }, null],
    [null, null],
    ['maintenance', null],
  ])('%j → %j', (data, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tankRouteForNotification(data)).toEqual(expected);
  });
});
