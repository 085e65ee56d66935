/**
 * The pointer recognisers of the gesture family, written once over Pointer Events: taps (primary
 * and secondary), double taps, long presses, the three drag streams (horizontal, vertical, pan),
 * scale and the multi-touch counter. `PointerGestures` is fed raw pointer events and calls back
 * with positions in page (global) coordinates; the caller turns them into event data. Nothing
 * here touches the DOM, so the rules run under test without a page.
 */

/** What a recogniser reads of a pointer event. */
export interface PointerInput {
  pointerId: number;
  /** Page coordinates. */
  x: number;
  y: number;
  /** 0 primary, 1 middle, 2 secondary (of the button that changed, for down and up). */
  button: number;
  /** The buttons held (Pointer Events bit mask; 32 = a pen's eraser). */
  buttons: number;
  pointerType: string;
  /** Milliseconds. */
  timeStamp: number;
}

export interface Point {
  x: number;
  y: number;
}

export type DragAxis = 'horizontal' | 'vertical' | 'pan';

export interface GestureCallbacks {
  tapDown?(p: PointerInput): void;
  tapUp?(p: PointerInput): void;
  tap?(): void;
  secondaryTapDown?(p: PointerInput): void;
  secondaryTapUp?(p: PointerInput): void;
  secondaryTap?(): void;
  doubleTapDown?(p: PointerInput): void;
  doubleTap?(): void;
  longPressStart?(p: Point, secondary: boolean): void;
  longPressEnd?(p: Point, velocity: Point, secondary: boolean): void;
  /** Which drag streams are watched; the first whose slop is passed takes the pointer. */
  drags?: ReadonlySet<DragAxis>;
  dragStart?(axis: DragAxis, p: PointerInput): void;
  /** `primaryDelta` is the movement of this event along the axis (undefined for pan). */
  dragUpdate?(axis: DragAxis, p: PointerInput, primaryDelta: number | undefined): void;
  dragEnd?(axis: DragAxis, velocity: Point): void;
  scaleStart?(s: ScaleDetails): void;
  scaleUpdate?(s: ScaleDetails): void;
  scaleEnd?(pointerCount: number, velocity: Point): void;
  /** Watched when set: true when the required number of touches is down, false when one lifts. */
  multiTouch?(allDown: boolean): void;
  multiTouchCount?: number;
  /** Told when a drag or scale takes the pointer (the caller captures it then). */
  claim?(pointerId: number): void;
}

export interface ScaleDetails {
  focal: Point;
  focalDelta: Point;
  pointerCount: number;
  horizontalScale: number;
  verticalScale: number;
  scale: number;
  rotation: number;
}

/** How long a press must last to be a long press (ms). */
export const LONG_PRESS_MS = 500;
/** Longest pause between the two taps of a double tap (ms), and how far apart they may be. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;
/** How far a touch may move before it stops being a tap (px); mice and pens are precise. */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 2;
/** The velocity is read over the last this many milliseconds of movement. */
const VELOCITY_WINDOW_MS = 100;

/** The pointer device kind name of a pointer event. */
export function pointerKind(p: Pick<PointerInput, 'pointerType' | 'buttons'>): string {
  switch (p.pointerType) {
    case 'mouse':
      return 'mouse';
    case 'touch':
      return 'touch';
    case 'pen':
      return p.buttons & 32 ? 'invertedStylus' : 'stylus';
    default:
      return 'unknown';
  }
}

function slopOf(pointerType: string): number {
  return pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
}

interface Tracked {
  down: PointerInput;
  last: PointerInput;
  /** Recent positions for the velocity. */
  trail: { x: number; y: number; t: number }[];
}

/** Pixels per second over the recent trail (0 when the pointer rested before lifting). */
function velocityOf(t: Tracked): Point {
  const end = t.trail[t.trail.length - 1];
  const start = t.trail.find((s) => end.t - s.t <= VELOCITY_WINDOW_MS) ?? end;
  const dt = (end.t - start.t) / 1000;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (end.x - start.x) / dt, y: (end.y - start.y) / dt };
}

interface ScaleBase {
  spanX: number;
  spanY: number;
  span: number;
  angle: number | undefined;
  focal: Point;
}

/**
 * One area's recognisers. Feed it `down`, `move`, `up` and `cancel` for each pointer event
 * that reaches the area (`dispose` drops the timers). The callbacks set decide what is
 * watched: a tap recogniser without tap callbacks never holds a press back, and so on.
 */
export class PointerGestures {
  private readonly pointers = new Map<number, Tracked>();
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;
  /** The press that may still become a tap (primary or secondary); undefined once it moved. */
  private press: { id: number; secondary: boolean } | undefined;
  private drag: { axis: DragAxis; id: number } | undefined;
  private scaling: ScaleBase | undefined;
  private lastTap: { x: number; y: number; t: number } | undefined;
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  private secondTap = false;
  private touches = 0;

  constructor(private cb: GestureCallbacks) {}

  /** New callbacks after a rebuild; the gesture in progress carries on. */
  update(cb: GestureCallbacks): void {
    this.cb = cb;
  }

  private get wantsTaps(): boolean {
    const c = this.cb;
    return !!(
      c.tapDown ||
      c.tapUp ||
      c.tap ||
      c.doubleTapDown ||
      c.doubleTap ||
      c.longPressStart ||
      c.longPressEnd
    );
  }

  private get wantsSecondary(): boolean {
    const c = this.cb;
    return !!(c.secondaryTapDown || c.secondaryTapUp || c.secondaryTap || c.longPressStart || c.longPressEnd);
  }

  down(p: PointerInput): void {
    this.pointers.set(p.pointerId, { down: p, last: p, trail: [{ x: p.x, y: p.y, t: p.timeStamp }] });
    if (this.cb.multiTouch) {
      this.touches++;
      if (this.touches === this.cb.multiTouchCount) {
        this.touches = 0;
        this.cb.multiTouch(true);
      }
    }
    if (this.scaling) {
      this.restartScale();
      return;
    }
    if (this.pointers.size > 1) {
      // A second finger ends any tap or long press of the first.
      this.cancelPress();
      return;
    }
    const secondary = p.button === 2;
    if (p.button !== 0 && !secondary) return;
    this.longPressed = false;
    this.press = { id: p.pointerId, secondary };
    if (secondary) {
      this.cb.secondaryTapDown?.(p);
    } else if (this.isSecondTap(p)) {
      this.secondTap = true;
      clearTimeout(this.pendingTap);
      this.pendingTap = undefined;
      this.cb.doubleTapDown?.(p);
    } else {
      this.secondTap = false;
      this.cb.tapDown?.(p);
    }
    if (this.cb.longPressStart || this.cb.longPressEnd) {
      this.longPressTimer = setTimeout(() => {
        this.longPressTimer = undefined;
        this.longPressed = true;
        const at = this.pointers.get(p.pointerId)?.last ?? p;
        this.cb.longPressStart?.({ x: at.x, y: at.y }, secondary);
      }, LONG_PRESS_MS);
    }
  }

  private isSecondTap(p: PointerInput): boolean {
    const last = this.lastTap;
    if (!last || !(this.cb.doubleTap || this.cb.doubleTapDown)) return false;
    return p.timeStamp - last.t <= DOUBLE_TAP_MS && Math.hypot(p.x - last.x, p.y - last.y) <= DOUBLE_TAP_SLOP;
  }

  move(p: PointerInput): void {
    const t = this.pointers.get(p.pointerId);
    if (!t) return;
    const prev = t.last;
    t.last = p;
    t.trail.push({ x: p.x, y: p.y, t: p.timeStamp });
    while (t.trail.length > 2 && p.timeStamp - t.trail[0].t > VELOCITY_WINDOW_MS * 2) t.trail.shift();
    if (this.scaling) {
      this.cb.scaleUpdate?.(this.scaleDetails(true));
      return;
    }
    if (this.drag) {
      if (this.drag.id !== p.pointerId) return;
      const axis = this.drag.axis;
      const pd = axis === 'horizontal' ? p.x - prev.x : axis === 'vertical' ? p.y - prev.y : undefined;
      this.cb.dragUpdate?.(axis, p, pd);
      return;
    }
    const dx = p.x - t.down.x;
    const dy = p.y - t.down.y;
    const slop = slopOf(p.pointerType);
    const moved = Math.hypot(dx, dy) > slop;
    if (moved && !this.longPressed) this.cancelPress();
    if (this.cb.scaleStart || this.cb.scaleUpdate || this.cb.scaleEnd) {
      if (moved || this.pointers.size > 1) this.startScale(p.pointerId);
      return;
    }
    const drags = this.cb.drags;
    if (!drags || drags.size === 0 || this.longPressed) return;
    let axis: DragAxis | undefined;
    if (drags.has('horizontal') && Math.abs(dx) > slop && Math.abs(dx) >= Math.abs(dy)) axis = 'horizontal';
    else if (drags.has('vertical') && Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) axis = 'vertical';
    else if (drags.has('pan') && moved) axis = 'pan';
    else if (drags.has('horizontal') && Math.abs(dx) > slop) axis = 'horizontal';
    else if (drags.has('vertical') && Math.abs(dy) > slop) axis = 'vertical';
    if (!axis) return;
    this.drag = { axis, id: p.pointerId };
    this.cb.claim?.(p.pointerId);
    this.cb.dragStart?.(axis, p);
  }

  up(p: PointerInput): void {
    const t = this.pointers.get(p.pointerId);
    if (!t) return;
    this.liftTouch();
    if (this.scaling) {
      this.pointers.delete(p.pointerId);
      this.endScale(velocityOf(t));
      if (this.pointers.size > 0) this.restartScale();
      return;
    }
    this.pointers.delete(p.pointerId);
    if (this.drag?.id === p.pointerId) {
      const axis = this.drag.axis;
      this.drag = undefined;
      this.cb.dragEnd?.(axis, velocityOf(t));
      return;
    }
    const press = this.press;
    if (!press || press.id !== p.pointerId) return;
    const secondary = press.secondary;
    this.cancelPress();
    if (this.longPressed) {
      this.longPressed = false;
      this.cb.longPressEnd?.({ x: p.x, y: p.y }, velocityOf(t), secondary);
      return;
    }
    if (secondary) {
      this.cb.secondaryTapUp?.(p);
      this.cb.secondaryTap?.();
      return;
    }
    if (this.secondTap) {
      this.secondTap = false;
      this.lastTap = undefined;
      this.cb.doubleTap?.();
      return;
    }
    this.cb.tapUp?.(p);
    if (this.cb.doubleTap || this.cb.doubleTapDown) {
      // A tap that may be the first of a double tap is only a tap once no second one came.
      this.lastTap = { x: p.x, y: p.y, t: p.timeStamp };
      clearTimeout(this.pendingTap);
      this.pendingTap = setTimeout(() => {
        this.pendingTap = undefined;
        this.lastTap = undefined;
        this.cb.tap?.();
      }, DOUBLE_TAP_MS);
    } else {
      this.cb.tap?.();
    }
  }

  cancel(p: Pick<PointerInput, 'pointerId'>): void {
    const t = this.pointers.get(p.pointerId);
    if (!t) return;
    this.liftTouch();
    this.pointers.delete(p.pointerId);
    if (this.scaling) {
      this.endScale({ x: 0, y: 0 });
      if (this.pointers.size > 0) this.restartScale();
    } else if (this.drag?.id === p.pointerId) {
      const axis = this.drag.axis;
      this.drag = undefined;
      this.cb.dragEnd?.(axis, { x: 0, y: 0 });
    }
    if (this.press?.id === p.pointerId) this.cancelPress();
    this.longPressed = false;
  }

  /** True while a drag or scale holds a pointer (a click at its end is not a tap). */
  get active(): boolean {
    return this.drag !== undefined || this.scaling !== undefined;
  }

  dispose(): void {
    this.cancelPress();
    clearTimeout(this.pendingTap);
    this.pendingTap = undefined;
  }

  private liftTouch(): void {
    if (!this.cb.multiTouch) return;
    this.touches = 0;
    this.cb.multiTouch(false);
  }

  private cancelPress(): void {
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
    this.press = undefined;
  }

  private base(): ScaleBase {
    const pts = [...this.pointers.values()].map((t) => t.last);
    const focal = {
      x: pts.reduce((s, p) => s + p.x, 0) / pts.length,
      y: pts.reduce((s, p) => s + p.y, 0) / pts.length,
    };
    const spanX = pts.reduce((s, p) => s + Math.abs(p.x - focal.x), 0) / pts.length;
    const spanY = pts.reduce((s, p) => s + Math.abs(p.y - focal.y), 0) / pts.length;
    const span = pts.reduce((s, p) => s + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / pts.length;
    const angle = pts.length >= 2 ? Math.atan2(pts[1].y - pts[0].y, pts[1].x - pts[0].x) : undefined;
    return { spanX, spanY, span, angle, focal };
  }

  private startScale(pointerId: number): void {
    this.cancelPress();
    this.scaling = this.base();
    this.cb.claim?.(pointerId);
    this.cb.scaleStart?.(this.scaleDetails(false));
  }

  /** A finger more or fewer: the scale so far ends and a new one starts from where they are. */
  private restartScale(): void {
    if (this.scaling) this.endScale({ x: 0, y: 0 });
    this.scaling = this.base();
    this.cb.scaleStart?.(this.scaleDetails(false));
  }

  private endScale(velocity: Point): void {
    this.scaling = undefined;
    this.cb.scaleEnd?.(this.pointers.size, velocity);
  }

  private scaleDetails(update: boolean): ScaleDetails {
    const b = this.scaling!;
    const now = this.base();
    const ratio = (a: number, z: number) => (update && z > 0 ? a / z : 1);
    const focalDelta = update ? { x: now.focal.x - b.focal.x, y: now.focal.y - b.focal.y } : { x: 0, y: 0 };
    if (update) b.focal = now.focal;
    return {
      focal: now.focal,
      focalDelta,
      pointerCount: this.pointers.size,
      horizontalScale: ratio(now.spanX, b.spanX),
      verticalScale: ratio(now.spanY, b.spanY),
      scale: ratio(now.span, b.span),
      rotation: update && b.angle !== undefined && now.angle !== undefined ? now.angle - b.angle : 0,
    };
  }
}

/**
 * The throttle of one drag stream or of hover: an update is sent only when more than
 * `interval` ms passed since the last sent one (the clock starts when the stream is made), and
 * its delta covers all movement since that one.
 */
export class ThrottledStream {
  private lastSent: number;
  private last: Point = { x: 0, y: 0 };

  constructor(private readonly now: () => number = Date.now) {
    this.lastSent = now();
  }

  /** Where the stream starts (a drag start, an enter): the next delta is measured from here. */
  reset(p: Point): void {
    this.last = p;
  }

  /** The delta to send for a move to `p`, or undefined when this update is dropped. */
  next(p: Point, interval: number): Point | undefined {
    const now = this.now();
    if (interval >= now - this.lastSent) return undefined;
    this.lastSent = now;
    const d = { x: p.x - this.last.x, y: p.y - this.last.y };
    this.last = p;
    return d;
  }
}
