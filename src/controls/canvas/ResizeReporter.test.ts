/*
 * Drives the reporter with a hand-moved clock and a fake timer queue, so intervals pass without
 * real waiting. Sent sizes are collected as text such as "100x50", and `advance` moves the time
 * and then runs whatever is due.
 */
import { describe, expect, it } from 'vitest';
import { ResizeReporter, type Timers } from './ResizeReporter.ts';

function setup() {
  let now = 1000;
  const sent: string[] = [];
  const queue: { at: number; fn: () => void }[] = [];
  const timers: Timers = {
    set: (fn, ms) => {
      const t = { at: now + ms, fn };
      queue.push(t);
      return t;
    },
    clear: (h) => queue.splice(queue.indexOf(h as (typeof queue)[number]), 1),
  };
  const r = new ResizeReporter(
    (w, h) => sent.push(`${w}x${h}`),
    () => now,
    timers,
  );
  const advance = (ms: number) => {
    now += ms;
    // The filter makes a copy, so timers can be removed from the queue while looping.
    for (const t of queue.filter((q) => q.at <= now)) {
      queue.splice(queue.indexOf(t), 1);
      t.fn();
    }
  };
  return { r, sent, advance, pending: () => queue.length };
}

describe('resize events', () => {
  it('the first size is sent at once, an unchanged size never again', () => {
    const { r, sent, advance } = setup();
    r.check(100, 50, 10);
    advance(100);
    r.check(100, 50, 10);
    expect(sent).toEqual(['100x50']);
  });

  it('a change after the interval is sent at once', () => {
    const { r, sent, advance } = setup();
    r.check(100, 50, 10);
    // The elapsed time must exceed the interval, so 11 is the first value that sends at once; at
    // 10 the change would wait.
    advance(11);
    r.check(120, 50, 10);
    expect(sent).toEqual(['100x50', '120x50']);
  });

  it('changes inside the interval are sent once, with the last size, when it is over', () => {
    const { r, sent, advance } = setup();
    r.check(100, 50, 200);
    advance(50);
    r.check(110, 50, 200);
    advance(50);
    r.check(130, 60, 200);
    expect(sent).toEqual(['100x50']);
    // The timer set at 1050 is due at 1201, and the time is now 1250. The second change only
    // replaced the pending size.
    advance(150);
    expect(sent).toEqual(['100x50', '130x60']);
  });

  it('a size that goes back to the last one sent before the interval ends sends nothing', () => {
    const { r, sent, advance, pending } = setup();
    r.check(100, 50, 200);
    advance(20);
    r.check(110, 50, 200);
    r.check(100, 50, 200);
    expect(pending()).toBe(0);
    advance(500);
    expect(sent).toEqual(['100x50']);
  });
});
