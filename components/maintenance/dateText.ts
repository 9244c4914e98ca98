// Dates as the task screens write them (US English), without relying on the platform's Intl.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const valid = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** "March 5". */
export function monthAndDay(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/** "March 5, 2025"; "N/A" for anything that is not a valid date. */
export function formatLongDate(d: unknown): string {
  return valid(d) ? `${monthAndDay(d)}, ${d.getFullYear()}` : 'N/A';
}

/** "Mar". */
export function shortMonth(d: Date): string {
  return MONTHS[d.getMonth()]!.slice(0, 3);
}

/** "Mon". */
export function shortWeekday(d: Date): string {
  return WEEKDAYS[d.getDay()]!;
}

/** "3/5": month and day without leading zeros. */
export function monthSlashDay(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** "3/5/2025", the short form of the confirmation texts. */
export function shortDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment as YYYY-MM-DD. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A YYYY-MM-DD day key as that local day at the given hour; null when it is no such day. */
export function dayFromKey(key: string, hour = 0): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hour, 0, 0, 0);
  return dayKey(d) === key ? d : null;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
