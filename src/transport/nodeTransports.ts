/**
 * Node's transports: stream sockets through `net`, WebSocket through the `ws` package, and name
 * resolution through `dns.lookup`. The page registers its own (WebSocket, host bridge).
 */
import { lookup } from 'node:dns/promises';
import WebSocket from 'ws';
import { setDefaultHostResolver, type HostResolver } from './addresses.ts';
import { defaultTransportFactory, type TransportFactory } from './TransportFactory.ts';
import { VomoTcpSocketServerProtocol } from './VomoTcpSocketServerProtocol.ts';
import { VomoWebSocketServerProtocol, type WebSocketConstructor } from './VomoWebSocketServerProtocol.ts';

/** The first address `host` resolves to. */
export const nodeResolveHost: HostResolver = async (host) => (await lookup(host)).address;

/** Registers the Node transports on `factory` (the default one unless given). */
export function registerNodeTransports(
  factory: TransportFactory = defaultTransportFactory,
): TransportFactory {
  setDefaultHostResolver(nodeResolveHost);
  factory.register('socket', (address) => new VomoTcpSocketServerProtocol(address));
  factory.register(
    'websocket',
    (address) =>
      new VomoWebSocketServerProtocol(address, {
        WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
      }),
  );
  return factory;
}
