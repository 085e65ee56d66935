export type { VomoServerProtocol, TransportMaker, TransportKind, DebugLog } from './types.ts';
export { TransportFactory, defaultTransportFactory, transportKindFor } from './TransportFactory.ts';
export { FrameDecoder, encodeFrame, encodeFrameHeader, FRAME_HEADER_BYTES } from './framing.ts';
export {
  isPrivateHost,
  ipToInt,
  getWebPageName,
  getBaseUri,
  getAssetUri,
  setDefaultHostResolver,
  type HostResolver,
} from './addresses.ts';
export { VomoWebSocketServerProtocol, webSocketEndpoint } from './VomoWebSocketServerProtocol.ts';
// Node-only transports (VomoTcpSocketServerProtocol, registerNodeTransports) are imported by path,
// so that the page's bundle never pulls in `net`.
