// The detail calendar's day marks and what a tap on a day may do.
import { isValidDate } from '@/lib/maintenanceTasksSchedule';
import { dayKey, isSameDay } from './dateText';

export interface DayMark {
  fill: string;
  text: string;
  /**
   * Absent on the nextDue and today marks, which are told apart by their fill and label alone.
   */
  dot?: string;
  label: 'completed' | 'completedDueToday' | 'dueToday' | 'nextDue' | 'today';
}

/**
 * The const assertion keeps the literal values while satisfies checks their shape. buildMarks
 * hands out spread copies, so changing a returned mark leaves this table intact.
 */
export const MARKS = {
  completed: { fill: '#16A34A', text: '#FFFFFF', dot: '#16A34A', label: 'completed' },
  dueToday: { fill: '#E6EFFD', text: '#2563EB', dot: '#FBBF24', label: 'dueToday' },
  nextDue: { fill: '#FEF3C7', text: '#92400E', label: 'nextDue' },
  today: { fill: '#E6EFFD', text: '#2563EB', label: 'today' },
} as const satisfies Record<string, DayMark>;

export const LEGEND = [
  { color: '#16A34A', label: 'Completed' },
  { color: '#2563EB', label: 'Today' },
  { color: '#FBBF24', label: 'Next Due' },
] as const;

/**
 * Marks are laid down by priority: completions, then the due day, then today. With a completion
 * and the due day both on 10 March, the green fill stays and only the dot turns blue and the label
 * becomes completedDueToday.
 */
export function buildMarks(logDates: readonly unknown[], nextDue: unknown, now: Date = new Date()): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  const todayKey = dayKey(now);
  // Several completions on one day share a key and so give one mark; values that are not valid
  // dates are skipped.
  for (const date of logDates) {
    if (isValidDate(date)) marks[dayKey(date)] = { ...MARKS.completed };
  }
  if (isValidDate(nextDue)) {
    const dueKey = dayKey(nextDue);
    if (dueKey === todayKey) {
      const done = marks[todayKey];
      marks[todayKey] = done ? { ...done, dot: '#2563EB', label: 'completedDueToday' } : { ...MARKS.dueToday };
    } else if (!marks[dueKey]) {
      marks[dueKey] = { ...MARKS.nextDue };
    }
  }
  // Today gets the plain mark only if its key is still free, so the result contains today's key in
  // every case.
  if (!marks[todayKey]) marks[todayKey] = { ...MARKS.today };
  return marks;
}

export function hasLogForDate(logDates: readonly unknown[], day: unknown): boolean {
  if (!isValidDate(day)) return false;
  return logDates.some((d) => isValidDate(d) && isSameDay(d, day));
}

export type DayTap = 'confirm' | 'alreadyCompleted' | 'future';

/** `day` is the tapped day at 12:00; days up to today without a completion may be completed. */
export function dayTapOutcome(logDates: readonly unknown[], day: Date, now: Date = new Date()): DayTap {
  // Local midnight of tomorrow, used as an exclusive limit. The constructor rolls over month ends,
  // so 31 March gives 1 April.
  const limit = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  const hasLog = hasLogForDate(logDates, day);
  if (day.getTime() < limit.getTime() && !hasLog) return 'confirm';
  if (hasLog) return 'alreadyCompleted';
  return 'future';
}
