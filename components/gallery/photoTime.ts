// Reading a photo's stored time, whatever form it came in, and writing it as text.

function hasToDate(value: unknown): value is { toDate(): Date } {
  return typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function';
}

/** A photo time as a date: database times, dates, milliseconds and date texts are read; anything else is null. */
export function photoTimeToDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (hasToDate(value)) date = value.toDate();
  else if (typeof value === 'number' || typeof value === 'string') date = new Date(value);
  else {
    console.warn('Unknown timestamp format:', value);
    return null;
  }
  if (Number.isNaN(date.getTime())) {
    console.warn('Invalid date parsed from timestamp:', value);
    return null;
  }
  return date;
}

/** Milliseconds of a photo time, or null when it has none that reads as a date. Silent, for sorting. */
export function photoTimeMillis(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (hasToDate(value)) ms = value.toDate().getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = new Date(value).getTime();
  else return null;
  return Number.isNaN(ms) ? null : ms;
}

function dateText(value: unknown, month: 'long' | 'short'): string {
  if (value === undefined || value === null) return 'Unknown date';
  try {
    const date = photoTimeToDate(value);
    if (!date) return 'Unknown date';
    return date.toLocaleDateString('en-US', { month, day: 'numeric', year: 'numeric' });
  } catch (error) {
    console.error('Error parsing date:', error, value);
    return 'Unknown date';
  }
}

/** "March 5, 2025"; "Unknown date" when there is no readable time. */
export const formatLongDate = (value: unknown) => dateText(value, 'long');

/** "Mar 5, 2025"; "Unknown date" when there is no readable time. */
export const formatShortDate = (value: unknown) => dateText(value, 'short');

/** "9:05 PM"; empty when there is no readable time. */
export function formatPhotoTime(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    const date = photoTimeToDate(value);
    if (!date) return '';
    const hours = date.getHours();
    const minutes = String(date.getMinutes()).padStart(2, '0');
    return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  } catch (error) {
    console.error('Error formatting time:', error);
    return '';
  }
}

/** Oldest first; records without a time come before every dated one; ties keep their order. */
export function orderByPhotoTime<T extends { timestamp?: unknown }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, ms: photoTimeMillis(item.timestamp) }))
    .sort((a, b) => {
      if (a.ms === null && b.ms === null) return a.index - b.index;
      if (a.ms === null) return -1;
      if (b.ms === null) return 1;
      return a.ms - b.ms || a.index - b.index;
    })
    .map(({ item }) => item);
}
