// The tasks tab's strip of fifteen days around the day it opened.
export const STRIP_DAY_WIDTH = 60;

export function buildStripDays(now: Date = new Date()): Date[] {
  return Array.from({ length: 15 }, (_, i) => {
    const d = new Date(now.getTime());
    d.setDate(d.getDate() + i - 7);
    return d;
  });
}

/** The month name shown before a day whose month differs from the day before it. */
export function monthSeparatorBefore(days: readonly Date[], index: number): Date | null {
  if (index === 0) return null;
  const prev = days[index - 1];
  const day = days[index];
  if (!prev || !day) return null;
  return prev.getMonth() !== day.getMonth() ? day : null;
}

/** Scroll offset that brings the eighth day (today) to the middle of the window. */
export function todayScrollOffset(windowWidth: number): number {
  return 7 * STRIP_DAY_WIDTH - (windowWidth - STRIP_DAY_WIDTH) / 2;
}
