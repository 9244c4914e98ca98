// How close a task is to its due day, and the preview card's upcoming dates.
import { startOfDay } from '@/lib/maintenanceTasksSchedule';

export type DueState = 'overdue' | 'dueSoon' | 'later';

export const DUE_STATE_COLORS: Record<DueState, { stripe: string; icon: string }> = {
  overdue: { stripe: '#EF4444', icon: '#EF4444' },
  dueSoon: { stripe: '#3B82F6', icon: '#003665' },
  later: { stripe: '#10B981', icon: '#003665' },
};

export function isOverdue(nextDue: Date, now: Date = new Date()): boolean {
  return nextDue.getTime() < startOfDay(now).getTime();
}

/** From today up to and including today + 3 days at 00:00 (a later time that day is not soon). */
export function isDueSoon(nextDue: Date, now: Date = new Date()): boolean {
  const today = startOfDay(now);
  const limit = new Date(today);
  limit.setDate(limit.getDate() + 3);
  return nextDue.getTime() >= today.getTime() && nextDue.getTime() <= limit.getTime();
}

export function dueState(nextDue: Date, now: Date = new Date()): DueState {
  if (isOverdue(nextDue, now)) return 'overdue';
  return isDueSoon(nextDue, now) ? 'dueSoon' : 'later';
}

/** The due day and the two after it, each one period on from the one before, time kept. */
export function upcomingDates(nextDue: Date, frequency: string): Date[] {
  const dates = [new Date(nextDue.getTime())];
  for (let i = 1; i < 3; i++) {
    const d = new Date(dates[i - 1]!.getTime());
    switch (frequency) {
      case 'daily':
        d.setDate(d.getDate() + 1);
        break;
      case 'weekly':
        d.setDate(d.getDate() + 7);
        break;
      case 'biweekly':
        d.setDate(d.getDate() + 14);
        break;
      case 'monthly':
        d.setMonth(d.getMonth() + 1);
        break;
      case 'semiannual':
        d.setMonth(d.getMonth() + 6);
        break;
      case 'annual':
        d.setFullYear(d.getFullYear() + 1);
        break;
      default:
        break;
    }
    dates.push(d);
  }
  return dates;
}

export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
