// The file store with the hosted SDK's modular call shapes. Upload progress comes from the
// transfer itself: XHR upload events where XMLHttpRequest exists (browser, phones), a counted
// request stream elsewhere (Node).
import type { Auth } from './auth';
import { call, readError, type Transport } from './transport';
import { CloudError, splitPath, type WireFileMeta } from './wire';

export class FirebaseStorage {
  constructor(
    readonly _transport: Transport,
    readonly _auth: Auth,
    readonly bucket: string,
  ) {}
}

/**
 * Names a place in the store without asking the service, so the object need not exist. The empty
 * path is the root.
 */
export class StorageReference {
  constructor(
    readonly storage: FirebaseStorage,
    readonly fullPath: string,
  ) {}

  get bucket(): string {
    return this.storage.bucket;
  }

  /**
   * Without a slash, lastIndexOf gives -1 and the slice starts at 0, so "x.png" is its own name;
   * "a/x.png" gives "x.png".
   */
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  /**
   * "a/b/c" leads to "a/b", "a" leads to the root "", and the root has no parent.
   */
  get parent(): StorageReference | null {
    if (this.fullPath === '') return null;
    const i = this.fullPath.lastIndexOf('/');
    return new StorageReference(this.storage, i < 0 ? '' : this.fullPath.slice(0, i));
  }

  get root(): StorageReference {
    return new StorageReference(this.storage, '');
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }
}

/**
 * A path of nothing but slashes is the root. Any other is split into its parts and joined again
 * with single slashes.
 */
function cleanPath(path: string): string {
  if (path === '' || /^\/+$/.test(path)) return '';
  return splitPath(path, 'storage path').join('/');
}

/** A path inside the store, a gs:// address or a download address of this store. */
export function ref(storageOrRef: FirebaseStorage | StorageReference, path?: string): StorageReference {
  const storage = storageOrRef instanceof StorageReference ? storageOrRef.storage : storageOrRef;
  const base = storageOrRef instanceof StorageReference ? storageOrRef.fullPath : '';
  if (path === undefined) return new StorageReference(storage, base);
  // Full addresses are recognised only when the first argument is the store. On a reference, the
  // path is always taken as relative to it.
  if (storageOrRef instanceof FirebaseStorage) {
    const gs = /^gs:\/\/[^/]+\/?(.*)$/.exec(path);
    if (gs) return new StorageReference(storage, cleanPath(gs[1]!));
    // In a download address the object path is a single encoded segment that ends at the "?", so
    // "a%2Fx.png" decodes to "a/x.png". The form matches what downloadUrl builds.
    const http = /^https?:\/\/[^?]*\/v0\/b\/[^/]+\/o\/([^?]*)/.exec(path);
    if (http) return new StorageReference(storage, cleanPath(decodeURIComponent(http[1]!)));
    // Must come after the match above. Without it, any other web address would be taken for a
    // plain path inside the store.
    if (/^https?:\/\//.test(path)) throw new CloudError('storage/invalid-url', `The URL ${path} is not a download address of this store.`);
  }
  // Dropping empty parts keeps a root base from putting a slash in front: "" and "x.png" give
  // "x.png".
  const joined = [base, path].filter((p) => p !== '').join('/');
  return new StorageReference(storage, cleanPath(joined));
}

export interface SettableMetadata {
  contentType?: string;
  cacheControl?: string;
  customMetadata?: Record<string, string>;
}

export interface FullMetadata extends WireFileMeta {
  ref: StorageReference;
}

export type TaskState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

/**
 * Snapshots are replaced, not changed in place, so one that an observer keeps stays as it was when
 * delivered.
 */
export interface UploadTaskSnapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: TaskState;
  metadata: FullMetadata | null;
  ref: StorageReference;
  task: UploadTask;
}

export interface UploadResult {
  ref: StorageReference;
  metadata: FullMetadata;
}

export type UploadData = Blob | Uint8Array | ArrayBuffer;

type Next = (s: UploadTaskSnapshot) => void;
type Fail = (e: CloudError) => void;
type Done = () => void;

/**
 * The common shape of both ways to send. The promise gives the stored file's metadata, and abort
 * makes a running request fail.
 */
interface Sent {
  promise: Promise<WireFileMeta>;
  abort(): void;
}

/**
 * A Uint8Array is returned as it is and an ArrayBuffer is only wrapped, so neither is copied: the
 * caller must leave the bytes alone until the upload ends.
 */
async function toBytes(data: UploadData): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  throw new CloudError('storage/invalid-argument', 'Upload data must be a Blob, Uint8Array or ArrayBuffer.');
}

function sizeOf(data: UploadData): number {
  if (data instanceof Uint8Array || data instanceof ArrayBuffer) return data.byteLength;
  return (data as Blob).size;
}

function uploadHeaders(metadata: SettableMetadata | undefined, data: UploadData, token: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  // An explicit content type wins, then a Blob's own type if it is not empty, then the generic
  // binary type.
  const type = metadata?.contentType ?? (typeof Blob !== 'undefined' && data instanceof Blob && data.type ? data.type : 'application/octet-stream');
  headers['content-type'] = type;
  if (metadata?.customMetadata) headers['x-kelvaro-metadata'] = JSON.stringify(metadata.customMetadata);
  // Without a token the header is left out altogether, and the request names no caller.
  if (token) headers.authorization = `Bearer ${token}`;
  return headers;
}

type XhrCtor = new () => XMLHttpRequest;

/**
 * Hands the data to the request unchanged, so a Blob need not be read into memory first, as the
 * stream version requires.
 */
function sendWithXhr(Xhr: XhrCtor, url: string, headers: Record<string, string>, data: UploadData, onProgress: (sent: number, total: number) => void): Sent {
  const xhr = new Xhr();
  const promise = new Promise<WireFileMeta>((resolve, reject) => {
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    // When the event cannot tell the total, the data's own size stands in, so observers still get
    // a usable ratio.
    xhr.upload.onprogress = (ev: ProgressEvent) => onProgress(ev.loaded, ev.lengthComputable ? ev.total : sizeOf(data));
    xhr.onload = () => {
      let body: unknown = null;
      try {
        body = JSON.parse(xhr.responseText);
      } catch {
        body = null;
      }
      // A success status is not enough: a reply whose body cannot be parsed has no metadata to
      // return and counts as a failure.
      if (xhr.status >= 200 && xhr.status < 300 && body) resolve(body as WireFileMeta);
      else {
        // Uses the service's own code and message if the body carries them, otherwise a general
        // code with the HTTP status.
        const err = (body as { error?: { code?: string; message?: string } } | null)?.error;
        reject(new CloudError(err?.code ?? 'storage/unknown', err?.message ?? `Upload failed with status ${xhr.status}`, xhr.status));
      }
    };
    // Status 0 marks failures where no HTTP answer was received.
    xhr.onerror = () => reject(new CloudError('storage/retry-limit-exceeded', 'The upload could not reach the service.', 0));
    xhr.onabort = () => reject(new CloudError('storage/canceled', 'User canceled the upload/download.', 0));
    xhr.send(data as XMLHttpRequestBodyInit);
  });
  return { promise, abort: () => xhr.abort() };
}

const CHUNK = 64 * 1024;

/**
 * Sends the bytes in pieces of 64 KiB. For 150000 bytes, progress is reported at 65536, 131072 and
 * 150000.
 */
function sendWithStream(t: Transport, url: string, headers: Record<string, string>, bytes: Uint8Array, onProgress: (sent: number, total: number) => void): Sent {
  const controller = new AbortController();
  let offset = 0;
  const total = bytes.byteLength;
  // Each chunk is counted when the transport pulls it, so progress follows the real transfer.
  const body = new ReadableStream<Uint8Array>({
    pull(ctrl) {
      // Also true on the first pull for empty data, which closes the stream without any progress
      // report.
      if (offset >= total) {
        ctrl.close();
        return;
      }
      const end = Math.min(offset + CHUNK, total);
      // subarray is a view on the same memory, so cutting the data into chunks copies nothing.
      ctrl.enqueue(bytes.subarray(offset, end));
      offset = end;
      onProgress(offset, total);
    },
  });
  const promise = (async () => {
    let res: Response;
    try {
      res = await t.fetch(url, {
        method: 'POST',
        headers: { ...headers, 'content-length': String(total) },
        body,
        signal: controller.signal,
        // Needed by fetch for a streamed request body.
        duplex: 'half',
      } as RequestInit);
    } catch (e) {
      // fetch rejects both for an abort and for a network failure; the signal tells which it was.
      if (controller.signal.aborted) throw new CloudError('storage/canceled', 'User canceled the upload/download.', 0);
      throw new CloudError('storage/retry-limit-exceeded', `The upload could not reach the service: ${(e as Error).message}`, 0);
    }
    // Kept outside the try above, so an error the service answered with keeps its own code and is
    // not reported as unreachable.
    if (!res.ok) throw await readError(res, 'storage/unknown');
    return (await res.json()) as WireFileMeta;
  })();
  return { promise, abort: () => controller.abort() };
}

/**
 * An upload that starts as soon as it is constructed. The outcome goes two ways: to observers
 * added with on, and to whoever awaits the task, because it is itself promise-like.
 */
export class UploadTask implements PromiseLike<UploadTaskSnapshot> {
  snapshot: UploadTaskSnapshot;
  private readonly observers: Array<{ next?: Next; error?: Fail; complete?: Done }> = [];
  private readonly done: Promise<UploadTaskSnapshot>;
  private sent: Sent | null = null;
  private canceled = false;
  /**
   * Kept after the upload ends so that on can report it to observers that arrive late.
   */
  private failure: CloudError | null = null;

  constructor(
    readonly ref: StorageReference,
    data: UploadData | Promise<UploadData>,
    metadata?: SettableMetadata,
  ) {
    // The size of data still being read is unknown, so the total is 0 until run has it.
    this.snapshot = { bytesTransferred: 0, totalBytes: data instanceof Promise ? 0 : sizeOf(data), state: 'running', metadata: null, ref, task: this };
    // run waits at least once before reporting anything, so observers attached right after
    // construction miss nothing.
    this.done = this.run(data, metadata);
    // The outcome is also reported to observers; an unobserved failure must not crash the app.
    this.done.catch(() => undefined);
  }

  private update(patch: Partial<UploadTaskSnapshot>) {
    this.snapshot = { ...this.snapshot, ...patch };
    // Loops over a copy, because an observer may unsubscribe from inside its own callback.
    for (const o of [...this.observers]) o.next?.(this.snapshot);
  }

  private async run(input: UploadData | Promise<UploadData>, metadata?: SettableMetadata): Promise<UploadTaskSnapshot> {
    const storage = this.ref.storage;
    try {
      const data = await input;
      // A cancel made while the data was still being read had no request to abort, so the flag is
      // checked before going on.
      if (this.canceled) throw new CloudError('storage/canceled', 'User canceled the upload/download.', 0);
      if (this.ref.fullPath === '') throw new CloudError('storage/invalid-root-operation', 'The operation cannot be performed on a root reference.');
      const total = sizeOf(data);
      // Set without telling observers; they see the total with the first progress report.
      this.snapshot = { ...this.snapshot, totalBytes: total };
      const token = await storage._auth._token();
      const headers = uploadHeaders(metadata, data, token);
      const url = `${storage._transport.baseUrl}/cloud/files/upload?path=${encodeURIComponent(this.ref.fullPath)}`;
      const onProgress = (sent: number, t: number) => {
        // Progress that arrives after the outcome is ignored, and the count is capped so it cannot
        // pass the total.
        if (this.snapshot.state === 'running') this.update({ bytesTransferred: Math.min(sent, t), totalBytes: t });
      };
      const Xhr = (globalThis as { XMLHttpRequest?: XhrCtor }).XMLHttpRequest;
      // Only the stream version needs the whole content as bytes, so toBytes is called on that
      // branch alone.
      this.sent = Xhr ? sendWithXhr(Xhr, url, headers, data, onProgress) : sendWithStream(storage._transport, url, headers, await toBytes(data), onProgress);
      const meta = await this.sent.promise;
      const full: FullMetadata = { ...meta, ref: this.ref };
      // The last progress event may fall short of the full size. One more report then lets
      // observers see 100% before completion.
      if (this.snapshot.bytesTransferred !== total) this.update({ bytesTransferred: total });
      // Assigned before the observers are called, so a complete callback that reads task.snapshot
      // finds the success state and the metadata. There is no extra next call for it.
      this.snapshot = { ...this.snapshot, bytesTransferred: total, state: 'success', metadata: full };
      for (const o of [...this.observers]) o.complete?.();
      return this.snapshot;
    } catch (e) {
      const err = e instanceof CloudError ? e : new CloudError('storage/unknown', (e as Error).message ?? String(e));
      // Once cancel was called, any failure is reported as canceled, whatever error the broken-off
      // request produced.
      this.failure = this.canceled ? new CloudError('storage/canceled', 'User canceled the upload/download.', 0) : err;
      this.snapshot = { ...this.snapshot, state: this.canceled ? 'canceled' : 'error' };
      for (const o of [...this.observers]) o.error?.(this.failure);
      // Rejects the promise behind then and catch, so awaiting callers fail with the same error
      // the observers received.
      throw this.failure;
    }
  }

  /**
   * Takes either one observer object or up to three separate callbacks. The current snapshot is
   * not replayed: next is first called at the next progress.
   */
  on(event: 'state_changed', next?: Next | { next?: Next; error?: Fail; complete?: Done } | null, error?: Fail | null, complete?: Done | null): () => void {
    if (event !== 'state_changed') throw new CloudError('storage/invalid-argument', `Unknown event: ${String(event)}`);
    const o = next && typeof next === 'object' ? next : { next: next ?? undefined, error: error ?? undefined, complete: complete ?? undefined };
    this.observers.push(o);
    // A late observer still hears the outcome.
    if (this.snapshot.state === 'success') queueMicrotask(() => o.complete?.());
    else if (this.failure) {
      // Deferred to a microtask so that on has returned its unsubscribe function before the
      // callback runs. Unsubscribing does not take back a call already queued.
      const f = this.failure;
      queueMicrotask(() => o.error?.(f));
    }
    return () => {
      const i = this.observers.indexOf(o);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /**
   * Answers false once the upload has ended. The snapshot is not touched here; run marks it
   * canceled when the aborted request rejects.
   */
  cancel(): boolean {
    if (this.snapshot.state !== 'running') return false;
    this.canceled = true;
    this.sent?.abort();
    return true;
  }

  /**
   * Pausing is not supported. False tells the caller that nothing changed, and the upload goes on.
   */
  pause(): boolean {
    return false;
  }

  resume(): boolean {
    return false;
  }

  /**
   * Makes "await task" work. It resolves to a plain snapshot, which has no then of its own, so
   * awaiting stops there.
   */
  then<A = UploadTaskSnapshot, B = never>(onFulfilled?: ((s: UploadTaskSnapshot) => A | PromiseLike<A>) | null, onRejected?: ((e: unknown) => B | PromiseLike<B>) | null): Promise<A | B> {
    return this.done.then(onFulfilled, onRejected);
  }

  catch<B = never>(onRejected?: ((e: unknown) => B | PromiseLike<B>) | null): Promise<UploadTaskSnapshot | B> {
    return this.done.catch(onRejected);
  }
}

export function uploadBytesResumable(r: StorageReference, data: UploadData, metadata?: SettableMetadata): UploadTask {
  return new UploadTask(r, data, metadata);
}

export async function uploadBytes(r: StorageReference, data: UploadData, metadata?: SettableMetadata): Promise<UploadResult> {
  const snap = await new UploadTask(r, data, metadata);
  // The metadata is present because the task resolves only after run has stored it.
  return { ref: r, metadata: snap.metadata! };
}

/**
 * Accepts both base64 alphabets by mapping "-" to "+" and "_" to "/", and drops white space such
 * as line breaks.
 */
function decodeBase64(s: string): Uint8Array {
  const clean = s.replace(/-/g, '+').replace(/_/g, '/').replace(/\s+/g, '');
  if (typeof atob === 'function') return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
  return new Uint8Array(Buffer.from(clean, 'base64'));
}

function parseDataUrl(uri: string): { bytes: Uint8Array; type: string } {
  // "data:image/png;base64,AAAA" splits into "image/png", ";base64" and "AAAA". The s flag lets
  // the content span several lines.
  const m = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s.exec(uri);
  if (!m) throw new CloudError('storage/invalid-format', 'The data address is malformed.');
  const isBase64 = /;base64/i.test(m[2]!);
  // Content that is not base64 is percent-encoded text: "data:,a%20b" becomes the bytes of "a b",
  // with the default type "text/plain".
  const bytes = isBase64 ? decodeBase64(m[3]!) : new TextEncoder().encode(decodeURIComponent(m[3]!));
  return { bytes, type: m[1] || 'text/plain' };
}

export async function uploadString(r: StorageReference, value: string, format: 'raw' | 'base64' | 'base64url' | 'data_url' = 'raw', metadata?: SettableMetadata): Promise<UploadResult> {
  let bytes: Uint8Array;
  let type = metadata?.contentType;
  if (format === 'data_url') {
    const parsed = parseDataUrl(value);
    bytes = parsed.bytes;
    // A content type given by the caller wins over the one inside the data address.
    type = type ?? parsed.type;
  } else if (format === 'base64' || format === 'base64url') {
    bytes = decodeBase64(value);
  } else {
    bytes = new TextEncoder().encode(value);
  }
  // For the other formats the type may still be undefined here; uploadHeaders then falls back to
  // the generic binary type.
  return uploadBytes(r, bytes, { ...metadata, contentType: type });
}

/** Reads a local picture address (file://, blob:, data:, http:) into upload data. */
async function readUri(uri: string): Promise<UploadData> {
  if (typeof uri !== 'string' || uri === '') throw new CloudError('storage/invalid-argument', 'A file address is needed.');
  if (uri.startsWith('data:')) {
    const { bytes, type } = parseDataUrl(uri);
    // Wrapping the bytes in a Blob carries the picture's type along, where uploadHeaders picks it
    // up.
    return typeof Blob !== 'undefined' ? new Blob([bytes as BlobPart], { type }) : bytes;
  }
  let res: Response;
  try {
    res = await fetch(uri);
  } catch (e) {
    throw new CloudError('storage/unknown', `The file ${uri} could not be read: ${(e as Error).message}`);
  }
  // Status 0 is let through although ok is false, since a read that did not go over HTTP may have
  // no real status.
  if (!res.ok && res.status !== 0) throw new CloudError('storage/unknown', `The file ${uri} could not be read (status ${res.status}).`);
  return res.blob();
}

/** Uploads the picture at a local address, with progress like uploadBytesResumable. */
export function uploadFromUri(r: StorageReference, uri: string, metadata?: SettableMetadata): UploadTask {
  // The read is passed on unfinished, so the task is returned at once. If reading fails, that
  // surfaces as the failure of the upload.
  return new UploadTask(r, readUri(uri), metadata);
}

function downloadUrl(storage: FirebaseStorage, meta: WireFileMeta): string {
  // The field can hold several tokens separated by commas; the address uses the first.
  const token = meta.downloadTokens.split(',')[0];
  return `${storage._transport.baseUrl}/v0/b/${encodeURIComponent(meta.bucket)}/o/${encodeURIComponent(meta.fullPath)}?alt=media&token=${token}`;
}

export async function getMetadata(r: StorageReference): Promise<FullMetadata> {
  if (r.fullPath === '') throw new CloudError('storage/invalid-root-operation', 'The operation cannot be performed on a root reference.');
  const token = await r.storage._auth._token();
  const meta = await call<WireFileMeta>(r.storage._transport, 'GET', `/cloud/files/meta?path=${encodeURIComponent(r.fullPath)}`, undefined, token, 'storage/retry-limit-exceeded');
  return { ...meta, ref: r };
}

/**
 * Needs a metadata request each time, because the address contains the object's token. It
 * therefore fails whenever getMetadata does.
 */
export async function getDownloadURL(r: StorageReference): Promise<string> {
  return downloadUrl(r.storage, await getMetadata(r));
}

/** Deletes an object; fails with "storage/object-not-found" when it is not there. */
export async function deleteObject(r: StorageReference): Promise<void> {
  // Checked before a token is fetched, so a root reference fails without any request.
  if (r.fullPath === '') throw new CloudError('storage/invalid-root-operation', 'The operation cannot be performed on a root reference.');
  const token = await r.storage._auth._token();
  await call(r.storage._transport, 'POST', '/cloud/files/delete', { path: r.fullPath }, token, 'storage/retry-limit-exceeded');
}

export interface ListResult {
  items: StorageReference[];
  prefixes: StorageReference[];
}

/**
 * The root is allowed here, unlike in getMetadata and deleteObject, and is sent as an empty path.
 * Prefixes come back as references, so they can be listed in turn.
 */
export async function listAll(r: StorageReference): Promise<ListResult> {
  const token = await r.storage._auth._token();
  const res = await call<{ items: WireFileMeta[]; prefixes: string[] }>(r.storage._transport, 'GET', `/cloud/files/list?path=${encodeURIComponent(r.fullPath)}`, undefined, token, 'storage/retry-limit-exceeded');
  return {
    items: res.items.map((m) => new StorageReference(r.storage, m.fullPath)),
    prefixes: res.prefixes.map((p) => new StorageReference(r.storage, p)),
  };
}

export const list = listAll;
