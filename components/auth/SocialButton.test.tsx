/*
 * Checks which look a provider name gets and how the button treats a title and the loading state.
 * The second test rerenders one button with the same press mock, so the count staying at 1 shows
 * that the loading press was refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { providerLook, SocialButton } from './SocialButton';

// 'constructor' is inherited by plain objects, so its row fails if the table is read without an
// own-key check.
it.each([
  ['google', 'google', '#4285F4', 'Continue with Google'],
  ['facebook', 'facebook', '#1877F2', 'Continue with Facebook'],
  ['apple', 'apple', '#000000', 'Continue with Apple'],
  ['twitter', 'twitter', '#1DA1F2', 'Continue with Twitter'],
  ['github', 'account', '#003665', 'Continue with Social'],
  ['constructor', 'account', '#003665', 'Continue with Social'],
])('provider %s → %s icon in %s, "%s"', (provider, icon, color, text) => {
  expect(providerLook(provider)).toEqual({ icon, color, text });
});

it('a given title replaces the default text, and loading refuses presses', () => {
  const onPress = jest.fn();
  const { rerender } = render(<SocialButton provider="google" title="Google" onPress={onPress} />);
  fireEvent.press(screen.getByText('Google'));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<SocialButton provider="google" loading onPress={onPress} testID="social" />);
  expect(screen.queryByText('Continue with Google')).toBeNull();
  fireEvent.press(screen.getByTestId('social'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
