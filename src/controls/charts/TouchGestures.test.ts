/*
 * Feeds positions to the recognizer by hand and compares the whole list of reported kinds, so a
 * missing, extra or misplaced report fails.
 */
import { describe, expect, it } from 'vitest';
import type { Timers } from '../canvas/ResizeReporter.ts';
import { LONG_PRESS_MS, TouchGestures } from './TouchGestures.ts';

/**
 * The fake timer holds one callback, which `elapse` runs at once in place of waiting; after a
 * clear, `elapse` does nothing.
 */
function setup() {
  const kinds: string[] = [];
  let pending: (() => void) | undefined;
  const timers: Timers = { set: (fn) => (pending = fn), clear: () => (pending = undefined) };
  const g = new TouchGestures((k) => kinds.push(k), timers);
  return { g, kinds, elapse: () => pending?.() };
}

describe('chart touch kinds', () => {
  // The tap moves about 2.2 pixels, within the slop of 8, and reports nothing for it. The drag's
  // first move covers 25 and reports both a start and an update.
  it.each([
    [
      'hover',
      (g: TouchGestures) => (g.enter(0, 0), g.move(1, 1), g.leave(2, 2)),
      ['PointerEnterEvent', 'PointerHoverEvent', 'PointerExitEvent'],
    ],
    [
      'tap',
      (g: TouchGestures) => (g.press(5, 5), g.move(7, 6), g.release(7, 6)),
      ['PanDownEvent', 'TapDownEvent', 'TapUpEvent'],
    ],
    [
      'drag',
      (g: TouchGestures) => (g.press(5, 5), g.move(30, 5), g.move(40, 5), g.release(40, 5)),
      ['PanDownEvent', 'TapDownEvent', 'PanStartEvent', 'PanUpdateEvent', 'PanUpdateEvent', 'PanEndEvent'],
    ],
    [
      'cancelled press',
      (g: TouchGestures) => (g.press(5, 5), g.cancel(5, 5)),
      ['PanDownEvent', 'TapDownEvent', 'TapCancelEvent'],
    ],
  ])('%s', (_name, act, expected) => {
    const { g, kinds } = setup();
    act(g);
    expect(kinds).toEqual(expected);
  });

  it(`a press held ${LONG_PRESS_MS} ms is a long press until released`, () => {
    const { g, kinds, elapse } = setup();
    g.press(5, 5);
    elapse();
    // 45 pixels is far past the slop, yet no pan starts because the long press has already claimed
    // the gesture.
    g.move(50, 5);
    g.release(50, 5);
    expect(kinds).toEqual([
      'PanDownEvent',
      'TapDownEvent',
      'LongPressStart',
      'LongPressMoveUpdate',
      'LongPressEnd',
    ]);
  });
});
