// The stand-in server in a process of its own, for benches: prints its address as one JSON line
// and runs until its parent closes stdin (or ends it).
import { startServer } from '../../../server/index';

async function main() {
  const dataDir = process.argv[2];
  if (!dataDir) throw new Error('usage: serverProcess <data dir>');
  const server = await startServer({
    port: 0,
    dataDir,
    seed: false,
    tokenSecret: 'bench-secret',
    // Benches sign up many keepers from one address.
    throttle: { signUpsPerAddress: 100_000, signUpsPerEmail: 100_000, perAddress: 100_000, perAccount: 100_000 },
  });
  process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
