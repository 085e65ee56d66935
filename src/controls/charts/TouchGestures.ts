/**
 * Pointer events of a chart turned into the touch kinds a chart reports: hover (enter, hover,
 * exit), press (pan down + tap down), a drag past the slop (pan start, updates, end), a press
 * held still (long press start, move updates, end) and release (tap up). No DOM here: the
 * adapter feeds it positions.
 */
import type { TouchKind } from './chartData.ts';
import type { Timers } from '../canvas/ResizeReporter.ts';

export const LONG_PRESS_MS = 500;
export const PAN_SLOP = 8;

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class TouchGestures {
  private down: { x: number; y: number } | undefined;
  private panning = false;
  private longPress = false;
  private timer: unknown;
  private lastX = 0;
  private lastY = 0;

  constructor(
    private readonly report: (kind: TouchKind, x: number, y: number) => void,
    private readonly timers: Timers = realTimers,
  ) {}

  enter(x: number, y: number): void {
    this.report('PointerEnterEvent', x, y);
  }

  leave(x: number, y: number): void {
    if (!this.down) this.report('PointerExitEvent', x, y);
  }

  press(x: number, y: number): void {
    this.stopTimer();
    this.down = { x, y };
    this.panning = false;
    this.longPress = false;
    this.lastX = x;
    this.lastY = y;
    this.report('PanDownEvent', x, y);
    this.report('TapDownEvent', x, y);
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      if (!this.down || this.panning) return;
      this.longPress = true;
      this.report('LongPressStart', this.lastX, this.lastY);
    }, LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    this.lastX = x;
    this.lastY = y;
    const d = this.down;
    if (!d) {
      this.report('PointerHoverEvent', x, y);
      return;
    }
    if (this.longPress) {
      this.report('LongPressMoveUpdate', x, y);
      return;
    }
    if (!this.panning && Math.hypot(x - d.x, y - d.y) > PAN_SLOP) {
      this.panning = true;
      this.stopTimer();
      this.report('PanStartEvent', x, y);
    }
    if (this.panning) this.report('PanUpdateEvent', x, y);
  }

  release(x: number, y: number): void {
    if (!this.down) return;
    this.stopTimer();
    const kind: TouchKind = this.longPress ? 'LongPressEnd' : this.panning ? 'PanEndEvent' : 'TapUpEvent';
    this.down = undefined;
    this.report(kind, x, y);
  }

  cancel(x: number, y: number): void {
    if (!this.down) return;
    this.stopTimer();
    const panning = this.panning;
    this.down = undefined;
    this.report(panning ? 'PanCancelEvent' : 'TapCancelEvent', x, y);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stopTimer();
  }
}
