// The state behind the tasks tab: every tank's tasks and recent completions, live, for one day.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from '@/platform/alert';
import {
  addMaintenanceLog,
  deleteMaintenanceLog,
  getUserTanks,
  onSnapshotMaintenanceLogs,
  onSnapshotTanks,
  type MaintenanceLog,
  type Tank,
} from '@/lib/firestore';
import {
  getMaintenanceTasks,
  nextDueAfterCompletion,
  onSnapshotMaintenanceTasks,
  startOfDay,
  updateMaintenanceTask,
} from '@/lib/maintenanceTasks';
import {
  calculateTaskStatus,
  isLogOnDay,
  filterTasksByTab,
  replaceTankPart,
  toAgendaEntry,
  type AgendaEntry,
  type TaskAgendaItem,
} from './agendaRules';
import { useSignedInUser } from '@/hooks/useSignedInUser';

const LOG_LIMIT = 50;

export interface MaintenanceAgenda {
  isLoading: boolean;
  userTanks: Tank[];
  filteredTasks: TaskAgendaItem[];
  selectedDate: Date;
  setSelectedDate: (day: Date) => void;
  activeTab: number;
  setActiveTab: (tab: number) => void;
  operationInProgress: boolean;
  /**
   * The task name is stored as the log's type, and `undoTaskCompletion` finds logs by that same
   * text, so both calls need the same name for one task.
   */
  completeTask: (taskId: string, tankId: string, taskName: string) => Promise<void>;
  undoTaskCompletion: (taskId: string, tankId: string, taskName: string) => Promise<void>;
  /**
   * Rejects when the tanks can't be read, after the user has already been alerted; a caller has to
   * catch it.
   */
  refreshData: () => Promise<void>;
}

export function useMaintenanceTasks(): MaintenanceAgenda {
  const { uid } = useSignedInUser();
  const [isLoading, setIsLoading] = useState(true);
  const [userTanks, setUserTanks] = useState<Tank[]>([]);
  const [taskEntries, setTaskEntries] = useState<AgendaEntry[]>([]);
  const [logEntries, setLogEntries] = useState<MaintenanceLog[]>([]);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [activeTab, setActiveTab] = useState(0);
  const [operationInProgress, setOperationInProgress] = useState(false);
  // Stop functions of the running per-tank listeners, up to two for each tank (tasks and logs). A
  // ref is enough because nothing on screen depends on them.
  const tankListeners = useRef<(() => void)[]>([]);
  // The operations run after awaits; they read the latest lists, not the ones of their render.
  const latest = useRef({ taskEntries, logEntries, selectedDate });
  latest.current = { taskEntries, logEntries, selectedDate };

  const fetchUserData = useCallback(async () => {
    if (!uid) return;
    setIsLoading(true);
    try {
      const tanks = await getUserTanks(uid);
      setUserTanks(tanks);
      // With no tanks there is no listener left to deliver an empty list, so both lists are
      // emptied here.
      if (tanks.length === 0) {
        setTaskEntries([]);
        setLogEntries([]);
      }
    } catch (error) {
      console.error('Error fetching user data:', error);
      Alert.alert('Error', 'Failed to load maintenance data');
      // Thrown on so that a caller awaiting `refreshData` learns of the failure; the effect below
      // swallows it because the alert has been shown.
      throw error;
    } finally {
      setIsLoading(false);
    }
  }, [uid]);

  // One tank listener for the screen's life; each delivery reads the tanks again.
  useEffect(() => {
    if (!uid) return;
    // The delivered tanks are ignored: the snapshot serves only as a signal, and `fetchUserData`
    // stays the one place that fills `userTanks`.
    const stop = onSnapshotTanks(uid, () => {
      fetchUserData().catch(() => {});
    });
    fetchUserData().catch(() => {});
    return stop;
  }, [uid, fetchUserData]);

  // Every logged test or completion touches a tank and so brings a tank read; the per-tank
  // listeners restart only when the set of tanks changes, not on every such read.
  const tankIdsKey = useMemo(() => [...new Set(userTanks.map((t) => t.id))].sort().join('\n'), [userTanks]);
  // Lets the listener effect read the current tanks without depending on the array, whose identity
  // changes with each read.
  const tanksNow = useRef(userTanks);
  tanksNow.current = userTanks;
  const tankNames = useMemo(() => new Map(userTanks.map((t) => [t.id, t.name])), [userTanks]);
  // Task listeners outlive a rename, so they look the name up here at delivery time instead of
  // keeping the one they started with.
  const namesNow = useRef(tankNames);
  namesNow.current = tankNames;

  // A renamed tank keeps its listeners; its items take the new name.
  useEffect(() => {
    // An entry whose tank is missing from the map doesn't count as renamed, which is what makes
    // the `!` below hold. When nothing was renamed the same list is returned, and React skips the
    // update.
    const renamed = (e: AgendaEntry) => tankNames.has(e.tankId) && tankNames.get(e.tankId) !== e.tankName;
    setTaskEntries((list) =>
      list.some(renamed) ? list.map((e) => (renamed(e) ? { ...e, tankName: tankNames.get(e.tankId)! } : e)) : list,
    );
  }, [tankNames]);

  // Rebuilds the per-tank listeners whenever the user or the set of tanks changes. Each listener
  // replaces only its own tank's part of the shared lists, so tanks can deliver in any order
  // without overwriting each other.
  useEffect(() => {
    const stopAll = () => {
      for (const stop of tankListeners.current) stop();
      tankListeners.current = [];
    };
    stopAll();
    if (!uid) return stopAll;
    const tanks = tanksNow.current;
    const present = new Set(tanks.map((t) => t.id));
    // Tanks that left the list take their tasks and completions with them.
    setTaskEntries((list) => list.filter((e) => present.has(e.tankId)));
    setLogEntries((list) => list.filter((l) => present.has(l.tankId)));
    for (const tank of tanks) {
      // Tasks and logs are attached in separate `try` blocks, so a failure in one still leaves the
      // other listener, and the remaining tanks, working.
      try {
        tankListeners.current.push(
          onSnapshotMaintenanceTasks(uid, tank.id, (tasks) => {
            const name = namesNow.current.get(tank.id) ?? tank.name;
            const part = tasks.map((t) => toAgendaEntry(t, tank.id, name));
            // A first, empty delivery for a tank without entries keeps the same list and avoids a
            // render. An empty delivery for a tank that has entries must go through, because it
            // means its last task is gone.
            setTaskEntries((list) =>
              part.length === 0 && !list.some((e) => e.tankId === tank.id) ? list : replaceTankPart(list, tank.id, part),
            );
          }),
        );
      } catch (error) {
        console.error(`Error setting up task listener for tank ${tank.name}:`, error);
      }
      try {
        tankListeners.current.push(
          onSnapshotMaintenanceLogs(
            uid,
            tank.id,
            (logs) => {
              // The tank id is stamped on each log, since the filtering by tank and the undo match
              // both rely on it.
              const part = logs.map((l) => ({ ...l, tankId: tank.id }));
              setLogEntries((list) => replaceTankPart(list, tank.id, part));
              // This is what ends a successful undo: the flag stays up until the logs are
              // delivered again.
              setOperationInProgress(false);
            },
            LOG_LIMIT,
          ),
        );
      } catch (error) {
        console.error(`Error setting up log listener for tank ${tank.name}:`, error);
      }
    }
    return stopAll;
  }, [uid, tankIdsKey]);

  const dayItems = useMemo(
    () => calculateTaskStatus(taskEntries, logEntries, selectedDate),
    [taskEntries, logEntries, selectedDate],
  );
  const filteredTasks = useMemo(() => filterTasksByTab(dayItems, activeTab), [dayItems, activeTab]);

  // Both ids have to match. It reads through `latest`, so the callbacks below can depend on `uid`
  // alone and still see current entries.
  const findEntry = (taskId: string, tankId: string) =>
    latest.current.taskEntries.find((e) => e.id === taskId && e.tankId === tankId);

  const completeTask = useCallback(
    async (taskId: string, tankId: string, taskName: string) => {
      if (!uid) return;
      setOperationInProgress(true);
      try {
        const entry = findEntry(taskId, tankId);
        // The `finally` below still runs on this return and lowers the flag.
        if (!entry) return;
        const now = new Date();
        // A copy, because `setHours` changes the date in place and the original is React state.
        // The result is the selected day at the current time of day: with 10 March selected and a
        // clock at 14:05 on 12 March, the completion is stored as 10 March 14:05.
        const at = new Date(latest.current.selectedDate);
        at.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
        // Counted from the completion moment, not from today, so completing a task for an earlier
        // day also gives an earlier next due day.
        const nextDue = nextDueAfterCompletion(entry.frequency, at);
        const log = await addMaintenanceLog(uid, tankId, { date: at, type: taskName, description: taskName, notes: '' });
        // Without its log the completion did not happen; moving the due day would hide the job.
        if (!log) {
          Alert.alert('Error', 'Failed to complete task');
          return;
        }
        await updateMaintenanceTask(uid, tankId, taskId, { nextDue, lastCompleted: at });
      } catch (error) {
        console.error('Error completing task:', error);
        Alert.alert('Error', 'Failed to complete task');
      } finally {
        setOperationInProgress(false);
      }
    },
    [uid],
  );

  const undoTaskCompletion = useCallback(
    async (taskId: string, tankId: string, taskName: string) => {
      if (!uid) return;
      setOperationInProgress(true);
      // There is no `finally` here, unlike in `completeTask`: after a successful deletion the flag
      // has to stay up until the log listener delivers. Every other way out therefore lowers it
      // itself.
      try {
        const entry = findEntry(taskId, tankId);
        if (!entry) {
          setOperationInProgress(false);
          return;
        }
        const d0 = startOfDay(latest.current.selectedDate);
        // One day can hold several logs for the same task, and all of them have to go before the
        // day counts as open again.
        const matching = latest.current.logEntries.filter(
          (l) => l.type === taskName && l.tankId === tankId && isLogOnDay(l, d0),
        );
        let deleted = 0;
        for (const log of matching) {
          // Only confirmed deletions count. With two matching logs and one refused, `deleted` is 1
          // of 2, so the due day stays put and the user is alerted.
          if (await deleteMaintenanceLog(uid, tankId, log.id)) deleted += 1;
        }
        // A completion that is still stored keeps the task where it is: the day stays done.
        if (matching.length > 0 && deleted === matching.length) {
          // The tasks are read afresh because the task may have been removed in the meantime; only
          // one that still exists is made due again on the selected day.
          const fresh = await getMaintenanceTasks(uid, tankId);
          if (fresh.some((t) => t.id === taskId)) await updateMaintenanceTask(uid, tankId, taskId, { nextDue: d0 });
        }
        if (deleted < matching.length) {
          Alert.alert('Error', 'Failed to undo task completion');
          setOperationInProgress(false);
        } else if (deleted === 0) {
          // Nothing was deleted, so no log delivery will come to clear the flag.
          setOperationInProgress(false);
        }
        // Otherwise the log listener's next delivery clears the flag.
      } catch (error) {
        console.error('Error undoing task completion:', error);
        Alert.alert('Error', 'Failed to undo task completion');
        setOperationInProgress(false);
      }
    },
    [uid],
  );

  return {
    isLoading,
    userTanks,
    filteredTasks,
    selectedDate,
    setSelectedDate,
    activeTab,
    setActiveTab,
    operationInProgress,
    completeTask,
    undoTaskCompletion,
    refreshData: fetchUserData,
  };
}
