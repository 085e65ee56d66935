// Icon names and color texts from a real Python program, drawn by the built page: each style
// comes from its own font, glyphs are real, colors follow the color texts.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, openApp, repoRoot, type OpenApp } from './harness.ts';
import { decodePng } from './png.ts';

let app: OpenApp;
let page: Page;

beforeAll(async () => {
  // With a scale factor of 1, one screenshot pixel is one CSS pixel, so pixel counts can be
  // related to the 32×32 icon box.
  app = await openApp(join(repoRoot, 'e2e', 'iconApp'), {
    viewport: { width: 800, height: 300 },
    deviceScaleFactor: 1,
    ready: (p) => p.getByText('ready', { exact: true }),
  });
  page = app.page;
  // Glyphs come from web fonts, so measuring before these have loaded could catch a box without
  // its real glyph.
  await page.evaluate(() => document.fonts.ready);
});

afterAll(async () => {
  await app?.close();
});

/**
 * Joins what the browser computed for an icon with what it painted: style and box come from the
 * page, `ink` from the pixels of a screenshot of the element.
 */
async function probe(key: string) {
  const el = keyed(page, key);
  const info = await el.evaluate((e) => {
    const s = getComputedStyle(e);
    const r = e.getBoundingClientRect();
    return { family: s.fontFamily, color: s.color, width: r.width, height: r.height, text: e.textContent };
  });
  const px = decodePng(await el.screenshot());
  let ink = 0;
  for (let y = 0; y < px.height; y++) {
    for (let x = 0; x < px.width; x++) {
      const [r, g, b] = px.at(x, y);
      // One channel below 235 is enough, so bright colors count too: rgb(0, 255, 0) does by its
      // red and blue. Half-transparent rgba(244, 67, 54, 0.5) over white is about (250, 161, 155)
      // and counts as well.
      if (r < 235 || g < 235 || b < 235) ink++;
    }
  }
  return { ...info, ink };
}

describe('icons from the Python program', () => {
  it.each([
    ['filled', 'Material Icons', 'rgb(33, 150, 243)'],
    ['outlined', 'Material Icons Outlined', undefined],
    ['rounded', 'Material Icons Round', 'rgba(244, 67, 54, 0.5)'],
    ['sharp', 'Material Icons Sharp', 'rgb(0, 255, 0)'],
    ['spelled', 'Material Icons', 'rgb(0, 0, 0)'],
    ['ios', 'Framework7 Icons', 'rgb(255, 59, 48)'],
    ['ios_old', 'Framework7 Icons', 'rgb(221, 44, 0)'],
  ])('%s is one glyph of %s', async (key, family, color) => {
    const p = await probe(key);
    expect(p.family).toContain(family);
    if (color) expect(p.color).toBe(color);
    expect(p.width).toBe(32);
    // A drawn glyph covers a good part of its 32×32 box.
    expect(p.ink).toBeGreaterThan(60);
  });

  it('a theme color name takes the theme in effect', async () => {
    const p = await probe('outlined');
    // The exact value depends on the theme, so only its form is checked, and that it is not plain
    // black.
    expect(p.color).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    expect(p.color).not.toBe('rgb(0, 0, 0)');
  });

  it('an unknown name draws nothing in its box', async () => {
    const p = await probe('unknown');
    expect(p.text).toBe('');
    // Zero also confirms that the background stays above the ink limit, so the counts of the other
    // icons come from their glyphs.
    expect(p.ink).toBe(0);
  });
});
