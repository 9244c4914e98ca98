/*
 * Checks which haptic signals accompany an action and that a failing signal leaves the action's
 * outcome alone. The platform signals are replaced by mocks that resolve at once; the wrappers
 * under test are the real ones and call those mocks.
 */
import * as signals from '@/platform/haptics';
import { withHaptics, withOperationHaptics } from './haptics';

// Jest moves this call above the imports, so `./haptics` gets the mocks too. They return promises
// because the wrapper attaches `catch` to what a signal returns.
jest.mock('@/platform/haptics', () => ({
  lightImpact: jest.fn(async () => {}),
  mediumImpact: jest.fn(async () => {}),
  successSignal: jest.fn(async () => {}),
  errorSignal: jest.fn(async () => {}),
}));

const mocked = signals as jest.Mocked<typeof signals>;
/**
 * Names come back in the order of this list, not in the order of the calls, and a signal played
 * twice is still listed once.
 */
const played = () =>
  (['lightImpact', 'mediumImpact', 'successSignal', 'errorSignal'] as const).filter(
    (name) => mocked[name].mock.calls.length > 0,
  );

// Drops the recorded calls but keeps the mock implementations, so `played` starts from nothing in
// each test.
beforeEach(() => jest.clearAllMocks());

describe('withOperationHaptics', () => {
  // A failing swipe plays two signals because its light impact comes before the action runs. The
  // signals for 'complete' and 'restore' wait for success, so on failure only the error signal is
  // heard.
  it.each([
    ['swipe', 'ok', ['lightImpact']],
    ['complete', 'ok', ['successSignal']],
    ['restore', 'ok', ['mediumImpact']],
    ['unknown', 'ok', []],
    ['swipe', 'fail', ['lightImpact', 'errorSignal']],
    ['complete', 'fail', ['errorSignal']],
    ['restore', 'fail', ['errorSignal']],
  ])('%s with an action that goes %s plays %j', async (operation, outcome, expected) => {
    const failure = new Error('write failed');
    const action = jest.fn(async () => {
      if (outcome === 'fail') throw failure;
      return 42;
    });
    const run = withOperationHaptics(operation, action);
    // `toBe` asks for the very same error object, so wrapping or copying the failure would break
    // this.
    if (outcome === 'fail') await expect(run).rejects.toBe(failure);
    else await expect(run).resolves.toBe(42);
    expect(played()).toEqual(expected);
  });

  it.each(['swipe', 'complete', 'restore'])(
    'a failing signal around "%s" neither stops the action nor replaces its result',
    async (operation) => {
      for (const name of ['lightImpact', 'mediumImpact', 'successSignal'] as const) {
        mocked[name].mockRejectedValueOnce(new Error('no engine'));
      }
      const action = jest.fn(async () => 'done');
      await expect(withOperationHaptics(operation, action)).resolves.toBe('done');
      expect(action).toHaveBeenCalledTimes(1);
      expect(mocked.errorSignal).not.toHaveBeenCalled();
    },
  );

  it('a signal that throws synchronously is also contained', async () => {
    mocked.successSignal.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(withOperationHaptics('complete', async () => 'kept')).resolves.toBe('kept');
  });

  // The caller must get the action's own error, not the one from the haptic engine.
  it('an action failure survives a failing error signal', async () => {
    mocked.errorSignal.mockRejectedValueOnce(new Error('no engine'));
    const failure = new Error('write failed');
    await expect(withOperationHaptics('complete', async () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('withHaptics', () => {
  it('plays a light impact and returns the action result, even when the impact fails', () => {
    mocked.lightImpact.mockRejectedValueOnce(new Error('no engine'));
    const action = jest.fn(() => 'result');
    // The result is compared directly, without awaiting, because `withHaptics` returns what the
    // action returns and does not wait for the impact.
    expect(withHaptics(action)).toBe('result');
    expect(mocked.lightImpact).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
