import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { galleryFacts, openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'examples', 'gallery'), {
    viewport: { width: 1200, height: 900 },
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
      expect((await page.getByText(text, { exact: true }).boundingBox())?.width).toBeGreaterThan(0);
    }
  });

  it('opens its banner and bottom sheet from their buttons', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Banner' }).click();
    await page.getByText('You are offline.').waitFor();
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    await page.getByText('A bottom sheet: swipe it down or tap outside').waitFor();
    expect((await galleryFacts(page, [])).errors).toEqual([]);
  });

  it('opens its iOS-style alert and action sheet from their buttons', async () => {
    const { page } = app;
    // The Material bottom sheet of the test before is modal: close it first.
    await page.keyboard.press('Escape');
    await page.getByText('A bottom sheet: swipe it down or tap outside').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    await page.getByText('Delete photo?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Delete photo?').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Action sheet' }).click();
    await page.getByText('Pick one').waitFor();
    expect((await galleryFacts(page, [])).errors).toEqual([]);
  });
});
