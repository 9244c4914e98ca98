// Live sources of the tank screen that the data layer does not offer as listeners.
import { onSnapshot, orderBy, query } from '@/platform/cloud';
import { tankSubcollection } from '@/lib/firestore/paths';
import { toDateOrNow } from '@/lib/firestore/time';
import type { Wildlife } from '@/lib/firestore/types';
import type { MaintenanceTask } from '@/lib/maintenanceTasksSchedule';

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

/** Follows the tank's maintenance tasks, oldest first, times as dates. */
export function followTankTasks(
  uid: string,
  tankId: string,
  onData: (tasks: MaintenanceTask[]) => void,
  onError: (error: unknown) => void,
): Stop {
  try {
    return onSnapshot(
      query(tankSubcollection(uid, tankId, 'maintenanceTasks'), orderBy('createdAt', 'asc')),
      (snap) =>
        onData(
          snap.docs.map((d) => {
            const data = (d.data() ?? {}) as Record<string, unknown>;
            const task = {
              ...data,
              id: typeof data.id === 'string' && data.id ? data.id : d.id,
              createdAt: toDateOrNow(data.createdAt),
              nextDue: toDateOrNow(data.nextDue),
              updatedAt: toDateOrNow(data.updatedAt),
            } as MaintenanceTask;
            if (data.lastCompleted) task.lastCompleted = toDateOrNow(data.lastCompleted);
            else delete task.lastCompleted;
            return task;
          }),
        ),
      onError,
    );
  } catch (error) {
    onError(error);
    return noop;
  }
}
