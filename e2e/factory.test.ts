// The control factory and the common wrappers in a real browser, against a real Python
// program: failures stay in their control's place, layout attributes land where they should,
// and an animation's end reaches the Python program.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;
let page: Page;
// What the page wrote to the console as errors or warnings.
const consoleErrors: string[] = [];

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'factoryApp'), {
    viewport: { width: 800, height: 900 },
    beforeLoad: (p) =>
      p.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') consoleErrors.push(m.text());
      }),
    ready: (p) => p.getByText('after', { exact: true }),
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

const k = (key: string): Locator => keyed(page, key);

async function box(key: string) {
  const b = await k(key).boundingBox();
  if (!b) throw new Error(`no box for ${key}`);
  return b;
}

describe('control factory in the browser', () => {
  it('shows an unknown control type in place while its siblings render', async () => {
    const error = page.getByText('Unknown control: foo', { exact: true });
    await expect(error.isVisible()).resolves.toBe(true);
    const before = await page.getByText('before', { exact: true }).boundingBox();
    const errorBox = await error.boundingBox();
    const after = await page.getByText('after', { exact: true }).boundingBox();
    // In column order: before, the error, ..., after.
    expect(before!.y).toBeLessThan(errorBox!.y);
    expect(errorBox!.y).toBeLessThan(after!.y);
  });

  it('a malformed gradient fails only that control', async () => {
    const errors = page.locator('.vomo-error', { hasText: 'Error displaying container' });
    await expect(errors.first().textContent()).resolves.toContain('"gradient"');
    await expect(k('bad').count()).resolves.toBe(0);
    // Its sibling with a well-formed gradient paints one.
    const image = await k('good').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image).toContain('linear-gradient');
    // Failures shown in place are not repeated in the console.
    expect(consoleErrors.filter((t) => t.includes('gradient'))).toEqual([]);
  });

  it('"left" outside a stack shows the positioning error instead of the control', async () => {
    await expect(k('misplaced').count()).resolves.toBe(0);
    const text = await page.locator('.vomo-error', { hasText: 'Control can be positioned' }).textContent();
    expect(text).toContain('Error displaying container');
    expect(text).toContain('"left", "top", "right" and "bottom"');
  });

  it('"expand" shares the free space of a row by flex factor', async () => {
    const row = await box('row');
    const one = await box('one');
    const two = await box('two');
    expect(one.width + two.width).toBeCloseTo(row.width, 0);
    expect(two.width / one.width).toBeCloseTo(2, 1);
  });

  it('"left"/"top" place a child of a stack; "expand" there has no effect', async () => {
    const stack = await box('stack');
    const placed = await box('placed');
    expect(placed.x - stack.x).toBeCloseTo(10, 0);
    expect(placed.y - stack.y).toBeCloseTo(5, 0);
    const ignored = await box('ignored');
    expect([ignored.width, ignored.height]).toEqual([20, 20]);
    expect([stack.width, stack.height]).toEqual([200, 100]);
  });

  it('a stack paints its children in their order, positioned or not', async () => {
    const stack = await box('stack');
    // (15, 10) is inside both; the later child is on top.
    const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-key'), {
      x: stack.x + 15,
      y: stack.y + 10,
    });
    expect(top).toBe('ignored');
  });

  it('an opacity animation fades the control and its end reaches the Python program', async () => {
    await k('go').click();
    await page.getByText('ended opacity', { exact: true }).waitFor({ timeout: 10000 });
    const opacity = await k('fade').evaluate((el) => getComputedStyle(el).opacity);
    expect(opacity).toBe('0');
    await expect(k('status').count()).resolves.toBe(1);
  });

  it('an animated position starts at 0, 0, moves, and reports its end once', async () => {
    const track = await box('track');
    const start = await box('mover');
    expect([start.x - track.x, start.y - track.y]).toEqual([0, 0]);
    await k('move').click();
    await page.getByText('position ends: 1 (position)', { exact: true }).waitFor({ timeout: 10000 });
    const end = await box('mover');
    expect([end.x - track.x, end.y - track.y]).toEqual([100, 30]);
    // Two edges moved; there is still one report.
    await page.waitForTimeout(500);
    await expect(k('ends').textContent()).resolves.toBe('position ends: 1 (position)');
  });

  it('"tooltip" shows its message on hover, with a padding of 4', async () => {
    await k('hint').hover();
    const tip = page.getByRole('tooltip');
    await tip.waitFor({ timeout: 5000 });
    await expect(tip.textContent()).resolves.toBe('Hint text');
    const padding = await tip.locator('.MuiTooltip-tooltip').evaluate((el) => getComputedStyle(el).padding);
    expect(padding).toBe('4px');
    await page.mouse.move(0, 0);
  });

  it('a control with its own theme gives its subtree that theme', async () => {
    const background = (key: string) => k(key).evaluate((el) => getComputedStyle(el).backgroundColor);
    const lightness = async (key: string) => {
      const [r, g, b] = (await background(key)).match(/\d+/g)!.map(Number);
      return (r + g + b) / 3;
    };
    // "primary" is a light tone in a dark scheme and a dark one in the page's light scheme.
    expect(await lightness('darkprimary')).toBeGreaterThan((await lightness('lightprimary')) + 60);
    // Without a mode the JSON applies over the theme around: only "primary" changes.
    expect(await background('redprimary')).toBe('rgb(255, 0, 0)');
    const scope = await k('darkbox').evaluate((el) =>
      el.closest('[data-brightness]')?.getAttribute('data-brightness'),
    );
    expect(scope).toBe('dark');
  });

  it('rotation, scale and offset paint the control without moving its neighbours', async () => {
    const plain = await box('plain');
    const rotated = await box('rotated');
    const scaled = await box('scaled');
    const moved = await box('moved');
    // A quarter turn about the center: 40x20 becomes 20x40 around the same center.
    expect([rotated.width, rotated.height]).toEqual([20, 40]);
    expect(rotated.x + rotated.width / 2).toBeCloseTo(plain.x + 50 + 20, 0);
    // Scale 2 about the top left corner keeps that corner.
    expect([scaled.width, scaled.height]).toEqual([80, 40]);
    expect(scaled.x).toBeCloseTo(plain.x + 100, 0);
    expect(scaled.y).toBeCloseTo(plain.y, 0);
    // An offset of [1, 0.5] moves by one width and half a height.
    expect(moved.x).toBeCloseTo(plain.x + 150 + 40, 0);
    expect(moved.y).toBeCloseTo(plain.y + 10, 0);
    // A quarter turn about the top left corner, then twice the width about the box's center:
    // the laid-out box at (200, 0) paints at x -60..-20 from there, 40 high.
    const combo = await box('combo');
    expect([combo.width, combo.height]).toEqual([40, 40]);
    expect(combo.x).toBeCloseTo(plain.x + 200 - 60, 0);
    expect(combo.y).toBeCloseTo(plain.y, 0);
  });

  it('"aspectRatio" sets the height from the width; a loose expanded child keeps its own width', async () => {
    const ratio = await box('ratio');
    expect([ratio.width, ratio.height]).toEqual([100, 50]);
    const row = await box('sized');
    const loose = await box('loose');
    expect(loose.width).toBeLessThan(row.width - 100 - 50);
  });

  it('"rtl" lays a row out right to left', async () => {
    const row = await box('rtl');
    const first = await box('first');
    const second = await box('second');
    expect(first.x + first.width).toBeCloseTo(row.x + row.width, 0);
    expect(second.x + second.width).toBeCloseTo(first.x, 0);
  });
});
