/** Font sizes the screens repeat; `typography` builds its text styles on the same scale. */
export const fontSizes = {
  tiny: 10,
  caption: 12,
  small: 13,
  label: 14,
  text: 15,
  body: 16,
  large: 18,
  title: 20,
  heading: 24,
} as const;

/** Corner radii the screens repeat. */
export const radii = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  pill: 999,
} as const;

/** Paddings, margins and gaps the screens repeat. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;
