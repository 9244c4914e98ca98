// The document database with the hosted SDK's modular call shapes.
import type { Auth } from './auth';
import { Realtime } from './realtime';
import { call, type Transport } from './transport';
import {
  CloudError,
  FieldValue,
  Timestamp,
  autoId,
  compareValues,
  decodeValue,
  encodeValue,
  parseFieldPath,
  splitPath,
  WHERE_OPS,
  type MapValue,
  type Value,
  type WhereOp,
  type WireDoc,
  type WireMap,
  type WireQuery,
  type WireValue,
  type WireWrite,
} from './wire';

export { Timestamp, FieldValue };

// `any`: documents hold any shape, as in the hosted SDK.
export type DocumentData = { [field: string]: any };

/**
 * Entry point that references, queries and writes carry with them. It owns one Realtime channel,
 * which the listeners opened through this instance share, while single reads and commits go out as
 * separate POST requests through _call.
 */
export class Firestore {
  readonly type = 'firestore';
  /** @internal */
  readonly _realtime: Realtime;

  constructor(
    readonly _transport: Transport,
    readonly _auth: Auth,
  ) {
    this._realtime = new Realtime(_transport, _auth);
  }

  /** @internal */
  async _call<T>(path: string, body: unknown): Promise<T> {
    // Asked for on each call, so a token close to expiry is refreshed first. When signed out it is
    // null and the request still goes out, without a user.
    const token = await this._auth._token();
    return call<T>(this._transport, 'POST', path, body, token, 'unavailable');
  }
}

/**
 * Names a field by its literal segments. new FieldPath('a.b') is one field whose name contains a
 * dot, while the plain string "a.b" goes through parseFieldPath and means b inside a.
 */
export class FieldPath {
  readonly segments: string[];
  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => typeof s !== 'string' || s === '')) {
      throw new CloudError('invalid-argument', 'A field path needs non-empty segments.');
    }
    this.segments = segments;
  }
}

function fieldSegments(field: string | FieldPath): string[] {
  return field instanceof FieldPath ? field.segments : parseFieldPath(field);
}

// ---------------------------------------------------------------------------------------------
// References and queries.

interface QueryState {
  collection: string;
  where: WireQuery['where'];
  orderBy: WireQuery['orderBy'];
  limit?: number;
  limitToLast?: boolean;
}

/**
 * An immutable description of a query. Nothing is sent until getDocs or onSnapshot turns the state
 * into its wire form, and query() builds a new object rather than changing this one, so a base
 * query can be reused.
 */
export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  /** Carries the document type for inference only. */
  readonly _type?: T;
  constructor(
    readonly firestore: Firestore,
    /** @internal */ readonly _state: QueryState,
  ) {}

  /** @internal */
  _wire(): WireQuery {
    const s = this._state;
    const q: WireQuery = { collection: s.collection, where: s.where, orderBy: s.orderBy };
    if (s.limit !== undefined) q.limit = s.limit;
    // Sent only when true, so a query whose later limit() reset the flag to false looks on the
    // wire like one that never had it.
    if (s.limitToLast) q.limitToLast = true;
    return q;
  }

  /** Keeps the call shape of the hosted SDK; documents are returned as stored. */
  withConverter(): Query<T> {
    return this;
  }
}

/**
 * A collection is a query with no filters, order or limit, which is why it can be handed directly
 * to getDocs, onSnapshot or query().
 */
export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection' as const;
  readonly id: string;
  readonly path: string;

  constructor(firestore: Firestore, path: string) {
    super(firestore, { collection: path, where: [], orderBy: [] });
    this.path = path;
    // For a root collection lastIndexOf gives -1, so the slice starts at 0 and the id is the whole
    // path.
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    // "users/u1/notes" gives the document "users/u1"; a root collection has no slash and so no
    // parent.
    return i < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, i));
  }

  override withConverter(): CollectionReference<T> {
    return this;
  }
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document';
  /** Carries the document type for inference only. */
  readonly _type?: T;
  readonly id: string;

  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  withConverter(): DocumentReference<T> {
    return this;
  }
}

/**
 * Extra segments are joined with slashes before splitting, so a single argument may itself hold
 * several segments: path "a/b" with more ["c"] comes out as a, b, c. The base path, if there is
 * one, goes in front.
 */
function joinPath(base: string | null, path: string, more: string[]): string[] {
  const parts = [path, ...more].map((p) => {
    if (typeof p !== 'string') throw new CloudError('invalid-argument', 'Path segments must be text.');
    return p;
  });
  const all = [...(base ? splitPath(base) : []), ...splitPath(parts.join('/'))];
  return all;
}

export function collection(parent: Firestore | DocumentReference | CollectionReference, path: string, ...more: string[]): CollectionReference {
  const db = parent instanceof Firestore ? parent : parent.firestore;
  const base = parent instanceof Firestore ? null : parent.path;
  const segments = joinPath(base, path, more);
  // Collections and documents alternate along a path, so a collection ends on an odd count:
  // "users" has 1 segment, "users/u1/notes" has 3.
  if (segments.length % 2 !== 1) {
    throw new CloudError('invalid-argument', `Invalid collection reference. Collection references must have an odd number of segments, but ${segments.join('/')} has ${segments.length}.`);
  }
  return new CollectionReference(db, segments.join('/'));
}

/**
 * Builds a reference without contacting the server, so the document need not exist. With no path,
 * a collection parent gets a freshly generated id, which is how addDoc knows the id before it
 * writes.
 */
export function doc(parent: Firestore | CollectionReference | DocumentReference, path?: string, ...more: string[]): DocumentReference {
  const db = parent instanceof Firestore ? parent : parent.firestore;
  const base = parent instanceof Firestore ? null : parent.path;
  if (path === undefined) {
    if (!(parent instanceof CollectionReference)) throw new CloudError('invalid-argument', 'doc() without a path needs a collection reference.');
    path = autoId();
  }
  const segments = joinPath(base, path, more);
  if (segments.length % 2 !== 0) {
    throw new CloudError('invalid-argument', `Invalid document reference. Document references must have an even number of segments, but ${segments.join('/')} has ${segments.length}.`);
  }
  return new DocumentReference(db, segments.join('/'));
}

export type QueryConstraint =
  | { readonly type: 'where'; field: string[]; op: WhereOp; value: WireValue }
  | { readonly type: 'orderBy'; field: string[]; dir: 'asc' | 'desc' }
  | { readonly type: 'limit' | 'limitToLast'; n: number };

/**
 * Checks the operator and encodes the operand right away, so a bad value throws here and not when
 * the query runs. The dotted name is passed along with the value to encodeValue.
 */
export function where(field: string | FieldPath, op: WhereOp, value: unknown): QueryConstraint {
  if (!WHERE_OPS.includes(op)) throw new CloudError('invalid-argument', `Invalid query. Unknown operator '${String(op)}'.`);
  const segments = fieldSegments(field);
  const name = segments.join('.');
  if (op === 'in' || op === 'not-in' || op === 'array-contains-any') {
    // Each entry is a value of its own, so the list may hold lists. Whether it is a non-empty
    // list is checked when the constraint joins a query, as the hosted SDK does.
    if (!Array.isArray(value)) return { type: 'where', field: segments, op, value: encodeValue(value, name, false) };
    return { type: 'where', field: segments, op, value: value.map((item) => encodeValue(item, name, false)) };
  }
  return { type: 'where', field: segments, op, value: encodeValue(value, name, false) };
}

export function orderBy(field: string | FieldPath, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  if (direction !== 'asc' && direction !== 'desc') throw new CloudError('invalid-argument', `Invalid direction '${String(direction)}'.`);
  return { type: 'orderBy', field: fieldSegments(field), dir: direction };
}

// As the hosted SDK: only a limit that is not positive is refused here; one the database cannot
// take (a fraction, past 32 bits) is refused when the query runs.
export function limit(n: number): QueryConstraint {
  if (typeof n !== 'number' || n <= 0) throw new CloudError('invalid-argument', `Invalid Query. Query limit (${n}) is invalid. Limit must be positive.`);
  return { type: 'limit', n };
}

export function limitToLast(n: number): QueryConstraint {
  if (typeof n !== 'number' || n <= 0) throw new CloudError('invalid-argument', `Invalid Query. Query limit (${n}) is invalid. Limit must be positive.`);
  return { type: 'limitToLast', n };
}

/**
 * Returns a new query with the constraints added in the order given. Filters and orderings
 * accumulate, while limit and limitToLast share one slot, so the last one wins: limit(5) followed
 * by limitToLast(3) ends as limit 3 counted from the end.
 */
export function query<T>(q: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  // The spread alone would share the two arrays with the original query, and the pushes below
  // would then change it as well.
  const s: QueryState = { ...q._state, where: [...q._state.where], orderBy: [...q._state.orderBy] };
  for (const c of constraints) {
    if (c.type === 'where') {
      if ((c.op === 'in' || c.op === 'not-in' || c.op === 'array-contains-any') && (!Array.isArray(c.value) || c.value.length === 0)) {
        throw new CloudError('invalid-argument', `Invalid Query. A non-empty array is required for '${c.op}' filters.`);
      }
      s.where.push({ field: c.field, op: c.op, value: c.value });
    }
    else if (c.type === 'orderBy') s.orderBy.push({ field: c.field, dir: c.dir });
    else if (c.type === 'limit') {
      s.limit = c.n;
      s.limitToLast = false;
    } else {
      s.limit = c.n;
      s.limitToLast = true;
    }
  }
  // Checked after the loop so that orderBy() may come after limitToLast() in the argument list, or
  // already be part of the base query.
  if (s.limitToLast && s.orderBy.length === 0) {
    throw new CloudError('invalid-argument', 'limitToLast() queries require specifying at least one orderBy() clause.');
  }
  return new Query<T>(q.firestore, s);
}

// ---------------------------------------------------------------------------------------------
// Snapshots.

export interface SnapshotMetadata {
  hasPendingWrites: boolean;
  fromCache: boolean;
}
/**
 * One frozen object serves all snapshots. Data comes from the server and there is no local cache
 * or write queue here, so both flags stay false.
 */
const METADATA: SnapshotMetadata = Object.freeze({ hasPendingWrites: false, fromCache: false });

/**
 * Pairs a reference with the document as it came over the wire. A missing document is still a
 * snapshot, holding null, so callers test exists() before relying on data().
 */
export class DocumentSnapshot<T = DocumentData> {
  readonly metadata = METADATA;
  readonly id: string;

  constructor(
    readonly ref: DocumentReference<T>,
    /** @internal */ readonly _wire: WireDoc | null,
  ) {
    this.id = ref.id;
  }

  /**
   * The type guard narrows the snapshot, so after a true result data() no longer includes
   * undefined in its type.
   */
  exists(): this is QueryDocumentSnapshot<T> {
    return this._wire !== null;
  }

  data(): T | undefined {
    if (!this._wire) return undefined;
    // Each call hands out its own copy, as the hosted SDK does.
    return decodeValue(this._wire.data) as T;
  }

  /**
   * Walks one segment at a time through a fresh decoded copy, so several reads are cheaper from a
   * single data() call. With {a: {b: 3}}, "a.b" gives 3; with {a: 5} the second step meets a
   * number and gives undefined.
   */
  get(field: string | FieldPath): unknown {
    const data = this.data() as Record<string, unknown> | undefined;
    let cur: unknown = data;
    for (const seg of fieldSegments(field)) {
      // A Timestamp is an object too, but it counts as a single value, so a path cannot reach into
      // its own properties.
      if (!cur || typeof cur !== 'object' || cur instanceof Timestamp) return undefined;
      cur = (cur as Record<string, unknown>)[seg];
    }
    return cur;
  }

  /** @internal */
  get _updateTime(): string {
    // The two-part version as text, such as [12, 5] becoming "12.5". It is meant for equality
    // checks only, since comparing such text would not follow time order.
    return this._wire ? this._wire.updateTime.join('.') : '';
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    // Query results are built from documents the server returned, so the wire data is present and
    // the cast drops undefined.
    return super.data() as T;
  }
}

export interface DocumentChange<T = DocumentData> {
  type: 'added' | 'modified' | 'removed';
  doc: QueryDocumentSnapshot<T>;
  /**
   * Position before this change is applied, or -1 for an added document. It counts in the list as
   * the earlier changes of the same snapshot left it, not in the previous snapshot.
   */
  oldIndex: number;
  /**
   * Position after this change is applied, or -1 for a removed document.
   */
  newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  readonly metadata = METADATA;
  readonly docs: Array<QueryDocumentSnapshot<T>>;

  constructor(
    readonly query: Query<T>,
    docs: WireDoc[] | Array<QueryDocumentSnapshot<T>>,
    /** @internal The changes since the listener's previous snapshot (none given: every document is new). */
    private readonly changes: Array<DocumentChange<T>> | null = null,
  ) {
    const db = query.firestore;
    // A one-time read passes raw wire documents, which are wrapped here; a listener passes
    // snapshots it already holds, and those are kept as they are, so unchanged documents keep
    // their snapshot object between deliveries made from deltas.
    this.docs = docs.map((d) => (d instanceof QueryDocumentSnapshot ? d : new QueryDocumentSnapshot<T>(new DocumentReference<T>(db, d.path), d)));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(cb: (doc: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => cb.call(thisArg, d));
  }

  docChanges(): Array<DocumentChange<T>> {
    // Without a recorded list, as for getDocs or a listener's first result, the documents are
    // reported as added at their own index. Otherwise a copy is returned, so a caller cannot alter
    // the stored changes.
    return this.changes ? [...this.changes] : this.docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
  }
}

/** The order a listener's result is kept in, as the server names it. */
interface ResultOrder {
  orderBy: WireQuery['orderBy'];
  idDir: 'asc' | 'desc';
}

/**
 * Rebuilds the server's sort order on the client, so that a delta can be placed into the held
 * result. It compares the orderBy fields in turn and falls back to the document id.
 */
function resultComparator(order: ResultOrder): (a: WireDoc, b: WireDoc) => number {
  // Sort keys are decoded once per wire document and reused across comparisons. The weak keys let
  // an entry go once its document is no longer held anywhere.
  const keys = new WeakMap<WireDoc, Value[]>();
  const keyOf = (w: WireDoc) => {
    let k = keys.get(w);
    if (!k) {
      const data = decodeValue(w.data) as MapValue;
      k = order.orderBy.map((o) => {
        let cur: Value | undefined = data;
        // Only plain maps are entered. A step into an array, Timestamp, scalar or missing field
        // gives undefined, which then sorts as null.
        for (const seg of o.field) cur = cur !== null && typeof cur === 'object' && !Array.isArray(cur) && !(cur instanceof Timestamp) ? (cur as MapValue)[seg] : undefined;
        return cur ?? null;
      });
      keys.set(w, k);
    }
    return k;
  };
  return (a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    for (let i = 0; i < order.orderBy.length; i++) {
      const c = compareValues(ka[i]!, kb[i]!);
      if (c !== 0) return order.orderBy[i]!.dir === 'asc' ? c : -c;
    }
    // The id settles ties, so two different documents of a collection do not compare as equal and
    // the binary search has one place for each. With idDir "desc", ids "a" and "b" with equal
    // fields come out as b, then a.
    const c = compareValues(a.id, b.id);
    return order.idDir === 'asc' ? c : -c;
  };
}

const CHANGE_RANK = { removed: 0, added: 1, modified: 2 } as const;

/**
 * Applies removals and added or changed documents to a delivered result, as the hosted SDK
 * reports them: removals first, then additions, then modifications, each group in the query's
 * order, with indexes counted as the changes are applied one after another.
 */
function applyChanges<T>(
  before: Array<QueryDocumentSnapshot<T>>,
  removed: Array<QueryDocumentSnapshot<T>>,
  upserts: Array<QueryDocumentSnapshot<T>>,
  compare: (a: WireDoc, b: WireDoc) => number,
): { docs: Array<QueryDocumentSnapshot<T>>; changes: Array<DocumentChange<T>> } {
  // Taken from the list before anything moves, so whether a document is added or modified does not
  // depend on the order in which the changes are applied.
  const held = new Set(before.map((d) => d.ref.path));
  const pending = [
    ...removed.map((doc) => ({ type: 'removed' as const, doc })),
    ...upserts.map((doc) => ({ type: held.has(doc.ref.path) ? ('modified' as const) : ('added' as const), doc })),
  ].sort((x, y) => CHANGE_RANK[x.type] - CHANGE_RANK[y.type] || compare(x.doc._wire!, y.doc._wire!));
  // Changes are worked on a copy; the caller's list stays as it was delivered.
  const docs = before.slice();
  const changes: Array<DocumentChange<T>> = [];
  for (const { type, doc } of pending) {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      // A modified document is taken out first and then inserted again, so its new index is
      // counted without its old entry. If A in [A, B, C] now sorts last, oldIndex is 0, the list
      // becomes [B, C] and newIndex is 2.
      oldIndex = docs.findIndex((d) => d.ref.path === doc.ref.path);
      if (oldIndex >= 0) docs.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      let lo = 0;
      let hi = docs.length;
      // Finds the first position whose document does not sort before the new one, which needs the
      // list to be in order already. Inserting 25 into 10, 20, 30: mid 1 holds 20, so lo becomes
      // 2; mid 2 holds 30, so hi becomes 2, and it goes in at 2.
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (compare(docs[mid]!._wire!, doc._wire!) < 0) lo = mid + 1;
        else hi = mid;
      }
      docs.splice(lo, 0, doc);
      newIndex = lo;
    }
    changes.push({ type, doc, oldIndex, newIndex });
  }
  return { docs, changes };
}

// ---------------------------------------------------------------------------------------------
// Reads.

export async function getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const { doc: w } = await ref.firestore._call<{ doc: WireDoc | null }>('/cloud/db/get', { path: ref.path });
  // A missing document is not an error: the server answers null and the snapshot's exists() is
  // false.
  return new DocumentSnapshot<T>(ref, w);
}

export async function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  const { docs } = await q.firestore._call<{ docs: WireDoc[] }>('/cloud/db/query', { query: q._wire() });
  return new QuerySnapshot<T>(q, docs);
}

/**
 * Ordinary reads already go to the server, so the explicit server variants are the same functions.
 */
export const getDocFromServer = getDoc;
export const getDocsFromServer = getDocs;

// ---------------------------------------------------------------------------------------------
// Writes.

export interface SetOptions {
  merge?: boolean;
  /**
   * When both options are given, setWrite uses this list and ignores merge.
   */
  mergeFields?: Array<string | FieldPath>;
}

/**
 * Accepts only an object at the top level. Arrays, Timestamps and FieldValues also have type
 * "object", so they are turned away by name before encoding.
 */
function encodeData(data: unknown, what: string): WireMap {
  if (!data || typeof data !== 'object' || Array.isArray(data) || data instanceof FieldValue || data instanceof Timestamp) {
    throw new CloudError('invalid-argument', `Function ${what}() called with invalid data. Data must be an object.`);
  }
  try {
    return encodeValue(data, '', true) as WireMap;
  } catch (e) {
    // Keeps the original code, so callers can still branch on it, and puts the function name in
    // front of the message. Batches and transactions also go through setWrite, so their errors
    // name setDoc.
    if (e instanceof CloudError) throw new CloudError(e.code, `Function ${what}() called with invalid data. ${e.message}`);
    throw e;
  }
}

function setWrite(ref: DocumentReference, data: unknown, options?: SetOptions): WireWrite {
  const w: WireWrite = { op: 'set', path: ref.path, data: encodeData(data, 'setDoc') };
  if (options?.mergeFields) w.mergeFields = options.mergeFields.map(fieldSegments);
  else if (options?.merge) w.merge = true;
  return w;
}

/**
 * Supports both call shapes, a data object or alternating fields and values. For the arguments
 * "a.b", 1, "c", 2 the pairs become [a, b] with 1 and [c] with 2. Either way the result is a list
 * of paths with values, which leaves the fields it does not name alone.
 */
function updateWrite(ref: DocumentReference, fieldOrData: unknown, rest: unknown[]): WireWrite {
  const fields: Array<[string[], WireValue]> = [];
  if (typeof fieldOrData === 'string' || fieldOrData instanceof FieldPath) {
    const pairs = [fieldOrData, ...rest];
    // An odd count means the last field has no value.
    if (pairs.length % 2 !== 0) throw new CloudError('invalid-argument', 'Function updateDoc() needs field and value pairs.');
    for (let i = 0; i < pairs.length; i += 2) {
      const segs = fieldSegments(pairs[i] as string | FieldPath);
      fields.push([segs, encodeValue(pairs[i + 1], segs.join('.'), true)]);
    }
  } else {
    if (!fieldOrData || typeof fieldOrData !== 'object' || Array.isArray(fieldOrData)) {
      throw new CloudError('invalid-argument', 'Function updateDoc() called with invalid data. Data must be an object.');
    }
    for (const [k, v] of Object.entries(fieldOrData)) {
      // Keys of an update are field paths: "a.b" changes b inside a and leaves a's other fields.
      const segs = parseFieldPath(k);
      try {
        fields.push([segs, encodeValue(v, k, true)]);
      } catch (e) {
        if (e instanceof CloudError) throw new CloudError(e.code, `Function updateDoc() called with invalid data. ${e.message}`);
        throw e;
      }
    }
  }
  return { op: 'update', path: ref.path, fields };
}

async function commit(db: Firestore, writes: WireWrite[]): Promise<void> {
  // An empty batch, or a transaction that read and wrote nothing, succeeds without a request.
  if (writes.length === 0) return;
  // The commit id lets the transport send the commit again safely: the server applies one id once.
  await db._call('/cloud/db/commit', { writes, commitId: autoId() });
}

export async function setDoc<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Promise<void> {
  await commit(ref.firestore, [setWrite(ref as DocumentReference, data, options)]);
}

/** Changes fields of an existing document; fails with "not-found" when it does not exist. */
export async function updateDoc<T>(ref: DocumentReference<T>, fieldOrData: string | FieldPath | DocumentData, ...rest: unknown[]): Promise<void> {
  await commit(ref.firestore, [updateWrite(ref as DocumentReference, fieldOrData, rest)]);
}

export async function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  await commit(ref.firestore, [{ op: 'delete', path: ref.path }]);
}

export async function addDoc<T>(ref: CollectionReference<T>, data: T | DocumentData): Promise<DocumentReference<T>> {
  // The id is generated on the client, so the new reference is known before the write; it is
  // returned only after the commit has succeeded.
  const d = doc(ref as CollectionReference) as DocumentReference<T>;
  await commit(ref.firestore, [setWrite(d as DocumentReference, data)]);
  return d;
}

/** Writes applied all together or not at all (at most 500). */
export class WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  constructor(private readonly db: Firestore) {}

  private check() {
    if (this.committed) throw new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
  }

  set<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): WriteBatch {
    this.check();
    this.writes.push(setWrite(ref as DocumentReference, data, options));
    return this;
  }

  update<T>(ref: DocumentReference<T>, fieldOrData: string | FieldPath | DocumentData, ...rest: unknown[]): WriteBatch {
    this.check();
    this.writes.push(updateWrite(ref as DocumentReference, fieldOrData, rest));
    return this;
  }

  delete<T>(ref: DocumentReference<T>): WriteBatch {
    this.check();
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }

  async commit(): Promise<void> {
    this.check();
    // Set before the request starts, so a second commit() during the first is refused. It stays
    // set when the request fails, so a retry needs a new batch.
    this.committed = true;
    await commit(this.db, this.writes);
  }
}

export function writeBatch(db: Firestore): WriteBatch {
  return new WriteBatch(db);
}

export function serverTimestamp(): FieldValue {
  return new FieldValue('serverTimestamp');
}

export function deleteField(): FieldValue {
  return new FieldValue('delete');
}

export function increment(n: number): FieldValue {
  if (typeof n !== 'number') throw new CloudError('invalid-argument', 'increment() needs a number.');
  return new FieldValue('increment', n);
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  // The arguments themselves are the elements: arrayUnion(1, 2) carries two, while arrayUnion([1,
  // 2]) carries one element that is a list.
  return new FieldValue('arrayUnion', elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayRemove', elements);
}

// ---------------------------------------------------------------------------------------------
// Live listeners.

type Observer<S> = { next?: (s: S) => void; error?: (e: CloudError) => void; complete?: () => void };

export function onSnapshot<T>(ref: DocumentReference<T>, next: ((s: DocumentSnapshot<T>) => void) | Observer<DocumentSnapshot<T>>, error?: (e: CloudError) => void): () => void;
export function onSnapshot<T>(ref: DocumentReference<T>, options: { includeMetadataChanges?: boolean }, next: ((s: DocumentSnapshot<T>) => void) | Observer<DocumentSnapshot<T>>, error?: (e: CloudError) => void): () => void;
export function onSnapshot<T>(q: Query<T>, next: ((s: QuerySnapshot<T>) => void) | Observer<QuerySnapshot<T>>, error?: (e: CloudError) => void): () => void;
export function onSnapshot<T>(q: Query<T>, options: { includeMetadataChanges?: boolean }, next: ((s: QuerySnapshot<T>) => void) | Observer<QuerySnapshot<T>>, error?: (e: CloudError) => void): () => void;
/**
 * Both kinds of listener normalise their arguments to one observer and share the stop and error
 * handling. A document listener compares versions to drop repeats; a query listener keeps the last
 * result and works out the changes from it. The returned function ends the listener.
 */
export function onSnapshot(target: DocumentReference | Query, ...args: unknown[]): () => void {
  // An object with neither next nor error is taken as the options argument and dropped; its
  // settings have no effect here. A callback has type "function", so it stays in place.
  if (args[0] && typeof args[0] === 'object' && !('next' in (args[0] as object)) && !('error' in (args[0] as object))) args.shift();
  const first = args[0];
  const observer: Observer<unknown> =
    typeof first === 'function' ? { next: first as (s: unknown) => void, error: args[1] as ((e: CloudError) => void) | undefined } : ((first as Observer<unknown>) ?? {});
  const db = target.firestore;
  let stopped = false;
  const deliver = (s: unknown) => {
    if (!stopped) observer.next?.(s);
  };
  const fail = (e: CloudError) => {
    if (stopped) return;
    // An error ends the listener for good. The flag is set before the observer is told, so nothing
    // more is delivered even if its handler throws.
    stopped = true;
    if (observer.error) observer.error(e);
    else console.error('Uncaught error in snapshot listener:', e);
  };
  // After a reconnection the server sends the current result again; an unchanged one is not news.
  let lastSignature: string | null = null;
  const isNew = (signature: string) => {
    if (signature === lastSignature) return false;
    lastSignature = signature;
    return true;
  };
  let stop: () => void;
  if (target instanceof DocumentReference) {
    stop = db._realtime.listen((id) => ({ type: 'listenDoc', id, path: target.path }), {
      onDoc: (w) => {
        // "-" marks a missing document and cannot match a version such as "12.5", so creation and
        // deletion both count as news. The first answer passes in any case, since the last
        // signature starts as null.
        if (isNew(w ? w.updateTime.join('.') : '-')) deliver(new DocumentSnapshot(target, w));
      },
      onError: fail,
    });
  } else {
    // The result as last delivered; the server sends it whole once, then only what changed.
    let held: QueryDocumentSnapshot[] | null = null;
    // Set together with the first full result; deltas cannot be placed without it.
    let compare: ((a: WireDoc, b: WireDoc) => number) | null = null;
    const snap = (w: WireDoc) => new QueryDocumentSnapshot(new DocumentReference(db, w.path), w);
    const emit = (docs: QueryDocumentSnapshot[], changes: DocumentChange[] | null) => {
      held = docs;
      deliver(new QuerySnapshot(target, docs, changes));
    };
    const wire = target._wire();
    stop = db._realtime.listen((id) => ({ type: 'listenQuery', id, query: wire }), {
      onQuery: (docs, order) => {
        compare = resultComparator(order);
        const next = docs.map(snap);
        // The first result is delivered even when empty, so the observer learns that the query has
        // no matches. Passing null makes docChanges() report its documents as added.
        if (held === null) return emit(next, null);
        // After a reconnection the server sends the whole result again: only its differences are news.
        const now = new Set(docs.map((d) => d.path));
        const before = new Map(held.map((d) => [d.ref.path, d] as const));
        const removed = held.filter((d) => !now.has(d.ref.path));
        // A document not held before gives undefined, which differs from a version string, so this
        // picks up new documents as well as changed ones.
        const upserts = next.filter((d) => before.get(d.ref.path)?._updateTime !== d._updateTime);
        if (removed.length === 0 && upserts.length === 0) return;
        // The documents come from the server in its own order; applyChanges is used here only for
        // the list of changes and their indexes.
        emit(next, applyChanges(held, removed, upserts, compare).changes);
      },
      onDelta: (docs, removedPaths) => {
        // A delta describes a difference from a full result, so one that arrives before any full
        // result has nothing to apply to and is ignored.
        if (held === null || compare === null) return;
        const gone = new Set(removedPaths);
        // Paths that are not in the held result drop out here, so they cause no change entry.
        const removed = held.filter((d) => gone.has(d.ref.path));
        const { docs: next, changes } = applyChanges(held, removed, docs.map(snap), compare);
        if (changes.length > 0) emit(next, changes);
      },
      onError: fail,
    });
  }
  return () => {
    // The flag goes first, so a message that still arrives while the channel is being closed does
    // not reach the observer.
    stopped = true;
    stop();
  };
}

// ---------------------------------------------------------------------------------------------
// Transactions: reads remember each document's version; the commit carries a check per read,
// so it fails with "aborted" if any of them changed meanwhile, and is then tried again.

export class Transaction {
  /**
   * Versions by path. A stored null means the document was read and did not exist, while no entry
   * means it has not been read in this attempt.
   */
  private readonly reads = new Map<string, [number, number] | null>();
  private readonly writes: WireWrite[] = [];

  constructor(private readonly db: Firestore) {}

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    // Writes are only queued until the commit, so a read after one would not show it; such a read
    // is refused.
    if (this.writes.length > 0) {
      throw new CloudError('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
    }
    const snap = await getDoc(ref);
    const version = snap._wire ? snap._wire.updateTime : null;
    const earlier = this.reads.get(ref.path);
    // Reading a document twice must give the same version, otherwise the update function would
    // work with two states of it. The versions are pairs, which === would compare by identity, so
    // they are compared as JSON text. The "aborted" code makes runTransaction try again.
    if (earlier !== undefined && JSON.stringify(earlier) !== JSON.stringify(version)) {
      throw new CloudError('aborted', `The document ${ref.path} changed during the transaction.`);
    }
    this.reads.set(ref.path, version);
    return snap;
  }

  set<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Transaction {
    this.writes.push(setWrite(ref as DocumentReference, data, options));
    return this;
  }

  update<T>(ref: DocumentReference<T>, fieldOrData: string | FieldPath | DocumentData, ...rest: unknown[]): Transaction {
    this.writes.push(updateWrite(ref as DocumentReference, fieldOrData, rest));
    return this;
  }

  delete<T>(ref: DocumentReference<T>): Transaction {
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }

  /** @internal */
  async _commit(): Promise<void> {
    // One check per document read, placed ahead of the writes in the same commit. A null
    // updateTime stands for a document that was missing when read. A transaction that only reads
    // still sends its checks.
    const checks: WireWrite[] = [...this.reads].map(([path, updateTime]) => ({ op: 'verify', path, updateTime }));
    await commit(this.db, [...checks, ...this.writes]);
  }
}

/**
 * Runs the update function and then commits, starting over on "aborted" up to maxAttempts times, 5
 * by default. The function may therefore run several times, so effects outside the transaction
 * would be repeated.
 */
export async function runTransaction<T>(db: Firestore, update: (tx: Transaction) => Promise<T>, options?: { maxAttempts?: number }): Promise<T> {
  const maxAttempts = options?.maxAttempts ?? 5;
  for (let attempt = 1; ; attempt++) {
    // A new object per attempt, so versions and writes from the failed one are not carried over.
    const tx = new Transaction(db);
    try {
      const result = await update(tx);
      await tx._commit();
      return result;
    } catch (e) {
      // Errors thrown by the update function itself, and other codes such as a refused permission,
      // are passed on at once. On the last attempt "aborted" is passed on too.
      if (!(e instanceof CloudError) || e.code !== 'aborted' || attempt >= maxAttempts) throw e;
      // A random pause that can grow with each attempt, below 20 ms after the first and below 80
      // ms after the fourth, so that competing transactions are less likely to collide again.
      await new Promise((r) => setTimeout(r, Math.random() * 20 * attempt));
    }
  }
}
