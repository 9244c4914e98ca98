/*
 * Draws the mark as four filled paths, one per colour, scaled to the width and height the caller
 * passes.
 */
import Svg, { Path } from 'react-native-svg';
import type { DrawingProps } from './LogoPicture';

/** The provider's four-colour "G". */
export function GoogleMark({ width, height }: DrawingProps) {
  // The path numbers are laid out on a 48 by 48 grid, which the view box maps to the requested
  // size; a box that isn't square centres the mark and leaves it undistorted.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID="google-mark">
      <Path
        fill="#4285F4"
        d="M45.1 24.5c0-1.6-.1-3.1-.4-4.5H24v8.5h11.8c-.5 2.7-2.1 5-4.4 6.6v5.5h7.1c4.2-3.9 6.6-9.6 6.6-16.1z"
      />
      <Path
        fill="#34A853"
        d="M24 46c6 0 11-2 14.6-5.4l-7.1-5.5c-2 1.3-4.5 2.1-7.5 2.1-5.8 0-10.7-3.9-12.4-9.1H4.3v5.7C7.9 41.1 15.4 46 24 46z"
      />
      <Path fill="#FBBC05" d="M11.6 28.1c-.4-1.3-.7-2.7-.7-4.1s.3-2.8.7-4.1v-5.7H4.3C2.8 17.2 2 20.5 2 24s.8 6.8 2.3 9.8l7.3-5.7z" />
      <Path
        fill="#EB4335"
        d="M24 10.8c3.2 0 6.1 1.1 8.4 3.3l6.3-6.3C34.9 4.2 29.9 2 24 2 15.4 2 7.9 6.9 4.3 14.2l7.3 5.7c1.7-5.2 6.6-9.1 12.4-9.1z"
      />
    </Svg>
  );
}

export default GoogleMark;
