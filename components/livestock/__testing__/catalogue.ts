// The starter species in read form, for screen tests.
import starterSpecies from '@/assets/seed/starterSpecies.json';
import type { LivestockCategory, Species } from '@/lib/firestore';

/**
 * The cast skips compiler checks of the JSON shape.
 */
export const starterCatalogue: Species[] = (starterSpecies as unknown as { id: string; data: Omit<Species, 'id'> }[]).map((r) => ({
  id: r.id,
  ...r.data,
}) as Species);

/**
 * Exact, case-sensitive match; an unknown category gives an empty list.
 */
export const speciesOf = (category: string) => starterCatalogue.filter((s) => s.category === category);

/**
 * The counts, 40 in all, are written by hand and not derived from starterCatalogue, so a change to
 * the seed species must be repeated here.
 */
export const starterCategories: LivestockCategory[] = [
  { category: 'fish', label: 'Fish', icon: 'fish', count: 11 },
  { category: 'coral', label: 'Coral', icon: 'flower-tulip', count: 11 },
  { category: 'invertebrate', label: 'Invertebrate', icon: 'bug', count: 9 },
  { category: 'plant', label: 'Plant', icon: 'flower', count: 6 },
  { category: 'other', label: 'Other', icon: 'fish', count: 3 },
];
