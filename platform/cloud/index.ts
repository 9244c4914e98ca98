// The cloud client: auth, documents and files of our hosted-services stand-in.
import { Auth } from './auth';
import { Firestore } from './firestore';
import { FirebaseStorage } from './storage';
import type { Persistence, Transport, WebSocketCtor } from './transport';

export * from './auth';
export * from './firestore';
export * from './storage';
export { memoryPersistence, type Persistence, type WebSocketCtor } from './transport';
export { CloudError, CloudError as FirebaseError } from './wire';

export interface CloudOptions {
  /** The server's address; a function is read at each request (lets tests point a client late). */
  baseUrl: string | (() => string);
  persistence: Persistence;
  /** Taken from the global where there is one (browser, phones); Node passes the `ws` package. */
  WebSocket?: WebSocketCtor;
  fetch?: typeof fetch;
  bucket?: string;
}

export interface Cloud {
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  readonly baseUrl: string;
  /** Closes the live-listener connection (tests and tools). */
  terminate(): void;
  /** Ends the live listeners and the session, so that the client can be pointed at another server (tests). */
  resetForTests(): Promise<void>;
}

export function createCloud(options: CloudOptions): Cloud {
  const base = options.baseUrl;
  const fetchImpl = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const transport: Transport = {
    get baseUrl() {
      return (typeof base === 'function' ? base() : base).replace(/\/+$/, '');
    },
    fetch: fetchImpl as typeof fetch,
    WebSocket: options.WebSocket,
  };
  const auth = new Auth(transport, options.persistence);
  const db = new Firestore(transport, auth);
  const storage = new FirebaseStorage(transport, auth, options.bucket ?? 'kelvaro.appspot.com');
  return {
    auth,
    db,
    storage,
    get baseUrl() {
      return transport.baseUrl;
    },
    terminate: () => db._realtime.terminate(),
    resetForTests: async () => {
      db._realtime._reset();
      if (auth.currentUser) await auth._setSession(null);
    },
  };
}
