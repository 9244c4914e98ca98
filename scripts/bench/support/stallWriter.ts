// The heavy writer of the stall bench, in a process of its own so that making its documents
// never slows the reader's process: signs in, says "ready", writes one shape until its time or
// count is up, then prints what happened as one JSON line.
import { performance } from 'node:perf_hooks';
import { doc, setDoc, signInWithEmailAndPassword } from '../../../platform/cloud';
import { client, pct } from './harness';
import { SHAPES } from './shapes';

async function main() {
  const [url, email, password, shape, phaseMs, maxWrites] = process.argv.slice(2);
  const c = client(url!);
  const { user } = await signInWithEmailAndPassword(c.auth, email!, password!);
  const data = SHAPES[Number(shape)]![1]();
  process.stdout.write('ready\n');
  await new Promise<void>((resolve) => process.stdin.once('data', () => resolve()));
  let writes = 0;
  let refused = 0;
  let message = '';
  const times: number[] = [];
  const end = performance.now() + Number(phaseMs);
  while (performance.now() < end && writes < Number(maxWrites)) {
    const t0 = performance.now();
    try {
      await setDoc(doc(c.db, 'users', user.uid, 'junk', `d${writes % 4}`), data);
    } catch (e) {
      refused++;
      message = e instanceof Error ? e.message : String(e);
    }
    times.push(performance.now() - t0);
    writes++;
  }
  process.stdout.write(`${JSON.stringify({ writes, refused, message, p50: pct(times, 50) })}\n`);
  c.terminate();
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
