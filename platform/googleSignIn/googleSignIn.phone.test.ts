// Google sign-in over @react-native-google-signin/google-signin itself, on the library's own Jest
// mock of its native module (its answers and its status codes, which are not ours).
import { Platform } from 'react-native';
import { configureGoogleSignIn, signInWithGoogle } from '@/lib/auth';
import { googleSignInErrorMessage } from '@/components/auth/authErrors';
import { signInWithCredential } from '@/platform/cloud';

// The provider is chosen while its module loads, and an empty web client id would select the
// unavailable one, so both ids must be set before the imports run.
jest.mock('@/platform/googleSignIn/config', () => ({
  GOOGLE_WEB_CLIENT_ID: 'web-client.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'ios-client.apps.googleusercontent.com',
}));
jest.mock('@/lib/firebase', () => ({ auth: { name: 'the app auth' } }));
// Only the last step, the call to the sign-in service, is replaced; the other exports of the cloud
// module stay real.
jest.mock('@/platform/cloud', () => ({
  ...jest.requireActual('@/platform/cloud'),
  signInWithCredential: jest.fn(),
}));

/**
 * This is the native module object inside the library, so the library's own code runs between the
 * provider and these mocks.
 */
const { NativeModule: google } = require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin') as {
  NativeModule: Record<string, jest.Mock>;
};
const signInToService = signInWithCredential as jest.Mock;
/**
 * The provider's translation looks at `code` alone, so a plain error with that field is enough to
 * imitate a native failure.
 */
const nativeFailure = (code: string) => Object.assign(new Error(`native ${code}`), { code });

beforeEach(() => {
  jest.clearAllMocks();
  signInToService.mockResolvedValue({ user: { uid: 'g-1', email: 'keeper@example.com' } });
});

it('configures the library with the web client id, offline access, the refresh-token code and the iOS client id', () => {
  configureGoogleSignIn();
  // `iosClientId` is added by the phone provider from its config, not by the caller's options.
  expect(google.configure).toHaveBeenCalledWith({
    webClientId: 'web-client.apps.googleusercontent.com',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    iosClientId: 'ios-client.apps.googleusercontent.com',
  });
});

it("hands the chooser's ID token to the sign-in service as a Google credential", async () => {
  await expect(signInWithGoogle()).resolves.toEqual({ uid: 'g-1', email: 'keeper@example.com' });
  // The counts show that one sign-in includes one sign-out; they do not check the order of the
  // two.
  expect(google.signOut).toHaveBeenCalledTimes(1);
  expect(google.signIn).toHaveBeenCalledTimes(1);
  expect(signInToService).toHaveBeenCalledWith({ name: 'the app auth' }, expect.objectContaining({ providerId: 'google.com', idToken: 'mockIdToken' }));
  // Only Android asks Play services, offering the update dialog.
  expect(google.playServicesAvailable!.mock.calls).toEqual(Platform.OS === 'android' ? [[true]] : []);
});

it('signs in to nothing when the answer carries no ID token', async () => {
  // The provider still answers "success" here, with a null token, so the refusal has to come from
  // signInWithGoogle.
  google.signIn!.mockResolvedValueOnce({ user: { id: 'x', email: 'k@example.com' }, idToken: null, scopes: [], serverAuthCode: null });
  await expect(signInWithGoogle()).rejects.toThrow('No ID token present in sign in response');
  expect(signInToService).not.toHaveBeenCalled();
});

describe("the library's failures give the screen's messages", () => {
  // Each case carries a function that queues its failure, so the rejection is set up inside its
  // own test and used up by that one call. Code 10 is not among those the provider translates, so
  // it reaches the screen unchanged and gets the general message.
  const cases: [string, () => void, string][] = [
    ['the chooser closed', () => google.signIn!.mockRejectedValueOnce(nativeFailure('mock_SIGN_IN_CANCELLED')), 'Sign in was cancelled'],
    ['a sign-in already running', () => google.signIn!.mockRejectedValueOnce(nativeFailure('mock_IN_PROGRESS')), 'Sign in is already in progress'],
    ['a native code we have no name for', () => google.signIn!.mockRejectedValueOnce(nativeFailure('10')), 'An error occurred during Google sign-in'],
  ];
  // Play services are asked for only on Android; elsewhere the queued rejection would never be
  // consumed and the sign-in would succeed.
  if (Platform.OS === 'android') {
    cases.push(['Play services missing', () => google.playServicesAvailable!.mockRejectedValueOnce(nativeFailure('mock_PLAY_SERVICES_NOT_AVAILABLE')), 'Play services not available or outdated']);
  }

  it.each(cases)('%s', async (_case, arrange, message) => {
    arrange();
    // Turns the rejection into a value that can be handed to the message function. A sign-in that
    // succeeded would give undefined and be caught by the last check, since the service would have
    // been called.
    const failure = await signInWithGoogle().then(() => undefined, (error: unknown) => error);
    expect(googleSignInErrorMessage(failure)).toBe(message);
    expect(signInToService).not.toHaveBeenCalled();
  });
});
