/*
 * Draws a pie from a control tree as SVG paths with HTML titles and badges on top, and reports
 * which section a pointer is over. The tree is read into chart data, flattened to a list of
 * numbers, tweened, and turned back into angles and radii on each render. That one geometry feeds
 * the outlines, the label places and the hit test, so touches follow what is drawn even while it
 * moves. Pointer positions pass through the gesture recognizer, which names the touch kind before
 * the section is looked up and the event sent.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useControlTree } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { chartBoxStyle } from './chartBox.ts';
import { ChartEventSender, readPieChart, type PieChartData, type TouchKind } from './chartData.ts';
import { TouchGestures } from './TouchGestures.ts';
import { useTween } from './useTween.ts';

const SECTION_RADIUS = 40;
const CENTER_RADIUS = 40;
// The library's section colors, in order, for sections without their own.
const PALETTE = ['#02b2af', '#2e96ff', '#b800d8', '#60009b', '#2731c8', '#03008d'];

/** One section as drawn at this frame: angles in radians (clockwise from 3 o'clock), radii. */
export interface SectionGeometry {
  readonly start: number;
  readonly end: number;
  readonly inner: number;
  readonly outer: number;
}

/** The sections' angles and radii: each takes its share of the turn, from the start offset. */
export function pieGeometry(
  values: readonly number[],
  radii: readonly number[],
  centerRadius: number,
  startDegrees: number,
): SectionGeometry[] {
  // Negative values count as zero here and in the sweep below, so the shares still add up to one
  // full turn.
  const total = values.reduce((a, b) => a + Math.max(0, b), 0);
  let a = (startDegrees * Math.PI) / 180;
  return values.map((v, i) => {
    // Without the total check, a pie whose values are all zero would divide 0 by 0 and put NaN in
    // every angle.
    const sweep = total > 0 ? (Math.max(0, v) / total) * Math.PI * 2 : 0;
    // A section's radius is its thickness beyond the centre space: centre 20 and radius 40 give an
    // outer edge at 60. `radii` must be at least as long as `values`.
    const g = { start: a, end: a + sweep, inner: centerRadius, outer: centerRadius + radii[i]! };
    a += sweep;
    return g;
  });
}

/** The section under a point relative to the centre, or null. */
export function sectionAt(sections: readonly SectionGeometry[], x: number, y: number): number | null {
  const r = Math.hypot(x, y);
  const two = Math.PI * 2;
  for (let i = 0; i < sections.length; i++) {
    const s = sections[i]!;
    if (r < s.inner || r > s.outer) continue;
    // The angle past the section's start, brought into 0 to a full turn. `%` keeps the sign of its
    // left side, hence the added turn: a start of 270° and a point at 45° give -225°, then 135°.
    const rel = (((Math.atan2(y, x) - s.start) % two) + two) % two;
    // The end is inclusive and the first match wins, so a point on a shared edge goes to the
    // earlier section. The drawn gap plays no part: a point inside it still hits a section.
    if (rel <= s.end - s.start) return i;
  }
  return null;
}

/**
 * A section's outline with straight gaps of `gap` pixels to its neighbours: each edge is moved
 * half the gap sideways, so the gap is as wide at the rim as at the centre.
 */
export function sectionPath(s: SectionGeometry, gap: number): string {
  const sweep = s.end - s.start;
  if (sweep <= 0 || s.outer <= 0) return '';
  const pt = (r: number, a: number) => `${(r * Math.cos(a)).toFixed(3)},${(r * Math.sin(a)).toFixed(3)}`;
  // An SVG arc whose two ends coincide draws nothing, so a full turn can't be one arc. The
  // tolerance catches sweeps that rounding left just short of the turn. No gap is cut, as there is
  // no neighbour.
  if (sweep >= Math.PI * 2 - 1e-9) {
    // A single section is a full ring (or disc): two half arcs each way.
    const ring = (r: number, sweepFlag: 0 | 1) =>
      `M${pt(r, s.start)}A${r},${r} 0 1 ${sweepFlag} ${pt(r, s.start + Math.PI)}A${r},${r} 0 1 ${sweepFlag} ${pt(r, s.start)}Z`;
    // The inner ring runs the opposite way to the outer one, which leaves a hole under SVG's
    // default nonzero fill rule.
    return ring(s.outer, 1) + (s.inner > 0 ? ring(s.inner, 0) : '');
  }
  const half = gap / 2;
  // Moving an edge sideways by `half` turns its point at radius r by asin(half / r), a larger
  // angle the smaller r is. At radii up to `half` the asin would reach its limit or be NaN, so a
  // quarter turn stands in.
  const shift = (r: number) => (r > half ? Math.asin(half / r) : Math.PI / 2);
  const oa = shift(s.outer);
  if (2 * oa >= sweep) return '';
  // The large-arc flag must follow the sweep left after trimming: one slightly over half a turn
  // can drop below it, and the wrong flag would draw the arc the other way round.
  const large = sweep - 2 * oa > Math.PI ? 1 : 0;
  let d = `M${pt(s.outer, s.start + oa)}A${s.outer},${s.outer} 0 ${large} 1 ${pt(s.outer, s.end - oa)}`;
  const ia = s.inner > 0 ? shift(s.inner) : 0;
  // The inner arc is drawn backwards to close the shape. If the moved edges already cross outside
  // the inner radius there is no inner arc left, and the section ends in a point instead.
  if (s.inner > 0 && 2 * ia < sweep) {
    d += `L${pt(s.inner, s.end - ia)}A${s.inner},${s.inner} 0 ${sweep - 2 * ia > Math.PI ? 1 : 0} 0 ${pt(s.inner, s.start + ia)}Z`;
  } else {
    // The two moved edges meet on the bisector.
    const tip = half > 0 ? half / Math.sin(sweep / 2) : 0;
    d += `L${pt(tip, s.start + sweep / 2)}Z`;
  }
  return d;
}

/** Pointer positions relative to the pie's centre, reported as touches. */
function useSectionTouches(onTouch: (kind: TouchKind, x: number, y: number) => void) {
  // A new `onTouch` builds a new recognizer, which knows nothing of a press in progress, so
  // callers must keep the callback stable between renders. The cleanup below stops the old one's
  // long-press timer.
  const gestures = useMemo(() => new TouchGestures(onTouch), [onTouch]);
  useEffect(() => () => gestures.dispose(), [gestures]);
  const at = (e: React.PointerEvent<Element>): [number, number] => {
    // The handlers sit on the outer svg, whose middle is the origin the sections are drawn around,
    // so these offsets compare directly with the geometry.
    const r = e.currentTarget.getBoundingClientRect();
    return [e.clientX - (r.left + r.width / 2), e.clientY - (r.top + r.height / 2)];
  };
  return {
    onPointerEnter: (e: React.PointerEvent) => gestures.enter(...at(e)),
    onPointerLeave: (e: React.PointerEvent) => gestures.leave(...at(e)),
    onPointerDown: (e: React.PointerEvent) => {
      if (e.button !== 0) return;
      // Capture keeps moves and the release coming to the svg when the pointer is dragged outside
      // it; otherwise the press could stay open.
      e.currentTarget.setPointerCapture(e.pointerId);
      gestures.press(...at(e));
    },
    onPointerMove: (e: React.PointerEvent) => gestures.move(...at(e)),
    onPointerUp: (e: React.PointerEvent) => gestures.release(...at(e)),
    onPointerCancel: (e: React.PointerEvent) => gestures.cancel(...at(e)),
  };
}

/**
 * The order is a contract with the component, which reads the numbers back by position: offset,
 * centre radius, gap, then a value and radius pair per section. Section 1 is at indexes 5 and 6.
 */
function tweenTarget(data: PieChartData): number[] {
  return [
    data.startDegreeOffset,
    data.centerSpaceRadius ?? CENTER_RADIUS,
    data.sectionsSpace,
    ...data.sections.flatMap((s) => [s.value, s.radius ?? SECTION_RADIUS]),
  ];
}

/**
 * An empty box at the chart's middle, so labels use the same centre-based coordinates as the
 * paths. Its `pointerEvents` is inherited, letting touches on a title reach the svg beneath.
 */
const OVERLAY: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 0,
  height: 0,
  pointerEvents: 'none',
};

/**
 * "piechart": sections sized by value around a centre space, each with its own radius, color,
 * outline, title and badge control; touches (always handled) send "chart_event" with the
 * touched section's index. Changes move the drawn sections over the "animate" duration.
 */
export function PieChartControl({ control, parent, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const tree = useControlTree(useVomoAppServices().store, control);
  const data = useMemo(() => readPieChart(theme, tree), [theme, tree]);
  const target = useMemo(() => tweenTarget(data), [data]);
  const v = useTween(target, data.animate);
  const [offset, centerRadius, gap] = [v[0] ?? 0, v[1] ?? 0, v[2] ?? 0];
  // Where the tweened list has no number for a section, its value is 0 and it gets no sweep.
  const values = data.sections.map((_, i) => v[3 + 2 * i] ?? 0);
  const radii = data.sections.map((_, i) => v[4 + 2 * i] ?? SECTION_RADIUS);
  const geometry = pieGeometry(values, radii, Math.max(0, centerRadius), offset);
  const geometryRef = useRef(geometry);
  // Refreshed on each render so that `onTouch` can hit-test the current frame without depending on
  // the geometry; as a dependency it would replace the recognizer during an animation.
  geometryRef.current = geometry;

  const [touched, setTouched] = useState<number | null>(null);
  // Kept across renders because the sender remembers the last record to drop repeats.
  const sender = useMemo(
    () => new ChartEventSender((d) => backend.triggerControlEvent(control.id, 'chart_event', d)),
    [backend, control.id],
  );
  const onChartEvent = data.onChartEvent;
  const onTouch = useCallback(
    (kind: TouchKind, x: number, y: number) => {
      // Null also stands for a touch in the centre space or beyond the rim. The touched mark is
      // updated even when no chart event is wanted.
      const index = kind === 'PointerExitEvent' ? null : sectionAt(geometryRef.current, x, y);
      setTouched(kind === 'PointerExitEvent' ? null : index);
      if (onChartEvent) sender.report({ type: kind, section_index: index });
    },
    [onChartEvent, sender],
  );
  const handlers = useSectionTouches(onTouch);

  const labels = data.sections.map((s, i) => {
    const g = geometry[i]!;
    const mid = (g.start + g.end) / 2;
    // `t` runs from the inner edge (0) to the outer edge (1) along the section's middle angle:
    // edges 20 and 60 with 0.5 give radius 40.
    const place = (t: number): CSSProperties => {
      const r = g.inner + (g.outer - g.inner) * t;
      return {
        position: 'absolute',
        left: r * Math.cos(mid),
        top: r * Math.sin(mid),
        transform: 'translate(-50%, -50%)',
        whiteSpace: 'nowrap',
      };
    };
    return (
      <div key={i}>
        {s.title && (
          <div
            className="vomo-pie-title"
            style={{
              ...place(s.titlePosition ?? 0.5),
              color: '#ffffff',
              fontSize: 14,
              fontWeight: 700,
              ...s.titleStyle,
            }}
          >
            {s.title}
          </div>
        )}
        {s.badge && (
          <div className="vomo-pie-badge" style={place(s.badgePosition ?? 0.5)}>
            {createControl(control, s.badge.id, s.control.isDisabled, adaptive)}
          </div>
        )}
      </div>
    );
  });

  // The nested svg moves the origin to the middle, and its visible overflow keeps the parts at
  // negative coordinates. `touchAction` stops the browser from taking a drag as scrolling, which
  // would cancel the pointer. Palette colors repeat from the seventh section.
  const element = (
    <div className="vomo-piechart" style={chartBoxStyle(control)}>
      <svg width="100%" height="100%" style={{ display: 'block', touchAction: 'none' }} {...handlers}>
        <svg x="50%" y="50%" overflow="visible">
          {data.centerSpaceColor && centerRadius > 0 && (
            <circle r={centerRadius} fill={data.centerSpaceColor} />
          )}
          {data.sections.map((s, i) => (
            <path
              key={i}
              className="vomo-pie-section"
              data-section={i}
              data-touched={touched === i || undefined}
              d={sectionPath(geometry[i]!, gap)}
              fill={s.color ?? PALETTE[i % PALETTE.length]}
              stroke={s.borderSide && s.borderSide.width > 0 ? s.borderSide.color : undefined}
              strokeWidth={s.borderSide?.width}
            />
          ))}
        </svg>
      </svg>
      <div style={OVERLAY}>{labels}</div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
