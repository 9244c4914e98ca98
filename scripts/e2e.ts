import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureWebBuild } from './webBuild';
import { findChromium } from '../e2e/browser';

// Browser tests: export the web build once, then run the test files with Node's test runner.
// Each file starts its own server (fresh data dir, free port) and browser through e2e/harness.
async function main() {
  const root = resolve(__dirname, '..');
  const args = process.argv.slice(2);
  const files = args.length
    ? args
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => join('e2e', f));
  if (files.length === 0) {
    console.log('No browser tests found.');
    return;
  }
  try {
    const browser = await findChromium();
    console.log(`Browser tests use ${browser.executablePath} (from ${browser.source}).`);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  const webRoot = ensureWebBuild();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=3', '--test-timeout=240000', ...files],
    { cwd: root, stdio: 'inherit', env: { ...process.env, KELVARO_WEB_ROOT: webRoot } },
  );
  process.exit(result.status ?? 1);
}

void main();
