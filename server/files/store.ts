// The file store: metadata in SQLite, bytes under <dataDir>/files/ by a random blob name, so an
// object's path never becomes a path on disk.
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync, renameSync, createReadStream, type ReadStream } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { CloudError, splitPath, type WireFileMeta } from '../../platform/cloud/wire';

/**
 * 20 MiB, 20_971_520 bytes. The class does not apply it by itself: put takes its limit from the
 * caller.
 */
export const DEFAULT_MAX_UPLOAD = 20 * 1024 * 1024;

/**
 * A row as SQLite returns it. parent and name are both derived from path and kept for listing;
 * blob is the file name on disk and has no relation to the path.
 */
interface FileRow {
  path: string;
  parent: string;
  name: string;
  blob: string;
  size: number;
  content_type: string;
  token: string;
  custom: string | null;
  created_ms: number;
  updated_ms: number;
}

/**
 * Gives the one spelling under which a path is stored and looked up. For 'users/u1/a.jpg' the
 * parent is 'users/u1' and the name 'a.jpg'; a single segment has the parent '', the root. NFC
 * joins a letter and its combining mark into one character, so both ways of typing 'ü' meet at the
 * same row.
 */
export function filePathParts(path: string): { segments: string[]; parent: string; name: string } {
  const segments = splitPath(path, 'file path').map((s) => s.normalize('NFC'));
  return { segments, parent: segments.slice(0, -1).join('/'), name: segments[segments.length - 1]! };
}

/**
 * Accepts type/subtype with optional parameters, such as 'text/plain; charset=utf-8'. put stores
 * anything else as application/octet-stream and does not refuse the upload.
 */
const CONTENT_TYPE_RE = /^[\w.+-]+\/[\w.+-]+(?:\s*;\s*[\w.+-]+=[\w.+"-]+)*$/;

/**
 * Keeps rows and blobs in step by the order of work: put moves the bytes into place before a row
 * names them, and deletion drops the row before the bytes. A stop in between leaves bytes without
 * a row, which the next start removes, and not a row without bytes.
 */
export class FileStore {
  private readonly root: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
    readonly bucket: string,
    private readonly clockMs: () => number,
  ) {
    this.root = join(dataDir, 'files');
    // tmp lies under the same root as the finished blobs, so put can move a file by renaming it.
    // It must exist before removeLeftovers reads it.
    mkdirSync(join(this.root, 'tmp'), { recursive: true });
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        name TEXT NOT NULL,
        blob TEXT NOT NULL,
        size INTEGER NOT NULL,
        content_type TEXT NOT NULL,
        token TEXT NOT NULL,
        custom TEXT,
        created_ms INTEGER NOT NULL,
        updated_ms INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS files_by_parent ON files(parent, name);
    `);
    // Needs the table created above, since it asks the rows which blobs are still in use.
    this.removeLeftovers();
  }

  /**
   * Bytes that no object names, left by a server stopped mid-upload: the temporary blob of an
   * unfinished transfer, a finished one moved into place but not yet recorded, or the blob an
   * upload replaced but had not yet removed. Called at start, before any upload runs.
   */
  private removeLeftovers() {
    const tmp = join(this.root, 'tmp');
    for (const name of readdirSync(tmp)) rmSync(join(tmp, name), { recursive: true, force: true });
    // pluck returns the bare value of the first column, so the set holds blob names and not row
    // objects.
    const named = new Set(this.db.prepare('SELECT blob FROM files').pluck().all() as string[]);
    for (const dir of readdirSync(this.root, { withFileTypes: true })) {
      // Looks just into folders of two hex digits, the kind blobPath produces, so tmp itself and
      // unrelated entries stay.
      if (!dir.isDirectory() || !/^[0-9a-f]{2}$/.test(dir.name)) continue;
      for (const blob of readdirSync(join(this.root, dir.name))) {
        if (!named.has(blob)) rmSync(join(this.root, dir.name, blob), { force: true });
      }
    }
  }

  /**
   * Spreads blobs over up to 256 folders by their first two characters: 'c3a1…' goes to
   * 'c3/c3a1…'.
   */
  private blobPath(blob: string) {
    return join(this.root, blob.slice(0, 2), blob);
  }

  private meta(r: FileRow): WireFileMeta {
    const out: WireFileMeta = {
      bucket: this.bucket,
      fullPath: r.path,
      name: r.name,
      size: r.size,
      contentType: r.content_type,
      timeCreated: new Date(r.created_ms).toISOString(),
      updated: new Date(r.updated_ms).toISOString(),
      downloadTokens: r.token,
    };
    if (r.custom) out.customMetadata = JSON.parse(r.custom) as Record<string, string>;
    return out;
  }

  private row(path: string): FileRow | null {
    return (this.db.prepare('SELECT * FROM files WHERE path = ?').get(path) as FileRow | undefined) ?? null;
  }

  getMeta(path: string): WireFileMeta {
    const r = this.row(filePathParts(path).segments.join('/'));
    if (!r) throw new CloudError('storage/object-not-found', `Object '${path}' does not exist.`, 404);
    return this.meta(r);
  }

  /**
   * Streams an upload to a temporary blob, refusing it once it passes `maxBytes`, and only then
   * records it, so a failed upload leaves nothing behind.
   */
  async put(
    path: string,
    body: AsyncIterable<Uint8Array> | null,
    contentType: string | null,
    custom: Record<string, string> | null,
    maxBytes: number,
    token: string = randomUUID(),
  ): Promise<WireFileMeta> {
    // Comes before the temporary file is created, so a bad path throws with nothing to clean up.
    const { segments, parent, name } = filePathParts(path);
    const clean = segments.join('/');
    const type = contentType && CONTENT_TYPE_RE.test(contentType.trim()) ? contentType.trim() : 'application/octet-stream';
    const blob = randomUUID();
    const tmp = join(this.root, 'tmp', blob);
    let size = 0;
    const out = createWriteStream(tmp, { mode: 0o600 });
    // The listeners are attached at once, since a stream error without a listener would be thrown
    // as uncaught. Waiting for close means the file is released before it is renamed or removed.
    const closed = new Promise<void>((resolve, reject) => {
      out.on('close', resolve);
      out.on('error', reject);
    });
    try {
      if (body) {
        for await (const chunk of body) {
          size += chunk.byteLength;
          // Counted before the chunk is written, so bytes past the limit do not reach the disk. An
          // upload of exactly maxBytes passes; one byte more is refused.
          if (size > maxBytes) {
            throw new CloudError('storage/quota-exceeded', `The upload is larger than the limit of ${maxBytes} bytes.`, 413);
          }
          // write returns false when its buffer is full; waiting for drain keeps a fast sender
          // from filling memory.
          if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
        }
      }
      out.end();
      await closed;
    } catch (e) {
      out.destroy();
      // A stream failure also rejects this promise; swallowing it here lets the first error be the
      // one thrown.
      await closed.catch(() => undefined);
      rmSync(tmp, { force: true });
      throw e;
    }
    mkdirSync(join(this.root, blob.slice(0, 2)), { recursive: true });
    renameSync(tmp, this.blobPath(blob));
    const now = this.clockMs();
    // From here to the return nothing is awaited, so two uploads to one path cannot both read the
    // same previous row. An await in between could leave a replaced blob behind until the next
    // start.
    const previous = this.row(clean);
    // On a conflict created_ms is left out of the update, so a replaced object keeps its first
    // creation time. parent and name follow from the path and cannot differ.
    this.db
      .prepare(
        `INSERT INTO files (path, parent, name, blob, size, content_type, token, custom, created_ms, updated_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET blob = excluded.blob, size = excluded.size, content_type = excluded.content_type,
           token = excluded.token, custom = excluded.custom, updated_ms = excluded.updated_ms`,
      )
      .run(clean, parent, name, blob, size, type, token, custom ? JSON.stringify(custom) : null, now, now);
    // Waits until the row names the new blob; removed earlier, a stop in between would leave the
    // row pointing at nothing.
    if (previous) rmSync(this.blobPath(previous.blob), { force: true });
    return this.meta(this.row(clean)!);
  }

  delete(path: string) {
    const clean = filePathParts(path).segments.join('/');
    const r = this.row(clean);
    if (!r) throw new CloudError('storage/object-not-found', `Object '${path}' does not exist.`, 404);
    this.db.prepare('DELETE FROM files WHERE path = ?').run(clean);
    rmSync(this.blobPath(r.blob), { force: true });
  }

  /** Objects and sub-folders directly inside a folder ("" is the root). */
  list(folder: string): { prefixes: string[]; items: WireFileMeta[] } {
    const clean = folder === '' ? '' : filePathParts(folder).segments.join('/');
    const items = (this.db.prepare('SELECT * FROM files WHERE parent = ? ORDER BY name').all(clean) as FileRow[]).map((r) => this.meta(r));
    const prefix = clean === '' ? '' : `${clean}/`;
    // '0' is the character right after '/', so the range from 'gallery/' up to 'gallery0' holds
    // just the paths that begin with 'gallery/'; 'gallery2/no.jpg' sorts after it.
    const upper = clean === '' ? '\uffff' : `${clean}0`;
    const deeper = this.db.prepare('SELECT DISTINCT parent FROM files WHERE path >= ? AND path < ? AND parent <> ?').all(prefix, upper, clean) as Array<{ parent: string }>;
    const prefixes = new Set<string>();
    // Keeps one level below the folder: for 'gallery', the parent 'gallery/sub/deeper' becomes
    // 'sub/deeper', then 'sub', and is added as 'gallery/sub'. The set merges it with the entry
    // from 'gallery/sub' itself.
    for (const { parent } of deeper) prefixes.add(prefix + parent.slice(prefix.length).split('/')[0]!);
    return { prefixes: [...prefixes].sort(), items };
  }

  /**
   * Uses the prefix as given, without filePathParts. The upper bound raises its last character by
   * one: 'users/u1/' gives 'users/u10'. Without the closing slash the range would also take in
   * 'users/u12/…'.
   */
  deleteUnder(prefix: string): number {
    const upper = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
    // Read before the rows are deleted, because they alone know the blob names.
    const rows = this.db.prepare('SELECT path, blob FROM files WHERE path >= ? AND path < ?').all(prefix, upper) as Array<{ path: string; blob: string }>;
    this.db.prepare('DELETE FROM files WHERE path >= ? AND path < ?').run(prefix, upper);
    for (const r of rows) rmSync(this.blobPath(r.blob), { force: true });
    return rows.length;
  }

  /** Opens an object for download when the token matches; null otherwise (the caller answers 403/404). */
  openForDownload(path: string, token: string | null): { stream: ReadStream; meta: WireFileMeta } | 'not-found' | 'forbidden' {
    let clean: string;
    try {
      clean = filePathParts(path).segments.join('/');
    } catch {
      // A path that cannot be valid names no object, so it is answered as missing and the caller
      // needs no handling of its own.
      return 'not-found';
    }
    const r = this.row(clean);
    if (!r) return 'not-found';
    if (!token) return 'forbidden';
    const a = Buffer.from(token);
    const b = Buffer.from(r.token);
    // timingSafeEqual throws when the lengths differ, so they are compared first. Its running time
    // does not show how many leading bytes matched.
    if (a.length !== b.length || !timingSafeEqual(a, b)) return 'forbidden';
    // The file is opened after this returns, so a failure to open it arrives as an error event on
    // the stream and not as an exception here.
    return { stream: createReadStream(this.blobPath(r.blob)), meta: this.meta(r) };
  }

  isEmpty(): boolean {
    return !this.db.prepare('SELECT 1 FROM files LIMIT 1').get();
  }
}
