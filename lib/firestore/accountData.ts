// Everything the app keeps of one keeper: users/{uid} with its tanks (and their records) and
// device tokens, and the files under users/{uid}/. Removed when the account is deleted on
// services that do not do it themselves (the hosted ones).
import {
  collection,
  deleteObject,
  getDocs,
  listAll,
  ref,
  writeBatch,
  type DocumentReference,
  type StorageReference,
} from '@/platform/cloud';
import { db, storage } from '@/lib/firebase';
import { segment } from './ids';
import { tanksCollection, tankSubcollection, userDoc } from './paths';

const TANK_RECORDS = ['parameters', 'preferences', 'maintenanceTasks', 'maintenance', 'wildlife'] as const;
// A batch holds at most 500 writes on the hosted database.
const BATCH = 400;

async function deleteDocs(refs: DocumentReference[]): Promise<void> {
  for (let i = 0; i < refs.length; i += BATCH) {
    const batch = writeBatch(db);
    for (const r of refs.slice(i, i + BATCH)) batch.delete(r);
    await batch.commit();
  }
}

async function filesUnder(folder: StorageReference): Promise<StorageReference[]> {
  const listing = await listAll(folder);
  const nested = await Promise.all(listing.prefixes.map(filesUnder));
  return [...listing.items, ...nested.flat()];
}

/**
 * Removes the keeper's files, then their records, the profile last; a failure stops it and
 * passes on, and running it again removes what is left.
 */
export async function deleteUserRecords(uid: string): Promise<void> {
  const user = segment(uid, 'user id');
  for (const file of await filesUnder(ref(storage, `users/${user}`))) await deleteObject(file);

  const tanks = await getDocs(tanksCollection(user));
  for (const tank of tanks.docs) {
    const records = await Promise.all(TANK_RECORDS.map((name) => getDocs(tankSubcollection(user, tank.id, name))));
    await deleteDocs(records.flatMap((snap) => snap.docs.map((d) => d.ref)));
  }
  const tokens = await getDocs(collection(db, 'users', user, 'deviceTokens'));
  await deleteDocs([...tanks.docs.map((d) => d.ref), ...tokens.docs.map((d) => d.ref), userDoc(user)]);
}
