// The typed Python classes in a real browser against a real Python program: a counter, a
// dialog the program opens and closes, and the same search-bar method sent twice.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { keyed, markWire } from './buttonsWire.ts';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'typedApp'), {
    python: process.env.VOMO_TEST_PYTHON,
    viewport: { width: 900, height: 700 },
    ready: 'count',
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

it('a typed button changes a typed text', async () => {
  await keyed(page, 'add').click();
  await keyed(page, 'add').click();
  await expect.poll(() => keyed(page, 'count').textContent()).toBe('2');
});

it('page.open shows a dialog, page.close takes it away, and it opens again', async () => {
  for (let round = 0; round < 2; round++) {
    await keyed(page, 'open').click();
    await page.getByRole('alertdialog').getByText('Typed dialog').waitFor();
    await keyed(page, 'ok').click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  }
});

it('the same "closeView" twice closes the search view twice', async () => {
  for (let round = 0; round < 2; round++) {
    const log = await markWire(page);
    await keyed(page, 'sb').locator('.vomo-searchbar-bar').click();
    await keyed(page, 'suggestion').click();
    // Without the second call the view would stay open and no cleared "method" would come back.
    await log.expect('sb', ['U:sb:method=']);
    await expect.poll(() => keyed(page, 'suggestion').count()).toBe(0);
    await page.keyboard.press('Escape');
  }
});
