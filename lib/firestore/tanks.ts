// Tanks: reads, updates, deletion and live views.
import {
  addDoc,
  deleteDoc,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  Timestamp,
} from '@/platform/cloud';
import { tankDoc, tanksCollection, userDoc } from './paths';
import { tankFromData } from './readers';
import type { Tank, Unsubscribe } from './types';

/** All of the user's tanks, newest first. A failure reaches the caller. */
export async function getUserTanks(uid: string): Promise<Tank[]> {
  const snapshot = await getDocs(query(tanksCollection(uid), orderBy('createdAt', 'desc')));
  return snapshot.docs.map((d) => tankFromData(d.id, d.data()));
}

/** The stored tank's fields as they are, or null when it does not exist; a failure throws. */
export async function readTankRecord(uid: string, tankId: string): Promise<Record<string, unknown> | null> {
  const snapshot = await getDoc(tankDoc(uid, tankId));
  return snapshot.exists() ? ((snapshot.data() ?? {}) as Record<string, unknown>) : null;
}

export async function getTankById(uid: string, tankId: string): Promise<Tank | null> {
  try {
    const snapshot = await getDoc(tankDoc(uid, tankId));
    if (!snapshot.exists()) return null;
    return tankFromData(tankId, snapshot.data());
  } catch (error) {
    console.error('Error fetching tank:', error);
    return null;
  }
}

/** Adds a tank with the given fields and returns its id; a failure throws. */
export async function addTankRecord(uid: string, fields: Record<string, unknown>): Promise<string> {
  const created = await addDoc(tanksCollection(uid), fields);
  return created.id;
}

/** Applies the fields as they are (no stamp); a failure, a missing tank included, throws. */
export async function updateTankRecord(uid: string, tankId: string, fields: Record<string, unknown>): Promise<void> {
  await updateDoc(tankDoc(uid, tankId), fields);
}

/** Sets the profile's `hasTanks`; a merge, so a missing profile is created. A failure throws. */
export async function markHasTanks(uid: string): Promise<void> {
  await setDoc(userDoc(uid), { hasTanks: true }, { merge: true });
}

/** Applies the fields as an update and stamps `updatedAt`; false when the tank is missing. */
export async function updateTank(uid: string, tankId: string, fields: Partial<Tank> | Record<string, unknown> = {}): Promise<boolean> {
  try {
    await updateDoc(tankDoc(uid, tankId), { ...fields, updatedAt: Timestamp.now() });
    return true;
  } catch (error) {
    console.error('Error updating tank:', error);
    return false;
  }
}

/**
 * Deletes the tank document only; its tests, tasks, completions, livestock and pictures stay.
 * Once the document is gone the result is true: clearing `hasTanks` after the last tank is a
 * follow-up whose failure is only logged, and it merges so a missing profile is created.
 */
export async function deleteTank(uid: string, tankId: string): Promise<boolean> {
  try {
    await deleteDoc(tankDoc(uid, tankId));
  } catch (error) {
    console.error('Error deleting tank:', error);
    return false;
  }
  try {
    const remaining = await getUserTanks(uid);
    if (remaining.length === 0) {
      await setDoc(userDoc(uid), { hasTanks: false }, { merge: true });
    }
  } catch (error) {
    console.error('Error deleting tank:', error);
  }
  return true;
}

export function onSnapshotTanks(uid: string, callback: (tanks: Tank[]) => void): Unsubscribe {
  const fail = (error: unknown) => {
    console.error('Error in tanks snapshot:', error);
    callback([]);
  };
  try {
    return onSnapshot(
      query(tanksCollection(uid), orderBy('createdAt', 'desc')),
      (snapshot) => callback(snapshot.docs.map((d) => tankFromData(d.id, d.data()))),
      fail,
    );
  } catch (error) {
    fail(error);
    return () => {};
  }
}

export function onSnapshotTank(uid: string, tankId: string, callback: (tank: Tank | null) => void): Unsubscribe {
  const fail = (error: unknown) => {
    console.error('Error in tank snapshot:', error);
    callback(null);
  };
  try {
    return onSnapshot(
      tankDoc(uid, tankId),
      (snapshot) => callback(snapshot.exists() ? tankFromData(snapshot.id, snapshot.data()) : null),
      fail,
    );
  } catch (error) {
    fail(error);
    return () => {};
  }
}
