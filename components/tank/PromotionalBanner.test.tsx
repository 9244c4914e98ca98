/*
 * Renders the banner and checks its two forms: a plain card built from default values, and a
 * pressable card that reports presses. The icon is replaced by text, so its name and colour can be
 * read from the rendered output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PromotionalBanner } from './PromotionalBanner';

// The factory is hoisted above the imports, so it has to fetch Text itself.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function MockIcon({ name, color }: { name: string; color: string }) {
    return <Text testID="banner-icon">{`${name} ${color}`}</Text>;
  };
});

describe('PromotionalBanner', () => {
  it('without properties shows its default card, which is not pressable', () => {
    render(<PromotionalBanner testID="banner" />);
    expect(screen.getByText('Improve care accuracy')).toBeTruthy();
    expect(screen.getByText('Plant info 65% completed')).toBeTruthy();
    expect(screen.getByTestId('banner-icon')).toHaveTextContent('alert-circle-outline #4F772D');
    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: '#F0F9E8' });
    // queryByRole answers null for no match, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is one button that calls it', () => {
    const onPress = jest.fn();
    render(<PromotionalBanner title="Request New Species" icon="fishbowl-outline" iconColor="#0891B2" onPress={onPress} />);
    // getByRole throws on several matches too.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('banner-icon')).toHaveTextContent('fishbowl-outline #0891B2');
  });
});
