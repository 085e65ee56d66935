/**
 * Reading the wire log of the button and input test apps: every message the Python program
 * received, in arrival order ("E:target:name=data" events, "U:id:name=value" updates).
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { keyed } from './harness.ts';

export { keyed };

/** The log lines so far. */
export async function wire(page: Page): Promise<string[]> {
  return ((await keyed(page, 'wire').textContent()) ?? '').split(';').filter(Boolean);
}

/** The log lines about control `id` (events to it and updates of it). */
export async function wireOf(page: Page, id: string): Promise<string[]> {
  return (await wire(page)).filter((l) => l.startsWith(`E:${id}:`) || l.startsWith(`U:${id}:`));
}

/** Waits until the lines about `id` contain `lines` in this order (others may lie between). */
export async function expectWire(page: Page, id: string, lines: string[], timeout = 5000): Promise<void> {
  await expect
    .poll(
      async () => {
        const got = await wireOf(page, id);
        let at = 0;
        for (const l of got) if (l === lines[at]) at++;
        return at === lines.length ? 'ok' : got.join(' | ');
      },
      { timeout },
    )
    .toBe('ok');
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
