// Moved to src/state/; kept until the controls import it from there.
export { CONNECT_TIMEOUT_ERROR, VomoAppErrorsHandler } from '../state/VomoAppErrorsHandler.ts';
