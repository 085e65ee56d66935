// Layout controls in a real browser against a real Python program: container gestures reach
// the program with their data, expanded children share a row by flex, stacks place positioned
// children, and responsive rows re-span their children when the page crosses a breakpoint.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, openAppForTests } from './harness.ts';

/**
 * Unset until openAppForTests hands over the app through its last argument, so read it only inside
 * tests and in helpers that tests call, not in a describe body.
 */
let page: Page;

openAppForTests(
  'layoutApp',
  {
    viewport: { width: 1200, height: 800 },
    ready: 'box',
  },
  (a) => (page = a.page),
);

/**
 * Builds the locator at call time because the page does not exist yet when this module is loaded.
 */
const k = (key: string): Locator => keyed(page, key);

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the key, where
 * the caller would otherwise fail on a null with no hint of which control was meant.
 */
async function box(key: string) {
  const b = await k(key).boundingBox();
  if (!b) throw new Error(`no box for ${key}`);
  return b;
}

/** The events the Python program recorded, as "name=data" entries, oldest first. */
async function events(): Promise<string[]> {
  // The filter drops empty pieces, so an empty log gives no entries instead of one blank entry. An
  // event without data still keeps its equals sign ("click="), so it survives the filter.
  const text = (await k('events').textContent()) ?? '';
  return text.split(';').filter(Boolean);
}

/**
 * Waits for at least n entries and then reads the log again, so the result can hold more than n.
 */
async function waitForEvents(n: number): Promise<string[]> {
  await expect.poll(async () => (await events()).length, { timeout: 5000 }).toBeGreaterThanOrEqual(n);
  return events();
}

describe('container gestures', () => {
  it('reports hover, tap-down with positions, and click', async () => {
    const b = await box('box');
    // The offset 30, 20 inside the box is what the tap must report as lx and ly. The gx and gy
    // values add the corner of the box to it.
    await page.mouse.move(b.x + 30, b.y + 20);
    await page.mouse.down();
    await page.mouse.up();
    const seen = await waitForEvents(3);
    expect(seen[0]).toBe('hover=true');
    const tap = seen.find((e) => e.startsWith('tap_down='))!;
    const data = JSON.parse(tap.slice('tap_down='.length)) as Record<string, number>;
    // Array equality also pins the order of the keys as they were sent.
    expect(Object.keys(data)).toEqual(['lx', 'ly', 'gx', 'gy']);
    // A precision of 0 digits accepts a difference below half a pixel.
    expect(data.lx).toBeCloseTo(30, 0);
    expect(data.ly).toBeCloseTo(20, 0);
    expect(data.gx).toBeCloseTo(b.x + 30, 0);
    expect(data.gy).toBeCloseTo(b.y + 20, 0);
    expect(seen).toContain('click=');
    // Leaving the box is what produces the closing hover event.
    await page.mouse.move(b.x + 500, b.y + 400);
    await expect.poll(events, { timeout: 5000 }).toContain('hover=false');
  });

  it('a long press sends "long_press" and no click', async () => {
    // The log only grows, so the test remembers its length and looks only at entries added after
    // it.
    const before = (await events()).length;
    const b = await box('box');
    await page.mouse.move(b.x + 10, b.y + 10);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.mouse.move(b.x + 500, b.y + 400);
    await expect.poll(async () => (await events()).slice(before), { timeout: 5000 }).toContain('long_press=');
    // Polling cannot prove that something is absent. The extra wait gives a late click time to
    // reach the log.
    await page.waitForTimeout(300);
    const added = (await events()).slice(before);
    expect(added).not.toContain('click=');
  });

  it.each([
    ['inert', 'only "onTapDown" set: not active, so no tap-down either'],
    ['disabled', 'disabled: no events even with ink'],
  ])('%s container sends nothing (%s)', async (key) => {
    const before = (await events()).length;
    const b = await box(key);
    // The click moves the pointer onto the box first, so a stray hover event would raise the count
    // just as a tap would.
    await page.mouse.click(b.x + 5, b.y + 5);
    await page.waitForTimeout(400);
    expect((await events()).length).toBe(before);
  });
});

describe('container animation', () => {
  it('"animate" eases a size change and reports "animation_end" with "container"', async () => {
    await k('go').click();
    // Waiting for the end event first means the width read next is the final one, not a step on
    // the way.
    await expect.poll(events, { timeout: 5000 }).toContain('animation_end=container');
    await expect(box('grow')).resolves.toMatchObject({ width: 160 });
    // Exactly one end event is allowed for the whole change.
    expect((await events()).filter((e) => e.startsWith('animation_end'))).toEqual([
      'animation_end=container',
    ]);
  });
});

describe('layout', () => {
  it('expanded children share a row by their flex factors', async () => {
    const row = await box('row');
    const a = await box('a');
    const b = await box('b');
    expect(a.width + b.width).toBeCloseTo(row.width, 0);
    // A ratio of 3 means the first child takes a quarter of the row and the second three quarters.
    expect(b.width / a.width).toBeCloseTo(3, 1);
    expect(b.x).toBeCloseTo(a.x + a.width, 0);
  });

  it('shares only the free space by factor, whatever padding the expanded children have', async () => {
    const [p1, p2, p0, p3] = [await box('p1'), await box('p2'), await box('p0'), await box('p3')];
    // 620 wide, 3 gaps of 10, one fixed child of 60: 500 to share 1 : 2 : 3.
    const unit = (620 - 3 * 10 - 60) / 6;
    // The free space is 620 - 30 - 60 = 530, which gives 88.33 per factor, so the three expanded
    // children measure about 88.33, 176.67 and 265.
    expect(p1.width).toBeCloseTo(unit, 0);
    expect(p2.width).toBeCloseTo(2 * unit, 0);
    expect(p0.width).toBeCloseTo(60, 0);
    expect(p3.width).toBeCloseTo(3 * unit, 0);
    expect(p0.x - (p2.x + p2.width)).toBeCloseTo(10, 0);
    const [c1, c3] = [await box('pc1'), await box('pc3')];
    // The same rule applied to heights: 260 split 1 : 3 gives 65 and 195.
    expect(c1.height).toBeCloseTo(260 / 4, 0);
    expect(c3.height).toBeCloseTo((3 * 260) / 4, 0);
  });

  it('puts "spacing" between visible children only', async () => {
    const [g1, g2, g4] = [await box('g1'), await box('g2'), await box('g4')];
    expect(g2.x - (g1.x + g1.width)).toBeCloseTo(10, 0);
    // The third child is not rendered, so exactly one gap of 10 lies between its neighbors, not
    // two.
    expect(g4.x - (g2.x + g2.width)).toBeCloseTo(10, 0);
    await expect(k('g3').count()).resolves.toBe(0);
  });

  it('places positioned children of a stack at their edges', async () => {
    const stack = await box('stack');
    const pos = await box('pos');
    const corner = await box('corner');
    expect(pos.x - stack.x).toBeCloseTo(20, 0);
    expect(pos.y - stack.y).toBeCloseTo(30, 0);
    // Zero distance from the right and bottom edges means the child sits in that corner.
    expect(stack.x + stack.width - (corner.x + corner.width)).toBeCloseTo(0, 0);
    expect(stack.y + stack.height - (corner.y + corner.height)).toBeCloseTo(0, 0);
  });

  it.each([
    [1200, 4],
    [800, 2],
    [500, 1],
  ])('a responsive row at page width %i shows %i children per run', async (width, perRun) => {
    await page.setViewportSize({ width, height: 800 });
    const rr = await box('rr');
    // A run of n children has n - 1 gaps of 10. A row 800 wide with 4 per run would give (800 -
    // 30) / 4 = 192.5.
    const expected = (rr.width - 10 * (perRun - 1)) / perRun;
    await expect.poll(async () => (await box('c0')).width, { timeout: 5000 }).toBeCloseTo(expected, 0);
    const ys = await Promise.all([0, 1, 2, 3].map(async (i) => (await box(`c${i}`)).y));
    // Children of one run share a top edge, so the number of distinct rounded tops is the number
    // of runs. Four children at 2 per run give 2.
    const runs = new Set(ys.map((y) => Math.round(y))).size;
    expect(runs).toBe(4 / perRun);
  });

  it.each([
    // A 400-wide row on its own would count as "xs" and give every child the full width.
    [1200, 92.5, 1],
    [500, 400, 4],
  ])(
    'a responsive row in a 400-wide box at page width %i gives children %d px in %i run(s)',
    async (width, childWidth, runs) => {
      // At page width 1200 four children share the 400 pixels: (400 - 3 * 10) / 4 = 92.5. At 500
      // each child takes the whole 400, hence four runs.
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(async () => (await box('n0')).width, { timeout: 5000 }).toBeCloseTo(childWidth, 0);
      const boxes = await Promise.all([0, 1, 2, 3].map((i) => box(`n${i}`)));
      expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(runs);
      expect(boxes.every((b) => Math.abs(b.width - childWidth) < 0.5)).toBe(true);
    },
  );
});
