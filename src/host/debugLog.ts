/**
 * The host's debug log. Silent unless VOMO_DEBUG is set: the lines are development diagnostics
 * and never shown to the user. Never pass the launch token to it.
 */
let sink: (line: string) => void = () => {};

/** Wall-clock time of a debug line (HH:MM:SS.mmm), the same in every thread. */
export function debugTime(): string {
  return new Date().toISOString().slice(11, 23);
}

/** Writes one diagnostic line (to stderr when VOMO_DEBUG is set, else nowhere). */
export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink: the discarding one, or stderr when `enabled`. */
export function setDebugLogEnabled(enabled: boolean): void {
  sink = enabled ? (line) => process.stderr.write(`[vomo ${debugTime()}] ${line}\n`) : () => {};
}
