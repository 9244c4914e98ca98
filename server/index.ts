// The hosted-services stand-in: auth, documents with live listeners, files, and the web app.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { getRequestListener } from '@hono/node-server';
import { WebSocketServer, type WebSocket } from 'ws';
import { AuthService } from './auth/service';
import type { GoogleOptions } from './auth/google';
import type { ThrottleOptions } from './auth/throttle';
import { ChangeFeed } from './documents/changeFeed';
import { DocumentStore } from './documents/store';
import { APP_INDEXES, type IndexList } from './documents/indexes';
import { PreparePool } from './documents/preparePool';
import { CommitBodies } from './http/commitBodies';
import { DEFAULT_MAX_UPLOAD, FileStore } from './files/store';
import { createApp } from './http/app';
import { handleConnection } from './http/realtime';
import { seedIfEmpty } from './seed/seedIfEmpty';
import type { Services } from './services';
import { unrefTimer } from './timers';

export interface ServerOptions {
  /** 0 picks a free port (default 8081). */
  port?: number;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  dataDir: string;
  /** Folder of the exported web app; other GETs fall back to its index.html. */
  webRoot?: string;
  /** Admin accounts, by uid or e-mail. */
  admins?: string[];
  google?: GoogleOptions;
  bucket?: string;
  maxUploadBytes?: number;
  /** Signs id tokens; generated into <dataDir>/token-secret when not given. */
  tokenSecret?: string;
  throttle?: ThrottleOptions;
  idTokenTtlSeconds?: number;
  /** Address used in mailed links (default: the server's own URL). */
  publicUrl?: string;
  /** false skips first-start seeding; a string is the repository root holding assets/. */
  seed?: boolean | string;
  /** Download token of the seeded default header pictures (the app's fallback address uses it). */
  defaultHeaderToken?: string;
  /** The fields each collection indexes (default: the ones the app queries). */
  indexes?: IndexList;
  /** Milliseconds clock, replaceable in tests. */
  clock?: () => number;
}

export interface RunningServer {
  url: string;
  services: Services;
  close(): Promise<void>;
}

const MIN_SECRET_BYTES = 16;

function loadSecret(dataDir: string, given?: string): Buffer {
  if (given) return Buffer.from(given, 'utf8');
  const file = join(dataDir, 'token-secret');
  if (existsSync(file)) {
    const stored = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    // An empty or near-empty file (a first start cut short by a full disk) is no secret: tokens
    // signed with it could be made by anyone. A new one is made, and tokens signed before end.
    if (stored.length >= MIN_SECRET_BYTES) return stored;
  }
  const secret = randomBytes(32);
  // Written aside and moved into place, so the file never exists half-written.
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, secret.toString('base64'), { mode: 0o600 });
  renameSync(tmp, file);
  return secret;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const clock = options.clock ?? Date.now;
  mkdirSync(options.dataDir, { recursive: true });
  const db = new Database(join(options.dataDir, 'kelvaro.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');

  let url = '';
  const indexes = options.indexes ?? APP_INDEXES;
  const docs = new DocumentStore(db, clock, indexes);
  const preparer = new PreparePool(indexes, db.memory ? null : db.name);
  const bucket = options.bucket ?? 'kelvaro.appspot.com';
  const files = new FileStore(db, options.dataDir, bucket, clock);
  const feed = new ChangeFeed();
  const auth = new AuthService(db, {
    dataDir: options.dataDir,
    secret: loadSecret(options.dataDir, options.tokenSecret),
    admins: options.admins ?? [],
    google: options.google,
    throttle: options.throttle,
    idTokenTtlSeconds: options.idTokenTtlSeconds,
    clockMs: clock,
    publicUrl: () => (options.publicUrl ?? url).replace(/\/+$/, ''),
  });

  const services: Services = {
    auth,
    docs,
    files,
    feed,
    commitBodies: new CommitBodies(preparer),
    bucket,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD,
    webRoot: options.webRoot,
    deleteAccount(uid) {
      const prefix = `users/${uid}`;
      // What the keeper sent the app's makers is theirs too.
      const sent = ['feedback', 'speciesRequests'].flatMap((collection) =>
        docs.query({ collection, where: [{ field: ['userId'], op: '==', value: uid }], orderBy: [] }).map((row) => row.path),
      );
      const paths = [...(docs.get(prefix) ? [prefix] : []), ...docs.pathsUnder(`${prefix}/`), ...sent];
      const changes = docs.deletePaths(paths);
      files.deleteUnder(`${prefix}/`);
      auth.deleteAccount(uid);
      feed.notify(changes);
    },
  };

  if (options.seed !== false) {
    const seeded = await seedIfEmpty({ db, docs, files, rootDir: typeof options.seed === 'string' ? options.seed : undefined, headerToken: options.defaultHeaderToken });
    feed.notify(seeded.changes);
  }

  const app = createApp(services);
  const server: Server = createServer(getRequestListener(app.fetch));
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  const alive = new WeakSet<WebSocket>();
  wss.on('connection', (ws) => {
    alive.add(ws);
    ws.on('pong', () => alive.add(ws));
    handleConnection(ws, services);
  });
  // Connections whose other end vanished (a phone out of coverage) are found by ping and closed,
  // which also frees their listeners.
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, 30_000);
  unrefTimer(heartbeat);
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/cloud/ws') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  const sockets = new Set<Socket>();
  server.on('connection', (sock) => {
    sockets.add(sock);
    sock.on('close', () => sockets.delete(sock));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, options.host ?? '127.0.0.1', () => resolve());
  });
  const addr = server.address() as AddressInfo;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address === '0.0.0.0' ? 'localhost' : addr.address;
  url = `http://${host}:${addr.port}`;

  let closed = false;
  return {
    url,
    services,
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
      await preparer.close();
      await docs.close();
      db.close();
    },
  };
}
