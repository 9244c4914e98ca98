// Conversion of stored times into date-time values for the readers.
import { Timestamp } from '@/platform/cloud';

// The stored time type, for the screens that stamp the records they build.
export { Timestamp };

function hasToDate(value: unknown): value is { toDate(): Date } {
  return typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function';
}

/** A stored timestamp as a date-time; a missing or empty value reads as now. */
export function toDateOrNow(value: unknown): Date {
  if (value instanceof Date) return value;
  if (value instanceof Timestamp || hasToDate(value)) return value.toDate();
  return new Date();
}

/**
 * Like toDateOrNow, but any other stored value (a text date, milliseconds) is read as a
 * date-time too, as older livestock records hold them.
 */
export function parseDateOrNow(value: unknown): Date {
  if (value === undefined || value === null || value === '') return new Date();
  if (value instanceof Date || value instanceof Timestamp || hasToDate(value)) return toDateOrNow(value);
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  return new Date(String(value));
}

/** Local midnight of the day that holds `day`. */
export function startOfLocalDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
}

/**
 * The last millisecond of the local day that holds `day`: 1 ms before the next day starts. Where
 * clocks go back at midnight the day's last hour happens twice, and 23:59:59.999 read as a wall
 * time would be the first of the two, leaving the repeated hour out of the day.
 */
export function endOfLocalDay(day: Date): Date {
  const nextDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 0, 0, 0, 0);
  return new Date(nextDay.getTime() - 1);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
