// Which tasks belong to a day of the agenda, and how a tab lists them.
import { getTaskCompletionDates, isTaskCompletedOnDate, type MaintenanceLog } from '@/lib/firestore';
import {
  shouldShowTaskOnDate,
  startOfDay,
  type MaintenanceTask,
  type TaskFrequency,
} from '@/lib/maintenanceTasksSchedule';
import { DEFAULT_TASK_ICON } from './taskOptions';

export type AgendaStatus = 'todo' | 'completed' | 'skipped';

export interface TaskAgendaItem {
  id: string;
  tankId: string;
  tankName: string;
  taskName: string;
  frequency: TaskFrequency;
  icon: string;
  dueDate: Date;
  status?: AgendaStatus;
}

export type AgendaEntry = Omit<TaskAgendaItem, 'status'>;

export function toAgendaEntry(task: MaintenanceTask, tankId: string, tankName: string): AgendaEntry {
  const due = task.nextDue instanceof Date && !Number.isNaN(task.nextDue.getTime()) ? task.nextDue : new Date();
  return {
    id: task.id,
    tankId,
    tankName,
    taskName: task.name,
    frequency: task.frequency,
    icon: task.icon || DEFAULT_TASK_ICON,
    dueDate: startOfDay(due),
  };
}

/** The day's entries with their status. Completions belong to a task by tank and name. */
export function calculateTaskStatus(
  entries: readonly AgendaEntry[],
  logs: readonly MaintenanceLog[],
  day: Date,
  now: Date = new Date(),
): TaskAgendaItem[] {
  const d = startOfDay(day);
  const listed: TaskAgendaItem[] = [];
  for (const entry of entries) {
    const completionDays = getTaskCompletionDates(logs, entry.taskName, entry.tankId);
    const task = { nextDue: entry.dueDate, frequency: entry.frequency };
    if (!shouldShowTaskOnDate(task, d, completionDays, now)) continue;
    const done = isTaskCompletedOnDate(logs, entry.taskName, entry.tankId, d);
    listed.push({ ...entry, status: done ? 'completed' : 'todo' });
  }
  return listed;
}

const TAB_STATUS: Record<number, AgendaStatus> = { 0: 'todo', 1: 'completed', 2: 'skipped' };

export function filterTasksByTab(items: readonly TaskAgendaItem[], tab: number): TaskAgendaItem[] {
  const status = TAB_STATUS[tab];
  const kept = status ? items.filter((i) => i.status === status) : [...items];
  return kept.sort((a, b) => a.tankName.localeCompare(b.tankName) || a.taskName.localeCompare(b.taskName));
}

/** Replaces one tank's part of a list, keeping the others and appending the new part. */
export function replaceTankPart<T extends { tankId: string }>(list: readonly T[], tankId: string, part: readonly T[]): T[] {
  return [...list.filter((x) => x.tankId !== tankId), ...part];
}

/** Whether a completion falls on the local calendar day of `day`. */
export function isLogOnDay(log: { date: unknown }, day: Date): boolean {
  const at = log.date instanceof Date ? log.date : null;
  return !!at && startOfDay(at).getTime() === startOfDay(day).getTime();
}
