import {
  cloneElement,
  Fragment,
  isValidElement,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type TransitionEvent,
} from 'react';
import Tooltip from '@mui/material/Tooltip';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { Control } from '../../models/Control.ts';
import {
  _aspectRatio,
  _directionality,
  _expandable,
  _offsetControl,
  _opacity,
  _positionedControl,
  _rotatedControl,
  _scaledControl,
  _sizedControl,
  _tooltip,
} from './singleWrappers.ts';
import { isUntouched, startWrapping, type AnimationEndWord, type Wrapping } from './Wrapping.ts';

/** What the wrappers need from the adapter besides the element: where events go. */
export interface WrapperContext {
  backend: VomoControlBackend;
}

/**
 * Applies every common wrapper to an adapter's element: opacity, tooltip, text direction,
 * size, rotation, scale, offset, aspect ratio, absolute position, expansion (innermost
 * first). For adapters of visual controls that take size and position.
 *
 * The element's root must be a DOM element or a component that passes `style`,
 * `className`, `dir`, `onTransitionEnd`, `data-*` attributes and `ref` through to its DOM
 * root (all MUI components do): the wrappers style the control's own box.
 */
export function constrainedControl(
  context: WrapperContext,
  element: ReactNode,
  parent: Control | undefined,
  control: Control,
): ReactElement {
  if (!hasAny(control, CONSTRAINED_ATTRS)) return unchanged(element);
  const w = startWrapping(asElement(element), control);
  _opacity(w, control);
  _tooltip(w, control);
  _directionality(w, control);
  _sizedControl(w, control);
  _rotatedControl(w, control);
  _scaledControl(w, control);
  _offsetControl(w, control);
  _aspectRatio(w, control);
  _positionedControl(w, parent, control);
  _expandable(w, parent, control);
  return finishWrapping(w, context.backend);
}

/**
 * Applies only opacity, tooltip and expansion: for adapters whose own element already
 * handles its size. Same element contract as `constrainedControl`.
 */
export function baseControl(
  context: WrapperContext,
  element: ReactNode,
  parent: Control | undefined,
  control: Control,
): ReactElement {
  if (!hasAny(control, BASE_ATTRS)) return unchanged(element);
  const w = startWrapping(asElement(element), control);
  _opacity(w, control);
  _tooltip(w, control);
  _expandable(w, parent, control);
  return finishWrapping(w, context.backend);
}

// Every attribute a wrapper reads (lower case, as the control record stores them). Most
// controls set none of them, and one pass over the control's few attributes is much cheaper
// than asking for each of these names.
const BASE_ATTRS = new Set(['opacity', 'animateopacity', 'tooltip', 'expand', 'expandloose', 'key']);
const CONSTRAINED_ATTRS = new Set([
  ...BASE_ATTRS,
  'rtl',
  'width',
  'height',
  'animatesize',
  'rotate',
  'animaterotation',
  'scale',
  'animatescale',
  'offset',
  'animateoffset',
  'aspectratio',
  'left',
  'top',
  'right',
  'bottom',
  'animateposition',
]);

function hasAny(control: Control, names: ReadonlySet<string>): boolean {
  for (const name in control.attrs) if (names.has(name)) return true;
  return false;
}

/** The element as it is; nothing (an adapter that shows nothing) stays nothing. */
function unchanged(node: ReactNode): ReactElement {
  return isValidElement(node) ? node : <>{node}</>;
}

/** Something a wrapper can style: fragments, texts and components without a root get a box. */
function asElement(node: ReactNode): ReactElement {
  if (isValidElement(node) && node.type !== Fragment) return node;
  return <div>{node}</div>;
}

type StylableProps = {
  style?: CSSProperties;
  className?: string;
  onTransitionEnd?: (e: TransitionEvent<Element>) => void;
};

/** Applies the collected record to the element (one clone), then the tooltip around it. */
export function finishWrapping(w: Wrapping, backend: VomoControlBackend): ReactElement {
  if (w.replacement) return w.replacement;
  const key = w.control.attrString('key');
  if (isUntouched(w) && !key) return w.element;
  const own = w.element.props as StylableProps;
  const style: CSSProperties = { ...own.style, ...w.style };
  if (w.transitions.length > 0) {
    style.transition = [own.style?.transition, ...w.transitions].filter(Boolean).join(', ');
  }
  const props: Record<string, unknown> = { style };
  if (w.classes.length > 0) props.className = [own.className, ...w.classes].filter(Boolean).join(' ');
  if (w.dir) props.dir = w.dir;
  if (key) props['data-key'] = key.startsWith('test:') ? key.slice(5) : key;
  if (w.ends.size > 0) props.onTransitionEnd = endHandler(w, backend, own.onTransitionEnd);
  const styled = cloneElement(w.element, props);
  if (w.tooltip === undefined) return styled;
  return (
    <Tooltip
      title={w.tooltip}
      enterDelay={800}
      enterNextDelay={800}
      slotProps={{ tooltip: { style: { padding: 4 } } }}
    >
      {styled}
    </Tooltip>
  );
}

/**
 * Reports "animation_end" for the wrappers' own transitions. A wrapper that animates several
 * properties at once (the four edges) reports once per animation, not once per property:
 * transitions that end together are delivered in one task, so one report per task.
 */
function endHandler(
  w: Wrapping,
  backend: VomoControlBackend,
  inner: StylableProps['onTransitionEnd'],
): (e: TransitionEvent<Element>) => void {
  const id = w.control.id;
  const ends = new Map(w.ends);
  const reported = new Set<AnimationEndWord>();
  return (e) => {
    inner?.(e);
    if (e.target !== e.currentTarget) return;
    const word = ends.get(e.propertyName);
    if (word === undefined || reported.has(word)) return;
    reported.add(word);
    setTimeout(() => reported.delete(word), 0);
    backend.triggerControlEvent(id, 'animation_end', word);
  };
}
