// Moves the write-ahead log into the database file from a thread of its own. Left to the
// writing connection, SQLite does this inside a commit now and then, and its disk syncs then
// hold that commit (and every request behind it) for as long as the disk takes.
import { Worker } from 'node:worker_threads';

const EVERY_MS = 250;

// Plain JavaScript, so the thread needs no TypeScript loader.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch (e) { /* busy: next round */ }
}, workerData.everyMs);
parentPort.on('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

export class Checkpointer {
  private readonly worker: Worker;

  constructor(file: string) {
    this.worker = new Worker(THREAD, { eval: true, workerData: { file, driver: require.resolve('better-sqlite3'), everyMs: EVERY_MS } });
    this.worker.unref();
    this.worker.on('error', (e) => console.error('Checkpoint thread failed:', e));
  }

  /** Stops the thread; the writing connection's close then folds in what is left. */
  async stop(): Promise<void> {
    const done = new Promise<void>((resolve) => this.worker.once('exit', () => resolve()));
    this.worker.ref();
    this.worker.postMessage('stop');
    await done;
  }
}
