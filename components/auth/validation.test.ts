/*
 * Pins the e-mail pattern and the exact error objects of the sign-in and sign-up checks. An empty
 * object means valid input, and a key is expected just for a field that fails.
 */
import { isValidEmail, validateLogin, validateSignUp } from './validation';

describe('e-mail pattern', () => {
  // The pattern is anchored at both ends, so a leading or trailing space fails instead of being
  // trimmed. 'keeper@.com' fails because nothing stands between "@" and its single dot.
  it.each([
    ['a@b.c', true],
    ['keeper@example.com', true],
    ['first.last@sub.example.co.uk', true],
    ['', false],
    [' keeper@example.com', false],
    ['keeper@example.com ', false],
    ['kee per@example.com', false],
    ['keeper@examplecom', false],
    ['keeper@.com', false],
    ['keeper@example.', false],
    ['@example.com', false],
    ['keeper@@example.com', false],
    ['a@b@c.d', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('sign-in validation', () => {
  // Five and six characters sit on either side of the minimum length. The first row shows that
  // both fields are reported together.
  it.each([
    ['', '', { email: 'Email is required', password: 'Password is required' }],
    [' a@b.c', 'secret', { email: 'Please enter a valid email' }],
    ['a@b.c', '12345', { password: 'Password must be at least 6 characters' }],
    ['a@b.c', '123456', {}],
    // The password is not trimmed: six spaces are six characters.
    ['a@b.c', '      ', {}],
  ])('%j / %j', (email, password, expected) => {
    expect(validateLogin(email, password)).toEqual(expected);
  });
});

describe('sign-up validation', () => {
  // Rows copy this valid form and break one rule each. The short password is repeated in the
  // confirmation, so that no mismatch is reported beside it.
  const valid = { email: 'a@b.c', password: 'secret1', confirmPassword: 'secret1', agreed: true };
  it.each([
    [
      'everything missing',
      { email: '', password: '', confirmPassword: '', agreed: false },
      {
        email: 'Email is required',
        password: 'Password is required',
        confirmPassword: 'Please confirm your password',
        terms: 'You must agree to the terms and conditions',
      },
    ],
    ['confirmation one character off', { ...valid, confirmPassword: 'secret2' }, { confirmPassword: 'Passwords do not match' }],
    ['consent not given', { ...valid, agreed: false }, { terms: 'You must agree to the terms and conditions' }],
    ['short password', { ...valid, password: 'abc', confirmPassword: 'abc' }, { password: 'Password must be at least 6 characters' }],
    ['all valid', valid, {}],
  ])('%s', (_name, fields, expected) => {
    expect(validateSignUp(fields)).toEqual(expected);
  });
});
