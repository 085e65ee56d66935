/**
 * The connection between the session client and the Python program, whatever carries it
 * (a stream socket, a WebSocket, the host's bridge). One object serves one connection attempt.
 */
export interface VomoServerProtocol {
  /** Opens the connection and starts delivering messages; rejects when the peer is unreachable. */
  connect(): Promise<void>;
  /** Sends one message text; dropped when not connected. */
  send(text: string): void;
  /** Closes the connection. */
  disconnect(): void;
  /** Whether the peer is on this machine or a private network; known after `connect`. */
  readonly isLocalConnection: boolean;
  /** Reconnect delay that suits this kind of peer. */
  readonly defaultReconnectIntervalMs: number;
  /** Each received message text. Returns the unsubscribe. */
  onMessage(listener: (text: string) => void): () => void;
  /** The end of the connection, told once per connection. Returns the unsubscribe. */
  onClose(listener: () => void): () => void;
  /** A transport error; informational, the close that ends the connection follows. */
  onError(listener: (error: Error) => void): () => void;
}

/** Makes the transport for one connection attempt to `address`. */
export type TransportMaker = (address: string) => VomoServerProtocol;

/** Which kind of transport an address needs. */
export type TransportKind = 'socket' | 'websocket';

/** Debug-log sink of the wire layers; the packaged app discards these lines. */
export type DebugLog = (line: string) => void;
