// Record ids made by the app itself (tests, completions, tasks): the base-36 digits of a random
// fraction, at most 13 of them. No collision check: writing to the same id overwrites.
export function generateId(random: () => number = Math.random): string {
  for (;;) {
    const id = random().toString(36).substring(2, 15);
    // A fraction of exactly 0 has no digits; draw again rather than name a document "".
    if (id) return id;
  }
}

/**
 * Ids that reach a database or file path from outside (route parameters, push payloads) must
 * be one path segment, so that "a/b" or ".." can never point a read or write elsewhere.
 */
export function isSinglePathSegment(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value !== '.' &&
    value !== '..' &&
    !/[/\\\u0000-\u001f\u007f]/.test(value)
  );
}

export class InvalidIdError extends Error {
  readonly code = 'invalid-argument';
  constructor(what: string, value: unknown) {
    super(`Invalid ${what}: ${JSON.stringify(value)}`);
    this.name = 'InvalidIdError';
  }
}

/** Returns the id when it is a single path segment, else throws InvalidIdError. */
export function segment(value: unknown, what: string): string {
  if (!isSinglePathSegment(value)) throw new InvalidIdError(what, value);
  return value;
}
