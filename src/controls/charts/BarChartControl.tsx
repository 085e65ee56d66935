/*
 * Draws a bar chart as SVG inside MUI's ChartsContainer, which supplies the scales. The values
 * read from the control tree are flattened into one list, tweened, and put back into rods in the
 * same order, so the value range and the shapes follow the animation. The layers turn those rods
 * into pixel boxes with the chart's scales. A probe inside the chart stores a hit test in a ref,
 * and the touch callback outside calls it to set the highlighted rod and send the chart event.
 */
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { useControlTree } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { BorderRadius } from '../../parsers/borderRadius.ts';
import type { BorderSide } from '../../parsers/borders.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { chartBoxStyle } from './chartBox.ts';
import {
  axisSpace,
  ChartEventSender,
  decimalText,
  readBarChart,
  rodTooltipColor,
  type BarChartData,
  type TouchKind,
} from './chartData.ts';
import {
  AxisLabels,
  BorderLayer,
  GridLayer,
  Overlay,
  PlotBackground,
  TooltipBox,
  TouchSurface,
  usePlotScales,
} from './chartLayers.tsx';
import { GradientDef } from './GradientDef.tsx';
import { useTween } from './useTween.ts';

const ROD_COLOR = '#00bcd4';
const ROD_WIDTH = 8;
const BARS_SPACE = 2;
const BACKGROUND = 'rgba(96, 125, 139, 0.3)';

/**
 * Zero-based indexes, null where nothing is hit. The object is spread into the event's data, so
 * these field names are what the program receives.
 */
interface Touch {
  group_index: number | null;
  rod_index: number | null;
  stack_item_index: number | null;
}
const NOTHING: Touch = { group_index: null, rod_index: null, stack_item_index: null };

/** A rod's values as drawn at this frame: from, to, and each stack item's from and to. */
interface ShownRod {
  /**
   * g and r index data.groups and that group's rods. They lead back to the rod's settings, so a
   * list of these must be used with the data it was built from.
   */
  readonly g: number;
  readonly r: number;
  readonly from: number;
  readonly to: number;
  /**
   * In the order of the rod's stackItems, since the drawing finds each item's color by position.
   */
  readonly items: readonly [number, number][];
}

interface RodBox {
  readonly rod: ShownRod;
  readonly left: number;
  readonly width: number;
}

/** Where each rod sits across its group's band: side by side, or all at the centre. */
function rodBoxes(data: BarChartData, shown: readonly ShownRod[], centre: (g: number) => number): RodBox[] {
  const out: RodBox[] = [];
  data.groups.forEach((group, gi) => {
    const rods = shown.filter((s) => s.g === gi);
    const widths = rods.map((s) => data.groups[gi]!.rods[s.r]!.width ?? ROD_WIDTH);
    const space = group.barsSpace ?? BARS_SPACE;
    // Side by side, a group is as wide as its rods plus the gaps between them: two rods of 8 with
    // a space of 2 take 18, so around a centre of 50 they start at 41 and 51.
    const total = group.groupVertically
      ? Math.max(0, ...widths)
      : widths.reduce((a, b) => a + b, 0) + space * Math.max(0, rods.length - 1);
    let x = centre(gi) - total / 2;
    rods.forEach((rod, i) => {
      const w = widths[i]!;
      if (group.groupVertically) out.push({ rod, left: centre(gi) - w / 2, width: w });
      else {
        out.push({ rod, left: x, width: w });
        x += w + space;
      }
    });
  });
  return out;
}

/** A rectangle path with its own corner radii (the top corners are at the larger y value). */
function roundedRect(x: number, yTop: number, w: number, h: number, r: BorderRadius | undefined): string {
  // Each radius is held to half the smaller side, as larger arcs would run into each other: a bar
  // 8 wide and 3 high gets at most 1.5. A bar without height gets square corners.
  const clamp = (v: number) => Math.max(0, Math.min(v, w / 2, h / 2));
  const tl = clamp(r?.topLeft ?? 0);
  const tr = clamp(r?.topRight ?? 0);
  const br = clamp(r?.bottomRight ?? 0);
  const bl = clamp(r?.bottomLeft ?? 0);
  return (
    `M${x + tl},${yTop}H${x + w - tr}A${tr},${tr} 0 0 1 ${x + w},${yTop + tr}V${yTop + h - br}` +
    `A${br},${br} 0 0 1 ${x + w - br},${yTop + h}H${x + bl}A${bl},${bl} 0 0 1 ${x},${yTop + h - bl}V${yTop + tl}A${tl},${tl} 0 0 1 ${x + tl},${yTop}Z`
  );
}

/**
 * A side of width 0 gives no stroke attributes, so the shape keeps SVG's default of no outline.
 */
function sideProps(s: BorderSide | undefined) {
  return s && s.width > 0 ? { stroke: s.color, strokeWidth: s.width } : {};
}

function BarsLayer({
  data,
  shown,
  uid,
  touched,
  selected,
}: {
  data: BarChartData;
  shown: readonly ShownRod[];
  uid: string;
  touched: Touch;
  selected: boolean;
}) {
  const { area, y, bandCentre } = usePlotScales();
  const boxes = rodBoxes(data, shown, bandCentre);
  const tips: React.ReactNode[] = [];
  const bars = boxes.map(({ rod, left, width }) => {
    const spec = data.groups[rod.g]!.rods[rod.r]!;
    // Pixels grow downwards, so the larger value gives the upper edge. With the max and min, a rod
    // from 0 to -5 hangs down from the zero line instead of getting a negative height.
    const top = y(Math.max(rod.from, rod.to));
    const bottom = y(Math.min(rod.from, rod.to));
    const radius = spec.borderRadius ?? {
      topLeft: width / 2,
      topRight: width / 2,
      bottomLeft: width / 2,
      bottomRight: width / 2,
    };
    // Also part of the gradient and clip path ids, where uid in front keeps two charts on a page
    // apart.
    const key = `${rod.g}-${rod.r}`;
    const bg = spec.background;
    const plotTop = area.top;
    const plotBottom = area.top + area.height;
    const bgTop = bg?.toY !== undefined ? y(bg.toY) : plotTop;
    const bgBottom = bg?.fromY !== undefined ? y(bg.fromY) : plotBottom;
    const fill = spec.gradient ? `url(#${uid}-r${key})` : (spec.color ?? ROD_COLOR);
    // A chart that is not interactive marks the rods flagged as selected in the data; an
    // interactive one marks the touched rod.
    const isTouched = selected ? spec.selected : touched.group_index === rod.g && touched.rod_index === rod.r;
    // The text falls back to the rod's final toY, not the tweened value, so the number stands
    // still while the bar and its tooltip move.
    if (isTouched && spec.tooltip.show) {
      tips.push(
        <TooltipBox
          key={key}
          x={left + width / 2}
          y={top}
          margin={8}
          bg={data.tooltipBgColor}
          lines={[
            {
              text: spec.tooltip.text ?? decimalText(spec.toY),
              style: spec.tooltip.style,
              color: rodTooltipColor(spec),
              align: spec.tooltip.align,
            },
          ]}
        />,
      );
    }
    // Painted back to front: background, bar, stack items. The items are plain rectangles, so the
    // clip path gives them the bar's rounded outline. Gradient boxes are at least 1 high so that a
    // rod without height still has one.
    return (
      <g key={key} className="vomo-chart-rod" data-group={rod.g} data-rod={rod.r}>
        {spec.gradient && (
          <GradientDef
            id={`${uid}-r${key}`}
            gradient={spec.gradient}
            box={{ x: left, y: top, width, height: Math.max(1, bottom - top) }}
          />
        )}
        {bg?.gradient && (
          <GradientDef
            id={`${uid}-bg${key}`}
            gradient={bg.gradient}
            box={{ x: left, y: bgTop, width, height: Math.max(1, bgBottom - bgTop) }}
          />
        )}
        {bg && (
          <path
            className="vomo-chart-rod-background"
            d={roundedRect(left, Math.min(bgTop, bgBottom), width, Math.abs(bgBottom - bgTop), radius)}
            fill={bg.gradient ? `url(#${uid}-bg${key})` : (bg.color ?? BACKGROUND)}
          />
        )}
        <path
          className="vomo-chart-rod-bar"
          d={roundedRect(left, top, width, bottom - top, radius)}
          fill={fill}
          {...sideProps(spec.borderSide)}
        />
        {rod.items.length > 0 && (
          <clipPath id={`${uid}-c${key}`}>
            <path d={roundedRect(left, top, width, bottom - top, radius)} />
          </clipPath>
        )}
        <g clipPath={rod.items.length > 0 ? `url(#${uid}-c${key})` : undefined}>
          {rod.items.map(([f, t], i) => {
            const item = spec.stackItems[i]!;
            // An item is placed by its own two ends and not piled on the one before: from 2 to 5
            // it covers just that stretch of the scale.
            const it = y(Math.max(f, t));
            const ib = y(Math.min(f, t));
            return (
              <rect
                key={i}
                className="vomo-chart-stack-item"
                x={left}
                y={it}
                width={width}
                height={Math.max(0, ib - it)}
                fill={item.color}
                {...sideProps(item.borderSide)}
              />
            );
          })}
        </g>
      </g>
    );
  });
  return (
    <>
      <g className="vomo-chart-bars">{bars}</g>
      <Overlay>{tips}</Overlay>
    </>
  );
}

/** Hands the rod boxes and the y scale to the touch handler, which runs outside the chart. */
function HitProbe({
  target,
  data,
  shown,
}: {
  target: React.RefObject<((px: number, py: number) => Touch) | null>;
  data: BarChartData;
  shown: readonly ShownRod[];
}) {
  const { area, y, bandCentre } = usePlotScales();
  const boxes = rodBoxes(data, shown, bandCentre);
  // Replaced on each render, so the hit test matches the boxes and scale of that render, animation
  // frames included.
  target.current = (px, py) => {
    // The rod whose column holds the pointer (a little wider than thin rods), the nearest first.
    let best: RodBox | undefined;
    let bestD = Infinity;
    for (const b of boxes) {
      // Sideways distance in pixels, 0 inside the column. For a rod from 41 to 49 a pointer at 52
      // is 3 away and still counts, unless another rod is closer; on a tie the earlier rod wins.
      const d = px < b.left ? b.left - px : px > b.left + b.width ? px - b.left - b.width : 0;
      if (d <= 4 && d < bestD) {
        best = b;
        bestD = d;
      }
    }
    // Height is checked against the plot and not the bar, so a pointer above a short bar still
    // hits its column.
    if (!best || py < area.top || py > area.top + area.height) return NOTHING;
    const item = best.rod.items.findIndex(([f, t]) => py >= y(Math.max(f, t)) && py <= y(Math.min(f, t)));
    return { group_index: best.rod.g, rod_index: best.rod.r, stack_item_index: item >= 0 ? item : null };
  };
  return null;
}

/**
 * "barchart": groups of rods (side by side or stacked in place), each from its own "fromY",
 * with stack items and background rods, over MUI's band and value scales; axes with label
 * controls, grid lines, tooltips, and "chart_event" with the touched group, rod and stack item.
 */
export function BarChartControl({ control, parent, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const tree = useControlTree(useVomoAppServices().store, control);
  const data = useMemo(() => readBarChart(theme, tree), [theme, tree]);
  const uid = useId().replace(/:/g, '');

  // For each rod its from, its to, then both ends of each stack item, so a rod with one item takes
  // four places. The loop that fills shown reads in this order; change both together.
  const target = useMemo(
    () =>
      data.groups.flatMap((g) =>
        g.rods.flatMap((r) => [r.fromY, r.toY, ...r.stackItems.flatMap((s) => [s.fromY, s.toY])]),
      ),
    [data],
  );
  const values = useTween(target, data.animate);
  const shown = useMemo(() => {
    const out: ShownRod[] = [];
    let k = 0;
    data.groups.forEach((g, gi) =>
      g.rods.forEach((r, ri) => {
        const from = values[k++] ?? 0;
        const to = values[k++] ?? 0;
        const items = r.stackItems.map((): [number, number] => [values[k++] ?? 0, values[k++] ?? 0]);
        out.push({ g: gi, r: ri, from, to, items });
      }),
    );
    return out;
  }, [data, values]);

  // Background rods with their own ends count towards the range too.
  const backgrounds = data.groups.flatMap((g) =>
    g.rods.flatMap((r) => [r.background?.fromY, r.background?.toY]),
  );
  // The drawn values are used, so a range the program leaves open moves with the animation.
  const all = [
    ...shown.flatMap((r) => [r.from, r.to, ...r.items.flat()]),
    ...backgrounds.filter((v): v is number => v !== undefined),
  ];
  // An open range includes 0: bars of 5 and 8 give 0 to 8, not 5 to 8.
  let minY = data.minY ?? Math.min(0, ...all);
  let maxY = data.maxY ?? Math.max(0, ...all);
  // A range without height cannot be scaled, so 0 to 0 becomes 0 to 1. Ends given in reverse are
  // swapped.
  if (minY === maxY) maxY = minY + 1;
  if (minY > maxY) [minY, maxY] = [maxY, minY];

  const [touched, setTouched] = useState<Touch>(NOTHING);
  const sender = useMemo(
    () => new ChartEventSender((d) => backend.triggerControlEvent(control.id, 'chart_event', d)),
    [backend, control.id],
  );
  const hit = useRef<((px: number, py: number) => Touch) | null>(null);
  const onChartEvent = data.onChartEvent;
  const onTouch = useCallback(
    (kind: TouchKind, px: number, py: number) => {
      const t = kind === 'PointerExitEvent' || !hit.current ? NOTHING : hit.current(px, py);
      const ending =
        kind === 'PointerExitEvent' ||
        kind === 'PanEndEvent' ||
        kind === 'LongPressEnd' ||
        kind === 'PanCancelEvent' ||
        kind === 'TapCancelEvent';
      // The highlight goes when one of these gestures ends, but except on an exit the event still
      // names the rod under the pointer. TapUpEvent is not among them, so a tap leaves its rod
      // highlighted.
      setTouched(ending ? NOTHING : t);
      if (onChartEvent) sender.report({ type: kind, ...t });
    },
    [onChartEvent, sender],
  );

  const space = axisSpace(data.axes);
  const margin = {
    left: space.l.labels + space.l.title,
    right: space.r.labels + space.r.title,
    top: space.t.labels + space.t.title,
    bottom: space.b.labels + space.b.title,
  };
  const groupXs = data.groups.map((g) => g.x);
  // The band scale runs over group positions, not x values, so groups with equal x keep separate
  // bands. The container gets no series because the layers draw the bars.
  const element = (
    <div className="vomo-barchart" style={chartBoxStyle(control)}>
      <ChartsContainer
        series={[]}
        xAxis={[{ id: 'x', scaleType: 'band', data: data.groups.map((_, i) => i), position: 'none' }]}
        yAxis={[{ id: 'y', scaleType: 'linear', min: minY, max: maxY, position: 'none' }]}
        margin={margin}
        skipAnimation
      >
        <PlotBackground color={data.bgcolor} />
        <GridLayer horizontal={data.horizontalGrid} vertical={data.verticalGrid} bandX />
        <BarsLayer data={data} shown={shown} uid={uid} touched={touched} selected={!data.interactive} />
        <BorderLayer border={data.border} />
        <HitProbe target={hit} data={data} shown={shown} />
        {data.interactive && <TouchSurface onTouch={onTouch} />}
        <BandLabels
          axes={data.axes}
          chart={control}
          disabled={disabled}
          adaptive={adaptive}
          groupXs={groupXs}
        />
      </ChartsContainer>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}

/** Bottom and top labels sit under their group, found by the group's "x". */
function BandLabels(props: Omit<Parameters<typeof AxisLabels>[0], 'bandX'> & { groupXs: readonly number[] }) {
  const { bandCentre } = usePlotScales();
  // Goes from a label's value to the group's position to its band: with groups at x 10, 20 and 30,
  // the label for 20 sits at the centre of band 1.
  const position = (v: number) => bandCentre(props.groupXs.indexOf(v));
  return <AxisLabels {...props} bandX={{ values: props.groupXs, position }} />;
}
