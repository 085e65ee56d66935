import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { encodeFrame, FrameDecoder } from '../transport/framing.ts';
import { debugLog } from './debugLog.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

/** One host-channel peer (a page) as the host sees it. */
export interface HostPeer {
  send(message: object): void;
}

/** What the host channel answers; the host wires it to its start-up state and window. */
export interface HostChannelHandler {
  /** Told each page that connects (send it the current state). Returns the disconnect hook. */
  onConnect(peer: HostPeer): () => void;
  /** Answers one call of a page; a thrown error goes back as the reply's error. */
  call(method: string, params: Record<string, unknown>): Promise<unknown>;
}

export interface BridgeOptions {
  /** Directory of the built page. */
  webRoot: string;
  /** The one address the session endpoint relays to ("vomo.sock" or "tcp://host:port"). */
  pageAddress: string;
  host: HostChannelHandler;
  /** Port to listen on; 0 (default) picks a free one. */
  port?: number;
  /** The per-launch token (default: 32 random bytes, hex). */
  token?: string;
  /** Whether the session endpoint may connect yet (the page address exists once the app runs). */
  sessionReady?: () => boolean;
  /**
   * How long a session connection keeps trying to reach a program that is not listening yet
   * before it is refused (0, the default: refused at once, and the page retries).
   */
  sessionConnectWaitMs?: number;
  /** The app's assets directory once known; its files are served under "/app-assets/". */
  assetsDir?: () => string | undefined;
}

/** The pause between tries to reach a program that is starting. */
const SESSION_RETRY_MS = 15;

/** The path under which the app's assets directory is served to the page. */
export const APP_ASSETS_PATH = '/app-assets/';

/** Opens the stream connection to a page address (a Unix socket path or "tcp://host:port"). */
export function connectPageAddress(address: string): Socket {
  if (address.startsWith('tcp://')) {
    const u = new URL(address);
    return connect({ host: u.hostname.replace(/^\[|\]$/g, ''), port: Number(u.port) });
  }
  return connect(address);
}

/** On every response: no other site may embed what the bridge serves, nor sniff its type. */
const COMMON_HEADERS: Record<string, string> = {
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The page's Content-Security-Policy: only its own scripts and styles (MUI writes its styles
 * into style elements), images and fonts from the places the image and font rules allow, and
 * connections to this server, to "http(s)://" sources (fonts from a URL) and to WebSocket
 * servers: a "?page=" server and every "vomoapp" control's own server, whose addresses the
 * program chooses while it runs.
 */
export const PAGE_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' http: https: blob: data:",
  "media-src 'self' http: https: blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' http: https: ws: wss:",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return !rel.startsWith('..') && !isAbsolute(rel);
}

/** The real path of `file` when it lies inside the real `root`, else undefined. */
function realInside(root: string, file: string): string | undefined {
  try {
    const real = realpathSync(file);
    return inside(realpathSync(root), real) ? real : undefined;
  } catch {
    return undefined;
  }
}

function refuse(socket: Duplex, status: number, text: string): void {
  const headers = Object.entries(COMMON_HEADERS)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\n${headers}Content-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * The host's HTTP server on 127.0.0.1: serves the built page and two WebSocket endpoints,
 * "/session" (relays message texts to and from one stream connection to the page address,
 * framed as the stream-socket transport frames them) and "/host" (the host channel). Both
 * require the launch token and a same-origin `Origin`; every request must name this server in
 * its Host header, so that a foreign site cannot reach it through a rebound DNS name.
 */
export class Bridge {
  readonly token: string;
  private readonly server: Server;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly options: BridgeOptions;
  private readonly relays = new Set<{ ws: WebSocket; socket: Socket }>();
  private readonly peers = new Set<WebSocket>();
  private portNumber = 0;

  constructor(options: BridgeOptions) {
    this.options = options;
    this.token = options.token ?? randomBytes(32).toString('hex');
    this.server = createServer((req, res) => this.serveFile(req, res));
    this.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
  }

  /** Starts listening; resolves with the port. */
  listen(): Promise<number> {
    return new Promise((resolveListen, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, '127.0.0.1', () => {
        this.portNumber = (this.server.address() as AddressInfo).port;
        resolveListen(this.portNumber);
      });
    });
  }

  get port(): number {
    return this.portNumber;
  }

  /** The page's URL, carrying the token in its fragment (never sent in requests for files). */
  get url(): string {
    return `http://127.0.0.1:${this.portNumber}/#token=${this.token}`;
  }

  /** Pushes one host-channel message to every connected page. */
  broadcast(message: object): void {
    const text = JSON.stringify(message);
    for (const ws of this.peers) if (ws.readyState === ws.OPEN) ws.send(text);
  }

  /** Closes every connection and the server. */
  close(): Promise<void> {
    for (const { ws, socket } of this.relays) {
      socket.destroy();
      ws.terminate();
    }
    for (const ws of this.peers) ws.terminate();
    return new Promise((r) => {
      this.server.close(() => r());
      this.server.closeAllConnections();
    });
  }

  private allowedHosts(): string[] {
    return [`127.0.0.1:${this.portNumber}`, `localhost:${this.portNumber}`];
  }

  private hostAllowed(req: IncomingMessage): boolean {
    return this.allowedHosts().includes(req.headers.host ?? '');
  }

  private originAllowed(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    return origin !== undefined && this.allowedHosts().some((h) => origin === `http://${h}`);
  }

  private tokenMatches(given: string | null): boolean {
    if (given === null) return false;
    const a = Buffer.from(given);
    const b = Buffer.from(this.token);
    return a.length === b.length && timingSafeEqual(a, b);
  }

  private serveFile(req: IncomingMessage, res: ServerResponse): void {
    for (const [k, v] of Object.entries(COMMON_HEADERS)) res.setHeader(k, v);
    if (!this.hostAllowed(req)) {
      res.writeHead(403).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let root = resolve(this.options.webRoot);
    if (pathname.startsWith(APP_ASSETS_PATH)) {
      const assets = this.options.assetsDir?.();
      root = assets === undefined ? '' : resolve(assets);
      pathname = pathname.slice(APP_ASSETS_PATH.length - 1);
    }
    // Only files inside the root: "..", absolute paths and NULs never reach the disk, and a
    // symbolic link counts by where it points (an app's "assets/pw -> /etc/passwd" is not served).
    const file = root === '' ? '' : resolve(join(root, pathname === '/' ? 'index.html' : pathname));
    const real =
      file === '' || file.includes('\0') || !inside(root, file) ? undefined : realInside(root, file);
    const st = real === undefined ? undefined : statSync(real, { throwIfNoEntry: false });
    if (!st?.isFile() || real === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': st.size,
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    };
    if (extname(file).toLowerCase() === '.html')
      headers['Content-Security-Policy'] = PAGE_CONTENT_SECURITY_POLICY;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(real).pipe(res);
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://x');
    if (!this.hostAllowed(req) || !this.originAllowed(req)) {
      debugLog(`bridge: refused ${url.pathname} (origin)`);
      refuse(socket, 403, 'Forbidden');
      return;
    }
    if (!this.tokenMatches(url.searchParams.get('token'))) {
      debugLog(`bridge: refused ${url.pathname} (token)`);
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    if (url.pathname === '/host') {
      this.wss.handleUpgrade(req, socket, head, (ws) => this.hostPeer(ws));
    } else if (url.pathname === '/session') {
      const asked = url.searchParams.get('address');
      if (asked !== null && asked !== this.options.pageAddress) {
        debugLog('bridge: refused a session for another address');
        refuse(socket, 403, 'Forbidden');
        return;
      }
      this.relay(req, socket, head);
    } else {
      refuse(socket, 404, 'Not Found');
    }
  }

  private hostPeer(ws: WebSocket): void {
    this.peers.add(ws);
    const peer: HostPeer = {
      send: (message) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
      },
    };
    const off = this.options.host.onConnect(peer);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let msg: { type?: unknown; id?: unknown; method?: unknown; params?: unknown };
      try {
        msg = JSON.parse(data.toString()) as typeof msg;
      } catch {
        return;
      }
      if (msg.type !== 'call' || typeof msg.id !== 'number' || typeof msg.method !== 'string') return;
      const id = msg.id;
      const params = (typeof msg.params === 'object' && msg.params !== null ? msg.params : {}) as Record<
        string,
        unknown
      >;
      this.options.host.call(msg.method, params).then(
        (result) => peer.send({ type: 'reply', id, result: result ?? null }),
        (e: Error) => peer.send({ type: 'reply', id, error: e.message }),
      );
    });
    ws.on('close', () => {
      this.peers.delete(ws);
      off();
    });
  }

  private relay(req: IncomingMessage, client: Duplex, head: Buffer): void {
    if (this.options.sessionReady && !this.options.sessionReady()) {
      refuse(client, 503, 'Service Unavailable');
      return;
    }
    // The handshake completes only once the stream connection is up, so that the page's
    // connect fails (and is retried) while the Python program is not listening yet; while a
    // program is restarted the connection is tried again for a while instead.
    const until = Date.now() + (this.options.sessionConnectWaitMs ?? 0);
    let gone = false;
    let socket: Socket;
    client.once('close', () => {
      gone = true;
      socket.destroy();
    });
    const attempt = () => {
      socket = connectPageAddress(this.options.pageAddress);
      socket.once('error', onConnectError);
      socket.once('connect', onConnect);
    };
    const onConnectError = () => {
      if (gone) return;
      if (this.options.sessionReady && !this.options.sessionReady())
        refuse(client, 503, 'Service Unavailable');
      else if (Date.now() < until) setTimeout(attempt, SESSION_RETRY_MS);
      else refuse(client, 502, 'Bad Gateway');
    };
    const onConnect = () => {
      socket.off('error', onConnectError);
      this.wss.handleUpgrade(req, client, head, (ws) => {
        const pair = { ws, socket };
        this.relays.add(pair);
        const end = () => {
          this.relays.delete(pair);
          socket.destroy();
          if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close();
        };
        // After a corrupt length field nothing more of the stream can be trusted: both sides
        // close (once what came before it is passed on), and the page's reconnect starts
        // afresh on a new stream connection.
        const decoder = new FrameDecoder({
          onOversizeFrame: (n) =>
            console.error(
              `vomo: the program sent a frame length of ${n} bytes, over the limit; closing the session connection`,
            ),
        });
        socket.on('data', (chunk: Buffer) => {
          for (const text of decoder.push(chunk)) ws.send(text);
          if (decoder.broken) end();
        });
        socket.on('close', end);
        socket.on('error', end);
        ws.on('message', (data, isBinary) => {
          if (!isBinary) socket.write(encodeFrame(data.toString()));
        });
        ws.on('close', end);
      });
    };
    attempt();
  }
}
