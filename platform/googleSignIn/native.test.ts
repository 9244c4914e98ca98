// The app project resolves like a phone build (`.ios`, then `.native`), so the public path below
// is the phone provider, index.native.ts.
import type { GoogleSignInProvider } from '@/platform/googleSignIn';
import { statusCodes } from './types';
import { createUnavailableProvider } from './unavailable';

// Codes as a native module reports them: not our names, so a missing translation shows.
const mockLibrary = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE_NATIVE',
    SIGN_IN_REQUIRED: '4',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
};
/**
 * The `mock` prefix lets the hoisted factory below refer to this name, and an object lets the
 * factory and the tests share one counter.
 */
const mockLoads = { count: 0 };
const LIBRARY = '@react-native-google-signin/google-signin';
// The factory runs when the library is first required within a module registry, so a count of zero
// proves that the provider never loaded it.
jest.mock('@react-native-google-signin/google-signin', () => {
  mockLoads.count += 1;
  return mockLibrary;
});

const google = mockLibrary.GoogleSignin;
const nativeError = (code: unknown, message = `native failure ${String(code)}`) =>
  Object.assign(new Error(message), { code });
/**
 * Reduces either outcome to plain data. This makes the name and code of an error part of the
 * comparison, and lets errors from separately loaded modules match although their classes are
 * different objects.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: { name?: string; code?: unknown; message?: string }) => ({
      error: { name: error.name, code: error.code, message: error.message },
    }),
  );

/** The provider as a build with this client id gets it; `library` stands in for the library's module. */
function providerWith(clientId: string, library?: () => unknown, iosClientId = ''): GoogleSignInProvider {
  let provider: GoogleSignInProvider | undefined;
  // index.native.ts picks its provider once, while it loads. A fresh registry makes that choice
  // run again for each client id; the callback runs synchronously, so `provider` is set before the
  // return.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the arguments, but it must come before the require that
    // reads the config.
    jest.doMock('./config', () => ({ GOOGLE_WEB_CLIENT_ID: clientId, GOOGLE_IOS_CLIENT_ID: iosClientId }));
    // A factory set here stays registered after the call, so a test that passes its own has to put
    // the shared one back.
    if (library) jest.doMock(LIBRARY, library);
    provider = (require('@/platform/googleSignIn') as typeof import('@/platform/googleSignIn')).GoogleSignin;
  });
  return provider!;
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks only touches mock functions, so the counter is reset by hand.
  mockLoads.count = 0;
  google.hasPlayServices.mockResolvedValue(true);
  google.signOut.mockResolvedValue(null);
});

describe('with a client id, the library signs in', () => {
  it('passes the options through, asks about Play Services with the dialog on, and signs out', async () => {
    const provider = providerWith('web-client.apps.googleusercontent.com');
    const options = { webClientId: 'web-client.apps.googleusercontent.com', offlineAccess: true };
    provider.configure(options);
    expect(google.configure).toHaveBeenCalledWith(options);
    // Both providers share one mocked library, hence the check on the last call. The first had an
    // empty iOS id and passed the options on unchanged; this one adds its id to them.
    providerWith('web-client.apps.googleusercontent.com', undefined, 'ios-client.apps.googleusercontent.com').configure(options);
    expect(google.configure).toHaveBeenLastCalledWith({ ...options, iosClientId: 'ios-client.apps.googleusercontent.com' });
    await expect(provider.hasPlayServices()).resolves.toBe(true);
    // An explicit false must survive: the provider falls back to true only when the option is null
    // or undefined.
    await provider.hasPlayServices({ showPlayServicesUpdateDialog: false });
    expect(google.hasPlayServices.mock.calls).toEqual([
      [{ showPlayServicesUpdateDialog: true }],
      [{ showPlayServicesUpdateDialog: false }],
    ]);
    // The library resolves with null, but the provider awaits it without returning the value.
    await expect(provider.signOut()).resolves.toBeUndefined();
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });

  // Whatever else the library sends, such as `user`, is dropped. The token under `data` is looked
  // at first, then the one at the top, and a missing one becomes null; a closed chooser gives no
  // token fields at all.
  it.each([
    ['token under data', { type: 'success', data: { idToken: 'inner', user: { email: 'k@example.com' } } }, { type: 'success', idToken: 'inner', data: { idToken: 'inner' } }],
    ['token at the top (older versions)', { idToken: 'top', user: {} }, { type: 'success', idToken: 'top', data: { idToken: 'top' } }],
    ['no token', { type: 'success', data: { idToken: null } }, { type: 'success', idToken: null, data: { idToken: null } }],
    ['chooser closed', { type: 'cancelled', data: null }, { type: 'cancelled' }],
  ])('answers %s in one shape', async (_case, answer, expected) => {
    google.signIn.mockResolvedValue(answer);
    await expect(providerWith('id').signIn()).resolves.toEqual(expected);
  });
});

describe("the library's failures carry our status codes", () => {
  // `configure` is absent because the provider calls it directly, outside the wrapper that
  // translates failures.
  const steps = ['hasPlayServices', 'signIn', 'signOut'] as const;
  // Codes are matched as text, so the number 12501 and the string "12501" both find
  // SIGN_IN_CANCELLED.
  const mapped = [
    [mockLibrary.statusCodes.SIGN_IN_CANCELLED, statusCodes.SIGN_IN_CANCELLED],
    [mockLibrary.statusCodes.IN_PROGRESS, statusCodes.IN_PROGRESS],
    [mockLibrary.statusCodes.PLAY_SERVICES_NOT_AVAILABLE, statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
    [mockLibrary.statusCodes.SIGN_IN_REQUIRED, statusCodes.SIGN_IN_REQUIRED],
    // Android reports its codes as numbers in some versions.
    [Number(mockLibrary.statusCodes.SIGN_IN_CANCELLED), statusCodes.SIGN_IN_CANCELLED],
  ] as const;

  // Pairs each of the three steps with each of the five codes, giving fifteen cases.
  it.each(steps.flatMap((step) => mapped.map(([theirs, ours]) => [step, theirs, ours] as const)))(
    '%s: %p becomes %s',
    async (step, theirs, ours) => {
      google[step].mockRejectedValue(nativeError(theirs, 'native says no'));
      await expect(settle(providerWith('id')[step]())).resolves.toEqual({
        error: { name: 'GoogleSignInError', code: ours, message: 'native says no' },
      });
    },
  );

  // NULL_PRESENTER is a code the library knows but the provider does not look up, 10 is in neither
  // list, and the last error has no code.
  it.each([
    ['a code we have no name for', nativeError(mockLibrary.statusCodes.NULL_PRESENTER)],
    ['a developer error', nativeError('10')],
    ['no code at all', new Error('offline')],
  ])('passes %s through untouched', async (_case, failure) => {
    google.signIn.mockRejectedValue(failure);
    // toBe asks for the very same error object, so wrapping or copying it would fail even with an
    // equal message.
    await expect(providerWith('id').signIn()).rejects.toBe(failure);
  });
});

describe('answers exactly as the unavailable provider', () => {
  // `configure` is not a promise call, so the async arrow turns anything it throws into a
  // rejection that `settle` can read.
  const steps: [string, (p: GoogleSignInProvider) => Promise<unknown>][] = [
    ['configure', async (p) => p.configure({ webClientId: '' })],
    ['hasPlayServices', (p) => p.hasPlayServices({ showPlayServicesUpdateDialog: true })],
    ['signIn', (p) => p.signIn()],
    ['signOut', (p) => p.signOut()],
  ];

  it.each(steps)('without a client id: %s, and the library is never touched', async (_step, call) => {
    // The expected outcome is taken from the unavailable provider itself, so this test holds no
    // copy of its answers. An empty id returns before the require, which is why the load count
    // stays at zero.
    await expect(settle(call(providerWith('')))).resolves.toEqual(await settle(call(createUnavailableProvider())));
    expect(mockLoads.count).toBe(0);
  });

  it('when the build lacks the native module, with a warning instead of a crash at start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The factory throws during the provider's require, inside its try block, which is how a
      // missing native module shows itself while the app starts.
      const provider = providerWith('id', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found");
      });
      for (const [, call] of steps) {
        await expect(settle(call(provider))).resolves.toEqual(await settle(call(createUnavailableProvider())));
      }
      // The caught error is passed along as the second argument, so the cause stays visible in the
      // log.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('not available'), expect.any(Error));
    } finally {
      // Puts the working library back even when an expectation fails, as the throwing factory
      // would otherwise stay registered for later loads.
      jest.doMock(LIBRARY, () => mockLibrary);
      warn.mockRestore();
    }
  });
});
