/**
 * The single common wrappers. Each reads its own attributes of the control and adds what it
 * applies to the `Wrapping` record; an absent attribute adds nothing. `constrainedControl`
 * and `baseControl` run them in their fixed order.
 */
import { createElement } from 'react';
import type { Control } from '../../models/Control.ts';
import { parseAnimation, type ImplicitAnimationDetails } from '../../parsers/animations.ts';
import { parseOffset, parseRotate, parseScale } from '../../parsers/transforms.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import {
  flexChildStyle,
  layoutClass,
  positionedStyle,
  runAxisOf,
  sizeStyle,
  transformOrigin,
  type Edges,
} from '../layout/index.ts';
import type { AnimationEndWord, Wrapping } from './Wrapping.ts';
import { hasOwnTooltip } from '../common/ownTooltip.tsx';

/** Types that apply "width" and "height" to their own box. */
const OWN_SIZE = new Set(['container', 'image']);
/** Parents that lay out absolutely positioned children. */
const STACK_PARENTS = new Set(['stack', 'page']);

export const POSITION_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.';

function animate(
  w: Wrapping,
  properties: readonly string[],
  anim: ImplicitAnimationDetails,
  end: AnimationEndWord | undefined,
): void {
  for (const p of properties) {
    w.transitions.push(`${p} ${anim.duration}ms ${anim.curve.css}`);
    if (end !== undefined && w.control.attrBool('onAnimationEnd', false)) w.ends.set(p, end);
  }
}

/** "opacity", implicitly animated with "animateOpacity". */
export function _opacity(w: Wrapping, control: Control): Wrapping {
  const value = control.attrDouble('opacity');
  const anim = parseAnimation(control, 'animateOpacity');
  if (!anim) {
    if (value !== undefined) w.style.opacity = value;
    return w;
  }
  w.style.opacity = value ?? 1.0;
  animate(w, ['opacity'], anim, 'opacity');
  return w;
}

/** "tooltip": a tooltip with a 800 ms wait, except on controls that show their own. */
export function _tooltip(w: Wrapping, control: Control): Wrapping {
  const message = control.attrString('tooltip');
  if (message !== undefined && !hasOwnTooltip(control.type)) w.tooltip = message;
  return w;
}

/** "rtl": lays the element out right-to-left. */
export function _directionality(w: Wrapping, control: Control): Wrapping {
  if (control.attrBool('rtl', false)) w.dir = 'rtl';
  return w;
}

/** "width", "height" (exact per given axis), with "animateSize". */
export function _sizedControl(w: Wrapping, control: Control): Wrapping {
  const width = control.attrDouble('width');
  const height = control.attrDouble('height');
  if ((width !== undefined || height !== undefined) && !OWN_SIZE.has(control.type)) {
    Object.assign(w.style, sizeStyle(width, height));
  }
  const anim = parseAnimation(control, 'animateSize');
  if (anim) {
    animate(w, ['width', 'height', 'min-width', 'max-width', 'min-height', 'max-height'], anim, undefined);
  }
  return w;
}

/** "rotate" (painted, not laid out), with "animateRotation". */
export function _rotatedControl(w: Wrapping, control: Control): Wrapping {
  const rotation = parseRotate(control);
  const anim = parseAnimation(control, 'animateRotation');
  if (!anim && !rotation) return w;
  w.style.rotate = `${rotation?.angle ?? 0}rad`;
  w.style.transformOrigin = transformOrigin(rotation?.alignment);
  if (anim) animate(w, ['rotate'], anim, 'rotation');
  return w;
}

/** "scale" / "scale_x" / "scale_y" about an alignment, with "animateScale" (uniform). */
export function _scaledControl(w: Wrapping, control: Control): Wrapping {
  const scale = parseScale(control);
  const anim = parseAnimation(control, 'animateScale');
  if (!anim && !scale) return w;
  if (anim) {
    w.style.scale = `${scale?.scale ?? 1}`;
    animate(w, ['scale'], anim, 'scale');
  } else if (scale) {
    const x = scale.scale ?? scale.scaleX ?? 1;
    const y = scale.scale ?? scale.scaleY ?? 1;
    const origin = transformOrigin(scale.alignment);
    const rotation = w.style.rotate;
    const rotationAnimated = w.transitions.some((t) => t.startsWith('rotate '));
    if (rotation !== undefined && !rotationAnimated && (x !== y || origin !== w.style.transformOrigin)) {
      // CSS applies its scale before its rotation and about one origin; the control rotates
      // first, then scales, each about its own alignment: spelled out as one transform.
      const rotationOrigin = String(w.style.transformOrigin ?? '50% 50%');
      w.style.transform = `${about(origin, `scale(${x}, ${y})`)} ${about(rotationOrigin, `rotate(${rotation})`)}`;
      delete w.style.rotate;
      w.style.transformOrigin = '0 0';
      return w;
    }
    w.style.scale = `${x} ${y}`;
  }
  // One origin per element: a rotation's alignment, when there is one, is kept for both.
  if (w.style.transformOrigin === undefined) w.style.transformOrigin = transformOrigin(scale?.alignment);
  return w;
}

/** `fn` applied about `origin` ("x% y%" of the element's box) with the box's corner as origin. */
function about(origin: string, fn: string): string {
  const [x, y] = origin.split(' ');
  const neg = (p: string) => `${-parseFloat(p)}%`;
  return `translate(${x}, ${y}) ${fn} translate(${neg(x)}, ${neg(y)})`;
}

/** "offset": translation by a fraction of the element's own size, with "animateOffset". */
export function _offsetControl(w: Wrapping, control: Control): Wrapping {
  const offset = parseOffset(control, 'offset');
  if (!offset) return w;
  w.style.translate = `${offset.x * 100}% ${offset.y * 100}%`;
  const anim = parseAnimation(control, 'animateOffset');
  if (anim) animate(w, ['translate'], anim, 'offset');
  return w;
}

/** "aspectRatio": width-to-height ratio of the element. */
export function _aspectRatio(w: Wrapping, control: Control): Wrapping {
  const ratio = control.attrDouble('aspectRatio');
  if (ratio !== undefined && ratio > 0 && Number.isFinite(ratio)) w.style.aspectRatio = `${ratio}`;
  return w;
}

function edgesOf(control: Control): Edges {
  return {
    left: control.attrDouble('left'),
    top: control.attrDouble('top'),
    right: control.attrDouble('right'),
    bottom: control.attrDouble('bottom'),
  };
}

function noEdges(e: Edges): boolean {
  return e.left === undefined && e.top === undefined && e.right === undefined && e.bottom === undefined;
}

/** "left", "top", "right", "bottom": absolute place inside a stack, with "animatePosition". */
export function _positionedControl(w: Wrapping, parent: Control | undefined, control: Control): Wrapping {
  const edges = edgesOf(control);
  const anim = parseAnimation(control, 'animatePosition');
  if (!anim) {
    if (noEdges(edges)) return w;
    if (!parent || !STACK_PARENTS.has(parent.type)) {
      w.replacement = createElement(ErrorControl, {
        message: `Error displaying ${control.type}`,
        details: POSITION_ERROR_DETAILS,
      });
      return w;
    }
  } else if (noEdges(edges)) {
    edges.left = 0;
    edges.top = 0;
  }
  w.classes.push(layoutClass.positioned);
  Object.assign(w.style, positionedStyle(edges));
  if (anim) animate(w, ['left', 'top', 'right', 'bottom'], anim, 'position');
  return w;
}

/** Expansion: "expand" (flex factor) and "expandLoose", inside a row, column or view. */
export function _expandable(w: Wrapping, parent: Control | undefined, control: Control): Wrapping {
  const axis = runAxisOf(parent?.type);
  if (!axis) return w;
  const flex = expandFactor(control);
  if (flex === undefined) return w;
  const loose = control.attrBool('expandLoose', false);
  const flexStyle = flexChildStyle(axis, flex, loose);
  // A loose child stays within its own fixed size when it has one.
  if (loose && (w.style.maxWidth !== undefined || w.style.maxHeight !== undefined)) {
    delete flexStyle.maxWidth;
    delete flexStyle.maxHeight;
  }
  Object.assign(w.style, flexStyle);
  return w;
}

/**
 * The flex factor of "expand": an integer; "true" (a Python bool sent as text) counts as 1.
 * Zero or less, or text that is no integer, means no expansion.
 */
export function expandFactor(control: Control): number | undefined {
  const text = control.attrString('expand');
  if (text === undefined) return undefined;
  if (text.trim().toLowerCase() === 'true') return 1;
  const n = control.attrInt('expand');
  return n !== undefined && n > 0 ? n : undefined;
}
