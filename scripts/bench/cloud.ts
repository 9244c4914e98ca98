// Cloud stand-in figures, with the server in a process of its own and the writer and the
// listener as separate clients, each figure beside its reference measured in the same run:
// a 500-test batch, a new test reaching a listener on a long and a short history, a one-field
// write reaching a listener, the bytes a stored test takes, and 50 keepers at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import {
  collection,
  doc,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  writeBatch,
  type Cloud,
  type QuerySnapshot,
} from '../../platform/cloud';
import { encodeValue } from '../../platform/cloud/wire';
import { PARAMETER_KEYS } from '../../constants/parameterConstants';
import { check, cpuSeconds, keeper, ms, pct, startLineProcess, startServerProcess, verdict } from './support/harness';

const BATCH = 500;
const BATCH_RUNS = 8;
const BIG_TANK = 1825;
const SMALL_TANK = 10;
const LISTENER_ROUNDS = 40;
const ONE_FIELD_RUNS = 300;
const KEEPERS = 50;
/**
 * A shorter or longer run can be set through the environment; the same number is passed to the
 * keeper processes and later divides the operation count.
 */
const KEEPERS_SECONDS = Number(process.env.BENCH_KEEPERS_SECONDS ?? 20);
const KEEPER_PROCESSES = 10;

/**
 * Shared by all tests made in this process, so ids differ even within one millisecond, and the
 * values vary from test to test.
 */
let serial = 0;
/** A water test as the app writes it: 41 fields, the values not measured stored as null. */
function waterTest(tankId: string, dayMs: number): Record<string, unknown> {
  // The counter is raised here, so the lines below already see the next number: the first test has
  // 0 in its id but computes its values with serial = 1.
  const id = `t${Date.now().toString(36)}${(serial++).toString(36)}`;
  const record: Record<string, unknown> = { id, tankId, date: new Date(dayMs) };
  PARAMETER_KEYS.forEach((key, i) => {
    // Each third key is null; the others run from 6 to 9.9 in steps of 0.1. With serial = 1, key 0
    // gets 6.1, key 1 gets 6.2 and key 2 is null. The rounding removes floating-point tails that
    // would lengthen the stored JSON.
    record[key] = i % 3 === 2 ? null : Math.round((6 + ((serial + i) % 40) / 10) * 100) / 100;
  });
  record.notes = serial % 5 === 0 ? 'Water a little cloudy after feeding' : null;
  record.createdAt = new Date(dayMs);
  record.updatedAt = new Date(dayMs);
  return record;
}

const testsOf = (c: Cloud, uid: string, tankId: string) => collection(c.db, 'users', uid, 'tanks', tankId, 'parameters');

async function writeTests(c: Cloud, uid: string, tankId: string, count: number, fromDay: number) {
  // Commits at most BATCH tests at a time, one batch after another: 1825 tests go out as 500, 500,
  // 500 and 325. The index runs on across batches, so the dates stay one day apart without a gap.
  for (let from = 0; from < count; from += BATCH) {
    const batch = writeBatch(c.db);
    for (let i = from; i < Math.min(count, from + BATCH); i++) {
      const t = waterTest(tankId, fromDay + i * 86_400_000);
      batch.set(doc(testsOf(c, uid, tankId), t.id as string), t);
    }
    await batch.commit();
  }
}

/**
 * What a keeper process reports as one line of JSON: the duration of each operation in
 * milliseconds, its error count and the listener deliveries it saw.
 */
interface KeeperResult {
  times: number[];
  errors: number;
  deliveries: number;
}

/** Starts a process running `count` keepers; resolves once they are set up. */
async function startKeeperWorker(url: string, first: number, count: number) {
  const { line, send } = startLineProcess('keeperWorker.ts', [url, String(first), String(count), String(KEEPERS_SECONDS)], 'a keeper process');
  // The first line the process prints means its keepers are ready, and the second, read in go(),
  // is the result. Splitting setup from go() lets the caller start all processes together.
  await line(1);
  return {
    async go(): Promise<KeeperResult> {
      send('go');
      return JSON.parse(await line(2)) as KeeperResult;
    },
  };
}

/** Resolves when a listener's snapshot satisfies `ok`. */
function waiter<S>() {
  // Holds one wait at a time: a second until() before the first is met would replace it, and the
  // first promise would never resolve. Snapshots that arrive with no wait pending are dropped.
  let pending: { ok: (s: S) => boolean; resolve: () => void } | null = null;
  return {
    push(s: S) {
      if (pending && pending.ok(s)) {
        const p = pending;
        // Cleared before resolving, so a further snapshot that also matches does not settle the
        // same wait again.
        pending = null;
        p.resolve();
      }
    },
    until(ok: (s: S) => boolean, start: () => unknown): Promise<void> {
      return new Promise<void>((resolve) => {
        // Set before start() runs, so a delivery caused by start() cannot arrive ahead of the
        // condition it should meet. The result of start() is not awaited; the promise depends on
        // the snapshot alone.
        pending = { ok, resolve };
        void start();
      });
    },
  };
}

/**
 * Size of the pages in use, leaving out those SQLite keeps free for reuse. For example 1000 pages
 * with 100 free at 4096 bytes give 3,686,400 bytes.
 */
function usedBytes(file: string): number {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const pages = db.pragma('page_count', { simple: true }) as number;
    const free = db.pragma('freelist_count', { simple: true }) as number;
    const size = db.pragma('page_size', { simple: true }) as number;
    return (pages - free) * size;
  } finally {
    db.close();
  }
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  const server = await startServerProcess(join(dir, 'cloud'));
  const raw = new Database(join(dir, 'raw.db'));
  // The reference database uses write-ahead logging with normal syncing, which affects how long
  // each of its commits takes.
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  raw.exec('CREATE TABLE docs (parent TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (parent, id))');
  const clients: Cloud[] = [];
  try {
    const k = await keeper(server.url, 'bench@example.com');
    clients.push(k.writer, k.reader);
    const { uid, writer, reader } = k;
    const dbFile = join(dir, 'cloud', 'kelvaro.db');
    // Taken after the account exists and before any test is written, so the later difference
    // leaves out what was there already.
    const bytesBefore = usedBytes(dbFile);

    // 1. A batch of 500 tests, beside raw SQLite inserting the same documents.
    const ins = raw.prepare('INSERT INTO docs (parent, id, data) VALUES (?, ?, ?)');
    // One transaction per call, so the 500 rows share a single commit as the cloud batch does.
    // Encoding and JSON.stringify run inside it and count towards the raw time.
    const rawBatch = raw.transaction((docs: Array<Record<string, unknown>>) => {
      for (const d of docs) ins.run(`users/${uid}/tanks/batch/parameters`, d.id, JSON.stringify(encodeValue(d, '', false)));
    });
    const cloudTimes: number[] = [];
    const rawTimes: number[] = [];
    let jsonBytes = 0;
    let stored = 0;
    for (let b = 0; b < BATCH_RUNS; b++) {
      // Dates are one hour apart and continue across batches: batch 1 starts 500 hours after batch
      // 0. Fresh ids make each write an insert on both sides.
      const docs = Array.from({ length: BATCH }, (_, i) => waterTest('batch', Date.UTC(2020, 0, 1) + (b * BATCH + i) * 3_600_000));
      for (const d of docs) jsonBytes += Buffer.byteLength(JSON.stringify(encodeValue(d, '', false)));
      stored += docs.length;
      const batch = writeBatch(writer.db);
      for (const d of docs) batch.set(doc(testsOf(writer, uid, 'batch'), d.id as string), d);
      // The clock starts once the batch is filled, so building it is not part of the figure;
      // commit() is timed until its promise resolves.
      let t0 = performance.now();
      await batch.commit();
      cloudTimes.push(performance.now() - t0);
      t0 = performance.now();
      rawBatch(docs);
      rawTimes.push(performance.now() - t0);
    }
    console.log(`a batch of ${BATCH} water tests (41 fields each), ${BATCH_RUNS} batches into one tank`);
    console.log(`  cloud batches: ${cloudTimes.map((t) => t.toFixed(0)).join(', ')} ms; raw SQLite: ${rawTimes.map((t) => t.toFixed(1)).join(', ')} ms`);
    verdict('median batch, client → server → answer', ms(pct(cloudTimes, 50)), `raw SQLite ${ms(pct(rawTimes, 50))}`, pct(cloudTimes, 50) / pct(rawTimes, 50), 5);

    // 2. A new test reaching another client's listener on a long and on a short history.
    await writeTests(writer, uid, 'big', BIG_TANK, Date.UTC(2019, 0, 1));
    await writeTests(writer, uid, 'small', SMALL_TANK, Date.UTC(2019, 0, 1));
    stored += BIG_TANK + SMALL_TANK;
    // Read before the listener rounds add more tests, so the growth matches stored: 8 × 500 + 1825
    // + 10 = 5835 tests.
    const bytesAfter = usedBytes(dbFile);
    const tanks = ['big', 'small'] as const;
    const waits = { big: waiter<QuerySnapshot>(), small: waiter<QuerySnapshot>() };
    const stops = tanks.map((t) => onSnapshot(query(testsOf(reader, uid, t), orderBy('date', 'desc')), (s) => waits[t].push(s)));
    // Waits for a first non-empty snapshot of both tanks, so the initial load does not fall into
    // the first timed round. Nothing has to be started, hence the empty function.
    await Promise.all(tanks.map((t) => waits[t].until((s) => s.size > 0, () => undefined)));
    const lat = { big: [] as number[], small: [] as number[] };
    for (let r = 0; r < LISTENER_ROUNDS; r++) {
      for (const t of tanks) {
        // Dated from 2030, later than the whole written history, and a day later each round, so
        // the new test must come first in the newest-first order. That is why checking docs[0] is
        // enough.
        const test = waterTest(t, Date.UTC(2030, 0, 1) + r * 86_400_000);
        const t0 = performance.now();
        await waits[t].until(
          (s) => s.docs[0]?.id === test.id,
          () => setDoc(doc(testsOf(writer, uid, t), test.id as string), test),
        );
        // Runs from just before the write to the reader's matching snapshot, so it covers the way
        // through the server to the other client, whether or not the writer's own promise has
        // resolved.
        lat[t].push(performance.now() - t0);
      }
    }
    stops.forEach((s) => s());
    console.log(`a new test → another client's listener on all tests of a tank, newest first (${LISTENER_ROUNDS} each)`);
    verdict(
      `p50 on ${BIG_TANK + LISTENER_ROUNDS} tests`,
      ms(pct(lat.big, 50)),
      `${SMALL_TANK + LISTENER_ROUNDS} tests ${ms(pct(lat.small, 50))}`,
      pct(lat.big, 50) / pct(lat.small, 50),
      1.3,
    );

    // 3. A one-field document reaching another client's listener, beside a keep-alive round trip.
    const live = doc(writer.db, 'users', uid, 'tanks', 'live');
    const docWait = waiter<number | undefined>();
    const stopDoc = onSnapshot(doc(reader.db, 'users', uid, 'tanks', 'live'), (s) => docWait.push(s.data()?.n as number | undefined));
    // Sets a value no timed write uses and waits for it, so the listener is known to be delivering
    // before measuring begins.
    await docWait.until((n) => n === -1, () => setDoc(live, { n: -1 }));
    const oneField: number[] = [];
    const rtt: number[] = [];
    for (let i = 0; i < ONE_FIELD_RUNS; i++) {
      let t0 = performance.now();
      // Reading the body to its end completes the round trip and lets the connection be used again
      // for the next request. It alternates with the writes, so both figures see the same load.
      await (await fetch(`${server.url}/cloud/config`)).text();
      rtt.push(performance.now() - t0);
      t0 = performance.now();
      // Each round waits for its own number, so a late snapshot of an earlier write cannot end it.
      await docWait.until((n) => n === i, () => setDoc(live, { n: i }));
      oneField.push(performance.now() - t0);
    }
    stopDoc();
    console.log(`a one-field document → another client's listener (${ONE_FIELD_RUNS} writes)`);
    verdict('p50', ms(pct(oneField, 50)), `keep-alive HTTP round trip ${ms(pct(rtt, 50))}`, pct(oneField, 50) / pct(rtt, 50), 4);

    // 4. Database bytes per stored test.
    const perTest = (bytesAfter - bytesBefore) / stored;
    // JSON was summed only for the batch tests, so the divisor is 8 × 500 = 4000 and not stored.
    const jsonPerTest = jsonBytes / (BATCH_RUNS * BATCH);
    console.log(`database bytes per stored test (${stored} tests)`);
    verdict('bytes per test', `${perTest.toFixed(0)} B`, `its JSON ${jsonPerTest.toFixed(0)} B`, perTest / jsonPerTest, 3);

    // 5. 50 keepers at once: own accounts, writes, queries and a listener each, run from
    // processes of their own so that the clients' work does not limit the figure.
    const workers = await Promise.all(
      Array.from({ length: KEEPER_PROCESSES }, (_, w) => startKeeperWorker(server.url, w * (KEEPERS / KEEPER_PROCESSES), KEEPERS / KEEPER_PROCESSES)),
    );
    // Read once all the workers are set up, so the server's work on their setup stays out of the
    // busy figure.
    const serverCpu0 = cpuSeconds(server.child.pid!);
    const started = performance.now();
    const results = await Promise.all(workers.map((w) => w.go()));
    const seconds = (performance.now() - started) / 1000;
    // Processor seconds per second of wall time: 12 seconds used over 20 gives 0.6, printed as 60
    // % of one core. Work on several threads can take it above 100 %.
    const serverBusy = (cpuSeconds(server.child.pid!) - serverCpu0) / seconds;
    // The times of all processes are pooled before taking the percentile, since percentiles of the
    // separate processes could not be averaged into the overall one.
    const opTimes = results.flatMap((r) => r.times);
    const errors = results.reduce((n, r) => n + r.errors, 0);
    const deliveries = results.reduce((n, r) => n + r.deliveries, 0);
    const rate = opTimes.length / KEEPERS_SECONDS;
    console.log(`${KEEPERS} keepers at once for ${KEEPERS_SECONDS} s from ${KEEPER_PROCESSES} processes (a test written, the newest 20 read, the tank touched; a listener each: ${deliveries} deliveries)`);
    check('throughput', `${rate.toFixed(0)} ops/s`, rate >= 1500, '≥ 1500 ops/s');
    check('p99 latency', ms(pct(opTimes, 99)), pct(opTimes, 99) <= 100, '≤ 100 ms');
    check('errors', String(errors), errors === 0, '0');
    console.log(`  (the server process was busy ${(serverBusy * 100).toFixed(0)} % of one core)`);
  } finally {
    // Clients go first, then the raw database and the server, and the directory last, because both
    // databases have their files in it. This also runs when a step above throws.
    for (const c of clients) c.terminate();
    raw.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs only when started directly; when the bench runner imports the module, it calls run() itself
// and decides the exit code.
if (require.main === module) {
  run().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
