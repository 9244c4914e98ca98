// Shapes shared by the cloud client and the server: value encoding, paths, messages.
// Kept free of platform imports so both sides (and tests) can load it anywhere.

/** A point in time with microsecond precision kept (nanoseconds rounded to whole microseconds). */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    // The hosted SDK checks the ranges only; a fraction is refused where the time is written.
    if (typeof seconds !== 'number' || typeof nanoseconds !== 'number') {
      throw new CloudError('invalid-argument', 'Timestamp seconds and nanoseconds must be numbers.');
    }
    if (nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new CloudError('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    // -62135596800 is 0001-01-01T00:00:00Z, 253402300800 is 10000-01-01T00:00:00Z.
    if (seconds < -62135596800 || seconds >= 253402300800) {
      throw new CloudError('invalid-argument', `Timestamp seconds out of range: ${seconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanos = Math.floor((ms - seconds * 1000) * 1_000_000);
    return new Timestamp(seconds, nanos);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1_000_000;
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  valueOf(): string {
    // Sortable text, as the hosted SDK does, so `<` between timestamps works.
    const s = String(this.seconds + 62135596800).padStart(12, '0');
    return `${s}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

/** An error with the service's code ("permission-denied", "auth/wrong-password", "storage/unauthorized", ...). */
export class CloudError extends Error {
  readonly code: string;
  readonly status: number;
  constructor(code: string, message: string, status = 400) {
    super(message);
    this.name = 'FirebaseError';
    this.code = code;
    this.status = status;
  }
}

export type FieldValueKind = 'serverTimestamp' | 'arrayUnion' | 'arrayRemove' | 'increment' | 'delete';

/** A write-time instruction in place of a value (server time, array union/remove, increment, delete). */
export class FieldValue {
  constructor(
    readonly kind: FieldValueKind,
    readonly operand?: unknown,
  ) {}

  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && other.kind === this.kind && JSON.stringify(encodeValue(this.operand ?? null, 'x', true)) === JSON.stringify(encodeValue(other.operand ?? null, 'x', true));
  }
}

// ---------------------------------------------------------------------------------------------
// Wire encoding. A plain JSON value stands for itself; a one-key object whose key is a tag below
// carries a typed value. A stored map that happens to look like a tag is wrapped in "$map".

export const TAG_TIMESTAMP = '$ts';
export const TAG_MAP = '$map';
export const TAG_NUMBER = '$num';
export const TAG_OP = '$op';
const TAGS = new Set([TAG_TIMESTAMP, TAG_MAP, TAG_NUMBER, TAG_OP]);

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireMap = { [key: string]: WireValue };

/** The values the database stores, as the client and server hold them in memory. */
export type Value = null | boolean | number | string | Timestamp | Value[] | { [key: string]: Value };
export type MapValue = { [key: string]: Value };

export function isTaggedObject(o: object): string | null {
  // Stops at the second key: a large map is never listed just to learn it is not a tag.
  let only: string | null = null;
  for (const k in o) {
    if (!Object.prototype.hasOwnProperty.call(o, k)) continue;
    if (only !== null) return null;
    only = k;
  }
  return only !== null && TAGS.has(only) ? only : null;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function describe(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'function') return 'a function';
  if (typeof v === 'object' && v !== null) return `a custom ${(v as object).constructor?.name ?? 'object'} object`;
  return typeof v;
}

/** Where a value sits, named only when an error needs it (building every name costs more than the encoding). */
type At = string | { up: At; key: string | number };

function fieldName(at: At): string {
  if (typeof at === 'string') return at;
  const up = fieldName(at.up);
  return up ? `${up}.${at.key}` : String(at.key);
}

/**
 * Encodes a value for the wire. `allowOps` admits FieldValue sentinels (writes only).
 * Throws "invalid-argument" for undefined and for types the database cannot store.
 */
export function encodeValue(v: unknown, field: string, allowOps: boolean, depth = 0): WireValue {
  return encodeAt(v, field, allowOps, depth);
}

function encodeAt(v: unknown, at: At, allowOps: boolean, depth: number): WireValue {
  if (depth > 20) throw new CloudError('invalid-argument', `Value nested too deeply: maps and arrays nest at most 20 levels (found in field ${fieldName(at)}).`);
  if (v === null) return null;
  switch (typeof v) {
    case 'boolean':
    case 'string':
      return v;
    case 'number':
      if (Number.isFinite(v)) return Object.is(v, -0) ? 0 : v;
      return { [TAG_NUMBER]: Number.isNaN(v) ? 'NaN' : v > 0 ? 'Infinity' : '-Infinity' };
    case 'undefined':
      throw new CloudError('invalid-argument', `Unsupported field value: undefined (found in field ${fieldName(at)})`);
    default:
      break;
  }
  if (v instanceof Timestamp) return { [TAG_TIMESTAMP]: [v.seconds, v.nanoseconds] };
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw new CloudError('invalid-argument', `Invalid Date (found in field ${fieldName(at)})`);
    const t = Timestamp.fromDate(v);
    return { [TAG_TIMESTAMP]: [t.seconds, t.nanoseconds] };
  }
  if (v instanceof FieldValue) {
    if (!allowOps) throw new CloudError('invalid-argument', `${v.kind}() is not allowed here (found in field ${fieldName(at)})`);
    switch (v.kind) {
      case 'serverTimestamp':
      case 'delete':
        return { [TAG_OP]: [v.kind] };
      case 'increment':
        return { [TAG_OP]: ['increment', encodeAt(v.operand, at, false, depth + 1)] };
      case 'arrayUnion':
      case 'arrayRemove':
        return { [TAG_OP]: [v.kind, encodeAt(v.operand, at, false, depth + 1)] };
    }
  }
  if (Array.isArray(v)) {
    const out: WireValue[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (Array.isArray(item)) throw new CloudError('invalid-argument', `Nested arrays are not supported (found in field ${fieldName(at)})`);
      if (item instanceof FieldValue) throw new CloudError('invalid-argument', `${item.kind}() cannot be used inside an array (found in field ${fieldName(at)})`);
      out[i] = encodeAt(item, { up: at, key: i }, false, depth + 1);
    }
    return out;
  }
  if (isPlainObject(v)) {
    const out: WireMap = {};
    let count = 0;
    let only = '';
    for (const k in v) {
      if (!Object.prototype.hasOwnProperty.call(v, k)) continue;
      if (k === '') throw new CloudError('invalid-argument', `Document fields must not be empty (found in field ${fieldName(at) || 'at the top level'})`);
      out[k] = encodeAt(v[k], { up: at, key: k }, allowOps, depth + 1);
      count++;
      only = k;
    }
    return count === 1 && TAGS.has(only) ? { [TAG_MAP]: out } : out;
  }
  throw new CloudError('invalid-argument', `Unsupported field value: ${describe(v)} (found in field ${fieldName(at)})`);
}

/** What a server's decoding of a written value met on the way. */
export interface DecodeNotes {
  /** A field transform (FieldValue). */
  ops: boolean;
  /** A time finer than a microsecond, which came back rounded down to one. */
  rounded: boolean;
}

/**
 * Decodes a wire value; FieldValue sentinels come back as FieldValue when `allowOps`.
 * `checkKey` sees every map key on the way (the server's check of written field names); with
 * `notes`, times come back as the database keeps them (to the microsecond) and what was met is noted.
 */
export function decodeValue(w: unknown, allowOps = false, depth = 0, checkKey?: (key: string) => void, notes?: DecodeNotes): Value | FieldValue {
  if (depth > 40) throw new CloudError('invalid-argument', 'Value nested too deeply.');
  if (w === null || typeof w === 'boolean' || typeof w === 'string') return w;
  if (typeof w === 'number') {
    if (!Number.isFinite(w)) throw new CloudError('invalid-argument', 'Numbers must be finite or tagged.');
    return w;
  }
  if (Array.isArray(w)) {
    return w.map((item) => {
      const d = decodeValue(item, false, depth + 1, checkKey, notes);
      if (Array.isArray(d)) throw new CloudError('invalid-argument', 'Nested arrays are not supported.');
      return d as Value;
    });
  }
  if (typeof w !== 'object') throw new CloudError('invalid-argument', `Unsupported wire value of type ${typeof w}.`);
  const obj = w as Record<string, unknown>;
  const tag = isTaggedObject(obj);
  if (tag === TAG_TIMESTAMP) {
    const ts = obj[tag];
    if (!Array.isArray(ts) || ts.length !== 2 || !Number.isInteger(ts[0]) || !Number.isInteger(ts[1])) {
      throw new CloudError('invalid-argument', 'Malformed timestamp: seconds and nanoseconds must be whole numbers.');
    }
    if (notes && ts[1] % 1000 !== 0) {
      notes.rounded = true;
      return new Timestamp(ts[0], ts[1] - (ts[1] % 1000));
    }
    return new Timestamp(ts[0], ts[1]);
  }
  if (tag === TAG_NUMBER) {
    const n = obj[tag];
    if (n === 'NaN') return NaN;
    if (n === 'Infinity') return Infinity;
    if (n === '-Infinity') return -Infinity;
    throw new CloudError('invalid-argument', 'Malformed number.');
  }
  if (tag === TAG_OP) {
    if (!allowOps) throw new CloudError('invalid-argument', 'Field transforms are only allowed in writes.');
    const op = obj[tag];
    if (!Array.isArray(op) || typeof op[0] !== 'string') throw new CloudError('invalid-argument', 'Malformed field transform.');
    const kind = op[0];
    if (notes) notes.ops = true;
    switch (kind) {
      case 'serverTimestamp':
      case 'delete':
        return new FieldValue(kind);
      case 'increment': {
        const by = decodeValue(op[1], false, depth + 1, undefined, notes);
        if (typeof by !== 'number') throw new CloudError('invalid-argument', 'increment() needs a number.');
        return new FieldValue(kind, by);
      }
      case 'arrayUnion':
      case 'arrayRemove': {
        const items = decodeValue(op[1], false, depth + 1, checkKey, notes);
        if (!Array.isArray(items)) throw new CloudError('invalid-argument', `${kind}() needs a list of values.`);
        return new FieldValue(kind, items);
      }
      default:
        throw new CloudError('invalid-argument', `Unknown field transform: ${kind}`);
    }
  }
  const source = (tag === TAG_MAP ? obj[tag] : obj) as Record<string, unknown>;
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    throw new CloudError('invalid-argument', 'Malformed map.');
  }
  const out: Record<string, Value | FieldValue> = {};
  for (const k in source) {
    if (!Object.prototype.hasOwnProperty.call(source, k)) continue;
    checkKey?.(k);
    out[k] = decodeValue(source[k], allowOps, depth + 1, checkKey, notes);
  }
  return out as MapValue;
}

// ---------------------------------------------------------------------------------------------
// Value order: null < booleans < numbers < timestamps < strings < arrays < maps.

export function typeRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

/** Orders texts by their UTF-8 bytes, which is code point order, without encoding them. */
function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // UTF-16 units follow code points except that a surrogate (a code point past U+FFFF) sorts
    // after every other unit.
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs !== ys) return xs ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds - y.seconds || x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i]!, y[i]!);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as MapValue;
      const y = b as MapValue;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i]!, ky[i]!) || compareValues(x[kx[i]!]!, y[ky[i]!]!);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  return compareValues(a, b) === 0;
}

// ---------------------------------------------------------------------------------------------
// Paths.

/** Splits a slash path into its segments, refusing empty, "." and ".." segments and odd characters. */
export function splitPath(path: string, what = 'path'): string[] {
  if (typeof path !== 'string' || path.length === 0) throw new CloudError('invalid-argument', `Invalid ${what}: empty`);
  if (path.length > 1500) throw new CloudError('invalid-argument', `Invalid ${what}: too long`);
  const segments = path.replace(/^\/+|\/+$/g, '').split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..') throw new CloudError('invalid-argument', `Invalid ${what} "${path}": empty, "." or ".." segment`);
    if (/[\u0000-\u001f\u007f\\]/.test(s)) throw new CloudError('invalid-argument', `Invalid ${what} "${path}": backslash or control character`);
  }
  return segments;
}

/** Parses a dotted field path ("a.b", "a.`x.y`") into its segments. */
export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new CloudError('invalid-argument', 'Invalid field path: empty');
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  let started = false;
  for (let i = 0; i < path.length; i++) {
    const c = path[i]!;
    if (quoted) {
      if (c === '\\' && i + 1 < path.length) cur += path[++i];
      else if (c === '`') quoted = false;
      else cur += c;
    } else if (c === '`') {
      quoted = true;
      started = true;
    } else if (c === '.') {
      if (!started && cur === '') throw new CloudError('invalid-argument', `Invalid field path "${path}"`);
      out.push(cur);
      cur = '';
      started = false;
    } else {
      cur += c;
      started = true;
    }
  }
  if (quoted || (!started && cur === '')) throw new CloudError('invalid-argument', `Invalid field path "${path}"`);
  out.push(cur);
  return out;
}

/** The one text form of a field path, used as an index key on the server. */
export function canonicalFieldPath(segments: readonly string[]): string {
  return segments.map((s) => (/^[A-Za-z_][A-Za-z_0-9]*$/.test(s) ? s : '`' + s.replace(/[\\`]/g, (m) => '\\' + m) + '`')).join('.');
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** A 20-character random document id, like the hosted database's. */
export function autoId(length = 20): string {
  const bytes = new Uint8Array(length * 2);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let out = '';
  // 248 = 4 * 62: rejecting larger bytes keeps the choice uniform.
  for (let i = 0; i < bytes.length && out.length < length; i++) if (bytes[i]! < 248) out += ID_CHARS[bytes[i]! % 62];
  while (out.length < length) out += ID_CHARS[Math.floor(Math.random() * 62)];
  return out;
}

// ---------------------------------------------------------------------------------------------
// Messages.

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';
export const WHERE_OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any'];

export interface WireQuery {
  /** Collection path, e.g. "users/u1/tanks". */
  collection: string;
  where: Array<{ field: string[]; op: WhereOp; value: WireValue }>;
  orderBy: Array<{ field: string[]; dir: 'asc' | 'desc' }>;
  limit?: number;
  limitToLast?: boolean;
}

export type WireWrite =
  | { op: 'set'; path: string; data: WireMap; merge?: boolean; mergeFields?: string[][] }
  | { op: 'update'; path: string; fields: Array<[string[], WireValue]> }
  | { op: 'delete'; path: string }
  /** Fails the commit with "aborted" unless the document's update time is still this one (null: still missing). */
  | { op: 'verify'; path: string; updateTime: [number, number] | null };

export interface WireDoc {
  path: string;
  id: string;
  data: WireMap;
  createTime: [number, number];
  updateTime: [number, number];
}

/** Close code of a live connection whose session ended (signed out, or a new password set). */
export const SESSION_ENDED_CLOSE = 4003;

export type ClientMessage =
  | { type: 'auth'; token: string | null }
  | { type: 'listenDoc'; id: number; path: string }
  | { type: 'listenQuery'; id: number; query: WireQuery }
  | { type: 'unlisten'; id: number };

export type ServerMessage =
  | { type: 'authed'; uid: string | null }
  | { type: 'doc'; id: number; doc: WireDoc | null; path: string }
  /** A query's whole result, with the full order it is kept in (explicit and implicit orders, then the id). */
  | { type: 'query'; id: number; docs: WireDoc[]; orderBy: WireQuery['orderBy']; idDir: 'asc' | 'desc' }
  /** What changed in a query's result since the last message: documents added or changed, and paths that left. */
  | { type: 'delta'; id: number; docs: WireDoc[]; removed: string[] }
  | { type: 'error'; id: number; code: string; message: string };

export interface WireUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  disabled: boolean;
  providerIds: string[];
  creationTime: string;
  lastSignInTime: string;
}

export interface WireSession {
  user: WireUser;
  idToken: string;
  refreshToken: string;
  /** Seconds until the id token expires. */
  expiresIn: number;
}

export interface WireFileMeta {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  timeCreated: string;
  updated: string;
  downloadTokens: string;
  customMetadata?: Record<string, string>;
}

export interface ErrorBody {
  error: { code: string; message: string };
}
