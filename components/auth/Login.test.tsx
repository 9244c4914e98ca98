/*
 * Renders the real Login component with its router, auth actions, alert and follow-up screen
 * replaced by mocks. Each test sets how a sign-in ends where that matters, drives the form through
 * its placeholders, texts and test IDs, then checks what is shown and which mocks were called.
 * Field validation and the mapping from error codes to messages are not mocked, so the expected
 * texts cover those modules too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from '@/platform/alert';
import { statusCodes } from '@/platform/googleSignIn';
import * as actions from '@/lib/auth';
import { Login } from './Login';
import { router } from './testRouter';

// Jest lifts these mock calls above the imports, so a factory has to require what it needs instead
// of using an imported name.
jest.mock('expo-router', () => require('./testRouter').expoRouterMock());
jest.mock('@/lib/auth', () => ({
  configureGoogleSignIn: jest.fn(),
  signInWithEmail: jest.fn(),
  signInWithGoogle: jest.fn(),
}));
// The stub prints the uid, which proves that Login handed over the signed-in user without running
// any profile reads.
jest.mock('./PostLogin', () => ({
  PostLogin: ({ user }: { user: { uid: string } }) => {
    const { Text } = require('react-native');
    return <Text>post-login {user.uid}</Text>;
  },
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const signInWithEmail = actions.signInWithEmail as jest.Mock;
const signInWithGoogle = actions.signInWithGoogle as jest.Mock;
const alert = Alert.alert as jest.Mock;
/**
 * Builds a real Error that also carries a code, the property in which the tests put the reason for
 * the failure.
 */
const withCode = (code: string) => Object.assign(new Error(code), { code });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

// Clearing forgets recorded calls but keeps return values set by earlier tests, so a test that
// reaches a sign-in sets its own result first. The console is silenced because the failure
// handlers log on purpose.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('shows the screen texts and configures Google once', () => {
  render(<Login />);
  for (const text of [
    'Kelvaro',
    'Sign in to your Account',
    'Enter your email and password to log in',
    'Remember me',
    'Forgot Password ?',
    'Log In',
    'Or',
    'Continue with Google',
    "Don't have an account?",
    'Sign Up',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(actions.configureGoogleSignIn).toHaveBeenCalledTimes(1);
});

it('checks both fields at once and makes no request', () => {
  render(<Login />);
  fireEvent.press(screen.getByText('Log In'));
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(screen.getByText('Password is required')).toBeTruthy();
  expect(signInWithEmail).not.toHaveBeenCalled();
});

it('keeps a field message while typing and replaces the messages on the next press', () => {
  render(<Login />);
  // Five characters is one short of the minimum; the later '123456' sits exactly on it and passes.
  fill('bad', '12345');
  fireEvent.press(screen.getByText('Log In'));
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
  // Typing only updates the value. The old message stays, even though the address is now valid,
  // until the next press validates again.
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.c');
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  // A promise that never settles holds the sign-in open, so nothing after the request can affect
  // the checks below.
  signInWithEmail.mockReturnValue(new Promise(() => {}));
  fireEvent.changeText(screen.getByPlaceholderText('Password'), '123456');
  fireEvent.press(screen.getByText('Log In'));
  expect(screen.queryByText('Please enter a valid email')).toBeNull();
  expect(signInWithEmail).toHaveBeenCalledWith('a@b.c', '123456');
});

it.each([
  ['auth/invalid-credential', 'Your email or password is incorrect'],
  ['auth/user-not-found', 'No account found with this email'],
  ['auth/internal', 'An error occurred during login'],
])('a refused sign-in (%s) shows "Login Failed" and keeps the texts', async (code, message) => {
  signInWithEmail.mockRejectedValue(withCode(code));
  render(<Login />);
  fill('keeper@example.com', 'secret1');
  fireEvent.press(screen.getByText('Log In'));
  // The rejection reaches the handler only after the press has returned, hence the wait.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Login Failed', message));
  expect(screen.getByDisplayValue('keeper@example.com')).toBeTruthy();
  expect(screen.getByText('Log In')).toBeTruthy();
});

// The last row uses a code that has its own text in the email flow but falls back to the general
// message here, so the two mappings must stay separate.
it.each([
  [statusCodes.SIGN_IN_CANCELLED, 'Sign in was cancelled'],
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services not available or outdated'],
  ['auth/invalid-credential', 'An error occurred during Google sign-in'],
])('a failed Google sign-in (%s) shows its message', async (code, message) => {
  signInWithGoogle.mockRejectedValue(withCode(code));
  render(<Login />);
  fireEvent.press(screen.getByText('Continue with Google'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Google Sign-In Error', message));
});

it('refuses both sign-ins while one runs', async () => {
  let finish: (user: { uid: string }) => void = () => {};
  // The promise executor runs at once, so finish already holds the real resolver before the screen
  // is rendered; the empty function is only a starting value.
  signInWithEmail.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  render(<Login />);
  fill('keeper@example.com', 'secret1');
  fireEvent.press(screen.getByText('Log In'));
  // The first request is still pending, so both of these presses fall inside its run and must be
  // dropped, including the one for the other provider.
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('google-button'));
  expect(signInWithEmail).toHaveBeenCalledTimes(1);
  expect(signInWithGoogle).not.toHaveBeenCalled();
  // Resolving inside act lets the state updates that follow the awaited sign-in finish, so the
  // next line can look for the follow-up without waiting.
  await act(async () => finish({ uid: 'u1' }));
  expect(screen.getByText('post-login u1')).toBeTruthy();
});

it('ticking "Remember me" changes nothing else', () => {
  render(<Login />);
  fireEvent.press(screen.getByText('Remember me'));
  expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  expect(signInWithEmail).not.toHaveBeenCalled();
  expect(router.push).not.toHaveBeenCalled();
});

it.each([
  ['Forgot Password ?', '/auth/forgot-password'],
  ['Sign Up', '/auth/signup'],
])('"%s" pushes %s', (link, path) => {
  render(<Login />);
  fireEvent.press(screen.getByText(link));
  expect(router.push).toHaveBeenCalledWith(path);
});
