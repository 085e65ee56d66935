/**
 * The canvas's "resize" bookkeeping: the first size is sent at once, later changes at most once
 * per interval. A change that arrives inside the interval is not lost: it is sent when the
 * interval is over (with the size at that moment), so the program always ends up with the
 * canvas's last size even when no further paint happens.
 */

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class ResizeReporter {
  private lastTime: number;
  private lastSize: { w: number; h: number } | undefined;
  private pending: { w: number; h: number; interval: number } | undefined;
  private timer: unknown;

  constructor(
    private readonly send: (width: number, height: number) => void,
    private readonly clock: () => number = Date.now,
    private readonly timers: Timers = realTimers,
  ) {
    this.lastTime = Math.trunc(clock());
  }

  /** Called at every paint with the canvas's size in logical pixels. */
  check(w: number, h: number, interval: number): void {
    const now = Math.trunc(this.clock());
    const last = this.lastSize;
    const differs = !last || last.w !== w || last.h !== h;
    if (!last || (differs && interval < now - this.lastTime)) {
      this.cancel();
      this.lastTime = now;
      this.lastSize = { w, h };
      this.send(w, h);
      return;
    }
    if (!differs) {
      this.cancel();
      return;
    }
    this.pending = { w, h, interval };
    if (this.timer === undefined) {
      const wait = Math.max(0, this.lastTime + interval + 1 - now);
      this.timer = this.timers.set(() => {
        this.timer = undefined;
        const p = this.pending;
        this.pending = undefined;
        if (p) this.check(p.w, p.h, p.interval);
      }, wait);
    }
  }

  private cancel(): void {
    this.pending = undefined;
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
