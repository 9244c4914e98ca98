import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { ensureWebBuild } from './webBuild';
import { findChromium } from '../e2e/browser';

// Browser tests: export the web build once, then run the test files with Node's test runner.
// Each file starts its own server (fresh data dir, free port) and browser through e2e/harness.

// Three files at a time hold on 8 cores (each file is a server and a browser); fewer cores run fewer.
const concurrency = Math.max(1, Math.min(3, Math.floor((availableParallelism() * 3) / 8)));

interface Failure {
  name: string;
  location?: string;
  error?: string;
}

/** The failed tests of a TAP stream, each with where it stands and its first error line. */
function failuresOf(tap: string): Failure[] {
  const failures: Failure[] = [];
  const lines = tap.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const head = /^(\s*)not ok \d+ - (.*)$/.exec(lines[i]!);
    if (!head) continue;
    const failure: Failure = { name: head[2]! };
    const indent = head[1]!;
    for (let j = i + 1; j < lines.length && lines[j] !== `${indent}  ...`; j++) {
      const field = /^\s*(location|error): (.*)$/.exec(lines[j]!);
      if (!field || failure[field[1] as 'location' | 'error']) continue;
      // A long error comes as a block ("|-") on the lines below.
      const value = field[2] === '|-' ? (lines[j + 1] ?? '').trim() : field[2]!;
      failure[field[1] as 'location' | 'error'] = value.replace(/^'|'$/g, '');
    }
    // A file's own entry repeats the failures of its tests; those already name it.
    if (failure.error === 'test failed') continue;
    failures.push(failure);
  }
  return failures;
}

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
  let output = '';
  const code = await new Promise<number>((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-timeout=240000', ...files],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, KELVARO_WEB_ROOT: webRoot } },
    );
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d);
      output += d.toString();
    });
    child.on('close', (status) => done(status ?? 1));
  });
  // With files running side by side their reports interleave: name each failure once more at the end.
  const failures = failuresOf(output);
  if (failures.length) {
    console.log(`\n${failures.length} browser test(s) failed:`);
    for (const f of failures) {
      const where = f.location ? relative(root, f.location.replace(/:\d+:\d+$/, '')) : '?';
      console.log(`- ${where} › ${f.name}\n    ${f.error ?? 'no error text'}`);
    }
  }
  process.exit(code);
}

void main();
