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
  let res: Response;
  try {
    res = await t.fetch(`${t.baseUrl}${path}`, init);
  } catch {
    // One retry: a kept-alive connection the server has closed (restart, idle timeout) fails
    // before any answer, as the hosted SDK's transport would retry too.
    await new Promise((r) => setTimeout(r, 50));
    try {
      res = await t.fetch(`${t.baseUrl}${path}`, init);
    } catch (e) {
      throw new CloudError(networkCode, `The service could not be reached: ${(e as Error).message}`, 0);
    }
  }
  if (!res.ok) throw await readError(res, networkCode === 'auth/network-request-failed' ? 'auth/internal-error' : 'unknown');
  return (await res.json()) as T;
}
