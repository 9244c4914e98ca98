/*
 * Renders React Native text with a named weight and size, each looked up in a table and placed
 * ahead of the caller's own style.
 */
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';
import { faces } from '@/styles';

export type TextWeight = 'regular' | 'bold' | 'light' | 'italic';
export type TextSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl';

export interface TextProps extends RNTextProps {
  weight?: TextWeight;
  size?: TextSize;
}

const FACE_BY_WEIGHT: Record<string, string> = {
  regular: faces.regular,
  bold: faces.bold,
  light: faces.light,
  italic: faces.italic,
};

const POINTS_BY_SIZE: Record<string, number> = { xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 32 };

/** Text in one of the loaded Lato faces. */
export function Text({ weight = 'regular', size = 'md', style, ...rest }: TextProps) {
  // A weight the table lacks can still arrive through a cast and gets the regular face; an unknown
  // size likewise becomes 16.
  const fontFamily = FACE_BY_WEIGHT[weight] ?? faces.regular;
  const fontSize = POINTS_BY_SIZE[size] ?? 16;
  // The caller's style comes last, so a `fontFamily` or `fontSize` in it wins over the looked-up
  // one.
  return <RNText {...rest} style={[{ fontFamily, fontSize }, style]} />;
}

export default Text;
