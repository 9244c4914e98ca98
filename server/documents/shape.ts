// What a written document may be, checked where its body is read: the hosted database's limits
// on size, nesting and index entries, field names, and document paths. Free of the database,
// so the threads that prepare large writes use it too.
import { CloudError, isTaggedObject, splitPath } from '../../platform/cloud/wire';

export const MAX_DOC_BYTES = 1_048_576;
/** Maps and arrays nest at most this deep, as on the hosted database. */
export const MAX_DEPTH = 20;
/** Index entries one document may need, counted as the hosted database counts them. */
export const MAX_INDEX_ENTRIES = 40_000;

export function docPathParts(path: string): { segments: string[]; parent: string; id: string } {
  const segments = splitPath(path, 'document path');
  if (segments.length % 2 !== 0) {
    throw new CloudError('invalid-argument', `Invalid document path "${path}": a document path has an even number of segments.`);
  }
  for (const s of segments) {
    if (/^__.*__$/.test(s)) throw new CloudError('invalid-argument', `Invalid document path "${path}": reserved name ${s}`);
  }
  return { segments, parent: segments.slice(0, -1).join('/'), id: segments[segments.length - 1]! };
}

// Field names of the form __name__ are reserved, as on the hosted database. Besides, a
// "__proto__" segment would reach the object model: writing at ["__proto__", "x"] would set x
// on every object of the server process.
export const RESERVED_FIELD = /^__.*__$/;

export function checkFieldName(name: string) {
  if (name === '') throw new CloudError('invalid-argument', 'Document fields must not be empty.');
  if (RESERVED_FIELD.test(name)) throw new CloudError('invalid-argument', `Field name "${name}" is reserved.`);
}

/**
 * The same limits on a written value as it came over the wire (tagged values are leaves), so a
 * document far past them is refused before it is decoded. The decoded result is checked again.
 */
export function checkWireShape(path: string, wire: unknown) {
  let entries = 0;
  const tooDeep = () => {
    throw new CloudError('invalid-argument', `Document ${path} has maps or arrays nested deeper than ${MAX_DEPTH} levels (the limit is ${MAX_DEPTH}).`);
  };
  const deep = (w: unknown, depth: number) => {
    if (depth > MAX_DEPTH) tooDeep();
    if (Array.isArray(w)) {
      for (const item of w) deep(item, depth + 1);
    } else if (w !== null && typeof w === 'object') {
      const tag = isTaggedObject(w);
      if (tag !== null && tag !== '$map') return;
      const m = (tag === '$map' ? (w as Record<string, unknown>).$map : w) as Record<string, unknown>;
      if (m !== null && typeof m === 'object') for (const k in m) deep(m[k], depth + 1);
    }
  };
  const walk = (w: unknown, depth: number) => {
    if (depth > MAX_DEPTH) tooDeep();
    if (Array.isArray(w)) {
      if (w.length > 0 && depth + 1 > MAX_DEPTH) tooDeep();
      const seen = new Set<string>();
      for (const item of w) {
        seen.add(typeof item === 'string' ? `s${item}` : typeof item === 'number' ? `n${item}` : JSON.stringify(item));
        if (item !== null && typeof item === 'object') deep(item, depth + 1);
      }
      entries += seen.size;
    } else if (w !== null && typeof w === 'object') {
      const tag = isTaggedObject(w);
      if (tag !== null && tag !== '$map') {
        entries += 2;
      } else {
        const m = (tag === '$map' ? (w as Record<string, unknown>).$map : w) as Record<string, unknown>;
        if (m === null || typeof m !== 'object') return;
        let any = false;
        for (const k in m) {
          any = true;
          walk(m[k], depth + 1);
        }
        if (!any) entries += 2;
      }
    } else {
      entries += 2;
    }
    if (entries > MAX_INDEX_ENTRIES) {
      throw new CloudError('invalid-argument', `Document ${path} needs more than ${MAX_INDEX_ENTRIES} index entries (the limit is ${MAX_INDEX_ENTRIES} per document).`);
    }
  };
  if (wire === null || typeof wire !== 'object' || Array.isArray(wire)) return;
  for (const k in wire) walk((wire as Record<string, unknown>)[k], 1);
}

