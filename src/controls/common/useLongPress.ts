import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a press must last to count as a long press, and how far it may move. */
export const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;

export interface LongPress {
  onPointerDown?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (e: { preventDefault(): void }) => void;
  /** True right after a long press fired: the click that ends the press is not a tap. */
  consumeClick(): boolean;
}

/**
 * Long-press detection for a pressable element: a press held in place for the long-press
 * time calls `onLongPress` once, and the click that ends that press is swallowed.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const consumeClick = () => {
    const was = fired.current;
    fired.current = false;
    return was;
  };
  if (!onLongPress) return { consumeClick };
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    consumeClick,
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (timer.current !== undefined && s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP)
        cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => e.preventDefault(),
  };
}
