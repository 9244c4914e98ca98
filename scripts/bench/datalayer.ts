// Data-layer figures: latest readings of a tank with few and with five years of daily tests
// (the read must not grow with the history), and the tanks tab's load for 20 tanks.
import { performance } from 'node:perf_hooks';
import { doc, signInWithEmailAndPassword, Timestamp, writeBatch } from '../../platform/cloud';
import { PARAMETER_KEYS } from '../../constants/parameterConstants';
import { startTestCloud } from '../../testing/testCloud';

const DAY = 86_400_000;

/**
 * Expects a non-empty array in ascending order. The index is rounded down and capped at the last
 * entry: with 200 times, p50 reads index 100 and p95 index 190, while p100 would give 200 and is
 * capped to 199.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Runs the work one call after another, so calls do not compete with each other. Up to 20 untimed
 * calls come first, which keeps loading and first-use costs out of the percentiles.
 */
async function measure(runs: number, work: () => Promise<unknown>): Promise<{ p50: number; p95: number }> {
  for (let i = 0; i < Math.min(20, runs); i++) await work(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

export async function run(): Promise<void> {
  // The app's client keeps its session in AsyncStorage, which in plain Node wants a localStorage.
  const g = globalThis as { window?: unknown; localStorage?: unknown };
  // Done only where there is no window, so an existing one keeps its storage. The map lives in
  // memory, and the session ends with the process.
  if (g.window === undefined) {
    const items = new Map<string, string>();
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, String(v)),
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
    };
    g.window = globalThis;
  }

  // Has to come before the two imports below, which is why they are dynamic: a static import would
  // be evaluated before this function runs.
  const cloud = await startTestCloud();
  // Loaded after the shim above; the test cloud has already pointed the app's client here.
  const { auth, db } = await import('../../lib/firebase');
  const data = await import('../../lib/firestore');
  try {
    const keeper = await cloud.signUp();
    // The app's data functions work through this shared client, so the signed-in account must be
    // the owner of the paths written and read next.
    await signInWithEmailAndPassword(auth, keeper.email, 'secret123');
    const uid = keeper.uid;

    async function addTank(id: string, createdMs: number) {
      const batch = writeBatch(db);
      batch.set(doc(db, 'users', uid, 'tanks', id), {
        id,
        name: id,
        gallons: 40,
        type: 'freshwater',
        color: '#003665',
        createdAt: Timestamp.fromMillis(createdMs),
        updatedAt: Timestamp.fromMillis(createdMs),
      });
      await batch.commit();
    }

    async function addDailyTests(tankId: string, count: number) {
      const start = Date.UTC(2021, 0, 1, 12);
      // Splits the tests into batches of at most 500: 1825 tests take four commits, the last with
      // 325.
      for (let first = 0; first < count; first += 500) {
        const batch = writeBatch(db);
        for (let i = first; i < Math.min(count, first + 500); i++) {
          // Zero-padded so that ids sort as text in the same order as their dates: t00009 comes
          // before t00010.
          const id = `t${String(i).padStart(5, '0')}`;
          const record: Record<string, unknown> = { id, tankId, date: Timestamp.fromMillis(start + i * DAY), notes: null };
          // Each third test has null for all keys, and that includes the newest in both tanks, i =
          // 9 and i = 1824. The latest values present are therefore a day older: 7.8 at i = 8 and
          // 7.3 at i = 1823.
          for (const key of PARAMETER_KEYS) record[key] = i % 3 === 0 ? null : 7 + (i % 10) / 10;
          record.createdAt = record.date;
          record.updatedAt = record.date;
          batch.set(doc(db, 'users', uid, 'tanks', tankId, 'parameters', id), record);
        }
        await batch.commit();
      }
    }

    await addTank('small', Date.UTC(2024, 0, 1));
    await addDailyTests('small', 10);
    await addTank('history', Date.UTC(2024, 0, 2));
    // Five times 365 daily tests, against ten in the small tank; the tests are otherwise built
    // alike, so the ratio below reflects the length of the history.
    await addDailyTests('history', 1825);

    const small = await measure(200, () => data.getLatestParameterValues(uid, 'small'));
    const large = await measure(200, () => data.getLatestParameterValues(uid, 'history'));
    console.log(`getLatestParameterValues, 10 tests:    p50 ${ms(small.p50)}  p95 ${ms(small.p95)}`);
    console.log(`getLatestParameterValues, 1,825 tests: p50 ${ms(large.p50)}  p95 ${ms(large.p95)}`);
    console.log(`ratio 1,825 / 10 tests (p50): ${(large.p50 / small.p50).toFixed(2)} (goal ≤ 1.2)`);

    // A second keeper with 20 tanks of 30 tests each, as the tanks tab loads them.
    const other = await cloud.signUp();
    // Replaces the first keeper's session on the same client, so the writes and reads from here on
    // belong to the second account.
    await signInWithEmailAndPassword(auth, other.email, 'secret123');
    const owner = other.uid;
    for (let t = 0; t < 20; t++) {
      const id = `tank${t}`;
      const batch = writeBatch(db);
      batch.set(doc(db, 'users', owner, 'tanks', id), { id, name: id, createdAt: Timestamp.fromMillis(Date.UTC(2024, 0, 1) + t * DAY) });
      // The tank and its 30 tests go in one batch of 31 writes. Here each key has a value in each
      // test, from 1 up to 1.29 in the newest.
      for (let i = 0; i < 30; i++) {
        const testId = `${id}x${i}`;
        const record: Record<string, unknown> = { id: testId, tankId: id, date: Timestamp.fromMillis(Date.UTC(2025, 0, 1) + i * DAY) };
        for (const key of PARAMETER_KEYS) record[key] = 1 + i / 100;
        batch.set(doc(db, 'users', owner, 'tanks', id, 'parameters', testId), record);
      }
      await batch.commit();
    }
    const tab = await measure(50, async () => {
      const tanks = await data.getUserTanks(owner);
      // The tank list must arrive first, as it supplies the ids; the 20 reads then run side by
      // side, so a timed run is one list call plus the slowest of them.
      await Promise.all(tanks.map((tank) => data.getLatestParameterValues(owner, tank.id)));
    });
    console.log(`getUserTanks + latest values, 20 tanks: p50 ${ms(tab.p50)}  p95 ${ms(tab.p95)}`);
  } finally {
    // Closes the test cloud after a failure as well, before the error reaches the caller.
    await cloud.close();
  }
}

if (require.main === module) {
  run().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
