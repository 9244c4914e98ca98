// Live listeners over one WebSocket per client. The client names its caller with an "auth"
// message (again after every token refresh or sign-out); every listener is checked against the
// rules when it starts and whenever the caller changes.
import type { WebSocket } from 'ws';
import { CloudError, SESSION_ENDED_CLOSE, type ClientMessage, type ServerMessage, type WireQuery } from '../../platform/cloud/wire';
import { ANONYMOUS, canQuery, canReadDoc, denied, type Caller } from '../rules/rules';
import { collectionPathParts, decodeMap, docPathParts, wireDocJson, type DocChange, type StoredDoc } from '../documents/store';
import { compareKeys, matches, sortKey, type SortKey } from '../documents/query';
import type { Listener } from '../documents/changeFeed';
import type { Services } from '../services';

const MAX_LISTENERS_PER_CONNECTION = 1000;

interface Sub extends Listener {
  id: number;
  allowed(caller: Caller): boolean;
  /** Sends the first result. */
  start(): void;
}

export function handleConnection(ws: WebSocket, s: Services) {
  let caller: Caller = ANONYMOUS;
  let expiresAtMs = 0;
  const subs = new Map<number, Sub>();

  // A connection speaks for its caller only while the id token it named holds: past that, it is
  // closed before it delivers or starts anything, and the client comes back with a fresh token
  // (or, when its session was ended meanwhile, signed out).
  let expired = false;
  const current = (): boolean => {
    if (expired) return false;
    if (caller.uid === null || !s.auth.expired(expiresAtMs)) return true;
    expired = true;
    ws.close(4001, 'id token expired');
    return false;
  };

  const send = (msg: ServerMessage | string) => {
    if (ws.readyState === ws.OPEN) ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg));
  };

  const fail = (id: number, e: unknown) => {
    const err = e instanceof CloudError ? e : new CloudError('internal', 'Internal server error.');
    if (!(e instanceof CloudError)) console.error('Listener failed:', e);
    send({ type: 'error', id, code: err.code, message: err.message });
  };

  const stop = (id: number) => {
    const sub = subs.get(id);
    if (sub) {
      s.feed.remove(sub);
      subs.delete(id);
    }
  };

  const start = (sub: Sub) => {
    if (!current()) return;
    if (subs.has(sub.id)) stop(sub.id);
    if (subs.size >= MAX_LISTENERS_PER_CONNECTION) throw new CloudError('resource-exhausted', 'Too many listeners on one connection.');
    if (!sub.allowed(caller)) throw denied();
    subs.set(sub.id, sub);
    s.feed.add(sub);
    sub.start();
  };

  const docListener = (id: number, path: string): Sub => {
    const { segments } = docPathParts(path);
    const clean = segments.join('/');
    let last: number | null | undefined;
    let asOf = 0;
    const deliver = (row: StoredDoc | null) => {
      const sig = row ? row.update_us : null;
      if (sig === last) return;
      last = sig;
      send(`{"type":"doc","id":${id},"path":${JSON.stringify(clean)},"doc":${row ? wireDocJson(row) : 'null'}}`);
    };
    return {
      id,
      key: clean,
      kind: 'doc',
      allowed: (c) => canReadDoc(c, segments),
      start() {
        asOf = s.docs.lastCommitMicros;
        deliver(s.docs.get(clean));
      },
      apply(changes) {
        if (!current()) return;
        const c = changes[changes.length - 1]!;
        // A commit the listener's first read already saw is no news.
        if (c.commitMicros <= asOf) return;
        deliver(c.after ? c.after.row : null);
      },
    };
  };

  const queryListener = (id: number, query: WireQuery): Sub => {
    if (!query || typeof query !== 'object') throw new CloudError('invalid-argument', 'query is required.');
    const segments = collectionPathParts(query.collection);
    const q = s.docs.normalize({ ...query, collection: segments.join('/') }); // refuses a malformed query before the listener starts
    const window = q.limit !== undefined;
    // What the client holds: each document's version, and for a limited query its sort key
    // (to tell whether a change can enter the window at all).
    let held = new Map<string, { updateUs: number; key: SortKey | null }>();
    let asOf = 0;
    const hold = (rows: StoredDoc[]) => {
      const next = new Map<string, { updateUs: number; key: SortKey | null }>();
      for (const r of rows) next.set(r.path, { updateUs: r.update_us, key: window ? sortKey(q, r.id, decodeMap(r.data)) : null });
      return next;
    };
    // The window's last place in the order it fills (from the end for limitToLast).
    const fillOrder = (a: SortKey, b: SortKey) => (q.limitToLast ? -compareKeys(q, a, b) : compareKeys(q, a, b));
    const canEnter = (c: DocChange): boolean => {
      if (held.has(c.path)) return true;
      if (!c.after || !matches(q, c.after.data)) return false;
      if (held.size < q.limit!) return true;
      const key = sortKey(q, c.path.slice(c.path.lastIndexOf('/') + 1), c.after.data);
      let worst: SortKey | null = null;
      for (const h of held.values()) if (!worst || fillOrder(h.key!, worst) > 0) worst = h.key;
      return worst === null || fillOrder(key, worst) < 0;
    };
    const sendDelta = (upserts: string[], removed: string[]) => {
      if (upserts.length === 0 && removed.length === 0) return;
      send(`{"type":"delta","id":${id},"docs":[${upserts.join(',')}],"removed":${JSON.stringify(removed)}}`);
    };
    return {
      id,
      key: q.parent,
      kind: 'query',
      allowed: (c) => canQuery(c, segments),
      start() {
        asOf = s.docs.lastCommitMicros;
        const rows = s.docs.run(q);
        held = hold(rows);
        const orderBy = q.orders.map((o) => ({ field: o.path, dir: o.dir }));
        send(`{"type":"query","id":${id},"orderBy":${JSON.stringify(orderBy)},"idDir":"${q.idDir}","docs":[${rows.map(wireDocJson).join(',')}]}`);
      },
      apply(all) {
        if (!current()) return;
        const changes = all.filter((c) => c.commitMicros > asOf);
        if (changes.length === 0) return;
        if (!window) {
          // Without a limit the result is exactly the matching documents: each change is
          // decided on its own.
          const upserts: string[] = [];
          const removed: string[] = [];
          for (const c of changes) {
            const had = held.get(c.path);
            if (c.after && matches(q, c.after.data)) {
              if (had && had.updateUs === c.after.row.update_us) continue;
              held.set(c.path, { updateUs: c.after.row.update_us, key: null });
              upserts.push(wireDocJson(c.after.row));
            } else if (had) {
              held.delete(c.path);
              removed.push(c.path);
            }
          }
          sendDelta(upserts, removed);
          return;
        }
        // A limited window is read again only when a change can enter it or touches what it
        // holds (a document leaving makes room for the next one).
        if (!changes.some(canEnter)) return;
        const rows = s.docs.run(q);
        const next = hold(rows);
        const upserts = rows.filter((r) => held.get(r.path)?.updateUs !== r.update_us).map(wireDocJson);
        const removed = [...held.keys()].filter((p) => !next.has(p));
        held = next;
        sendDelta(upserts, removed);
      },
    };
  };

  let token: string | null = null;
  const authenticate = (next: string | null) => {
    token = next;
    const named = s.auth.caller(next);
    caller = named;
    expiresAtMs = named.expiresAtMs;
    // Listeners the new caller may not read end with an error, as they would on the hosted service.
    for (const sub of [...subs.values()]) {
      if (!sub.allowed(caller)) {
        stop(sub.id);
        fail(sub.id, denied());
      }
    }
  };
  // An account whose sessions (some or all) were ended: the token this connection named is checked
  // again, and when its session is over the listeners end and so does the connection.
  const stopRevokedWatch = s.auth.onSessionsRevoked((uid) => {
    if (caller.uid !== uid) return;
    authenticate(token);
    if (caller.uid === null) ws.close(SESSION_ENDED_CLOSE, 'session ended');
  });

  ws.on('message', (raw, isBinary) => {
    let msg: ClientMessage;
    try {
      if (isBinary) throw new Error('binary');
      msg = JSON.parse(raw.toString()) as ClientMessage;
      if (!msg || typeof msg !== 'object' || typeof msg.type !== 'string') throw new Error('shape');
    } catch {
      send({ type: 'error', id: 0, code: 'invalid-argument', message: 'Messages must be JSON objects with a type.' });
      return;
    }
    const id = 'id' in msg && Number.isInteger(msg.id) ? msg.id : 0;
    try {
      switch (msg.type) {
        case 'auth': {
          authenticate(typeof msg.token === 'string' ? msg.token : null);
          send({ type: 'authed', uid: caller.uid });
          break;
        }
        case 'listenDoc':
          start(docListener(id, msg.path));
          break;
        case 'listenQuery':
          start(queryListener(id, msg.query));
          break;
        case 'unlisten':
          stop(id);
          break;
        default:
          throw new CloudError('invalid-argument', `Unknown message type: ${String((msg as { type: unknown }).type)}`);
      }
    } catch (e) {
      if (msg.type === 'listenDoc' || msg.type === 'listenQuery') stop(id);
      fail(id, e);
    }
  });

  ws.on('close', () => {
    stopRevokedWatch();
    for (const id of [...subs.keys()]) stop(id);
  });
  ws.on('error', () => ws.terminate());
}
