/*
 * Turns pointer and wheel events on a wrapper div into backend events. Each render builds a set of
 * callbacks from the switches that are on and hands it to one long-lived PointerGestures, which
 * the div's down, move, up and cancel handlers feed. Hover, enter, exit and scroll bypass that
 * recogniser and are sent straight from the div's handlers. The recogniser, the throttling
 * streams, the multi long press timer and the element sit in a ref, so a rebuild in the middle of
 * a gesture keeps them; unmounting disposes of the recogniser and clears the timer.
 */
import {
  useEffect,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import {
  PointerGestures,
  ThrottledStream,
  pointerKind,
  type DragAxis,
  type GestureCallbacks,
  type Point,
  type PointerInput,
} from './pointerGestures.ts';
import { pointerInput } from './pointerInput.ts';

/** How long all fingers of a multi-tap must stay down to be a multi long press (ms). */
const MULTI_LONG_PRESS_MS = 1000;

type DragPhase = 'Start' | 'Update' | 'End';

// Each drag stream's switches and events, spelled out in full: the wire names stay findable.
const DRAG_EVENTS: Record<DragAxis, Record<DragPhase, { switch: string; event: string }>> = {
  horizontal: {
    Start: { switch: 'onHorizontalDragStart', event: 'horizontal_drag_start' },
    Update: { switch: 'onHorizontalDragUpdate', event: 'horizontal_drag_update' },
    End: { switch: 'onHorizontalDragEnd', event: 'horizontal_drag_end' },
  },
  vertical: {
    Start: { switch: 'onVerticalDragStart', event: 'vertical_drag_start' },
    Update: { switch: 'onVerticalDragUpdate', event: 'vertical_drag_update' },
    End: { switch: 'onVerticalDragEnd', event: 'vertical_drag_end' },
  },
  pan: {
    Start: { switch: 'onPanStart', event: 'pan_start' },
    Update: { switch: 'onPanUpdate', event: 'pan_update' },
    End: { switch: 'onPanEnd', event: 'pan_end' },
  },
};

/** What the area keeps across rebuilds for as long as the control is in the tree. */
interface AreaState {
  /**
   * Created by the first render that has a recogniser switch on, and reused by later ones.
   */
  gestures: PointerGestures | undefined;
  /**
   * One stream for each drag axis and one for hover, so an update on one does not use up the
   * interval of another.
   */
  streams: Record<DragAxis | 'hover', ThrottledStream>;
  /**
   * Set only while a multi-touch hold is being timed; the timer empties it when it fires.
   */
  multiLongPress: ReturnType<typeof setTimeout> | undefined;
  /**
   * Null until the div is mounted and again once it is removed.
   */
  element: HTMLElement | null;
}

/**
 * Keeps three decimals, so 12.34567 becomes 12346 / 1000 = 12.346 in the event data.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * "gesturedetector": reports taps, long presses, double taps, drags, pans, scaling, multi-touch
 * taps, hovering and wheel scrolling on its content, each event only when its switch is on.
 * Coordinates are "lx"/"ly" in the area and "gx"/"gy" in the page. Drag and hover updates are
 * throttled by "dragInterval" and "hoverInterval". Pointer events also reach what lies inside
 * and behind the area: nothing here stops them.
 */
export function GestureDetectorControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const ref = useRef<AreaState | undefined>(undefined);
  const s = (ref.current ??= {
    gestures: undefined,
    streams: {
      horizontal: new ThrottledStream(),
      vertical: new ThrottledStream(),
      pan: new ThrottledStream(),
      hover: new ThrottledStream(),
    },
    multiLongPress: undefined,
    element: null,
  });
  // The empty dependency list makes the cleanup run at unmount and not between rebuilds. It reads
  // the ref at that moment, so it also reaches a recogniser created after the first render.
  useEffect(
    () => () => {
      ref.current?.gestures?.dispose();
      clearTimeout(ref.current?.multiLongPress);
    },
    [],
  );

  const id = control.id;
  const on = (name: string) => control.attrBool(name, false);
  // Text goes out as it is and an object as JSON, so "multi_tap" carries true without quotes. An
  // event without data carries an empty string.
  const send = (name: string, data?: Record<string, unknown> | string) => {
    debugLog(`GestureDetector ${id} ${name}`);
    backend.triggerControlEvent(
      id,
      name,
      data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data),
    );
  };
  // The box is measured on each call, so scrolling or a layout change during a gesture is taken
  // into account. With the area's left edge at 100, a pointer at x 130 gives 30. Without an
  // element the position passes through unchanged.
  const local = (p: Point) => {
    const box = s.element?.getBoundingClientRect();
    return { x: p.x - (box?.left ?? 0), y: p.y - (box?.top ?? 0) };
  };
  const at = (p: Point) => {
    const l = local(p);
    return { lx: round(l.x), ly: round(l.y), gx: round(p.x), gy: round(p.y) };
  };
  const downData = (p: PointerInput) => ({ kind: pointerKind(p), ...at(p) });

  // Built anew on each render, so the callbacks see the current attributes. An existing recogniser
  // is updated and not replaced: a second instance would know nothing of a press already under
  // way, and the unmount cleanup would dispose of only the newer one.
  const cb = gestureCallbacks(control, on, send, at, downData, local, s);
  const recognising = cb !== undefined;
  if (recognising) {
    if (s.gestures) s.gestures.update(cb);
    else s.gestures = new PointerGestures(cb);
  }
  const scroll = on('onScroll');
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  const hover = on('onHover');
  const enter = on('onEnter');
  const exit = on('onExit');
  // The attribute's presence counts here, not the parsed cursor, so a control that only sets a
  // cursor does not end in the error below.
  const mouseRegion = control.attrString('mouseCursor') !== undefined || hover || enter || exit;

  const content = namedChild(children, 'content');
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!recognising && !scroll && !mouseRegion) {
    return <ErrorControl message="GestureDetector should have at least one event handler defined." />;
  }

  // With the recogniser switches off this is undefined even if an instance exists from earlier,
  // which also removes the handlers that feed it.
  const g = recognising ? s.gestures : undefined;
  const hoverData = (e: ReactPointerEvent) => ({
    ts: Math.round(e.timeStamp),
    kind: pointerKind(e),
    ...swapXY(at({ x: e.clientX, y: e.clientY })),
  });
  const drags = cb?.drags;
  // touchAction leaves the browser the direction the area does not use: horizontal drags alone
  // give "pan-y", so vertical scrolling by touch still works. Both axes together, a pan or a scale
  // gesture leave it nothing.
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    cursor,
    // The browser must not take a drag of the area for its own scrolling or text selection.
    touchAction:
      drags?.has('pan') || cb?.scaleStart || cb?.scaleUpdate
        ? 'none'
        : drags?.has('horizontal')
          ? drags.has('vertical')
            ? 'none'
            : 'pan-y'
          : drags?.has('vertical')
            ? 'pan-x'
            : undefined,
    userSelect: drags && drags.size > 0 ? 'none' : undefined,
  };
  const element = (
    <div
      ref={(el) => {
        s.element = el;
      }}
      className="vomo-gesturedetector"
      data-vomo-type="gesturedetector"
      style={style}
      onPointerDown={g && ((e) => g.down(pointerInput(e)))}
      onPointerMove={
        g || hover
          ? (e) => {
              // The recogniser gets every move, while hover counts only with no button held and
              // never for touch.
              g?.move(pointerInput(e));
              if (hover && e.buttons === 0 && e.pointerType !== 'touch') {
                const p = { x: e.clientX, y: e.clientY };
                // No result means the stream holds this move back, and then nothing is sent.
                const d = s.streams.hover.next(local(p), control.attrInt('hoverInterval', 0));
                if (d) {
                  const h = hoverData(e);
                  send('hover', { ...h, dx: round(d.x), dy: round(d.y) });
                }
              }
            }
          : undefined
      }
      onPointerUp={g && ((e) => g.up(pointerInput(e)))}
      onPointerCancel={g && ((e) => g.cancel(e))}
      onContextMenu={
        cb?.secondaryTap || cb?.secondaryTapDown || cb?.secondaryTapUp || on('onSecondaryLongPressStart')
          ? (e) => e.preventDefault()
          : undefined
      }
      onPointerEnter={
        hover || enter
          ? (e) => {
              // Restarts the stream at the entry point even when only "onEnter" is on, so the
              // first hover offset is not measured from where the pointer was on an earlier visit.
              s.streams.hover.reset(local({ x: e.clientX, y: e.clientY }));
              if (enter) send('enter', hoverData(e));
            }
          : undefined
      }
      onPointerLeave={exit ? (e) => send('exit', hoverData(e)) : undefined}
      onWheel={
        scroll
          ? (e: ReactWheelEvent) => {
              const d = wheelPixels(e);
              send('scroll', {
                ...swapXY(at({ x: e.clientX, y: e.clientY })),
                dx: round(d.x),
                dy: round(d.y),
              });
            }
          : undefined
      }
    >
      {content && createControl(control, content.id, disabled, adaptive)}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}

/** The same position with the global pair first, as hover, enter, exit and scroll list them. */
function swapXY(a: { lx: number; ly: number; gx: number; gy: number }) {
  // JSON.stringify writes keys in the order they were added, so this order decides the text that
  // is sent.
  return { gx: a.gx, gy: a.gy, lx: a.lx, ly: a.ly };
}

/** A wheel turn in pixels, whatever unit the browser reports it in. */
function wheelPixels(e: ReactWheelEvent): Point {
  // Mode 1 counts lines, taken as 16 px each, and mode 2 pages, taken as 800 px: a turn of 3 lines
  // gives 48.
  const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 800 : 1;
  return { x: e.deltaX * unit, y: e.deltaY * unit };
}

/**
 * The recognisers' callbacks for the switches that are on, or undefined when no tap, long
 * press, double tap, drag, pan, scale or multi-touch switch is on.
 */
function gestureCallbacks(
  control: Control,
  on: (name: string) => boolean,
  send: (name: string, data?: Record<string, unknown> | string) => void,
  at: (p: Point) => { lx: number; ly: number; gx: number; gy: number },
  downData: (p: PointerInput) => Record<string, unknown>,
  local: (p: Point) => Point,
  s: AreaState,
): GestureCallbacks | undefined {
  const cb: GestureCallbacks = {};
  let any = false;
  // The key's type fixes the type of the callback, so a mismatched pair does not compile. A switch
  // that is off leaves its key unset, and the component relies on that when it chooses touchAction
  // and the context menu handler.
  const when = <K extends keyof GestureCallbacks>(
    name: string,
    key: K,
    fn: NonNullable<GestureCallbacks[K]>,
  ) => {
    if (!on(name)) return;
    any = true;
    cb[key] = fn;
  };
  when('onTap', 'tap', () => send('tap'));
  when('onTapDown', 'tapDown', (p) => send('tap_down', downData(p)));
  when('onTapUp', 'tapUp', (p) => send('tap_up', downData(p)));
  when('onSecondaryTap', 'secondaryTap', () => send('secondary_tap'));
  when('onSecondaryTapDown', 'secondaryTapDown', (p) => send('secondary_tap_down', downData(p)));
  when('onSecondaryTapUp', 'secondaryTapUp', (p) => send('secondary_tap_up', downData(p)));
  when('onDoubleTap', 'doubleTap', () => send('double_tap'));
  when('onDoubleTapDown', 'doubleTapDown', (p) => send('double_tap_down', downData(p)));
  // Both buttons share one pair of callbacks, so any of these four switches installs both, and
  // each callback checks the switch for its own button before sending. With only "onLongPressEnd"
  // on, the start callback runs but sends nothing.
  const longStart = { primary: on('onLongPressStart'), secondary: on('onSecondaryLongPressStart') };
  const longEnd = { primary: on('onLongPressEnd'), secondary: on('onSecondaryLongPressEnd') };
  if (longStart.primary || longStart.secondary || longEnd.primary || longEnd.secondary) {
    any = true;
    cb.longPressStart = (p, secondary) => {
      if (secondary ? longStart.secondary : longStart.primary)
        send(secondary ? 'secondary_long_press_start' : 'long_press_start', at(p));
    };
    cb.longPressEnd = (p, v, secondary) => {
      if (secondary ? longEnd.secondary : longEnd.primary)
        send(secondary ? 'secondary_long_press_end' : 'long_press_end', {
          ...at(p),
          vx: round(v.x),
          vy: round(v.y),
        });
    };
  }

  // One switch of any phase is enough to have the axis recognised; the callbacks then check the
  // switch for their own phase.
  const drags = new Set<DragAxis>();
  const sw = (axis: DragAxis, phase: DragPhase) => on(DRAG_EVENTS[axis][phase].switch);
  for (const axis of ['horizontal', 'vertical', 'pan'] as const) {
    if (sw(axis, 'Start') || sw(axis, 'Update') || sw(axis, 'End')) drags.add(axis);
  }
  if (drags.size > 0) {
    any = true;
    cb.drags = drags;
    const interval = control.attrInt('dragInterval', 0);
    cb.dragStart = (axis, p) => {
      // Comes before the switch check because updates measure their offset from here, even when
      // the start event itself is off.
      s.streams[axis].reset(local(p));
      if (sw(axis, 'Start'))
        send(DRAG_EVENTS[axis].Start.event, { ...downData(p), ts: Math.round(p.timeStamp) });
    };
    cb.dragUpdate = (axis, p, pd) => {
      if (!sw(axis, 'Update')) return;
      const d = s.streams[axis].next(local(p), interval);
      if (!d) return;
      send(DRAG_EVENTS[axis].Update.event, {
        dx: round(d.x),
        dy: round(d.y),
        pd: pd === undefined ? null : round(pd),
        ...at(p),
        ts: Math.round(p.timeStamp),
      });
    };
    cb.dragEnd = (axis, v) => {
      if (!sw(axis, 'End')) return;
      // The velocity along the drag's own axis: {x: 300, y: 20} gives 300 for a horizontal drag
      // and 20 for a vertical one. A pan has no single axis and sends null, since JSON would drop
      // an undefined key.
      const pv = axis === 'horizontal' ? v.x : axis === 'vertical' ? v.y : undefined;
      send(DRAG_EVENTS[axis].End.event, {
        pv: pv === undefined ? null : round(pv),
        vx: round(v.x),
        vy: round(v.y),
      });
    };
  }

  if (on('onScaleStart') || on('onScaleUpdate') || on('onScaleEnd')) {
    any = true;
    const focal = (f: Point) => {
      const l = local(f);
      return { fpx: round(f.x), fpy: round(f.y), lfpx: round(l.x), lfpy: round(l.y) };
    };
    // When another scale switch is on without this one, an empty callback takes its place. The
    // touchAction choice looks at scaleStart and scaleUpdate only, so this is how "onScaleEnd"
    // alone still gives "none".
    if (on('onScaleStart'))
      cb.scaleStart = (d) => send('scale_start', { ...focal(d.focal), pc: d.pointerCount });
    else cb.scaleStart = () => {};
    if (on('onScaleUpdate'))
      cb.scaleUpdate = (d) => {
        const f = focal(d.focal);
        send('scale_update', {
          fpx: f.fpx,
          fpy: f.fpy,
          fpdx: round(d.focalDelta.x),
          fpdy: round(d.focalDelta.y),
          lfpx: f.lfpx,
          lfpy: f.lfpy,
          pc: d.pointerCount,
          hs: round(d.horizontalScale),
          vs: round(d.verticalScale),
          s: round(d.scale),
          r: round(d.rotation),
        });
      };
    if (on('onScaleEnd')) cb.scaleEnd = (pc, v) => send('scale_end', { pc, vx: round(v.x), vy: round(v.y) });
  }

  const multiTap = on('onMultiTap');
  const multiLong = on('onMultiLongPress');
  if (multiTap || multiLong) {
    any = true;
    cb.multiTouchCount = control.attrInt('multiTapTouches', 0);
    // Each report first clears the running timer, so at most one hold is timed. With two fingers
    // down at 0 ms the long press is due at 1000 ms; a lift at 600 ms reports false, which clears
    // the timer and starts no other.
    cb.multiTouch = (allDown) => {
      if (multiTap) send('multi_tap', String(allDown));
      if (!multiLong) return;
      clearTimeout(s.multiLongPress);
      s.multiLongPress = undefined;
      if (allDown)
        s.multiLongPress = setTimeout(() => {
          s.multiLongPress = undefined;
          send('multi_long_press');
        }, MULTI_LONG_PRESS_MS);
    };
  }
  if (!any) return undefined;
  // Added after the check above, as it belongs to no switch. Capturing the pointer keeps its moves
  // and its release coming to the area when it leaves the box. The call throws for a pointer that
  // is no longer active, and the gesture then goes on without capture.
  cb.claim = (pointerId) => {
    try {
      s.element?.setPointerCapture(pointerId);
    } catch {
      // the pointer is already gone
    }
  };
  return cb;
}
