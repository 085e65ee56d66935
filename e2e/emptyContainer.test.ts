// A container without content takes the room its parent bounds along each axis and none where
// the parent leaves it open, so a colored band needs only its height.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, writeApp, type OpenApp } from './harness.ts';

let app: OpenApp;

// One program holds all the cases and the tests only measure it, so they share a single page and
// do not depend on their order.
beforeAll(async () => {
  app = await openApp(
    writeApp(
      [
        'import vomo',
        'def main(page):',
        '    page.add(',
        '        vomo.Container(key="band", height=40, bg_color="red"),',
        '        vomo.Column(width=300, controls=[vomo.Container(key="incolumn", height=30, bg_color="blue")]),',
        '        vomo.Column(width=400, controls=[vomo.Row(spacing=0, controls=[',
        '            vomo.Container(key="inrow", height=30, bg_color="green"),',
        '            vomo.Container(key="expanded", height=30, expand=True, bg_color="orange"),',
        '        ])]),',
        '        vomo.Container(key="sized", width=120, height=20, bg_color="purple"),',
        '        vomo.Container(key="withcontent", bg_color="yellow", content=vomo.Text(value="hi")),',
        '        vomo.Text(key="ready", value="ready"),',
        '    )',
        'vomo.run(main)',
      ].join('\n'),
    ),
    { viewport: { width: 800, height: 600 }, ready: 'ready' },
  );
});

afterAll(async () => {
  // If opening failed, app is still undefined; the optional call then avoids a second error on top
  // of the first.
  await app?.close();
});

describe('a container without content', () => {
  // On the page, 800 px of viewport less 20 px of padding leaves 780. In the 400 px row the
  // container without "expand" takes 0 and the spacing is 0, so the expanded one gets all 400.
  it.each([
    ['on the page: the page width less its padding', 'band', 780, 40],
    ['in a column: the column width', 'incolumn', 300, 30],
    ['in a row: nothing along the row', 'inrow', 0, 30],
    ['expanded in a row: the rest of the row', 'expanded', 400, 30],
    ['with a width: that width', 'sized', 120, 20],
  ])('%s', async (_where, key, width, height) => {
    const box = await app.page.locator(`[data-key="${key}"]`).boundingBox();
    // A container of width 0 must still have a box; null would mean it was not displayed at all.
    expect(box).not.toBeNull();
    expect(Math.round(box!.width)).toBe(width);
    expect(Math.round(box!.height)).toBe(height);
  });

  it('a container with content keeps the size of its content', async () => {
    const box = await app.page.locator('[data-key="withcontent"]').boundingBox();
    // The width of "hi" depends on the font, so only a range is checked; its upper end is far
    // below the 780 px an empty container takes here.
    expect(box!.width).toBeGreaterThan(5);
    expect(box!.width).toBeLessThan(60);
  });
});
