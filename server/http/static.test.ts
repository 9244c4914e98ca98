/*
 * Exercises the static file server against a small web root built on disk, calling its functions
 * directly rather than over HTTP. A table checks how an Accept-Encoding header is turned into a
 * coding; the other tests request files and compare headers and decoded bodies with what was
 * written. Each test gets its own temporary root, removed afterwards, so rewriting files or adding
 * compressed siblings in one test does not affect the next. Several tests depend on file sizes and
 * modification times, which decide whether a file is compressed and whether a copy or an ETag
 * still holds.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { chooseEncoding, precompressWebRoot, serveWebApp } from './static';

/**
 * Three lines of 4017 characters make 12051 bytes, well over the 1024-byte compression minimum and
 * repetitive enough to shrink far below a fifth.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`.repeat(3);
/**
 * The 32 hex digits before the extension are what earn the year-long cache lifetime; a name
 * without such a run gets one hour.
 */
const SCRIPT_PATH = '/_expo/static/js/web/entry-272374a617342ba1c1c8fa8d0df5a494.js';
const FONT_PATH = '/assets/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf';
const FONT = Buffer.alloc(8192, 7);
/**
 * The 300 eight-byte comments add 2400 bytes, lifting the page over the compression minimum.
 */
const INDEX = `<!doctype html><title>Kelvaro</title>${'<!-- -->'.repeat(300)}`;

let root: string;

beforeEach(() => {
  // Copies compressed on request stay in a module-wide map keyed by full path, so a new directory
  // name also keeps one test from meeting another's copies.
  root = mkdtempSync(join(tmpdir(), 'kelvaro-static-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(root, FONT_PATH), FONT);
  // At 4096 bytes this is large enough to compress, so only its type keeps it uncompressed.
  writeFileSync(join(root, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), Buffer.alloc(4096, 1));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) => serveWebApp(root, path, new Headers(headers));

function decode(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('choosing the encoding from Accept-Encoding', () => {
  // Equal weights go to brotli, so "*" gives br, while 0.5 against 0.8 gives gzip. A coding named
  // explicitly ignores "*": in "gzip;q=0, *" gzip stays at 0 and brotli takes the wildcard's 1.
  it.each<[string | null, 'br' | 'gzip' | null]>([
    [null, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['x-gzip', 'gzip'],
  ])('%p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed and cached files', () => {
  it.each<[string, string, 'br' | 'gzip' | null]>([
    ['brotli when accepted', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not', 'gzip', 'gzip'],
    ['the plain file without Accept-Encoding', '', null],
  ])('a script is sent %s, computed on first request', async (_name, accept, encoding) => {
    const res = await get(SCRIPT_PATH, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the plain response too, because the same URL can yield different bytes for
    // another Accept-Encoding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toContain('javascript');
    const body = Buffer.from(await res.arrayBuffer());
    // The length must be that of the bytes sent, not of the decoded script.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(decode(body, encoding)).toBe(SCRIPT);
    if (encoding) expect(body.length).toBeLessThan(SCRIPT.length / 5);
  });

  it('hashed files are immutable for a year, index.html and the app routes are revalidated', async () => {
    for (const path of [SCRIPT_PATH, FONT_PATH, '/assets/logo.0123456789abcdef0123456789abcdef.png']) {
      expect((await get(path)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    }
    // The last two paths match no file and "/" resolves to a directory, so all three fall back to
    // index.html.
    for (const path of ['/', '/index.html', '/auth/login', '/tank/abc/parameters']) {
      const res = await get(path, { 'accept-encoding': 'br' });
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(decode(Buffer.from(await res.arrayBuffer()), res.headers.get('content-encoding'))).toBe(INDEX);
    }
  });

  it('revalidating an unchanged index.html answers 304 without a body, a changed one the new page', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag')!;
    await first.arrayBuffer();
    // The encoding is part of the ETag, so this request must accept the same one for the tag to
    // match.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('cache-control')).toBe('no-cache');

    writeFileSync(join(root, 'index.html'), INDEX + '<!-- new build -->');
    const later = new Date(Date.now() + 5000);
    // The ETag is built from size and modification time; moving the time five seconds on makes it
    // differ regardless of how quickly the test runs.
    utimesSync(join(root, 'index.html'), later, later);
    const changed = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(decode(Buffer.from(await changed.arrayBuffer()), 'br')).toBe(INDEX + '<!-- new build -->');
  });

  it('pictures and tiny files are sent as they are', async () => {
    writeFileSync(join(root, 'small.js'), 'console.log(1)');
    for (const path of ['/assets/logo.0123456789abcdef0123456789abcdef.png', '/small.js']) {
      const res = await get(path, { 'accept-encoding': 'br, gzip' });
      expect(res.headers.get('content-encoding')).toBeNull();
      // Accept-Encoding plays no part in choosing these bodies, so caches need not keep variants.
      expect(res.headers.get('vary')).toBeNull();
      await res.arrayBuffer();
    }
  });

  it('the export’s precompressed copies are sent, and a file newer than its copy is not served stale', async () => {
    const totals = precompressWebRoot(root);
    expect(totals.files).toBe(3); // index.html, the script and the font
    // Mark the sibling so it can be told from a copy made on request.
    writeFileSync(join(root, SCRIPT_PATH + '.gz'), gzipSync('precompressed'));
    const res = await get(SCRIPT_PATH, { 'accept-encoding': 'gzip' });
    expect(decode(Buffer.from(await res.arrayBuffer()), 'gzip')).toBe('precompressed');

    const font = await get(FONT_PATH, { 'accept-encoding': 'br' });
    expect(font.headers.get('content-encoding')).toBe('br');
    expect(brotliDecompressSync(Buffer.from(await font.arrayBuffer()))).toEqual(FONT);

    // A rebuilt file beside an old copy: the copy is older, so the file itself is compressed anew.
    const newer = SCRIPT + '// rebuilt\n';
    writeFileSync(join(root, SCRIPT_PATH), newer);
    const later = new Date(Date.now() + 5000);
    // A sibling with the same timestamp still counts as current, so the script must be strictly
    // newer for its old copy to be passed over.
    utimesSync(join(root, SCRIPT_PATH), later, later);
    const fresh = await get(SCRIPT_PATH, { 'accept-encoding': 'gzip' });
    expect(decode(Buffer.from(await fresh.arrayBuffer()), 'gzip')).toBe(newer);
  });
});
