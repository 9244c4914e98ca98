// HTTP calls to the server: JSON in, JSON out, failures as CloudError with the server's code.
import { CloudError, type ErrorBody } from './wire';

export interface Persistence {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

export interface WebSocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export interface Transport {
  baseUrl: string;
  fetch: typeof fetch;
  WebSocket?: WebSocketCtor;
}

/** A small in-memory store with the AsyncStorage shape, for tests and tools. */
export function memoryPersistence(): Persistence {
  const m = new Map<string, string>();
  return {
    async getItem(k) {
      return m.has(k) ? m.get(k)! : null;
    },
    async setItem(k, v) {
      m.set(k, v);
    },
    async removeItem(k) {
      m.delete(k);
    },
  };
}

export async function readError(res: Response, fallbackCode: string): Promise<CloudError> {
  let body: Partial<ErrorBody> | null = null;
  try {
    body = (await res.json()) as ErrorBody;
  } catch {
    body = null;
  }
  const code = body?.error?.code ?? fallbackCode;
  const message = body?.error?.message ?? `Request failed with status ${res.status}`;
  return new CloudError(code, message, res.status);
}

/**
 * Requests the server may receive twice without harm: reads, the session calls that change
 * nothing a second time, commits, which carry a commit id the server applies once, and file
 * deletions (a repeated one finds the object gone, which callers take as done). Others (a
 * sign-up, an account deletion, a reset mail) are never sent again: when fetch fails, what got
 * lost may be the answer, after the server had carried the request out.
 */
const REPEATABLE_POSTS = new Set([
  '/cloud/db/get',
  '/cloud/db/query',
  '/cloud/db/commit',
  '/cloud/auth/refresh',
  '/cloud/auth/signOut',
  '/cloud/auth/signIn',
  '/cloud/auth/google',
  '/cloud/auth/updateProfile',
  '/cloud/files/delete',
]);

function repeatable(method: 'GET' | 'POST', path: string): boolean {
  return method === 'GET' || REPEATABLE_POSTS.has(path.split('?')[0]!);
}

export async function call<T>(
  t: Transport,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  token: string | null,
  networkCode: string,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const init = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
  const unreachable = (e: unknown) => new CloudError(networkCode, `The service could not be reached: ${(e as Error).message}`, 0);
  let res: Response;
  try {
    res = await t.fetch(`${t.baseUrl}${path}`, init);
  } catch (first) {
    if (!repeatable(method, path)) throw unreachable(first);
    // One retry: a kept-alive connection the server has closed (restart, idle timeout) fails
    // before any answer.
    await new Promise((r) => setTimeout(r, 50));
    try {
      res = await t.fetch(`${t.baseUrl}${path}`, init);
    } catch (e) {
      throw unreachable(e);
    }
  }
  if (!res.ok) throw await readError(res, networkCode === 'auth/network-request-failed' ? 'auth/internal-error' : 'unknown');
  return (await res.json()) as T;
}
