/*
 * Opens the gallery example once and walks through its sections in a real browser, checking that
 * controls have a size, that overlays open and that no errors show. The tests share one page and
 * depend on their order: the bottom sheet and the action sheet are left open, and the test that
 * follows closes them first. The last test moves on to the app shell page and compares its wide
 * and narrow layouts.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { galleryFacts, openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'examples', 'gallery'), {
    viewport: { width: 1200, height: 900 },
    // The page counts as ready once this section title is found.
    ready: (p) => p.getByText('Surfaces and services'),
  });
});

afterAll(async () => {
  await app?.close();
});

describe('examples/gallery', () => {
  it('shows the content, gesture and surface sections with every control sized and no error', async () => {
    const { page } = app;
    const types = [
      'markdown',
      'animatedswitcher',
      'semantics',
      'mergesemantics',
      'shadermask',
      'selectionarea',
      'dismissible',
      'gesturedetector',
      'transparentpointer',
      'windowdragarea',
    ];
    await page.getByText('Surfaces and services').scrollIntoViewIfNeeded();
    // The Markdown renderer loads on first use.
    await page.getByRole('heading', { name: 'Markdown' }).waitFor();
    const { empty, errors } = await galleryFacts(
      page,
      types.map((t) => `gallery:${t}`),
    );
    expect(empty).toEqual([]);
    expect(errors).toEqual([]);
    // A draggable and a drag target lay out as their content.
    for (const text of ['Drag me', 'Group a', 'Group b']) {
      // A text without a box gives undefined here, which fails the comparison just as a width of 0
      // does.
      expect((await page.getByText(text, { exact: true }).boundingBox())?.width).toBeGreaterThan(0);
    }
  });

  it('opens its banner and bottom sheet from their buttons', async () => {
    const { page } = app;
    // The banner comes first because the bottom sheet is modal and would cover the button.
    await page.getByRole('button', { name: 'Banner' }).click();
    await page.getByText('You are offline.').waitFor();
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    await page.getByText('A bottom sheet: swipe it down or tap outside').waitFor();
    // No keys are asked about, so just the errors matter here.
    expect((await galleryFacts(page, [])).errors).toEqual([]);
  });

  it('opens its iOS-style alert and action sheet from their buttons', async () => {
    const { page } = app;
    // The Material bottom sheet of the test before is modal: close it first.
    await page.keyboard.press('Escape');
    // The click on "Alert" must wait until the sheet is really gone, not just asked to close.
    await page.getByText('A bottom sheet: swipe it down or tap outside').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    await page.getByText('Delete photo?').waitFor();
    // "Cancel" closes the alert, and its text has to disappear before the next button can be
    // pressed.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Delete photo?').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Action sheet' }).click();
    await page.getByText('Pick one').waitFor();
    expect((await galleryFacts(page, [])).errors).toEqual([]);
  });
});

describe('examples/gallery: the app shell page', () => {
  it('docks its compose button in the bottom app bar on a wide window; a narrow one has the navigation bar', async () => {
    const { page } = app;
    // The iOS-style action sheet of the test before is modal: close it first.
    await page.keyboard.press('Escape');
    await page.getByText('Pick one').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'App shell' }).click();
    await page.getByText("Today's messages").waitFor();
    const bar = page.locator('[data-key="gallery:bottomappbar"]');
    const fab = page.locator('[data-key="gallery:shellfab"]');
    const { empty, errors } = await galleryFacts(page, ['gallery:bottomappbar', 'gallery:shellfab']);
    expect(empty).toEqual([]);
    expect(errors).toEqual([]);
    // Docked: the button's middle on the bar's top edge, in a notch the bar leaves for it
    // (measured once the view has come in: it slides in scaled).
    const boxes = async () => [(await bar.boundingBox())!, (await fab.boundingBox())!] as const;
    await expect
      .poll(async () => {
        const [b, f] = await boxes();
        // The distance between the button's vertical middle and the bar's top edge. With a bar top
        // at 820 and a button 56 high at 792 it is 792 + 28 - 820 = 0; up to 2 pixels are
        // accepted.
        return Math.abs(f.y + f.height / 2 - b.y);
      })
      .toBeLessThanOrEqual(2);
    const [b, f] = await boxes();
    expect(f.x + f.width).toBeLessThanOrEqual(b.x + b.width);
    // The notch is cut by an SVG mask, so its presence in the computed style stands for the notch.
    await expect(bar.evaluate((e) => getComputedStyle(e).maskImage)).resolves.toContain('svg');
    try {
      await page.setViewportSize({ width: 480, height: 900 });
      // The switch of layout follows the resize with some delay, so the bar's removal from the
      // document is polled.
      await expect.poll(() => bar.count(), { timeout: 10000 }).toBe(0);
      // Floating now, above the navigation bar that took the bottom app bar's place.
      const nav = page.locator('[data-key="gallery:shellnavbar"]');
      await expect
        .poll(
          async () => {
            const [n, f] = [await nav.boundingBox(), await fab.boundingBox()];
            // While either box is missing the answer is false and the poll goes on. Once both
            // exist, the button's bottom edge must lie strictly above the navigation bar.
            return n !== null && f !== null && f.y + f.height < n.y;
          },
          { timeout: 10000 },
        )
        .toBe(true);
    } finally {
      // Restores the size the app was opened with, even after a failed check, because the page is
      // shared.
      await page.setViewportSize({ width: 1200, height: 900 });
    }
  });
});
