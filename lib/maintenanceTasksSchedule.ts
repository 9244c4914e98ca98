// The maintenance task record and its scheduling rules, free of any service so that
// screens and tests can use them cheaply.

export type TaskFrequency = 'daily' | 'weekly' | 'biweekly' | 'monthly' | 'semiannual' | 'annual';

export const TASK_FREQUENCIES: readonly TaskFrequency[] = [
  'daily',
  'weekly',
  'biweekly',
  'monthly',
  'semiannual',
  'annual',
];

export interface MaintenanceTask {
  id: string;
  tankId: string;
  userId: string;
  name: string;
  icon: string;
  frequency: TaskFrequency;
  repeatEvery: number;
  enableNotifications: boolean;
  createdAt: Date;
  nextDue: Date;
  updatedAt: Date;
  lastCompleted?: Date;
}

export interface NewMaintenanceTask {
  name?: string;
  icon?: string;
  frequency?: TaskFrequency;
  repeatEvery?: number;
  enableNotifications?: boolean;
  nextDue?: Date;
  lastCompleted?: Date;
}

/** The fields a caller may change on an existing task. */
export type MaintenanceTaskUpdate = Partial<
  Pick<MaintenanceTask, 'name' | 'icon' | 'frequency' | 'repeatEvery' | 'enableNotifications' | 'nextDue' | 'lastCompleted'>
>;

/** Up to 13 base-36 digits of a random fraction; the same scheme as the data layer's record ids. */
export function generateTaskId(random: () => number = Math.random): string {
  for (;;) {
    const id = random().toString(36).substring(2, 15);
    // A fraction of exactly 0 has no digits; a document cannot be named "".
    if (id) return id;
  }
}

/** Local midnight of the day that holds `day`. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The next due day, at local midnight. A "daily" start that already lies exactly at midnight
 * is due that same day. Month and year steps keep the day of the month and let it overflow
 * (31 January + 1 month = 2 or 3 March), as the local calendar normalises it.
 */
export function calculateNextDueDate(
  frequency: string,
  from: Date = new Date(),
  repeatEvery: number = 1,
): Date {
  const result = new Date(from.getTime());
  const dayStart = startOfDay(from);
  const n = repeatEvery;
  switch (frequency) {
    case 'daily':
      if (from.getTime() <= dayStart.getTime()) return dayStart;
      result.setDate(result.getDate() + n);
      break;
    case 'weekly':
      result.setDate(result.getDate() + 7 * n);
      break;
    case 'biweekly':
      result.setDate(result.getDate() + 14 * n);
      break;
    case 'monthly':
      result.setMonth(result.getMonth() + n);
      break;
    case 'semiannual':
      result.setMonth(result.getMonth() + 6 * n);
      break;
    case 'annual':
      result.setFullYear(result.getFullYear() + n);
      break;
    default:
      result.setDate(result.getDate() + 7);
  }
  result.setHours(0, 0, 0, 0);
  return result;
}

/**
 * The due day that follows a completion: one period after it. A "daily" completion stamped at
 * the very start of its day (the maintenance list stamps its days at midnight) has still done
 * that day's job, so the task is next due the day after, never on the day it was done.
 */
export function nextDueAfterCompletion(frequency: string, completedAt: Date): Date {
  const next = calculateNextDueDate(frequency, completedAt, 1);
  if (next.getTime() <= startOfDay(completedAt).getTime()) {
    next.setDate(next.getDate() + 1);
    // A day that began at 01:00 (clocks moved on at midnight) must not pass its hour on.
    next.setHours(0, 0, 0, 0);
  }
  return next;
}

const DAY_MS = 86_400_000;

/**
 * Whether a task belongs on the day `day`. A completion on that day always lists it; on past
 * days only the due day itself is listed; from today on the frequency's pattern counts from
 * the due day.
 */
export function shouldShowTaskOnDate(
  task: { nextDue: Date; frequency: string },
  day: Date,
  completionDays: readonly Date[] = [],
  now: Date = new Date(),
): boolean {
  const d = startOfDay(day);
  const due = startOfDay(task.nextDue);
  const today = startOfDay(now);
  if (completionDays.some((c) => startOfDay(c).getTime() === d.getTime())) return true;
  if (d.getTime() < today.getTime()) return d.getTime() === due.getTime();
  if (d.getTime() < due.getTime()) return false;
  // Rounding absorbs the 23- and 25-hour days of a daylight-saving change.
  const k = Math.round((d.getTime() - due.getTime()) / DAY_MS);
  switch (task.frequency) {
    case 'daily':
      return true;
    case 'weekly':
      return k % 7 === 0;
    case 'biweekly':
      return k % 14 === 0;
    case 'monthly':
      return d.getDate() === due.getDate();
    case 'semiannual': {
      const months = (d.getFullYear() - due.getFullYear()) * 12 + (d.getMonth() - due.getMonth());
      return d.getDate() === due.getDate() && months % 6 === 0;
    }
    case 'annual':
      return d.getDate() === due.getDate() && d.getMonth() === due.getMonth();
    default:
      return false;
  }
}

/** Builds the record that addMaintenanceTask writes, with every default filled in. */
export function buildMaintenanceTask(
  userId: string,
  tankId: string,
  task: NewMaintenanceTask,
  id: string,
  now: Date,
): MaintenanceTask {
  const record: MaintenanceTask = {
    id,
    tankId,
    userId,
    name: task.name ?? '',
    icon: task.icon ?? 'wrench-outline',
    frequency: task.frequency ?? 'weekly',
    // 0 is no period at all, so it counts as missing.
    repeatEvery: task.repeatEvery ? task.repeatEvery : 1,
    enableNotifications: task.enableNotifications !== false,
    createdAt: now,
    nextDue: task.nextDue ?? now,
    updatedAt: now,
  };
  if (task.lastCompleted instanceof Date) record.lastCompleted = task.lastCompleted;
  return record;
}
