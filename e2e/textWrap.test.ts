// A word longer than its line breaks at the line's edge, as a desktop user expects: it must not
// widen the page, and with it every column and card around it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, writeApp, type OpenApp } from './harness.ts';

const WORD = 'x'.repeat(400);

let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp(
    writeApp(
      [
        'import vomo',
        `WORD = "${WORD}"`,
        'def main(page):',
        '    page.add(',
        '        vomo.Text(key="plain", value="Before " + WORD + " after"),',
        '        vomo.Column(controls=[vomo.Text(key="incolumn", value=WORD)]),',
        '        vomo.Card(content=vomo.Container(padding=10, content=vomo.Text(key="styled", value=WORD, size=18))),',
        '        vomo.Text(key="selectable", value=WORD, selectable=True),',
        '        vomo.Text(key="centred", value=WORD, text_align="center", max_lines=2),',
        '    )',
        'vomo.run(main)',
      ].join('\n'),
    ),
    { viewport: { width: 800, height: 900 }, ready: 'centred' },
  );
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

/** The box of the control keyed `key`, and whether any box around it overflows sideways. */
const measure = (key: string) =>
  page.locator(`[data-key="${key}"]`).evaluate((e) => {
    const r = e.getBoundingClientRect();
    let overflowing = false;
    for (let a = e.parentElement; a; a = a.parentElement) {
      if (a.scrollWidth > a.clientWidth + 1) overflowing = true;
    }
    return { right: r.right, height: r.height, overflowing };
  });

describe('a word longer than the line', () => {
  it.each([
    // [key, least lines it takes, at 18 px or more each]
    ['plain', 3],
    ['incolumn', 3],
    ['styled', 3],
    ['selectable', 3],
    // Two lines at most: the rest is cut, but the word still breaks.
    ['centred', 2],
  ])('%s: breaks at the edge of its line and widens nothing around it', async (key, lines) => {
    const m = await measure(key);
    expect(m.right).toBeLessThanOrEqual(800);
    expect(m.overflowing).toBe(false);
    expect(m.height).toBeGreaterThanOrEqual(lines * 18);
  });
});
