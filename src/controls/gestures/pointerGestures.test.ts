import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PointerGestures,
  ThrottledStream,
  type GestureCallbacks,
  type PointerInput,
} from './pointerGestures.ts';

afterEach(() => vi.useRealTimers());

const touch = (pointerId: number, x: number, y: number, timeStamp = 0): PointerInput => ({
  pointerId,
  x,
  y,
  button: 0,
  buttons: 1,
  pointerType: 'touch',
  timeStamp,
});

function recorder(extra: GestureCallbacks = {}) {
  const seen: unknown[][] = [];
  const cb: GestureCallbacks = {
    multiTouchCount: 2,
    multiTouch: (down) => seen.push(['multi', down]),
    tap: () => seen.push(['tap']),
    ...extra,
  };
  return { g: new PointerGestures(cb), seen };
}

describe('multi-touch', () => {
  it('the second finger down is "true", either finger lifting is "false", and no tap comes of it', () => {
    const { g, seen } = recorder();
    g.down(touch(1, 10, 10));
    g.down(touch(2, 60, 10));
    g.up(touch(2, 60, 10));
    g.up(touch(1, 10, 10));
    expect(seen).toEqual([
      ['multi', true],
      ['multi', false],
      ['multi', false],
    ]);
  });

  it('a required count of 0 never reports all fingers down', () => {
    const { g, seen } = recorder({ multiTouchCount: 0 });
    g.down(touch(1, 10, 10));
    g.down(touch(2, 60, 10));
    expect(seen).toEqual([]);
  });
});

describe('scale', () => {
  it('two fingers moving apart and turning report focal point, scale and rotation', () => {
    const seen: unknown[] = [];
    const g = new PointerGestures({
      scaleStart: (d) => seen.push(['start', d.pointerCount, d.focal]),
      scaleUpdate: (d) => seen.push(['update', d.pointerCount, +d.scale.toFixed(3), +d.rotation.toFixed(3)]),
      scaleEnd: (pc) => seen.push(['end', pc]),
    });
    g.down(touch(1, 100, 100));
    g.down(touch(2, 200, 100));
    // The scale starts once a finger moved past the slop, from where the fingers are then.
    g.move(touch(2, 250, 100));
    // Twice as far apart, turned by a quarter.
    g.move(touch(2, 100, 400));
    // A finger lifting ends that scale; the one left starts the next.
    g.up(touch(2, 100, 400));
    g.up(touch(1, 100, 100));
    expect(seen).toEqual([
      ['start', 2, { x: 175, y: 100 }],
      ['update', 2, 2, 1.571],
      ['end', 1],
      ['start', 1, { x: 100, y: 100 }],
      ['end', 0],
    ]);
  });
});

describe('ThrottledStream', () => {
  it.each([
    // interval, ms after creation of each move, which moves are sent
    [0, [0, 1, 1, 2], [false, true, false, true]],
    [100, [30, 60, 90, 120, 150, 250], [false, false, false, true, false, true]],
  ])('interval %i: moves at %j', (interval, times, sentFlags) => {
    let now = 1000;
    const s = new ThrottledStream(() => now);
    s.reset({ x: 0, y: 0 });
    const sent = times.map((t, i) => {
      now = 1000 + t;
      return s.next({ x: (i + 1) * 5, y: 0 }, interval);
    });
    expect(sent.map((d) => d !== undefined)).toEqual(sentFlags);
    // What a sent update reports covers every move since the previous sent one.
    const total = sent.reduce((sum, d) => sum + (d?.x ?? 0), 0);
    expect(total).toBe(5 * (sentFlags.lastIndexOf(true) + 1));
  });
});
