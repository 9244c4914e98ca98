// Value tables the livestock screens share.
import { SWATCH_COLORS } from '@/styles/colors';
import type { LivestockCategoryKey } from './types';

export const LivestockCategoryOptions: readonly { key: LivestockCategoryKey; label: string; icon: string }[] = [
  { key: 'fish', label: 'Fish', icon: 'fish' },
  { key: 'coral', label: 'Coral', icon: 'flower-tulip' },
  { key: 'invertebrate', label: 'Invertebrate', icon: 'bug' },
  { key: 'plant', label: 'Plant', icon: 'flower' },
  { key: 'other', label: 'Other', icon: 'fish' },
];

export const CareLevels: readonly { value: string; label: string; stars: number; color: string; background: string }[] = [
  { value: 'beginner', label: 'Beginner', stars: 1, color: '#15803D', background: '#DCFCE7' },
  { value: 'intermediate', label: 'Intermediate', stars: 2, color: '#CA8A04', background: '#FEF9C3' },
  { value: 'expert', label: 'Expert', stars: 3, color: '#7E22CE', background: '#F3E8FF' },
];

export const HealthStatusOptions: readonly { value: string; label: string; color: string }[] = [
  { value: 'healthy', label: 'Healthy', color: '#22c55e' },
  { value: 'quarantined', label: 'Quarantined', color: '#eab308' },
  { value: 'sick', label: 'Sick', color: '#ef4444' },
  { value: 'deceased', label: 'Deceased', color: '#6b7280' },
];

export const GenderOptions: readonly { value: string; label: string; icon: string }[] = [
  { value: 'male', label: 'Male', icon: 'gender-male' },
  { value: 'female', label: 'Female', icon: 'gender-female' },
  { value: 'unknown', label: 'Unknown', icon: 'help-circle-outline' },
];

/** The same fourteen colours, in the same order, as the tank palette; the first is the default. */
export const LivestockColorPalette: readonly string[] = SWATCH_COLORS;

/** Icon shown where a livestock or species picture is missing; "fish" for anything unlisted. */
export function getCategoryIcon(category: string | null | undefined): string {
  return LivestockCategoryOptions.find((option) => option.key === category)?.icon ?? 'fish';
}

/** Care-level row of a value; a missing or unknown value looks like "beginner". */
export function getCareLevel(value: string | null | undefined) {
  return CareLevels.find((level) => level.value === value) ?? CareLevels[0]!;
}

/**
 * How many of a species a tank holds: quantities summed over entries whose `species` is the
 * scientific name or whose `name` is the common name (letter case ignored); each entry once.
 */
export function countSpeciesInTank(
  entries: readonly { species?: unknown; name?: unknown; quantity?: unknown }[],
  species: { scientificName?: string; commonName?: string },
): number {
  const common = species.commonName?.toLowerCase();
  let total = 0;
  for (const entry of entries) {
    const bySpecies = !!species.scientificName && entry.species === species.scientificName;
    const byName = common !== undefined && typeof entry.name === 'string' && entry.name.toLowerCase() === common;
    if (bySpecies || byName) total += typeof entry.quantity === 'number' ? entry.quantity : 1;
  }
  return total;
}
