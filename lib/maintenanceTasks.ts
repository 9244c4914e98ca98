// Maintenance task records: users/{uid}/tanks/{tankId}/maintenanceTasks/{id}.
// These functions talk to the database directly; they never throw to their callers.
import { doc, setDoc } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import {
  buildMaintenanceTask,
  generateTaskId,
  type MaintenanceTask,
  type NewMaintenanceTask,
} from './maintenanceTasksSchedule';

export * from './maintenanceTasksSchedule';

/** Creates one task with a fresh random id; null (after a console line) when the write fails. */
export async function addMaintenanceTask(
  userId: string,
  tankId: string,
  task: NewMaintenanceTask,
): Promise<MaintenanceTask | null> {
  try {
    const record = buildMaintenanceTask(userId, tankId, task, generateTaskId(), new Date());
    await setDoc(doc(db, 'users', userId, 'tanks', tankId, 'maintenanceTasks', record.id), {
      ...record,
    });
    return record;
  } catch (error) {
    console.error('Error adding maintenance task:', error);
    return null;
  }
}
