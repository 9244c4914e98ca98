/*
 * Renders the success notice directly, without showing a toast, and checks its colours, faces and
 * sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { toastConfig } from './toastConfig';

describe('success notice look', () => {
  it('draws the title and subtitle in white on the app colour', () => {
    // The config type makes every entry optional, hence the assertion; the cast on the props lets
    // the test pass just the two texts the renderer reads.
    const Success = toastConfig.success!;
    const props = { text1: 'Saved', text2: 'Your tank was updated' } as Parameters<typeof Success>[0];
    render(<Success {...props} />);
    const box = StyleSheet.flatten(screen.getByTestId('toast-success').props.style);
    // `toMatchObject` checks the listed properties alone, so padding or radius may change freely.
    expect(box).toMatchObject({ backgroundColor: '#2A298A', width: '90%' });
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'Lato-Bold',
      fontSize: 18,
    });
    expect(StyleSheet.flatten(screen.getByText('Your tank was updated').props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'Lato-Regular',
      fontSize: 14,
    });
  });
});
