// A query in the form the engine works with: decoded filter values, the full order (explicit
// orders, then the implicit ones of inequality filters), and the rules that decide whether a
// document belongs to the result and where it sorts. The SQL plan and the live listeners both
// follow these rules, so a listener's result is always what a fresh query would answer.
import { CloudError, canonicalFieldPath, compareValues, decodeValue, typeRank, valuesEqual, WHERE_OPS, type MapValue, type Value, type WhereOp, type WireQuery } from '../../platform/cloud/wire';
import { getAt } from './fields';

export const MAX_QUERY_LIMIT = 2_147_483_647;
const INEQUALITY: readonly WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];
const LIST_OPS: readonly WhereOp[] = ['in', 'not-in', 'array-contains-any'];

export interface Filter {
  op: WhereOp;
  path: string[];
  fieldName: string;
  value: Value;
}

export interface Order {
  path: string[];
  fieldName: string;
  dir: 'asc' | 'desc';
}

export interface NormalQuery {
  parent: string;
  filters: Filter[];
  /** Every order but the final one by document id, which takes the last order's direction. */
  orders: Order[];
  idDir: 'asc' | 'desc';
  limit?: number;
  limitToLast: boolean;
}

const utf8Compare = (a: string, b: string) => compareValues(a, b);

function checkFieldPath(field: unknown, what: string): string[] {
  if (!Array.isArray(field) || field.length === 0 || field.some((s) => typeof s !== 'string' || s === '')) {
    throw new CloudError('invalid-argument', `Each ${what} needs a field path.`);
  }
  return field as string[];
}

/** Checks a query's shape and brings it into the engine's form. */
export function normalizeQuery(q: WireQuery, parent: string): NormalQuery {
  if (!Array.isArray(q.where) || !Array.isArray(q.orderBy)) throw new CloudError('invalid-argument', 'where and orderBy must be lists.');
  if (q.where.length > 30 || q.orderBy.length > 10) throw new CloudError('invalid-argument', 'Too many filters or orders.');
  const filters: Filter[] = q.where.map((f) => {
    if (!f || typeof f !== 'object') throw new CloudError('invalid-argument', 'Each filter needs a field path.');
    const path = checkFieldPath(f.field, 'filter');
    if (!WHERE_OPS.includes(f.op)) throw new CloudError('invalid-argument', `Unknown filter operator: ${String(f.op)}`);
    let value: Value;
    if (LIST_OPS.includes(f.op)) {
      // Each entry of the list is a value of its own, so a list may hold lists.
      if (!Array.isArray(f.value) || f.value.length === 0 || f.value.length > 30) {
        throw new CloudError('invalid-argument', `'${f.op}' needs a non-empty list of at most 30 values.`);
      }
      value = f.value.map((item) => decodeValue(item) as Value);
    } else {
      value = decodeValue(f.value) as Value;
    }
    return { op: f.op, path, fieldName: canonicalFieldPath(path), value };
  });
  const orders: Order[] = [];
  for (const o of q.orderBy) {
    if (!o || typeof o !== 'object') throw new CloudError('invalid-argument', 'Each order needs a field path.');
    const path = checkFieldPath(o.field, 'order');
    if (o.dir !== 'asc' && o.dir !== 'desc') throw new CloudError('invalid-argument', `Unknown order direction: ${String(o.dir)}`);
    const fieldName = canonicalFieldPath(path);
    if (!orders.some((x) => x.fieldName === fieldName)) orders.push({ path, fieldName, dir: o.dir });
  }
  // Inequality fields that no order names are appended in field-name order, with the direction
  // of the last order, as the hosted database does.
  const lastDir = orders[orders.length - 1]?.dir ?? 'asc';
  const implicit = new Map<string, string[]>();
  for (const f of filters) {
    if (INEQUALITY.includes(f.op) && !orders.some((o) => o.fieldName === f.fieldName)) implicit.set(f.fieldName, f.path);
  }
  for (const name of [...implicit.keys()].sort(utf8Compare)) orders.push({ path: implicit.get(name)!, fieldName: name, dir: lastDir });
  // The hosted database takes 32-bit limits; SQLite cannot bind larger whole numbers anyway.
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit < 0 || q.limit > MAX_QUERY_LIMIT)) {
    throw new CloudError('invalid-argument', `limit must be a whole number from 0 to ${MAX_QUERY_LIMIT}.`);
  }
  return { parent, filters, orders, idDir: orders[orders.length - 1]?.dir ?? 'asc', limit: q.limit, limitToLast: q.limitToLast === true };
}

const isNaNValue = (v: Value) => typeof v === 'number' && Number.isNaN(v);

/** Whether a stored value passes one filter. A missing field passes none. */
export function passes(v: Value | undefined, f: Filter): boolean {
  if (v === undefined) return false;
  const x = f.value;
  switch (f.op) {
    case '==':
      return valuesEqual(v, x);
    case '!=':
      // Never matches a null field, whatever the value compared with.
      return v !== null && !valuesEqual(v, x);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Ranges stay within one type, and null and NaN are equal only to themselves.
      if (v === null || x === null || isNaNValue(v) || isNaNValue(x) || typeRank(v) !== typeRank(x)) return false;
      const c = compareValues(v, x);
      return f.op === '<' ? c < 0 : f.op === '<=' ? c <= 0 : f.op === '>' ? c > 0 : c >= 0;
    }
    case 'in':
      return (x as Value[]).some((y) => valuesEqual(v, y));
    case 'not-in': {
      const list = x as Value[];
      if (v === null || list.some((y) => y === null)) return false;
      return !list.some((y) => valuesEqual(v, y));
    }
    case 'array-contains':
      return Array.isArray(v) && v.some((y) => valuesEqual(y, x));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((y) => (x as Value[]).some((z) => valuesEqual(y, z)));
  }
  return false;
}

/** Whether a document belongs to the query's result (a document lacking an order field does not). */
export function matches(q: NormalQuery, data: MapValue): boolean {
  for (const o of q.orders) if (getAt(data, o.path) === undefined) return false;
  for (const f of q.filters) if (!passes(getAt(data, f.path), f)) return false;
  return true;
}

/** What a document sorts by: its order values, then its id. */
export interface SortKey {
  values: Value[];
  id: string;
}

export function sortKey(q: NormalQuery, id: string, data: MapValue): SortKey {
  return { values: q.orders.map((o) => getAt(data, o.path) ?? null), id };
}

/** The query's order (not the reversed order a limitToLast query reads in). */
export function compareKeys(q: NormalQuery, a: SortKey, b: SortKey): number {
  for (let i = 0; i < q.orders.length; i++) {
    const c = compareValues(a.values[i]!, b.values[i]!);
    if (c !== 0) return q.orders[i]!.dir === 'asc' ? c : -c;
  }
  const c = compareValues(a.id, b.id);
  return q.idDir === 'asc' ? c : -c;
}
