import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What the test command can prove of the phone builds without a phone: the Jest run on the iOS
// and Android presets, and both Hermes bundles exported, so an import that breaks a phone bundle
// fails the run.

export interface StepResult {
  passed: number;
  failed: number;
  ok: boolean;
}

function capture(root: string, cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('close', (code) => done({ code: code ?? 1, output }));
  });
}

/** The Jest projects of jest.phone.config.js; counts come from Jest's own summary file. */
export async function runPhoneJest(root: string, results: string, run: (cmd: string, args: string[]) => Promise<number>): Promise<StepResult> {
  const json = join(results, 'jest-phone.json');
  rmSync(json, { force: true });
  const code = await run('npx', ['jest', '-c', 'jest.phone.config.js', '--ci', '--maxWorkers=3', '--json', `--outputFile=${json}`]);
  if (!existsSync(json)) return { passed: 0, failed: 1, ok: false };
  const summary = JSON.parse(readFileSync(json, 'utf8')) as { numPassedTests: number; numFailedTests: number; numFailedTestSuites: number };
  const failed = summary.numFailedTests + (summary.numFailedTests === 0 ? summary.numFailedTestSuites : 0);
  return { passed: summary.numPassedTests, failed, ok: code === 0 };
}

function bundlesIn(dir: string, platform: string): string[] {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  return existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')).map((f) => join(folder, f)) : [];
}

/**
 * Exports the Android and iOS bundles into a temporary folder (removed afterwards). Its output is
 * kept back and shown only when the export fails; one line reports the bundles and the time.
 */
export async function exportPhoneBundles(root: string): Promise<StepResult> {
  const out = mkdtempSync(join(tmpdir(), 'kelvaro-phone-'));
  const started = Date.now();
  try {
    const { code, output } = await capture(
      root,
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    );
    const seconds = Math.round((Date.now() - started) / 1000);
    const sizes = ['android', 'ios'].map((platform) => {
      const files = bundlesIn(out, platform);
      return { platform, bytes: files.reduce((sum, f) => sum + statSync(f).size, 0), count: files.length };
    });
    const ok = code === 0 && sizes.every((s) => s.count === 1 && s.bytes > 0);
    if (!ok) {
      process.stderr.write(output);
      console.error(`\nphone bundles: export FAILED after ${seconds} s (exit ${code})`);
    } else {
      const listed = sizes.map((s) => `${s.platform} ${(s.bytes / 1e6).toFixed(1)} MB`).join(', ');
      console.log(`\nphone bundles: ${listed}, exported in ${seconds} s`);
    }
    return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, ok };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
