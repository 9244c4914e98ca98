export { colors, schemeColors, withAlpha } from './colors';
export type { ColorScheme } from './colors';
export { faces } from './faces';
export { fontSizes, radii, spacing } from './sizes';
export { typography } from './typography';
export type { TypographyName } from './typography';
