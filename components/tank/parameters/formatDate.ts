const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()),
  MMMM: (d) => MONTHS[d.getMonth()]!,
  MMM: (d) => MONTHS[d.getMonth()]!.slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours()),
  h: (d) => String(d.getHours() % 12 || 12),
  mm: (d) => pad(d.getMinutes()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

const TOKEN_RE = /yyyy|MMMM|MMM|MM|M|dd|d|HH|h|mm|a/g;

/**
 * Local date by pattern ("MMMM d, yyyy" → "March 5, 2025"; "M/d" → "3/5"). English month names
 * on every phone, so the charts read the same whatever the phone's language.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN_RE, (token) => TOKENS[token]!(date));
}
