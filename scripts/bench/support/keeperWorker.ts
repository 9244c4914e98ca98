// A share of the 50 keepers of the cloud bench, in a process of its own so that the clients'
// own work never limits what the server is measured at. Signs its keepers up and gives each a
// tank of 100 tests and a listener, says "ready", runs the keepers' loop on "go" for the given
// seconds, and prints the operation times, errors and deliveries as one JSON line.
import { performance } from 'node:perf_hooks';
import { collection, doc, getDocs, limit, onSnapshot, orderBy, query, setDoc, updateDoc, writeBatch, type Cloud } from '../../../platform/cloud';
import { PARAMETER_KEYS } from '../../../constants/parameterConstants';
import { keeper } from './harness';

let serial = 0;
function waterTest(tankId: string, dayMs: number): Record<string, unknown> {
  const id = `t${process.pid.toString(36)}${(serial++).toString(36)}`;
  const record: Record<string, unknown> = { id, tankId, date: new Date(dayMs) };
  PARAMETER_KEYS.forEach((key, i) => {
    record[key] = i % 3 === 2 ? null : Math.round((6 + ((serial + i) % 40) / 10) * 100) / 100;
  });
  record.notes = null;
  record.createdAt = new Date(dayMs);
  record.updatedAt = new Date(dayMs);
  return record;
}

async function main() {
  const [url, first, count, seconds] = process.argv.slice(2).map((a, i) => (i === 0 ? a : Number(a))) as [string, number, number, number];
  const clients: Cloud[] = [];
  const keepers = [];
  for (let i = first; i < first + count; i++) {
    const k = await keeper(url, `keeper${i}@example.com`);
    clients.push(k.writer, k.reader);
    keepers.push(k);
  }
  let errors = 0;
  let deliveries = 0;
  const stops: Array<() => void> = [];
  for (const k of keepers) {
    const tests = collection(k.writer.db, 'users', k.uid, 'tanks', 'tank', 'parameters');
    await setDoc(doc(k.writer.db, 'users', k.uid, 'tanks', 'tank'), { name: 'Reef', createdAt: new Date(), updatedAt: new Date() });
    const batch = writeBatch(k.writer.db);
    for (let i = 0; i < 100; i++) {
      const t = waterTest('tank', Date.UTC(2024, 0, 1) + i * 86_400_000);
      batch.set(doc(tests, t.id as string), t);
    }
    await batch.commit();
    stops.push(onSnapshot(query(collection(k.reader.db, 'users', k.uid, 'tanks', 'tank', 'parameters'), orderBy('date', 'desc')), () => deliveries++, () => errors++));
  }
  process.stdout.write('ready\n');
  await new Promise<void>((resolve) => process.stdin.once('data', () => resolve()));
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    keepers.map(async (k, n) => {
      const tests = collection(k.writer.db, 'users', k.uid, 'tanks', 'tank', 'parameters');
      let day = 0;
      const op = async (work: () => Promise<unknown>) => {
        const t0 = performance.now();
        try {
          await work();
        } catch {
          errors++;
        }
        times.push(performance.now() - t0);
      };
      while (performance.now() < end) {
        const test = waterTest('tank', Date.UTC(2025, 0, 1) + (n * 10_000 + day++) * 86_400_000);
        await op(() => setDoc(doc(tests, test.id as string), test));
        await op(() => getDocs(query(tests, orderBy('date', 'desc'), limit(20))));
        await op(() => updateDoc(doc(k.writer.db, 'users', k.uid, 'tanks', 'tank'), { updatedAt: new Date() }));
      }
    }),
  );
  // Deliveries still on their way when the loop ends are counted a moment later.
  await new Promise((r) => setTimeout(r, 200));
  stops.forEach((s) => s());
  process.stdout.write(`${JSON.stringify({ times, errors, deliveries })}\n`);
  for (const c of clients) c.terminate();
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
