// Charts in a real browser against a real Python program: touches reported as "chart_event"
// with the touched spots, bars and sections, and data changes that move the drawn elements.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, openAppForTests } from './harness.ts';

/**
 * Assigned by the callback below and shared by the tests of the file, so the pointer position and
 * the recorded events carry over from one test to the next. Several tests rely on that: an exit,
 * or a hover over nothing, is reported as a change only because an earlier test left the pointer
 * on the chart.
 */
let page: Page;

openAppForTests(
  'chartsApp',
  {
    viewport: { width: 900, height: 1400 },
    ready: 'line',
  },
  (a) => (page = a.page),
);

/** The "chart_event" data the program received from chart `key`, in order. */
async function events(key: string): Promise<Record<string, unknown>[]> {
  // The program shows its records in one text, separated by semicolons, each in the form
  // test:key:json. For key "line" the prefix "test:line:" is 10 characters long and the rest is
  // parsed as JSON. A semicolon inside the JSON would cut a record in two, so the data must not
  // contain one. With no text the result is an empty list.
  const text = (await keyed(page, 'events').textContent()) ?? '';
  return text
    .split(';')
    .filter((e) => e.startsWith(`test:${key}:`))
    .map((e) => JSON.parse(e.slice(`test:${key}:`.length)) as Record<string, unknown>);
}

/**
 * The box is measured against the viewport, the same coordinates page.mouse takes, so the result
 * can be passed on as it is. A box at x 100 that is 8 wide gives x 104. An element that is not
 * visible has no box, and reading its x then throws.
 */
async function centre(selector: string, index: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('line chart', () => {
  // The index counts the circles of the whole chart in document order, not per series. The tests
  // therefore use low indexes, where circle i is spot i of the series drawn first.
  const dot = (i: number) => centre('[data-key="line"] .vomo-chart-points circle', i);

  it('hovering a point sends the spots of every series at it, once per change', async () => {
    const p = await dot(3);
    // Start well away from the point, so that arriving on it is a change of touched spots and has
    // to be reported.
    await page.mouse.move(p.x - 200, p.y - 150);
    await page.mouse.move(p.x, p.y);
    await page.mouse.move(p.x + 1, p.y);
    await page.mouse.move(p.x + 2, p.y + 1);
    // The event travels to the program and comes back as text, so the last record is polled
    // instead of read once.
    await expect
      .poll(async () => (await events('line')).at(-1), { timeout: 5000 })
      .toEqual({
        type: 'PointerHoverEvent',
        spots: [
          { bar_index: 0, spot_index: 3 },
          { bar_index: 1, spot_index: 3 },
        ],
      });
    // The way to the point may itself report a hover with other spots. Counting just the hovers
    // that touch both series leaves those out.
    const hovers = (await events('line')).filter(
      (e) => e.type === 'PointerHoverEvent' && (e.spots as unknown[]).length === 2,
    );
    // Three moves landed on the point, two of them only a pixel or so further on. They touch the
    // same spots, so they must add nothing to the first report.
    expect(hovers).toHaveLength(1);
    // The touched point shows its tooltip: the y values of both series.
    await expect(page.locator('[data-key="line"] .vomo-chart-tooltip').textContent()).resolves.toBe('5.02.5');
  });

  it('clicking a point sends tap down and tap up with its spots', async () => {
    const p = await dot(1);
    // Bring the pointer to the point before pressing, so that a hover report comes ahead of the
    // press and stays out of the last three records.
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.up();
    const spots = [
      { bar_index: 0, spot_index: 1 },
      { bar_index: 1, spot_index: 1 },
    ];
    // The order is part of the check: pan down, then tap down, then tap up, with the same two
    // spots in each. Reading only the tail makes the test independent of what earlier tests
    // recorded.
    await expect
      .poll(async () => (await events('line')).slice(-3), { timeout: 5000 })
      .toEqual([
        { type: 'PanDownEvent', spots },
        { type: 'TapDownEvent', spots },
        { type: 'TapUpEvent', spots },
      ]);
  });

  it('leaving the chart sends an exit with no spots', async () => {
    // A spot near the bottom left corner of the 900 by 1400 viewport, off the line chart. The exit
    // is sent because the click test left the pointer on a point.
    await page.mouse.move(5, 1390);
    await expect
      .poll(async () => (await events('line')).at(-1), { timeout: 5000 })
      .toEqual({ type: 'PointerExitEvent', spots: [] });
  });

  it('a data change moves the same line element through in-between shapes', async () => {
    const line = page.locator('[data-key="line"] .vomo-chart-line[data-series="l0"]');
    // A handle stays bound to this one node, while the locator searches again on each use. Only
    // the handle can tell later whether the node was kept or replaced.
    const handle = await line.elementHandle();
    const before = await line.getAttribute('d');
    await page.evaluate(() => {
      const el = document.querySelector('[data-key="line"] .vomo-chart-line[data-series="l0"]')!;
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Must be watching before the click below, or the first shapes would be missed. Each
      // callback stores the shape as it is at that moment, and any attribute change triggers it,
      // so the list can hold the same shape twice; the check at the end therefore counts distinct
      // ones.
      new MutationObserver(() => seen.push(el.getAttribute('d')!)).observe(el, { attributes: true });
    });
    await keyed(page, 'shift').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen.length), {
        timeout: 5000,
      })
      .toBeGreaterThan(3);
    // Give the movement time to finish, so that the shape read next is the final one and not one
    // on the way.
    await page.waitForTimeout(800);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    const after = await line.getAttribute('d');
    expect(after).not.toBe(before);
    // Frames in between, not a jump; and the element is the one from before the change.
    expect(new Set(seen).size).toBeGreaterThan(3);
    // A node that had been replaced by a new one would no longer be connected to the document.
    expect(await handle!.evaluate((el) => el.isConnected)).toBe(true);
  });
});

describe('a line chart whose ranges follow its data', () => {
  it('draws the line once per change, over the new ranges, where the grid puts its values', async () => {
    const chart = '[data-key="follows"]';
    await page.evaluate((chart) => {
      const el = document.querySelector(`${chart} .vomo-chart-line`)!;
      const writes: string[] = [];
      (window as unknown as { writes: string[] }).writes = writes;
      // One entry is stored per record, not per callback, so two writes within the same task count
      // as two. Only the number of entries matters here; the old value is just a convenient thing
      // to store.
      new MutationObserver((records) => records.forEach((r) => writes.push(r.oldValue!))).observe(el, {
        attributeFilter: ['d'],
        attributeOldValue: true,
      });
    }, chart);
    await keyed(page, 'grow').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { writes: string[] }).writes.length), {
        timeout: 5000,
      })
      .toBe(1);
    // Time for a second write to turn up, which the count read below would then reveal.
    await page.waitForTimeout(300);
    const drawn = await page.evaluate((chart) => {
      const grid = [...document.querySelectorAll(`${chart} .vomo-chart-grid line`)];
      // A grid line is vertical when its x1 equals its x2. The vertical ones give the x positions
      // and the horizontal ones the y positions, in document order, so entry v is expected to be
      // the line of value v.
      const at = (axis: 'x1' | 'y1', vertical: boolean) =>
        grid
          .filter((l) => (l.getAttribute('x1') === l.getAttribute('x2')) === vertical)
          .map((l) => Number(l.getAttribute(axis)));
      // The path is read as one move followed by straight lines: "M0,100L25,75L100,0" loses its M,
      // splits at each L and becomes [0, 100], [25, 75], [100, 0]. Curves or a second move would
      // not parse.
      const d = document.querySelector(`${chart} .vomo-chart-line`)!.getAttribute('d')!;
      return {
        writes: (window as unknown as { writes: string[] }).writes.length,
        points: d
          .slice(1)
          .split('L')
          .map((p) => p.split(',').map(Number)),
        xs: at('x1', true),
        ys: at('y1', false),
      };
    }, chart);
    expect(drawn.writes).toBe(1);
    // The points (0, 0), (1, 1) and (4, 4) over ranges 0 to 4: grid lines at 0, 1, 2, 3 and 4.
    expect(drawn.xs).toHaveLength(5);
    expect(drawn.ys).toHaveLength(5);
    // Leaves room for a coordinate rounded to one decimal, which is off by at most 0.05.
    const near = (a: number, b: number) => Math.abs(a - b) < 0.06;
    [0, 1, 4].forEach((v, i) => {
      const [x, y] = drawn.points[i]!;
      expect(near(x!, drawn.xs[v]!), `x of ${v}`).toBe(true);
      expect(near(y!, drawn.ys[v]!), `y of ${v}`).toBe(true);
    });
  });
});

describe('axis labels', () => {
  it.each([['T10'], ['G2']])('"%s" under the chart keeps to one line', async (text) => {
    const box = await page.getByText(text, { exact: true }).boundingBox();
    expect(box).not.toBeNull();
    // One line of 11 px text is about 16 px high; a label broken after every letter is 32 or more.
    expect(box!.height).toBeLessThan(20);
  });
});

describe('bar chart', () => {
  const bar = async (group: number, rod: number) => {
    const box = (await page
      .locator(
        `[data-key="bars"] .vomo-chart-rod[data-group="${group}"][data-rod="${rod}"] .vomo-chart-rod-bar`,
      )
      .boundingBox())!;
    return box;
  };
  // Builds the complete expected event. An index that does not apply has to arrive as null; a
  // missing key would not equal it.
  const touch = (type: string, group: number | null, rod: number | null, item: number | null) => ({
    type,
    group_index: group,
    rod_index: rod,
    stack_item_index: item,
  });

  it('hovering back and forth sends one event per change of touched bar, not per move', async () => {
    const a = await bar(0, 0);
    const b = await bar(0, 1);
    // The list of records keeps growing across tests, so only what comes after this count is
    // compared.
    const before = (await events('bars')).length;
    // The five moves visit the first rod twice, the second twice and the first again. That makes
    // three changes of touched bar, hence three events. Heights are taken from the foot of the bar
    // so that the pointer stays inside it.
    await page.mouse.move(a.x + a.width / 2, a.y + a.height - 5);
    await page.mouse.move(a.x + a.width / 2, a.y + a.height - 10);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height - 10);
    await page.mouse.move(b.x + b.width / 2 + 1, b.y + b.height - 12);
    await page.mouse.move(a.x + a.width / 2, a.y + a.height - 10);
    await expect
      .poll(async () => (await events('bars')).slice(before).filter((e) => e.type === 'PointerHoverEvent'), {
        timeout: 5000,
      })
      .toEqual([
        touch('PointerHoverEvent', 0, 0, null),
        touch('PointerHoverEvent', 0, 1, null),
        touch('PointerHoverEvent', 0, 0, null),
      ]);
    await expect(page.locator('[data-key="bars"] .vomo-chart-tooltip').textContent()).resolves.toBe('8.0');
  });

  it('a tap on a stacked rod names its group, rod and the stack item under the pointer', async () => {
    const r = await bar(2, 0);
    // Just above the foot of the rod lies stack item 0; just below its top, further down, lies
    // item 1. Going from one to the other stays on the same rod but still counts as a change.
    await page.mouse.move(r.x + r.width / 2, r.y + r.height - 5);
    await page.mouse.down();
    await page.mouse.up();
    await expect
      .poll(async () => (await events('bars')).at(-1), { timeout: 5000 })
      .toEqual(touch('TapUpEvent', 2, 0, 0));
    await page.mouse.move(r.x + r.width / 2, r.y + 5);
    await expect
      .poll(async () => (await events('bars')).at(-1), { timeout: 5000 })
      .toEqual(touch('PointerHoverEvent', 2, 0, 1));
  });

  it('away from every rod the indexes are null', async () => {
    const r = await bar(1, 0);
    // Lands in the gap beside the rod. The previous test ended on a rod, so the move to nothing is
    // a change and is reported.
    await page.mouse.move(r.x + r.width + 60, r.y + r.height / 2);
    await expect
      .poll(async () => (await events('bars')).at(-1), { timeout: 5000 })
      .toEqual(touch('PointerHoverEvent', null, null, null));
  });
});

describe('pie chart', () => {
  const section = async (i: number) =>
    (await page.locator(`[data-key="pie"] .vomo-pie-section[data-section="${i}"]`).boundingBox())!;

  it('touches name the section under the pointer; a section of value 0 does not count', async () => {
    // The section of value 0 draws no element, so two remain.
    await expect(page.locator('[data-key="pie"] .vomo-pie-section').count()).resolves.toBe(2);
    const b = await section(1);
    // The pie's centre is at the bottom left corner of this box. The spot is 0.6 of the box away
    // from it both ways, about 0.85 of the radius, which lies on the ring and clear of the empty
    // corner.
    await page.mouse.move(b.x + b.width * 0.6, b.y + b.height * 0.4);
    await expect
      .poll(async () => (await events('pie')).at(-1), { timeout: 5000 })
      .toEqual({ type: 'PointerHoverEvent', section_index: 1 });
    const a = await section(0);
    // Section 0 reaches the left edge of the pie, and at half height the ring touches that edge,
    // so 10 px further in is on the section.
    await page.mouse.move(a.x + 10, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await expect
      .poll(async () => (await events('pie')).slice(-3), { timeout: 5000 })
      .toEqual([
        { type: 'PanDownEvent', section_index: 0 },
        { type: 'TapDownEvent', section_index: 0 },
        { type: 'TapUpEvent', section_index: 0 },
      ]);
  });

  it('the centre space is no section', async () => {
    const a = await section(0);
    const b = await section(1);
    // The centre lies where both sections' boxes meet: the left edge of B, the top of B's lower neighbour.
    await page.mouse.move(b.x - 1, b.y + b.height + 1);
    await expect
      .poll(async () => (await events('pie')).at(-1), { timeout: 5000 })
      .toEqual({ type: 'PointerHoverEvent', section_index: null });
    // Section 0 has to be the wider one for the corner used above to be the centre of the pie.
    expect(a.width).toBeGreaterThan(b.width);
  });
});

describe('charts without touch handling or a height', () => {
  it('selected points show one tooltip per x with the values of every series there', async () => {
    const tips = page.locator('[data-key="selected"] .vomo-chart-tooltip');
    // Two series are selected at the same x, so there are two indicators but a single tooltip,
    // whose text joins both entries without a separator.
    await expect(tips.count()).resolves.toBe(1);
    await expect(tips.first().textContent()).resolves.toBe('two4.0');
    await expect(page.locator('[data-key="selected"] .vomo-chart-indicator').count()).resolves.toBe(2);
    // A chart without touch handling gets no element for touches.
    await expect(page.locator('[data-key="selected"] .vomo-chart-touch').count()).resolves.toBe(0);
  });

  it('selected rods show their tooltips, each over its own rod', async () => {
    const tips = page.locator('[data-key="stillbars"] .vomo-chart-tooltip');
    await expect(tips.allTextContents()).resolves.toEqual(['six', '3.0']);
  });

  it('in a scrolling column a chart without a height is 300 high', async () => {
    const box = (await page.locator('[data-key="selected"]').boundingBox())!;
    expect(box.height).toBe(300);
  });
});
