// Cloud stand-in figures, each beside raw SQLite doing the same work in the same run:
// batched inserts, the newest-20 query in a large database, and write → listener delivery.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { startServer } from '../../server/index';
import {
  collection,
  createCloud,
  createUserWithEmailAndPassword,
  doc,
  getDocs,
  limit,
  memoryPersistence,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  writeBatch,
  type WebSocketCtor,
} from '../../platform/cloud';
import { encodeValue, type WireWrite } from '../../platform/cloud/wire';

const INSERTS = 10_000;
const BATCH = 500;
// With the 10,000 inserted above, the database then holds 50,000 documents.
const COLLECTIONS = 8;
const PER_COLLECTION = 5_000;
const QUERY_RUNS = 300;
const LISTENER_RUNS = 300;

function pct(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}
const ms = (v: number) => `${v.toFixed(3)} ms`;

function testEntry(i: number) {
  return { id: `p${i}`, tankId: 't', date: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000), ph: 7 + (i % 10) / 10, ammonia: 0, nitrite: 0, nitrate: 5, notes: '' };
}

function rawDb(dir: string) {
  const db = new Database(join(dir, 'raw.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE docs (parent TEXT, id TEXT, date INTEGER, data TEXT, PRIMARY KEY (parent, id)); CREATE INDEX docs_date ON docs(parent, date)');
  return db;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  const server = await startServer({ port: 0, dataDir: join(dir, 'cloud'), seed: false, tokenSecret: 'bench' });
  const cloud = createCloud({ baseUrl: server.url, persistence: memoryPersistence(), WebSocket: WebSocket as unknown as WebSocketCtor });
  const raw = rawDb(dir);
  try {
    const { user } = await createUserWithEmailAndPassword(cloud.auth, 'bench@example.com', 'bench-password');
    const uid = user.uid;

    // 1. Inserts in batches of 500.
    let t0 = performance.now();
    for (let b = 0; b < INSERTS / BATCH; b++) {
      const batch = writeBatch(cloud.db);
      for (let i = b * BATCH; i < (b + 1) * BATCH; i++) batch.set(doc(cloud.db, 'users', uid, 'tanks', 'ins', 'parameters', `p${i}`), testEntry(i));
      await batch.commit();
    }
    const cloudInsert = performance.now() - t0;
    const ins = raw.prepare('INSERT INTO docs (parent, id, date, data) VALUES (?, ?, ?, ?)');
    const rawBatch = raw.transaction((from: number) => {
      for (let i = from; i < from + BATCH; i++) {
        const e = testEntry(i);
        ins.run('ins', e.id, e.date.toMillis(), JSON.stringify(encodeValue(e, '', false)));
      }
    });
    t0 = performance.now();
    for (let b = 0; b < INSERTS / BATCH; b++) rawBatch(b * BATCH);
    const rawInsert = performance.now() - t0;
    console.log(`inserts: ${INSERTS} documents in batches of ${BATCH}`);
    console.log(`  cloud (client → HTTP → server): ${cloudInsert.toFixed(0)} ms (${Math.round((INSERTS / cloudInsert) * 1000)} docs/s)`);
    console.log(`  raw SQLite:                     ${rawInsert.toFixed(0)} ms (${Math.round((INSERTS / rawInsert) * 1000)} docs/s)`);

    // 2. Newest 20 by date in one collection of 5,000 among 50,000 documents.
    const docs = server.services.docs;
    for (let c = 0; c < COLLECTIONS; c++) {
      for (let from = 0; from < PER_COLLECTION; from += BATCH) {
        const writes: WireWrite[] = [];
        for (let i = from; i < from + BATCH; i++) {
          writes.push({ op: 'set', path: `users/${uid}/tanks/t${c}/parameters/p${i}`, data: encodeValue(testEntry(i), '', false) as Record<string, never> });
        }
        docs.commit(writes, () => undefined);
        raw.transaction(() => {
          for (let i = from; i < from + BATCH; i++) {
            const e = testEntry(i);
            ins.run(`t${c}`, e.id, e.date.toMillis(), JSON.stringify(encodeValue(e, '', false)));
          }
        })();
      }
    }
    const q = query(collection(cloud.db, 'users', uid, 'tanks', 't3', 'parameters'), orderBy('date', 'desc'), limit(20));
    const cloudQ: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i++) {
      t0 = performance.now();
      const snap = await getDocs(q);
      cloudQ.push(performance.now() - t0);
      if (snap.size !== 20 || snap.docs[0]!.id !== `p${PER_COLLECTION - 1}`) throw new Error('newest-20 query gave a wrong result');
    }
    const rawQ: number[] = [];
    const sel = raw.prepare('SELECT id, data FROM docs WHERE parent = ? ORDER BY date DESC LIMIT 20');
    for (let i = 0; i < QUERY_RUNS; i++) {
      t0 = performance.now();
      const rows = sel.all('t3') as Array<{ data: string }>;
      rows.forEach((r) => JSON.parse(r.data));
      rawQ.push(performance.now() - t0);
    }
    console.log(`newest 20 by date: one collection of ${PER_COLLECTION} among ${COLLECTIONS * PER_COLLECTION + INSERTS} documents (${QUERY_RUNS} runs)`);
    console.log(`  cloud: p50 ${ms(pct(cloudQ, 50))}, p95 ${ms(pct(cloudQ, 95))}`);
    console.log(`  raw SQLite: p50 ${ms(pct(rawQ, 50))}, p95 ${ms(pct(rawQ, 95))}`);

    // 3. Write → listener delivery on loopback.
    const ref = doc(cloud.db, 'users', uid, 'tanks', 'live');
    let waiting: { n: number; resolve: () => void } | null = null;
    const stop = onSnapshot(ref, (s) => {
      const n = s.data()?.n as number | undefined;
      if (waiting && n === waiting.n) waiting.resolve();
    });
    await new Promise<void>((resolve) => {
      waiting = { n: -1, resolve };
      void setDoc(ref, { n: -1 });
    });
    const lat: number[] = [];
    for (let i = 0; i < LISTENER_RUNS; i++) {
      t0 = performance.now();
      await new Promise<void>((resolve) => {
        waiting = { n: i, resolve };
        void setDoc(ref, { n: i, at: Timestamp.now() });
      });
      lat.push(performance.now() - t0);
    }
    stop();
    const rawLat: number[] = [];
    const up = raw.prepare('INSERT OR REPLACE INTO docs (parent, id, date, data) VALUES (?, ?, ?, ?)');
    const get = raw.prepare('SELECT data FROM docs WHERE parent = ? AND id = ?');
    for (let i = 0; i < LISTENER_RUNS; i++) {
      t0 = performance.now();
      up.run('live', 'x', i, JSON.stringify({ n: i }));
      JSON.parse((get.get('live', 'x') as { data: string }).data);
      rawLat.push(performance.now() - t0);
    }
    console.log(`write → listener delivery (${LISTENER_RUNS} writes, loopback, server in this process)`);
    console.log(`  cloud: p50 ${ms(pct(lat, 50))}, p95 ${ms(pct(lat, 95))}`);
    console.log(`  raw SQLite write + read back: p50 ${ms(pct(rawLat, 50))}, p95 ${ms(pct(rawLat, 95))}`);
  } finally {
    cloud.terminate();
    raw.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
