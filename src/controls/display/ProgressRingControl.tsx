/*
 * Draws a circular indicator as an SVG: an optional full track circle with an arc of the same
 * radius on top. Geometry is worked out first, from box size to path radius to circumference,
 * because the arc's length is expressed as a dash of that circumference. Without a value, the dash
 * and the whole SVG are animated instead.
 */
import type { CSSProperties } from 'react';
import { ensureProgressStyles, progressAria, progressValue } from './progress.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The toolkit's ring: 36 px across, a 4 px stroke centred on the ring's edge. */
export const RING_SIZE = 36;

const CAPS = new Set(['butt', 'round', 'square']);

/**
 * Radius of the stroke's path for a ring of `size`: "strokeAlign" -1 keeps the stroke inside
 * the box, 0 centres it on the box's edge, 1 puts it outside.
 */
export function ringPathRadius(size: number, strokeWidth: number, strokeAlign: number): number {
  // With size 36 and stroke 4, align -1 gives 16 (paint from 14 to 18), 0 gives 18 and 1 gives 20.
  return size / 2 + (strokeAlign * strokeWidth) / 2;
}

/** "progressring": a circular progress indicator, determinate when "value" is set. */
export function ProgressRingControl({ control, parent, backend }: ControlProps) {
  ensureProgressStyles();
  const theme = useVomoTheme();
  const value = progressValue(control);
  const color = control.attrColor('color', theme) ?? 'var(--vomo-primary, #1976d2)';
  const track = control.attrColor('bgColor', theme);
  const stroke = control.attrDouble('strokeWidth') ?? 4;
  const align = control.attrDouble('strokeAlign') ?? 0;
  const capName = (control.attrString('strokeCap') ?? '').toLowerCase();
  // An unknown cap name becomes undefined, which leaves the attribute off and SVG's own default in
  // force.
  const cap = CAPS.has(capName) ? (capName as 'butt' | 'round' | 'square') : undefined;
  const width = control.attrDouble('width') ?? RING_SIZE;
  const height = control.attrDouble('height') ?? RING_SIZE;
  // The circle fits the shorter side: a 60 by 40 box gives a 40-unit square viewBox, which SVG
  // centres in the box by default without stretching it.
  const size = Math.min(width, height);
  // A thick inward stroke can exceed the box: size 2, stroke 4, align -1 gives -1, and SVG does
  // not accept a negative radius.
  const r = Math.max(0, ringPathRadius(size, stroke, align));
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  // Overflow stays visible because at align 0 half the stroke lies outside the box: the default
  // ring paints out to 20 from a centre 18 from the edge.
  const box: CSSProperties = { width, height, display: 'inline-block', flexShrink: 0, overflow: 'visible' };
  const svgStyle: CSSProperties = { overflow: 'visible', display: 'block' };
  if (value === undefined) svgStyle.animation = 'vomo-ring-spin 1.4s linear infinite';
  // At r = 18 the circumference is about 113.1, so 0.25 draws a dash of about 28.3. The gap is a
  // full circumference, so no second dash can appear. The circle's -90 degree rotation moves the
  // start from three o'clock to twelve.
  const arc: CSSProperties =
    value === undefined
      ? { animation: 'vomo-ring-dash 1.4s ease-in-out infinite', strokeDasharray: '1 200' }
      : { strokeDasharray: `${circumference * value} ${circumference}` };
  const element = (
    <div className="vomo-progressring" style={box} {...progressAria(control, value)}>
      <svg width={width} height={height} viewBox={`0 0 ${size} ${size}`} style={svgStyle}>
        {track && <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={stroke} />}
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap={cap}
          transform={`rotate(-90 ${c} ${c})`}
          style={arc}
        />
      </svg>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
