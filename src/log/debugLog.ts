/**
 * The client's debug log: short plain-text lines. The sink defaults to `console.debug`; the
 * packaged app replaces it with one that discards every line, tests with one that records.
 */
export type DebugLogSink = (line: string) => void;

let sink: DebugLogSink = (line) => console.debug(line);

/** The sink that keeps nothing (the page's own, unless its diagnostics are asked for). */
export const discardDebugLog: DebugLogSink = () => {};

/**
 * Whether lines go anywhere: code that writes a line for every control of a page builds it
 * only then (`if (debugLogOn) debugLog(...)`), not to have it thrown away.
 */
export let debugLogOn = true;

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; returns the previous one so a test can restore it. */
export function setDebugLogSink(next: DebugLogSink): DebugLogSink {
  const prev = sink;
  sink = next;
  debugLogOn = next !== discardDebugLog;
  return prev;
}
