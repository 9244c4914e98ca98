// Livestock entries of a tank and the shared species catalogue.
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
} from '@/platform/cloud';
import { catalogCollection, speciesDoc, wildlifeCollection, wildlifeDoc } from './paths';
import { getStorageImageUrl } from './pictures';
import { LivestockCategoryOptions } from './livestockOptions';
import { parseDateOrNow, toDateOrNow } from './time';
import type { LivestockCategory, Species, Wildlife } from './types';


/** Drops fields without a value; a null stays and clears the stored field. */
function withoutUndefined<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** Adds an entry under a database id, stored in `id` too. A failure reaches the caller. */
export async function addWildlifeToTank(
  uid: string,
  tankId: string,
  input: Partial<Wildlife> | Record<string, unknown>,
): Promise<Wildlife> {
  try {
    const ref = doc(wildlifeCollection(uid, tankId));
    const now = new Date();
    // The database refuses undefined values; a form's empty optional field is just left out.
    const record = { ...withoutUndefined(input), id: ref.id, tankId, createdAt: now, updatedAt: now };
    await setDoc(ref, record);
    return record as unknown as Wildlife;
  } catch (error) {
    console.error('Error adding wildlife:', error);
    throw error;
  }
}

function wildlifeFromData(documentId: string, stored: unknown): Wildlife {
  const data = (stored ?? {}) as DocumentData;
  return {
    ...data,
    id: typeof data.id === 'string' && data.id ? data.id : documentId,
    addedDate: toDateOrNow(data.addedDate),
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as Wildlife;
}

/** The tank's entries, newest `addedDate` first. */
export async function getTankWildlife(uid: string, tankId: string): Promise<Wildlife[]> {
  try {
    const snapshot = await getDocs(query(wildlifeCollection(uid, tankId), orderBy('addedDate', 'desc')));
    return snapshot.docs.map((d) => wildlifeFromData(d.id, d.data()));
  } catch (error) {
    console.error('Error fetching wildlife:', error);
    return [];
  }
}

/** One entry with its defaults filled in, or null. A read failure reaches the caller. */
export async function getWildlifeById(uid: string, tankId: string, wildlifeId: string): Promise<Wildlife | null> {
  if (!uid || !tankId || !wildlifeId) {
    console.error('getWildlifeById: Missing required parameters', { uid, tankId, wildlifeId });
    return null;
  }
  try {
    const snapshot = await getDoc(wildlifeDoc(uid, tankId, wildlifeId));
    if (!snapshot.exists()) return null;
    const data = snapshot.data();
    return {
      ...data,
      id: typeof data.id === 'string' && data.id ? data.id : wildlifeId,
      tankId,
      name: data.name || 'Unnamed',
      category: data.category || 'fish',
      quantity: data.quantity || 1,
      addedDate: parseDateOrNow(data.addedDate),
      createdAt: parseDateOrNow(data.createdAt),
      updatedAt: parseDateOrNow(data.updatedAt),
    } as Wildlife;
  } catch (error) {
    console.error('Error fetching wildlife details:', error);
    throw error;
  }
}

/** Updates the given fields (those without a value are left out) and stamps `updatedAt`. */
export async function updateWildlife(
  uid: string,
  tankId: string,
  wildlifeId: string,
  fields: Partial<Wildlife> | Record<string, unknown>,
): Promise<void> {
  try {
    await updateDoc(wildlifeDoc(uid, tankId, wildlifeId), {
      ...withoutUndefined(fields),
      updatedAt: new Date(),
    });
  } catch (error) {
    console.error('Error updating wildlife:', error);
    throw error;
  }
}

/** Deletes the entry document; its pictures stay in the file store. */
export async function deleteWildlife(uid: string, tankId: string, wildlifeId: string): Promise<void> {
  try {
    await deleteDoc(wildlifeDoc(uid, tankId, wildlifeId));
  } catch (error) {
    console.error('Error deleting wildlife:', error);
    throw error;
  }
}

// ---- Species catalogue ----

/** The species of one category by common name, with picture references resolved to addresses. */
export async function getSpeciesByCategory(category: string): Promise<Species[]> {
  try {
    const snapshot = await getDocs(
      query(catalogCollection(), where('category', '==', category), orderBy('commonName', 'asc')),
    );
    return await Promise.all(
      snapshot.docs.map(async (d) => {
        const data = d.data() as DocumentData;
        const reference = typeof data.photoUrl === 'string' ? data.photoUrl : '';
        const photoUrl = reference ? await getStorageImageUrl(reference) : '';
        return { ...data, id: d.id, photoUrl } as Species;
      }),
    );
  } catch (error) {
    console.error('Error fetching species catalog:', error);
    return [];
  }
}

/** The five categories with their catalogue counts; empty when the catalogue is. */
export async function getLivestockCategories(): Promise<LivestockCategory[]> {
  try {
    const snapshot = await getDocs(catalogCollection());
    if (snapshot.empty) return [];
    const counts = new Map<unknown, number>();
    snapshot.forEach((d) => {
      const category = (d.data() as DocumentData).category;
      counts.set(category, (counts.get(category) ?? 0) + 1);
    });
    return LivestockCategoryOptions.map((option) => ({
      category: option.key,
      label: option.label,
      icon: option.icon,
      count: counts.get(option.key) ?? 0,
    }));
  } catch (error) {
    console.error('Error fetching livestock categories:', error);
    return [];
  }
}

export async function getSpeciesById(id: string): Promise<Species | null> {
  try {
    const snapshot = await getDoc(speciesDoc(id));
    if (!snapshot.exists()) return null;
    const data = snapshot.data() as DocumentData;
    const stored: unknown = data.photoUrl;
    let photoUrl = stored === undefined || stored === null ? '' : stored;
    if (typeof photoUrl === 'string' && photoUrl.startsWith('species/')) photoUrl = await getStorageImageUrl(photoUrl);
    return { ...data, id: snapshot.id, photoUrl } as Species;
  } catch (error) {
    console.error('Error fetching species:', error);
    return null;
  }
}

/** Applies the fields to a catalogue record (admin accounts only). A failure reaches the caller. */
export async function updateSpecies(id: string, fields: Partial<Species> | Record<string, unknown>): Promise<void> {
  try {
    await updateDoc(speciesDoc(id), fields);
  } catch (error) {
    console.error('Error updating species:', error);
    throw error;
  }
}
