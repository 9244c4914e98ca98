// A few threads that prepare large commit bodies (see prepare.ts), so that parsing and checking
// a document of up to a megabyte never holds the requests of other keepers. Started on the
// first large body; a thread that fails hands its bodies back to be prepared where they came from.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { IndexList } from './indexes';
import type { PreparedBody } from './prepare';

// The thread loads the TypeScript module through tsx's loader, which the server runs on anyway.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const { prepareBody } = require(workerData.tsx).require(workerData.module, workerData.module);
let readStored;
if (workerData.file) {
  const Database = require(workerData.driver);
  const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  const get = db.prepare('SELECT data, update_us FROM docs WHERE parent = ? AND id = ?');
  readStored = (parent, id) => get.get(parent, id) ?? null;
}
parentPort.on('message', ({ id, bytes }) => {
  let out;
  try {
    out = { id, result: prepareBody(bytes, workerData.indexes, readStored) };
  } catch (e) {
    out = { id, failed: String((e && e.stack) || e) };
  }
  parentPort.postMessage(out);
});
`;

interface Task {
  resolve(result: PreparedBody | null): void;
}

interface Thread {
  worker: Worker;
  tasks: Map<number, Task>;
}

export class PreparePool {
  private threads: Thread[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly indexes: IndexList,
    /** The database file, read to compare a write with what is stored (none: the commit compares). */
    private readonly file: string | null,
    private readonly size = 2,
  ) {}

  /** The prepared body, or null when no thread could do it (the caller prepares it itself). */
  prepare(bytes: Buffer): Promise<PreparedBody | null> {
    const thread = this.pick();
    if (!thread) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      thread.tasks.set(id, { resolve });
      if (thread.tasks.size === 1) thread.worker.ref();
      thread.worker.postMessage({ id, bytes });
    });
  }

  /** The least busy thread, starting one while there are fewer than `size`. */
  private pick(): Thread | null {
    if (this.closed) return null;
    const idle = this.threads.find((t) => t.tasks.size === 0);
    if (idle) return idle;
    if (this.threads.length < this.size) return this.start();
    return this.threads.reduce<Thread | null>((best, t) => (!best || t.tasks.size < best.tasks.size ? t : best), null);
  }

  private start(): Thread | null {
    let worker: Worker;
    try {
      worker = new Worker(THREAD, {
        eval: true,
        // Not the server's own node options (a loader given there would load twice).
        execArgv: [],
        workerData: { tsx: require.resolve('tsx/cjs/api'), module: join(__dirname, 'prepare.ts'), indexes: this.indexes, file: this.file, driver: require.resolve('better-sqlite3') },
      });
    } catch (e) {
      console.error('Could not start a thread to prepare large writes:', e);
      return null;
    }
    const thread: Thread = { worker, tasks: new Map() };
    worker.unref();
    worker.on('message', (m: { id: number; result?: PreparedBody; failed?: string }) => {
      const task = thread.tasks.get(m.id);
      if (!task) return;
      thread.tasks.delete(m.id);
      if (thread.tasks.size === 0) worker.unref();
      if (m.failed) console.error('Preparing a large write failed:', m.failed);
      task.resolve(m.result ?? null);
    });
    const fail = (e?: unknown) => {
      if (e) console.error('A thread preparing large writes stopped:', e);
      this.threads = this.threads.filter((t) => t !== thread);
      for (const task of thread.tasks.values()) task.resolve(null);
      thread.tasks.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail());
    this.threads.push(thread);
    return thread;
  }

  async close(): Promise<void> {
    this.closed = true;
    const threads = this.threads;
    this.threads = [];
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }
}
