/*
 * Renders the banner slot against a fake ad platform whose banner fails at once, then checks what
 * remains on screen and in the log.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BannerAdComponent } from './BannerAd';

jest.mock('@/platform/ads', () => ({
  STANDARD_BANNER: 'BANNER',
  adNetwork: {},
  // Fails during render itself, so the assertions need no waiting.
  BannerView: ({ onFailedToLoad }: { onFailedToLoad: (error: unknown) => void }) => {
    onFailedToLoad(new Error('no fill'));
    return null;
  },
}));

it('a banner that fails leaves the empty full-width box of 60 and logs its line', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<BannerAdComponent />);
  const box = screen.getByTestId('banner-ad-slot');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: '100%', height: 60 });
  // The fake banner renders null, so null children mean the box stands alone.
  expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  expect(error).toHaveBeenCalledWith('Banner ad failed to load:', expect.any(Error));
});
