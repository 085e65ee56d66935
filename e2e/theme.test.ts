// Page themes in a real browser against a real Python program: "theme", "darkTheme" and
// "themeMode" switched by the program, theme colors in controls, the type scale, a card
// sub-theme and a nested dark scope. Screenshots go to e2e/screenshots/theme-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themeFromJson } from '../src/parsers/theme/theme.ts';
import { cssToArgb } from '../src/parsers/colors.ts';
import { keyed, openApp, repoRoot, type OpenApp } from './harness.ts';
import { decodePng } from './png.ts';

// The same theme JSON as the app's, read by the client's own parser to know what to expect.
const LIGHT = themeFromJson({ color_scheme_seed: '#ff0000' }, 'light');
const DARK = themeFromJson({ color_scheme_seed: 'green', color_scheme: { primary: '#ffcc00' } }, 'dark');

let app: OpenApp;
let page: Page;
/** Every URL the page requested, from its first load on. */
const requested: string[] = [];
const shots = join(repoRoot, 'e2e', 'screenshots');

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  // The interpreter kind is not what this test is about; a python3 process starts fastest.
  app = await openApp(join(repoRoot, 'e2e', 'themeApp'), {
    python: 'process',
    viewport: { width: 480, height: 420 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    ready: 'primary',
    beforeLoad: (p) => p.on('request', (r) => requested.push(r.url())),
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

const k = (key: string): Locator => keyed(page, key);

function rgb(css: string): [number, number, number] {
  const argb = cssToArgb(css);
  if (argb === undefined) throw new Error(`not a color: ${css}`);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** The color at the middle of a control, read from a screenshot of the whole page. */
async function colorOf(shot: Buffer, key: string): Promise<[number, number, number]> {
  const b = await k(key).boundingBox();
  if (!b) throw new Error(`no box for ${key}`);
  const px = decodePng(shot).at(Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2));
  return [px[0], px[1], px[2]];
}

async function shoot(name: string): Promise<Buffer> {
  // Let the page background transition finish.
  await page.waitForTimeout(400);
  const shot = await page.screenshot();
  writeFileSync(join(shots, `theme-${name}.png`), shot);
  return shot;
}

async function switchTo(mode: string) {
  await k('switch').click();
  await expect.poll(async () => k('mode').textContent(), { timeout: 5000 }).toBe(mode);
}

const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);

describe('page theme', () => {
  it('light mode: the seeded light scheme, the type scale and the card sub-theme', async () => {
    const shot = await shoot('light');
    expect(near(await colorOf(shot, 'primary'), rgb(LIGHT.colors.primary))).toBe(true);
    expect(near(await colorOf(shot, 'container'), rgb(LIGHT.colors.primaryContainer))).toBe(true);
    expect(near(await colorOf(shot, 'surface'), rgb(LIGHT.colors.surface))).toBe(true);
    expect(near(await colorOf(shot, 'card'), [0, 255, 0])).toBe(true);
    const title = k('title').getByText('Title', { exact: true });
    expect(await title.evaluate((e) => getComputedStyle(e).fontSize)).toBe('40px');
    const color = await title.evaluate((e) => getComputedStyle(e).color);
    expect(color).toBe(`rgb(${rgb(LIGHT.colors.primary).join(', ')})`);
    // The page background is the theme's screen background.
    const [r, g, b] = decodePng(shot).at(470, 410);
    expect(near([r, g, b], rgb(LIGHT.themeColors.scaffoldBackgroundColor))).toBe(true);
  });

  it('text is drawn in Roboto from the page bundle, and no font comes from anywhere else', async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    /** The fonts the browser drew the first element matching `selector` with. */
    const usedFonts = async (selector: string) => {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map((f) => ({ familyName: f.familyName, isCustomFont: f.isCustomFont }));
    };
    // A text of the type scale (weight 400) and a button label (weight 500, whose face is named
    // "Roboto Medium").
    for (const selector of ['[data-key="title"]', '[data-key="plain"]']) {
      await expect
        .poll(() => usedFonts(selector))
        .toEqual([{ familyName: expect.stringMatching(/^Roboto( Medium)?$/), isCustomFont: true }]);
    }
    await cdp.detach();
    const origin = new URL(app.vomo.url).origin;
    const fonts = requested.filter((u) => /\.(woff2?|ttf|otf)(\?|$)/.test(u));
    expect(fonts.some((u) => /roboto-latin-400-normal/.test(u))).toBe(true);
    expect(fonts.filter((u) => !u.startsWith(`${origin}/`))).toEqual([]);
  });

  it('a button "style" per state on a real button: blue at rest, red while hovered', async () => {
    const styled = k('styled')
      .locator('button')
      .or(k('styled').and(page.locator('button')))
      .first();
    const bg = () => styled.evaluate((e) => getComputedStyle(e).backgroundColor);
    await page.mouse.move(470, 10);
    await expect.poll(bg, { timeout: 3000 }).toBe('rgb(33, 150, 243)');
    await styled.hover();
    await expect.poll(bg, { timeout: 3000 }).toBe('rgb(244, 67, 54)');
    await page.mouse.move(470, 10);
  });

  it('a text field decoration: label, prefix, helper, an outline in "borderColor" that thickens on focus', async () => {
    const field = k('field');
    expect(await field.locator('label').textContent()).toContain('Name');
    expect(await field.locator('.MuiFormHelperText-root').textContent()).toBe('as on the card');
    expect(
      ((await field.locator('.MuiInputAdornment-positionStart').textContent()) ?? '').replace(/\u200b/g, ''),
    ).toBe('@');
    const outline = field.locator('.MuiOutlinedInput-notchedOutline');
    const line = () =>
      outline.evaluate((e) => [getComputedStyle(e).borderTopColor, getComputedStyle(e).borderTopWidth]);
    expect(await line()).toEqual(['rgb(244, 67, 54)', '1px']);
    await field.locator('input').click();
    await expect.poll(line, { timeout: 3000 }).toEqual(['rgb(244, 67, 54)', '2px']);
    await page.mouse.move(470, 10);
    await page.mouse.click(470, 410);
  });

  it('a nested theme with "themeMode" dark applies its own scheme to its subtree only', async () => {
    const shot = await shoot('light');
    expect(near(await colorOf(shot, 'nestedprimary'), [0, 0, 255])).toBe(true);
    expect(near(await colorOf(shot, 'nestedsurface'), [0x20, 0x20, 0x20])).toBe(true);
    expect(near(await colorOf(shot, 'primary'), rgb(LIGHT.colors.primary))).toBe(true);
  });

  it('dark mode: "darkTheme" with its explicit primary and dark surfaces', async () => {
    await switchTo('dark');
    const shot = await shoot('dark');
    expect(near(await colorOf(shot, 'primary'), [0xff, 0xcc, 0x00])).toBe(true);
    expect(near(await colorOf(shot, 'container'), rgb(DARK.colors.primaryContainer))).toBe(true);
    expect(near(await colorOf(shot, 'surface'), rgb(DARK.colors.surface))).toBe(true);
    expect(near(await colorOf(shot, 'card'), [255, 0, 255])).toBe(true);
    const [r, g, b] = decodePng(shot).at(470, 410);
    expect(near([r, g, b], rgb(DARK.themeColors.scaffoldBackgroundColor))).toBe(true);
    // The type scale falls back to the default size in the dark theme, which does not override it.
    expect(
      await k('title')
        .getByText('Title', { exact: true })
        .evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe('22px');
  });

  it('system mode follows the display brightness', async () => {
    await switchTo('system');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(async () => near(await colorOf(await page.screenshot(), 'primary'), [0xff, 0xcc, 0x00]), {
        timeout: 5000,
      })
      .toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(async () => near(await colorOf(await page.screenshot(), 'primary'), rgb(LIGHT.colors.primary)), {
        timeout: 5000,
      })
      .toBe(true);
    await shoot('system-light');
  });
});
