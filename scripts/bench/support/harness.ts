// What the cloud benches share: a server in its own process, clients of it, percentiles, and
// figures printed beside their same-run reference with the goal and a verdict.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import WebSocket from 'ws';
import { unrefTimer } from '../../../server/timers';
import { createCloud, createUserWithEmailAndPassword, memoryPersistence, signInWithEmailAndPassword, type Cloud, type WebSocketCtor } from '../../../platform/cloud';

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export async function startServerProcess(dataDir: string): Promise<ServerProcess> {
  // BENCH_SERVER_NODE_ARGS passes options to the server's node (e.g. "--cpu-prof" to see where its time goes).
  const extra = (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...extra, '--import', 'tsx', join(__dirname, 'serverProcess.ts'), dataDir], { stdio: ['pipe', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let buf = '';
    child.stdout!.on('data', (d: Buffer) => {
      buf += d.toString();
      const line = buf.split('\n')[0];
      if (buf.includes('\n')) {
        try {
          resolve((JSON.parse(line!) as { url: string }).url);
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }
    });
    child.once('exit', (code) => reject(new Error(`bench server exited (${code})`)));
  });
  return {
    url,
    child,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin!.end();
        unrefTimer(setTimeout(() => child.kill('SIGTERM'), 5000));
      }),
  };
}

/** CPU seconds a process has used so far (Linux /proc; NaN elsewhere). */
export function cpuSeconds(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

export function client(url: string): Cloud {
  return createCloud({ baseUrl: url, persistence: memoryPersistence(), WebSocket: WebSocket as unknown as WebSocketCtor });
}

/** A keeper's account and a second client signed in to it (writer and listener apart). */
export async function keeper(url: string, email: string): Promise<{ uid: string; writer: Cloud; reader: Cloud }> {
  const writer = client(url);
  const { user } = await createUserWithEmailAndPassword(writer.auth, email, 'bench-password');
  const reader = client(url);
  await signInWithEmailAndPassword(reader.auth, email, 'bench-password');
  return { uid: user.uid, writer, reader };
}

export function pct(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}

export const ms = (v: number) => `${v.toFixed(2)} ms`;

/** Prints one figure beside its reference: the ratio, the goal and whether it is met. */
export function verdict(label: string, figure: string, reference: string, ratio: number, goal: number) {
  console.log(`  ${label}: ${figure} vs ${reference} → ${ratio.toFixed(2)}× (goal ≤ ${goal}×) ${ratio <= goal ? 'PASS' : 'FAIL'}`);
}

/** Prints a figure against an absolute goal. */
export function check(label: string, figure: string, ok: boolean, goal: string) {
  console.log(`  ${label}: ${figure} (goal ${goal}) ${ok ? 'PASS' : 'FAIL'}`);
}

/**
 * Starts a bench script of `support/` in a Node process of its own that answers line by line on
 * its standard output; `line(n)` resolves with its n-th line, `send` writes a line to it.
 */
export function startLineProcess(script: string, args: string[], name: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, script), ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  let buf = '';
  const waiters: Array<() => void> = [];
  child.stdout!.on('data', (d: Buffer) => {
    buf += d.toString();
    let i: number;
    while ((i = buf.indexOf('\n')) >= 0) {
      lines.push(buf.slice(0, i));
      buf = buf.slice(i + 1);
      waiters.splice(0).forEach((w) => w());
    }
  });
  child.once('exit', () => waiters.splice(0).forEach((w) => w()));
  return {
    async line(n: number): Promise<string> {
      while (lines.length < n) {
        if (child.exitCode !== null) throw new Error(`${name} ended early`);
        await new Promise<void>((r) => waiters.push(r));
      }
      return lines[n - 1]!;
    },
    send(text: string) {
      child.stdin!.write(`${text}\n`);
    },
  };
}
