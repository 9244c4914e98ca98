/*
 * Runs the five message functions through one shared suite, each with its own table of codes and
 * its own fallback text. Known codes must give that screen's wording, and errors without a usable
 * code must give the fallback.
 */
import { statusCodes } from '@/platform/googleSignIn';
import {
  googleSignInErrorMessage,
  googleSignUpErrorMessage,
  loginErrorMessage,
  passwordResetErrorMessage,
  signUpErrorMessage,
} from './authErrors';

/**
 * Adds the code to a real Error, the shape the message functions read. The parameter is unknown so
 * that a number can be passed too.
 */
const withCode = (code: unknown) => Object.assign(new Error('failed'), { code });

// Each entry holds a screen name, its function, pairs of code and text, and the fallback. Several
// tables end with a code that their screen does not list: 'auth/too-many-requests' gives the
// general text at sign-in but has a text of its own for password reset.
describe.each([
  [
    'sign-in',
    loginErrorMessage,
    [
      ['auth/invalid-email', 'Invalid email address format'],
      ['auth/user-disabled', 'This account has been disabled'],
      ['auth/user-not-found', 'No account found with this email'],
      ['auth/wrong-password', 'Incorrect password'],
      ['auth/invalid-credential', 'Your email or password is incorrect'],
      ['auth/too-many-requests', 'An error occurred during login'],
    ],
    'An error occurred during login',
  ],
  [
    'sign-up',
    signUpErrorMessage,
    [
      ['auth/email-already-in-use', 'This email is already in use'],
      ['auth/invalid-email', 'Invalid email address format'],
      ['auth/weak-password', 'Password is too weak'],
      ['auth/wrong-password', 'An error occurred during sign up'],
    ],
    'An error occurred during sign up',
  ],
  [
    'Google sign-in',
    googleSignInErrorMessage,
    [
      [statusCodes.SIGN_IN_CANCELLED, 'Sign in was cancelled'],
      [statusCodes.IN_PROGRESS, 'Sign in is already in progress'],
      [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services not available or outdated'],
      ['auth/invalid-credential', 'An error occurred during Google sign-in'],
    ],
    'An error occurred during Google sign-in',
  ],
  [
    'Google sign-up',
    googleSignUpErrorMessage,
    [
      [statusCodes.SIGN_IN_CANCELLED, 'Sign up was cancelled'],
      [statusCodes.IN_PROGRESS, 'Sign up is already in progress'],
      [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services not available or outdated'],
      ['network-request-failed', 'An error occurred during Google sign-up'],
    ],
    'An error occurred during Google sign-up',
  ],
  [
    'password reset',
    passwordResetErrorMessage,
    [
      ['auth/invalid-email', 'Please enter a valid email'],
      ['auth/too-many-requests', 'Too many requests. Please wait a moment and try again.'],
    ],
    'Could not send the reset link. Please check your connection and try again.',
  ],
] as const)('%s messages', (_screen, message, table, fallback) => {
  it.each(table)('%s → %s', (code, text) => {
    expect(message(withCode(code))).toBe(text);
  });

  // These cases guard the steps before the table is read: 42 is not a string, 'toString' would
  // find an inherited function in a plain index, and undefined would make the `in` operator throw.
  it.each([
    ['no code', new Error('No ID token present in sign in response')],
    ['a non-text code', withCode(42)],
    ['an inherited name as code', withCode('toString')],
    ['nothing at all', undefined],
  ])('falls back for %s', (_case, error) => {
    expect(message(error)).toBe(fallback);
  });
});
