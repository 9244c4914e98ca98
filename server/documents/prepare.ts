// The costly part of a commit with large documents, done away from the thread that answers
// everyone: parsing the body, checking each whole-document set against the limits, decoding it,
// and making the JSON it is stored as and the keys of its declared index fields. What comes
// back is cheap to store; anything this cannot settle alone is handed back as it came, for the
// commit to do as it does for small bodies.
import { CloudError, decodeValue, encodeValue, parseFieldPath, valuesEqual, type DecodeNotes, type MapValue } from '../../platform/cloud/wire';
import { getAt, isMap } from './fields';
import { indexedFields, type IndexList } from './indexes';
import { valueKey } from './keys';
import { checkFieldName, checkWireShape, docPathParts } from './shape';

export interface ErrorShape {
  code: string;
  message: string;
  status: number;
}

/** A whole-document set as prepared: its stored JSON and index keys, or the error it meets. */
export type PreparedSetData =
  | {
      path: string;
      error: null;
      json: string;
      bytes: number;
      keys: Array<[string, Uint8Array | null]>;
      /** Whether it holds what the stored version (known by its update time and length) holds. */
      stored: { updateUs: number; bytes: number; equal: boolean } | null;
    }
  | { path: string; error: ErrorShape };

export type PreparedBody =
  /** The body, with each prepared write's place left null; `sets` says which and holds them. */
  | { body: Record<string, unknown>; sets: Array<[number, PreparedSetData]> }
  | { error: ErrorShape };

/** Below this, the commit compares a document with the stored one faster than a read here costs. */
const COMPARE_HERE_CHARS = 16 * 1024;

const shapeOf = (e: CloudError): ErrorShape => ({ code: e.code, message: e.message, status: e.status });

/** Parses a request body as the server's JSON reader does, with its messages. */
export function parseBody(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = text === '' ? {} : JSON.parse(text);
  } catch {
    throw new CloudError('invalid-argument', 'The request body is not valid JSON.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new CloudError('invalid-argument', 'The request body must be a JSON object.');
  return parsed as Record<string, unknown>;
}

/**
 * One set as the commit would handle it up to its rule check: the wire limits, the decoding
 * (field names, values), the data-map check. Null when the commit must see it as it came (a
 * merge, a transform, a bad path, anything unforeseen).
 */
function prepareSet(w: Record<string, unknown>, indexes: IndexList, readStored?: ReadStored): PreparedSetData | null {
  const data = w.data;
  if (!data || typeof data !== 'object' || Array.isArray(data) || w.merge || w.mergeFields !== undefined) return null;
  let parts: ReturnType<typeof docPathParts>;
  try {
    parts = docPathParts(w.path as string);
  } catch {
    return null;
  }
  const path = parts.segments.join('/');
  const notes: DecodeNotes = { ops: false, rounded: false };
  let decoded: unknown;
  try {
    checkWireShape(path, data);
    decoded = decodeValue(data, true, 0, checkFieldName, notes);
    if (!isMap(decoded)) throw new CloudError('invalid-argument', 'set needs a data map.');
  } catch (e) {
    return e instanceof CloudError ? { path: w.path as string, error: shapeOf(e) } : null;
  }
  if (notes.ops) return null;
  // What was sent is its stored form, unless a time in it was rounded to the microsecond.
  const json = notes.rounded ? JSON.stringify(encodeValue(decoded, '', false)) : JSON.stringify(data);
  const keys: Array<[string, Uint8Array | null]> = [];
  for (const field of indexedFields(indexes, parts.parent)) {
    const value = getAt(decoded, parseFieldPath(field));
    // A copy of its own: a key may sit in a shared pool, and the whole pool would be sent.
    keys.push([field, value === undefined ? null : Uint8Array.from(valueKey(value))]);
  }
  // A write that leaves the document as it was changes nothing; telling so by value (texts of
  // the same length that differ) means decoding both, so for a large document it is done here.
  let stored: { updateUs: number; bytes: number; equal: boolean } | null = null;
  const row = json.length >= COMPARE_HERE_CHARS ? (readStored?.(parts.parent, parts.id) ?? null) : null;
  if (row) {
    const equal = json === row.data || (json.length === row.data.length && valuesEqual(decodeValue(JSON.parse(row.data)) as MapValue, decoded));
    stored = { updateUs: row.update_us, bytes: Buffer.byteLength(row.data, 'utf8'), equal };
  }
  return { path: w.path as string, error: null, json, bytes: Buffer.byteLength(json, 'utf8'), keys, stored };
}

/** The stored version of a document, read by a connection of the preparing thread's own. */
export type ReadStored = (parent: string, id: string) => { data: string; update_us: number } | null;

/** Prepares a commit body (its bytes as they came). */
export function prepareBody(bytes: Uint8Array, indexes: IndexList, readStored?: ReadStored): PreparedBody {
  let body: Record<string, unknown>;
  try {
    body = parseBody(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8'));
  } catch (e) {
    if (e instanceof CloudError) return { error: shapeOf(e) };
    throw e;
  }
  const sets: Array<[number, PreparedSetData]> = [];
  const writes = body.writes;
  if (Array.isArray(writes)) {
    for (let i = 0; i < writes.length; i++) {
      const w: unknown = writes[i];
      if (!w || typeof w !== 'object' || (w as { op?: unknown }).op !== 'set' || typeof (w as { path?: unknown }).path !== 'string') continue;
      const prepared = prepareSet(w as Record<string, unknown>, indexes, readStored);
      if (!prepared) continue;
      sets.push([i, prepared]);
      writes[i] = null;
    }
  }
  return { body, sets };
}
