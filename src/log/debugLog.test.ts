/*
 * Checks that `debugLogOn` follows each change of sink and that the installed sink receives the
 * line. The imported flag is a live binding, so every read sees its newest value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, debugLogOn, discardDebugLog, setDebugLogSink } from './debugLog.ts';

let restore: ReturnType<typeof setDebugLogSink> | undefined;
afterEach(() => {
  if (restore) setDebugLogSink(restore);
  restore = undefined;
});

describe('debug log', () => {
  it('says whether lines go anywhere, so that a line per control is built only then', () => {
    const lines: string[] = [];
    // Only this first return value is kept, so `afterEach` puts the module's shared sink back even
    // when an assertion fails.
    restore = setDebugLogSink(discardDebugLog);
    expect(debugLogOn).toBe(false);
    setDebugLogSink((l) => lines.push(l));
    expect(debugLogOn).toBe(true);
    debugLog('Text build: t');
    expect(lines).toEqual(['Text build: t']);
    // Any other sink keeps the lines on, even one that drops them.
    setDebugLogSink(() => {});
    expect(debugLogOn).toBe(true);
  });
});
