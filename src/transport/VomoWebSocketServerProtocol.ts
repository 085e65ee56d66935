/**
 * WebSocket transport for "http://" and "https://" addresses: one text message per message.
 * Uses the global WebSocket (the page) unless given another implementation (Node: `ws`).
 */
import { debugLog } from '../log/debugLog.ts';
import { bareHost, isPrivateHost, type HostResolver } from './addresses.ts';
import { TransportEvents } from './TransportEvents.ts';
import type { DebugLog, VomoServerProtocol } from './types.ts';

/** The part of the WebSocket API both the page's WebSocket and the `ws` package offer. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'close', listener: () => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string; error?: unknown }) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface WebSocketOptions {
  /**
   * When absent, the global WebSocket is looked up at each `connect`, not when the transport is
   * made.
   */
  WebSocketImpl?: WebSocketConstructor;
  debugLog?: DebugLog;
  resolveHost?: HostResolver;
}

const OPEN = 1;

/**
 * The WebSocket endpoint of an "http(s)://" address: "wss" for "https", else "ws"; the
 * address's host and port; and its path without one leading and one trailing "/", followed by
 * "/ws" (or just "ws" when that path is empty). http://H:8550/ gives ws://H:8550/ws.
 */
export function webSocketEndpoint(address: string): string {
  const u = new URL(address);
  const scheme = u.protocol === 'https:' ? 'wss' : 'ws';
  let p = u.pathname;
  if (p.startsWith('/')) p = p.slice(1);
  if (p.endsWith('/')) p = p.slice(0, -1);
  const path = p === '' ? 'ws' : `${p}/ws`;
  if (path === '') throw new Error('WebSocket endpoint path cannot be empty.');
  return `${scheme}://${u.host}/${path}`;
}

export class VomoWebSocketServerProtocol extends TransportEvents implements VomoServerProtocol {
  isLocalConnection = false;
  /**
   * Fixed, unlike the stream-socket transport, where the interval depends on whether the host is
   * private.
   */
  readonly defaultReconnectIntervalMs = 500;
  readonly endpoint: string;
  private ws: WebSocketLike | undefined;
  /**
   * Never set back, so the close listeners are called at most once per instance.
   */
  private closed = false;
  private readonly log: DebugLog;

  constructor(
    readonly address: string,
    private readonly options: WebSocketOptions = {},
  ) {
    super();
    // Worked out here so that an address that is not a valid URL fails at construction instead of
    // at `connect`.
    this.endpoint = webSocketEndpoint(address);
    this.log = options.debugLog ?? debugLog;
  }

  async connect(): Promise<void> {
    try {
      this.log(`Connecting to WebSocket server ${this.endpoint}...`);
      const host = bareHost(new URL(this.endpoint).hostname);
      // A host name that cannot be resolved makes this throw, so the connect fails before any
      // WebSocket is made. The stream-socket transport instead counts such a host as remote and
      // goes on.
      this.isLocalConnection = await isPrivateHost(host, this.options.resolveHost);
      const Impl =
        this.options.WebSocketImpl ??
        (globalThis as unknown as { WebSocket?: WebSocketConstructor }).WebSocket;
      if (!Impl) throw new Error('no WebSocket implementation');
      // Assigned only after the socket has opened; until then `send` and `disconnect` find nothing
      // to act on and return quietly.
      this.ws = await this.open(Impl);
    } catch (e) {
      // Every failure above leaves with the same prefix, and the original error stays reachable as
      // `cause`.
      throw new Error(`WebSocket connect error: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  send(text: string): void {
    if (this.ws && this.ws.readyState === OPEN) this.ws.send(text);
  }

  disconnect(): void {
    // This only starts the closing; the close listeners are called later, from the socket's
    // "close" event.
    if (this.ws && this.ws.readyState === OPEN) this.ws.close();
  }

  private open(Impl: WebSocketConstructor): Promise<WebSocketLike> {
    // All four listeners are added before control returns to the event loop, so no event of the
    // new socket is missed. `opened` splits their meaning: before it, an error or close rejects
    // the promise; after it, they go to the transport's listeners.
    return new Promise((resolve, reject) => {
      const ws = new Impl(this.endpoint);
      // Binary messages then arrive as an `ArrayBuffer`, which fails the string test below and is
      // logged and dropped.
      ws.binaryType = 'arraybuffer';
      let opened = false;
      ws.addEventListener('open', () => {
        opened = true;
        resolve(ws);
      });
      ws.addEventListener('message', (event) => {
        if (typeof event.data === 'string') this.messages.emit(event.data);
        else this.log('WebSocket: dropped a message that is not text');
      });
      ws.addEventListener('error', (event) => {
        // The text is taken from the event, then from its `error`, and falls back to "error",
        // since a browser's error event carries neither.
        const message = event.message ?? (event.error instanceof Error ? event.error.message : 'error');
        if (!opened) {
          reject(new Error(message));
          return;
        }
        this.log(`WebSocket stream error: ${message}`);
        this.errors.emit(new Error(message));
      });
      ws.addEventListener('close', () => {
        if (!opened) {
          // After a failed attempt the error usually came first and has already rejected the
          // promise; this second reject then has no effect.
          reject(new Error('closed before it opened'));
          return;
        }
        if (this.closed) return;
        this.closed = true;
        this.log('WebSocket stream closed');
        this.closes.emit();
      });
    });
  }
}
