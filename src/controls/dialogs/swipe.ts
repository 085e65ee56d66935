import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { SwipeDirection } from '../../parsers/dismissThresholds.ts';

export interface Offset {
  x: number;
  y: number;
}

/** How far a surface follows a pointer moved by (dx, dy): only along the directions that dismiss. */
export function swipeOffset(direction: SwipeDirection, dx: number, dy: number, rtl: boolean): Offset {
  // Start and end follow the reading direction.
  const toEnd = rtl ? Math.min(0, dx) : Math.max(0, dx);
  const toStart = rtl ? Math.max(0, dx) : Math.min(0, dx);
  switch (direction) {
    case 'horizontal':
      return { x: dx, y: 0 };
    case 'vertical':
      return { x: 0, y: dy };
    case 'up':
      return { x: 0, y: Math.min(0, dy) };
    case 'down':
      return { x: 0, y: Math.max(0, dy) };
    case 'startToEnd':
      return { x: toEnd, y: 0 };
    case 'endToStart':
      return { x: toStart, y: 0 };
    case 'none':
      return { x: 0, y: 0 };
  }
}

/** Whether a surface of `size` moved by `offset` has gone far enough (a fraction of its size) to go. */
export function swipeDismisses(
  offset: Offset,
  size: { width: number; height: number },
  threshold: number,
): boolean {
  return (
    (size.width > 0 && Math.abs(offset.x) >= size.width * threshold) ||
    (size.height > 0 && Math.abs(offset.y) >= size.height * threshold)
  );
}

/**
 * Pointer handlers that let a surface be swiped away in `direction`: it follows the pointer,
 * and past `threshold` of its size it is dismissed; short of that it springs back.
 */
export function useSwipe(
  direction: SwipeDirection,
  onDismiss: () => void,
  threshold = 0.4,
): {
  handlers: Record<
    'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel',
    (e: PointerEvent<HTMLElement>) => void
  >;
  style: CSSProperties;
} {
  const start = useRef<{ x: number; y: number; rtl: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const end = (e: PointerEvent<HTMLElement>, dismiss: boolean) => {
    if (!start.current) return;
    const s = start.current;
    start.current = undefined;
    const o = swipeOffset(direction, e.clientX - s.x, e.clientY - s.y, s.rtl);
    const rect = e.currentTarget.getBoundingClientRect();
    if (dismiss && swipeDismisses(o, rect, threshold)) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };
  return {
    handlers: {
      onPointerDown: (e) => {
        if (direction === 'none' || e.button !== 0) return;
        // Buttons inside the surface keep their own presses.
        if ((e.target as Element).closest('button, input, textarea, [role="button"]')) return;
        const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
        start.current = { x: e.clientX, y: e.clientY, rtl };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove: (e) => {
        const s = start.current;
        if (s) setOffset(swipeOffset(direction, e.clientX - s.x, e.clientY - s.y, s.rtl));
      },
      onPointerUp: (e) => end(e, true),
      onPointerCancel: (e) => end(e, false),
    },
    style: {
      touchAction: direction === 'none' ? undefined : 'none',
      ...(offset.x !== 0 || offset.y !== 0
        ? { translate: `${offset.x}px ${offset.y}px`, transition: 'none' }
        : { transition: 'translate 200ms ease-out' }),
    },
  };
}
