/*
 * Renders the real SignUp component with the router, auth actions and alert mocked. The tests fill
 * the form, tick the consent box or press a link, then check the messages, the account calls and
 * the navigation. Validation and the error texts are not mocked, so their wording is tested here
 * as well. A finished sign-up is expected to lead to the sign-in screen, not into the app.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Alert } from '@/platform/alert';
import { statusCodes } from '@/platform/googleSignIn';
import * as actions from '@/lib/auth';
import { SignUp } from './SignUp';
import { router } from './testRouter';

jest.mock('expo-router', () => require('./testRouter').expoRouterMock());
jest.mock('@/lib/auth', () => ({
  configureGoogleSignIn: jest.fn(),
  signUpWithEmail: jest.fn(),
  signUpWithGoogle: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const signUpWithEmail = actions.signUpWithEmail as jest.Mock;
const signUpWithGoogle = actions.signUpWithGoogle as jest.Mock;
const alert = Alert.alert as jest.Mock;
/**
 * An Error with a code attached, so that one helper can imitate both auth failures and Google
 * sign-in failures.
 */
const withCode = (code: string) => Object.assign(new Error(code), { code });

function fill(email: string, password: string, confirm: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirm);
}

/**
 * Presses the box by its test ID, since parts of its label are links with press handlers of their
 * own.
 */
const tickConsent = () => fireEvent.press(screen.getByTestId('signup-consent'));

// Results set by an earlier test survive this clearing, so a test that expects a request to end in
// some way sets that itself.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// All checks run on one press; the form does not stop at the first empty field.
it('shows all four messages at once for an empty form', () => {
  render(<SignUp />);
  fireEvent.press(screen.getByText('Sign Up'));
  for (const text of [
    'Email is required',
    'Password is required',
    'Please confirm your password',
    'You must agree to the terms and conditions',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(signUpWithEmail).not.toHaveBeenCalled();
});

it('removes a field message as soon as that field is edited, and the consent message when ticked', () => {
  render(<SignUp />);
  fill('a@b.c', 'secret1', 'secret2');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(screen.getByText('Passwords do not match')).toBeTruthy();
  expect(screen.getByText('You must agree to the terms and conditions')).toBeTruthy();
  // 'secret' still differs from 'secret1', so the message goes because the field was edited and
  // not because the two now match.
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'secret');
  expect(screen.queryByText('Passwords do not match')).toBeNull();
  // The edit removes only the message of its own field.
  expect(screen.getByText('You must agree to the terms and conditions')).toBeTruthy();
  tickConsent();
  expect(screen.queryByText('You must agree to the terms and conditions')).toBeNull();
});

it('valid fields without consent create no account', () => {
  render(<SignUp />);
  // The fields would pass on their own, which leaves the missing consent as the only thing that
  // can stop the request.
  fill('a@b.c', 'secret1', 'secret1');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(screen.getByText('You must agree to the terms and conditions')).toBeTruthy();
  expect(signUpWithEmail).not.toHaveBeenCalled();
});

it('a successful sign-up replaces the screen with the sign-in screen and says so', async () => {
  signUpWithEmail.mockResolvedValue(undefined);
  render(<SignUp />);
  fill('keeper@example.com', 'secret1', 'secret1');
  tickConsent();
  fireEvent.press(screen.getByText('Sign Up'));
  // The alert is the last step of a successful run, so once it has been seen the navigation checks
  // below need no further waiting.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Account created successfully. Please log in.'));
  expect(signUpWithEmail).toHaveBeenCalledWith('keeper@example.com', 'secret1');
  expect(router.replace).toHaveBeenCalledWith('/auth/login');
  // A push would leave the used form underneath the sign-in screen.
  expect(router.push).not.toHaveBeenCalled();
});

// The last row has a code without a text of its own and gets the general message.
it.each([
  ['auth/email-already-in-use', 'This email is already in use'],
  ['auth/weak-password', 'Password is too weak'],
  ['auth/network-request-failed', 'An error occurred during sign up'],
])('a refused sign-up (%s) shows "Sign Up Failed" and stays', async (code, message) => {
  signUpWithEmail.mockRejectedValue(withCode(code));
  render(<SignUp />);
  fill('keeper@example.com', 'secret1', 'secret1');
  tickConsent();
  fireEvent.press(screen.getByText('Sign Up'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Sign Up Failed', message));
  expect(router.replace).not.toHaveBeenCalled();
  // The form must keep what was typed, so that the user can correct it and try again.
  expect(screen.getByDisplayValue('keeper@example.com')).toBeTruthy();
});

it('"Continue with Google" needs no consent', async () => {
  signUpWithGoogle.mockResolvedValue(undefined);
  render(<SignUp />);
  // Pressed on an untouched form: the empty fields and the unticked box do not hold up the Google
  // path.
  fireEvent.press(screen.getByText('Continue with Google'));
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/auth/login'));
  // Needs no wait, because the alert follows the route change in the same uninterrupted stretch of
  // code.
  expect(alert).toHaveBeenCalledWith('Success', 'Account created successfully. Please log in.');
});

// 'whatever' stands for any code without a mapping and leads to the general text.
it.each([
  [statusCodes.SIGN_IN_CANCELLED, 'Sign up was cancelled'],
  [statusCodes.IN_PROGRESS, 'Sign up is already in progress'],
  ['whatever', 'An error occurred during Google sign-up'],
])('a failed Google sign-up (%s) shows its message', async (code, message) => {
  signUpWithGoogle.mockRejectedValue(withCode(code));
  render(<SignUp />);
  fireEvent.press(screen.getByText('Continue with Google'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Google Sign-Up Error', message));
});

it.each([
  ['Terms', 'https://kelvaro.app/terms'],
  ['Privacy Policy', 'https://kelvaro.app/privacy'],
])('the link "%s" opens its page without ticking the box', async (link, url) => {
  // Spied on so that no browser opens. The check comes right after the press, so the page has to
  // be requested before the handler waits for anything.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<SignUp />);
  fireEvent.press(screen.getByText(link));
  expect(open).toHaveBeenCalledWith(url);
  // The accessible name is the whole sentence, joined from the nested pieces of the label.
  expect(screen.getByRole('checkbox', { name: 'I agree to the Terms & Privacy Policy' })).not.toBeChecked();
});

it('"Log In" goes back one screen, or opens the sign-in screen when nothing lies below', () => {
  render(<SignUp />);
  fireEvent.press(screen.getByText('Log In'));
  expect(router.back).toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();

  // Opened by its address (a reload): there is no screen to go back to.
  jest.clearAllMocks();
  // Applies to the next call only. The earlier calls were cleared just before, as the first press
  // had already gone back once and would make the next check fail.
  router.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByText('Log In'));
  expect(router.back).not.toHaveBeenCalled();
  expect(router.replace).toHaveBeenCalledWith('/auth/login');
});
