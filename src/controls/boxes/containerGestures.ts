import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import { debugLog } from '../../log/debugLog.ts';
import type { LongPress } from '../common/useLongPress.ts';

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
 * a tap (`longPress`: the container's own, from `useLongPress`).
 */
export function gestureHandlers(
  id: string,
  g: ContainerGestures,
  backend: VomoControlBackend,
  longPress: LongPress,
): PointerHandlers {
  const handlers: PointerHandlers = {};
  const tap = g.click || g.url !== '';

  handlers.onPointerDown = (e) => {
    if (e.button !== 0) return;
    if (g.tapDown) {
      const box = e.currentTarget.getBoundingClientRect();
      backend.triggerControlEvent(
        id,
        'tap_down',
        JSON.stringify({ lx: e.clientX - box.left, ly: e.clientY - box.top, gx: e.clientX, gy: e.clientY }),
      );
    }
    longPress.onPointerDown?.(e);
  };
  handlers.onPointerMove = longPress.onPointerMove;
  handlers.onPointerUp = longPress.cancel;
  handlers.onPointerCancel = longPress.cancel;
  if (longPress.onContextMenu) handlers.onContextMenu = longPress.onContextMenu;
  handlers.onClick = (e) => {
    if (longPress.consumeClick()) return;
    if (!tap) return;
    e.stopPropagation();
    debugLog(`Container ${id} clicked!`);
    if (g.url !== '') void openWebBrowser(g.url, g.urlTarget).catch(() => {});
    if (g.click) backend.triggerControlEvent(id, 'click', '');
  };
  if (g.hover) {
    handlers.onPointerEnter = () => backend.triggerControlEvent(id, 'hover', 'true');
    handlers.onPointerLeave = () => {
      longPress.cancel();
      backend.triggerControlEvent(id, 'hover', 'false');
    };
  } else {
    handlers.onPointerLeave = longPress.cancel;
  }
  return handlers;
}
