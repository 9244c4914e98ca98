// A real server on a free port with a temporary data dir, and clients of it, for tests of the
// server, the client and the data layer, and for the benchmarks.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { createCloud, memoryPersistence, type Cloud, type WebSocketCtor } from '../platform/cloud';
import { createUserWithEmailAndPassword, sendPasswordResetEmail, signInWithEmailAndPassword } from '../platform/cloud/auth';
import { startServer, type RunningServer, type ServerOptions } from '../server/index';

export interface TestCloud {
  url: string;
  dataDir: string;
  server: RunningServer;
  /** A fresh client with its own in-memory session. */
  client(): Cloud;
  /**
   * Creates an account (a unique e-mail unless given) and returns it with its signed-in client.
   * `proveEmail`: the keeper then follows a reset mail to the same password, which proves the
   * address (an admin listed by e-mail needs that).
   */
  signUp(email?: string, password?: string, options?: { proveEmail?: boolean }): Promise<{ uid: string; email: string; cloud: Cloud }>;
  /** Stops the server and starts it again on the same data dir and port. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

let counter = 0;

/** Asks for a reset mail to `address`, and sets `password` through the link it holds. */
export async function followResetMail(url: string, dataDir: string, c: Cloud, address: string, password: string) {
  const outbox = join(dataDir, 'outbox');
  const seen = new Set(listDir(outbox));
  await sendPasswordResetEmail(c.auth, address);
  const mail = listDir(outbox)
    .filter((f) => !seen.has(f))
    .map((f) => readFileSync(join(outbox, f), 'utf8'))
    .find((text) => text.includes(`To: ${address}`));
  const token = mail && /reset\?token=(\S+)/.exec(mail)?.[1];
  if (!token) throw new Error(`No reset mail reached ${address}`);
  const res = await fetch(`${url}/cloud/auth/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, password, confirm: password }).toString(),
  });
  if (!res.ok) throw new Error(`The reset page refused the link for ${address} (${res.status})`);
}

function listDir(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

export async function startTestCloud(options: Partial<ServerOptions> & { keepDataDir?: boolean } = {}): Promise<TestCloud> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'kelvaro-test-'));
  const opts: ServerOptions = { port: 0, seed: false, tokenSecret: 'test-secret', ...options, dataDir };
  let server = await startServer(opts);
  const port = Number(new URL(server.url).port);
  const clients: Cloud[] = [];

  const handle: TestCloud = {
    get url() {
      return server.url;
    },
    dataDir,
    get server() {
      return server;
    },
    client() {
      const c = createCloud({ baseUrl: () => server.url, persistence: memoryPersistence(), WebSocket: WebSocket as unknown as WebSocketCtor });
      clients.push(c);
      return c;
    },
    async signUp(email, password = 'secret123', options = {}) {
      const c = handle.client();
      const address = email ?? `keeper${process.pid}x${++counter}@example.com`;
      const cred = await createUserWithEmailAndPassword(c.auth, address, password);
      if (options.proveEmail) {
        await followResetMail(server.url, dataDir, c, address, password);
        // The reset ended the sign-up's session; sign in again with the same password.
        await signInWithEmailAndPassword(c.auth, address, password);
      }
      return { uid: cred.user.uid, email: address, cloud: c };
    },
    async restart() {
      await server.close();
      server = await startServer({ ...opts, port });
    },
    async close() {
      for (const c of clients) c.terminate();
      await server.close();
      if (!options.keepDataDir && !options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };

  // The app's own client reads its address when its first request goes out: a tool that loads
  // the app's modules after this (a benchmark) reaches this server. Jest tests point it with
  // startAppTestCloud (testing/session.ts).
  process.env.EXPO_PUBLIC_CLOUD_URL = server.url;
  return handle;
}
