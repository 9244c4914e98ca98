// Water tests of a tank: users/{uid}/tanks/{tankId}/parameters/{id}.
import {
  deleteDoc,
  getDocs,
  getDoc,
  limit as limitTo,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from '@/platform/cloud';
import { PARAMETER_KEYS } from '@/constants/parameterConstants';
import { generateId } from './ids';
import { tankSubcollection, tankSubdoc } from './paths';
import { waterTestFromData } from './readers';
import { endOfLocalDay, startOfLocalDay } from './time';
import { updateTank } from './tanks';
import type { LatestParameterValues, Unsubscribe, WaterParameterEntry, WaterParameterInput } from './types';

const testsOf = (uid: string, tankId: string) => tankSubcollection(uid, tankId, 'parameters');
const testDoc = (uid: string, tankId: string, testId: string) => tankSubdoc(uid, tankId, 'parameters', testId, 'test id');

const NOT_VALUES = new Set(['id', 'tankId', 'date', 'createdAt', 'updatedAt', 'notes']);

function givenTime(value: unknown, now: Date): Date {
  if (value instanceof Date) return value;
  if (value instanceof Timestamp) return value.toDate();
  return now;
}

/** Adds a test under a fresh record id, then touches the tank so its readers refresh. */
export async function addWaterParameter(
  uid: string,
  tankId: string,
  input: WaterParameterInput,
): Promise<WaterParameterEntry | null> {
  try {
    const id = generateId();
    const now = Timestamp.now().toDate();
    const record: Record<string, unknown> = {
      id,
      tankId,
      date: input.date instanceof Date ? input.date : now,
    };
    // Keys left out are stored as null: both read as "not measured".
    for (const key of PARAMETER_KEYS) record[key] = input[key] ?? null;
    record.notes = input.notes ?? null;
    record.createdAt = givenTime(input.createdAt, now);
    record.updatedAt = givenTime(input.updatedAt, now);

    await setDoc(testDoc(uid, tankId, id), record);
    await updateTank(uid, tankId);
    return record as WaterParameterEntry;
  } catch (error) {
    console.error('Error adding water parameter:', error);
    return null;
  }
}

/** The tank's tests, newest `date` first. */
export async function getWaterParameters(uid: string, tankId: string, limit = 10): Promise<WaterParameterEntry[]> {
  try {
    const snapshot = await getDocs(query(testsOf(uid, tankId), orderBy('date', 'desc'), limitTo(limit)));
    return snapshot.docs.map((d) => waterTestFromData(d.id, d.data()));
  } catch (error) {
    console.error('Error fetching water parameters:', error);
    return [];
  }
}

/**
 * The tank's newest test by `date` (or by `createdAt`), or null when it has none. Unlike
 * `getWaterParameters` a failed read is not turned into "no test": it reaches the caller, whose
 * screen tells the two apart.
 */
export async function readNewestWaterTest(
  uid: string,
  tankId: string,
  by: 'date' | 'createdAt' = 'date',
): Promise<WaterParameterEntry | null> {
  const snapshot = await getDocs(query(testsOf(uid, tankId), orderBy(by, 'desc'), limitTo(1)));
  const newest = snapshot.docs[0];
  return newest ? waterTestFromData(newest.id, newest.data()) : null;
}

/**
 * The newest reading of each parameter among the 20 newest tests. A stored 0 is a reading
 * (0 ammonia is the commonest good result); null, absent and non-numbers are not.
 */
export async function getLatestParameterValues(uid: string, tankId: string): Promise<LatestParameterValues> {
  try {
    const snapshot = await getDocs(query(testsOf(uid, tankId), orderBy('date', 'desc'), limitTo(20)));
    const latest: LatestParameterValues = {};
    for (const d of snapshot.docs) {
      const test = waterTestFromData(d.id, d.data());
      const values = test as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(values)) {
        if (NOT_VALUES.has(key) || typeof value !== 'number' || Number.isNaN(value)) continue;
        const entry = latest[key];
        if (!entry || test.date.getTime() > entry.date.getTime()) latest[key] = { value, date: test.date };
      }
    }
    return latest;
  } catch (error) {
    console.error('Error fetching latest parameter values:', error);
    return {};
  }
}

export async function updateWaterParameter(
  uid: string,
  tankId: string,
  parameterId: string,
  fields: Partial<WaterParameterInput> | Record<string, unknown>,
): Promise<boolean> {
  try {
    await updateDoc(testDoc(uid, tankId, parameterId), {
      ...fields,
      updatedAt: serverTimestamp(),
    });
  } catch (error) {
    console.error('Error updating water parameter:', error);
    return false;
  }
  await updateTank(uid, tankId);
  return true;
}

/** Deletes a test and touches the tank, so the tank card and the latest values refresh. */
export async function deleteWaterParameter(uid: string, tankId: string, parameterId: string): Promise<boolean> {
  try {
    await deleteDoc(testDoc(uid, tankId, parameterId));
  } catch (error) {
    console.error('Error deleting water parameter:', error);
    return false;
  }
  await updateTank(uid, tankId);
  return true;
}

/**
 * The test of the local day holding `day`, or null. A day can hold several tests (an import adds
 * its own beside the keeper's); the newest is the one the logging flow reopens, so the keeper's
 * own later test stays reachable.
 */
export async function getWaterParameterByDate(
  uid: string,
  tankId: string,
  day: Date,
): Promise<WaterParameterEntry | null> {
  try {
    const snapshot = await getDocs(
      query(
        testsOf(uid, tankId),
        where('date', '>=', startOfLocalDay(day)),
        where('date', '<=', endOfLocalDay(day)),
        orderBy('date', 'desc'),
        limitTo(1),
      ),
    );
    const first = snapshot.docs[0];
    return first ? waterTestFromData(first.id, first.data()) : null;
  } catch (error) {
    console.error('Error fetching water parameter by date:', error);
    return null;
  }
}

/** One test's stored fields as they are, or null when it does not exist; a failure throws. */
export async function readWaterTestRecord(uid: string, tankId: string, testId: string): Promise<Record<string, unknown> | null> {
  const snapshot = await getDoc(testDoc(uid, tankId, testId));
  return snapshot.exists() ? ((snapshot.data() ?? {}) as Record<string, unknown>) : null;
}

/** One test, or null when it does not exist; a failure throws. */
export async function readWaterTest(uid: string, tankId: string, testId: string): Promise<WaterParameterEntry | null> {
  const stored = await readWaterTestRecord(uid, tankId, testId);
  // The document name is the id that deletes and detail links address.
  return stored ? { ...waterTestFromData(testId, stored), id: testId } : null;
}

/** Follows every test of the tank in `field` order, newest first (documents lacking it are left out). */
export function followWaterTests(
  uid: string,
  tankId: string,
  field: 'updatedAt' | 'date',
  onData: (tests: WaterParameterEntry[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  try {
    return onSnapshot(
      query(testsOf(uid, tankId), orderBy(field, 'desc')),
      (snap) => onData(snap.docs.map((d) => ({ ...waterTestFromData(d.id, d.data()), id: d.id }))),
      onError,
    );
  } catch (error) {
    onError(error);
    return () => undefined;
  }
}
