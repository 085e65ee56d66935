// The gesture family in a real browser against a real Python program: taps, long presses,
// double taps, drags with their coordinates and throttling, hover, wheel, cursors. The Python
// side logs every event it receives, in order.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyed, markWire, type WireLog } from './buttonsWire.ts';
import { openAppForTests } from './harness.ts';

/**
 * Set by the callback given to `openAppForTests`; the helpers read it when they are called, not
 * when they are defined.
 */
let page: Page;

openAppForTests(
  'gesturesApp',
  {
    viewport: { width: 1000, height: 900 },
    ready: 'gd',
  },
  (a) => (page = a.page),
);

// Parks the pointer in the bottom right corner of the 1000x900 window. Otherwise it would stay
// where the last test left it, perhaps already over the area whose "enter" the next test expects.
beforeEach(async () => {
  await page.mouse.move(995, 895);
});

const k = (key: string) => keyed(page, key);

/** The events of `id` since the mark as [name, data] pairs, data read as JSON where it is. */
async function eventsOf(log: WireLog, id: string): Promise<[string, unknown][]> {
  return (await log.of(id))
    .filter((l) => l.startsWith('E:'))
    .map((l) => {
      // A line such as `E:mt:multi_tap=true` loses its prefix and is cut at the first "=". The
      // other pieces are joined again, so data that contains "=" stays whole.
      const [name, ...rest] = l.slice(`E:${id}:`.length).split('=');
      const data = rest.join('=');
      try {
        return [name, JSON.parse(data)];
      } catch {
        // Data that is not valid JSON makes `JSON.parse` throw and is kept as text. That includes
        // events with nothing after the "=", such as `double_tap`.
        return [name, data];
      }
    });
}

/** Waits until `id` sent the event `name` since the mark. */
async function sent(log: WireLog, id: string, name: string): Promise<void> {
  // An event has to reach the Python program before it is in the log, so its arrival is polled
  // rather than read once.
  await expect
    .poll(async () => (await eventsOf(log, id)).some(([n]) => n === name), { timeout: 5000 })
    .toBe(true);
}

/**
 * The area's top left corner in window coordinates. Tests add local offsets to it to aim the
 * mouse, and the same sums are the global coordinates they expect back.
 */
async function origin(key: string) {
  const b = (await k(key).boundingBox())!;
  return { x: b.x, y: b.y };
}

describe('taps and presses', () => {
  it('a tap sends "tap_down" and "tap_up" with local and global coordinates, then "tap"', async () => {
    const o = await origin('gd');
    const log = await markWire(page);
    await page.mouse.click(o.x + 30, o.y + 20);
    // "tap" is the last of the three events, so once it is logged the two before it are there as
    // well.
    await sent(log, 'gd', 'tap');
    const ev = await eventsOf(log, 'gd');
    expect(ev.map((e) => e[0])).toEqual(['tap_down', 'tap_up', 'tap']);
    expect(ev[0][1]).toEqual({ kind: 'mouse', lx: 30, ly: 20, gx: o.x + 30, gy: o.y + 20 });
    expect(ev[1][1]).toMatchObject({ kind: 'mouse', lx: 30, ly: 20 });
  });

  it('a long press sends its start and end with the position, and no tap', async () => {
    const o = await origin('gd');
    const log = await markWire(page);
    await page.mouse.move(o.x + 50, o.y + 40);
    await page.mouse.down();
    // Holds the button long enough for the press to count as a long one.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await sent(log, 'gd', 'long_press_end');
    // A "tap_down" may come before the press is recognized as long. It is left out of the
    // comparison, while a "tap_up" or "tap" would still fail it.
    const ev = await eventsOf(log, 'gd').then((e) => e.filter(([n]) => n !== 'tap_down'));
    expect(ev.map((e) => e[0])).toEqual(['long_press_start', 'long_press_end']);
    expect(ev[0][1]).toEqual({ lx: 50, ly: 40, gx: o.x + 50, gy: o.y + 40 });
    // The pointer did not move between press and release, so both velocities are 0 and the end
    // position equals the start.
    expect(ev[1][1]).toEqual({ lx: 50, ly: 40, gx: o.x + 50, gy: o.y + 40, vx: 0, vy: 0 });
  });

  it('a secondary click sends the secondary tap events and opens no context menu', async () => {
    const o = await origin('gd');
    const log = await markWire(page);
    await page.mouse.click(o.x + 10, o.y + 60, { button: 'right' });
    await sent(log, 'gd', 'secondary_tap');
    const ev = await eventsOf(log, 'gd');
    expect(ev.map((e) => e[0])).toEqual(['secondary_tap_down', 'secondary_tap_up', 'secondary_tap']);
    expect(ev[0][1]).toEqual({ kind: 'mouse', lx: 10, ly: 60, gx: o.x + 10, gy: o.y + 60 });
  });

  it('a double tap sends "double_tap_down" and "double_tap" and no tap; a single tap waits, then taps', async () => {
    const o = await origin('dt');
    let log = await markWire(page);
    await page.mouse.dblclick(o.x + 20, o.y + 20);
    await log.expect('dt', [
      'E:dt:double_tap_down={"kind":"mouse","lx":20,"ly":20,"gx":' + (o.x + 20) + ',"gy":' + (o.y + 20) + '}',
      'E:dt:double_tap=',
    ]);
    // A tap sent late would arrive after the two expected events, so the list is read again after
    // a pause.
    await page.waitForTimeout(500);
    expect((await eventsOf(log, 'dt')).map((e) => e[0])).toEqual(['double_tap_down', 'double_tap']);
    // A new mark leaves the double tap's events out of what is read next.
    log = await markWire(page);
    await page.mouse.click(o.x + 20, o.y + 20);
    await sent(log, 'dt', 'tap');
  });
});

describe('drags', () => {
  it('pan updates are throttled by "dragInterval": fewer are sent, and each covers the dropped ones', async () => {
    const o = await origin('pan');
    const moves = 16;
    await page.evaluate(() => {
      const w = window as unknown as { panMoves: number[] };
      w.panMoves = [];
      // Listening on the document in the capture phase sees each move before handlers further down
      // can stop it. The listener looks up `panMoves` at each call, so the list can be replaced
      // later.
      document.addEventListener('pointermove', () => w.panMoves.push(Date.now()), { capture: true });
    });
    /** One drag; whether two of its moves reached the page closer together than the interval. */
    const drag = async (log: WireLog) => {
      await page.mouse.move(o.x + 10, o.y + 10);
      await page.mouse.down();
      // The move to the start position is dropped here, so a complete drag leaves exactly 16 times
      // in the list.
      await page.evaluate(() => ((window as unknown as { panMoves: number[] }).panMoves = []));
      for (let i = 1; i <= moves; i++) {
        // Each step goes 5 right and 1 down, from local (10, 10) to (90, 26).
        await page.mouse.move(o.x + 10 + 5 * i, o.y + 10 + i);
        await page.waitForTimeout(30);
      }
      await page.mouse.up();
      await sent(log, 'pan', 'pan_end');
      const at = await page.evaluate(() => (window as unknown as { panMoves: number[] }).panMoves);
      // After `slice(1)`, index `i` points at the previous move in `at`: for times 0, 30, 60 the
      // first comparison is 30 - 0. The drag is usable when no move was merged or lost and at
      // least one pair is less than 90 ms apart.
      return at.length === moves && at.slice(1).some((t, i) => t - at[i]! < 90);
    };
    // A stalled page may take every move more than the interval apart, when nothing is left
    // to drop: such a drag proves nothing either way, and the next one is taken instead.
    let log = await markWire(page);
    // Takes at most five drags. Each repeat begins with a new mark, so `ev` holds the events of
    // the last drag alone.
    for (let attempt = 1; !(await drag(log)) && attempt < 5; attempt++) log = await markWire(page);
    const ev = await eventsOf(log, 'pan');
    // "onPanStart" is off: no start event, yet the updates count from the start position.
    expect(ev.some(([n]) => n === 'pan_start')).toBe(false);
    const updates = ev.filter(([n]) => n === 'pan_update').map(([, d]) => d as Record<string, number | null>);
    // Fewer updates than moves, and (below) their deltas add up to the whole movement: the
    // dropped moves are in the next sent update. (Their "ts" is when the input happened, not
    // when the page handled it, so it says nothing about the interval.)
    expect(updates.length).toBeGreaterThan(1);
    expect(updates.length).toBeLessThan(moves);
    for (const u of updates) {
      // A pan has no main axis, so its primary delta is null, unlike in the horizontal drag below.
      expect(u.pd).toBeNull();
      // Moves are 5 wide, so a delta that joins several of them is still a multiple of 5.
      expect(u.dx! % 5).toBe(0);
    }
    // The drag starts at the first move (past the slop): the deltas add up to the rest.
    const last = updates[updates.length - 1];
    // The first move ends at local (15, 11), and the deltas count from there. The sum is compared
    // with the position of the last update rather than with 90, because the final moves may not
    // have been sent as an update.
    expect(updates.reduce((s, u) => s + u.dx!, 0)).toBe(last.lx! - 15);
    expect(updates.reduce((s, u) => s + u.dy!, 0)).toBe(last.ly! - 11);
    // Global minus local position has to give back the left edge of the area.
    expect(last.gx! - last.lx!).toBe(o.x);
  });

  it('a horizontal drag sends start, updates with the primary delta and an end with velocities', async () => {
    const o = await origin('hd');
    const log = await markWire(page);
    await page.mouse.move(o.x + 20, o.y + 30);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(o.x + 20 + 10 * i, o.y + 30);
      await page.waitForTimeout(20);
    }
    await page.mouse.up();
    await sent(log, 'hd', 'horizontal_drag_end');
    const ev = await eventsOf(log, 'hd');
    // The button goes down at 20, but the start is reported at 30, where the first move ended.
    expect(ev[0]).toEqual([
      'horizontal_drag_start',
      expect.objectContaining({ kind: 'mouse', lx: 30, ly: 30 }),
    ]);
    const updates = ev
      .filter(([n]) => n === 'horizontal_drag_update')
      .map(([, d]) => d as Record<string, number>);
    expect(updates.length).toBeGreaterThan(2);
    // This area sends its moves one by one: each update is a single step of 10, and the last one
    // is at 20 + 6 * 10 = 80.
    for (const u of updates) expect(u).toMatchObject({ pd: 10, dx: 10, dy: 0, ly: 30 });
    expect(updates[updates.length - 1].lx).toBe(80);
    const end = ev[ev.length - 1][1] as Record<string, number>;
    // Comparing the keys as a list checks their order too, not just their presence.
    expect(Object.keys(end)).toEqual(['pv', 'vx', 'vy']);
    expect(end.pv).toBe(end.vx);
  });
});

describe('hover, wheel and cursors', () => {
  it('entering, moving over and leaving send "enter", "hover" with deltas and "exit"', async () => {
    const o = await origin('hv');
    const log = await markWire(page);
    await page.mouse.move(o.x + 10, o.y + 10);
    await page.mouse.move(o.x + 40, o.y + 25);
    // Far enough to the right to be outside the area, which triggers the "exit".
    await page.mouse.move(o.x + 300, o.y + 25);
    await sent(log, 'hv', 'exit');
    const ev = await eventsOf(log, 'hv');
    expect(ev[0]).toEqual([
      'enter',
      expect.objectContaining({ kind: 'mouse', lx: 10, ly: 10, gx: o.x + 10 }),
    ]);
    expect(Object.keys(ev[0][1] as object)).toEqual(['ts', 'kind', 'gx', 'gy', 'lx', 'ly']);
    const hovers = ev.filter(([n]) => n === 'hover').map(([, d]) => d as Record<string, number>);
    expect(hovers.at(-1)).toMatchObject({ lx: 40, ly: 25 });
    // From 10 to 40 makes 30 in total, however many hover events share it, so the deltas count
    // from the point of entry.
    expect(hovers.reduce((s, h) => s + h.dx, 0)).toBe(30);
    expect(ev.at(-1)![0]).toBe('exit');
    await expect(k('hv').evaluate((el) => getComputedStyle(el).cursor)).resolves.toBe('pointer');
  });

  it('a wheel turn sends "scroll" with the position and the delta', async () => {
    const o = await origin('wh');
    await page.mouse.move(o.x + 15, o.y + 25);
    // The mark is set after the pointer has arrived, so the wheel event is the first one expected
    // in the log.
    const log = await markWire(page);
    await page.mouse.wheel(0, 120);
    await expect
      .poll(async () => (await eventsOf(log, 'wh')).at(0))
      .toEqual(['scroll', { gx: o.x + 15, gy: o.y + 25, lx: 15, ly: 25, dx: 0, dy: 120 }]);
  });

  it('an area with only a cursor shows it; one with no handler at all shows the error', async () => {
    await expect(k('cur').evaluate((el) => getComputedStyle(el).cursor)).resolves.toBe('grab');
    await expect(
      page.getByText('GestureDetector should have at least one event handler defined.').count(),
    ).resolves.toBe(1);
  });
});

describe('multi-touch and layers', () => {
  it('two fingers down send "multi_tap" true, held a second "multi_long_press", a lift "false"', async () => {
    const b = (await k('mt').boundingBox())!;
    // Playwright's mouse is a single pointer, so two fingers are sent through the browser's
    // debugging protocol. The `id` of a touch point keeps a finger the same from one message to
    // the next.
    const cdp = await page.context().newCDPSession(page);
    const one = { x: b.x + 20, y: b.y + 20, id: 1 };
    const two = { x: b.x + 80, y: b.y + 40, id: 2 };
    const log = await markWire(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [one] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [one, two] });
    // Longer than the second the fingers have to stay down for the long press.
    await page.waitForTimeout(1300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [one] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The lift's "false" may still be on its way when the long press has arrived.
    const names = async () => (await eventsOf(log, 'mt')).map(([n, d]) => `${n}=${String(d)}`).slice(0, 3);
    await expect
      .poll(names, { timeout: 5000 })
      .toEqual(['multi_tap=true', 'multi_long_press=', 'multi_tap=false']);
    await cdp.detach();
  });

  it('two fingers moving apart send scale start, updates with a growing scale and an end', async () => {
    const b = (await k('sc').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = b.y + 45;
    const log = await markWire(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: b.x + 40, y, id: 1 },
        { x: b.x + 80, y, id: 2 },
      ],
    });
    // The first finger stays put while the second moves away by 15 a step, so their distance grows
    // from 40 to 160.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: b.x + 40, y, id: 1 },
          { x: b.x + 80 + 15 * i, y, id: 2 },
        ],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sent(log, 'sc', 'scale_end');
    await cdp.detach();
    const ev = await eventsOf(log, 'sc');
    // Both fingers touch 45 below the top edge, so the focal point has that local height and `y`
    // as its global one.
    expect(ev[0]).toEqual(['scale_start', expect.objectContaining({ pc: 2, fpy: y, lfpy: 45 })]);
    const updates = ev.filter(([n]) => n === 'scale_update').map(([, d]) => d as Record<string, number>);
    expect(updates.length).toBeGreaterThan(2);
    const last = updates.at(-1)!;
    // The fingers stay level with each other, so there is no vertical scaling and no rotation.
    expect(last).toMatchObject({ pc: 2, vs: 1, r: 0, fpy: y });
    // The limit lies well below the 160 / 40 = 4 of the whole movement, which leaves room for a
    // scale counted from a point after the first touch.
    expect(last.s).toBeGreaterThan(1.5);
    // The fingers spread along one axis only, so the horizontal scale is the whole scale.
    expect(last.hs).toBeCloseTo(last.s, 3);
    // Compares the scales with a sorted copy, which proves that they never shrink. The comparator
    // is needed because `sort` without one orders numbers as text.
    expect(updates.map((u) => u.s)).toEqual([...updates.map((u) => u.s)].sort((a, c) => a - c));
    expect(ev.find(([n]) => n === 'scale_end')![1]).toMatchObject({ pc: 1 });
  });

  it('a click on a box in a transparent pointer reaches the box and the area behind it', async () => {
    const b = (await k('front').boundingBox())!;
    const log = await markWire(page);
    await page.mouse.click(b.x + 30, b.y + 20);
    await sent(log, 'behind', 'tap');
    // The complete list for the box is compared, so it must receive the click exactly once and
    // nothing else.
    await expect.poll(() => log.of('front')).toEqual(['E:front:click=']);
  });
});
