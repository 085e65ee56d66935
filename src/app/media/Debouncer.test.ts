/*
 * Checks the debouncer under fake timers, so that delays are exact and no test really waits.
 * Actions are recorded as they run, which shows both which one ran and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer.ts';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second call at 200 ms cancels the first timer and sets one for 450 ms: nothing has run at
  // 449, and action 2 runs at 450.
  it('runs only the last action of a burst, delay after the last call', () => {
    const d = new Debouncer(250);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(200);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(249);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([2]);
    expect(d.isPending).toBe(false);
  });

  it('dispose drops the pending action', () => {
    const d = new Debouncer(50);
    const action = vi.fn();
    d.run(action);
    d.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  // Flushing clears the timer before it runs the action, so neither the later second nor another
  // flush can run it again.
  it('flush runs the pending action at once and only once; with nothing pending it does nothing', () => {
    const d = new Debouncer(100);
    const ran: number[] = [];
    d.flush();
    d.run(() => ran.push(1));
    d.run(() => ran.push(2));
    d.flush();
    expect(ran).toEqual([2]);
    expect(d.isPending).toBe(false);
    vi.advanceTimersByTime(1000);
    d.flush();
    expect(ran).toEqual([2]);
  });
});
