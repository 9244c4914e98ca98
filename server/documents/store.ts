// The document store: one SQLite table of documents plus two index tables (field values and
// array elements) whose order-preserving keys let queries filter and sort inside SQLite.
import type Database from 'better-sqlite3';
import {
  CloudError,
  FieldValue,
  Timestamp,
  canonicalFieldPath,
  decodeValue,
  encodeValue,
  splitPath,
  WHERE_OPS,
  type MapValue,
  type Value,
  type WireDoc,
  type WireQuery,
  type WireWrite,
} from '../../platform/cloud/wire';
import { applyField, buildWhole, isMap, mergeLeaves } from './fields';
import { typeRange, valueKey } from './keys';

export const MAX_BATCH_WRITES = 500;
export const MAX_DOC_BYTES = 1_048_576;
export const MAX_QUERY_LIMIT = 2_147_483_647;
/** How long a commit id is remembered, so a repeated commit is answered without applying it again. */
export const COMMIT_ID_TTL_US = 15 * 60 * 1_000_000;
const MAX_INDEXED_DEPTH = 20;

export interface StoredDoc {
  path: string;
  id: string;
  data: string;
  create_us: number;
  update_us: number;
}

export interface DocChange {
  path: string;
  parent: string;
}

/** What a write looks like to the access rules: the kind, and the data it would leave. */
export interface WriteCheck {
  path: string[];
  /** "read" for a transaction's check that a document it read is unchanged. */
  kind: 'create' | 'update' | 'delete' | 'read';
  after: MapValue | null;
}

export function initDocumentSchema(db: Database.Database) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS docs (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      create_us INTEGER NOT NULL,
      update_us INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS docs_by_parent ON docs(parent, id);
    CREATE TABLE IF NOT EXISTS field_index (
      path TEXT NOT NULL,
      field TEXT NOT NULL,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      key BLOB NOT NULL,
      PRIMARY KEY (path, field)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS field_index_order ON field_index(parent, field, key, id);
    CREATE TABLE IF NOT EXISTS element_index (
      path TEXT NOT NULL,
      field TEXT NOT NULL,
      key BLOB NOT NULL,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      PRIMARY KEY (path, field, key)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS element_index_lookup ON element_index(parent, field, key, id);
    CREATE TABLE IF NOT EXISTS commit_log (
      caller TEXT NOT NULL,
      id TEXT NOT NULL,
      commit_us INTEGER NOT NULL,
      PRIMARY KEY (caller, id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS commit_log_by_time ON commit_log(commit_us);
  `);
}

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

export function collectionPathParts(path: string): string[] {
  const segments = splitPath(path, 'collection path');
  if (segments.length % 2 !== 1) {
    throw new CloudError('invalid-argument', `Invalid collection path "${path}": a collection path has an odd number of segments.`);
  }
  return segments;
}

export function decodeMap(json: string): MapValue {
  return decodeValue(JSON.parse(json)) as MapValue;
}

/** The database keeps times to the microsecond, as the hosted one does. */
function toMicros(v: Value): Value {
  if (v instanceof Timestamp) return v.nanoseconds % 1000 === 0 ? v : new Timestamp(v.seconds, v.nanoseconds - (v.nanoseconds % 1000));
  if (Array.isArray(v)) return v.map(toMicros);
  if (isMap(v)) {
    const out: MapValue = {};
    for (const [k, x] of Object.entries(v)) out[k] = toMicros(x);
    return out;
  }
  return v;
}

function encodeMap(data: MapValue): string {
  return JSON.stringify(encodeValue(data, '', false));
}

function usToTs(us: number): [number, number] {
  const s = Math.floor(us / 1_000_000);
  return [s, (us - s * 1_000_000) * 1000];
}

export function toWireDoc(row: StoredDoc): WireDoc {
  return { path: row.path, id: row.id, data: JSON.parse(row.data), createTime: usToTs(row.create_us), updateTime: usToTs(row.update_us) };
}

/** The JSON text of a document for a response, without re-parsing the stored data. */
export function wireDocJson(row: StoredDoc): string {
  return `{"path":${JSON.stringify(row.path)},"id":${JSON.stringify(row.id)},"data":${row.data},"createTime":${JSON.stringify(usToTs(row.create_us))},"updateTime":${JSON.stringify(usToTs(row.update_us))}}`;
}

/** Every indexed (field, value) of a document: maps and their inner fields, arrays whole. */
function flatten(data: MapValue, prefix: string[], out: Array<[string, Value]>, depth: number) {
  for (const [k, v] of Object.entries(data)) {
    const path = [...prefix, k];
    out.push([canonicalFieldPath(path), v]);
    if (isMap(v) && depth < MAX_INDEXED_DEPTH) flatten(v, path, out, depth + 1);
  }
}

// Field names of the form __name__ are reserved, as on the hosted database. Besides, a
// "__proto__" segment would reach the object model: writing at ["__proto__", "x"] would set x
// on every object of the server process.
const RESERVED_FIELD = /^__.*__$/;

function checkFieldNames(segments: readonly string[]) {
  for (const name of segments) {
    if (RESERVED_FIELD.test(name)) throw new CloudError('invalid-argument', `Field name "${name}" is reserved.`);
  }
}

/** Checks every map key of a written wire value (call it after decoding, which bounds the depth). */
function checkWrittenNames(w: unknown) {
  if (Array.isArray(w)) {
    for (const item of w) checkWrittenNames(item);
  } else if (w !== null && typeof w === 'object') {
    const keys = Object.keys(w);
    checkFieldNames(keys);
    for (const k of keys) checkWrittenNames((w as Record<string, unknown>)[k]);
  }
}

type Filter = WireQuery['where'][number];

interface PlannedQuery {
  sql: string;
  params: unknown[];
  reverse: boolean;
}

export class DocumentStore {
  private readonly stmts = new Map<string, Database.Statement>();
  private lastMicros = 0;
  private lastLogPrune = 0;

  constructor(
    private readonly db: Database.Database,
    private readonly clockMs: () => number,
  ) {
    initDocumentSchema(db);
  }

  private stmt(sql: string): Database.Statement {
    let s = this.stmts.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.stmts.set(sql, s);
    }
    return s;
  }

  /** Server time in microseconds, strictly increasing so every commit gets its own time. */
  nowMicros(): number {
    const us = Math.max(Math.floor(this.clockMs() * 1000), this.lastMicros + 1);
    this.lastMicros = us;
    return us;
  }

  get(path: string): StoredDoc | null {
    const clean = docPathParts(path).segments.join('/');
    return (this.stmt('SELECT path, id, data, create_us, update_us FROM docs WHERE path = ?').get(clean) as StoredDoc | undefined) ?? null;
  }

  /** Documents under a prefix ("users/u1/"), for account deletion. */
  pathsUnder(prefix: string): string[] {
    const upper = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
    return (this.stmt('SELECT path FROM docs WHERE path >= ? AND path < ?').all(prefix, upper) as Array<{ path: string }>).map((r) => r.path);
  }

  private writeIndex(path: string, parent: string, id: string, data: MapValue) {
    this.stmt('DELETE FROM field_index WHERE path = ?').run(path);
    this.stmt('DELETE FROM element_index WHERE path = ?').run(path);
    const fields: Array<[string, Value]> = [];
    flatten(data, [], fields, 0);
    const insField = this.stmt('INSERT INTO field_index (path, field, parent, id, key) VALUES (?, ?, ?, ?, ?)');
    const insElem = this.stmt('INSERT OR IGNORE INTO element_index (path, field, key, parent, id) VALUES (?, ?, ?, ?, ?)');
    for (const [field, value] of fields) {
      insField.run(path, field, parent, id, valueKey(value));
      if (Array.isArray(value)) for (const item of value) insElem.run(path, field, valueKey(item), parent, id);
    }
  }

  private removeDoc(path: string) {
    this.stmt('DELETE FROM docs WHERE path = ?').run(path);
    this.stmt('DELETE FROM field_index WHERE path = ?').run(path);
    this.stmt('DELETE FROM element_index WHERE path = ?').run(path);
  }

  /**
   * Applies writes atomically. `authorize` sees each write with the data it would leave and
   * throws to refuse it; any failure rolls the whole commit back.
   */
  commit(
    writes: WireWrite[],
    authorize: (check: WriteCheck) => void,
    once?: { caller: string; id: unknown },
  ): { changes: DocChange[]; commitMicros: number } {
    if (!Array.isArray(writes)) throw new CloudError('invalid-argument', 'writes must be a list.');
    if (writes.length > MAX_BATCH_WRITES) {
      throw new CloudError('invalid-argument', `A batch holds at most ${MAX_BATCH_WRITES} writes (got ${writes.length}).`);
    }
    if (once && (typeof once.id !== 'string' || once.id === '' || once.id.length > 64)) {
      throw new CloudError('invalid-argument', 'commitId must be a text of at most 64 characters.');
    }
    const run = this.db.transaction(() => {
      // A client sends a commit again when its answer may have been lost; the same commit id
      // from the same caller gets the first answer instead of the writes applied twice.
      if (once) {
        const seen = this.stmt('SELECT commit_us FROM commit_log WHERE caller = ? AND id = ?').get(once.caller, once.id) as { commit_us: number } | undefined;
        if (seen) return { changes: [], commitMicros: seen.commit_us };
      }
      const commitMicros = this.nowMicros();
      if (once) {
        if (commitMicros - this.lastLogPrune > 60_000_000) {
          this.lastLogPrune = commitMicros;
          this.stmt('DELETE FROM commit_log WHERE commit_us < ?').run(commitMicros - COMMIT_ID_TTL_US);
        }
        this.stmt('INSERT INTO commit_log (caller, id, commit_us) VALUES (?, ?, ?)').run(once.caller, once.id, commitMicros);
      }
      const [s, n] = usToTs(commitMicros);
      const now = new Timestamp(s, n);
      // Pending state per path, so later writes in the batch see earlier ones.
      const pending = new Map<string, { path: string; data: MapValue | null; createUs: number | null; updateUs: number | null; parent: string; id: string; segments: string[] }>();
      // Keyed by the cleaned path, so "/users/u1/tanks/a/" and "users/u1/tanks/a" are one document.
      const load = (raw: string) => {
        const { segments, parent, id } = docPathParts(raw);
        const path = segments.join('/');
        let entry = pending.get(path);
        if (!entry) {
          const row = this.get(path);
          entry = { path, data: row ? decodeMap(row.data) : null, createUs: row ? row.create_us : null, updateUs: row ? row.update_us : null, parent, id, segments };
          pending.set(path, entry);
        }
        return entry;
      };
      const touched = new Set<string>();
      for (const w of writes) {
        if (!w || typeof w !== 'object' || typeof (w as { path?: unknown }).path !== 'string') {
          throw new CloudError('invalid-argument', 'Each write needs an op and a path.');
        }
        const entry = load(w.path);
        const existed = entry.data !== null;
        let after: MapValue | null;
        if (w.op === 'verify') {
          authorize({ path: entry.segments, kind: 'read', after: entry.data });
          const expected = w.updateTime === null ? null : Array.isArray(w.updateTime) ? w.updateTime[0] * 1_000_000 + Math.floor(w.updateTime[1] / 1000) : NaN;
          if (touched.has(entry.path) || expected !== entry.updateUs) {
            throw new CloudError('aborted', `The document ${entry.path} changed since the transaction read it.`, 409);
          }
          continue;
        }
        switch (w.op) {
          case 'set': {
            if (!w.data || typeof w.data !== 'object' || Array.isArray(w.data)) throw new CloudError('invalid-argument', 'set needs a data map.');
            const decoded = decodeValue(w.data, true) as Record<string, Value | FieldValue>;
            checkWrittenNames(w.data);
            if (!isMap(decoded)) throw new CloudError('invalid-argument', 'set needs a data map.');
            if (w.mergeFields !== undefined && !Array.isArray(w.mergeFields)) throw new CloudError('invalid-argument', 'mergeFields must be a list of field paths.');
            if (w.mergeFields) {
              after = structuredCloneMap(entry.data ?? {});
              const leaves = new Map(mergeLeaves(decoded).map(([p, v]) => [p.join('\u0000'), v] as const));
              for (const fp of w.mergeFields) {
                if (!Array.isArray(fp) || fp.length === 0 || fp.some((x) => typeof x !== 'string')) throw new CloudError('invalid-argument', 'Bad merge field.');
                checkFieldNames(fp);
                const direct = leaves.get(fp.join('\u0000'));
                const value = direct !== undefined ? direct : lookup(decoded, fp);
                if (value === undefined) throw new CloudError('invalid-argument', `Field ${fp.join('.')} is in mergeFields but not in the data.`);
                applyField(after, fp, value, now);
              }
            } else if (w.merge) {
              after = structuredCloneMap(entry.data ?? {});
              for (const [p, v] of mergeLeaves(decoded)) applyField(after, p, v, now);
            } else {
              after = buildWhole(decoded, now);
            }
            break;
          }
          case 'update': {
            // The rules come first: whether the document exists, or what the update would leave,
            // is nothing to tell a caller who may not change it.
            authorize({ path: entry.segments, kind: 'update', after: entry.data });
            if (!existed) throw new CloudError('not-found', `No document to update: ${entry.path}`, 404);
            if (!Array.isArray(w.fields) || w.fields.length === 0) throw new CloudError('invalid-argument', 'update needs at least one field.');
            after = structuredCloneMap(entry.data!);
            for (const pair of w.fields) {
              if (!Array.isArray(pair) || pair.length !== 2) throw new CloudError('invalid-argument', 'Bad update field.');
              const [fp, raw] = pair;
              if (!Array.isArray(fp) || fp.length === 0 || fp.some((x) => typeof x !== 'string' || x === '')) throw new CloudError('invalid-argument', 'Bad field path.');
              checkFieldNames(fp);
              const value = decodeValue(raw, true);
              checkWrittenNames(raw);
              applyField(after, fp, value, now);
            }
            break;
          }
          case 'delete':
            after = null;
            break;
          default:
            throw new CloudError('invalid-argument', `Unknown write operation: ${String((w as { op?: unknown }).op)}`);
        }
        authorize({ path: entry.segments, kind: after === null ? 'delete' : existed ? 'update' : 'create', after });
        entry.data = after;
        if (after !== null && entry.createUs === null) entry.createUs = commitMicros;
        if (after === null) entry.createUs = null;
        touched.add(entry.path);
      }
      const changes: DocChange[] = [];
      for (const [path, entry] of pending) {
        if (!touched.has(path)) continue;
        if (entry.data === null) {
          this.removeDoc(path);
        } else {
          entry.data = toMicros(entry.data) as MapValue;
          const json = encodeMap(entry.data);
          if (json.length > MAX_DOC_BYTES) throw new CloudError('invalid-argument', `Document ${path} is larger than 1 MiB.`);
          this.stmt(
            `INSERT INTO docs (path, parent, id, data, create_us, update_us) VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT(path) DO UPDATE SET data = excluded.data, create_us = excluded.create_us, update_us = excluded.update_us`,
          ).run(path, entry.parent, entry.id, json, entry.createUs ?? commitMicros, commitMicros);
          this.writeIndex(path, entry.parent, entry.id, entry.data);
        }
        changes.push({ path, parent: entry.parent });
      }
      return { changes, commitMicros };
    });
    return run();
  }

  /** Removes documents without rule checks (account deletion); returns what changed. */
  deletePaths(paths: string[]): DocChange[] {
    const run = this.db.transaction(() => {
      const out: DocChange[] = [];
      for (const path of paths) {
        const { parent } = docPathParts(path);
        this.removeDoc(path);
        out.push({ path, parent });
      }
      return out;
    });
    return run();
  }

  /** SQLite's plan for a query, one line per step (for checking that indexes are used). */
  explain(q: WireQuery): string[] {
    const plan = this.plan(q);
    return (this.db.prepare(`EXPLAIN QUERY PLAN ${plan.sql}`).all(...plan.params) as Array<{ detail: string }>).map((r) => r.detail);
  }

  query(q: WireQuery): StoredDoc[] {
    const plan = this.plan(q);
    const rows = this.stmt(plan.sql).all(...plan.params) as StoredDoc[];
    return plan.reverse ? rows.reverse() : rows;
  }

  /** The SQL a query runs (the query-plan test reads it too). */
  plan(q: WireQuery): PlannedQuery {
    const parent = validateQuery(q);
    const filters = q.where.map((f) => ({ op: f.op, fieldName: canonicalFieldPath(f.field), value: decodeValue(f.value) as Value }));
    let orders = q.orderBy.map((o) => ({ fieldName: canonicalFieldPath(o.field), dir: o.dir }));
    // An inequality filter orders by its field when no order names it, as the hosted database does.
    const inequality = ['<', '<=', '>', '>=', '!=', 'not-in'];
    for (const f of filters) {
      if (inequality.includes(f.op) && !orders.some((o) => o.fieldName === f.fieldName)) {
        orders = [...orders, { fieldName: f.fieldName, dir: orders[orders.length - 1]?.dir ?? 'asc' }];
      }
    }
    orders = orders.filter((o, i) => orders.findIndex((x) => x.fieldName === o.fieldName) === i);
    const reverse = q.limitToLast === true;
    const flip = (d: 'asc' | 'desc') => (reverse ? (d === 'asc' ? 'desc' : 'asc') : d).toUpperCase();
    const lastDir = flip(orders[orders.length - 1]?.dir ?? 'asc');

    const joinSql: string[] = [];
    const joinParams: unknown[] = [];
    const whereSql: string[] = [];
    const whereParams: unknown[] = [];
    const orderSql: string[] = [];
    let from: string;
    let drivenByOrder = false;

    const equality = filters.find((f) => f.op === '==');
    const contains = filters.find((f) => f.op === 'array-contains');
    if (equality) {
      // Drive from the equality's index entries, so only matching documents are visited.
      from = 'field_index b';
      whereSql.push('b.parent = ? AND b.field = ? AND b.key = ?');
      whereParams.push(parent, equality.fieldName, valueKey(equality.value));
      filters.splice(filters.indexOf(equality), 1);
    } else if (orders.length > 0) {
      // Walk the first order's index in order, so a limit stops early.
      from = 'field_index b';
      whereSql.push('b.parent = ? AND b.field = ?');
      whereParams.push(parent, orders[0]!.fieldName);
      drivenByOrder = true;
    } else if (contains) {
      from = 'element_index b';
      whereSql.push('b.parent = ? AND b.field = ? AND b.key = ?');
      whereParams.push(parent, contains.fieldName, valueKey(contains.value));
      filters.splice(filters.indexOf(contains), 1);
    } else {
      from = 'docs b';
      whereSql.push('b.parent = ?');
      whereParams.push(parent);
    }

    orders.forEach((o, i) => {
      if (i === 0 && drivenByOrder) {
        orderSql.push(`b.key ${flip(o.dir)}`);
        return;
      }
      const alias = `o${i}`;
      joinSql.push(`CROSS JOIN field_index ${alias} ON ${alias}.path = b.path AND ${alias}.field = ?`);
      joinParams.push(o.fieldName);
      orderSql.push(`${alias}.key ${flip(o.dir)}`);
    });
    orderSql.push(`b.id ${lastDir}`);

    const exists = (table: 'field_index' | 'element_index', cond: string) =>
      `EXISTS (SELECT 1 FROM ${table} x WHERE x.path = b.path AND x.field = ? AND ${cond})`;
    for (const f of filters) {
      switch (f.op) {
        case '==':
          whereSql.push(exists('field_index', 'x.key = ?'));
          whereParams.push(f.fieldName, valueKey(f.value));
          break;
        case '!=':
          // Like the hosted database: the field must exist and not be null.
          whereSql.push(exists('field_index', 'x.key <> ? AND x.key <> ?'));
          whereParams.push(f.fieldName, valueKey(f.value), valueKey(null));
          break;
        case '<':
        case '<=':
        case '>':
        case '>=': {
          // Range filters match values of the same type only.
          const { lower, upper } = typeRange(f.value);
          whereSql.push(exists('field_index', `x.key ${f.op} ? AND x.key >= ? AND x.key < ?`));
          whereParams.push(f.fieldName, valueKey(f.value), lower, upper);
          break;
        }
        case 'in':
        case 'not-in': {
          const list = f.value as Value[];
          const marks = list.map(() => '?').join(', ');
          if (f.op === 'in') {
            whereSql.push(exists('field_index', `x.key IN (${marks})`));
            whereParams.push(f.fieldName, ...list.map(valueKey));
          } else {
            whereSql.push(exists('field_index', `x.key NOT IN (${marks}) AND x.key <> ?`));
            whereParams.push(f.fieldName, ...list.map(valueKey), valueKey(null));
          }
          break;
        }
        case 'array-contains':
          whereSql.push(exists('element_index', 'x.key = ?'));
          whereParams.push(f.fieldName, valueKey(f.value));
          break;
        case 'array-contains-any': {
          const list = f.value as Value[];
          whereSql.push(exists('element_index', `x.key IN (${list.map(() => '?').join(', ')})`));
          whereParams.push(f.fieldName, ...list.map(valueKey));
          break;
        }
      }
    }

    let sql =
      `SELECT d.path, d.id, d.data, d.create_us, d.update_us FROM ${from} ${joinSql.join(' ')} ` +
      `CROSS JOIN docs d ON d.path = b.path WHERE ${whereSql.join(' AND ')} ORDER BY ${orderSql.join(', ')}`;
    const params = [...joinParams, ...whereParams];
    if (q.limit !== undefined) {
      sql += ' LIMIT ?';
      params.push(q.limit);
    }
    return { sql, params, reverse };
  }
}

function lookup(data: Record<string, unknown>, path: string[]): Value | FieldValue | undefined {
  let cur: unknown = data;
  for (const seg of path) {
    if (!cur || typeof cur !== 'object' || cur instanceof FieldValue || cur instanceof Timestamp) return undefined;
    cur = (cur as Record<string, unknown>)[seg];
  }
  return cur as Value | FieldValue | undefined;
}

function structuredCloneMap(m: MapValue): MapValue {
  const clone = (v: Value): Value => {
    if (Array.isArray(v)) return v.map(clone);
    if (isMap(v)) {
      const out: MapValue = {};
      for (const [k, x] of Object.entries(v)) out[k] = clone(x);
      return out;
    }
    return v;
  };
  return clone(m) as MapValue;
}

/** Checks a query's shape and returns its collection path. */
export function validateQuery(q: WireQuery): string {
  if (!q || typeof q !== 'object') throw new CloudError('invalid-argument', 'A query is needed.');
  const segments = collectionPathParts(q.collection);
  if (!Array.isArray(q.where) || !Array.isArray(q.orderBy)) throw new CloudError('invalid-argument', 'where and orderBy must be lists.');
  if (q.where.length > 30 || q.orderBy.length > 10) throw new CloudError('invalid-argument', 'Too many filters or orders.');
  for (const f of q.where) {
    if (!f || !Array.isArray(f.field) || f.field.length === 0 || f.field.some((s) => typeof s !== 'string' || s === '')) {
      throw new CloudError('invalid-argument', 'Each filter needs a field path.');
    }
    if (!WHERE_OPS.includes(f.op)) throw new CloudError('invalid-argument', `Unknown filter operator: ${String(f.op)}`);
    const value = decodeValue(f.value) as Value;
    if (f.op === 'in' || f.op === 'not-in' || f.op === 'array-contains-any') {
      if (!Array.isArray(value) || value.length === 0 || value.length > 30) {
        throw new CloudError('invalid-argument', `'${f.op}' needs a non-empty list of at most 30 values.`);
      }
    }
  }
  for (const o of q.orderBy) {
    if (!o || !Array.isArray(o.field) || o.field.length === 0 || o.field.some((s) => typeof s !== 'string' || s === '')) {
      throw new CloudError('invalid-argument', 'Each order needs a field path.');
    }
    if (o.dir !== 'asc' && o.dir !== 'desc') throw new CloudError('invalid-argument', `Unknown order direction: ${String(o.dir)}`);
  }
  // The hosted database takes 32-bit limits; SQLite cannot bind larger whole numbers anyway.
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit < 0 || q.limit > MAX_QUERY_LIMIT)) {
    throw new CloudError('invalid-argument', `limit must be a whole number from 0 to ${MAX_QUERY_LIMIT}.`);
  }
  return segments.join('/');
}
