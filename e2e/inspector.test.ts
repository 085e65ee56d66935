/*
 * Runs an app in real browser pages and checks the inspector beside it: its tree of controls, its
 * outlines and picking, and its log of wire messages. One browser serves the whole file, but each
 * call to `open` starts a new host and page, so no test depends on what another did. Most tests
 * act on the app and then look for the effect in the inspector, or the other way round. The
 * sequence numbers of the log rows tell which message came first and whether a new one came at
 * all.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser.ts';
import { keyed, repoRoot, startVomoWeb, type VomoWeb } from './harness.ts';

const appDir = join(repoRoot, 'e2e', 'inspectorApp');
let browser: Browser;
/**
 * Holds each host that `open` has started, so that all of them are stopped at the end, even when
 * the test that asked for one has failed.
 */
const hosts: VomoWeb[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is undefined if its launch failed, and the hosts must still be reached. Closing it
  // first ends the pages before their hosts go away.
  await browser?.close();
  await Promise.all(hosts.map((h) => h.stop()));
});

/** The app's page, with the inspector asked for by `query` or by the host's `args`. */
async function open(options: { query?: string; args?: string[] } = {}): Promise<Page> {
  const host = await startVomoWeb(appDir, { args: options.args });
  hosts.push(host);
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // The query has to stand before the "#", since anything after it belongs to the fragment: "/#"
  // becomes "/?inspect=1#".
  await page.goto(options.query ? host.url.replace('/#', `/?${options.query}#`) : host.url);
  await keyed(page, 'hello').waitFor();
  return page;
}

const panel = (page: Page) => page.locator('aside[aria-label="Inspector"]');
const node = (page: Page, id: string) => page.locator(`[data-inspector-node="${id}"]`);
const wireRows = (page: Page) => page.locator('[role="log"] [data-wire-seq]');

/** The sequence number of the newest wire log row (0 when empty). */
async function lastSeq(page: Page): Promise<number> {
  const seqs = await wireRows(page).evaluateAll((rows) =>
    rows.map((r) => Number(r.getAttribute('data-wire-seq'))),
  );
  // `Math.max` of nothing is −Infinity, so an empty log is handled apart. Taking the largest
  // number makes the order of the rows on screen irrelevant.
  return seqs.length === 0 ? 0 : Math.max(...seqs);
}

describe('the inspector', () => {
  it('shows a control the program adds within a frame of the app showing it', async () => {
    const page = await open({ query: 'inspect=1' });
    await node(page, 'hello').waitFor();
    await keyed(page, 'add').click();
    // Frame by frame: once the app shows the new line, the tree has it by the next frame.
    const lag = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const inApp = () => document.querySelector('[data-key="line1"]') !== null;
          const inTree = () => document.querySelector('[data-inspector-node="line1"]') !== null;
          const tick = () => {
            if (!inApp()) return requestAnimationFrame(tick);
            if (inTree()) return resolve(0);
            requestAnimationFrame(() => resolve(inTree() ? 1 : -1));
          };
          tick();
        }),
    );
    expect(lag).toBeGreaterThanOrEqual(0);
    await expect(node(page, 'line1').textContent()).resolves.toContain('value="Line 1"');
  });

  it('outlines a control selected in the tree, and selects a control picked on the page', async () => {
    const page = await open({ query: 'inspect=1' });
    await node(page, 'hello').click();
    const outline = page.locator('[data-inspector-outline="selected"]');
    await outline.waitFor();
    // Both boxes are asked for together, so that a change of layout is unlikely to fall between
    // them. The tolerance of 1.5 pixels leaves room for rounding and the outline's own border.
    const [drawn, element] = await Promise.all([outline.boundingBox(), keyed(page, 'hello').boundingBox()]);
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(drawn![k] - element![k])).toBeLessThan(1.5);
    await expect(page.locator('[data-inspector-details="hello"]').textContent()).resolves.toContain('Hello');

    // Picking the button selects it; the click does not reach the app.
    const before = await lastSeq(page);
    await page.getByRole('button', { name: 'Pick on page' }).click();
    await keyed(page, 'add').click();
    await page.locator('[data-inspector-details="add"]').waitFor();
    await expect(page.locator('[data-inspector-details="add"]').textContent()).resolves.toMatch(
      /textAdd line/,
    );
    await page.locator('[data-inspector-outline="selected"][data-control-id="add"]').waitFor();
    // A click that got through to the app would need time to add its line, so the absence is
    // checked after a wait. The unchanged sequence number shows that no message was logged either.
    await page.waitForTimeout(300);
    expect(await keyed(page, 'line1').count()).toBe(0);
    expect(await lastSeq(page)).toBe(before);
  });

  it.each([
    ['alone among other controls', 'plain', 'Plain text'],
    ['in a row of plain texts', 'second', 'Second word'],
    ['in a row that its column draws too', 'fourth', 'Fourth word'],
  ])(
    'outlines and picks a plain text, which its parent draws, as a control of its own (%s)',
    async (_where, id, shown) => {
      const page = await open({ query: 'inspect=1' });
      await node(page, id).click();
      const outline = page.locator(`[data-inspector-outline="selected"][data-control-id="${id}"]`);
      await outline.waitFor();
      // A plain text has no element with its own key, so it is found by its words. Searching
      // inside "#root" keeps out the copy of the text that the inspector shows.
      const text = page.locator('#root').getByText(shown, { exact: true });
      const [drawn, element] = await Promise.all([outline.boundingBox(), text.boundingBox()]);
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(drawn![k] - element![k])).toBeLessThan(1.5);

      // Another control is selected first, so that the details checked at the end can only come
      // from the pick and not from the earlier selection in the tree.
      await node(page, 'hello').click();
      await page.locator('[data-inspector-details="hello"]').waitFor();
      await page.getByRole('button', { name: 'Pick on page' }).click();
      await text.click();
      await expect(page.locator(`[data-inspector-details="${id}"]`).textContent()).resolves.toContain(shown);
    },
  );

  it('logs a click with its payload, filters by control id and pauses', async () => {
    const page = await open({ query: 'inspect=1' });
    const before = await lastSeq(page);
    await keyed(page, 'add').click();
    await keyed(page, 'line1').waitFor();
    // The attributes are on the row itself, while `has` normally looks for something inside it;
    // `self::*` makes the row its own match.
    const click = wireRows(page).filter({
      has: page.locator('xpath=self::*[@data-wire-direction="out"][@data-wire-action="pageEventFromWeb"]'),
    });
    await click.last().waitFor();
    const seq = Number(await click.last().getAttribute('data-wire-seq'));
    expect(seq).toBeGreaterThan(before);
    await click.last().locator('div').first().click();
    const payload = JSON.parse((await click.last().locator('[data-wire-payload]').textContent())!);
    expect(payload).toMatchObject({ eventTarget: 'add', eventName: 'click' });
    // The answer came in after it: the new line.
    const answer = wireRows(page).filter({ hasText: 'addPageControls' });
    expect(Number(await answer.last().getAttribute('data-wire-seq'))).toBeGreaterThan(seq);

    await page.getByLabel('Filter by control id').fill('line1');
    const shown = await wireRows(page).evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-wire-action')),
    );
    // The click no longer shows because its target is "add". The message that brought the new line
    // names "line1" and stays.
    expect(shown).toEqual(['addPageControls']);
    // The filter is cleared because `lastSeq` reads only the rows shown, and the pause check needs
    // all of them.
    await page.getByLabel('Filter by control id').fill('');

    await page.getByRole('button', { name: 'Pause' }).click();
    const frozen = await lastSeq(page);
    await keyed(page, 'add').click();
    await keyed(page, 'line2').waitFor();
    // The app goes on working while the log is paused: "line2" is on the page, yet no row was
    // added. The button now counts the messages held back, and resuming must bring in higher
    // numbers.
    expect(await lastSeq(page)).toBe(frozen);
    await page.getByRole('button', { name: /^Resume \(\d+\)$/ }).click();
    expect(await lastSeq(page)).toBeGreaterThan(frozen);
  });

  it('opens with the host run with --inspect', async () => {
    const page = await open({ args: ['--inspect'] });
    await panel(page).waitFor();
    await node(page, 'add').waitFor();
    // Nothing has been clicked yet, so these rows come from the start of the page and show that
    // logging was already on by then.
    expect(await wireRows(page).filter({ hasText: 'registerWebClient' }).count()).toBe(2);
  });

  it('leaves no trace in the page when off', async () => {
    const page = await open();
    await keyed(page, 'add').click();
    await keyed(page, 'line1').waitFor();
    // Checked after a click and its answer, so that anything started by the app's traffic would
    // show too. The resource entries also reveal a script that was loaded but drew nothing.
    const trace = await page.evaluate(() => ({
      root: document.getElementById('vomo-inspector') !== null,
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /inspector/i.test(n)),
      outline: document.querySelector('[data-inspector-outline]') !== null,
    }));
    expect(trace).toEqual({ root: false, scripts: [], outline: false });
  });
});
