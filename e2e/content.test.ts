// Content controls in a real browser against a real Python program: Markdown (highlighted code,
// links, unsafe source, GitHub syntax, images).
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'contentApp'), {
    python: process.env.VOMO_TEST_PYTHON,
    viewport: { width: 900, height: 1400 },
    ready: 'md-code',
    beforeLoad: (p) =>
      void p.addInitScript(() => {
        // Every URL the page asks to open, without opening it.
        const opened: unknown[][] = [];
        (window as unknown as { opened: unknown[][] }).opened = opened;
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return null;
        };
      }),
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

const k = (key: string): Locator => keyed(page, key);

async function events(): Promise<string[]> {
  return ((await k('events').textContent()) ?? '').split(';').filter(Boolean);
}

/** The events that arrive while `action` runs and shortly after it. */
async function eventsOf(action: () => Promise<void>, expected: number): Promise<string[]> {
  const before = (await events()).length;
  await action();
  await expect
    .poll(async () => (await events()).length, { timeout: 5000 })
    .toBeGreaterThanOrEqual(before + expected);
  return (await events()).slice(before);
}

const opened = () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

describe('markdown', () => {
  it('a python block in "monokai-sublime" has colored keyword spans on the dark background', async () => {
    const block = k('md-code').locator('pre.vomo-code-block[data-language="python"]');
    const look = await block.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      keyword: getComputedStyle(el.querySelector('.vomo-code-keyword')!).color,
      keywordText: el.querySelector('.vomo-code-keyword')!.textContent,
      string: getComputedStyle(el.querySelector('.vomo-code-string')!).color,
      comment: getComputedStyle(el.querySelector('.vomo-code-comment')!).color,
      font: getComputedStyle(el).fontFamily,
    }));
    expect(look).toEqual({
      background: 'rgb(35, 36, 31)',
      keyword: 'rgb(249, 38, 114)',
      keywordText: 'def',
      string: 'rgb(230, 219, 116)',
      comment: 'rgb(117, 113, 94)',
      font: 'monospace',
    });
  });

  it('a block without a language is plain text in the theme colors; inline code is no block', async () => {
    const plain = k('md-code').locator('pre.vomo-code-block[data-language=""]');
    await expect(
      plain.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).color,
        el.querySelectorAll('span').length,
      ]),
    ).resolves.toEqual(['rgb(35, 36, 31)', 'rgb(248, 248, 242)', 0]);
    await expect(plain.textContent()).resolves.toBe('def plain(): pass');
    const inline = k('md-code').locator('p code');
    await expect(inline.textContent()).resolves.toBe('inline_code()');
    await expect(k('md-code').locator('pre').count()).resolves.toBe(2);
  });

  it('a link tap sends "tap_link" with its address and opens nothing without "autoFollowLinks"', async () => {
    const got = await eventsOf(() => k('md-links').getByText('Docs').click(), 1);
    expect(got).toEqual(['md-links|tap_link|https://example.invalid/docs']);
    const empty = await eventsOf(() => k('md-links').getByText('nothing').click(), 1);
    expect(empty).toEqual(['md-links|tap_link|']);
    await expect(opened()).resolves.toEqual([]);
    expect(page.url()).toContain('#');
  });

  it('with "autoFollowLinks" a tapped link opens in the named window and still sends "tap_link"', async () => {
    const got = await eventsOf(() => k('md-follow').getByText('Follow').click(), 1);
    expect(got).toEqual(['md-follow|tap_link|https://example.invalid/followed']);
    const calls = await opened();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.slice(0, 2)).toEqual(['https://example.invalid/followed', '_blank']);
  });

  it('script, onerror and javascript: links in the source render as harmless text', async () => {
    const md = k('md-unsafe');
    await expect(md.textContent()).resolves.toContain("<script>window.pwned = 'script'</script>");
    await expect(md.textContent()).resolves.toContain(`<img src="x" onerror="window.pwned = 'onerror'">`);
    await expect(md.locator('script, img, [onerror]').count()).resolves.toBe(0);
    const before = page.url();
    const openedBefore = (await opened()).length;
    const got = await eventsOf(() => md.getByText('run me').click(), 1);
    expect(got).toEqual(["md-unsafe|tap_link|javascript:window.pwned='link'"]);
    await expect(opened()).resolves.toHaveLength(openedBefore);
    expect(page.url()).toBe(before);
    await expect(page.evaluate(() => (window as { pwned?: string }).pwned)).resolves.toBeUndefined();
  });

  it('GitHub syntax renders a table, a task list and strikethrough; the core syntax does not', async () => {
    const gfm = k('md-gfm');
    await expect(gfm.locator('table th').allTextContents()).resolves.toEqual(['Name', 'Qty']);
    await expect(gfm.locator('td').allTextContents()).resolves.toEqual(['pear', '3']);
    const boxes = gfm.locator('li input[type="checkbox"]');
    await expect(
      boxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked)),
    ).resolves.toEqual([true, false]);
    await expect(gfm.locator('del').textContent()).resolves.toBe('gone');
    await expect(k('md-core').locator('table, input, del').count()).resolves.toBe(0);
  });

  it('a relative image loads from the assets directory', async () => {
    const img = k('md-links').locator('img');
    await expect
      .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 5000 })
      .toBe(2);
    await expect(img.getAttribute('src')).resolves.toMatch(/\/app-assets\/red\.png$/);
  });
});
