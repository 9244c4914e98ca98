// Live sources of the tank screen besides its tank: its livestock and its maintenance tasks.
import { onSnapshotMaintenanceTasks, type MaintenanceTask } from '@/lib/maintenanceTasks';

/** Follows the tank's livestock, newest `addedDate` first, each record with its document id. */
export { followTankWildlife } from '@/lib/firestore/livestockLive';

/** Follows the tank's maintenance tasks in creation order (the task module reports its own failures). */
export function followTankTasks(uid: string, tankId: string, onData: (tasks: MaintenanceTask[]) => void): () => void {
  return onSnapshotMaintenanceTasks(uid, tankId, onData);
}
