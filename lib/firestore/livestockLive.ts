// Live reads of livestock entries and the catalogue add, which writes one document per specimen.
// The screens that use them write their own console lines, so errors are handed back raw.
import {
  doc,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type DocumentData,
} from '@/platform/cloud';
import { wildlifeCollection, wildlifeDoc } from './paths';
import { toDateOrNow } from './time';
import type { Species, Unsubscribe, Wildlife } from './types';


function isStoredTime(value: unknown): value is { toDate(): Date } {
  return (
    value instanceof Timestamp ||
    (typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function')
  );
}

/** A live entry: `id` from the document, its three times as dates (a missing one is now). */
export function wildlifeFromLiveData(documentId: string, stored: DocumentData | undefined): Wildlife {
  const data = stored ?? {};
  return {
    ...data,
    id: documentId,
    addedDate: toDateOrNow(data.addedDate),
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as Wildlife;
}

/**
 * One entry as the detail screen shows it: also `purchaseDate` as a date when it is a stored
 * time, and left out when it is anything else.
 */
export function wildlifeDetailFromData(documentId: string, stored: DocumentData | undefined): Wildlife {
  const entry = wildlifeFromLiveData(documentId, stored);
  const purchase: unknown = stored?.purchaseDate;
  if (purchase instanceof Date) entry.purchaseDate = purchase;
  else if (isStoredTime(purchase)) entry.purchaseDate = purchase.toDate();
  else delete entry.purchaseDate;
  return entry;
}

export interface TankWildlifeListenOptions {
  /** Newest `addedDate` first; without it the documents come in the database's own order. */
  newestFirst?: boolean;
}

/** Listens to a tank's entries; every delivery hands the whole list. Returns the stop function. */
export function onSnapshotTankWildlife(
  uid: string,
  tankId: string,
  onChange: (entries: Wildlife[]) => void,
  onError: (error: unknown) => void,
  options: TankWildlifeListenOptions = {},
): Unsubscribe {
  try {
    const source = options.newestFirst
      ? query(wildlifeCollection(uid, tankId), orderBy('addedDate', 'desc'))
      : wildlifeCollection(uid, tankId);
    return onSnapshot(
      source,
      (snapshot) => onChange(snapshot.docs.map((d) => wildlifeFromLiveData(d.id, d.data() as DocumentData))),
      onError,
    );
  } catch (error) {
    // A bad id never reaches the database; the caller hears of it like any listener failure.
    onError(error);
    return () => undefined;
  }
}

/**
 * Listens to one entry's document, handing its stored data, or null once it does not exist.
 * Building the shown record is left to the caller, which reports a record it cannot build.
 */
export function onSnapshotWildlife(
  uid: string,
  tankId: string,
  entryId: string,
  onChange: (stored: DocumentData | null, documentId: string) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  try {
    return onSnapshot(
      wildlifeDoc(uid, tankId, entryId),
      (snapshot) => onChange(snapshot.exists() ? (snapshot.data() as DocumentData) : null, snapshot.id),
      onError,
    );
  } catch (error) {
    onError(error);
    return () => undefined;
  }
}

/** The document a catalogue add writes for one specimen of a species. */
export function catalogSpecimenRecord(species: Species): DocumentData {
  return {
    name: species.commonName,
    species: species.scientificName || species.commonName,
    category: species.category,
    quantity: 1,
    addedDate: serverTimestamp(),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    isArchived: false,
    // The database refuses undefined; a species without a care level stores none.
    ...(species.careLevel !== undefined ? { careLevel: species.careLevel } : {}),
    notes: '',
    color: '',
    healthStatus: 'healthy',
    photoUrl: species.photoUrl || '',
  };
}

/**
 * Adds `quantity` specimens of a catalogue species, one document each, in one batch: either all
 * of them are stored or, when the write fails, none.
 */
export async function addCatalogSpeciesToTank(
  uid: string,
  tankId: string,
  species: Species,
  quantity = 1,
): Promise<string[]> {
  const collectionRef = wildlifeCollection(uid, tankId);
  const count = Math.max(1, Math.floor(quantity) || 1);
  const batch = writeBatch(collectionRef.firestore);
  const refs = Array.from({ length: count }, () => doc(collectionRef));
  for (const ref of refs) batch.set(ref, catalogSpecimenRecord(species));
  await batch.commit();
  return refs.map((ref) => ref.id);
}

/** Follows the tank's livestock, newest `addedDate` first; a failure goes to `onError` as it is. */
export function followTankWildlife(
  uid: string,
  tankId: string,
  onData: (entries: Wildlife[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  try {
    return onSnapshot(
      query(wildlifeCollection(uid, tankId), orderBy('addedDate', 'desc')),
      (snap) =>
        onData(
          snap.docs.map((d) => {
            const data = (d.data() ?? {}) as Record<string, unknown>;
            return {
              ...data,
              id: d.id,
              addedDate: toDateOrNow(data.addedDate),
              createdAt: toDateOrNow(data.createdAt),
              updatedAt: toDateOrNow(data.updatedAt),
            } as Wildlife;
          }),
        ),
      onError,
    );
  } catch (error) {
    onError(error);
    return () => undefined;
  }
}
