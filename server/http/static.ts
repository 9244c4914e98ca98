// Static files of the exported web app, with index.html for every other path (app routes).
import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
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

function fileResponse(file: string, size: number): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return new Response(Readable.toWeb(createReadStream(file)) as unknown as ReadableStream, {
    headers: {
      'content-type': type,
      'content-length': String(size),
      'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    },
  });
}

function isFile(p: string): number | null {
  try {
    const st = statSync(p);
    return st.isFile() ? st.size : null;
  } catch {
    return null;
  }
}

export function serveWebApp(webRoot: string | undefined, pathname: string): Response {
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
      const size = isFile(candidate);
      if (size !== null) return fileResponse(candidate, size);
      const htmlSize = isFile(candidate + '.html');
      if (htmlSize !== null) return fileResponse(candidate + '.html', htmlSize);
    }
  }
  const index = join(root, 'index.html');
  const size = isFile(index);
  if (size === null) return errorResponse(new CloudError('not-found', 'The web app has not been exported.', 404));
  return fileResponse(index, size);
}
