import { cloneElement, useEffect, useRef, type ReactElement } from 'react';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';
import type { ScrollController, ScrollMetrics } from './ScrollableControl.tsx';

/** The kinds of scroll notification a reporter forwards to the Python program. */
export type ScrollNotificationKind = 'start' | 'update' | 'end' | 'user' | 'over';

/** One notification as the scroll view reports it, before throttling. */
export interface ScrollNotification {
  kind: ScrollNotificationKind;
  /** Scroll delta, for "update". */
  delta?: number | null;
  /** User scroll direction, for "user". */
  direction?: 'idle' | 'forward' | 'reverse';
  /** Overscroll amount and velocity, for "over". */
  overscroll?: number;
  velocity?: number;
}

/**
 * Drops a notification when one of the same kind went out less than `interval` ms ago. Each
 * kind has its own clock, so a burst of updates never holds back a "start" or an "end".
 */
export class ScrollThrottle {
  private readonly lastSent = new Map<ScrollNotificationKind, number>();

  /** True when a notification of `kind` at time `now` (ms) may be sent; records it if so. */
  admit(kind: ScrollNotificationKind, now: number, interval: number): boolean {
    const last = this.lastSent.get(kind);
    if (last !== undefined && interval >= now - last) return false;
    this.lastSent.set(kind, now);
    return true;
  }
}

/** The "onScroll" event data: metrics first, then the kind and the fields of that kind. */
export function scrollEventData(metrics: ScrollMetrics, n: ScrollNotification): string {
  const data: Record<string, unknown> = {
    p: metrics.pixels,
    minse: metrics.minScrollExtent,
    maxse: metrics.maxScrollExtent,
    vd: metrics.viewportDimension,
    t: n.kind,
  };
  if (n.kind === 'update') data.sd = n.delta ?? null;
  else if (n.kind === 'user') data.dir = n.direction ?? 'idle';
  else if (n.kind === 'over') {
    data.os = n.overscroll ?? 0;
    data.v = n.velocity ?? 0;
  }
  return JSON.stringify(data);
}

/** How long the scroll view must be still before a scroll counts as ended. */
const SCROLL_END_IDLE_MS = 150;

/**
 * Turns the DOM's scroll, wheel, touch and key events of one scroll view into the toolkit's
 * notification sequence: start, user (direction), update..., end, user idle. Scroll events do
 * not bubble, so only the scroll view's own scrolling is seen; nested scroll views are ignored.
 * Returns the detach function.
 */
export function observeScrollNotifications(
  controller: ScrollController,
  element: HTMLElement,
  listener: (n: ScrollNotification) => void,
): () => void {
  let scrolling = false;
  let last = controller.offset;
  let userInput = false;
  let userDirection: 'idle' | 'forward' | 'reverse' = 'idle';
  let endTimer: ReturnType<typeof setTimeout> | undefined;

  const finish = () => {
    endTimer = undefined;
    if (!scrolling) return;
    scrolling = false;
    listener({ kind: 'end' });
    if (userDirection !== 'idle') {
      userDirection = 'idle';
      listener({ kind: 'user', direction: 'idle' });
    }
    userInput = false;
  };

  const onScroll = () => {
    const now = controller.offset;
    const delta = now - last;
    last = now;
    if (!scrolling) {
      scrolling = true;
      listener({ kind: 'start' });
    }
    if (userInput && delta !== 0) {
      // The toolkit's convention: "forward" reveals earlier content (offset decreasing).
      const dir = delta < 0 ? 'forward' : 'reverse';
      if (dir !== userDirection) {
        userDirection = dir;
        listener({ kind: 'user', direction: dir });
      }
    }
    listener({ kind: 'update', delta });
    if (endTimer !== undefined) clearTimeout(endTimer);
    endTimer = setTimeout(finish, SCROLL_END_IDLE_MS);
  };

  const onUserInput = () => {
    userInput = true;
  };

  const onWheel = (e: WheelEvent) => {
    userInput = true;
    const along = controller.horizontal ? e.deltaX || e.deltaY : e.deltaY;
    const signed = controller.reverse ? -along : along;
    const max = controller.maxScrollExtent;
    const pos = controller.offset;
    if ((signed > 0 && pos >= max - 0.5) || (signed < 0 && pos <= 0.5)) {
      listener({ kind: 'over', overscroll: signed, velocity: 0 });
    }
  };

  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('wheel', onWheel, { passive: true });
  element.addEventListener('touchstart', onUserInput, { passive: true });
  element.addEventListener('pointerdown', onUserInput, { passive: true });
  element.addEventListener('keydown', onUserInput);
  return () => {
    if (endTimer !== undefined) clearTimeout(endTimer);
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('touchstart', onUserInput);
    element.removeEventListener('pointerdown', onUserInput);
    element.removeEventListener('keydown', onUserInput);
  };
}

export interface ScrollNotificationControlProps {
  control: Control;
  backend: VomoControlBackend;
  /** The controller of the scroll view below, whose notifications are reported. */
  controller: ScrollController;
  /** The scroll view element; props given to the reporter (the wrappers' style) pass to it. */
  children: ReactElement;
  [passThrough: string]: unknown;
}

/**
 * Reports the scrolling of `controller`'s scroll view as "onScroll" events, at most one per
 * notification kind per "onScrollInterval" milliseconds (default 10).
 */
export function useScrollNotifications(
  control: Control,
  backend: VomoControlBackend,
  controller: ScrollController,
  enabled = true,
): void {
  const throttle = useRef(new ScrollThrottle());
  const interval = useRef(10);
  // Re-read on every build, so a changed interval applies to the next notification.
  interval.current = control.attrInt('onScrollInterval', 10);
  const id = control.id;

  useEffect(() => {
    if (!enabled) return;
    return controller.onAttach((element) =>
      observeScrollNotifications(controller, element, (n) => {
        if (!throttle.current.admit(n.kind, Date.now(), interval.current)) return;
        const data = scrollEventData(controller.metrics(), n);
        debugLog(`ScrollNotification ${id} event`);
        backend.triggerControlEvent(id, 'onScroll', data);
      }),
    );
  }, [controller, backend, id, enabled]);
}

/**
 * The scroll reporter around a scroll view element: reports its scrolling and renders the
 * element itself, so the wrappers style the scroll view box.
 */
export function ScrollNotificationControl({
  control,
  backend,
  controller,
  children,
  ...passThrough
}: ScrollNotificationControlProps) {
  useScrollNotifications(control, backend, controller);
  return Object.keys(passThrough).length > 0 ? cloneElement(children, passThrough) : children;
}
