// Field-level edits of stored maps: reading and writing at a dotted path, transforms, flattening.
import { CloudError, FieldValue, Timestamp, valuesEqual, type MapValue, type Value } from '../../platform/cloud/wire';

function isMap(v: unknown): v is MapValue {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Timestamp) && !(v instanceof FieldValue);
}

export function getAt(data: MapValue, path: readonly string[]): Value | undefined {
  let cur: Value | undefined = data;
  for (const seg of path) {
    if (!isMap(cur)) return undefined;
    cur = cur[seg];
    if (cur === undefined) return undefined;
  }
  return cur;
}

export function deleteAt(data: MapValue, path: readonly string[]): void {
  let cur: Value | undefined = data;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isMap(cur)) return;
    cur = cur[path[i]!];
  }
  if (isMap(cur)) delete cur[path[path.length - 1]!];
}

export function setAt(data: MapValue, path: readonly string[], value: Value): void {
  let cur: MapValue = data;
  for (let i = 0; i < path.length - 1; i++) {
    const seg = path[i]!;
    const next = cur[seg];
    if (!isMap(next)) {
      const fresh: MapValue = {};
      cur[seg] = fresh;
      cur = fresh;
    } else {
      cur = next;
    }
  }
  cur[path[path.length - 1]!] = value;
}

/**
 * The database keeps times to the microsecond, as the hosted one does. Returns the value itself
 * when nothing in it needs rounding, so the common case copies nothing.
 */
export function toMicros(v: Value): Value {
  if (v instanceof Timestamp) return v.nanoseconds % 1000 === 0 ? v : new Timestamp(v.seconds, v.nanoseconds - (v.nanoseconds % 1000));
  if (Array.isArray(v)) {
    let out: Value[] | null = null;
    for (let i = 0; i < v.length; i++) {
      const x = toMicros(v[i]!);
      if (x !== v[i] && !out) out = v.slice(0, i);
      if (out) out.push(x);
    }
    return out ?? v;
  }
  if (isMap(v)) {
    let out: MapValue | null = null;
    for (const k of Object.keys(v)) {
      const x = toMicros(v[k]!);
      if (x !== v[k]) out ??= { ...v };
      if (out) out[k] = x;
    }
    return out ?? v;
  }
  return v;
}

/** Applies one value or transform at `path`, with `now` as the server time of the write. */
export function applyField(data: MapValue, path: readonly string[], value: Value | FieldValue, now: Timestamp): void {
  if (!(value instanceof FieldValue)) {
    setAt(data, path, stripOps(value, now));
    return;
  }
  const current = getAt(data, path);
  switch (value.kind) {
    case 'delete':
      deleteAt(data, path);
      return;
    case 'serverTimestamp':
      setAt(data, path, now);
      return;
    case 'increment': {
      const by = value.operand as number;
      setAt(data, path, typeof current === 'number' ? current + by : by);
      return;
    }
    case 'arrayUnion': {
      // Elements compare as they will be stored: times to the microsecond.
      const out = Array.isArray(current) ? [...current] : [];
      for (const item of (value.operand as Value[]).map(toMicros)) if (!out.some((x) => valuesEqual(x, item))) out.push(item);
      setAt(data, path, out);
      return;
    }
    case 'arrayRemove': {
      const items = (value.operand as Value[]).map(toMicros);
      const out = Array.isArray(current) ? current.filter((x) => !items.some((y) => valuesEqual(x, y))) : [];
      setAt(data, path, out);
      return;
    }
  }
}

/** Resolves transforms nested inside a value written whole (only server time is meaningful there). */
function stripOps(value: Value, now: Timestamp): Value {
  if (!isMap(value)) return value;
  const out: MapValue = {};
  for (const [k, v] of Object.entries(value as Record<string, Value | FieldValue>)) {
    if (v instanceof FieldValue) {
      if (v.kind === 'delete') throw new CloudError('invalid-argument', `deleteField() cannot be used inside a value written whole (field ${k}).`);
      const tmp: MapValue = {};
      applyField(tmp, [k], v, now);
      if (k in tmp) out[k] = tmp[k]!;
    } else {
      out[k] = stripOps(v, now);
    }
  }
  return out;
}

/**
 * Leaf field paths of a merge write: maps are walked into (an empty map is itself a leaf),
 * everything else, transforms included, is a leaf.
 */
export function mergeLeaves(data: Record<string, Value | FieldValue>, prefix: string[] = [], out: Array<[string[], Value | FieldValue]> = []) {
  for (const [k, v] of Object.entries(data)) {
    const path = [...prefix, k];
    if (isMap(v) && Object.keys(v).length > 0) mergeLeaves(v as Record<string, Value | FieldValue>, path, out);
    else out.push([path, v]);
  }
  return out;
}

/** Builds a document written whole; deleteField() is refused, other transforms resolved. */
export function buildWhole(data: Record<string, Value | FieldValue>, now: Timestamp, prefix: readonly string[] = [], seen?: { ops: boolean }): MapValue {
  // Maps are walked into (empty ones kept), everything else is a leaf: as mergeLeaves sees it.
  const out: MapValue = {};
  for (const k of Object.keys(data)) {
    const v = data[k]!;
    if (v instanceof FieldValue) {
      if (v.kind === 'delete') {
        throw new CloudError('invalid-argument', `deleteField() can only be used with update() and set() with {merge: true} (found in field ${[...prefix, k].join('.')}).`);
      }
      if (seen) seen.ops = true;
      applyField(out, [k], v, now);
    } else if (isMap(v)) {
      out[k] = buildWhole(v as Record<string, Value | FieldValue>, now, [...prefix, k], seen);
    } else {
      out[k] = v;
    }
  }
  return out;
}

export { isMap };
