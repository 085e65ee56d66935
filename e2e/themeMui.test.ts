// Styles and decorations on real MUI elements in Chromium: the sx the style readers write must
// beat MUI's own state styles (contained buttons darken on hover, grey out when disabled), and
// field borders must follow "borderColor" at rest and while focused.
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themeFromJson } from '../src/parsers/theme/theme.ts';
import { launchChromium } from './browser.ts';
import { repoRoot } from './harness.ts';

/**
 * The route handler set up in beforeAll answers every request under this origin, so nothing has to
 * listen there. An http origin also lets the page load its module script, which Chromium refuses
 * from a file URL.
 */
const ORIGIN = 'http://127.0.0.1:9';
/**
 * A browser runs a module script only when it arrives with a JavaScript MIME type, so the built
 * page depends on the '.js' entry. An extension not listed is served as a plain byte stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
/**
 * The seed must equal the one in themeMuiPage/entry.tsx, since the 'themed' button is compared
 * with this color.
 */
const PRIMARY = themeFromJson({ color_scheme_seed: '#6750a4' }, 'light').colors.primary;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const out = mkdtempSync(join(tmpdir(), 'vomo-theme-page-'));
  // The page is bundled afresh for each run into a new temporary directory. That directory lies
  // outside the Vite root, where emptying has to be asked for explicitly.
  await build({
    root: join(repoRoot, 'e2e', 'themeMuiPage'),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 500, height: 500 } });
  // The route has to be in place before goto, or the first request would go to the network.
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    // The path "/" maps to index.html and any other path to the same relative path under the build
    // output. A result that does not start with that directory is answered with 404.
    const file = normalize(join(out, path === '/' ? 'index.html' : path));
    if (!file.startsWith(out)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.goto(`${ORIGIN}/`);
  // The page renders its cases in one tree, so once this button is there the others are too.
  await button('themed').waitFor();
}, 120_000);

afterAll(async () => {
  // When the setup fails before a page exists, there is nothing to photograph, and the browser is
  // closed only if it was launched.
  if (page) {
    mkdirSync(join(repoRoot, 'e2e', 'screenshots'), { recursive: true });
    await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', 'theme-mui.png') });
  }
  await browser?.close();
});

/**
 * A function rather than a constant, because `page` is assigned only in beforeAll.
 */
const button = (id: string): Locator => page.locator(`[data-case="${id}"]`).first();
/**
 * The callback runs inside the browser and cannot see `prop`, so the name is passed as an
 * argument. getPropertyValue wants the CSS spelling, such as "background-color".
 */
const css = (l: Locator, prop: string) => l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);
/**
 * A point near the bottom right corner of the 500 by 500 viewport, used to end a hover.
 */
const away = () => page.mouse.move(490, 490);
/**
 * Turns "#rrggbb" into the form getComputedStyle returns: "#6750a4" gives "rgb(103, 80, 164)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
// Let MUI's background and shadow transitions finish before reading.
const settle = () => page.waitForTimeout(400);

describe('button styles on MUI buttons', () => {
  it('a hovered entry beats the contained button hover; the "" value holds otherwise', async () => {
    // The resting color is read first, with the pointer known to be elsewhere, so the later change
    // can only come from the hover.
    await away();
    await settle();
    expect(await css(button('hover-red'), 'background-color')).toBe('rgb(33, 150, 243)');
    await button('hover-red').hover();
    await settle();
    expect(await css(button('hover-red'), 'background-color')).toBe('rgb(244, 67, 54)');
  });

  it('a plain value holds while disabled', async () => {
    expect(await css(button('plain-blue-disabled'), 'background-color')).toBe('rgb(33, 150, 243)');
  });

  it('pressed elevation: no shadow at rest or hovered, a shadow while pressed', async () => {
    const b = button('pressed-elevation');
    // mouse.down presses wherever the pointer is, so the hover both tests the unpressed state and
    // aims the press.
    await b.hover();
    await settle();
    expect(await css(b, 'box-shadow')).toBe('none');
    await page.mouse.down();
    await settle();
    expect(await css(b, 'box-shadow')).not.toBe('none');
    // Release and leave, so that later tests do not start with a button held or hovered.
    await page.mouse.up();
    await away();
  });

  it('shape and side replace the button outline', async () => {
    const b = button('shape');
    // The expected values are those of the 'shape' case in the page: radius 3, and a red side of
    // width 2.
    expect(await css(b, 'border-top-left-radius')).toBe('3px');
    expect(await css(b, 'border-top-width')).toBe('2px');
    expect(await css(b, 'border-top-color')).toBe('rgb(244, 67, 54)');
  });

  it('an unstyled button follows the theme: primary, stadium corners, no upper case', async () => {
    // This button carries no `sx`, so what is measured comes from the theme provider and MUI
    // alone.
    const b = button('themed');
    expect(await css(b, 'background-color')).toBe(rgb(PRIMARY));
    expect(await css(b, 'border-top-left-radius')).toBe('20px');
    expect(await css(b, 'text-transform')).toBe('none');
  });
});

describe('input decoration on MUI fields', () => {
  // MUI draws the border of an outlined field on this separate element, not on the input, so color
  // and width are read here.
  const outline = () => page.locator('[data-case="outline"] .MuiOutlinedInput-notchedOutline');

  it('"borderColor" draws the outline 1 wide at rest and 2 wide in the same color when focused', async () => {
    expect(await css(outline(), 'border-top-color')).toBe('rgb(244, 67, 54)');
    expect(await css(outline(), 'border-top-width')).toBe('1px');
    await page.locator('[data-case="outline"] input').click();
    await settle();
    expect(await css(outline(), 'border-top-color')).toBe('rgb(244, 67, 54)');
    expect(await css(outline(), 'border-top-width')).toBe('2px');
  });

  it('a filled underline field shows its fill color', async () => {
    const root = page.locator('[data-case="underline"] .MuiFilledInput-root');
    expect(await css(root, 'background-color')).toBe('rgb(0, 255, 0)');
  });
});
