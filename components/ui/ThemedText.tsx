/*
 * Renders text whose colour follows the device's light or dark setting and whose size and face
 * come from a named type.
 */
import { StyleSheet, Text as RNText, useColorScheme, type TextProps } from 'react-native';
import { colors, faces, fontSizes, schemeColors } from '@/styles';

export type ThemedTextType = 'default' | 'title' | 'defaultSemiBold' | 'subtitle' | 'link';

export interface ThemedTextProps extends TextProps {
  type?: ThemedTextType;
  lightColor?: string;
  darkColor?: string;
}

/** Text coloured by the device colour scheme. */
export function ThemedText({ type = 'default', lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  // The hook can report no preference, so whatever is not 'dark' counts as light.
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  // Only the override for the current scheme is looked at: with just `lightColor` given, a dark
  // device still gets the dark scheme's text colour.
  const color = (scheme === 'dark' ? darkColor : lightColor) ?? schemeColors[scheme].text;
  // Later entries win: the colour in the `link` style replaces the one worked out above,
  // `lightColor` and `darkColor` included, and the caller's `style` can replace both.
  return <RNText {...rest} style={[{ color }, styles.base, styles[type] ?? styles.default, style]} />;
}

export default ThemedText;

const styles = StyleSheet.create({
  base: { fontFamily: faces.regular },
  default: { fontSize: fontSizes.body, lineHeight: 24 },
  title: { fontSize: 32, fontFamily: faces.bold, fontWeight: 'bold', lineHeight: 32 },
  defaultSemiBold: { fontSize: fontSizes.body, lineHeight: 24, fontFamily: faces.bold, fontWeight: '600' },
  subtitle: { fontSize: fontSizes.title, fontFamily: faces.bold, fontWeight: 'bold' },
  link: { fontSize: fontSizes.body, lineHeight: 30, color: colors.link },
});
