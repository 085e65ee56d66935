/*
 * Turns a parsed gradient into an SVG gradient element that shapes refer to by id, with its points
 * mapped from relative positions to pixels of the given box.
 */
import type { Gradient } from '../../parsers/gradients.ts';
import { GradientExtension } from '../../parsers/gradients.ts';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * SVG has no counterpart for decal, so it spreads its edge colors as clamp does.
 */
const SPREAD = { clamp: 'pad', repeated: 'repeat', mirror: 'reflect', decal: 'pad' } as const;

/**
 * An SVG gradient of a gradient attribute over `box` (user space, so that a flat line still
 * gets its colors). SVG has no sweep gradients: a sweep is drawn in its first color.
 */
export function GradientDef({ id, gradient, box }: { id: string; gradient: Gradient; box: Box }) {
  const stops = gradient.colors.length >= 2 ? GradientExtension.getSafeColorStops(gradient) : [0];
  const children = gradient.colors.map((c, i) => <stop key={i} offset={stops[i] ?? 1} stopColor={c} />);
  // Positions run from -1 to 1 across the box with 0 at the centre: x 0 in a box from 10 with
  // width 40 gives 30.
  const px = (a: { x: number; y: number }) => ({
    x: box.x + ((a.x + 1) / 2) * box.width,
    y: box.y + ((a.y + 1) / 2) * box.height,
  });
  const common = { id, gradientUnits: 'userSpaceOnUse' as const, spreadMethod: SPREAD[gradient.tileMode] };
  switch (gradient.type) {
    case 'linear': {
      const b = px(gradient.begin);
      const e = px(gradient.end);
      return (
        <linearGradient {...common} x1={b.x} y1={b.y} x2={e.x} y2={e.y}>
          {children}
        </linearGradient>
      );
    }
    case 'radial': {
      const c = px(gradient.center);
      // Without a focal point the gradient starts from its centre.
      const f = gradient.focal ? px(gradient.focal) : c;
      // The radius is a fraction of the shorter side: 0.5 in a box of 40 by 20 gives 10.
      return (
        <radialGradient
          {...common}
          cx={c.x}
          cy={c.y}
          r={gradient.radius * Math.min(box.width, box.height)}
          fx={f.x}
          fy={f.y}
        >
          {children}
        </radialGradient>
      );
    }
    case 'sweep':
      return (
        <linearGradient id={id}>
          <stop offset={0} stopColor={gradient.colors[0]} />
        </linearGradient>
      );
  }
}
