// The maintenance list's fixed monthly pattern of due circles, and which of them are done.
import { startOfDay } from '@/lib/maintenanceTasksSchedule';

const PATTERN: Record<string, (last: number) => number[]> = {
  daily: (last) => Array.from({ length: last }, (_, i) => i + 1),
  weekly: (last) => [1, 8, 15, 22, 29].filter((d) => d <= last),
  biweekly: (last) => [1, 15, 29].filter((d) => d <= last),
  monthly: () => [15],
};

/** Local midnights of the month of `now` on which a task of this frequency has a circle. */
export function dueCircleDays(frequency: string, now: Date = new Date()): Date[] {
  const year = now.getFullYear();
  const month = now.getMonth();
  const last = new Date(year, month + 1, 0).getDate();
  const days = PATTERN[frequency]?.(last) ?? [];
  return days.map((d) => new Date(year, month, d));
}

export type CircleState = 'completed' | 'open' | 'future';

export interface CardTask {
  id?: string;
  type: string;
}

export interface CardLog {
  date: unknown;
  type: string;
  taskId?: string;
}

/** A log belongs to the card by task id when it has one, else by the task's name. */
export function isCompleted(task: CardTask, logs: readonly CardLog[], day: Date): boolean {
  const d = startOfDay(day).getTime();
  return logs.some((log) => {
    if (!(log.date instanceof Date) || startOfDay(log.date).getTime() !== d) return false;
    if (log.taskId) return task.id ? log.taskId === task.id : log.type === task.type;
    return log.type === task.type;
  });
}

export function circleState(task: CardTask, logs: readonly CardLog[], day: Date, now: Date = new Date()): CircleState {
  if (isCompleted(task, logs, day)) return 'completed';
  return day.getTime() > now.getTime() ? 'future' : 'open';
}

const ICON_BY_NAME: Record<string, string> = {
  'Water Change': 'water',
  'Filter Cleaning': 'air-filter',
  'Test Water Parameters': 'test-tube',
  'Clean Glass/Acrylic': 'spray-bottle',
};

export function cardIcon(icon: string | undefined, name: string): string {
  return icon || ICON_BY_NAME[name] || 'wrench-outline';
}
