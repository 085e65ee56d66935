// Moved to src/state/; kept until the controls import it from there.
export type { ControlMethodHandler, VomoControlBackend } from '../state/VomoControlBackend.ts';
