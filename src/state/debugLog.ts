// Moved to src/log/; kept until the controls and parsers import it from there.
export { debugLog, setDebugLogSink, type DebugLogSink } from '../log/debugLog.ts';
