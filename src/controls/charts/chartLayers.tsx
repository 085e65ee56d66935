/**
 * What the line and bar charts draw around their plots, inside the chart library's SVG surface
 * and from its scales: the plot background, grid lines at the given interval, the border, the
 * axis labels (label controls at their exact values, or numbers) and titles, the tooltip
 * boxes, and the surface that turns pointer events into touch reports.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useDrawingArea, useXScale, useYScale } from '@mui/x-charts/hooks';
import type { Control } from '../../models/Control.ts';
import type { Border } from '../../parsers/borders.ts';
import type { TextAlign, TextStyle } from '../../parsers/textStyle.ts';
import { createControl } from '../createControl.tsx';
import {
  axisSpace,
  type AxisSide,
  type ChartAxis,
  type GridLines,
  type LineStyle,
  type TouchKind,
} from './chartData.ts';
import { TouchGestures } from './TouchGestures.ts';

type Scale = ((v: number) => number | undefined) & {
  ticks?: (n?: number) => number[];
  bandwidth?: () => number;
  range?: () => unknown[];
  domain(): unknown[];
};

/**
 * A linear scale as plain arithmetic: lines of thousands of points call it for every point,
 * and the general scale function costs several times more per call.
 */
function linear(scale: Scale): (v: number) => number {
  const d = scale.domain() as number[];
  const r = scale.range?.() as number[] | undefined;
  if (!r || d.length !== 2 || typeof d[0] !== 'number' || typeof d[1] !== 'number' || d[0] === d[1])
    return (v) => scale(v) ?? 0;
  return linearMap(d[0], d[1], r[0]!, r[1]!);
}

/** The map of [d0, d1] onto [r0, r1] (d0 ≠ d1). */
function linearMap(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  const k = (r1 - r0) / (d1 - d0);
  return (v) => r0 + (v - d0) * k;
}

/**
 * The plot's scales for the ranges a chart hands its linear axes as their "min" and "max",
 * over the drawing area: the same numbers as the axes' own scales, but known in the render
 * that sets those ranges. The chart library takes new ranges in only after that render, so a
 * layer drawn from its scales is drawn twice for each change (a line of thousands of points
 * too), once with the ranges from before. The functions stay the same while the numbers do.
 */
export function useRangeScales(xRange: readonly [number, number], yRange: readonly [number, number]) {
  const area = useDrawingArea();
  const { left, top, width, height } = area;
  const [x0, x1] = xRange;
  const [y0, y1] = yRange;
  return useMemo(
    () => ({
      area: { left, top, width, height },
      x: linearMap(x0, x1, left, left + width),
      y: linearMap(y0, y1, top + height, top),
    }),
    [x0, x1, y0, y1, left, top, width, height],
  );
}

/** The scales of the plot, read as plain functions. */
export function usePlotScales() {
  const area = useDrawingArea();
  const xs = useXScale() as unknown as Scale;
  const ys = useYScale() as unknown as Scale;
  const band = xs.bandwidth?.() ?? 0;
  return {
    area,
    x: band ? (v: number) => xs(v) ?? 0 : linear(xs),
    y: linear(ys),
    /** The middle of band `i` of a band x axis. */
    bandCentre: (i: number) => (xs(i) ?? 0) + band / 2,
    xScale: xs,
    yScale: ys,
  };
}

export const dashArray = (d: readonly number[] | undefined) => (d && d.length ? d.join(' ') : undefined);

export function lineProps(s: LineStyle) {
  return { stroke: s.color, strokeWidth: s.width, strokeDasharray: dashArray(s.dashPattern) };
}

/** The plot's background color. */
export function PlotBackground({ color }: { color: string | undefined }) {
  const { area } = usePlotScales();
  if (!color) return null;
  return <rect x={area.left} y={area.top} width={area.width} height={area.height} fill={color} />;
}

function gridValues(
  domain: [number, number],
  interval: number | undefined,
  ticks: (() => number[]) | undefined,
): number[] {
  const [lo, hi] = domain[0] <= domain[1] ? domain : [domain[1], domain[0]];
  if (interval && interval > 0) {
    const out: number[] = [];
    // Lines at every multiple of the interval inside the range, as far as a sane count allows.
    for (let v = Math.ceil(lo / interval) * interval, n = 0; v <= hi + 1e-9 && n < 1000; v += interval, n++)
      out.push(v);
    return out;
  }
  return ticks ? ticks() : [];
}

/** Grid lines: horizontal ones at y values, vertical ones at x values (none for a band axis). */
export function GridLayer({
  horizontal,
  vertical,
  bandX,
}: {
  horizontal?: GridLines;
  vertical?: GridLines;
  bandX?: boolean;
}) {
  const { area, x, y, xScale, yScale } = usePlotScales();
  const yDomain = yScale.domain() as [number, number];
  const xDomain = xScale.domain() as [number, number];
  return (
    <g className="vomo-chart-grid">
      {horizontal &&
        gridValues(yDomain, horizontal.interval, yScale.ticks && (() => yScale.ticks!(5))).map((v) => (
          <line
            key={`h${v}`}
            x1={area.left}
            x2={area.left + area.width}
            y1={y(v)}
            y2={y(v)}
            {...lineProps(horizontal.style)}
          />
        ))}
      {vertical &&
        !bandX &&
        gridValues(xDomain, vertical.interval, xScale.ticks && (() => xScale.ticks!(5))).map((v) => (
          <line
            key={`v${v}`}
            y1={area.top}
            y2={area.top + area.height}
            x1={x(v)}
            x2={x(v)}
            {...lineProps(vertical.style)}
          />
        ))}
    </g>
  );
}

/** The border around the plot area, side by side. */
export function BorderLayer({ border }: { border: Border | undefined }) {
  const { area } = usePlotScales();
  if (!border) return null;
  const { left: l, top: t, width: w, height: h } = area;
  const side = (s: Border['top'], x1: number, y1: number, x2: number, y2: number, key: string) =>
    s && s.width > 0 ? (
      <line key={key} x1={x1} y1={y1} x2={x2} y2={y2} stroke={s.color} strokeWidth={s.width} />
    ) : null;
  return (
    <g className="vomo-chart-border">
      {side(border.top, l, t, l + w, t, 't')}
      {side(border.bottom, l, t + h, l + w, t + h, 'b')}
      {side(border.left, l, t, l, t + h, 'l')}
      {side(border.right, l + w, t, l + w, t + h, 'r')}
    </g>
  );
}

/** HTML laid over the whole SVG surface, for controls and text boxes placed by the scales. */
export function Overlay({ children }: { children: ReactNode }) {
  return (
    <foreignObject
      x={0}
      y={0}
      width="100%"
      height="100%"
      style={{ overflow: 'visible', pointerEvents: 'none' }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </foreignObject>
  );
}

const RUN_LABEL_STYLE: CSSProperties = { width: 'max-content', flex: 'none' };
const NUMBER_STYLE: CSSProperties = {
  fontSize: 12,
  color: 'var(--vomo-on-surface-variant, #49454f)',
  whiteSpace: 'nowrap',
};

function formatNumber(v: number): string {
  if (Number.isInteger(v)) return String(v);
  return String(Number(v.toFixed(2)));
}

interface AxisLabelsProps {
  axes: Partial<Record<AxisSide, ChartAxis>>;
  chart: Control;
  disabled: boolean;
  adaptive: boolean | undefined;
  /** Band axes place labels by group index rather than by value. */
  bandX?: { values: readonly number[]; position: (v: number) => number };
}

/**
 * Labels along each axis that shows them: the label control whose value equals the position
 * exactly, or the axis's numbers when it has no label controls; and each axis's title.
 */
export function AxisLabels({ axes, chart, disabled, adaptive, bandX }: AxisLabelsProps) {
  const { area, x, y, xScale, yScale } = usePlotScales();
  const space = axisSpace(axes);
  const out: ReactNode[] = [];
  for (const side of ['l', 't', 'r', 'b'] as const) {
    const axis = axes[side];
    if (!axis) continue;
    const horizontal = side === 't' || side === 'b';
    const scale = horizontal ? xScale : yScale;
    const pos = horizontal ? (bandX ? bandX.position : x) : y;
    const domain = scale.domain() as [number, number];
    const [lo, hi] = domain[0] <= domain[1] ? domain : [domain[1], domain[0]];
    const size = space[side];
    if (axis.showLabels) {
      const values =
        axis.labels.size > 0
          ? [...axis.labels.keys()].filter((v) =>
              horizontal && bandX ? bandX.values.includes(v) : v >= lo - 1e-9 && v <= hi + 1e-9,
            )
          : horizontal && bandX
            ? [...bandX.values]
            : gridValues(domain, axis.labelsInterval, scale.ticks && (() => scale.ticks!(5)));
      for (const v of values) {
        const p = pos(v);
        const box: CSSProperties = {
          position: 'absolute',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        };
        if (side === 'l')
          Object.assign(box, {
            left: area.left - size.labels,
            width: size.labels,
            top: p,
            height: 0,
            justifyContent: 'flex-end',
            paddingRight: 4,
          });
        if (side === 'r')
          Object.assign(box, {
            left: area.left + area.width,
            width: size.labels,
            top: p,
            height: 0,
            justifyContent: 'flex-start',
            paddingLeft: 4,
          });
        if (side === 'b')
          Object.assign(box, { top: area.top + area.height, height: size.labels, left: p, width: 0 });
        if (side === 't')
          Object.assign(box, { top: area.top - size.labels, height: size.labels, left: p, width: 0 });
        const label = axis.labels.get(v);
        const content = label ? (
          createControl(chart, label.id, disabled, adaptive)
        ) : (
          <span style={NUMBER_STYLE}>{formatNumber(v)}</span>
        );
        out.push(
          <div key={`${side}${v}`} className={`vomo-chart-label vomo-chart-label-${side}`} style={box}>
            {side === 'b' || side === 't' ? (
              // Centred on its value in a box of no width: the label keeps its own width, or
              // a text in it would break after every letter.
              <div style={RUN_LABEL_STYLE}>{content}</div>
            ) : (
              content
            )}
          </div>,
        );
      }
    }
    if (axis.title && size.title > 0) {
      const t = size.title;
      const box: CSSProperties = {
        position: 'absolute',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      };
      if (side === 'b')
        Object.assign(box, {
          left: area.left,
          width: area.width,
          top: area.top + area.height + size.labels,
          height: t,
        });
      if (side === 't')
        Object.assign(box, {
          left: area.left,
          width: area.width,
          top: area.top - size.labels - t,
          height: t,
        });
      // Side titles run along the axis, turned a quarter.
      if (side === 'l' || side === 'r') {
        const left = side === 'l' ? area.left - size.labels - t : area.left + area.width + size.labels;
        Object.assign(box, {
          left: left + t / 2 - area.height / 2,
          top: area.top + area.height / 2 - t / 2,
          width: area.height,
          height: t,
          rotate: side === 'l' ? '-90deg' : '90deg',
        });
      }
      out.push(
        <div key={`${side}-title`} className={`vomo-chart-title vomo-chart-title-${side}`} style={box}>
          {createControl(chart, axis.title.id, disabled, adaptive)}
        </div>,
      );
    }
  }
  return <Overlay>{out}</Overlay>;
}

export interface TooltipLine {
  readonly text: string;
  readonly style: TextStyle | undefined;
  readonly color: string;
  readonly align: TextAlign;
}

/** A tooltip box centred above (x, y): corner radius 4, padding 16 by 8, at most 120 wide. */
export function TooltipBox({
  x,
  y,
  lines,
  bg,
  margin = 16,
}: {
  x: number;
  y: number;
  lines: readonly TooltipLine[];
  bg: string;
  margin?: number;
}) {
  if (lines.length === 0) return null;
  return (
    <div
      className="vomo-chart-tooltip"
      style={{
        position: 'absolute',
        left: x,
        top: y - margin,
        transform: 'translate(-50%, -100%)',
        background: bg,
        borderRadius: 4,
        padding: '8px 16px',
        maxWidth: 120,
        width: 'max-content',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      {lines.map((l, i) => (
        <div
          key={i}
          style={{
            fontSize: 14,
            fontWeight: 700,
            textAlign: l.align === 'start' ? 'left' : l.align === 'end' ? 'right' : l.align,
            ...l.style,
            color: l.style?.color ?? l.color,
          }}
        >
          {l.text}
        </div>
      ))}
    </div>
  );
}

/**
 * A transparent rectangle over the plot that reports touches in plot coordinates; mouse
 * buttons other than the main one are left alone.
 */
export function TouchSurface({ onTouch }: { onTouch: (kind: TouchKind, x: number, y: number) => void }) {
  const { area } = usePlotScales();
  const gestures = useMemo(() => new TouchGestures(onTouch), [onTouch]);
  useEffect(() => () => gestures.dispose(), [gestures]);
  const at = (e: React.PointerEvent<SVGRectElement>): [number, number] => {
    const svg = e.currentTarget.ownerSVGElement!.getBoundingClientRect();
    return [e.clientX - svg.left, e.clientY - svg.top];
  };
  return (
    <rect
      className="vomo-chart-touch"
      x={0}
      y={0}
      width="100%"
      height="100%"
      fill="transparent"
      style={{ touchAction: 'none' }}
      data-area={`${area.left},${area.top},${area.width},${area.height}`}
      onPointerEnter={(e) => gestures.enter(...at(e))}
      onPointerLeave={(e) => gestures.leave(...at(e))}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.currentTarget.setPointerCapture(e.pointerId);
        gestures.press(...at(e));
      }}
      onPointerMove={(e) => gestures.move(...at(e))}
      onPointerUp={(e) => gestures.release(...at(e))}
      onPointerCancel={(e) => gestures.cancel(...at(e))}
    />
  );
}
