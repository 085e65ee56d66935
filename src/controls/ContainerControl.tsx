/*
 * Turns a container's attributes into a styled box around one optional child and reports its
 * gestures to the backend. Attributes are parsed first, then collected into an outer style for
 * size and decoration, background layers, and an inner style for padding and alignment. These end
 * up on a single div, or on nested elements when an ink ripple is wanted. Gesture handlers come
 * from a hook that keeps its press state in refs, so a press survives re-renders.
 */
import {
  useRef,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type TransitionEvent,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Control } from '../models/Control.ts';
import type { VomoControlBackend } from '../app/VomoControlBackend.ts';
import { openWebBrowser } from '../app/pageMethods/openWebBrowser.ts';
import { usePageArgs } from '../app/storeHooks.ts';
import { useVomoAppServices } from '../app/VomoAppServicesContext.tsx';
import { debugLog } from '../state/debugLog.ts';
import { parseAlignment } from '../parsers/alignment.ts';
import { parseAnimation } from '../parsers/animations.ts';
import { borderRadiusToCss, parseBorderRadius, type BorderRadius } from '../parsers/borderRadius.ts';
import { borderToCss, parseBorder } from '../parsers/borders.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../parsers/edgeInsets.ts';
import { gradientToCss, parseGradient } from '../parsers/gradients.ts';
import { blurToCss, parseBlur } from '../parsers/filters.ts';
import { blendModeToCss, parseBlendMode } from '../parsers/blendModes.ts';
import {
  base64ToBytes,
  imageBytesToDataUrl,
  parseBoxFit,
  parseImageRepeat,
  type BoxFit,
  type ImageRepeat,
} from '../parsers/images.ts';
import { boxShadowsToCss, parseBoxShadow } from '../parsers/shadows.ts';
import { ErrorControl } from './ErrorControl.tsx';
import { createControl } from './createControl.tsx';
import { alignProps, classNames, layoutClass } from './layout/index.ts';
import { resolveImageUrl } from './ImageControl.tsx';
import { childFlags, namedChild } from './RowControl.tsx';
import { useVomoTheme } from './TextControl.tsx';
import type { ControlProps } from './types.ts';
import { constrainedControl } from './wrappers/constrainedControl.tsx';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
/**
 * Names are looked up in this list, so a kind added to the type but not here would fall back to
 * the default without a compile error.
 */
const CLIPS: readonly ClipBehavior[] = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'];

/** A clip behaviour name (any case); `defValue` when unknown or absent. */
export function parseClipBehavior(value: string | undefined, defValue: ClipBehavior): ClipBehavior {
  // An absent value becomes an empty string, which matches no kind, while "ANTIALIAS" finds
  // "antiAlias".
  const v = (value ?? '').toLowerCase();
  return CLIPS.find((c) => c.toLowerCase() === v) ?? defValue;
}

/** CSS of a clip: every kind but "none" cuts the content at the box's (rounded) edge. */
export function clipStyle(clip: ClipBehavior): CSSProperties {
  return clip === 'none' ? {} : { overflow: 'hidden' };
}

/**
 * Where two sizes are given, the width comes first: "100% auto" fills the width and lets the
 * height follow the image's proportions.
 */
const FIT_CSS: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/**
 * The record type makes the compiler ask for an entry when a repeat kind is added.
 */
const REPEAT_CSS: Record<ImageRepeat, string> = {
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
  noRepeat: 'no-repeat',
};

/** CSS `background-size` of a box fit; the image's own size when unset. */
export function backgroundSize(fit: BoxFit | undefined): string {
  return fit === undefined ? 'auto' : FIT_CSS[fit];
}

/** CSS `background-repeat` of an image repeat. */
export function backgroundRepeat(repeat: ImageRepeat): string {
  return REPEAT_CSS[repeat];
}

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

/**
 * Tap-down does not count towards `active`, so a container that sets only onTapDown gets no
 * handlers; it is reported only alongside one of the other gestures.
 */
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

/** How long a press must last to count as a long press, and how far it may move. */
const LONG_PRESS_MS = 500;
/**
 * In CSS pixels, measured in a straight line: moving 10 across and 10 down is about 14 and still a
 * long press, while 15 and 15 is about 21 and ends it.
 */
const TOUCH_SLOP = 18;

/**
 * Each handler is optional because the object is spread onto an element, where a missing key means
 * no listener.
 */
interface PointerHandlers {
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
 * Pointer handlers for tap, tap-down, long press and hover. A press held past the long-press
 * time (without moving away) is a long press and not also a tap, as in the toolkit's
 * gesture arena.
 */
function useGestureHandlers(
  id: string,
  g: ContainerGestures,
  enabled: boolean,
  backend: VomoControlBackend,
): PointerHandlers {
  // These refs carry one press across renders: the running timer, where the press began, and
  // whether it has already been reported as long.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPressed = useRef(false);
  // The return has to stay below the refs, since React needs the same hooks in the same order when
  // a container becomes disabled or enabled.
  if (!enabled || !g.active) return {};

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const handlers: PointerHandlers = {};
  // A link counts as a tap target even when no click event is wanted.
  const tap = g.click || g.url !== '';

  handlers.onPointerDown = (e) => {
    // Only the primary button, a touch or a pen contact starts a press.
    if (e.button !== 0) return;
    // A long press may end without a click, for instance when released elsewhere; a flag left over
    // from it would swallow the next tap.
    longPressed.current = false;
    start.current = { x: e.clientX, y: e.clientY };
    if (g.tapDown) {
      const box = e.currentTarget.getBoundingClientRect();
      // Sends the position within the element and within the viewport. For a box at left 100, top
      // 50 and a pointer at 130, 70 this gives lx 30, ly 20, gx 130, gy 70.
      backend.triggerControlEvent(
        id,
        'tap_down',
        JSON.stringify({ lx: e.clientX - box.left, ly: e.clientY - box.top, gx: e.clientX, gy: e.clientY }),
      );
    }
    if (g.longPress) {
      // A timer still running from an earlier press is stopped first, so that one press cannot
      // report twice.
      cancel();
      timer.current = setTimeout(() => {
        // Clearing the ref tells the move handler that nothing is left to cancel.
        timer.current = undefined;
        longPressed.current = true;
        backend.triggerControlEvent(id, 'long_press', '');
      }, LONG_PRESS_MS);
    }
  };
  handlers.onPointerMove = (e) => {
    const s = start.current;
    // Movement ends only the long press. A tap is left to the browser's own click event, which may
    // still follow.
    if (timer.current !== undefined && s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP)
      cancel();
  };
  // Releasing before the time is up stops the timer, so the press can only become a tap.
  handlers.onPointerUp = cancel;
  handlers.onPointerCancel = cancel;
  // Holding a touch can open the browser's context menu, which would interrupt the long press.
  if (g.longPress) handlers.onContextMenu = (e) => e.preventDefault();
  handlers.onClick = (e) => {
    // The browser sends a click on release even after a long press; this one is dropped and the
    // flag is reset for the next press.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    if (!tap) return;
    // Keeps the tap from reaching an outer container too. A container without click or url returns
    // before this line and lets the tap through.
    e.stopPropagation();
    debugLog(`Container ${id} clicked!`);
    // The link is opened before the event is sent, and a failure to open it is ignored, so the
    // click is reported either way.
    if (g.url !== '') void openWebBrowser(g.url, g.urlTarget).catch(() => {});
    if (g.click) backend.triggerControlEvent(id, 'click', '');
  };
  if (g.hover) {
    handlers.onPointerEnter = () => backend.triggerControlEvent(id, 'hover', 'true');
    // Leaving also stops a pending long press, since the pointer is no longer over the box;
    // without hover reporting that is all it does.
    handlers.onPointerLeave = (e) => {
      cancel();
      void e;
      backend.triggerControlEvent(id, 'hover', 'false');
    };
  } else {
    handlers.onPointerLeave = cancel;
  }
  return handlers;
}

/** Properties that change smoothly when "animate" is set. */
const ANIMATED_PROPERTIES = [
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'padding',
  'margin',
  'background-color',
  'border-color',
  'border-width',
  'border-radius',
  'box-shadow',
  'grid-template-columns',
  'grid-template-rows',
];

/**
 * A circle takes precedence over any border radius; 50% rounds a square box to a circle and an
 * oblong one to an ellipse.
 */
function radiusCss(radius: BorderRadius | undefined, circle: boolean): string | undefined {
  if (circle) return '50%';
  return radius ? borderRadiusToCss(radius) : undefined;
}

/**
 * "container": a box with size, spacing, alignment, decoration and clipping around its
 * "content" child, which can also report clicks, long presses, tap-downs and hovering.
 */
export function ContainerControl({
  control,
  parent,
  children,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  debugLog(`Container build: ${control.id}`);
  const theme = useVomoTheme();
  const pageArgs = usePageArgs(useVomoAppServices().store);
  const { disabled, adaptive } = childFlags(control, parentDisabled, parentAdaptive);
  const gestures = containerGestures(control);
  // A disabled container gets an empty set of handlers.
  const handlers = useGestureHandlers(control.id, gestures, !disabled, backend);

  // Background image: Base64 bytes win over a source path or address.
  let imageUrl: string | undefined;
  // Both attributes default to an empty string, which means that no image is set.
  const base64 = control.attrString('imageSrcBase64', '');
  const src = control.attrString('imageSrc', '');
  if (base64 !== '') {
    try {
      const bytes = base64ToBytes(base64);
      imageUrl = imageBytesToDataUrl(bytes);
    } catch (e) {
      // Undecodable bytes replace the whole container with an error. This early return is possible
      // because the component's hooks have been called above.
      return (
        <ErrorControl message={`Error decoding base64: ${e instanceof Error ? e.message : String(e)}`} />
      );
    }
  } else if (src !== '') {
    imageUrl = resolveImageUrl(src, pageArgs.pageUri, pageArgs.assetsDir).url;
  }

  const content = namedChild(children, 'content');
  // The content is optional; without it the box is still drawn with its size and decoration.
  const contentElement = content ? createControl(control, content.id, disabled, adaptive) : undefined;

  const color = control.attrColor('bgColor', theme);
  const gradient = parseGradient(theme, control, 'gradient');
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, 'borderRadius');
  const circle = (control.attrString('shape') ?? '').toLowerCase() === 'circle';
  const shadows = parseBoxShadow(theme, control);
  // A blend mode needs a colour or gradient to act on, so it is not read when neither is set.
  const blendMode =
    color !== undefined || gradient !== undefined
      ? parseBlendMode(control.attrString('blendMode'))
      : undefined;
  const blend = blendMode ? blendModeToCss(blendMode) : undefined;
  // The default depends on the radius: rounded corners clip the content unless the attribute says
  // otherwise, and an unknown name counts as no attribute.
  const clip = parseClipBehavior(control.attrString('clipBehavior'), radius ? 'antiAlias' : 'none');
  const padding = parseEdgeInsets(control, 'padding');
  const margin = parseEdgeInsets(control, 'margin');
  const alignment = parseAlignment(control, 'alignment');
  const animation = parseAnimation(control, 'animate');
  const blur = parseBlur(control);
  const width = control.attrDouble('width');
  const height = control.attrDouble('height');
  // True when at least one edge offset is given; the box then leaves its CSS position unset
  // further down.
  const positioned = ['left', 'top', 'right', 'bottom'].some((e) => control.attrString(e) !== undefined);
  const corner = radiusCss(radius, circle);

  // The outer box: size, margin, decoration and clip.
  const box: CSSProperties = { boxSizing: 'border-box', flexShrink: 0 };
  // Minimum and maximum are pinned to the same number, so a flex parent can neither stretch nor
  // squeeze the box.
  if (width !== undefined) Object.assign(box, { width, minWidth: width, maxWidth: width });
  if (height !== undefined) Object.assign(box, { height, minHeight: height, maxHeight: height });
  if (margin) box.margin = edgeInsetsToCss(margin);
  if (corner) box.borderRadius = corner;
  if (border) Object.assign(box, borderToCss(border));
  if (shadows.length > 0) box.boxShadow = boxShadowsToCss(shadows);
  // A blur clips the box even when clipBehavior is "none".
  Object.assign(box, clipStyle(blur ? 'hardEdge' : clip));
  if (blur) {
    const filter = blurToCss(blur);
    box.backdropFilter = filter;
    box.WebkitBackdropFilter = filter;
  }
  // Background layers in paint order: the blended fill first, then the image above it.
  const layers: ReactNode[] = [];
  const fill: CSSProperties = {};
  // A gradient wins over a colour when both are set.
  if (gradient) fill.backgroundImage = gradientToCss(gradient);
  else if (color) fill.backgroundColor = color;
  if (blend && (gradient || color)) {
    // The blend applies to the fill against what lies below, not to the content: a layer.
    layers.push(
      <div
        key="fill"
        className={layoutClass.positioned}
        style={{ ...layerStyle, ...fill, mixBlendMode: blend as CSSProperties['mixBlendMode'] }}
      />,
    );
  } else {
    // Without a blend mode the fill goes directly on the box and needs no element of its own.
    Object.assign(box, fill);
  }
  // The image is a separate layer so that its opacity does not fade the content. Double quotes in
  // the address are encoded, as one would end the quoted CSS url early.
  if (imageUrl) {
    layers.push(
      <div
        key="image"
        className={layoutClass.positioned}
        style={{
          ...layerStyle,
          backgroundImage: `url("${imageUrl.replace(/"/g, '%22')}")`,
          backgroundSize: backgroundSize(parseBoxFit(control, 'imageFit')),
          backgroundRepeat: backgroundRepeat(parseImageRepeat(control, 'imageRepeat')),
          backgroundPosition: 'center',
          opacity: control.attrDouble('imageOpacity', 1),
        }}
      />,
    );
  }
  if (layers.length > 0) {
    // Layers have a z-index of -1. Isolation makes the box their stacking context, which keeps
    // them behind the content but in front of the box's own background; without it they could slip
    // behind an ancestor's background.
    box.isolation = 'isolate';
    // Gives the layers' zero inset a box to measure from, unless edge offsets are set.
    if (!positioned) box.position = 'relative';
  }

  // The inner placement: padding and alignment of the content.
  const inner: CSSProperties = {};
  if (padding) inner.padding = edgeInsetsToCss(padding);
  // An aligned content area fills the available width and height, because alignment shows only
  // where there is room to spare. Without an alignment the content sits in a plain flex column.
  const aligned = alignment ? alignProps(alignment) : undefined;
  const innerClass = aligned
    ? classNames(aligned.className, layoutClass.fillWidth, layoutClass.fillHeight)
    : undefined;
  const innerLayout: CSSProperties = aligned ? aligned.style : { display: 'flex', flexDirection: 'column' };

  // One entry per property, all sharing duration and curve: 300 ms with the curve "ease" starts as
  // "width 300ms ease, height 300ms ease".
  const transition = animation
    ? ANIMATED_PROPERTIES.map((p) => `${p} ${animation.duration}ms ${animation.curve.css}`).join(', ')
    : undefined;
  // Needs both an animation and the onAnimationEnd attribute; otherwise no listener is attached.
  const onTransitionEnd =
    animation && control.attrBool('onAnimationEnd', false)
      ? animationEndReporter(control.id, backend)
      : undefined;

  // Only a click or a link shows the hand; long press and hover alone leave the cursor unchanged.
  const cursor = !disabled && (gestures.click || gestures.url !== '') ? 'pointer' : undefined;
  // The ripple form needs an enabled container with at least one active gesture, so "ink" on a
  // static box changes nothing.
  const inkForm = gestures.active && control.attrBool('ink', false) && !disabled;

  let element: ReactElement;
  if (inkForm) {
    const inkColor = control.attrColor('inkColor', theme);
    // Three nested elements share the work: the outer one has the decoration, layers and
    // transition listener, ButtonBase the ripple and gesture handlers, and the inner one padding
    // and alignment. Tap-down positions are measured from ButtonBase here, so they start inside
    // the border.
    element = (
      <div
        className={classNames(
          'vomo-container',
          aligned && layoutClass.fillWidth,
          aligned && layoutClass.fillHeight,
        )}
        style={{ ...box, display: 'flex', transition }}
        onTransitionEnd={onTransitionEnd}
        data-vomo-type="container"
      >
        {layers}
        <ButtonBase
          component="div"
          disableRipple={false}
          {...handlers}
          sx={{
            display: 'flex',
            flex: '1 1 auto',
            alignItems: 'stretch',
            justifyContent: 'stretch',
            textAlign: 'inherit',
            font: 'inherit',
            color: 'inherit',
            borderRadius: corner,
            cursor: cursor ?? 'default',
            '& .MuiTouchRipple-child': inkColor ? { backgroundColor: inkColor } : undefined,
            '&:hover': { backgroundColor: 'rgba(127, 127, 127, 0.08)' },
          }}
        >
          <div
            className={innerClass}
            style={{ ...innerLayout, ...inner, flex: '1 1 auto', boxSizing: 'border-box', transition }}
          >
            {contentElement}
          </div>
        </ButtonBase>
      </div>
    );
  } else {
    // One element takes both the outer and the inner styles. The inner ones are spread later and
    // win where both set the same property.
    const plain: CSSProperties = { ...box, ...innerLayout, ...inner, cursor, transition };
    element = (
      <div
        className={classNames('vomo-container', innerClass)}
        style={plain}
        onTransitionEnd={onTransitionEnd}
        data-vomo-type="container"
        {...handlers}
      >
        {layers}
        {contentElement}
      </div>
    );
  }
  // Both forms pass through the same wrapper, which also receives the parent and the control.
  return constrainedControl({ backend }, element, parent, control);
}

/**
 * Shared by the fill and image layers. They ignore the pointer, so presses reach the container,
 * and they inherit its corner rounding. The constant is read only during rendering, after the
 * module has loaded, so it can stand below the component.
 */
const layerStyle: CSSProperties = { inset: 0, zIndex: -1, pointerEvents: 'none', borderRadius: 'inherit' };

/** Sends "animation_end" once per animation of the box (several properties end together). */
function animationEndReporter(id: string, backend: VomoControlBackend) {
  // Set by the first reported end and cleared by a zero timeout. When width and height finish in
  // the same frame, the second event finds it set and is dropped.
  let pending = false;
  return (e: TransitionEvent<HTMLElement>) => {
    // Transition events bubble, so those of the content or of an inner element arrive here as well
    // and are ignored.
    if (e.target !== e.currentTarget || pending) return;
    // The browser names single sides, such as "padding-left", hence the match by prefix with
    // "padding".
    if (!ANIMATED_PROPERTIES.some((p) => e.propertyName.startsWith(p))) return;
    pending = true;
    setTimeout(() => {
      pending = false;
    }, 0);
    // The event's data is the fixed word "container", whichever property ended first.
    backend.triggerControlEvent(id, 'animation_end', 'container');
  };
}
