/*
 * Pins down the JSON of a scroll event and the throttle that limits how often one is sent. Times
 * are passed in as plain numbers, so no timers are involved, and each throttle test makes its own
 * instance because admit records what it lets through.
 */
import { describe, expect, it } from 'vitest';
import { scrollEventData, ScrollThrottle, type ScrollNotification } from './ScrollNotificationControl.tsx';

const metrics = { pixels: 120, minScrollExtent: 0, maxScrollExtent: 900, viewportDimension: 300 };

describe('scrollEventData', () => {
  // An update without a delta must still send sd as null: left undefined, the key would vanish
  // from the JSON.
  it.each<[ScrollNotification, Record<string, unknown>]>([
    [{ kind: 'start' }, { t: 'start' }],
    [
      { kind: 'update', delta: 12.5 },
      { t: 'update', sd: 12.5 },
    ],
    [{ kind: 'update' }, { t: 'update', sd: null }],
    [
      { kind: 'user', direction: 'reverse' },
      { t: 'user', dir: 'reverse' },
    ],
    [
      { kind: 'over', overscroll: -4, velocity: 0 },
      { t: 'over', os: -4, v: 0 },
    ],
    [{ kind: 'end' }, { t: 'end' }],
  ])('%j carries the metrics, then its own fields', (n, own) => {
    const text = scrollEventData(metrics, n);
    expect(JSON.parse(text)).toEqual({ p: 120, minse: 0, maxse: 900, vd: 300, ...own });
    // Key order is part of the data: metrics first, then the kind.
    expect(Object.keys(JSON.parse(text) as object).slice(0, 5)).toEqual(['p', 'minse', 'maxse', 'vd', 't']);
  });
});

describe('ScrollThrottle', () => {
  it('drops a kind while the interval since its last send has not passed', () => {
    const t = new ScrollThrottle();
    // At 100 the elapsed time only equals the interval, so it is dropped; 101 passes and restarts
    // the clock, so 150 is dropped after 49 ms and 202 passes after 101.
    const sent = [0, 5, 99, 100, 101, 150, 202].filter((now) => t.admit('update', now, 100));
    expect(sent).toEqual([0, 101, 202]);
  });

  it('keeps one clock per kind, so start and end pass between updates', () => {
    const t = new ScrollThrottle();
    expect(t.admit('update', 0, 100)).toBe(true);
    expect(t.admit('start', 1, 100)).toBe(true);
    expect(t.admit('update', 2, 100)).toBe(false);
    expect(t.admit('end', 3, 100)).toBe(true);
  });

  it('an interval of 0 still drops a second notification in the same millisecond', () => {
    const t = new ScrollThrottle();
    // The calls run left to right on one throttle: 7 - 7 = 0 does not exceed the interval, 8 - 7 =
    // 1 does.
    expect([t.admit('update', 7, 0), t.admit('update', 7, 0), t.admit('update', 8, 0)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
