// `vomo run --watch` against a real browser and a real Python program: an edit of main.py
// reaches the same open page at the same route; a broken program shows its error there, and
// the next save brings the app back.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser.ts';
import { makeWatchApp, watchProgram } from './appFixtures/watchApp.ts';
import { keyed, startVomoWeb, type VomoWeb } from './harness.ts';

/**
 * The tests share this one program file and one open page and run in order, so each starts from
 * the label the test before it left behind.
 */
const { dir: appDir, mainPy } = makeWatchApp('first');
const program = watchProgram;

let vomo: VomoWeb;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  vomo = await startVomoWeb(appDir, { args: ['--watch'] });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(vomo.url);
  await keyed(page, 'shown').waitFor();
  // A property set on window is lost when the document loads again, so samePage() can later tell a
  // reload in place from a new page load. The hash moves the app off its start route first, so a
  // return to that start would show up in the tests.
  await page.evaluate(() => {
    (window as unknown as { samePage: boolean }).samePage = true;
    location.hash = '#/second';
  });
  // The label comes from the program, so this wait proves the route change has gone through Python
  // before the first edit.
  await page.getByText('first at /second').waitFor();
});

afterAll(async () => {
  // When beforeAll fails partway, either variable may still be undefined.
  await browser?.close();
  await vomo?.stop();
});

/**
 * Counts over the whole output so far, so a caller has to compare two readings. With no match,
 * match() gives null, which counts as 0.
 */
const reloads = () => vomo.stdout().match(/main\.py changed; reloading the app/g)?.length ?? 0;
const samePage = () => page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage === true);

describe('vomo run --watch', () => {
  it('shows an edit of main.py in the same page at the same route within 2 s', async () => {
    writeFileSync(mainPy, program('second'));
    await expect
      .poll(() => keyed(page, 'shown').textContent(), { timeout: 2000, interval: 50 })
      .toBe('second at /second');
    expect(await samePage()).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#/second');
    expect(vomo.stdout()).toContain('vomo: main.py changed; reloading the app');
  });

  it('shows the error screen for a program with a syntax error, and recovers on the next save', async () => {
    // The parenthesis is never closed, so Python fails while parsing and main does not run at all.
    writeFileSync(mainPy, 'import vomo\n\ndef main(page:\n');
    const screen = page.getByText('Error running app');
    await screen.waitFor({ timeout: 5000 });
    // count() does not wait, so it comes after the wait for the error screen.
    await expect(page.getByText(/SyntaxError/).count()).resolves.toBeGreaterThan(0);
    writeFileSync(mainPy, program('fixed'));
    await expect
      .poll(() => keyed(page, 'shown').textContent(), { timeout: 5000, interval: 50 })
      .toBe('fixed at /second');
    expect(await samePage()).toBe(true);
    // exitCode stays null while the process runs: the broken program did not take the host down.
    expect(vomo.process.exitCode).toBe(null);
  });

  it('restarts once for several saves within 200 ms', async () => {
    const before = reloads();
    for (const label of ['one', 'two', 'three']) {
      writeFileSync(mainPy, program(label));
      // The writes fall at about 0, 40 and 80 ms, well inside the 200 ms.
      await new Promise((r) => setTimeout(r, 40));
    }
    await expect
      .poll(() => keyed(page, 'shown').textContent(), { timeout: 5000, interval: 50 })
      .toBe('three at /second');
    // Anything still pending would have been reported by now.
    await new Promise((r) => setTimeout(r, 500));
    expect(reloads() - before).toBe(1);
  });
});
