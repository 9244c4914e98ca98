import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// `npm run bench`: every module in scripts/bench/ exports run(); they run one after another so
// their figures do not disturb each other.
async function main() {
  const dir = join(__dirname, 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    console.log(`\n== ${f.replace(/\.ts$/, '')}`);
    const mod = (await import(join(dir, f))) as { run?: () => Promise<void> };
    if (typeof mod.run === 'function') await mod.run();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
