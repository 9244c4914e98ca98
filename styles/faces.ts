/** Face names as the app registers or names them. */
export const faces = {
  regular: 'Lato-Regular',
  bold: 'Lato-Bold',
  light: 'Lato-Light',
  italic: 'Lato-Italic',
  mono: 'SpaceMono',
  // Named by controls but never loaded: the phone falls back to its own sans-serif face.
  dmSans: 'dm-sans',
  lato: 'Lato',
  latoMedium: 'Lato-Medium',
} as const;
