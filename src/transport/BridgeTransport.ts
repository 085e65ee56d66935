/**
 * The page's transport for socket page addresses ("vomo.sock", "tcp://..."): a browser cannot
 * open those, so it talks to the `vomo` host's bridge, a WebSocket that relays each message text
 * to and from one stream connection to the host's own page address. The bridge accepts only the
 * launch token of this run; it completes the WebSocket handshake only once its stream connection
 * is up, so a refused handshake is a failed `connect` and the session client retries.
 */
import { hostEndpointUrl, launchToken } from './hostChannel.ts';
import { TransportEvents } from './TransportEvents.ts';
import type { DebugLog, VomoServerProtocol } from './types.ts';

export interface BridgeTransportOptions {
  /** Page URL the host served. */
  pageUrl: string;
  /** Launch token (default: from the page URL's fragment). */
  token?: string;
  WebSocketImpl?: typeof WebSocket;
  debugLog?: DebugLog;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const PRIVATE_RANGES: [number, number][] = [
  [0x7f000000, 0xff000000],
  [0xc0a80000, 0xffff0000],
  [0xac100000, 0xfff00000],
  [0x0a000000, 0xff000000],
];

/**
 * Whether the peer behind `address` is on this machine or a private network. The page cannot
 * resolve names, so a "tcp://" host name other than "localhost" counts as remote.
 */
export function bridgedAddressIsLocal(address: string): boolean {
  if (!address.startsWith('tcp://')) return true;
  let host: string;
  try {
    host = new URL(address).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return false;
  }
  if (host === 'localhost' || host === '::1' || /^fe[89ab]/i.test(host)) return true;
  const m = IPV4.exec(host);
  if (!m) return false;
  const n = ((+m[1] << 24) | (+m[2] << 16) | (+m[3] << 8) | +m[4]) >>> 0;
  return PRIVATE_RANGES.some(([net, mask]) => (n & mask) >>> 0 === net);
}

export class BridgeTransport extends TransportEvents implements VomoServerProtocol {
  isLocalConnection = false;
  defaultReconnectIntervalMs = 400;
  private ws: WebSocket | undefined;
  private readonly url: string;
  private readonly WebSocketImpl: typeof WebSocket;
  private readonly log: DebugLog;

  constructor(
    private readonly address: string,
    options: BridgeTransportOptions,
  ) {
    super();
    const token = options.token ?? launchToken(new URL(options.pageUrl).hash);
    this.url = hostEndpointUrl(options.pageUrl, 'session', { token, address });
    this.WebSocketImpl = options.WebSocketImpl ?? globalThis.WebSocket;
    this.log = options.debugLog ?? (() => {});
  }

  connect(): Promise<void> {
    this.log(`Connecting to Socket server ${this.address}...`);
    const local = bridgedAddressIsLocal(this.address);
    this.isLocalConnection = local;
    this.defaultReconnectIntervalMs = local ? 400 : 1000;
    return new Promise((resolve, reject) => {
      let opened = false;
      const ws = new this.WebSocketImpl(this.url);
      this.ws = ws;
      ws.onopen = () => {
        opened = true;
        this.log(`Connected to: ${this.address}`);
        resolve();
      };
      ws.onmessage = (ev: MessageEvent) => {
        if (typeof ev.data === 'string') this.messages.emit(ev.data);
      };
      ws.onerror = () => {
        if (opened) this.errors.emit(new Error('bridge connection error'));
      };
      ws.onclose = () => {
        this.ws = undefined;
        if (!opened) {
          reject(new Error(`Cannot connect to ${this.address}`));
          return;
        }
        this.log('Server left.');
        this.closes.emit();
      };
    });
  }

  send(text: string): void {
    if (this.ws?.readyState !== 1) return;
    this.log(`Sending: ${new TextEncoder().encode(text).byteLength}`);
    this.ws.send(text);
  }

  disconnect(): void {
    this.ws?.close();
  }
}
