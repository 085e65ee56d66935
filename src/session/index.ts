export { VomoServer, type VomoServerOptions } from './VomoServer.ts';
