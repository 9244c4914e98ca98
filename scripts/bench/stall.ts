// Whether one keeper's heavy writes hold another keeper's reads: a reader reads the newest 20
// tests of a tank in a loop, first with no other writer, then while a writer in a process of
// its own sends each adversarial shape (see support/shapes.ts). The reader's p99 beside its p99
// with no such writer; goal ≤ 2×.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { collection, doc, getDocs, limit, orderBy, query, writeBatch, type Cloud } from '../../platform/cloud';
import { keeper, ms, pct, startLineProcess, startServerProcess, verdict } from './support/harness';
import { SHAPES } from './support/shapes';

const PHASE_MS = 3000;
const MAX_WRITES = 40;

interface WriterResult {
  writes: number;
  refused: number;
  message: string;
  p50: number;
}

/** Starts the writer of one shape in its own process; resolves once it is signed in and ready. */
async function startWriter(url: string, email: string, shape: number) {
  const { line: nextLine, send } = startLineProcess('stallWriter.ts', [url, email, 'bench-password', String(shape), String(PHASE_MS), String(MAX_WRITES)], 'the stall writer');
  await nextLine(1);
  let result: WriterResult | null = null;
  return {
    go(): Promise<void> {
      send('go');
      return nextLine(2).then((l) => {
        result = JSON.parse(l) as WriterResult;
      });
    },
    get result(): WriterResult | null {
      return result;
    },
  };
}

/** Reads in a loop until `until()` says stop; returns each read's time. */
async function readLoop(reader: Cloud, uid: string, until: () => boolean): Promise<number[]> {
  const q = query(collection(reader.db, 'users', uid, 'tanks', 'tank', 'parameters'), orderBy('date', 'desc'), limit(20));
  const times: number[] = [];
  while (!until()) {
    const t0 = performance.now();
    await getDocs(q);
    times.push(performance.now() - t0);
  }
  return times;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-stall-'));
  const server = await startServerProcess(join(dir, 'cloud'));
  const clients: Cloud[] = [];
  try {
    const reading = await keeper(server.url, 'reader@example.com');
    const writing = await keeper(server.url, 'writer@example.com');
    clients.push(reading.writer, reading.reader, writing.writer, writing.reader);
    const batch = writeBatch(reading.writer.db);
    for (let i = 0; i < 100; i++) batch.set(doc(reading.writer.db, 'users', reading.uid, 'tanks', 'tank', 'parameters', `p${i}`), { date: new Date(1.7e12 + i * 86_400_000), ph: 7.2, notes: null });
    await batch.commit();
    let warm = 0;
    await readLoop(reading.reader, reading.uid, () => ++warm > 200);

    const quietEnd = performance.now() + PHASE_MS;
    const quiet = await readLoop(reading.reader, reading.uid, () => performance.now() > quietEnd);
    console.log(`reader: the newest 20 of 100 tests, in a loop; with no other writer: ${quiet.length} reads, p50 ${ms(pct(quiet, 50))}, p99 ${ms(pct(quiet, 99))}`);

    for (const [n, [label]] of SHAPES.entries()) {
      if (process.env.BENCH_STALL_ONLY && !label.includes(process.env.BENCH_STALL_ONLY)) continue;
      const writer = await startWriter(server.url, 'writer@example.com', n);
      const finished = writer.go();
      const during = await readLoop(reading.reader, reading.uid, () => writer.result !== null);
      await finished;
      const r = writer.result!;
      console.log(`writer sending ${label}, from its own process: ${r.writes} writes${r.refused ? `, ${r.refused} refused ("${r.message}")` : ''}, each ${ms(r.p50)} p50`);
      verdict('reader p99', ms(pct(during, 99)), `with no such writer ${ms(pct(quiet, 99))}`, pct(during, 99) / pct(quiet, 99), 2);
    }
  } finally {
    for (const c of clients) c.terminate();
    await server.stop();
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
