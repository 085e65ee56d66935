/*
 * Draws a control's content under an SVG filter that blends a gradient image with it. The gradient
 * is parsed first, and without one an error control takes the place of the box. The measured box
 * size goes into the gradient image, so a resize leads to a new render with a new image. The blend
 * mode picks the filter step, and the box's style refers to the filter by an id made from the
 * control's id.
 */
import { createElement, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { parseBlendMode } from '../../parsers/blendModes.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { parseGradient, type BoxSize } from '../../parsers/gradients.ts';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { gradientImageUrl, shaderMaskStep } from './shaderMaskFilter.ts';

/** The content box's size, followed as it changes (the gradient image is drawn at that size). */
function useBoxSize(ref: RefObject<HTMLElement | null>, active: boolean): BoxSize | undefined {
  // Undefined until the first measurement; the caller then draws the gradient at 100 by 100.
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object for an unchanged size lets React skip the render; a fresh object
      // each time would render again for nothing.
      setSize((s) =>
        s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, active]);
  return size;
}

/**
 * "shadermask": lays the "shader" gradient over its content's bounds and combines the two by
 * "blendMode" (the gradient is the source, the content the destination), through an SVG
 * filter on the content's box; "borderRadius" clips the result.
 */
export function ShaderMaskControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ref = useRef<HTMLDivElement>(null);
  const gradient = parseGradient(theme, control, 'shader');
  const size = useBoxSize(ref, gradient !== undefined);
  // This return must stay below the hooks, since React needs the same hooks in the same order
  // whether or not a gradient is set.
  if (!gradient) return <ErrorControl message="Shader property is not set." />;
  const mode = parseBlendMode(control.attrString('blendMode'), 'modulate');
  const radius = parseBorderRadius(control, 'borderRadius');
  const content = namedChild(children, 'content');
  const step = shaderMaskStep(mode);
  const filterId = `vomo-shadermask-${control.id}`;
  const style: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
  };
  // Without a step ("dst") neither the filter reference nor the svg element is written. CSS
  // applies clip-path after filter, so the radius below cuts the blended picture.
  if (step) style.filter = `url(#${filterId})`;
  if (radius) style.clipPath = `inset(0 round ${borderRadiusToCss(radius)})`;
  return constrainedControl(
    { backend },
    <div
      ref={ref}
      className="vomo-shadermask"
      data-vomo-type="shadermask"
      data-blend-mode={mode}
      style={style}
    >
      {content && createControl(control, content.id, disabled, adaptive)}
      {step && (
        <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
          <filter
            id={filterId}
            x="0"
            y="0"
            width="1"
            height="1"
            primitiveUnits="objectBoundingBox"
            colorInterpolationFilters="sRGB"
          >
            <feImage
              href={gradientImageUrl(gradient, size ?? { width: 100, height: 100 })}
              x="0"
              y="0"
              width="1"
              height="1"
              preserveAspectRatio="none"
              result="g"
            />
            {createElement(step.element, step.attrs)}
          </filter>
        </svg>
      )}
    </div>,
    parent,
    control,
  );
}
