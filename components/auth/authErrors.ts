/*
 * Maps a caught error of unknown shape to a text for one screen. Each exported function passes its
 * own table and fallback to lookup, which gets the code through codeOf. The error's own message is
 * never shown, so a code missing from a table yields that screen's general text.
 */
import { statusCodes } from '@/platform/googleSignIn';

// Each screen turns the service's error codes into its own fixed texts.

function codeOf(error: unknown): string | undefined {
  // The truthiness test comes first because typeof null is 'object' and `in` throws on null.
  if (error && typeof error === 'object' && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

const LOGIN_MESSAGES: Record<string, string> = {
  'auth/invalid-email': 'Invalid email address format',
  'auth/user-disabled': 'This account has been disabled',
  'auth/user-not-found': 'No account found with this email',
  'auth/wrong-password': 'Incorrect password',
  'auth/invalid-credential': 'Your email or password is incorrect',
};

const SIGN_UP_MESSAGES: Record<string, string> = {
  'auth/email-already-in-use': 'This email is already in use',
  'auth/invalid-email': 'Invalid email address format',
  'auth/weak-password': 'Password is too weak',
};

/**
 * The keys are computed from the sign-in library's constants. signInWithGoogle throws
 * SIGN_IN_CANCELLED itself when the chooser is cancelled, and that error finds its text here.
 */
const GOOGLE_SIGN_IN_MESSAGES: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'Sign in was cancelled',
  [statusCodes.IN_PROGRESS]: 'Sign in is already in progress',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'Play services not available or outdated',
};

/**
 * Google sign-up runs the same sign-in call and so meets the same codes; a table of its own lets
 * the wording say "Sign up".
 */
const GOOGLE_SIGN_UP_MESSAGES: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'Sign up was cancelled',
  [statusCodes.IN_PROGRESS]: 'Sign up is already in progress',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'Play services not available or outdated',
};

/**
 * 'auth/user-not-found' has no entry because requestPasswordReset treats that code as success.
 */
const RESET_MESSAGES: Record<string, string> = {
  'auth/invalid-email': 'Please enter a valid email',
  'auth/too-many-requests': 'Too many requests. Please wait a moment and try again.',
};

function lookup(table: Record<string, string>, error: unknown, fallback: string): string {
  const code = codeOf(error);
  // Own keys alone count, so the code 'toString' gives the fallback and not a function.
  return (code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined) ?? fallback;
}

export const loginErrorMessage = (error: unknown) =>
  lookup(LOGIN_MESSAGES, error, 'An error occurred during login');

export const signUpErrorMessage = (error: unknown) =>
  lookup(SIGN_UP_MESSAGES, error, 'An error occurred during sign up');

export const googleSignInErrorMessage = (error: unknown) =>
  lookup(GOOGLE_SIGN_IN_MESSAGES, error, 'An error occurred during Google sign-in');

export const googleSignUpErrorMessage = (error: unknown) =>
  lookup(GOOGLE_SIGN_UP_MESSAGES, error, 'An error occurred during Google sign-up');

export const passwordResetErrorMessage = (error: unknown) =>
  lookup(RESET_MESSAGES, error, 'Could not send the reset link. Please check your connection and try again.');
