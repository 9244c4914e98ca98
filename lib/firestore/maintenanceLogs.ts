// Completions of maintenance jobs: users/{uid}/tanks/{tankId}/maintenance/{id}.
// A completion belongs to a job by its `type` (the job's name) and `tankId`.
import {
  deleteDoc,
  getDocs,
  limit as limitTo,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
} from '@/platform/cloud';
import { generateId } from './ids';
import { tankSubcollection, tankSubdoc } from './paths';
import { maintenanceLogFromData } from './readers';
import { isSameLocalDay, parseDateOrNow, startOfLocalDay } from './time';
import { updateTank } from './tanks';
import type { MaintenanceLog, MaintenanceLogInput, Unsubscribe } from './types';

const logsOf = (uid: string, tankId: string) => tankSubcollection(uid, tankId, 'maintenance');

/** Writes one completion, then touches the tank; a failed touch does not fail the add. */
export async function addMaintenanceLog(
  uid: string,
  tankId: string,
  input: MaintenanceLogInput = {},
): Promise<MaintenanceLog | null> {
  // The id, the path and both writes sit inside one try, so callers get null instead of a rejected
  // promise when a step throws.
  try {
    const id = generateId();
    const now = new Date();
    const given = input.date;
    // Only a Date or a Timestamp is taken as the completion time. Any other value, including a
    // date written as text, falls back to the moment of the call.
    const date = given instanceof Date ? given : given instanceof Timestamp ? given.toDate() : now;
    const record: MaintenanceLog = {
      id,
      tankId,
      date,
      type: input.type || '',
      description: input.description || '',
      notes: input.notes || '',
      createdAt: now,
      updatedAt: now,
    };
    // The database refuses undefined, so the field is left out altogether when no task id is
    // given.
    if (input.taskId) record.taskId = input.taskId;
    await setDoc(tankSubdoc(uid, tankId, 'maintenance', id, 'log id'), record);
    await updateTank(uid, tankId);
    return record;
  } catch (error) {
    console.error('Error adding maintenance log:', error);
    return null;
  }
}

export async function getMaintenanceLogs(uid: string, tankId: string, limit = 10): Promise<MaintenanceLog[]> {
  try {
    // Newest completions come first, so the limit cuts off the oldest. Ordering by `date` also
    // leaves out documents that have no such field.
    const snapshot = await getDocs(query(logsOf(uid, tankId), orderBy('date', 'desc'), limitTo(limit)));
    return snapshot.docs.map((d) => {
      const data = d.data() as { id?: unknown };
      // A non-empty text `id` stored in the record wins over the document's own id;
      // addMaintenanceLog writes the same value to both.
      return maintenanceLogFromData(typeof data.id === 'string' && data.id ? data.id : d.id, data);
    });
  } catch (error) {
    console.error('Error fetching maintenance logs:', error);
    return [];
  }
}

export function onSnapshotMaintenanceLogs(
  uid: string,
  tankId: string,
  callback: (logs: MaintenanceLog[]) => void,
  limit = 50,
): Unsubscribe {
  // Both ways of failing end here: an error the listener reports later, and one thrown while the
  // query is being built. Either way the caller receives an empty list.
  const fail = (error: unknown) => {
    console.error('Error in maintenance logs snapshot:', error);
    callback([]);
  };
  try {
    return onSnapshot(
      query(logsOf(uid, tankId), orderBy('date', 'desc'), limitTo(limit)),
      (snapshot) => callback(snapshot.docs.map((d) => maintenanceLogFromData(d.id, d.data()))),
      fail,
    );
  } catch (error) {
    fail(error);
    // A stop function that does nothing lets the caller unsubscribe in the same way after a failed
    // start.
    return () => {};
  }
}

export async function deleteMaintenanceLog(uid: string, tankId: string, id: string): Promise<boolean> {
  try {
    // Deleting a document that does not exist also succeeds, so true means "no longer there", not
    // "was there".
    await deleteDoc(tankSubdoc(uid, tankId, 'maintenance', id, 'log id'));
    return true;
  } catch (error) {
    console.error('Error deleting maintenance log:', error);
    return false;
  }
}

/**
 * `date` is left open because both readers below pass it through parseDateOrNow before comparing.
 */
type LogLike = Pick<MaintenanceLog, 'type' | 'tankId'> & { date: unknown };

/** Whether a job (by name) of this tank was completed on the local day of `day`. */
export function isTaskCompletedOnDate(logs: readonly LogLike[], type: string, tankId: string, day: Date): boolean {
  return logs.some(
    (log) => log.type === type && log.tankId === tankId && isSameLocalDay(parseDateOrNow(log.date), day),
  );
}

/** Local midnights of the job's completions, in list order (one per entry, repeats kept). */
export function getTaskCompletionDates(logs: readonly LogLike[], type: string, tankId: string): Date[] {
  // Completions at 09:00 and 18:00 of one day give two equal midnights, so the length is the
  // number of matching logs, not of days.
  return logs
    .filter((log) => log.type === type && log.tankId === tankId)
    .map((log) => startOfLocalDay(parseDateOrNow(log.date)));
}
