// Request bodies read with a size cap, and the one error shape every API answer uses.
import { CloudError, type ErrorBody } from '../../platform/cloud/wire';
import { parseBody } from '../documents/prepare';

export const MAX_JSON_BYTES = 16 * 1024 * 1024;

/** A request, and the Node stream it arrived on when there is one (read directly, without the web-stream copy). */
export interface BodySource {
  req: Request;
  incoming?: NodeJS.ReadableStream | null;
}

function source(from: Request | BodySource): BodySource {
  return from instanceof Request ? { req: from } : from;
}

export async function readText(from: Request | BodySource, maxBytes: number): Promise<string> {
  return (await readBytes(from, maxBytes)).toString('utf8');
}

/** The request body's bytes, refused past `maxBytes`. */
export async function readBytes(from: Request | BodySource, maxBytes: number): Promise<Buffer> {
  const { req, incoming } = source(from);
  const length = Number(req.headers.get('content-length') ?? '0');
  if (length > maxBytes) throw new CloudError('invalid-argument', `Request body larger than ${maxBytes} bytes.`, 413);
  const tooLarge = () => new CloudError('invalid-argument', `Request body larger than ${maxBytes} bytes.`, 413);
  if (incoming) return readNode(incoming, maxBytes, tooLarge);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const body = req.body as unknown as AsyncIterable<Uint8Array> | null;
  if (body) {
    for await (const chunk of body) {
      size += chunk.byteLength;
      if (size > maxBytes) throw tooLarge();
      chunks.push(chunk);
    }
  }
  return Buffer.concat(chunks);
}

/** Reads a Node request stream by its events (cheaper than an async iterator for small bodies). */
function readNode(incoming: NodeJS.ReadableStream, maxBytes: number, tooLarge: () => CloudError): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > maxBytes) {
        incoming.removeListener('data', onData);
        incoming.resume();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    incoming.on('data', onData);
    incoming.once('end', () => resolve(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks)));
    incoming.once('error', reject);
  });
}

export async function readJson(from: Request | BodySource, maxBytes = MAX_JSON_BYTES): Promise<Record<string, unknown>> {
  return parseBody(await readText(from, maxBytes));
}

/** The status and JSON text of the error answer for `e`. */
export function errorBody(e: unknown): { status: number; body: string } {
  if (e instanceof CloudError) {
    const body: ErrorBody = { error: { code: e.code, message: e.message } };
    return { status: e.status, body: JSON.stringify(body) };
  }
  // Anything else is our fault: say so without details that could leak data.
  console.error('Unexpected server error:', e instanceof Error ? e.stack ?? e.message : e);
  const body: ErrorBody = { error: { code: 'internal', message: 'Internal server error.' } };
  return { status: 500, body: JSON.stringify(body) };
}

export function errorResponse(e: unknown): Response {
  const { status, body } = errorBody(e);
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

export function bearer(req: Request): string | null {
  const h = req.headers.get('authorization');
  if (!h) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1]! : null;
}
