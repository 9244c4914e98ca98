/*
 * Drives the password reset screen as a user would, by typing, pressing and reading text, with the
 * router and the reset request mocked. The tests cover refused input, a successful request, a
 * failed one and the way back to sign-in. Each test that submits a valid address first sets how
 * the mocked request settles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as actions from '@/lib/auth';
import { ForgotPassword } from './ForgotPassword';
import { router } from './testRouter';

// Jest hoists mock calls above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => require('./testRouter').expoRouterMock());
jest.mock('@/lib/auth', () => ({ requestPasswordReset: jest.fn() }));

const requestPasswordReset = actions.requestPasswordReset as jest.Mock;
/**
 * Builds an Error that also carries a code property, which the failure test rejects with.
 */
const withCode = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so the call-count assertions start from
  // zero in each test.
  jest.clearAllMocks();
  // The screen logs a failed request; this keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it.each([
  ['', 'Email is required'],
  ['keeper@example', 'Please enter a valid email'],
])('%j is refused with "%s" and nothing is requested', (email, message) => {
  render(<ForgotPassword />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByText('Reset Password'));
  expect(screen.getByText(message)).toBeTruthy();
  expect(requestPasswordReset).not.toHaveBeenCalled();
  // A single letter is still no valid email, yet the message goes: typing clears the error and
  // validation waits for the next submit.
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'k');
  expect(screen.queryByText(message)).toBeNull();
});

it('requests the mail and then shows the confirmation in place of the form', async () => {
  requestPasswordReset.mockResolvedValue(undefined);
  render(<ForgotPassword />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'keeper@example.com');
  fireEvent.press(screen.getByText('Reset Password'));
  await screen.findByText('Check your email for a password reset link.');
  expect(requestPasswordReset).toHaveBeenCalledWith('keeper@example.com');
  expect(screen.queryByPlaceholderText('Email')).toBeNull();
  fireEvent.press(screen.getByText('Back to Login'));
  expect(router.back).toHaveBeenCalled();
});

it('a failed request keeps the form and says why', async () => {
  requestPasswordReset.mockRejectedValue(withCode('auth/network-request-failed'));
  render(<ForgotPassword />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'keeper@example.com');
  fireEvent.press(screen.getByText('Reset Password'));
  await screen.findByText('Could not send the reset link. Please check your connection and try again.');
  expect(screen.queryByText('Check your email for a password reset link.')).toBeNull();
  // The address stays in the field, so the user can retry without typing it again.
  expect(screen.getByDisplayValue('keeper@example.com')).toBeTruthy();
});

it.each([
  ['the form', false],
  ['the confirmation', true],
])('"Back to Login" on %s opens the sign-in screen when the screen was opened by its address', async (_, sent) => {
  requestPasswordReset.mockResolvedValue(undefined);
  render(<ForgotPassword />);
  if (sent) {
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'keeper@example.com');
    fireEvent.press(screen.getByText('Reset Password'));
    await screen.findByText('Check your email for a password reset link.');
  }
  // Applies to one call only and is set right before the press that uses it. With nothing to go
  // back to, the screen must replace itself with sign-in.
  router.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByText('Back to Login'));
  expect(router.back).not.toHaveBeenCalled();
  expect(router.replace).toHaveBeenCalledWith('/auth/login');
});

it('shows the logo mark, title and line', () => {
  render(<ForgotPassword />);
  expect(screen.getByTestId('logo-mark')).toBeTruthy();
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  expect(screen.getByText("Enter your email and we'll send you a reset link")).toBeTruthy();
  expect(screen.getByText('Back to Login')).toBeTruthy();
});
