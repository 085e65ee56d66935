/*
 * Draws a line chart as SVG layers inside MUI's ChartsContainer. The points read from the control
 * tree are flattened into one list of numbers, tweened, and paired up again as the points of the
 * current frame. The axis ranges come from those points, and the layers place them with scales
 * made from the ranges. Touches arrive as pixels, are matched to the nearest point of each series
 * through refs holding the current points and x scale, then set the highlighted spots and go out
 * as chart events.
 */
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { useControlTree } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import {
  axisSpace,
  ChartEventSender,
  decimalText,
  indicatorLine,
  pointColor,
  pointDot,
  readLineChart,
  selectedDot,
  strokeColor,
  type Dot,
  type LineChartData,
  type LineSeries,
  type TouchKind,
} from './chartData.ts';
import {
  AxisLabels,
  BorderLayer,
  dashArray,
  GridLayer,
  lineProps,
  Overlay,
  PlotBackground,
  TooltipBox,
  TouchSurface,
  useRangeScales,
  type TooltipLine,
} from './chartLayers.tsx';
import { GradientDef } from './GradientDef.tsx';
import { areaPath, linePath, type CurveOptions } from './linePath.ts';
import { chartBoxStyle } from './chartBox.ts';
import { useTween } from './useTween.ts';
import type { ColorTheme } from '../../parsers/colors.ts';

/** A series' points as drawn at this frame of the animation. */
interface ShownSeries {
  readonly series: LineSeries;
  /**
   * The place in data.series, which spots and gradient ids refer to.
   */
  readonly index: number;
  /**
   * Same length and order as series.points, so one index finds both the drawn position and the
   * point's settings.
   */
  readonly points: readonly { x: number; y: number }[];
}

type Spot = { bar_index: number; spot_index: number };

/** The ranges the chart gives its axes, which the layers draw the points over. */
interface Ranges {
  readonly xRange: [number, number];
  readonly yRange: [number, number];
}

function extent(
  lo0: number,
  hi0: number,
  min: number | undefined,
  max: number | undefined,
): [number, number] {
  // Without points the ends found are infinite and become 0 and 1. A limit set by the program
  // wins, even when points lie outside it.
  let lo = min ?? (Number.isFinite(lo0) ? lo0 : 0);
  let hi = max ?? (Number.isFinite(hi0) ? hi0 : 1);
  // Equal ends would make the percentages in the layers divide by zero, so a single point at 5
  // gets the range 4 to 6.
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  return [lo, hi];
}

/** The nearest point of each series by horizontal distance, within 10 logical pixels. */
function spotsAt(shown: readonly ShownSeries[], px: number, x: (v: number) => number): Spot[] {
  const spots: Spot[] = [];
  for (const s of shown) {
    let best = -1;
    let bestD = 10;
    s.points.forEach((p, i) => {
      const d = Math.abs(x(p.x) - px);
      // Equality counts, so a point exactly 10 pixels away is still taken, and of two points
      // equally far the later one wins. The x values need not be in order, as the whole series is
      // searched.
      if (d <= bestD) {
        best = i;
        bestD = d;
      }
    });
    if (best >= 0) spots.push({ bar_index: s.index, spot_index: best });
  }
  return spots;
}

function DotShape({ dot, cx, cy, color }: { dot: Dot; cx: number; cy: number; color: string }) {
  if (dot.type === 'none') return null;
  const stroke = strokeColor(color);
  if (dot.type === 'cross') {
    // The size is the full extent of a cross and the side of a square, but the radius of a circle:
    // a size of 4 draws a circle 8 across.
    const h = dot.size / 2;
    const c = dot.color ?? stroke;
    return (
      <path
        d={`M${cx - h},${cy - h}L${cx + h},${cy + h}M${cx - h},${cy + h}L${cx + h},${cy - h}`}
        stroke={c}
        strokeWidth={dot.width}
        fill="none"
      />
    );
  }
  const fill = dot.color ?? color;
  const s = dot.strokeColor ?? stroke;
  if (dot.type === 'circle')
    return <circle cx={cx} cy={cy} r={dot.size} fill={fill} stroke={s} strokeWidth={dot.strokeWidth} />;
  return (
    <rect
      x={cx - dot.size / 2}
      y={cy - dot.size / 2}
      width={dot.size}
      height={dot.size}
      fill={fill}
      stroke={s}
      strokeWidth={dot.strokeWidth}
    />
  );
}

/** Vertical lines from the points to the top or the bottom (or the cut-off), and the dots. */
function PointsLayer({
  theme,
  shown,
  ranges,
}: {
  theme: ColorTheme;
  shown: readonly ShownSeries[];
  ranges: Ranges;
}) {
  const { xRange, yRange } = ranges;
  const { area, x, y } = useRangeScales(xRange, yRange);
  const out: React.ReactNode[] = [];
  // Most series have neither dots nor vertical lines: they cost nothing here.
  const drawn = shown.filter(
    (s) =>
      s.series.below?.line ||
      s.series.above?.line ||
      s.series.point !== undefined ||
      s.series.points.some((p) => p.point !== undefined),
  );
  // Vertical lines go in first and dots in a second pass. SVG paints in order, so the dots of one
  // series are not crossed by the lines of another.
  for (const s of drawn) {
    const { series } = s;
    if (!series.below?.line && !series.above?.line) continue;
    s.points.forEach((p, i) => {
      const pt = series.points[i];
      if (!pt) return;
      const cx = x(p.x);
      const cy = y(p.y);
      const below = series.below?.line;
      if (below && pt.showBelowLine) {
        // The line runs from the point to the cut-off value, or to the plot's edge without one.
        const to = series.below!.cutoffY !== undefined ? y(series.below!.cutoffY) : area.top + area.height;
        out.push(<line key={`bl${s.index}-${i}`} x1={cx} x2={cx} y1={cy} y2={to} {...lineProps(below)} />);
      }
      const above = series.above?.line;
      if (above && pt.showAboveLine) {
        const to = series.above!.cutoffY !== undefined ? y(series.above!.cutoffY) : area.top;
        out.push(<line key={`al${s.index}-${i}`} x1={cx} x2={cx} y1={cy} y2={to} {...lineProps(above)} />);
      }
    });
  }
  for (const s of drawn) {
    s.points.forEach((p, i) => {
      const pt = s.series.points[i];
      if (!pt) return;
      const dot = pointDot(theme, s.series, pt);
      if (dot.type === 'none') return;
      // How far the point lies across the x range, for the line's color there: x 3 in a range of 1
      // to 5 gives 50. With limits set by the program it can fall below 0 or above 100.
      const percent = ((p.x - xRange[0]) / (xRange[1] - xRange[0])) * 100;
      out.push(
        <DotShape
          key={`d${s.index}-${i}`}
          dot={dot}
          cx={x(p.x)}
          cy={y(p.y)}
          color={pointColor(s.series, percent)}
        />,
      );
    });
  }
  return <g className="vomo-chart-points">{out}</g>;
}

/** Indicator lines, large dots and tooltips of the touched (or selected) points. */
function SpotsLayer({
  theme,
  data,
  shown,
  spots,
  ranges,
}: {
  theme: ColorTheme;
  data: LineChartData;
  shown: readonly ShownSeries[];
  spots: readonly Spot[];
  ranges: Ranges;
}) {
  const { xRange, yRange } = ranges;
  const { area, x, y } = useRangeScales(xRange, yRange);
  const marks: React.ReactNode[] = [];
  // Keyed by the drawn x value, so points of several series at the same x share one box, with a
  // line of text for each.
  const tips = new Map<number, { x: number; top: number; lines: TooltipLine[] }>();
  for (const spot of spots) {
    // Touched spots stay in state when the data changes, so the series or point they name can be
    // gone by now; such a spot is passed over.
    const s = shown.find((v) => v.index === spot.bar_index);
    const p = s?.points[spot.spot_index];
    const pt = s?.series.points[spot.spot_index];
    if (!s || !p || !pt) continue;
    const cx = x(p.x);
    const cy = y(p.y);
    const line = indicatorLine(theme, s.series, pt);
    const bottom = data.pointLineStart !== undefined ? y(data.pointLineStart) : area.top + area.height;
    const top = data.pointLineEnd !== undefined ? y(data.pointLineEnd) : cy;
    if (line.width > 0)
      marks.push(
        <line
          key={`i${spot.bar_index}-${spot.spot_index}`}
          className="vomo-chart-indicator"
          x1={cx}
          x2={cx}
          y1={bottom}
          y2={top}
          {...lineProps(line)}
        />,
      );
    const percent = ((p.x - xRange[0]) / (xRange[1] - xRange[0])) * 100;
    marks.push(
      <DotShape
        key={`s${spot.bar_index}-${spot.spot_index}`}
        dot={selectedDot(theme, s.series, pt)}
        cx={cx}
        cy={cy}
        color={pointColor(s.series, percent)}
      />,
    );
    // Checked after the marks are made, so a hidden tooltip does not take the indicator and dot
    // with it.
    if (!pt.tooltip.show) continue;
    const tip = tips.get(p.x) ?? { x: cx, top: cy, lines: [] };
    // The smallest pixel value is the highest point, so a shared box is placed by its uppermost
    // point.
    tip.top = Math.min(tip.top, cy);
    // The fallback text is the point's final y, which does not run along with the animation.
    // Without a color in the tooltip style, the gradient's first color is used, then the series
    // color.
    tip.lines.push({
      text: pt.tooltip.text ?? decimalText(pt.y),
      style: pt.tooltip.style,
      color: pt.tooltip.style?.color ?? s.series.gradient?.colors[0] ?? s.series.color,
      align: pt.tooltip.align,
    });
    tips.set(p.x, tip);
  }
  return (
    <>
      <g className="vomo-chart-spots" pointerEvents="none">
        {marks}
      </g>
      <Overlay>
        {[...tips.values()].map((t, i) => (
          <TooltipBox key={i} x={t.x} y={t.top} lines={t.lines} bg={data.tooltipBgColor} />
        ))}
      </Overlay>
    </>
  );
}

/**
 * "linechart": series of points as lines (straight, curved, stepped, dashed, with gradients),
 * areas above and below them, dots, axes with label controls, grid lines, tooltips, and
 * "chart_event" with the touched spots. Data changes move the drawn elements over the
 * "animate" duration and curve.
 */
export function LineChartControl({ control, parent, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const tree = useControlTree(useVomoAppServices().store, control);
  const data = useMemo(() => readLineChart(theme, tree), [theme, tree]);
  const uid = useId().replace(/:/g, '');

  // Each point takes two places, x then y, series after series. The memo also keeps the same array
  // while the data is unchanged, which the comparison with the tweened values below relies on.
  const target = useMemo(() => {
    const out: number[] = [];
    for (const s of data.series) for (const p of s.points) out.push(p.x, p.y);
    return out;
  }, [data]);
  const values = useTween(target, data.animate);
  const shown: ShownSeries[] = useMemo(() => {
    // At rest the points are drawn where they are; only frames of an animation need copies.
    if (values === target)
      return data.series.map((series, index) => ({ series, index, points: series.points }));
    // Runs on across series without a reset: series of 2 and 3 points use places 0 to 3 and 4 to
    // 9.
    let k = 0;
    return data.series.map((series, index) => ({
      series,
      index,
      points: series.points.map(() => {
        const p = { x: values[k] ?? 0, y: values[k + 1] ?? 0 };
        k += 2;
        return p;
      }),
    }));
  }, [data, values, target]);

  // Taken from the points as drawn, so ranges left open move with the animation.
  const ranges: Ranges = useMemo(() => {
    let xMin = Infinity;
    let xMax = -Infinity;
    let yMin = Infinity;
    let yMax = -Infinity;
    for (const s of shown)
      for (const p of s.points) {
        if (p.x < xMin) xMin = p.x;
        if (p.x > xMax) xMax = p.x;
        if (p.y < yMin) yMin = p.y;
        if (p.y > yMax) yMax = p.y;
      }
    return {
      xRange: extent(xMin, xMax, data.minX, data.maxX),
      yRange: extent(yMin, yMax, data.minY, data.maxY),
    };
  }, [shown, data]);

  const [touched, setTouched] = useState<Spot[]>([]);
  const sender = useMemo(
    () => new ChartEventSender((d) => backend.triggerControlEvent(control.id, 'chart_event', d)),
    [backend, control.id],
  );
  // The touch callback reads the points through this ref, so it can stay the same function during
  // an animation and still test the points of the latest render.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const onChartEvent = data.onChartEvent;
  const space = axisSpace(data.axes);
  const margin = {
    left: space.l.labels + space.l.title,
    right: space.r.labels + space.r.title,
    top: space.t.labels + space.t.title,
    bottom: space.b.labels + space.b.title,
  };
  // The identity serves until ScaleProbe has rendered inside the chart and put the real scale
  // here.
  const xScaleRef = useRef<(v: number) => number>((v) => v);
  const onTouch = useCallback(
    (kind: TouchKind, px: number) => {
      // Just the horizontal position is used, so a touch far above or below a line still finds its
      // point.
      const spots = kind === 'PointerExitEvent' ? [] : spotsAt(shownRef.current, px, xScaleRef.current);
      const ending =
        kind === 'PointerExitEvent' ||
        kind === 'PanEndEvent' ||
        kind === 'TapUpEvent' ||
        kind === 'LongPressEnd' ||
        kind === 'PanCancelEvent' ||
        kind === 'TapCancelEvent';
      // A tap's end keeps its spots highlighted, while the other endings clear them. The event
      // still carries the spots found, which are none when the pointer has left.
      setTouched(ending && kind !== 'TapUpEvent' ? [] : spots);
      if (onChartEvent) sender.report({ type: kind, spots });
    },
    [onChartEvent, sender],
  );

  // Touches decide in an interactive chart; otherwise the spots are the points flagged as selected
  // in the data.
  const selected: Spot[] = useMemo(() => {
    if (data.interactive) return touched;
    const out: Spot[] = [];
    data.series.forEach((s, bi) =>
      s.points.forEach((p, si) => {
        if (p.selected) out.push({ bar_index: bi, spot_index: si });
      }),
    );
    return out;
  }, [data, touched]);

  // The layers are painted in the order listed, so lines cover the grid, dots cover the lines, and
  // the marks of touched spots lie over both. The container gets no series, as the layers draw
  // them.
  const element = (
    <div className="vomo-linechart" style={chartBoxStyle(control)}>
      <ChartsContainer
        series={[]}
        xAxis={[
          { id: 'x', scaleType: 'linear', min: ranges.xRange[0], max: ranges.xRange[1], position: 'none' },
        ]}
        yAxis={[
          { id: 'y', scaleType: 'linear', min: ranges.yRange[0], max: ranges.yRange[1], position: 'none' },
        ]}
        margin={margin}
        skipAnimation
        disableAxisListener
      >
        <SeriesGradients uid={uid} shown={shown} ranges={ranges} />
        <PlotBackground color={data.bgcolor} />
        <GridLayer horizontal={data.horizontalGrid} vertical={data.verticalGrid} />
        <LinesLayer uid={uid} shown={shown} ranges={ranges} />
        <PointsLayer theme={theme} shown={shown} ranges={ranges} />
        <BorderLayer border={data.border} />
        <ScaleProbe target={xScaleRef} ranges={ranges} />
        <SpotsLayer theme={theme} data={data} shown={shown} spots={selected} ranges={ranges} />
        {data.interactive && <TouchSurface onTouch={onTouch} />}
        <AxisLabels axes={data.axes} chart={control} disabled={disabled} adaptive={adaptive} />
      </ChartsContainer>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}

/** Hands the current x scale to the touch handler, which runs outside the chart's context. */
function ScaleProbe({ target, ranges }: { target: React.RefObject<(v: number) => number>; ranges: Ranges }) {
  const { x } = useRangeScales(ranges.xRange, ranges.yRange);
  // Written on each render, so touches are measured with the scale last drawn.
  target.current = x;
  return null;
}

/** The gradients of the lines (over their points' box) and of the areas (over the plot). */
function SeriesGradients({
  uid,
  shown,
  ranges,
}: {
  uid: string;
  shown: readonly ShownSeries[];
  ranges: Ranges;
}) {
  const { area, x, y } = useRangeScales(ranges.xRange, ranges.yRange);
  const plot = { x: area.left, y: area.top, width: area.width, height: area.height };
  return (
    <defs>
      {shown.map(({ series: s, index: i, points }) => {
        if (!s.gradient && !s.below?.gradient && !s.above?.gradient) return null;
        const px = points.map((p) => x(p.x));
        const py = points.map((p) => y(p.y));
        const l = Math.min(...px, Infinity);
        const t = Math.min(...py, Infinity);
        // A flat or upright line has a box without height or width, so each side is at least 1
        // pixel. A series without points takes the plot instead.
        const line = points.length
          ? { x: l, y: t, width: Math.max(1, Math.max(...px) - l), height: Math.max(1, Math.max(...py) - t) }
          : plot;
        // LinesLayer builds its url references from the same letters g, b and a plus the series
        // index; change both together. Area gradients span the plot, so they do not shift with the
        // points.
        return (
          <g key={i}>
            {s.gradient && <GradientDef id={`${uid}-g${i}`} gradient={s.gradient} box={line} />}
            {s.below?.gradient && <GradientDef id={`${uid}-b${i}`} gradient={s.below.gradient} box={plot} />}
            {s.above?.gradient && <GradientDef id={`${uid}-a${i}`} gradient={s.above.gradient} box={plot} />}
          </g>
        );
      })}
    </defs>
  );
}

const curveOf = (s: LineSeries): CurveOptions => ({
  curved: s.curved,
  preventOverShooting: s.preventCurveOverShooting,
  threshold: s.preventCurveOverShootingThreshold,
});

/**
 * The series' lines and the areas above and below them, one path each, drawn over the chart's
 * ranges (points in the order given, as the program lists them). The path data is made again
 * only for new points or ranges: the chart library's own updates render this layer too.
 */
function LinesLayer({ uid, shown, ranges }: { uid: string; shown: readonly ShownSeries[]; ranges: Ranges }) {
  const { area, x, y } = useRangeScales(ranges.xRange, ranges.yRange);
  const top = area.top;
  const bottom = area.top + area.height;
  // The memo holds as long as useRangeScales returns the same x and y functions; new ones on each
  // render would rebuild the paths each time.
  return useMemo(
    () => (
      <g className="vomo-chart-lines">
        {shown.map(({ series: s, index: i, points }) => {
          const curve = curveOf(s);
          // One path serves the stroke and both areas, so the fills follow the same curve as the
          // line.
          const line = linePath(points, curve, x, y);
          // An area with neither color nor gradient gets no path here, though its line setting
          // still makes PointsLayer draw vertical lines.
          const below = s.below && (s.below.color || s.below.gradient);
          const above = s.above && (s.above.color || s.above.gradient);
          const fill = (a: NonNullable<LineSeries['below']>, id: string) =>
            a.gradient ? `url(#${uid}-${id}${i})` : a.color;
          // The filter sits on the line's path, so the areas cast no shadow. The blur radius is
          // halved: 10 becomes 5px.
          const shadow = s.shadow;
          // Areas come before the line so that the stroke is painted over their edge. Without a
          // cut-off they reach the plot's bottom or top.
          return (
            <g key={i}>
              {below && (
                <path
                  className="vomo-chart-area"
                  data-series={`b${i}`}
                  d={areaPath(line, points, s.below!.cutoffY !== undefined ? y(s.below!.cutoffY) : bottom, x)}
                  fill={fill(s.below!, 'b')}
                />
              )}
              {above && (
                <path
                  className="vomo-chart-area"
                  data-series={`a${i}`}
                  d={areaPath(line, points, s.above!.cutoffY !== undefined ? y(s.above!.cutoffY) : top, x)}
                  fill={fill(s.above!, 'a')}
                />
              )}
              <path
                className="vomo-chart-line"
                data-series={`l${i}`}
                d={line}
                fill="none"
                stroke={s.gradient ? `url(#${uid}-g${i})` : s.color}
                strokeWidth={s.strokeWidth}
                strokeLinecap={s.strokeCapRound ? 'round' : 'butt'}
                strokeLinejoin="round"
                strokeDasharray={dashArray(s.dashPattern)}
                style={
                  shadow
                    ? {
                        filter: `drop-shadow(${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius / 2}px ${shadow.color})`,
                      }
                    : undefined
                }
              />
            </g>
          );
        })}
      </g>
    ),
    [uid, shown, x, y, top, bottom],
  );
}
