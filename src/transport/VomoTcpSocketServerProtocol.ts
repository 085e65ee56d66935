/**
 * Stream-socket transport (Node): Unix domain socket paths and "tcp://host:port" addresses,
 * each message a length-prefixed frame.
 */
import net from 'node:net';
import { debugLog } from '../log/debugLog.ts';
import { bareHost, isPrivateHost, type HostResolver } from './addresses.ts';
import { FrameDecoder, encodeFrame } from './framing.ts';
import { TransportEvents } from './TransportEvents.ts';
import type { DebugLog, VomoServerProtocol } from './types.ts';

export interface TcpSocketOptions {
  debugLog?: DebugLog;
  resolveHost?: HostResolver;
  maxFrameBytes?: number;
}

export class VomoTcpSocketServerProtocol extends TransportEvents implements VomoServerProtocol {
  isLocalConnection = false;
  defaultReconnectIntervalMs = 400;
  private socket: net.Socket | undefined;
  private connected = false;
  /**
   * Set once by `end` and not set back, so `onClose` listeners are told at most once per instance.
   */
  private closed = false;
  private readonly decoder: FrameDecoder;
  private readonly log: DebugLog;

  constructor(
    readonly address: string,
    private readonly options: TcpSocketOptions = {},
  ) {
    super();
    this.log = options.debugLog ?? debugLog;
    this.decoder = new FrameDecoder({
      maxFrameBytes: options.maxFrameBytes,
      // This callback only logs. The connection is closed in the data handler, once the decoder
      // reports itself broken.
      onOversizeFrame: (n) =>
        this.log(`Frame length ${n} is over the limit: the stream is corrupt; closing the connection`),
    });
  }

  async connect(): Promise<void> {
    this.log(`Connecting to Socket server ${this.address}...`);
    let socket: net.Socket;
    if (this.address.startsWith('tcp://')) {
      const uri = new URL(this.address);
      const host = bareHost(uri.hostname);
      const port = Number(uri.port);
      // An address without a port has an empty `uri.port`, which `Number` turns into 0, so the
      // `port <= 0` test rejects it too.
      if (!host || !Number.isInteger(port) || port <= 0) throw new Error(`Invalid address: ${this.address}`);
      const locality = await tcpHostLocality(host, this.options.resolveHost, this.log);
      // Both fields are set before the socket is opened, so after a failed connect they already
      // hold the values for this host.
      this.isLocalConnection = locality.isLocal;
      this.defaultReconnectIntervalMs = locality.intervalMs;
      socket = await open(() => net.connect({ host, port, noDelay: true }));
      this.log(`Connected to: ${socket.remoteAddress}:${socket.remotePort}`);
    } else {
      this.isLocalConnection = true;
      this.defaultReconnectIntervalMs = 400;
      socket = await open(() => net.connect({ path: this.address }));
      this.log(`Connected to: ${this.address}`);
    }
    this.socket = socket;
    this.connected = true;
    // The listeners are added right after `open` settles. That continuation runs before the next
    // socket event is handled, so the first data or error is not missed.
    socket.on('data', (chunk: Buffer) => {
      this.log(`Received packet: ${chunk.byteLength}`);
      // One chunk may complete several messages or none. Messages decoded from it are delivered
      // before the broken check below ends the connection.
      for (const text of this.decoder.push(chunk)) {
        this.log(`Received message: ${text.length}`);
        this.messages.emit(text);
      }
      // Nothing after a corrupt length can be trusted: the reconnect starts on a new stream.
      if (this.decoder.broken) this.end();
    });
    socket.on('end', () => {
      this.log('Server left.');
      this.end();
    });
    socket.on('error', (e) => {
      this.log(`Error: ${e.message}`);
      // Error listeners hear the error before `end` tells the close listeners.
      this.errors.emit(e);
      this.end();
    });
    socket.on('close', () => this.end());
  }

  send(text: string): void {
    const socket = this.socket;
    // Text sent before the connection is up or after it has ended is dropped without an error.
    if (!socket || !this.connected || socket.destroyed) return;
    const frame = encodeFrame(text);
    this.log(`Sending: ${frame.byteLength - 4}`);
    socket.write(frame);
  }

  disconnect(): void {
    // No listener is called from here directly: destroying the socket raises its "close" event,
    // which leads to `end`.
    this.socket?.destroy();
  }

  private end(): void {
    if (this.closed) return;
    // Set before `destroy`, because the socket's own "close" event calls `end` a second time and
    // must find the flag already up.
    this.closed = true;
    this.connected = false;
    this.socket?.destroy();
    this.decoder.reset();
    this.closes.emit();
  }
}

/**
 * Locality and reconnect interval of a "tcp://" host: 400 ms for private hosts, 1000 ms for
 * others. A name that does not resolve (yet) counts as remote, so retries back off.
 */
export async function tcpHostLocality(
  host: string,
  resolve?: HostResolver,
  log: DebugLog = debugLog,
): Promise<{ isLocal: boolean; intervalMs: number }> {
  let isLocal = false;
  try {
    isLocal = await isPrivateHost(host, resolve);
  } catch (e) {
    // The failure is logged and not passed on, so `connect` still tries the host and reports what
    // the socket says.
    log(`Error: ${(e as Error).message}`);
  }
  return { isLocal, intervalMs: isLocal ? 400 : 1000 };
}

/** Opens a socket and settles once it is connected or has failed. */
function open(make: () => net.Socket): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = make();
    const onError = (e: Error) => {
      socket.destroy();
      reject(e);
    };
    // Until the connection is up, an error destroys the socket and rejects the promise.
    socket.once('error', onError);
    socket.once('connect', () => {
      // From here on errors belong to the listener `connect` adds; leaving this one in place would
      // destroy the socket before that listener ran.
      socket.off('error', onError);
      resolve(socket);
    });
  });
}
