/**
 * The browser falls back to its default face (often a serif) for a family it does not know,
 * so the faces that are never loaded carry a sans-serif fallback here.
 */
export const faces = {
  regular: 'Lato-Regular',
  bold: 'Lato-Bold',
  light: 'Lato-Light',
  italic: 'Lato-Italic',
  mono: 'SpaceMono',
  dmSans: 'dm-sans, system-ui, sans-serif',
  lato: 'Lato, system-ui, sans-serif',
  latoMedium: 'Lato-Medium, system-ui, sans-serif',
} as const;
