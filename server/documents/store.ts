// The document store: one SQLite table of documents, and one index of the fields each
// collection declares (see indexes.ts) under order-preserving keys, so the app's queries filter
// and sort inside SQLite; anything else is answered by reading the collection.
import type Database from 'better-sqlite3';
import {
  CloudError,
  FieldValue,
  Timestamp,
  decodeValue,
  encodeValue,
  parseFieldPath,
  splitPath,
  valuesEqual,
  type DecodeNotes,
  type MapValue,
  type Value,
  type WireDoc,
  type WireQuery,
  type WireWrite,
} from '../../platform/cloud/wire';
import { applyField, buildWhole, getAt, isMap, mergeLeaves } from './fields';
import { Checkpointer } from './checkpointer';
import type { PreparedSetData } from './prepare';
import { MAX_DEPTH, MAX_DOC_BYTES, MAX_INDEX_ENTRIES, RESERVED_FIELD, checkFieldName, checkWireShape, docPathParts } from './shape';
import { APP_INDEXES, indexedFields, type IndexList } from './indexes';
import { typeRange, valueKey } from './keys';
import { compareKeys, matches, normalizeQuery, sortKey, type Filter, type NormalQuery } from './query';

export { MAX_QUERY_LIMIT } from './query';
export const MAX_BATCH_WRITES = 500;
export { MAX_DEPTH, MAX_DOC_BYTES, MAX_INDEX_ENTRIES, docPathParts } from './shape';
/** How long a commit id is remembered, so a repeated commit is answered without applying it again. */
export const COMMIT_ID_TTL_US = 15 * 60 * 1_000_000;

export interface StoredDoc {
  path: string;
  id: string;
  data: string;
  create_us: number;
  update_us: number;
}

/** One document a commit changed, with what it now holds (null: deleted). */
export interface DocChange {
  path: string;
  parent: string;
  commitMicros: number;
  after: { row: StoredDoc; data: MapValue } | null;
}

/** What a write looks like to the access rules: the kind, and the data it would leave. */
export interface WriteCheck {
  path: string[];
  /** "read" for a transaction's check that a document it read is unchanged. */
  kind: 'create' | 'update' | 'delete' | 'read';
  after: MapValue | null;
}

export function initDocumentSchema(db: Database.Database) {
  // Stores of an earlier layout (documents keyed by path, an index row for every field) move
  // to this one once: the documents are kept as they are, the index is built again.
  const columns = db.prepare("SELECT name FROM pragma_table_info('docs')").all() as Array<{ name: string }>;
  const migrate = columns.some((c) => c.name === 'path');
  if (migrate) {
    db.exec(`
      DROP INDEX IF EXISTS docs_by_parent;
      DROP TABLE IF EXISTS field_index;
      DROP TABLE IF EXISTS element_index;
      ALTER TABLE docs RENAME TO docs_before_index_list;
    `);
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS docs (
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      create_us INTEGER NOT NULL,
      update_us INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS docs_key ON docs(parent, id);
    CREATE TABLE IF NOT EXISTS field_index (
      parent TEXT NOT NULL,
      field TEXT NOT NULL,
      key BLOB NOT NULL,
      id TEXT NOT NULL,
      PRIMARY KEY (parent, field, key, id)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS commit_log (
      caller TEXT NOT NULL,
      id TEXT NOT NULL,
      commit_us INTEGER NOT NULL,
      PRIMARY KEY (caller, id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS commit_log_by_time ON commit_log(commit_us);
    CREATE TABLE IF NOT EXISTS doc_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  `);
  if (migrate) {
    db.exec(`
      INSERT INTO docs (parent, id, data, create_us, update_us)
        SELECT parent, id, data, create_us, update_us FROM docs_before_index_list ORDER BY parent, id;
      DROP TABLE docs_before_index_list;
    `);
  }
  return migrate;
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

function checkFieldNames(segments: readonly string[]) {
  for (const name of segments) {
    if (name === '') throw new CloudError('invalid-argument', 'Document fields must not be empty.');
    if (RESERVED_FIELD.test(name)) throw new CloudError('invalid-argument', `Field name "${name}" is reserved.`);
  }
}



const DOC_COLUMNS = "parent || '/' || id AS path, id, data, create_us, update_us";

/**
 * Refuses what the hosted database refuses: maps and arrays nested deeper than 20 levels, and
 * more index entries than 40,000 (two for each field and inner field of a map, one for each
 * distinct array element, as its automatic indexes count them). The walk stops at the first
 * excess, so its cost is bounded too.
 */
function checkShape(path: string, data: MapValue) {
  let entries = 0;
  const tooDeep = () => {
    throw new CloudError('invalid-argument', `Document ${path} has maps or arrays nested deeper than ${MAX_DEPTH} levels (the limit is ${MAX_DEPTH}).`);
  };
  const tooMany = () =>
    new CloudError('invalid-argument', `Document ${path} needs more than ${MAX_INDEX_ENTRIES} index entries (the limit is ${MAX_INDEX_ENTRIES} per document).`);
  const deep = (v: Value, depth: number) => {
    if (depth > MAX_DEPTH) tooDeep();
    if (Array.isArray(v)) for (const item of v) deep(item, depth + 1);
    else if (isMap(v)) for (const k of Object.keys(v)) deep(v[k]!, depth + 1);
  };
  const walk = (v: Value, depth: number) => {
    if (depth > MAX_DEPTH) tooDeep();
    if (Array.isArray(v)) {
      if (v.length > 0 && depth + 1 > MAX_DEPTH) tooDeep();
      const seen = new Set<string>();
      for (const item of v) {
        seen.add(typeof item === 'string' ? `s${item}` : typeof item === 'number' ? `n${item}` : JSON.stringify(encodeValue(item, '', false)));
        // An element is indexed whole (one entry); what a map element holds only counts for depth.
        if (isMap(item)) deep(item, depth + 1);
      }
      entries += seen.size;
    } else if (isMap(v)) {
      const keys = Object.keys(v);
      if (keys.length === 0) entries += 2;
      for (const k of keys) walk(v[k]!, depth + 1);
    } else {
      entries += 2;
    }
    if (entries > MAX_INDEX_ENTRIES) throw tooMany();
  };
  for (const k of Object.keys(data)) walk(data[k]!, 1);
}

type Pending = {
  path: string;
  parent: string;
  id: string;
  segments: string[];
  /** What the document holds so far in this commit (undefined: as stored, not decoded yet). */
  data: MapValue | null | undefined;
  /** The document as stored before the commit (undefined: not decoded yet; most sets never need it). */
  before: MapValue | null | undefined;
  /** The stored JSON (undefined: stored, not read yet), and its size in bytes. */
  beforeJson: string | null | undefined;
  storedBytes: number | null;
  createUs: number | null;
  updateUs: number | null;
  /** The JSON the client sent, when the document is exactly that (a plain set, no transforms): stored as it came. */
  sentJson: string | null;
  /** Set when `data` is LAZY: the prepared set whose document it is, decoded only when asked for. */
  prepared: PreparedDoc | null;
};

type PreparedDoc = Extract<PreparedSetData, { error: null }>;

/** A whole-document set whose body was prepared away from this thread (see prepare.ts). */
export class PreparedSet {
  readonly op = 'set';
  readonly path: string;
  constructor(readonly prepared: PreparedSetData) {
    this.path = prepared.path;
  }
}

/** Stands for a prepared document not decoded yet. */
const LAZY: MapValue = Object.freeze({}) as MapValue;

interface Plan {
  sql: string;
  params: unknown[];
  /** Rows come in the query's final order (read backwards for limitToLast). */
  ordered: boolean;
  /** Filters SQL leaves to be checked on the documents. */
  residual: Filter[];
}

export class DocumentStore {
  private readonly stmts = new Map<string, Database.Statement>();
  private readonly fieldPaths = new Map<string, string[]>();
  private lastMicros = 0;
  private lastLogPrune = 0;
  private checkpointer: Checkpointer | null = null;
  /** Made once: a transaction wrapper costs more to make than a small commit takes to run. */
  private readonly commitTx: (writes: ReadonlyArray<WireWrite | PreparedSet>, authorize: (check: WriteCheck) => void, once?: { caller: string; id: unknown }) => { changes: DocChange[]; commitMicros: number };

  constructor(
    private readonly db: Database.Database,
    private readonly clockMs: () => number,
    private readonly indexes: IndexList = APP_INDEXES,
  ) {
    this.commitTx = db.transaction((writes: ReadonlyArray<WireWrite | PreparedSet>, authorize: (check: WriteCheck) => void, once?: { caller: string; id: unknown }) => this.commitInTransaction(writes, authorize, once));
    // A larger page cache than SQLite's 2 MB default keeps the index pages a batch touches in memory.
    db.pragma('cache_size = -32768');
    if (!db.memory) {
      // The log is folded into the database file by a thread of its own; the writer does it
      // only when the log has grown large (40 MB) despite that.
      db.pragma('wal_autocheckpoint = 10000');
      this.checkpointer = new Checkpointer(db.name);
    }
    db.transaction(() => {
      const migrated = initDocumentSchema(db);
      // The index is built again whenever the declared fields differ from the ones it was built for.
      const declared = JSON.stringify(Object.keys(indexes).sort().map((k) => [k, [...indexes[k]!].sort()]));
      const built = db.prepare("SELECT value FROM doc_meta WHERE key = 'indexes'").get() as { value: string } | undefined;
      if (migrated || built?.value !== declared) {
        this.rebuildIndex();
        db.prepare("INSERT INTO doc_meta (key, value) VALUES ('indexes', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(declared);
      }
    })();
  }

  private stmt(sql: string): Database.Statement {
    let s = this.stmts.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.stmts.set(sql, s);
    }
    return s;
  }

  /** Stops the checkpoint thread (before the connection closes). */
  async close(): Promise<void> {
    await this.checkpointer?.stop();
    this.checkpointer = null;
  }

  /** Server time in microseconds, strictly increasing so every commit gets its own time. */
  nowMicros(): number {
    const us = Math.max(Math.floor(this.clockMs() * 1000), this.lastMicros + 1);
    this.lastMicros = us;
    return us;
  }

  /** The time of the latest commit (listeners started now have seen everything up to it). */
  get lastCommitMicros(): number {
    return this.lastMicros;
  }

  get(path: string): StoredDoc | null {
    const { parent, id } = docPathParts(path);
    return this.getRow(parent, id);
  }

  private getRow(parent: string, id: string): StoredDoc | null {
    return (this.stmt(`SELECT ${DOC_COLUMNS} FROM docs WHERE parent = ? AND id = ?`).get(parent, id) as StoredDoc | undefined) ?? null;
  }

  /** Documents under a prefix ("users/u1/"), for account deletion. */
  pathsUnder(prefix: string): string[] {
    const upper = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
    const rows = this.stmt("SELECT parent || '/' || id AS path FROM docs WHERE (parent >= ? AND parent < ?) OR parent = ?").all(prefix, upper, prefix.slice(0, -1));
    return (rows as Array<{ path: string }>).map((r) => r.path);
  }

  private segmentsOf(field: string): string[] {
    let s = this.fieldPaths.get(field);
    if (!s) {
      s = parseFieldPath(field);
      this.fieldPaths.set(field, s);
    }
    return s;
  }

  /** Moves a document's index entries from what it held to what it holds. */
  private writeIndex(parent: string, id: string, beforeOf: () => MapValue | null, afterOf: () => MapValue | null, afterKeys?: ReadonlyMap<string, Buffer | null>) {
    const fields = indexedFields(this.indexes, parent);
    if (fields.length === 0) return;
    // With the new keys prepared, the old ones are read from the index itself rather than by
    // decoding what was stored (for a large document, the larger cost of the two).
    const oldKeys = afterKeys ? new Map((this.stmt('SELECT field, key FROM field_index WHERE parent = ? AND id = ?').all(parent, id) as Array<{ field: string; key: Buffer }>).map((r) => [r.field, r.key])) : null;
    const before = oldKeys ? null : beforeOf();
    let after: MapValue | null | undefined;
    const del = this.stmt('DELETE FROM field_index WHERE parent = ? AND field = ? AND key = ? AND id = ?');
    const ins = this.stmt('INSERT INTO field_index (parent, field, key, id) VALUES (?, ?, ?, ?)');
    for (const field of fields) {
      const path = this.segmentsOf(field);
      let oldKey: Buffer | null;
      if (oldKeys) {
        oldKey = oldKeys.get(field) ?? null;
      } else {
        const was = before ? getAt(before, path) : undefined;
        oldKey = was === undefined ? null : valueKey(was);
      }
      let newKey: Buffer | null;
      if (afterKeys?.has(field)) {
        newKey = afterKeys.get(field)!;
      } else {
        if (after === undefined) after = afterOf();
        const now = after ? getAt(after, path) : undefined;
        newKey = now === undefined ? null : valueKey(now);
      }
      if (oldKey && newKey && oldKey.equals(newKey)) continue;
      if (oldKey) del.run(parent, field, oldKey, id);
      if (newKey) ins.run(parent, field, newKey, id);
    }
  }

  private rebuildIndex() {
    this.db.exec('DELETE FROM field_index');
    // In pages: the connection cannot write while a read of it is still open.
    const page = this.stmt('SELECT rowid AS n, parent, id, data FROM docs WHERE rowid > ? ORDER BY rowid LIMIT 1000');
    for (let after = 0; ; ) {
      const rows = page.all(after) as Array<{ n: number; parent: string; id: string; data: string }>;
      if (rows.length === 0) break;
      for (const row of rows) this.writeIndex(row.parent, row.id, () => null, () => decodeMap(row.data));
      after = rows[rows.length - 1]!.n;
    }
  }

  /**
   * Applies writes atomically. `authorize` sees each write with the data it would leave and
   * throws to refuse it; any failure rolls the whole commit back.
   */
  commit(
    writes: ReadonlyArray<WireWrite | PreparedSet>,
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
    return this.commitTx(writes, authorize, once);
  }

  /** The body of a commit, run inside its transaction. */
  private commitInTransaction(writes: ReadonlyArray<WireWrite | PreparedSet>, authorize: (check: WriteCheck) => void, once?: { caller: string; id: unknown }): { changes: DocChange[]; commitMicros: number } {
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
    const pending = new Map<string, Pending>();
    // Keyed by the cleaned path, so "/users/u1/tanks/a/" and "users/u1/tanks/a" are one document.
    // A prepared set that its thread compared with the stored version needs that version's data
    // only if the version changed since: its times and size are read first.
    const load = (raw: string, metaOnly: boolean) => {
      const { segments, parent, id } = docPathParts(raw);
      const path = segments.join('/');
      let entry = pending.get(path);
      if (!entry) {
        const row = metaOnly
          ? (this.stmt('SELECT NULL AS data, create_us, update_us, octet_length(data) AS bytes FROM docs WHERE parent = ? AND id = ?').get(parent, id) as { data: undefined; create_us: number; update_us: number; bytes: number } | undefined)
          : (this.stmt('SELECT data, create_us, update_us, NULL AS bytes FROM docs WHERE parent = ? AND id = ?').get(parent, id) as { data: string; create_us: number; update_us: number; bytes: null } | undefined);
        entry = { path, parent, id, segments, data: undefined, before: row ? undefined : null, beforeJson: row ? (row.data ?? undefined) : null, storedBytes: row ? row.bytes : null, createUs: row ? row.create_us : null, updateUs: row ? row.update_us : null, sentJson: null, prepared: null };
        pending.set(path, entry);
      }
      return entry;
    };
    const beforeJsonOf = (e: Pending): string | null => {
      if (e.beforeJson === undefined) e.beforeJson = (this.stmt('SELECT data FROM docs WHERE parent = ? AND id = ?').get(e.parent, e.id) as { data: string }).data;
      return e.beforeJson;
    };
    const beforeOf = (e: Pending): MapValue | null => {
      if (e.before === undefined) {
        const json = beforeJsonOf(e);
        e.before = json === null ? null : decodeMap(json);
      }
      return e.before;
    };
    const dataOf = (e: Pending): MapValue | null => {
      if (e.data === LAZY && e.prepared) e.data = decodeMap(e.prepared.json);
      return e.data ?? null;
    };
    const current = (e: Pending): MapValue | null => (e.data === undefined ? beforeOf(e) : dataOf(e));
    const touched = new Set<string>();
    for (const item of writes) {
      // A prepared set is read for its path here, and for its prepared document below.
      const w = item as WireWrite;
      if (!w || typeof w !== 'object' || typeof (w as { path?: unknown }).path !== 'string') {
        throw new CloudError('invalid-argument', 'Each write needs an op and a path.');
      }
      const entry = load(w.path, item instanceof PreparedSet && item.prepared.error === null && item.prepared.stored !== null);
      const existed = entry.data === undefined ? entry.beforeJson !== null : entry.data !== null;
      let after: MapValue | null;
      let sent: unknown = null;
      let plain = false;
      let prepared: PreparedDoc | null = null;
      if (item instanceof PreparedSet) {
        // Checked, decoded and encoded already; what it met is met here, in the writes' order.
        const p = item.prepared;
        if (p.error) throw new CloudError(p.error.code, p.error.message, p.error.status);
        prepared = p;
      } else if (w.op === 'verify') {
        authorize({ path: entry.segments, kind: 'read', after: current(entry) });
        const expected = w.updateTime === null ? null : Array.isArray(w.updateTime) ? w.updateTime[0] * 1_000_000 + Math.floor(w.updateTime[1] / 1000) : NaN;
        if (touched.has(entry.path) || expected !== entry.updateUs) {
          throw new CloudError('aborted', `The document ${entry.path} changed since the transaction read it.`, 409);
        }
        continue;
      }
      if (prepared) {
        after = LAZY;
        plain = true;
      } else switch (w.op) {
        case 'set': {
          if (!w.data || typeof w.data !== 'object' || Array.isArray(w.data)) throw new CloudError('invalid-argument', 'set needs a data map.');
          // Shapes past the limits are refused before any work on their values.
          if (!w.merge && !w.mergeFields) checkWireShape(entry.path, w.data);
          const notes: DecodeNotes = { ops: false, rounded: false };
          const decoded = decodeValue(w.data, true, 0, checkFieldName, notes) as Record<string, Value | FieldValue>;
          if (!isMap(decoded)) throw new CloudError('invalid-argument', 'set needs a data map.');
          if (w.mergeFields !== undefined && !Array.isArray(w.mergeFields)) throw new CloudError('invalid-argument', 'mergeFields must be a list of field paths.');
          if (w.mergeFields) {
            after = structuredCloneMap(current(entry) ?? {});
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
            after = structuredCloneMap(current(entry) ?? {});
            for (const [p, v] of mergeLeaves(decoded)) applyField(after, p, v, now);
          } else if (notes.ops) {
            after = buildWhole(decoded, now);
          } else {
            // Plain values only: the decoded data is the document, already checked on the wire,
            // and what was sent is its stored form unless a time was rounded.
            after = decoded as MapValue;
            plain = true;
            sent = notes.rounded ? null : w.data;
          }
          break;
        }
        case 'update': {
          // The rules come first: whether the document exists, or what the update would leave,
          // is nothing to tell a caller who may not change it.
          authorize({ path: entry.segments, kind: 'update', after: current(entry) });
          if (!existed) throw new CloudError('not-found', `No document to update: ${entry.path}`, 404);
          if (!Array.isArray(w.fields)) throw new CloudError('invalid-argument', 'update needs a list of fields.');
          after = structuredCloneMap(current(entry)!);
          for (const pair of w.fields) {
            if (!Array.isArray(pair) || pair.length !== 2) throw new CloudError('invalid-argument', 'Bad update field.');
            const [fp, raw] = pair;
            if (!Array.isArray(fp) || fp.length === 0 || fp.some((x) => typeof x !== 'string' || x === '')) throw new CloudError('invalid-argument', 'Bad field path.');
            checkFieldNames(fp);
            const value = decodeValue(raw, true, 0, checkFieldName, { ops: false, rounded: false });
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
      if (after !== null && !plain) checkShape(entry.path, after);
      const kind = after === null ? 'delete' : existed ? 'update' : 'create';
      if (prepared) {
        entry.data = LAZY;
        entry.prepared = prepared;
        entry.sentJson = prepared.json;
        // The rules read the data only for the few collections whose fields they check.
        authorize({ path: entry.segments, kind, get after() { return dataOf(entry); } });
      } else {
        authorize({ path: entry.segments, kind, after });
        entry.data = after;
        entry.prepared = null;
        entry.sentJson = sent === null ? null : JSON.stringify(sent);
      }
      if (after !== null && entry.createUs === null) entry.createUs = commitMicros;
      if (after === null) entry.createUs = null;
      touched.add(entry.path);
    }
    const changes: DocChange[] = [];
    for (const [path, entry] of pending) {
      if (!touched.has(path)) continue;
      if (entry.data === undefined) continue;
      // Read before this document is written: only a prepared document still as it came can do without.
      if (!(entry.data === LAZY && entry.prepared)) beforeJsonOf(entry);
      if (entry.data === null) {
        if (entry.beforeJson === null) continue; // deleting what was not there changes nothing
        this.stmt('DELETE FROM docs WHERE parent = ? AND id = ?').run(entry.parent, entry.id);
        this.writeIndex(entry.parent, entry.id, () => beforeOf(entry), () => null);
        changes.push({ path, parent: entry.parent, commitMicros, after: null });
        continue;
      }
      // Times came to the microsecond from decoding (and the transforms' server time is one).
      const data = entry.data;
      const ready = entry.data === LAZY ? entry.prepared : null;
      const json = entry.sentJson !== null ? entry.sentJson : encodeMap(data);
      if ((ready ? ready.bytes : Buffer.byteLength(json, 'utf8')) > MAX_DOC_BYTES) {
        throw new CloudError('invalid-argument', `Document ${path} is larger than 1 MiB (the limit is ${MAX_DOC_BYTES} bytes).`);
      }
      // A write that leaves the document as it was keeps its update time and tells no listener.
      if (entry.beforeJson !== null) {
        // The preparing thread's comparison holds while the stored version is the one it read.
        const known = ready?.stored && ready.stored.updateUs === entry.updateUs && ready.stored.bytes === (entry.storedBytes ?? Buffer.byteLength(beforeJsonOf(entry)!, 'utf8')) ? ready.stored.equal : null;
        const unchanged = (): boolean => {
          const stored = beforeJsonOf(entry)!;
          return json === stored || (json.length === stored.length && valuesEqual(beforeOf(entry)!, dataOf(entry)!));
        };
        if (known ?? unchanged()) continue;
      }
      const createUs = entry.createUs ?? commitMicros;
      this.stmt(
        `INSERT INTO docs (parent, id, data, create_us, update_us) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(parent, id) DO UPDATE SET data = excluded.data, create_us = excluded.create_us, update_us = excluded.update_us`,
      ).run(entry.parent, entry.id, json, createUs, commitMicros);
      if (ready) {
        this.writeIndex(entry.parent, entry.id, () => beforeOf(entry), () => dataOf(entry), new Map(ready.keys.map(([f, k]) => [f, k && Buffer.from(k.buffer, k.byteOffset, k.byteLength)])));
      } else {
        this.writeIndex(entry.parent, entry.id, () => beforeOf(entry), () => data);
      }
      const row = { path, id: entry.id, data: json, create_us: createUs, update_us: commitMicros };
      // Listeners that need the values decode them then; most changes are followed by none.
      changes.push({ path, parent: entry.parent, commitMicros, after: ready ? { row, get data() { return dataOf(entry)!; } } : { row, data } });
    }
    return { changes, commitMicros };
  }

  /** Removes documents without rule checks (account deletion); returns what changed. */
  deletePaths(paths: string[]): DocChange[] {
    const run = this.db.transaction(() => {
      const commitMicros = this.nowMicros();
      const out: DocChange[] = [];
      for (const path of paths) {
        const { parent, id } = docPathParts(path);
        const row = this.getRow(parent, id);
        if (!row) continue;
        this.stmt('DELETE FROM docs WHERE parent = ? AND id = ?').run(parent, id);
        this.writeIndex(parent, id, () => decodeMap(row.data), () => null);
        out.push({ path: row.path, parent, commitMicros, after: null });
      }
      return out;
    });
    return run();
  }

  /** Brings a query into the engine's form, refusing a malformed one. */
  normalize(q: WireQuery): NormalQuery {
    if (!q || typeof q !== 'object') throw new CloudError('invalid-argument', 'A query is needed.');
    return normalizeQuery(q, collectionPathParts(q.collection).join('/'));
  }

  /** SQLite's plan for a query, one line per step (for checking that indexes are used). */
  explain(q: WireQuery): string[] {
    const plan = this.plan(this.normalize(q));
    return (this.db.prepare(`EXPLAIN QUERY PLAN ${plan.sql}`).all(...plan.params) as Array<{ detail: string }>).map((r) => r.detail);
  }

  query(q: WireQuery): StoredDoc[] {
    return this.run(this.normalize(q));
  }

  /** Answers a query in the engine's form. */
  run(q: NormalQuery): StoredDoc[] {
    if (q.limit === 0) return [];
    const plan = this.plan(q);
    const stmt = this.stmt(plan.sql);
    if (plan.ordered) {
      if (plan.residual.length === 0) {
        const rows = stmt.all(...plan.params) as StoredDoc[];
        return q.limitToLast ? rows.reverse() : rows;
      }
      // In order already: check the rest on each document, and stop at the limit.
      const out: StoredDoc[] = [];
      for (const row of stmt.iterate(...plan.params) as IterableIterator<StoredDoc>) {
        const data = decodeMap(row.data);
        if (plan.residual.every((f) => matchesFilter(data, f))) out.push(row);
        if (q.limit !== undefined && out.length >= q.limit) break;
      }
      return q.limitToLast ? out.reverse() : out;
    }
    const found: Array<{ row: StoredDoc; key: ReturnType<typeof sortKey> }> = [];
    for (const row of stmt.iterate(...plan.params) as IterableIterator<StoredDoc>) {
      const data = decodeMap(row.data);
      if (matches(q, data)) found.push({ row, key: sortKey(q, row.id, data) });
    }
    found.sort((a, b) => compareKeys(q, a.key, b.key));
    let rows = found.map((f) => f.row);
    if (q.limit !== undefined) rows = q.limitToLast ? rows.slice(Math.max(0, rows.length - q.limit)) : rows.slice(0, q.limit);
    return rows;
  }

  /**
   * The SQL that reads a query's candidates: an equality on an indexed field, else the first
   * order when it is indexed (in order, so a limit stops early), else the whole collection.
   */
  private plan(q: NormalQuery): Plan {
    const indexed = new Set(indexedFields(this.indexes, q.parent));
    const select = `SELECT d.parent || '/' || d.id AS path, d.id, d.data, d.create_us, d.update_us`;
    const equality = q.filters.find((f) => f.op === '==' && indexed.has(f.fieldName));
    if (equality) {
      return {
        sql: `${select} FROM field_index b CROSS JOIN docs d ON d.parent = b.parent AND d.id = b.id WHERE b.parent = ? AND b.field = ? AND b.key = ?`,
        params: [q.parent, equality.fieldName, valueKey(equality.value)],
        ordered: false,
        residual: q.filters.filter((f) => f !== equality),
      };
    }
    const first = q.orders[0];
    if (first && indexed.has(first.fieldName)) {
      const reverse = q.limitToLast;
      const flip = (d: 'asc' | 'desc') => (reverse ? (d === 'asc' ? 'DESC' : 'ASC') : d === 'asc' ? 'ASC' : 'DESC');
      const where = ['b.parent = ?', 'b.field = ?'];
      const params: unknown[] = [q.parent, first.fieldName];
      const residual: Filter[] = [];
      for (const f of q.filters) {
        const isRange = f.op === '<' || f.op === '<=' || f.op === '>' || f.op === '>=';
        const plain = f.value !== null && !(typeof f.value === 'number' && Number.isNaN(f.value));
        if (f.fieldName === first.fieldName && isRange && plain) {
          // Ranges stay within the value's type (and numbers start above NaN).
          const { lower, upper } = typeRange(f.value);
          where.push(`b.key ${f.op} ?`, 'b.key >= ?', 'b.key < ?');
          params.push(valueKey(f.value), lower, upper);
        } else {
          residual.push(f);
        }
      }
      const ordered = q.orders.length === 1;
      let sql = `${select} FROM field_index b CROSS JOIN docs d ON d.parent = b.parent AND d.id = b.id WHERE ${where.join(' AND ')} ORDER BY b.key ${flip(first.dir)}, b.id ${flip(q.idDir)}`;
      if (ordered && residual.length === 0 && q.limit !== undefined) {
        sql += ' LIMIT ?';
        params.push(q.limit);
      }
      return { sql, params, ordered, residual };
    }
    return { sql: `${select} FROM docs d WHERE d.parent = ?`, params: [q.parent], ordered: false, residual: q.filters };
  }
}

function matchesFilter(data: MapValue, f: Filter): boolean {
  return matches({ parent: '', filters: [f], orders: [], idDir: 'asc', limitToLast: false }, data);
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
