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
  /** Drops a press in progress (the pointer left, say) without a long press. */
  cancel(): void;
  /** True right after a long press fired: the click that ends the press is not a tap. */
  consumeClick(): boolean;
}

/** What one press carries from pointer event to pointer event, kept across rebuilds. */
interface PressState {
  timer: ReturnType<typeof setTimeout> | undefined;
  start: { x: number; y: number } | undefined;
  fired: boolean;
}

/**
 * Long-press detection for a pressable element (buttons, active containers): a press held in
 * place for the long-press time calls `onLongPress` once, and the click that ends that press
 * is swallowed, as in the toolkit's gesture arena. The press outlives a rebuild in its middle;
 * removing the element drops it.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const ref = useRef<PressState | undefined>(undefined);
  const s = (ref.current ??= { timer: undefined, start: undefined, fired: false });
  useEffect(() => () => clearTimeout(ref.current?.timer), []);
  const cancel = () => {
    clearTimeout(s.timer);
    s.timer = undefined;
  };
  const consumeClick = () => {
    const was = s.fired;
    s.fired = false;
    return was;
  };
  if (!onLongPress) return { cancel, consumeClick };
  return {
    cancel,
    consumeClick,
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      s.fired = false;
      s.start = { x: e.clientX, y: e.clientY };
      cancel();
      s.timer = setTimeout(() => {
        s.timer = undefined;
        s.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const start = s.start;
      if (s.timer !== undefined && start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TOUCH_SLOP)
        cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => e.preventDefault(),
  };
}
