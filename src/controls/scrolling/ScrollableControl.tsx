import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useForkRef } from '@mui/material/utils';
import { useMaybeVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { classNames, scrollProps } from '../layout/index.ts';
import { curveValue, parseCurve } from '../../parsers/animations.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';
import { ensureStyleSheet } from '../common/styleSheet.ts';

/** Where a scroll view stands: its offset and extents along the scroll axis, in pixels. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export type ScrollMode = 'none' | 'auto' | 'adaptive' | 'always' | 'hidden';
export type ScrollAxis = 'vertical' | 'horizontal';
export type Easing = (t: number) => number;

const SCROLL_MODES: readonly ScrollMode[] = ['none', 'auto', 'adaptive', 'always', 'hidden'];

/** The "scroll" attribute; anything unknown means none. */
export function parseScrollMode(value: string | undefined): ScrollMode {
  const v = (value ?? '').toLowerCase();
  return SCROLL_MODES.find((m) => m === v) ?? 'none';
}

/**
 * Owns one scroll view's position. Offsets are logical: 0 is the start of the content, which
 * for a reversed list is at the bottom (or the right), so the Python program sees the same
 * numbers whichever way the list grows.
 */
export class ScrollController {
  readonly horizontal: boolean;
  readonly reverse: boolean;
  private el: HTMLElement | null = null;
  private readonly attachListeners = new Set<(el: HTMLElement) => (() => void) | void>();
  private readonly detachers = new Map<(el: HTMLElement) => unknown, () => void>();
  private animation = 0;

  constructor(options: { horizontal?: boolean; reverse?: boolean } = {}) {
    this.horizontal = options.horizontal ?? false;
    this.reverse = options.reverse ?? false;
  }

  /** Ref callback for the scrolling element. */
  readonly ref = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    if (this.el) this.detachAll();
    this.el = el;
    if (el) for (const l of this.attachListeners) this.runAttach(l, el);
  };

  get element(): HTMLElement | null {
    return this.el;
  }

  /**
   * Calls `listener` with the scrolling element now (if attached) and whenever a new one is
   * attached; the function it returns runs when that element goes. Returns the unsubscribe.
   */
  onAttach(listener: (el: HTMLElement) => (() => void) | void): () => void {
    this.attachListeners.add(listener);
    if (this.el) this.runAttach(listener, this.el);
    return () => {
      this.attachListeners.delete(listener);
      this.detachers.get(listener)?.();
      this.detachers.delete(listener);
    };
  }

  private runAttach(listener: (el: HTMLElement) => (() => void) | void, el: HTMLElement): void {
    const off = listener(el);
    if (off) this.detachers.set(listener, off);
  }

  private detachAll(): void {
    for (const off of this.detachers.values()) off();
    this.detachers.clear();
  }

  private get raw(): number {
    const el = this.el;
    if (!el) return 0;
    return this.horizontal ? el.scrollLeft : el.scrollTop;
  }

  get maxScrollExtent(): number {
    const el = this.el;
    if (!el) return 0;
    const max = this.horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    return Math.max(0, max);
  }

  get viewportDimension(): number {
    const el = this.el;
    if (!el) return 0;
    return this.horizontal ? el.clientWidth : el.clientHeight;
  }

  get offset(): number {
    return this.reverse ? this.maxScrollExtent - this.raw : this.raw;
  }

  metrics(): ScrollMetrics {
    return {
      pixels: this.offset,
      minScrollExtent: 0,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  private toRaw(offset: number): number {
    const max = this.maxScrollExtent;
    const clamped = Math.min(Math.max(offset, 0), max);
    return this.reverse ? max - clamped : clamped;
  }

  private setRaw(value: number): void {
    const el = this.el;
    if (!el) return;
    if (this.horizontal) el.scrollLeft = value;
    else el.scrollTop = value;
  }

  jumpTo(offset: number): void {
    cancelAnimationFrame(this.animation);
    this.setRaw(this.toRaw(offset));
  }

  /** Animates to `offset` over `durationMs` with `easing`; resolves when done or replaced. */
  animateTo(offset: number, durationMs: number, easing: Easing): Promise<void> {
    cancelAnimationFrame(this.animation);
    if (durationMs <= 0 || !this.el) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = this.raw;
    const to = this.toRaw(offset);
    return animateValue(
      durationMs,
      easing,
      (v) => this.setRaw(from + (to - from) * v),
      (h) => {
        this.animation = h;
      },
    );
  }
}

/** Runs `apply(progress)` once per frame for `durationMs`; `onFrame` gets each frame handle. */
function animateValue(
  durationMs: number,
  easing: Easing,
  apply: (eased: number) => void,
  onFrame: (handle: number) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      apply(easing(t));
      if (t < 1) onFrame(requestAnimationFrame(step));
      else resolve();
    };
    onFrame(requestAnimationFrame(step));
  });
}

/** Scrolls every scrolling ancestor of `target` so that it becomes visible. */
export function scrollIntoViewAnimated(target: Element, durationMs: number, easing: Easing): void {
  if (durationMs < 1) {
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    return;
  }
  for (let el = target.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    const scrollsX = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    if (!scrollsX && !scrollsY) continue;
    const box = el.getBoundingClientRect();
    const t = target.getBoundingClientRect();
    const dy = scrollsY ? nearestDelta(t.top - box.top, t.bottom - box.bottom) : 0;
    const dx = scrollsX ? nearestDelta(t.left - box.left, t.right - box.right) : 0;
    if (dx === 0 && dy === 0) continue;
    const sx = el.scrollLeft;
    const sy = el.scrollTop;
    const host = el;
    void animateValue(
      durationMs,
      easing,
      (v) => {
        host.scrollLeft = sx + dx * v;
        host.scrollTop = sy + dy * v;
      },
      () => {},
    );
  }
}

/** How far to scroll so that a span [start, end] (relative to the viewport) is inside it. */
function nearestDelta(startGap: number, endGap: number): number {
  if (startGap < 0) return startGap;
  if (endGap > 0) return Math.min(endGap, startGap);
  return 0;
}

/** A parsed "scroll_to" invocation. */
export type ScrollToRequest =
  | { kind: 'key'; key: string; duration: number; curve: string | undefined }
  | { kind: 'offset'; offset: number; duration: number; curve: string | undefined }
  | { kind: 'delta'; delta: number; duration: number; curve: string | undefined };

/**
 * Reads the "method" attribute. Only "scroll_to" exists; the first of "key", "offset" and
 * "delta" that is present and not null decides. Returns undefined when there is nothing to do.
 * Throws on text that is not JSON.
 */
export function parseScrollMethod(text: string): ScrollToRequest | undefined {
  const json = JSON.parse(text) as unknown;
  if (typeof json !== 'object' || json === null) return undefined;
  const { n, p } = json as { n?: unknown; p?: unknown };
  if (n !== 'scroll_to') return undefined;
  const params = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
  const duration = toNumber(params.duration) ?? 0;
  const curve = typeof params.curve === 'string' ? params.curve : undefined;
  if (params.key !== undefined && params.key !== null) {
    return { kind: 'key', key: String(params.key), duration, curve };
  }
  const offset = toNumber(params.offset);
  if (offset !== undefined) return { kind: 'offset', offset, duration, curve };
  const delta = toNumber(params.delta);
  if (delta !== undefined) return { kind: 'delta', delta, duration, curve };
  return undefined;
}

function toNumber(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The absolute target of an "offset" request: negative values count from the end. */
export function resolveScrollOffset(offset: number, maxScrollExtent: number): number {
  return offset < 0 ? maxScrollExtent + offset + 1 : offset;
}

export interface ScrollServices {
  /** Finds the element of the control registered under a global "key", if it is shown. */
  findKeyedElement(key: string): Element | null | undefined;
  /** Easing function of a curve name (linear when unknown). */
  curve(name: string | undefined): Easing;
}

/**
 * The scroll method and automatic scrolling to the end, run after every build of the control
 * (a change of it or of `build`), not after renders that only follow its scrolling. Returns
 * nothing; the scrolling happens after the frame in which the control was built.
 */
export function useScrollMethods(
  control: Control,
  controller: ScrollController,
  backend: VomoControlBackend,
  services: ScrollServices,
  /** What else makes a build: the control's children. Other renders (scroll frames) do not. */
  build?: unknown,
): void {
  const lastMethod = useRef<string | undefined>(undefined);
  const pending = useRef(new Set<number>());
  const autoScroll = control.attrBool('autoScroll', false);
  const method = control.attrString('method', '');

  useEffect(() => {
    if (autoScroll) {
      const h = requestAnimationFrame(() => {
        void controller.animateTo(controller.maxScrollExtent, 1000, services.curve('ease'));
      });
      return () => cancelAnimationFrame(h);
    }
    if (method === '' || method === lastMethod.current) return;
    lastMethod.current = method;
    debugLog(`ScrollableControl JSON method: ${method}`);
    backend.updateControlState(control.id, { method: '' });
    let request: ScrollToRequest | undefined;
    try {
      request = parseScrollMethod(method);
    } catch {
      return;
    }
    if (!request) return;
    const req = request;
    // Clearing "method" rebuilds this control at once; the request must survive that rebuild,
    // so it is not tied to this effect's cleanup, only to the control leaving the tree.
    const h = requestAnimationFrame(() => {
      pending.current.delete(h);
      runScrollRequest(req, controller, services);
    });
    pending.current.add(h);
  }, [control, build, controller, backend, services, autoScroll, method]);
  useEffect(() => {
    const frames = pending.current;
    return () => {
      for (const h of frames) cancelAnimationFrame(h);
      frames.clear();
    };
  }, []);
}

function runScrollRequest(
  req: ScrollToRequest,
  controller: ScrollController,
  services: ScrollServices,
): void {
  const easing = services.curve(req.curve ?? 'ease');
  switch (req.kind) {
    case 'key': {
      const target = services.findKeyedElement(req.key);
      if (target) scrollIntoViewAnimated(target, req.duration, easing);
      return;
    }
    case 'offset': {
      const target = resolveScrollOffset(req.offset, controller.maxScrollExtent);
      void controller.animateTo(target, req.duration, easing);
      return;
    }
    case 'delta':
      void controller.animateTo(controller.offset + req.delta, req.duration, easing);
      return;
  }
}

const STYLE_ID = 'vomo-scrollbar-styles';

/** Scroll bar looks for the modes: thumb on hover (auto), always shown, or none (hidden). */
function ensureScrollbarStyles(): void {
  ensureStyleSheet(
    STYLE_ID,
    `
.vomo-scroll::-webkit-scrollbar { width: 8px; height: 8px; background: transparent; }
.vomo-scroll.vomo-scroll-thin::-webkit-scrollbar { width: 4px; height: 4px; }
.vomo-scroll::-webkit-scrollbar-thumb { border-radius: 8px; background: transparent; }
.vomo-scroll.vomo-scroll-always::-webkit-scrollbar-thumb,
.vomo-scroll.vomo-scroll-auto:hover::-webkit-scrollbar-thumb { background: rgba(128, 128, 128, 0.55); }
.vomo-scroll::-webkit-scrollbar-corner { background: transparent; }
.vomo-scroll.vomo-scroll-hidden { scrollbar-width: none; }
.vomo-scroll.vomo-scroll-hidden::-webkit-scrollbar { width: 0; height: 0; display: none; }
`,
  );
}

/**
 * Class names of a scroll view in `mode` ("none" gives none). `mobile` is true when the page's
 * platform is iOS or Android: thinner bars, and "adaptive" behaves as "auto".
 */
export function scrollbarClassName(mode: ScrollMode, mobile: boolean): string | undefined {
  if (mode === 'none') return undefined;
  ensureScrollbarStyles();
  const effective = mode === 'adaptive' ? (mobile ? 'auto' : 'always') : mode;
  return ['vomo-scroll', `vomo-scroll-${effective}`, mobile ? 'vomo-scroll-thin' : '']
    .filter(Boolean)
    .join(' ');
}

export interface ScrollableControlProps {
  control: Control;
  axis: ScrollAxis;
  backend: VomoControlBackend;
  services: ScrollServices;
  /** True on iOS and Android. */
  mobile: boolean;
  /** The caller's controller; without one the scroll view makes its own. */
  controller?: ScrollController;
  className?: string;
  style?: CSSProperties;
  /** A ref from outside (a tooltip wrapper, say): it gets the scrolling element too. */
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
  /** Further DOM props (the wrappers' transition handler, data attributes). */
  [passThrough: string]: unknown;
}

/**
 * Puts a column's or row's element into a scroll view when its "scroll" mode asks for one, and
 * runs the scroll method and auto-scroll on it. With mode none the element is returned as it
 * is (methods then have nothing to scroll).
 */
export function ScrollableControl({
  control,
  axis,
  backend,
  services,
  mobile,
  controller: given,
  className,
  style,
  ref: outerRef,
  children,
  ...passThrough
}: ScrollableControlProps) {
  const [own] = useState(() => new ScrollController({ horizontal: axis === 'horizontal' }));
  const controller = given ?? own;
  const ref = useForkRef<HTMLDivElement>(controller.ref, outerRef);
  useScrollMethods(control, controller, backend, services, children);
  const mode = parseScrollMode(control.attrString('scroll'));
  if (mode === 'none') return <>{children}</>;
  const scroll = scrollProps(axis);
  return (
    <div
      {...passThrough}
      ref={ref}
      className={classNames(scroll.className, scrollbarClassName(mode, mobile), className)}
      style={{ ...scroll.style, ...style }}
    >
      {children}
    </div>
  );
}

/** The key registry and curves of the enclosing app, for the scroll method. */
export function useScrollServices(): ScrollServices {
  const app = useMaybeVomoAppServices();
  return useMemo(
    () => ({
      findKeyedElement: (key: string) =>
        app?.globalKeys.get(key)?.element ??
        (typeof document === 'undefined' ? null : document.querySelector(`[data-key="${CSS.escape(key)}"]`)),
      curve: curveEasing,
    }),
    [app],
  );
}

/** The easing function of a curve name; linear when unknown. */
export function curveEasing(name: string | undefined): Easing {
  const curve = parseCurve(name).name;
  return (t) => curveValue(curve, t);
}
