// How the date cell of an imported spreadsheet row becomes a day. Pure rules, no spreadsheet
// library: the workbook reader calls them wherever it runs.
//
// A text or serial that names no real calendar day (month 13, 31 April, 29 February of a common
// year, a serial below 1, a year before 1900) gives an invalid time, so the row is marked and
// dated today instead of being stored silently on some other day.

const INVALID = () => new Date(Number.NaN);
const FIRST_YEAR = 1900;

/** Local midnight of a calendar day, or null when the day does not exist. */
export function calendarDay(year: number, monthIndex: number, day: number): Date | null {
  if (!Number.isInteger(year) || !Number.isInteger(monthIndex) || !Number.isInteger(day)) return null;
  if (year < FIRST_YEAR || monthIndex < 0 || monthIndex > 11 || day < 1) return null;
  const d = new Date(year, monthIndex, day);
  return d.getMonth() === monthIndex && d.getDate() === day ? d : null;
}

function threePartDate(parts: number[], order: 'mdy' | 'dmy'): Date | null {
  const [a, b, year] = parts as [number, number, number];
  const monthIndex = (order === 'mdy' ? a : b) - 1;
  const day = order === 'mdy' ? b : a;
  return calendarDay(year, monthIndex, day);
}

const MONTHS = [
  'january', 'february', 'march', 'april', 'may', 'june',
  'july', 'august', 'september', 'october', 'november', 'december',
];

/** "March", "Mar", "mar." or "Sept" → 2; null for anything else. */
function monthOfName(name: string): number | null {
  const lower = name.toLowerCase().replace(/\.$/, '');
  if (lower.length < 3) return null;
  const index = MONTHS.findIndex((full) => full.startsWith(lower));
  return index >= 0 ? index : null;
}

const YEAR_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/i;
const DAY_MONTH_YEAR = /^(\d{1,2})(?:st|nd|rd|th)?\s+([A-Za-z]+\.?),?\s+(\d{4})$/i;
const MONTH_DAY_YEAR = /^([A-Za-z]+\.?)\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})$/i;

function isoDateTime(match: RegExpExecArray): Date {
  const [, y, mo, d, h, mi, s = '0', ms = '0', zone] = match;
  const day = calendarDay(Number(y), Number(mo) - 1, Number(d));
  const [hours, minutes, seconds] = [Number(h), Number(mi), Number(s)];
  if (!day || hours > 23 || minutes > 59 || seconds > 59) return INVALID();
  const millis = Number(ms.padEnd(3, '0'));
  if (!zone) {
    day.setHours(hours, minutes, seconds, millis);
    return day;
  }
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), hours, minutes, seconds, millis);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc - sign * offsetMinutes * 60_000);
}

/**
 * The general reading of a date text: ISO 8601 days (as local midnight, the form the spreadsheet
 * export writes) and date-times, year-first days with "/" or ".", and days with an English month
 * name ("14 March 2024", "Mar 14, 2024"). Spelled out here rather than left to `Date`, which rolls
 * impossible days over and reads differently on each JavaScript engine.
 */
export function generalDate(text: string): Date {
  const t = text.trim();
  let m = YEAR_FIRST.exec(t);
  if (m) return calendarDay(Number(m[1]), Number(m[2]) - 1, Number(m[3])) ?? INVALID();
  m = ISO_DATE_TIME.exec(t);
  if (m) return isoDateTime(m);
  m = DAY_MONTH_YEAR.exec(t);
  if (m) {
    const month = monthOfName(m[2]!);
    return (month === null ? null : calendarDay(Number(m[3]), month, Number(m[1]))) ?? INVALID();
  }
  m = MONTH_DAY_YEAR.exec(t);
  if (m) {
    const month = monthOfName(m[1]!);
    return (month === null ? null : calendarDay(Number(m[3]), month, Number(m[2]))) ?? INVALID();
  }
  return INVALID();
}

/**
 * A serial day count of the 1900 date system (day 0 is 30 December 1899), as the local calendar
 * day it reaches; a fraction of a day is dropped. Serials below 1 and days before 1900 are no day
 * a water test was taken on.
 */
export function serialDate(serial: number): Date {
  if (!Number.isFinite(serial) || serial < 1) return INVALID();
  const d = new Date(1899, 11, 30 + Math.floor(serial));
  if (!Number.isNaN(d.getTime())) return d.getFullYear() >= FIRST_YEAR ? d : INVALID();
  return new Date(serial * 86_400_000);
}

/**
 * A date text: month/day/year, else day/month/year (cut at "/", "-" or "."), else the general
 * reading. An invalid time when no rule gives a real calendar day.
 */
export function parseDateText(text: string): Date {
  const parts = text.split(/[/.-]/);
  if (parts.length === 3) {
    const numbers = parts.map((p) => parseInt(p.trim(), 10));
    if (numbers.every((n) => Number.isFinite(n))) {
      const date = threePartDate(numbers, 'mdy') ?? threePartDate(numbers, 'dmy');
      if (date) return date;
    }
  }
  return generalDate(text);
}
