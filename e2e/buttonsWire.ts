/**
 * Reading the wire log of the button and input test apps: every message the Python program
 * received, in arrival order ("E:target:name=data" events, "U:id:name=value" updates).
 *
 * The log is only readable from a mark: `markWire(page)` before a test's action, then the
 * returned reader sees what arrived after it. The apps share one page across the tests of a
 * file, so lines left by an earlier test must never satisfy a later one.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { keyed } from './harness.ts';

export { keyed };

export interface WireLog {
  /** The lines that arrived since the mark. */
  lines(): Promise<string[]>;
  /** The lines since the mark about control `id` (events to it and updates of it). */
  of(id: string): Promise<string[]>;
  /** Waits until the lines about `id` since the mark contain `lines` in this order (others may lie between). */
  expect(id: string, lines: string[], timeout?: number): Promise<void>;
}

async function allLines(page: Page): Promise<string[]> {
  return ((await keyed(page, 'wire').textContent()) ?? '').split(';\u200b').filter(Boolean);
}

function readerFrom(page: Page, at: number): WireLog {
  const lines = async () => (await allLines(page)).slice(at);
  const of = async (id: string) =>
    (await lines()).filter((l) => l.startsWith(`E:${id}:`) || l.startsWith(`U:${id}:`));
  return {
    lines,
    of,
    expect: async (id, want, timeout = 5000) => {
      await expect
        .poll(
          async () => {
            const got = await of(id);
            let found = 0;
            for (const l of got) if (l === want[found]) found++;
            return found === want.length ? 'ok' : got.join(' | ');
          },
          { timeout },
        )
        .toBe('ok');
    },
  };
}

/** Marks the end of the log as it stands: the reader sees only lines that arrive after now. */
export async function markWire(page: Page): Promise<WireLog> {
  return readerFrom(page, (await allLines(page)).length);
}

/**
 * The log from the first line on, for what the page load itself sent (e.g. "autofocus"): only
 * for a file's first test, before any other action on the page.
 */
export function wireSinceLoad(page: Page): WireLog {
  return readerFrom(page, 0);
}

/** Presses Tab until the focused element lies inside the control keyed `key` (at most `max` times). */
export async function tabTo(page: Page, key: string, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      (k) => document.activeElement?.closest(`[data-key="${k}"]`) !== null,
      key,
    );
    if (inside) return;
  }
  throw new Error(`Tab never reached ${key}`);
}
