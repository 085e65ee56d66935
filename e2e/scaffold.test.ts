// The screen scaffold in a real browser: where the floating action button sits relative to the
// screen and its bottom bar, measured on pagelets of 200 x 300 from a real Python program.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'scaffoldApp'), {
    viewport: { width: 1100, height: 800 },
    ready: 'fab-startfloat',
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

/** The button's top-left corner inside its pagelet. */
async function fabAt(key: string): Promise<[number, number]> {
  const pl = await keyed(page, `pl-${key}`).boundingBox();
  const fab = await keyed(page, `fab-${key}`).boundingBox();
  if (!pl || !fab) throw new Error(`no boxes for ${key}`);
  return [Math.round(fab.x - pl.x), Math.round(fab.y - pl.y)];
}

describe('floating action button placement', () => {
  it.each<[string, string, [number, number]]>([
    // 16 from the end, 16 above the 80 high bar.
    ['endfloat', 'the default end-float floats above the bottom bar', [128, 148]],
    ['centerdocked', 'centre-docked straddles the top edge of the bar', [72, 192]],
    ['dockednobar', 'docked without a bar stays on the screen', [72, 244]],
    ['custom', 'an offset is measured from the bottom-right corner', [100, 200]],
    ['endcontained', 'end-contained sits inside the bar, centred on it', [128, 232]],
    ['startfloat', 'start-float without a bar is 16 from the start and the bottom', [16, 228]],
  ])('%s: %s', async (key, _what, at) => {
    expect(await fabAt(key)).toEqual(at);
  });
});
