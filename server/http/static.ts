// Static files of the exported web app, with index.html for every other path (app routes).
//
// Text-like files (scripts, styles, HTML, JSON, fonts) go out compressed when the browser accepts
// it: from the `.br`/`.gz` siblings the export writes next to them, or, for a build exported
// without them, compressed once on first request and kept in memory. Files whose names carry a
// content hash never change under that name, so browsers may keep them for a year; index.html
// names the current hashes and is revalidated on every load.
import { createReadStream, readdirSync, readFileSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';
import { CloudError } from '../../platform/cloud/wire';
import { errorResponse } from './body';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures and woff/woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.wasm']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** Export names like entry-<32 hex>.js or Lato_700Bold.<32 hex>.ttf. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, unless the header
 * ranks gzip higher or refuses brotli (q=0); "*" stands for any coding not named.
 */
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => q.get(name) ?? (name === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

function cacheControl(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (HASHED_NAME.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

function etagOf(st: Stats, encoding: Encoding | null): string {
  return `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

function statFile(p: string): Stats | null {
  try {
    const st = statSync(p);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

// ---- compressed copies ----------------------------------------------------------------------

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function brotliOptions(size: number, quality: number) {
  return {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: quality,
      [zlib.BROTLI_PARAM_SIZE_HINT]: size,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_GENERIC,
    },
  };
}

/** Compressed copies made on request, by file path; a changed file (size or time) is redone. */
const memoryCopies = new Map<string, { key: string; body: Promise<Buffer> }>();

function lazyCopy(file: string, st: Stats, encoding: Encoding): Promise<Buffer> {
  const id = `${file}\0${encoding}`;
  const key = `${st.size}:${st.mtimeMs}`;
  const held = memoryCopies.get(id);
  if (held && held.key === key) return held.body;
  const raw = readFileSync(file);
  // A quick brotli level: this runs while a browser waits; exported builds bring the best copies.
  const body = encoding === 'br' ? brotliAsync(raw, brotliOptions(raw.length, 5)) : gzipAsync(raw, { level: 9 });
  memoryCopies.set(id, { key, body });
  body.catch(() => memoryCopies.delete(id));
  return body;
}

/** A precompressed sibling written for this very file (not older than it). */
function siblingCopy(file: string, st: Stats, encoding: Encoding): { path: string; stats: Stats } | null {
  const path = file + SUFFIX[encoding];
  const sibling = statFile(path);
  return sibling && sibling.mtimeMs >= st.mtimeMs ? { path, stats: sibling } : null;
}

/**
 * Writes `.br` (best quality) and `.gz` siblings beside every compressible file of an exported
 * build, where they come out smaller than the file.
 */
export function precompressWebRoot(root: string): { files: number; bytes: number; compressedBytes: number } {
  const totals = { files: 0, bytes: 0, compressedBytes: 0 };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && COMPRESSIBLE.has(extname(full).toLowerCase())) {
        const raw = readFileSync(full);
        if (raw.length < MIN_COMPRESS_BYTES) continue;
        const br = brotliCompressSync(raw, brotliOptions(raw.length, zlib.BROTLI_MAX_QUALITY));
        const gz = gzipSync(raw, { level: 9 });
        if (br.length < raw.length) writeFileSync(full + '.br', br);
        if (gz.length < raw.length) writeFileSync(full + '.gz', gz);
        totals.files += 1;
        totals.bytes += raw.length;
        totals.compressedBytes += Math.min(br.length, raw.length);
      }
    }
  };
  walk(root);
  return totals;
}

// ---- responses -------------------------------------------------------------------------------

async function fileResponse(file: string, st: Stats, requestHeaders: Headers | undefined): Promise<Response> {
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cacheControl(file),
    'x-content-type-options': 'nosniff',
  };
  const compressible = COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS_BYTES;
  if (compressible) headers.vary = 'Accept-Encoding';
  const wanted = compressible ? chooseEncoding(requestHeaders?.get('accept-encoding')) : null;

  let body: Buffer | string | null = null;
  let encoding: Encoding | null = null;
  if (wanted) {
    const sibling = siblingCopy(file, st, wanted);
    if (sibling) {
      encoding = wanted;
      body = sibling.path;
      headers['content-length'] = String(sibling.stats.size);
    } else {
      try {
        const copy = await lazyCopy(file, st, wanted);
        encoding = wanted;
        body = copy;
        headers['content-length'] = String(copy.length);
      } catch {
        // Sent as it is; compression is only a saving.
      }
    }
  }
  if (encoding) headers['content-encoding'] = encoding;
  else headers['content-length'] = String(st.size);

  const etag = etagOf(st, encoding);
  headers.etag = etag;
  const ifNoneMatch = requestHeaders?.get('if-none-match');
  if (ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
    delete headers['content-length'];
    return new Response(null, { status: 304, headers });
  }

  if (body instanceof Buffer) return new Response(new Uint8Array(body), { headers });
  const path = typeof body === 'string' ? body : file;
  return new Response(Readable.toWeb(createReadStream(path)) as unknown as ReadableStream, { headers });
}

export async function serveWebApp(
  webRoot: string | undefined,
  pathname: string,
  requestHeaders?: Headers,
): Promise<Response> {
  if (!webRoot) return errorResponse(new CloudError('not-found', 'Not found.', 404));
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  if (!decoded.includes('\0')) {
    const candidate = resolve(join(root, decoded));
    // Only files inside the web root are served.
    if (candidate === root || candidate.startsWith(root + sep)) {
      const st = statFile(candidate);
      if (st) return fileResponse(candidate, st, requestHeaders);
      const html = statFile(candidate + '.html');
      if (html) return fileResponse(candidate + '.html', html, requestHeaders);
    }
  }
  const index = join(root, 'index.html');
  const st = statFile(index);
  if (!st) return errorResponse(new CloudError('not-found', 'The web app has not been exported.', 404));
  return fileResponse(index, st, requestHeaders);
}
