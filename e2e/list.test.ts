// Scrolling and lists in a real browser against a real Python program: throttled scroll
// reports, the scroll method, a 10,000-item list that stays virtual end to end, grid runs and
// separators.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, openAppForTests } from './harness.ts';

/**
 * Assigned through the callback below once the app is open, so nothing at describe level may use
 * it.
 */
let page: Page;

openAppForTests(
  'listApp',
  {
    viewport: { width: 1200, height: 800 },
    ready: 'lv',
  },
  (a) => (page = a.page),
);

const k = (key: string): Locator => keyed(page, key);

/**
 * One scroll report as the Python program saw it: t is the kind, p the position, and keys the
 * names of the fields that arrived, in order.
 */
interface Report {
  t: string;
  p: number;
  keys: string[];
}

async function reports(): Promise<Report[]> {
  return JSON.parse((await k('scrolls').textContent()) ?? '[]') as Report[];
}

async function scrollTop(key: string): Promise<number> {
  // Runs inside the browser and returns CSS pixels, which may be fractional. That is why some
  // checks compare with toBeCloseTo.
  return k(key).evaluate((el) => el.scrollTop);
}

describe('scroll reports', () => {
  it('"onScroll" is throttled per kind, and start/end are never held back', async () => {
    const col = (await k('col').boundingBox())!;
    // Wheel input goes to whatever is under the pointer, so the pointer has to be over the column
    // first.
    await page.mouse.move(col.x + 50, col.y + 50);
    const started = Date.now();
    // 25 steps of 40 pixels, about 20 ms apart, come much faster than one per 100 ms, so the
    // throttle has something to hold back.
    for (let i = 0; i < 25; i++) {
      await page.mouse.wheel(0, 40);
      await page.waitForTimeout(20);
    }
    const elapsed = Date.now() - started;
    // The end report closes the gesture. Reading the list before it arrives could miss the last
    // updates.
    await expect.poll(async () => (await reports()).some((r) => r.t === 'end'), { timeout: 5000 }).toBe(true);
    const all = await reports();
    const updates = all.filter((r) => r.t === 'update');
    // The two bounds work together: more than one update shows that reports keep flowing during
    // the scroll, and the upper one that they are limited. A scroll of 650 ms may give at most 7 +
    // 2 = 9.
    expect(updates.length).toBeGreaterThan(1);
    // At most one update per 100 ms (one more for the edges of the window).
    expect(updates.length).toBeLessThanOrEqual(Math.ceil(elapsed / 100) + 2);
    expect(all[0]!.t).toBe('start');
    // The field order is part of the check. An update ends in "sd", while a user report has "dir"
    // in that place.
    expect(updates[0]!.keys).toEqual(['p', 'minse', 'maxse', 'vd', 't', 'sd']);
    const user = all.find((r) => r.t === 'user');
    expect(user?.keys).toEqual(['p', 'minse', 'maxse', 'vd', 't', 'dir']);
    expect(updates.at(-1)!.p).toBeGreaterThan(0);
  });
});

describe('the scroll method', () => {
  // Each row holds the button to click, a text used only in the test title, and the check to run
  // after the click.
  it.each([
    [
      'to-end',
      'offset -1 jumps to the end',
      async () => {
        // The furthest a view can scroll is its content height less its visible height.
        const max = await k('col').evaluate((el) => el.scrollHeight - el.clientHeight);
        await expect.poll(() => scrollTop('col'), { timeout: 5000 }).toBeCloseTo(max, 0);
      },
    ],
    [
      'to-top',
      'offset 0 with a duration animates back to the start',
      async () => {
        await expect.poll(() => scrollTop('col'), { timeout: 5000 }).toBe(0);
      },
    ],
    [
      'to-key',
      'a key scrolls the keyed control into view',
      async () => {
        // Both boxes are measured again on each try because the target moves while the view
        // scrolls. It must fit wholly inside the column, with one pixel of slack at either edge
        // for rounding.
        await expect
          .poll(
            async () => {
              const c = (await k('col').boundingBox())!;
              const t = (await k('target').boundingBox())!;
              return t.y >= c.y - 1 && t.y + t.height <= c.y + c.height + 1;
            },
            { timeout: 5000 },
          )
          .toBe(true);
      },
    ],
  ])('%s: %s', async (button, _what, check) => {
    await k(button).click();
    await check();
  });
});

describe('the scroll method by delta', () => {
  it('"delta" scrolls that far from where the view is, and again when the program asks again', async () => {
    // Sets a known start in the page itself, so the two steps of 50 must land on 150 and then 200.
    // A scroll to a fixed offset would not move the second time.
    await k('col').evaluate((el) => el.scrollTo({ top: 100 }));
    await expect.poll(() => scrollTop('col')).toBe(100);
    await k('by-delta').click();
    await expect.poll(() => scrollTop('col'), { timeout: 5000 }).toBe(150);
    // The same call made twice: the view does not run a text equal to the last it ran, so the
    // Python side numbers each call and the second one scrolls too.
    await k('by-delta').click();
    await expect.poll(() => scrollTop('col'), { timeout: 5000 }).toBe(200);
  });
});

describe('list view', () => {
  it('"autoScroll" follows the end as items are added', async () => {
    const chat = k('chat');
    // The list starts with no overflow, so any later scroll offset comes from the added items.
    await expect(chat.evaluate((el) => el.scrollHeight - el.clientHeight)).resolves.toBe(0);
    await k('add').click();
    await expect
      .poll(() => chat.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 5000 })
      .toBe(160);
    // 160 is also the full overflow, so this offset means the list is at its very end.
    await expect.poll(() => scrollTop('chat'), { timeout: 5000 }).toBeCloseTo(160, 0);
    await expect(page.getByText('m12', { exact: true }).isVisible()).resolves.toBe(true);
  });

  it('scrolls 10,000 items end to end with few item elements in the page', async () => {
    const lv = k('lv');
    const counts: number[] = [];
    const max = await lv.evaluate((el) => el.scrollHeight - el.clientHeight);
    // 10,000 items of 30 pixels make 300,000 pixels. The 400 subtracted leaves room for the
    // visible height of the list, which is not part of the scroll range.
    expect(max).toBeGreaterThan(10000 * 30 - 400);
    // The last fraction must stay 1: the checks after the loop expect the list to rest at its end.
    for (const f of [0, 0.25, 0.5, 0.75, 1]) {
      await lv.evaluate((el, top) => el.scrollTo({ top }), max * f);
      // Gives the list time to render the items of the new position before they are counted.
      await page.waitForTimeout(100);
      counts.push(await lv.locator('.vomo-list-item').count());
    }
    await expect(page.getByText('item 9999', { exact: true }).isVisible()).resolves.toBe(true);
    // A count of 0 means the first item has left the document, not merely scrolled out of sight.
    await expect(page.getByText('item 0', { exact: true }).count()).resolves.toBe(0);
    // The lower bound catches a list that went blank after a jump, the upper one a list that
    // renders far more than it shows.
    for (const n of counts) {
      expect(n).toBeGreaterThan(5);
      expect(n).toBeLessThan(200);
    }
  });

  it('separates items with divider lines, none before the first or after the last', async () => {
    const sep = k('sep');
    // Three items have two lines between them. The hidden one adds neither an item element nor a
    // line.
    await expect(sep.locator('.vomo-list-item').count()).resolves.toBe(3);
    await expect(sep.locator('[role="separator"]').count()).resolves.toBe(2);
    await expect(sep.getByText('hidden').count()).resolves.toBe(0);
  });

  it('a reversed list starts from the bottom; a horizontal one runs left to right', async () => {
    const rev = (await k('rev').boundingBox())!;
    const r0 = (await k('r0').boundingBox())!;
    const r1 = (await k('r1').boundingBox())!;
    // Items have a 20-pixel extent: the first one takes the last 20 pixels of the list.
    expect(r0.y).toBeCloseTo(rev.y + rev.height - 20, 0);
    // A smaller y is higher on the page, so the second item sits above the first.
    expect(r1.y).toBeLessThan(r0.y);
    const hor = (await k('hor').boundingBox())!;
    const h0 = (await k('h0').boundingBox())!;
    const h1 = (await k('h1').boundingBox())!;
    expect(h0.x).toBeCloseTo(hor.x, 0);
    // Items of the horizontal list are 60 pixels wide and start at its left edge.
    expect(h1.x).toBeCloseTo(h0.x + 60, 0);
    expect(h1.y).toBeCloseTo(h0.y, 0);
  });

  it.each([
    ['vshrink', 'a vertical list in a column', 'height', 5 * 20],
    ['hshrink', 'a horizontal list in a row', 'width', 3 * 30],
  ] as const)('%s: %s shrink-wraps to its items', async (key, _what, axis, extent) => {
    const b = (await k(key).boundingBox())!;
    // The list must be exactly as long as its items: 5 * 20 = 100 high or 3 * 30 = 90 wide.
    expect(b[axis]).toBeCloseTo(extent, 0);
    await expect(k(key).locator('.vomo-list-item').count()).resolves.toBe(
      extent / (axis === 'height' ? 20 : 30),
    );
  });

  it('a grid of 2 runs in 200 pixels lays its rows one square item plus the run spacing apart', async () => {
    // With 2 items per run, cells 0 and 1 share the first run, while 2 and 4 open the second and
    // third.
    const cells = await Promise.all([0, 1, 2, 4].map(async (i) => (await k(`rc${i}`).boundingBox())!));
    // (200 - 10) / 2 = 95, so runs start 105 pixels apart.
    const side = (200 - 10) / 2;
    for (const c of cells) expect(c.height).toBeCloseTo(side, 0);
    expect(cells[1]!.y).toBeCloseTo(cells[0]!.y, 0);
    expect(cells[2]!.y - cells[0]!.y).toBeCloseTo(side + 10, 0);
    expect(cells[3]!.y - cells[2]!.y).toBeCloseTo(side + 10, 0);
  });

  it('a grid of max extent 150 in 400 pixels puts 3 square items in a run, runs 10 apart', async () => {
    const cells = await Promise.all([0, 1, 2, 3].map(async (i) => (await k(`cell${i}`).boundingBox())!));
    // Two items per run would be 195 wide, over the limit of 150, so three fit: (400 - 20) / 3 =
    // 126.67 each.
    const side = (400 - 2 * 10) / 3;
    for (const c of cells) {
      expect(c.width).toBeCloseTo(side, 0);
      expect(c.height).toBeCloseTo(side, 0);
    }
    expect(cells[0]!.y).toBeCloseTo(cells[2]!.y, 0);
    expect(cells[1]!.x - (cells[0]!.x + side)).toBeCloseTo(10, 0);
    // Cell 3 is the first of the second run, so its distance from the bottom of cell 0 is the run
    // spacing.
    expect(cells[3]!.y - (cells[0]!.y + side)).toBeCloseTo(10, 0);
  });
});
