// The window drag area in the host's own desktop window: dragging it moves the window, a double
// click maximizes and restores it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDesktopApp, type DesktopApp } from './desktopApp.ts';

let app: DesktopApp;

beforeAll(async () => {
  app = await openDesktopApp(
    [
      'import vomo',
      'def main(page):',
      '    page.set("windowwidth", 600)',
      '    page.set("windowheight", 400)',
      '    page.update()',
      '    bar = vomo.Container(key="test:bar", width=300, height=40, bg_color="blue200",',
      '                         content=vomo.Text(value="Title bar"))',
      '    page.add(vomo.WindowDragArea(content=bar))',
      'vomo.run(main)',
    ].join('\n'),
    'bar',
  );
  await app.setBounds({ left: 50, top: 60 });
}, 60000);

afterAll(async () => {
  await app?.close();
});

describe('window drag area', () => {
  it("dragging the area moves the window by the pointer's travel", async () => {
    const { page } = app;
    const before = await app.bounds();
    // boundingBox() gives null for an element that is not visible; the coordinates are relative to
    // the viewport, as the mouse calls expect.
    const bar = (await page.locator('[data-key="bar"]').boundingBox())!;
    const x = bar.x + 100;
    // Half of the bar's height of 40, so the press lands well inside it.
    const y = bar.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The first move starts the drag; the window follows from there on.
    await page.mouse.move(x + 5, y);
    // From (x + 5, y) to (x + 65, y + 40) is 60 right and 40 down. The 5 pixels that started the
    // drag do not count, hence the 60 and 40 expected below.
    await page.mouse.move(x + 65, y + 40);
    await page.mouse.up();
    // The window follows the pointer with some delay, so left is polled; top is read once, after
    // left has arrived.
    await expect.poll(async () => (await app.bounds()).left).toBe(before.left + 60);
    expect((await app.bounds()).top).toBe(before.top + 40);
  });

  it('a double click maximizes the window, another restores it', async () => {
    const bar = app.page.locator('[data-key="bar"]');
    const at = (await bar.boundingBox())!;
    await app.page.mouse.dblclick(at.x + 50, at.y + 20);
    await expect.poll(async () => (await app.bounds()).windowState).toBe('maximized');
    // Measured again because the maximized window may lay the bar out elsewhere, and the second
    // double click must still hit it.
    const again = (await bar.boundingBox())!;
    await app.page.mouse.dblclick(again.x + 50, again.y + 20);
    await expect.poll(async () => (await app.bounds()).windowState).toBe('normal');
  });
});
