// Fills an empty species catalogue with the starter species (an admin action: the access
// rules let only admin accounts write "livestockCatalog"). The server seeds the same records
// from assets/seed/starterSpecies.json on its first start.
import { collection, doc, getDocs, limit, query, writeBatch } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import starterSpecies from '@/assets/seed/starterSpecies.json';
import type { Species } from '@/lib/firestore/types';

export type StarterSpecies = Omit<Species, 'id'>;

/** The 40 starter records, in catalogue order (11 fish, 11 corals, 9 invertebrates, 6 plants, 3 others). */
export const StarterSpeciesCatalogue: readonly StarterSpecies[] = (
  starterSpecies as { id: string; data: StarterSpecies }[]
).map((entry) => entry.data);

export async function seedLivestockData(): Promise<void> {
  try {
    const catalog = collection(db, 'livestockCatalog');
    const batch = writeBatch(db);
    const existing = await getDocs(query(catalog, limit(1)));
    if (!existing.empty) {
      console.log('Livestock catalog already contains data. Skipping seed operation.');
      return;
    }
    for (const species of StarterSpeciesCatalogue) batch.set(doc(catalog), { ...species });
    await batch.commit();
    console.log(`Successfully added ${StarterSpeciesCatalogue.length} species to the livestock catalog.`);
  } catch (error) {
    console.error('Error seeding livestock data:', error);
    throw error;
  }
}

export {
  LivestockCategoryOptions,
  CareLevels,
  HealthStatusOptions,
  GenderOptions,
  LivestockColorPalette,
  getCategoryIcon,
  getCareLevel,
  countSpeciesInTank,
} from '@/lib/firestore/livestockOptions';

export default seedLivestockData;
