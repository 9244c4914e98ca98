// Live sources of the tank screen besides its tank: its livestock and its maintenance tasks.
import { onSnapshot, orderBy, query } from '@/platform/cloud';
import { tankSubcollection } from '@/lib/firestore/paths';
import { toDateOrNow } from '@/lib/firestore/time';
import type { Wildlife } from '@/lib/firestore/types';
import { onSnapshotMaintenanceTasks, type MaintenanceTask } from '@/lib/maintenanceTasks';

type Stop = () => void;
const noop: Stop = () => undefined;

/** Follows the tank's livestock, newest `addedDate` first, each record with its document id. */
export function followTankWildlife(
  uid: string,
  tankId: string,
  onData: (entries: Wildlife[]) => void,
  onError: (error: unknown) => void,
): Stop {
  try {
    return onSnapshot(
      query(tankSubcollection(uid, tankId, 'wildlife'), orderBy('addedDate', 'desc')),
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
    return noop;
  }
}

/** Follows the tank's maintenance tasks in creation order (the task module reports its own failures). */
export function followTankTasks(uid: string, tankId: string, onData: (tasks: MaintenanceTask[]) => void): Stop {
  return onSnapshotMaintenanceTasks(uid, tankId, onData);
}
