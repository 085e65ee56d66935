/**
 * The client's debug log: short plain-text lines. The sink defaults to `console.debug`; the
 * packaged app replaces it with one that discards every line, tests with one that records.
 */
export type DebugLogSink = (line: string) => void;

let sink: DebugLogSink = (line) => console.debug(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; returns the previous one so a test can restore it. */
export function setDebugLogSink(next: DebugLogSink): DebugLogSink {
  const prev = sink;
  sink = next;
  return prev;
}
