// The haptic signals over expo-haptics itself; only its native module is Expo's Jest mock.
import { NativeModulesProxy } from 'expo-modules-core';
import { withOperationHaptics } from '@/components/ui/haptics';
import { errorSignal, lightImpact, mediumImpact, successSignal } from '@/platform/haptics';

/**
 * The native module under expo-haptics, so the real library code runs between the signals and
 * these recorded calls.
 */
const engine = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoHaptics!;
/**
 * Lists impacts first and notifications after them, whatever order they were played in. A failed
 * swipe therefore reads as "impact light", "notification error" without proving which came first.
 */
const played = () => [
  ...engine.impactAsync!.mock.calls.map(([style]) => `impact ${String(style)}`),
  ...engine.notificationAsync!.mock.calls.map(([type]) => `notification ${String(type)}`),
];

beforeEach(() => jest.clearAllMocks());

describe('each signal reaches the engine as its kind', () => {
  it.each([
    ['light impact', lightImpact, 'impact light'],
    ['medium impact', mediumImpact, 'impact medium'],
    ['success signal', successSignal, 'notification success'],
    ['error signal', errorSignal, 'notification error'],
  ])('%s', async (_name, signal, kind) => {
    await signal();
    expect(played()).toEqual([kind]);
  });

  it("passes the engine's failure on", async () => {
    // The rejection is used up by this one call, so later impacts answer as before.
    engine.impactAsync!.mockRejectedValueOnce(new Error('no haptic engine'));
    await expect(lightImpact()).rejects.toThrow('no haptic engine');
  });
});

describe('operations play their signals on the engine', () => {
  // A zero timeout fires after the promise callbacks already queued, so a signal the operation
  // started without waiting for it is recorded before the calls are read.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  it.each([
    ['swipe', true, ['impact light']],
    ['complete', true, ['notification success']],
    ['restore', true, ['impact medium']],
    ['complete', false, ['notification error']],
    ['swipe', false, ['impact light', 'notification error']],
  ])('%s, action succeeding: %p', async (operation, succeeds, kinds) => {
    // The promise is made when the operation calls the action, so a rejection does not exist
    // before something can handle it.
    const action = () => (succeeds ? Promise.resolve('done') : Promise.reject(new Error('write failed')));
    const outcome = withOperationHaptics(operation, action);
    await (succeeds ? expect(outcome).resolves.toBe('done') : expect(outcome).rejects.toThrow('write failed'));
    await flush();
    expect(played()).toEqual(kinds);
  });
});
