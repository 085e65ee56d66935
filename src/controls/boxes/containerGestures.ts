import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, RefObject } from 'react';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import { debugLog } from '../../log/debugLog.ts';

/** The interactive handling a container asks for. */
export interface ContainerGestures {
  click: boolean;
  url: string;
  urlTarget: string | undefined;
  tapDown: boolean;
  longPress: boolean;
  hover: boolean;
  /** Any of click, url, long press or hover: only then are gestures handled at all. */
  active: boolean;
}

/** The gestures of a container's attributes. */
export function containerGestures(control: Control): ContainerGestures {
  const click = control.attrBool('onclick', false);
  const url = control.attrString('url', '');
  const longPress = control.attrBool('onLongPress', false);
  const hover = control.attrBool('onHover', false);
  return {
    click,
    url,
    urlTarget: control.attrString('urlTarget'),
    tapDown: control.attrBool('onTapDown', false),
    longPress,
    hover,
    active: click || url !== '' || longPress || hover,
  };
}

/**
 * False when none of the attributes that can make a container active is there at all: most
 * containers on a page are plain boxes, and this spares them reading each gesture attribute.
 */
export function mayBeActive(attrs: Readonly<Record<string, string>>): boolean {
  return (
    attrs.onclick !== undefined ||
    attrs.url !== undefined ||
    attrs.onlongpress !== undefined ||
    attrs.onhover !== undefined
  );
}

/** How long a press must last to count as a long press, and how far it may move. */
const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;

/** What one press carries from pointer event to pointer event. */
export interface PressState {
  timer: ReturnType<typeof setTimeout> | undefined;
  start: { x: number; y: number } | undefined;
  longPressed: boolean;
}

export interface PointerHandlers {
  onPointerDown?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel?: () => void;
  onPointerLeave?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerEnter?: (e: ReactPointerEvent<HTMLElement>) => void;
  onClick?: (e: ReactMouseEvent<HTMLElement>) => void;
  onContextMenu?: (e: ReactMouseEvent<HTMLElement>) => void;
}

/**
 * Pointer handlers for tap, tap-down, long press and hover of an active, enabled container.
 * A press held past the long-press time (without moving away) is a long press and not also
 * a tap, as in the toolkit's gesture arena. `press` is the container's own, kept across
 * builds so that a rebuild in the middle of a press does not lose it.
 */
export function gestureHandlers(
  id: string,
  g: ContainerGestures,
  backend: VomoControlBackend,
  press: RefObject<PressState | undefined>,
): PointerHandlers {
  const state = (): PressState =>
    (press.current ??= { timer: undefined, start: undefined, longPressed: false });
  const cancel = () => {
    const s = press.current;
    if (s?.timer !== undefined) clearTimeout(s.timer);
    if (s) s.timer = undefined;
  };
  const handlers: PointerHandlers = {};
  const tap = g.click || g.url !== '';

  handlers.onPointerDown = (e) => {
    if (e.button !== 0) return;
    const s = state();
    s.longPressed = false;
    s.start = { x: e.clientX, y: e.clientY };
    if (g.tapDown) {
      const box = e.currentTarget.getBoundingClientRect();
      backend.triggerControlEvent(
        id,
        'tap_down',
        JSON.stringify({ lx: e.clientX - box.left, ly: e.clientY - box.top, gx: e.clientX, gy: e.clientY }),
      );
    }
    if (g.longPress) {
      cancel();
      s.timer = setTimeout(() => {
        s.timer = undefined;
        s.longPressed = true;
        backend.triggerControlEvent(id, 'long_press', '');
      }, LONG_PRESS_MS);
    }
  };
  handlers.onPointerMove = (e) => {
    const s = press.current;
    const start = s?.start;
    if (s?.timer !== undefined && start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TOUCH_SLOP)
      cancel();
  };
  handlers.onPointerUp = cancel;
  handlers.onPointerCancel = cancel;
  if (g.longPress) handlers.onContextMenu = (e) => e.preventDefault();
  handlers.onClick = (e) => {
    const s = press.current;
    if (s?.longPressed) {
      s.longPressed = false;
      return;
    }
    if (!tap) return;
    e.stopPropagation();
    debugLog(`Container ${id} clicked!`);
    if (g.url !== '') void openWebBrowser(g.url, g.urlTarget).catch(() => {});
    if (g.click) backend.triggerControlEvent(id, 'click', '');
  };
  if (g.hover) {
    handlers.onPointerEnter = () => backend.triggerControlEvent(id, 'hover', 'true');
    handlers.onPointerLeave = () => {
      cancel();
      backend.triggerControlEvent(id, 'hover', 'false');
    };
  } else {
    handlers.onPointerLeave = cancel;
  }
  return handlers;
}
