// How a livestock row reads: its second line, its health tag colours, its category glyph.
import type { Wildlife } from '@/lib/firestore/types';

export interface HealthTagColors {
  background: string;
  dot: string;
  text: string;
}

const HEALTH_TAGS: Record<string, HealthTagColors> = {
  healthy: { background: '#DCFCE7', dot: '#22c55e', text: '#15803D' },
  quarantined: { background: '#FEF9C3', dot: '#eab308', text: '#92400E' },
  sick: { background: '#FEE2E2', dot: '#ef4444', text: '#B91C1C' },
};
const OTHER_HEALTH: HealthTagColors = { background: '#F3F4F6', dot: '#6b7280', text: '#374151' };

export function healthTagColors(status: string): HealthTagColors {
  return HEALTH_TAGS[status] ?? OTHER_HEALTH;
}

/** The species (or the category when there is none), with the count when more than one. */
export function livestockSubtitle(entry: Pick<Wildlife, 'species' | 'category' | 'quantity'>): string {
  const base = entry.species || entry.category || '';
  return typeof entry.quantity === 'number' && entry.quantity > 1 ? `${base} (${entry.quantity})` : base;
}

export type CategoryGlyph = 'fish' | 'flower-tulip' | 'bug' | 'flower';

export function categoryGlyph(category: unknown): CategoryGlyph {
  switch (category) {
    case 'coral':
      return 'flower-tulip';
    case 'invertebrate':
      return 'bug';
    case 'plant':
      return 'flower';
    default:
      return 'fish';
  }
}

export function capitalise(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
