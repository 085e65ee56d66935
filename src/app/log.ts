/**
 * Debug log of the app shell: short plain-text lines. Off unless enabled, so that the page
 * stays quiet in normal use; tests and the developer turn it on with `setDebugLog`.
 */
type Sink = (line: string) => void;

let sink: Sink | undefined =
  typeof globalThis !== 'undefined' && (globalThis as { VOMO_DEBUG?: boolean }).VOMO_DEBUG
    ? (line) => console.debug(line)
    : undefined;

/** Replaces the sink (undefined turns logging off). */
export function setDebugLog(next: Sink | undefined): void {
  sink = next;
}

/** Writes one line to the debug log, when it is on. */
export function debugLog(line: string): void {
  sink?.(line);
}
