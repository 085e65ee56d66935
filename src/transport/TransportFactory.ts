import type { TransportKind, TransportMaker, VomoServerProtocol } from './types.ts';

/**
 * The kind of transport an address needs: "http://" and "https://" addresses are WebSocket
 * servers; everything else ("tcp://" URIs and Unix socket paths) is a stream socket.
 */
export function transportKindFor(address: string): TransportKind {
  return /^https?:\/\//i.test(address) ? 'websocket' : 'socket';
}

/**
 * Makers of transports by kind. Nothing is registered by default, so that this module runs
 * anywhere: Node registers its socket and `ws` transports (`registerNodeTransports`), the page
 * its WebSocket and the host bridge for socket addresses.
 */
export class TransportFactory {
  private readonly makers = new Map<TransportKind, TransportMaker>();

  /** Sets the maker for one kind, replacing an earlier one. Returns a function that removes it. */
  register(kind: TransportKind, maker: TransportMaker): () => void {
    this.makers.set(kind, maker);
    return () => {
      if (this.makers.get(kind) === maker) this.makers.delete(kind);
    };
  }

  has(kind: TransportKind): boolean {
    return this.makers.has(kind);
  }

  /** Makes the transport for `address`; throws when no maker serves its kind. */
  create(address: string): VomoServerProtocol {
    const kind = transportKindFor(address);
    const maker = this.makers.get(kind);
    if (!maker) throw new Error(`No ${kind} transport registered for ${address}`);
    return maker(address);
  }
}

/** The process-wide factory the session client uses unless it is given its own. */
export const defaultTransportFactory = new TransportFactory();
