// Broken trees and broken connections in a real browser against a real Python program: a tree
// with cycles, a corrupt stream, a session that stays away for a while, and a host that ends.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, type OpenApp, openAppForTests } from './harness.ts';

/**
 * Kept beside the page because the last test kills the host process through it. No test can follow
 * that one in this file, as the app is gone afterwards.
 */
let app: OpenApp;
let page: Page;

openAppForTests(
  'connectionApp',
  {
    viewport: { width: 800, height: 600 },
    ready: 'count',
  },
  (a) => {
    app = a;
    page = a.page;
  },
);

const k = (key: string) => keyed(page, key);
const banner = () => page.locator('[data-vomo="connection-banner"]');
const content = () => page.locator('[data-vomo="app-content"]');

/**
 * Shows that the connection works both ways: the click has to reach the program and the new count
 * has to come back. It reads the count first, so it can be called at any point.
 */
async function clickCount(): Promise<string> {
  const before = Number(await k('count').textContent());
  await k('inc').click();
  await expect.poll(() => k('count').textContent()).toBe(String(before + 1));
  return String(before + 1);
}

describe('a tree with cycles', () => {
  it('renders the error in place of a column inside itself and of two columns inside each other; the page answers', async () => {
    await k('cycles').click();
    await expect
      .poll(() => page.locator('.vomo-error').allTextContents())
      .toEqual([
        'Error displaying column: control self contains itself',
        'Error displaying column: control ping contains itself',
      ]);
    // The column is drawn once, with the error in the place where it would contain itself. A
    // second copy of the text would mean that the cycle had been followed one more round.
    await expect(page.getByText('inside self').count()).resolves.toBe(1);
    await clickCount();
  });
});

describe('the connection', () => {
  it('a corrupt frame length ends the connection; while it is away the page says so and its controls are inert, then it says it is back', async () => {
    await expect(banner().count()).resolves.toBe(0);
    await k('corrupt').click();
    await expect
      .poll(() => banner().textContent(), { timeout: 5000 })
      .toBe('Connection to the app lost. Reconnecting…');
    await expect(content().getAttribute('inert')).resolves.toBe('');
    expect(Number(await content().evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.6);
    // Stale controls take no focus (nor clicks).
    const focusable = await k('inc').evaluate((el) => {
      // The keyed element may lie inside the button or around it, so both directions are tried. An
      // inert element refuses focus, which leaves the active element elsewhere.
      const b = (el.closest('button') ?? el.querySelector('button'))!;
      b.focus();
      return document.activeElement === b;
    });
    expect(focusable).toBe(false);
    await expect.poll(() => banner().textContent(), { timeout: 10000 }).toBe('Connected to the app again.');
    await expect(content().getAttribute('inert')).resolves.toBe(null);
    // The session resumed on a fresh stream: later updates apply.
    await clickCount();
    // The message of the return goes away by itself.
    await expect.poll(() => banner().count(), { timeout: 6000 }).toBe(0);
  });

  it('a drop shorter than a second shows nothing', async () => {
    await page.evaluate(() => {
      const w = window as unknown as { bannersSeen: string[] };
      w.bannersSeen = [];
      // Records each banner as it appears, since polling could miss one that shows only briefly.
      new MutationObserver(() => {
        const b = document.querySelector('[data-vomo="connection-banner"]');
        if (b) w.bannersSeen.push(b.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await k('blip').click();
    // Longer than the second after which a lasting drop would be shown. The click that follows
    // proves that the connection is back.
    await page.waitForTimeout(1500);
    await clickCount();
    expect(await page.evaluate(() => (window as unknown as { bannersSeen: string[] }).bannersSeen)).toEqual(
      [],
    );
  });

  it('when the host ends, the page says the app has ended and stops trying', async () => {
    const sockets: string[] = [];
    // Hears only of sockets opened from here on, so the list holds attempts to reconnect.
    page.on('websocket', (ws) => sockets.push(ws.url()));
    app.vomo.process.kill('SIGKILL');
    await app.vomo.exited;
    await expect.poll(() => banner().textContent(), { timeout: 5000 }).toBe('The app has ended.');
    await expect(content().getAttribute('inert')).resolves.toBe('');
    // Attempts made before the end was noticed are allowed; in the two seconds after the message
    // none may be added.
    const tried = sockets.length;
    await page.waitForTimeout(2000);
    expect(sockets.length).toBe(tried);
    expect(await banner().textContent()).toBe('The app has ended.');
  });
});
