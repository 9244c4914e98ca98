// Maintenance task records: users/{uid}/tanks/{tankId}/maintenanceTasks/{id}.
// These functions talk to the database directly; they never throw to their callers.
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  collection,
} from '@/platform/cloud';
import { db } from '@/lib/firebase';
import { segment } from '@/lib/firestore/ids';
import { toDateOrNow } from '@/lib/firestore/time';
import {
  buildMaintenanceTask,
  generateTaskId,
  nextDueAfterCompletion,
  type MaintenanceTask,
  type MaintenanceTaskUpdate,
  type NewMaintenanceTask,
} from './maintenanceTasksSchedule';

export * from './maintenanceTasksSchedule';

// Ids come from route parameters too; each must stay one path segment.
const tasksOf = (userId: string, tankId: string) =>
  collection(db, 'users', segment(userId, 'user id'), 'tanks', segment(tankId, 'tank id'), 'maintenanceTasks');

const taskDoc = (userId: string, tankId: string, taskId: string) =>
  doc(tasksOf(userId, tankId), segment(taskId, 'task id'));

/** A stored task as the screens read it: its times as local dates. */
export function maintenanceTaskFromData(docId: string, stored: unknown): MaintenanceTask {
  const data = (stored ?? {}) as Record<string, unknown>;
  const { lastCompleted, ...rest } = data;
  const task = {
    ...rest,
    id: typeof data.id === 'string' && data.id ? data.id : docId,
    createdAt: toDateOrNow(data.createdAt),
    nextDue: toDateOrNow(data.nextDue),
    updatedAt: toDateOrNow(data.updatedAt),
  } as MaintenanceTask;
  if (lastCompleted !== undefined && lastCompleted !== null) task.lastCompleted = toDateOrNow(lastCompleted);
  return task;
}

/** Creates one task with a fresh random id; null (after a console line) when the write fails. */
export async function addMaintenanceTask(
  userId: string,
  tankId: string,
  task: NewMaintenanceTask,
): Promise<MaintenanceTask | null> {
  try {
    const record = buildMaintenanceTask(userId, tankId, task, generateTaskId(), new Date());
    await setDoc(taskDoc(userId, tankId, record.id), { ...record });
    return record;
  } catch (error) {
    console.error('Error adding maintenance task:', error);
    return null;
  }
}

export async function getMaintenanceTaskById(
  userId: string,
  tankId: string,
  taskId: string,
): Promise<MaintenanceTask | null> {
  try {
    const snapshot = await getDoc(taskDoc(userId, tankId, taskId));
    if (!snapshot.exists()) return null;
    return maintenanceTaskFromData(snapshot.id, snapshot.data());
  } catch (error) {
    console.error('Error fetching maintenance task:', error);
    return null;
  }
}

/** The tank's tasks, oldest created first. */
export async function getMaintenanceTasks(userId: string, tankId: string): Promise<MaintenanceTask[]> {
  try {
    const snapshot = await getDocs(query(tasksOf(userId, tankId), orderBy('createdAt', 'asc')));
    return snapshot.docs.map((d) => maintenanceTaskFromData(d.id, d.data()));
  } catch (error) {
    console.error('Error fetching maintenance tasks:', error);
    return [];
  }
}

/** Live view of the tank's tasks in creation order; returns the stop function. */
export function onSnapshotMaintenanceTasks(
  userId: string,
  tankId: string,
  onChange: (tasks: MaintenanceTask[]) => void,
): () => void {
  const fail = (error: unknown) => {
    console.error('Error in maintenance tasks snapshot:', error);
    onChange([]);
  };
  try {
    return onSnapshot(
      query(tasksOf(userId, tankId), orderBy('createdAt', 'asc')),
      (snapshot) => onChange(snapshot.docs.map((d) => maintenanceTaskFromData(d.id, d.data()))),
      fail,
    );
  } catch (error) {
    fail(error);
    return () => {};
  }
}

/** Partial update plus `updatedAt`; false when the task is missing or the write fails. */
export async function updateMaintenanceTask(
  userId: string,
  tankId: string,
  taskId: string,
  fields: MaintenanceTaskUpdate,
): Promise<boolean> {
  try {
    // The database refuses undefined values; an absent field simply stays as stored.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    await updateDoc(taskDoc(userId, tankId, taskId), { ...given, updatedAt: new Date() });
    return true;
  } catch (error) {
    console.error('Error updating maintenance task:', error);
    return false;
  }
}

/** Removes the task; its completion logs stay in the tank. */
export async function deleteMaintenanceTask(userId: string, tankId: string, taskId: string): Promise<boolean> {
  try {
    await deleteDoc(taskDoc(userId, tankId, taskId));
    return true;
  } catch (error) {
    console.error('Error deleting maintenance task:', error);
    return false;
  }
}

/**
 * Moves the task one period past `completedAt`. It writes no completion log: callers write
 * that first. Read and update are not one transaction; the last writer wins.
 */
export async function completeMaintenanceTask(
  userId: string,
  tankId: string,
  taskId: string,
  completedAt: Date = new Date(),
): Promise<boolean> {
  try {
    const task = await getMaintenanceTaskById(userId, tankId, taskId);
    if (!task) return false;
    return await updateMaintenanceTask(userId, tankId, taskId, {
      nextDue: nextDueAfterCompletion(task.frequency, completedAt),
      lastCompleted: completedAt,
    });
  } catch (error) {
    console.error('Error completing maintenance task:', error);
    return false;
  }
}
