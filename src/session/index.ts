export { VomoServer, type VomoServerOptions, type WireTap } from './VomoServer.ts';
