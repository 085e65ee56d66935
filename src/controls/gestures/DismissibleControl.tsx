/*
 * Turns pointer movement over an item into a swipe along one axis and carries the item through to
 * its removal. The pointer handlers keep the raw gesture in a ref, while the phase state decides
 * where the item is drawn and whether it animates. A release that counts goes to waiting, and then
 * either slides out at once or parks a callback that the method handler calls with the program's
 * answer. After the slide a timer starts the shrinking, which an animation-frame loop carries to
 * its end. A refused or short swipe glides back, and the end of that transition brings the rest
 * phase.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { Control } from '../../models/Control.ts';
import { parseDismissThresholds, type DismissDirection } from '../../parsers/dismissThresholds.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * What the attribute may hold: besides single directions also "vertical" and "horizontal", which
 * permit both ways along their axis.
 */
type Allowed = DismissDirection | 'none';
/** The direction of one swipe as events name it. */
type Swipe = 'startToEnd' | 'endToStart' | 'up' | 'down' | 'none';

const ALLOWED: readonly Allowed[] = [
  'vertical',
  'horizontal',
  'endToStart',
  'startToEnd',
  'up',
  'down',
  'none',
];
/** The fraction of the item's extent a swipe must pass when no threshold is given. */
const DEFAULT_THRESHOLD = 0.4;
/** A release faster than this (px/s) in the swipe's direction dismisses whatever the distance. */
const FLING_VELOCITY = 700;
/**
 * Pixels the pointer must travel before a press counts as a swipe; a finger gets more room than a
 * mouse or pen.
 */
const SLOP = { touch: 18, other: 4 };

/** "dismissDirection", matched without regard to case; unknown names are "horizontal". */
export function dismissDirectionOf(control: Control): Allowed {
  const v = (control.attrString('dismissDirection') ?? '').toLowerCase();
  // A missing attribute matches no name and so ends up as horizontal as well.
  return ALLOWED.find((d) => d.toLowerCase() === v) ?? 'horizontal';
}

/**
 * Undefined for "none", which makes `onPointerDown` return at once, so no swipe can begin.
 */
function axisOf(d: Allowed): 'x' | 'y' | undefined {
  if (d === 'none') return undefined;
  return d === 'vertical' || d === 'up' || d === 'down' ? 'y' : 'x';
}

/** The swipe direction of an offset along the axis, kept to what `allowed` permits (else 0). */
function swipeOf(allowed: Allowed, offset: number): { swipe: Swipe; offset: number } {
  const axis = axisOf(allowed);
  if (!axis || offset === 0) return { swipe: 'none', offset: 0 };
  const swipe: Swipe = axis === 'x' ? (offset > 0 ? 'startToEnd' : 'endToStart') : offset > 0 ? 'down' : 'up';
  // Both-way directions accept either sign; a single one accepts only its own. With "up" allowed,
  // an offset of 30 is a "down" swipe and comes back as none with offset 0, so the item stays put,
  // while -30 passes unchanged.
  const ok = allowed === 'horizontal' || allowed === 'vertical' || allowed === swipe;
  return ok ? { swipe, offset } : { swipe: 'none', offset: 0 };
}

/**
 * The usual path is rest, drag, waiting, out, resize, gone; back leads from a drag or a refusal to
 * rest again. Offsets are signed pixels along the swipe axis, and `size` is the box's extent
 * across it when shrinking starts.
 */
type Phase =
  | { kind: 'rest' }
  | { kind: 'drag'; offset: number }
  | { kind: 'back' }
  | { kind: 'waiting'; offset: number }
  | { kind: 'out'; swipe: Swipe }
  | { kind: 'resize'; size: number }
  | { kind: 'gone' };

/**
 * The gesture in progress, held in a ref because it changes without needing a render. `start` and
 * `cross` are the press position along and across the axis, `extent` the box's size along it, and
 * `trail` the recent positions used for the release velocity.
 */
interface Swiping {
  pointerId: number;
  start: number;
  cross: number;
  active: boolean;
  extent: number;
  reached: boolean;
  trail: { at: number; t: number }[];
}

/**
 * "dismissible": its content can be swiped away in the allowed directions, showing
 * "background" (startToEnd, down) or "secondaryBackground" (endToStart, up) behind it. A swipe
 * released past the direction's threshold (or flung) dismisses the item: with
 * "onConfirmDismiss" the program is asked first ("confirm_dismiss") and answers through the
 * method of the same name, on every swipe. It slides out, sends "dismiss", then shrinks,
 * sending "resize" at each step; a refused swipe slides back.
 */
export function DismissibleControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const id = control.id;
  const [phase, setPhase] = useState<Phase>({ kind: 'rest' });
  // Outlives the phases, so the item leaves on the right side and the right background stays up
  // after the drag that set it. It is not reset when the item returns to rest.
  const [lastSwipe, setLastSwipe] = useState<Swipe>('none');
  const swiping = useRef<Swiping | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  // Set while an answer to "confirm_dismiss" is awaited, undefined otherwise.
  const answer = useRef<((dismiss: boolean) => void) | undefined>(undefined);
  const allowed = dismissDirectionOf(control);
  const axis = axisOf(allowed);
  const thresholds = parseDismissThresholds(control);
  const duration = control.attrInt('duration', 200);
  const resizeDuration = control.attrInt('resizeDuration', 300);
  const crossEnd = control.attrDouble('crossAxisEndOffset', 0);
  const on = (name: string) => control.attrBool(name, false);
  const confirm = on('onConfirmDismiss');

  // The answer to "confirm_dismiss" may come for every swipe, so the subscription stays for as
  // long as the item is in the tree (and follows each build's handler).
  useEffect(() => {
    backend.subscribeMethods(id, async (name, args) => {
      if (name === 'confirm_dismiss') {
        const pending = answer.current;
        // Cleared before the call, so a second answer to the same swipe finds nothing and has no
        // effect.
        answer.current = undefined;
        // The argument arrives as text: "true" dismisses, and any other value, or none, sends the
        // item back.
        pending?.(args.dismiss === 'true');
      }
      return null;
    });
  });
  // Kept apart from the effect above, which runs after every render: this cleanup runs only at
  // unmount or when the backend or id changes.
  useEffect(() => () => backend.unsubscribeMethods(id), [backend, id]);

  // Shrinking after the item left: one "resize" per frame, "gone" at the end.
  useEffect(() => {
    if (phase.kind !== 'resize') return;
    const from = phase.size;
    const begin = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // Elapsed share of the shrinking, capped at 1. With 300 ms and a size of 80 px, t is 0.5
      // after 150 ms and the box is 40 px; a duration of 0 finishes in the first frame.
      const t = resizeDuration > 0 ? Math.min(1, (now - begin) / resizeDuration) : 1;
      const el = box.current;
      // Shrinks across the swipe: the height for a sideways swipe, the width for a vertical one.
      // It is written straight to the element, which avoids a render per frame, and stays because
      // the style given to React names neither property.
      if (el) el.style[axis === 'y' ? 'width' : 'height'] = `${from * (1 - t)}px`;
      // The last frame ends here, so it sends no "resize".
      if (t >= 1) {
        setPhase({ kind: 'gone' });
        return;
      }
      if (control.attrBool('onResize', false)) backend.triggerControlEvent(id, 'resize', '');
      frame = requestAnimationFrame(step);
    });
    // Stops the loop when the phase changes or the item leaves the tree midway.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  const content = children.find((c) => c.name === 'content');
  // Placed after the last hook, because hooks must run in the same order on every render, with or
  // without content.
  if (!content) return <ErrorControl message="Dismissible does not have a content." />;

  // The swipe's own entry wins, then the one for its whole axis, then the default. For
  // "endToStart" that means endToStart, horizontal, 0.4.
  const thresholdOf = (swipe: Swipe): number => {
    const axisName = axis === 'y' ? 'vertical' : 'horizontal';
    return (
      (swipe !== 'none' ? thresholds?.get(swipe) : undefined) ??
      thresholds?.get(axisName) ??
      DEFAULT_THRESHOLD
    );
  };

  const slideOut = (swipe: Swipe) => {
    setPhase({ kind: 'out', swipe });
    // Waits as long as the slide's transition lasts, so "dismiss" goes out when the item has left
    // the box.
    setTimeout(() => {
      if (on('onDismiss')) backend.triggerControlEvent(id, 'dismiss', swipe);
      const el = box.current;
      // The layout size, which the slide's transform does not alter, so the shrinking starts from
      // the full extent.
      const size = el ? (axis === 'y' ? el.offsetWidth : el.offsetHeight) : 0;
      setPhase({ kind: 'resize', size });
    }, duration);
  };

  const released = (swipe: Swipe) => {
    if (!confirm) {
      slideOut(swipe);
      return;
    }
    // Stored before the event is sent, so that even an immediate answer finds it. It remembers the
    // swipe that was asked about.
    answer.current = (dismiss) => {
      if (dismiss) slideOut(swipe);
      else setPhase({ kind: 'back' });
    };
    backend.triggerControlEvent(id, 'confirm_dismiss', swipe);
  };

  // Position along the swipe axis; `across` below gives the other coordinate.
  const along = (e: { clientX: number; clientY: number }) => (axis === 'x' ? e.clientX : e.clientY);
  const across = (e: { clientX: number; clientY: number }) => (axis === 'x' ? e.clientY : e.clientX);
  // From the release until the item is gone or sent back, a new press is ignored. The glide back
  // is not included, so the item can be caught again during it.
  const busy =
    phase.kind === 'waiting' || phase.kind === 'out' || phase.kind === 'resize' || phase.kind === 'gone';

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Button 0 is the main mouse button or a touch contact.
    if (!axis || busy || e.button !== 0) return;
    const extent = axis === 'x' ? e.currentTarget.offsetWidth : e.currentTarget.offsetHeight;
    swiping.current = {
      pointerId: e.pointerId,
      start: along(e),
      cross: across(e),
      active: false,
      extent,
      reached: false,
      trail: [{ at: along(e), t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swiping.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const raw = along(e) - s.start;
    if (!s.active) {
      const slop = e.pointerType === 'touch' ? SLOP.touch : SLOP.other;
      // A movement mostly across the axis is someone else's (a scroll, say).
      if (Math.abs(across(e) - s.cross) > slop && Math.abs(across(e) - s.cross) > Math.abs(raw)) {
        swiping.current = undefined;
        return;
      }
      // Still within the slop: nothing moves and the pointer is not captured, so a plain click
      // reaches the content as usual.
      if (Math.abs(raw) <= slop) return;
      s.active = true;
      // From here on the moves and the release come to this box even when the pointer has left it.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    s.trail.push({ at: along(e), t: e.timeStamp });
    // Drops samples older than 100 ms but keeps at least two, so the velocity reflects the last
    // stretch and not the whole swipe.
    while (s.trail.length > 2 && e.timeStamp - s.trail[0].t > 100) s.trail.shift();
    const { swipe, offset } = swipeOf(allowed, raw);
    // Distance as a share of the box, at most 1. On a box 300 px wide, 120 px gives 0.4, which
    // does not yet pass the default threshold; 121 px does.
    const progress = s.extent > 0 ? Math.min(1, Math.abs(offset) / s.extent) : 0;
    // Saved before the update so that "update" can report both states, which lets the program
    // notice the moment the threshold is crossed either way.
    const previous = s.reached;
    s.reached = swipe !== 'none' && progress > thresholdOf(swipe);
    if (swipe !== 'none') setLastSwipe(swipe);
    setPhase({ kind: 'drag', offset });
    if (on('onUpdate'))
      backend.triggerControlEvent(
        id,
        'update',
        JSON.stringify({ direction: swipe, progress, reached: s.reached, previous_reached: previous }),
      );
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swiping.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swiping.current = undefined;
    if (!s.active) return;
    const { swipe, offset } = swipeOf(allowed, along(e) - s.start);
    const first = s.trail[0];
    const dt = (e.timeStamp - first.t) / 1000;
    // Measured up to the release itself, so a pause before letting go lowers it. 80 px in 0.1 s
    // are 800 px/s, enough for a fling.
    const velocity = dt > 0 ? (along(e) - first.at) / dt : 0;
    // The sign must agree with the offset: flicking the item back towards its place does not
    // dismiss it.
    const flung =
      swipe !== 'none' && Math.abs(velocity) > FLING_VELOCITY && Math.sign(velocity) === Math.sign(offset);
    if (swipe !== 'none' && (s.reached || flung)) {
      // Must come before `released`: without confirmation that call sets "out" in the same batch,
      // and the later update wins. With confirmation the item stays at this offset until the
      // answer.
      setPhase({ kind: 'waiting', offset });
      released(swipe);
    } else {
      // At offset 0 there is nothing to animate, and without a transition no end event would lead
      // from back to rest, so rest is set directly.
      setPhase(offset === 0 ? { kind: 'rest' } : { kind: 'back' });
    }
  };

  const onPointerCancel = () => {
    if (swiping.current?.active) setPhase({ kind: 'back' });
    swiping.current = undefined;
  };

  const offsetOf = (): { main: string; cross: string } => {
    switch (phase.kind) {
      case 'drag':
      case 'waiting':
        return { main: `${phase.offset}px`, cross: '0px' };
      case 'out':
      case 'resize':
      case 'gone': {
        // Leaves towards the negative side for endToStart and up. The percentages refer to the
        // item's own size, so 100% moves it just out of the box; a cross offset of 0.5 adds half
        // its size across.
        const sign = lastSwipe === 'endToStart' || lastSwipe === 'up' ? -1 : 1;
        return { main: `${sign * 100}%`, cross: `${crossEnd * 100}%` };
      }
      default:
        return { main: '0px', cross: '0px' };
    }
  };
  const o = offsetOf();
  // Animated only when the item moves by itself; during a drag a transition would make it lag
  // behind the pointer.
  const moving = phase.kind === 'back' || phase.kind === 'out';
  const itemStyle: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    transform: axis === 'y' ? `translate(${o.cross}, ${o.main})` : `translate(${o.main}, ${o.cross})`,
    transition: moving ? `transform ${duration}ms ease-out` : undefined,
  };
  const secondary = lastSwipe === 'endToStart' || lastSwipe === 'up';
  const showBackground = phase.kind !== 'rest';
  const background = namedChild(children, secondary ? 'secondaryBackground' : 'background');
  // Background and item share one grid cell, so the item lies over the background and the box
  // clips it as it slides. The touch action leaves scrolling across the swipe axis to the browser.
  const element = (
    <div
      ref={box}
      key={id}
      className="vomo-dismissible"
      data-vomo-type="dismissible"
      style={{
        display: 'grid',
        overflow: 'hidden',
        touchAction: axis === 'x' ? 'pan-y' : axis === 'y' ? 'pan-x' : undefined,
        visibility: phase.kind === 'gone' ? 'hidden' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {showBackground && background && (
        <div
          style={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column' }}
          data-vomo="dismiss-background"
        >
          {createControl(control, background.id, disabled, adaptive)}
        </div>
      )}
      <div
        style={{ ...itemStyle, gridArea: '1 / 1' }}
        onTransitionEnd={(e) => {
          // Transition ends bubble up from the content, hence the target check. The end of the
          // slide out is left to the timer in `slideOut`.
          if (e.target === e.currentTarget && phase.kind === 'back') setPhase({ kind: 'rest' });
        }}
      >
        {createControl(control, content.id, disabled, adaptive)}
      </div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
