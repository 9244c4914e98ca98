/*
 * Shows the bundled logo image, fitted whole inside the given box without cropping or stretching,
 * and defines the size props that the vector marks share.
 */
import { Image } from 'react-native';

export interface DrawingProps {
  width: number;
  height: number;
}

const logo = require('./assets/logo.png');

/** The app's logo picture. */
export function LogoPicture({ width, height }: DrawingProps) {
  return (
    <Image
      source={logo}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Kelvaro logo"
      testID="logo-picture"
    />
  );
}

export default LogoPicture;
