import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportPhoneBundles, runPhoneJest } from './phoneChecks';

// `npm test`: the linter, Jest (logic, data layer against a real server, screens), the phone checks, then the
// browser tests, then one closing line with the totals of all.
const root = resolve(__dirname, '..');
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

function run(cmd: string, args: string[], onOutput?: (text: string) => void): Promise<number> {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d);
      onOutput?.(d.toString());
    });
    child.stderr.on('data', (d: Buffer) => {
      process.stderr.write(d);
      onOutput?.(d.toString());
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

async function main() {
  const lintCode = await run('npm', ['run', '--silent', 'lint']);
  const jestJson = join(results, 'jest.json');
  const jestCode = await run('npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`]);
  let passed = 0;
  let failed = 0;
  if (existsSync(jestJson)) {
    const summary = JSON.parse(readFileSync(jestJson, 'utf8')) as { numPassedTests: number; numFailedTests: number; numFailedTestSuites: number };
    passed += summary.numPassedTests;
    failed += summary.numFailedTests + (summary.numFailedTests === 0 ? summary.numFailedTestSuites : 0);
  } else if (jestCode !== 0) {
    failed += 1;
  }

  // The phone bundles take minutes: they build while the phone Jest run and the browser tests go.
  const phoneBundles = exportPhoneBundles(root);
  const phoneJest = await runPhoneJest(root, results, run);
  passed += phoneJest.passed;
  failed += phoneJest.failed;

  let e2eOut = '';
  const e2eCode = await run(process.execPath, ['--import', 'tsx', join('scripts', 'e2e.ts')], (t) => {
    e2eOut += t;
  });
  const count = (label: string) => {
    const matches = [...e2eOut.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
    return matches.length ? Number(matches[matches.length - 1]![1]) : 0;
  };
  passed += count('pass');
  // A test that ran out of its time limit is reported as cancelled: it failed all the same.
  const e2eFailed = count('fail') + count('cancelled');
  failed += e2eFailed || (e2eCode !== 0 ? 1 : 0);

  const bundles = await phoneBundles;
  passed += bundles.passed;
  failed += bundles.failed;

  if (lintCode !== 0) failed += 1;
  console.log(`\ntests: ${passed} passed, ${failed} failed${lintCode !== 0 ? ' (lint failed)' : ''}`);
  process.exit(lintCode !== 0 || jestCode !== 0 || e2eCode !== 0 || !phoneJest.ok || !bundles.ok ? 1 : 0);
}

void main();
