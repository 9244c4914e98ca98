/*
 * Runs the sign-in, sign-up and password-reset functions against a mocked cloud service and a
 * spied Google provider, so no request leaves the test. The default mocks push a short name into
 * one shared `calls` array, which lets a test compare the order of steps across both the service
 * and the provider. Before each test the array is emptied and the default outcomes are installed
 * again; a test then overrides just the step it wants to fail or answer differently. Failures are
 * mostly recognised by their `code`, the field that the functions and the screens' messages go by.
 */
import * as cloud from '@/platform/cloud';
import { GoogleSignin, statusCodes } from '@/platform/googleSignIn';
import { createUnavailableProvider } from '@/platform/googleSignIn/unavailable';
import { requestPasswordReset, signInWithGoogle, signUpWithEmail, signUpWithGoogle } from './auth';
import { googleSignInErrorMessage } from '@/components/auth/authErrors';

jest.mock('@/lib/firebase', () => ({ auth: { name: 'test-auth' }, db: {} }));
jest.mock('@/platform/cloud', () => ({
  createUserWithEmailAndPassword: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signInWithCredential: jest.fn(),
  sendPasswordResetEmail: jest.fn(),
  signOut: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })) },
}));

/**
 * The same module object seen through Jest's mock types; the imports in ./auth resolve to these
 * very functions, so outcomes set here reach the code under test.
 */
const mocked = cloud as jest.Mocked<typeof cloud>;
const calls: string[] = [];
/**
 * Builds an Error that carries a `code` property, because requestPasswordReset decides by `code`
 * and not by the message.
 */
const withCode = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again below
  // to replace whatever an earlier test installed.
  jest.clearAllMocks();
  // Emptied in place, since the mock implementations push into this same array.
  calls.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mocked.createUserWithEmailAndPassword.mockImplementation(async () => {
    calls.push('create');
    return { user: { uid: 'u1' } } as never;
  });
  mocked.signOut.mockImplementation(async () => {
    calls.push('signOut');
  });
  mocked.signInWithCredential.mockImplementation(async () => {
    calls.push('credential');
    return { user: { uid: 'g1', email: 'g@example.com' } } as never;
  });
  jest.spyOn(GoogleSignin, 'signOut').mockImplementation(async () => {
    calls.push('providerSignOut');
  });
  jest.spyOn(GoogleSignin, 'hasPlayServices').mockImplementation(async () => {
    calls.push('playServices');
    return true;
  });
});

describe('sign-up leaves nobody signed in', () => {
  it('creates the account with the texts as typed, then signs out', async () => {
    await signUpWithEmail(' Keeper@Example.com', 'secret1');
    expect(mocked.createUserWithEmailAndPassword).toHaveBeenCalledWith(expect.anything(), ' Keeper@Example.com', 'secret1');
    expect(calls).toEqual(['create', 'signOut']);
  });

  it('still counts as created when the sign-out afterwards fails', async () => {
    // Replaces the default for one call. The rejection is caught and logged after the account has
    // been created, so the sign-up still resolves.
    mocked.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(signUpWithEmail('a@b.c', 'secret1')).resolves.toBeUndefined();
  });

  it('does not sign out when the creation fails', async () => {
    mocked.createUserWithEmailAndPassword.mockRejectedValueOnce(withCode('auth/email-already-in-use'));
    await expect(signUpWithEmail('a@b.c', 'secret1')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(mocked.signOut).not.toHaveBeenCalled();
  });

  it('signs a Google sign-up out again as well', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ data: { idToken: 'tok' } });
    await signUpWithGoogle();
    // Two different sign-outs appear here: the provider's, which comes before the chooser, and the
    // service's, which ends the session that the credential has just opened.
    expect(calls).toEqual(['providerSignOut', 'playServices', 'credential', 'signOut']);
  });
});

describe('Google sign-in', () => {
  it.each([
    ['at the top level', { idToken: 'top' }, 'top'],
    ['inside data', { data: { idToken: 'inner' } }, 'inner'],
  ])('takes the ID token %s', async (_where, response, token) => {
    // The top-level token is looked at first and `data.idToken` second, so { data: { idToken:
    // 'inner' } } yields 'inner'.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue(response);
    await expect(signInWithGoogle()).resolves.toMatchObject({ uid: 'g1' });
    expect(cloud.GoogleAuthProvider.credential).toHaveBeenCalledWith(token);
    expect(calls).toEqual(['providerSignOut', 'playServices', 'credential']);
  });

  it('fails without an ID token and never reaches the service', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ data: { idToken: null } });
    await expect(signInWithGoogle()).rejects.toThrow('No ID token present in sign in response');
    expect(mocked.signInWithCredential).not.toHaveBeenCalled();
  });

  it('treats a cancelled chooser as the cancelled status', async () => {
    // The provider resolves on a cancel instead of rejecting. The type has to be checked before
    // the token, or this response would end as a missing-token error without a code.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled' });
    await expect(signInWithGoogle()).rejects.toMatchObject({ code: statusCodes.SIGN_IN_CANCELLED });
  });

  it('without a provider library answers "not available", which the screens show', async () => {
    const provider = createUnavailableProvider();
    // Turns the rejection into a value, so that one failure can be checked both for its code and
    // for the text shown for it.
    const failure = await provider.hasPlayServices().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE });
    expect(googleSignInErrorMessage(failure)).toBe('Play services not available or outdated');
    await expect(provider.signIn()).rejects.toMatchObject({ code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE });
  });
});

describe('password reset request', () => {
  it('asks the service for the address as typed', async () => {
    mocked.sendPasswordResetEmail.mockResolvedValue();
    await requestPasswordReset('keeper@example.com');
    expect(mocked.sendPasswordResetEmail).toHaveBeenCalledWith(expect.anything(), 'keeper@example.com');
  });

  it('answers an unknown address like a known one', async () => {
    // This one code is swallowed, so the caller gets the same undefined as after a mail that was
    // sent; the next test shows that another code is still thrown.
    mocked.sendPasswordResetEmail.mockRejectedValue(withCode('auth/user-not-found'));
    await expect(requestPasswordReset('nobody@example.com')).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    mocked.sendPasswordResetEmail.mockRejectedValue(withCode('auth/network-request-failed'));
    await expect(requestPasswordReset('keeper@example.com')).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });
});
