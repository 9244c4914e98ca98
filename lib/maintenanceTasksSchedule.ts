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

/** Up to 13 base-36 digits of a random fraction; the same scheme as the data layer's record ids. */
export function generateTaskId(random: () => number = Math.random): string {
  return random().toString(36).substring(2, 15);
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
  const dayStart = new Date(from.getTime());
  dayStart.setHours(0, 0, 0, 0);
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

