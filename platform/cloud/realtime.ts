// One WebSocket per client for every live listener. It opens with the first listener, names
// the caller with an "auth" message before any subscription, re-sends it when the token
// changes, and after a dropped connection reconnects and subscribes every listener again.
import type { Auth } from './auth';
import type { Transport, WebSocketCtor, WebSocketLike } from './transport';
import { CloudError, SESSION_ENDED_CLOSE, type ClientMessage, type ServerMessage, type WireDoc, type WireQuery } from './wire';

/**
 * One live listener, kept across connections. Its subscribe message is built once and stored, so a
 * reconnect can send it again with the same id.
 */
interface Channel {
  subscribe: ClientMessage;
  onDoc?(doc: WireDoc | null): void;
  onQuery?(docs: WireDoc[], order: { orderBy: WireQuery['orderBy']; idDir: 'asc' | 'desc' }): void;
  onDelta?(docs: WireDoc[], removed: string[]): void;
  onError(e: CloudError): void;
}

const OPEN = 1;
const MAX_BACKOFF_MS = 5000;

export class Realtime {
  private ws: WebSocketLike | null = null;
  /**
   * True only once the token has been obtained and the auth message is about to go out, which is
   * later than the socket's own open event. Until then listen sends nothing itself.
   */
  private open = false;
  private readonly channels = new Map<number, Channel>();
  private nextId = 1;
  /**
   * Doubles with each scheduled attempt: 250, 500, 1000, 2000, 4000, then 5000 ms. It returns to
   * 250 once a connection has its token.
   */
  private backoff = 250;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private connecting = false;
  private stopTokenWatch: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly transport: Transport,
    private readonly auth: Auth,
  ) {}

  private url(): string {
    // Replacing only the leading "http" also turns "https" into "wss".
    return this.transport.baseUrl.replace(/^http/, 'ws') + '/cloud/ws';
  }

  /**
   * The id is handed to the message builder so that the message and the map key agree, since
   * replies are matched by id. If the connection is not ready, the message needs no queue: the
   * open handler sends every registered channel.
   */
  listen(subscribe: (id: number) => ClientMessage, handlers: Omit<Channel, 'subscribe'>): () => void {
    const id = this.nextId++;
    const channel: Channel = { ...handlers, subscribe: subscribe(id) };
    this.channels.set(id, channel);
    if (this.open) this.send(channel.subscribe);
    else this.connect();
    return () => {
      // A second call, or one after the listener ended with an error, finds the id gone and does
      // nothing.
      if (!this.channels.delete(id)) return;
      if (this.open) this.send({ type: 'unlisten', id });
      if (this.channels.size === 0) this.idleClose();
    };
  }

  private send(msg: ClientMessage) {
    if (this.ws && this.ws.readyState === OPEN) this.ws.send(JSON.stringify(msg));
  }

  private connect() {
    if (this.ws || this.connecting || this.closed) return;
    const WS = this.transport.WebSocket ?? (globalThis as { WebSocket?: WebSocketCtor }).WebSocket;
    if (!WS) {
      for (const [id, ch] of this.channels) {
        this.channels.delete(id);
        ch.onError(new CloudError('unavailable', 'No WebSocket implementation is available for live listeners.'));
      }
      return;
    }
    this.connecting = true;
    // Registered once and kept across reconnects; the callback looks at the current state each
    // time it runs.
    if (!this.stopTokenWatch) {
      this.stopTokenWatch = this.auth._onToken((token) => {
        if (this.open) this.send({ type: 'auth', token });
      });
    }
    const ws = new WS(this.url());
    this.ws = ws;
    ws.onopen = () => {
      void (async () => {
        const token = await this.auth._token();
        // The socket may have closed or been replaced while the token was awaited.
        if (this.ws !== ws) return;
        if (token === null && this.auth.currentUser) {
          // Still signed in, but no token could be had just now (the refresh did not get
          // through). Naming no caller would end every listener with permission-denied; try
          // the connection again instead.
          ws.close(4001, 'token unavailable');
          return;
        }
        this.connecting = false;
        this.open = true;
        this.backoff = 250;
        this.send({ type: 'auth', token });
        for (const ch of this.channels.values()) this.send(ch.subscribe);
      })();
    };
    ws.onmessage = (ev) => this.dispatch(ev.data);
    // A socket error is followed by a close event, and reconnection is decided there.
    ws.onerror = () => undefined;
    ws.onclose = (ev) => {
      // A late close from a socket already given up must not clear the state of its successor or
      // start a reconnect.
      if (this.ws !== ws) return;
      if ((ev as { code?: unknown } | null)?.code === SESSION_ENDED_CLOSE) void this.auth._sessionEnded();
      this.ws = null;
      this.open = false;
      this.connecting = false;
      if (this.channels.size > 0 && !this.closed) this.scheduleReconnect();
    };
  }

  private scheduleReconnect() {
    if (this.reconnectTimer) return;
    const delay = this.backoff;
    this.backoff = Math.min(this.backoff * 2, MAX_BACKOFF_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.channels.size > 0) this.connect();
    }, delay);
  }

  /**
   * Clearing this.ws before closing makes the close handler take the socket for an old one, so no
   * reconnect is scheduled.
   */
  private idleClose() {
    const ws = this.ws;
    this.ws = null;
    this.open = false;
    this.connecting = false;
    if (ws) ws.close(1000, 'idle');
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }

  private dispatch(data: unknown) {
    let msg: ServerMessage;
    try {
      msg = JSON.parse(typeof data === 'string' ? data : String(data)) as ServerMessage;
    } catch {
      return;
    }
    if (msg.type === 'authed') return;
    const ch = this.channels.get(msg.id);
    if (!ch) return;
    if (msg.type === 'doc') ch.onDoc?.(msg.doc);
    else if (msg.type === 'query') ch.onQuery?.(msg.docs, { orderBy: msg.orderBy ?? [], idDir: msg.idDir ?? 'asc' });
    else if (msg.type === 'delta') ch.onDelta?.(msg.docs, msg.removed);
    else if (msg.type === 'error') {
      // Removed before the handler runs, so the refused subscription is not sent again on the next
      // connection.
      this.channels.delete(msg.id);
      ch.onError(new CloudError(msg.code, msg.message));
    }
  }

  /** Drops the connection as a network failure would (tests use it to check reconnection). */
  _dropConnection() {
    // Unlike idleClose, this leaves this.ws in place, so the close handler treats it as a real
    // loss and reconnects.
    const ws = this.ws;
    if (ws) ws.close(4000, 'dropped');
  }

  /** Ends every listener and the connection, leaving the channel usable again. */
  _reset() {
    // Listeners are dropped without a call to onError. Ids go on counting, so an old stop function
    // cannot remove a newer listener.
    this.channels.clear();
    this.idleClose();
  }

  /** Stops everything (client shutdown). */
  terminate() {
    // Never set back, so connect returns at once from here on.
    this.closed = true;
    this.channels.clear();
    this.stopTokenWatch?.();
    this.idleClose();
  }

  static queryMessage(id: number, query: WireQuery): ClientMessage {
    return { type: 'listenQuery', id, query };
  }
}
