const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day as the browser's date input writes it ("2024-03-14"). */
export function formatDateInput(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatTimeInput(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Applies a "YYYY-MM-DD" day to a copy of `base`, keeping its time of day; null when malformed. */
export function parseDateInput(text: string, base: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const out = new Date(base);
  out.setFullYear(y, mo - 1, d);
  if (out.getMonth() !== mo - 1 || out.getDate() !== d) return null;
  return out;
}

/** Applies an "HH:MM" time to a copy of `base`, keeping its day; null when malformed. */
export function parseTimeInput(text: string, base: Date): Date | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [h, mi] = [Number(m[1]), Number(m[2])];
  if (h > 23 || mi > 59) return null;
  const out = new Date(base);
  out.setHours(h, mi, 0, 0);
  return out;
}

/**
 * The date a change of the browser's input stands for, or null when it must be ignored. A day is
 * allowed or refused as a whole: picking the day of `max` (often "now") keeps the value's time of
 * day only while that lies inside the bounds, else the time of the bound is taken.
 */
export function pickedInputValue(text: string, mode: 'date' | 'time', base: Date, min?: Date, max?: Date): Date | null {
  const next = mode === 'date' ? parseDateInput(text, base) : parseTimeInput(text, base);
  if (!next) return null;
  if (mode === 'date') {
    const day = formatDateInput(next);
    if ((min && day < formatDateInput(min)) || (max && day > formatDateInput(max))) return null;
    if (min && next < min) return new Date(min);
    if (max && next > max) return new Date(max);
    return next;
  }
  if ((min && next < min) || (max && next > max)) return null;
  return next;
}
