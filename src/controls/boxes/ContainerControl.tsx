/*
 * Turns a container control's attributes into one styled box around its content. Gestures are
 * worked out first, then the decoration is parsed and written into a single style object, which
 * the later steps extend in place. A blended fill or an image becomes a layer element ahead of the
 * content, while a plain fill stays in the box's own style. The result takes one of two forms: a
 * single box, or with ink an outer box holding a ripple surface that carries the padding and
 * alignment. Both forms pass through the shared constraint wrapper.
 */
import { type CSSProperties, type ReactElement, type TransitionEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { parseAlignment } from '../../parsers/alignment.ts';
import { parseAnimation } from '../../parsers/animations.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { borderToCss, parseBorder } from '../../parsers/borders.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { gradientToCss, parseGradient } from '../../parsers/gradients.ts';
import { blurToCss, parseBlur } from '../../parsers/filters.ts';
import { blendModeToCss, parseBlendMode } from '../../parsers/blendModes.ts';
import { base64ToBytes, imageBytesToDataUrl, parseBoxFit, parseImageRepeat } from '../../parsers/images.ts';
import { boxShadowsToCss, parseBoxShadow } from '../../parsers/shadows.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createChild } from '../createControl.tsx';
import { alignProps, classNames, layoutClass } from '../layout/index.ts';
import { namedChild } from '../common/children.ts';
import { useLongPress } from '../common/useLongPress.ts';
import { parseClipBehavior, type ClipBehavior } from '../common/clip.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import {
  containerGestures,
  gestureHandlers,
  mayBeActive,
  type PointerHandlers,
} from './containerGestures.ts';
import { imageLayerStyle, ImageSrcLayer, layerStyle, type ImageLook } from './ContainerImage.tsx';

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

/** Placement of the content when no "alignment" is set: stacked from the top. */
const COLUMN_LAYOUT: CSSProperties = Object.freeze({ display: 'flex', flexDirection: 'column' });

/**
 * "container": a box with size, spacing, alignment, decoration and clipping around its
 * "content" child, which can also report clicks, long presses, tap-downs and hovering.
 *
 * Pages hold thousands of these, most of them plain boxes with one or two attributes, so
 * each attribute is parsed only when the control has it (the lower-cased record says so
 * without a lookup by name), and nothing page-wide is followed unless an image needs it.
 */
export function ContainerControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const a = control.attrs;
  // A quick look at the attribute record decides whether the gestures are parsed at all, so a
  // plain box skips that work.
  const gestures = mayBeActive(a) ? containerGestures(control) : undefined;
  const active = gestures !== undefined && gestures.active;
  // The hook is called on each render, with undefined when no long press is wanted, because React
  // needs the same hooks in the same order. It must also stay above the early return for a
  // decoding error.
  const longPress = useLongPress(
    active && !disabled && gestures.longPress
      ? () => backend.triggerControlEvent(control.id, 'long_press', '')
      : undefined,
  );
  // A disabled or inactive box has no handlers, and spreading undefined into the element adds no
  // props.
  const handlers: PointerHandlers | undefined =
    active && !disabled ? gestureHandlers(control.id, gestures, backend, longPress) : undefined;

  // Background image: Base64 bytes win over a source path or address.
  const base64 = a.imagesrcbase64 ?? '';
  const src = a.imagesrc ?? '';
  let imageUrl: string | undefined;
  if (base64 !== '') {
    try {
      imageUrl = imageBytesToDataUrl(base64ToBytes(base64));
    } catch (e) {
      // The error takes the place of the whole box, content included. No hook may be added below
      // this point, since this return would skip it.
      return (
        <ErrorControl message={`Error decoding base64: ${e instanceof Error ? e.message : String(e)}`} />
      );
    }
  }

  const content = namedChild(children, 'content');
  const contentElement = content ? createChild(control, content, backend, disabled, adaptive) : undefined;

  // A truth test, unlike most attributes here: an empty color counts as no color and is not
  // parsed.
  const color = a.bgcolor ? control.attrColor('bgColor', theme) : undefined;
  const gradient = a.gradient !== undefined ? parseGradient(theme, control, 'gradient') : undefined;
  const border = a.border !== undefined ? parseBorder(theme, control) : undefined;
  const radius = a.borderradius !== undefined ? parseBorderRadius(control, 'borderRadius') : undefined;
  // Only this one shape name matters, in any letter case; another value leaves the box
  // rectangular.
  const circle = a.shape !== undefined && a.shape.toLowerCase() === 'circle';
  const shadows = a.shadow !== undefined ? parseBoxShadow(theme, control) : undefined;
  // Without a fill there is nothing to blend, so the attribute is then ignored.
  const blend =
    (color !== undefined || gradient !== undefined) && a.blendmode !== undefined
      ? blendCss(a.blendmode)
      : undefined;
  // Rounded corners clip the content by default. A circle does not take part in this, so it needs
  // an explicit clip.
  const defaultClip: ClipBehavior = radius ? 'antiAlias' : 'none';
  // An unknown clip name also ends at this default.
  const clip = a.clipbehavior !== undefined ? parseClipBehavior(a.clipbehavior, defaultClip) : defaultClip;
  const padding = a.padding !== undefined ? parseEdgeInsets(control, 'padding') : undefined;
  const margin = a.margin !== undefined ? parseEdgeInsets(control, 'margin') : undefined;
  const alignment = a.alignment !== undefined ? parseAlignment(control, 'alignment') : undefined;
  const animation = a.animate !== undefined ? parseAnimation(control, 'animate') : undefined;
  const blur = a.blur !== undefined ? parseBlur(control) : undefined;
  const width = a.width !== undefined ? control.attrDouble('width') : undefined;
  const height = a.height !== undefined ? control.attrDouble('height') : undefined;
  // A circle wins over a border radius when both are set.
  const corner = circle ? '50%' : radius ? borderRadiusToCss(radius) : undefined;

  // The outer box: size, margin, decoration and clip.
  const box: CSSProperties = { boxSizing: 'border-box', flexShrink: 0 };
  // Minimum and maximum are pinned as well, so a flex parent can neither stretch nor shrink the
  // box: a width of 100 stays 100.
  if (width !== undefined) {
    box.width = width;
    box.minWidth = width;
    box.maxWidth = width;
  }
  if (height !== undefined) {
    box.height = height;
    box.minHeight = height;
    box.maxHeight = height;
  }
  if (margin) box.margin = edgeInsetsToCss(margin);
  if (corner) box.borderRadius = corner;
  if (border) Object.assign(box, borderToCss(border));
  if (shadows && shadows.length > 0) box.boxShadow = boxShadowsToCss(shadows);
  // A blur forces clipping even when the clip is "none".
  if (blur || clip !== 'none') box.overflow = 'hidden';
  if (blur) {
    const filter = blurToCss(blur);
    box.backdropFilter = filter;
    // The prefixed name serves WebKit browsers that lack the standard property.
    box.WebkitBackdropFilter = filter;
  }

  // The blend applies to the fill against what lies below, not to the content: a layer.
  const fillCss = gradient ? gradientToCss(gradient) : color || undefined;
  let fillLayer: ReactElement | undefined;
  // The gradient has already won over the color here, so the fill is one or the other and never
  // both.
  if (fillCss !== undefined && blend) {
    const fill: CSSProperties = gradient ? { backgroundImage: fillCss } : { backgroundColor: fillCss };
    fillLayer = (
      <div
        key="fill"
        className={layoutClass.positioned}
        style={{ ...layerStyle, ...fill, mixBlendMode: blend as CSSProperties['mixBlendMode'] }}
      />
    );
  } else if (fillCss !== undefined) {
    // Without a blend mode the fill needs no element of its own, which keeps plain boxes at a
    // single node.
    if (gradient) box.backgroundImage = fillCss;
    else box.backgroundColor = fillCss;
  }
  let imageLayer: ReactElement | undefined;
  // Decoded bytes come first; an empty source counts as no image.
  if (imageUrl !== undefined || src !== '') {
    const look: ImageLook = {
      fit: a.imagefit !== undefined ? parseBoxFit(control, 'imageFit') : undefined,
      repeat: a.imagerepeat !== undefined ? parseImageRepeat(control, 'imageRepeat') : 'noRepeat',
      opacity: a.imageopacity !== undefined ? control.attrDouble('imageOpacity', 1) : 1,
    };
    // Decoded data does not depend on the page address and is drawn directly. A source goes to a
    // component that follows the address itself, so a new address updates that layer without
    // rebuilding this box. Both share one key because there is at most one image.
    imageLayer =
      imageUrl !== undefined ? (
        <div key="image" className={layoutClass.positioned} style={imageLayerStyle(imageUrl, look)} />
      ) : (
        <ImageSrcLayer key="image" src={src} look={look} />
      );
  }
  if (fillLayer || imageLayer) {
    box.isolation = 'isolate';
    const positioned =
      a.left !== undefined || a.top !== undefined || a.right !== undefined || a.bottom !== undefined;
    // Makes the box the reference for its absolutely placed layers. With any of the four offsets
    // present the inline position is left unset, as an inline value would win over one given by a
    // class.
    if (!positioned) box.position = 'relative';
  }

  // The inner placement: padding and alignment of the content.
  const paddingCss = padding ? edgeInsetsToCss(padding) : undefined;
  const aligned = alignment ? alignProps(alignment) : undefined;
  // A box without content takes the room its parent bounds, as an aligned box does: a colored
  // band needs only its height.
  const fills = aligned !== undefined || contentElement === undefined;
  // Both an aligned box and an empty one fill the available room; a box with unaligned content
  // keeps to its content's size and gets no class here.
  const fillClass = fills ? classNames(layoutClass.fillWidth, layoutClass.fillHeight) : undefined;
  const innerClass = aligned ? classNames(aligned.className, fillClass) : fillClass;

  // One entry for each listed property: a duration of 300 gives "width 300ms" and the curve, then
  // the same for height and the rest. Properties outside the list change at once.
  const transition = animation
    ? ANIMATED_PROPERTIES.map((p) => `${p} ${animation.duration}ms ${animation.curve.css}`).join(', ')
    : undefined;
  // Reporting needs both an animation and the request for the event; otherwise no listener is
  // attached.
  const onTransitionEnd =
    animation && control.attrBool('onAnimationEnd', false)
      ? animationEndReporter(control.id, backend)
      : undefined;

  // The hand cursor shows only for a click or an address. A box that reports just hovering or long
  // presses keeps the normal cursor.
  const cursor = !disabled && gestures && (gestures.click || gestures.url !== '') ? 'pointer' : undefined;
  // Ink needs an active, enabled box, so disabling one also removes its ripple surface. As the two
  // forms nest the content differently, switching between them mounts the content anew.
  const inkForm = active && !disabled && control.attrBool('ink', false);

  let element: ReactElement;
  if (inkForm) {
    const inkColor = a.inkcolor ? control.attrColor('inkColor', theme) : undefined;
    // Copied because the column layout is a shared frozen object and the assignments below would
    // throw on it.
    const inner: CSSProperties = { ...(aligned ? aligned.style : COLUMN_LAYOUT) };
    // Padding sits inside the ripple surface, so the ripple and the hover tint cover the padded
    // area too.
    if (paddingCss !== undefined) inner.padding = paddingCss;
    inner.flex = '1 1 auto';
    inner.boxSizing = 'border-box';
    if (transition !== undefined) inner.transition = transition;
    box.display = 'flex';
    // Set on both elements, since size and decoration live on the outer box but padding and grid
    // tracks on the inner one.
    if (transition !== undefined) box.transition = transition;
    // The layers come before the ripple surface, and the handlers go on that surface rather than
    // on the outer box.
    element = (
      <div
        className={classNames(
          'vomo-container',
          fills && layoutClass.fillWidth,
          fills && layoutClass.fillHeight,
        )}
        style={box}
        onTransitionEnd={onTransitionEnd}
        data-vomo-type="container"
      >
        {fillLayer}
        {imageLayer}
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
          <div className={innerClass} style={inner}>
            {contentElement}
          </div>
        </ButtonBase>
      </div>
    );
  } else {
    // One box: the outer style takes the inner placement too.
    if (aligned) Object.assign(box, aligned.style);
    else {
      // The same stacked placement as the shared column layout, written into the box's own style.
      box.display = 'flex';
      box.flexDirection = 'column';
    }
    if (paddingCss !== undefined) box.padding = paddingCss;
    if (cursor !== undefined) box.cursor = cursor;
    if (transition !== undefined) box.transition = transition;
    // An absent layer still holds its place among the children, so adding or removing one does not
    // shift the content and React keeps its nodes.
    element = (
      <div
        className={innerClass ? `vomo-container ${innerClass}` : 'vomo-container'}
        style={box}
        onTransitionEnd={onTransitionEnd}
        data-vomo-type="container"
        {...handlers}
      >
        {fillLayer}
        {imageLayer}
        {contentElement}
      </div>
    );
  }
  return constrainedControl({ backend }, element, parent, control);
}

/** CSS `mix-blend-mode` of a blend mode name; undefined when unknown. */
function blendCss(name: string): string | undefined {
  // An unknown name gives undefined, and the caller then paints the fill as if no blend mode were
  // set.
  const mode = parseBlendMode(name);
  return mode ? blendModeToCss(mode) : undefined;
}

/** Sends "animation_end" once per animation of the box (several properties end together). */
function animationEndReporter(id: string, backend: VomoControlBackend) {
  // Held by the returned handler: true from the first accepted event until the zero-delay timer
  // clears it.
  let pending = false;
  return (e: TransitionEvent<HTMLElement>) => {
    // Transition events bubble, so those of elements inside the box arrive here too and are
    // dropped.
    if (e.target !== e.currentTarget || pending) return;
    // The prefix match is needed because browsers report longhand names: a padding change ends as
    // "padding-top" and its siblings, which start with the listed "padding".
    if (!ANIMATED_PROPERTIES.some((p) => e.propertyName.startsWith(p))) return;
    pending = true;
    // The timer runs after the events that are delivered together, so four padding sides ending at
    // once send one event, while a later animation can report again.
    setTimeout(() => {
      pending = false;
    }, 0);
    backend.triggerControlEvent(id, 'animation_end', 'container');
  };
}
