// Fixed colours of the tank forms that the shared tokens do not name.
import { colors } from '@/styles';

export const palette = {
  brand: colors.brand,
  white: colors.white,
  muted: '#9CA3AF',
  mutedGround: '#F3F4F6',
  paleBlue: '#E0F2FE',
  typeBorder: '#0284C7',
  switchOn: '#2488C6',
  switchOff: '#E5E7EB',
  chipGround: '#EBF5FF',
  chipMuted: '#6B7280',
  required: '#EF4444',
  cardBorder: '#E5E7EB',
  text: '#111827',
  subtle: '#6B7280',
  screen: '#F9FAFB',
  infoGround: '#EFF6FF',
  check: '#4CAF50',
} as const;
