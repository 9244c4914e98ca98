// Fixed colours of the water-test screens.
import { colors } from '@/styles';

/**
 * Some entries follow the shared theme; the ones written out here stay put when that theme
 * changes.
 */
export const palette = {
  brand: colors.brand,
  accent: '#2488C6',
  switchOff: '#E5E7EB',
  ring: '#E5E5E5',
  muted: '#6B7280',
  faint: '#9CA3AF',
  text: colors.gray900,
  border: colors.gray200,
  screen: colors.screenGray,
  white: colors.white,
  danger: '#E53935',
  infoBackground: '#EFF6FF',
  overlay: 'rgba(0,0,0,0.5)',
} as const;
