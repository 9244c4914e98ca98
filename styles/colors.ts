/** Fixed colours of the app. The chosen colour theme (context/ThemeContext) reaches only a few frame parts. */
export const colors = {
  brand: '#003665',
  brandTint: '#EFF6FF',
  white: '#fff',
  black: '#000',
  gray50: '#f3f4f6',
  gray200: '#e5e7eb',
  gray300: '#d1d5db',
  gray400: '#9ca3af',
  gray500: '#6b7280',
  gray600: '#4b5563',
  gray900: '#111827',
  danger: '#ef4444',
  link: '#0a7ea4',
  screenGray: '#F3F4F6',
  swatchBorder: '#E0E0E0',
  noticeSuccess: '#2A298A',
  sidebarInactive: '#555555',
  sidebarBackground: 'rgba(240, 240, 240, 0.6)',
  sidebarBorder: 'rgba(0,0,0,0.1)',
  placeholderIcon: '#E5E7EB',
  transparent: 'transparent',
  gray25: '#F9FAFB',
  gray700: '#374151',
  sky50: '#F0F9FF',
  sky100: '#E0F2FE',
  sky600: '#0284C7',
  blue200: '#BFDBFE',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  chipGround: '#EBF5FF',
  red100: '#FEE2E2',
  red700: '#B91C1C',
  green100: '#DCFCE7',
  green500: '#22C55E',
  green600: '#16A34A',
  green700: '#15803D',
  emerald500: '#10B981',
  yellow100: '#FEF9C3',
  yellow500: '#EAB308',
  amber100: '#FEF3C7',
  amber800: '#92400E',
  /** The water-test screens' blue: sliders, switches and the in-range gauge. */
  accent: '#2488C6',
  /** The water-test gauge ring. */
  ring: '#E5E5E5',
  /** The water-test screens' red (out of range, delete). */
  errorRed: '#E53935',
  /** The tank forms' tick. */
  checkGreen: '#4CAF50',
  overlay: 'rgba(0,0,0,0.5)',
} as const;

/** Text and background colours that follow the device colour scheme. */
export const schemeColors = {
  light: { text: '#11181C', background: '#fff' },
  dark: { text: '#ECEDEE', background: '#151718' },
} as const;

export type ColorScheme = keyof typeof schemeColors;

/** Appends a two-digit hex alpha to a "#RRGGBB" colour. */
export function withAlpha(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}

/** The fourteen swatches offered for a tank's and a livestock entry's colour; the first is the default. */
export const SWATCH_COLORS = [
  '#003665',
  '#38BDF8',
  '#14B8A6',
  '#4ADE80',
  '#84CC16',
  '#EAB308',
  '#EC4899',
  '#8B5CF6',
  '#6366F1',
  '#4F46E5',
  '#F59E0B',
  '#F97316',
  '#EF4444',
  '#71717A',
] as const;
