// Form rules shared by the sign-in, sign-up and password-reset screens.

export const MIN_PASSWORD_LENGTH = 6;

/** One "@", no white space, and a dot with something on both sides after the "@". */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export function emailError(email: string): string | undefined {
  if (!email) return 'Email is required';
  if (!isValidEmail(email)) return 'Please enter a valid email';
  return undefined;
}

export function passwordError(password: string): string | undefined {
  if (!password) return 'Password is required';
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  return undefined;
}

export interface LoginErrors {
  email?: string;
  password?: string;
}

/** Checks both fields at once; the texts are taken as typed, not trimmed. */
export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  const e = emailError(email);
  if (e) errors.email = e;
  const p = passwordError(password);
  if (p) errors.password = p;
  return errors;
}

export interface SignUpFields {
  email: string;
  password: string;
  confirmPassword: string;
  agreed: boolean;
}

export interface SignUpErrors {
  email?: string;
  password?: string;
  confirmPassword?: string;
  terms?: string;
}

export function validateSignUp({ email, password, confirmPassword, agreed }: SignUpFields): SignUpErrors {
  const errors: SignUpErrors = validateLogin(email, password);
  if (!confirmPassword) errors.confirmPassword = 'Please confirm your password';
  else if (confirmPassword !== password) errors.confirmPassword = 'Passwords do not match';
  if (!agreed) errors.terms = 'You must agree to the terms and conditions';
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}
