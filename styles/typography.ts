/*
 * Combines the faces from `faces` with sizes into ready text styles. The first four set only a
 * font family and leave the size to whoever uses them; the rest fix size and line height too.
 */
import type { TextStyle } from 'react-native';
import { faces } from './faces';

/** The app's named text styles; screens use them by reference. */
export const typography = {
  base: { fontFamily: faces.regular },
  bold: { fontFamily: faces.bold },
  light: { fontFamily: faces.light },
  italic: { fontFamily: faces.italic },
  h1: { fontFamily: faces.bold, fontSize: 32, lineHeight: 38, fontWeight: 'bold' },
  h2: { fontFamily: faces.bold, fontSize: 24, lineHeight: 30, fontWeight: 'bold' },
  h3: { fontFamily: faces.bold, fontSize: 20, lineHeight: 26, fontWeight: 'bold' },
  h4: { fontFamily: faces.bold, fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  body: { fontFamily: faces.regular, fontSize: 16, lineHeight: 22 },
  bodyBold: { fontFamily: faces.bold, fontSize: 16, lineHeight: 22 },
  bodySmall: { fontFamily: faces.regular, fontSize: 14, lineHeight: 20 },
  caption: { fontFamily: faces.regular, fontSize: 12, lineHeight: 16 },
  button: { fontFamily: faces.bold, fontSize: 16, lineHeight: 22, fontWeight: '600' },
} as const satisfies Record<string, TextStyle>;

/**
 * Follows the object's keys, so a new style joins the union by itself; `satisfies` checks the
 * values without widening those keys to string.
 */
export type TypographyName = keyof typeof typography;
