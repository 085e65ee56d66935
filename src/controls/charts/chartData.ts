/**
 * The description trees of the line, bar and pie charts read into plain records: axes with
 * their title and label controls, series with their points, bar groups with rods and stack
 * items, pie sections; the dot, line and grid objects with their defaults and the color rules
 * (point colors along a series gradient, darkened stroke colors). No React here.
 */
import type { Control } from '../../models/Control.ts';
import type { ControlTreeViewModel } from '../../models/viewModels.ts';
import { parseAnimation, parseCurve, type ImplicitAnimationDetails } from '../../parsers/animations.ts';
import { parseBorderRadius, type BorderRadius } from '../../parsers/borderRadius.ts';
import { parseBorder, parseBorderSide, type Border, type BorderSide } from '../../parsers/borders.ts';
import { ColorExtension, cssToArgb, argbToCss, HexColor, type ColorTheme } from '../../parsers/colors.ts';
import { GradientExtension, lerpGradient, parseGradient, type Gradient } from '../../parsers/gradients.ts';
import { isJsonObject, jsonAttr, type Json } from '../../parsers/jsonAttr.ts';
import { parseDouble, parseInt } from '../../parsers/numbers.ts';
import { parseBoxShadow, type BoxShadow } from '../../parsers/shadows.ts';
import { parseTextAlign, parseTextStyle, type TextAlign, type TextStyle } from '../../parsers/textStyle.ts';

const CYAN = '#00bcd4';
const GREEN = '#4caf50';
const BLUE_GREY = '#607d8b';
/**
 * Shared by every chart read without an "animate" attribute; its curve is also reused when
 * animation is turned off.
 */
export const DEFAULT_ANIMATION: ImplicitAnimationDetails = { duration: 150, curve: parseCurve('linear') };

/** "animate": 150 ms linear when absent; false (or 0) does not animate. */
function readAnimate(c: Control): ImplicitAnimationDetails {
  // Absence has to be caught before parsing, because a nullish parse result on the next line means
  // "do not animate" and becomes a duration of 0, not the 150 ms default.
  if (c.attrString('animate') === undefined) return DEFAULT_ANIMATION;
  return parseAnimation(c, 'animate') ?? { duration: 0, curve: DEFAULT_ANIMATION.curve };
}

/**
 * Keeps the order of the nodes and treats a missing "visible" as true. Callers index and search
 * the filtered list, so a hidden node neither takes a position nor shadows a later one.
 */
const visible = (nodes: readonly ControlTreeViewModel[]) =>
  nodes.filter((n) => n.control.attrBool('visible', true));

// ---------------------------------------------------------------- shared objects

/** A dot drawn at a point; "none" draws nothing. Colors undefined take the point's colors. */
export type Dot =
  | { readonly type: 'none' }
  | {
      readonly type: 'circle' | 'square';
      readonly color: string | undefined;
      /** Radius of a circle, side of a square. */
      readonly size: number;
      readonly strokeColor: string | undefined;
      readonly strokeWidth: number;
    }
  | {
      readonly type: 'cross';
      readonly color: string | undefined;
      readonly size: number;
      readonly width: number;
    };

export const NO_DOT: Dot = { type: 'none' };

/** true, false or a dot object; `selected` picks the larger default of a touched point. */
export function dotFromJson(theme: ColorTheme, json: Json, selected: boolean): Dot {
  // The colors stay undefined here so that whoever draws the dot can fill in the point's own
  // color. Only this branch looks at `selected`: size 8 and stroke 2 when selected, otherwise 4
  // and 1.
  if (json === true) {
    return selected
      ? { type: 'circle', color: undefined, size: 8, strokeColor: undefined, strokeWidth: 2 }
      : { type: 'circle', color: undefined, size: 4, strokeColor: undefined, strokeWidth: 1 };
  }
  // Reached by false, and by any other value that is not a JSON object; both mean no dot.
  if (!isJsonObject(json)) return NO_DOT;
  // Three outcomes: a missing or null key gives undefined (take the point's color), a readable
  // color gives that color, and an unreadable one gives the fallback.
  const color = (key: string, fallback: string) =>
    json[key] === undefined || json[key] === null
      ? undefined
      : (HexColor.fromString(theme, String(json[key])) ?? fallback);
  switch (json.type) {
    case 'circle':
    case 'square':
      // A circle takes its size from "radius" and a square from "size". The defaults ignore
      // `selected`, so {"type": "circle"} gives size 4 even for a touched point, whereas plain
      // true would give 8.
      return {
        type: json.type,
        color: color('color', GREEN),
        size: parseDouble(json.type === 'circle' ? json.radius : json.size, 4),
        strokeColor: color('stroke_color', GREEN),
        strokeWidth: parseDouble(json.stroke_width, 1),
      };
    case 'cross':
      return {
        type: 'cross',
        color: color('color', GREEN),
        size: parseDouble(json.size, 8),
        width: parseDouble(json.width, 2),
      };
    // An object whose "type" is missing or unknown draws nothing, even if it gives colors or
    // sizes.
    default:
      return NO_DOT;
  }
}

/** A straight line's look. */
export interface LineStyle {
  readonly color: string;
  readonly width: number;
  /**
   * Undefined draws a solid line: lineProps then sets no dash attribute.
   */
  readonly dashPattern: readonly number[] | undefined;
}

/**
 * An empty list counts as no pattern, so callers that use ?? fall back to their default; []
 * therefore cannot clear a default dash pattern. The arrow function keeps map from passing the
 * index as parseDouble's fallback argument.
 */
function dashOf(v: Json | undefined): number[] | undefined {
  return Array.isArray(v) && v.length > 0 ? v.map((x) => parseDouble(x)) : undefined;
}

/** A line object {"color", "width", "dash_pattern"}; undefined when none of the three is given. */
export function lineStyleFromJson(
  theme: ColorTheme,
  json: Json | undefined,
  defaults: LineStyle,
): LineStyle | undefined {
  if (!isJsonObject(json)) return undefined;
  // Callers tell "no line given" from "a line with defaults" by this undefined: readArea then sees
  // no line, and indicatorLine keeps its base style.
  if (json.color === undefined && json.width === undefined && json.dash_pattern === undefined)
    return undefined;
  // Each key falls back by itself. With defaults of width 3 and no dashes, {"width": 5} keeps the
  // default color and gives width 5; a width that is present but unreadable becomes 1 instead of
  // the default's 3.
  return {
    color:
      json.color === undefined
        ? defaults.color
        : (HexColor.fromString(theme, String(json.color)) ?? defaults.color),
    width: json.width === undefined ? defaults.width : parseDouble(json.width, 1),
    dashPattern: dashOf(json.dash_pattern) ?? defaults.dashPattern,
  };
}

/** A grid direction: its spacing and look. */
export interface GridLines {
  /**
   * When undefined, the grid layer asks the axis scale for about five ticks and draws lines there.
   */
  readonly interval: number | undefined;
  readonly style: LineStyle;
}

/** The library's own grid look, used when a direction gives no color, width or dashes. */
export const DEFAULT_GRID: LineStyle = { color: 'rgba(96, 125, 139, 0.4)', width: 0.4, dashPattern: [8, 4] };

/**
 * Undefined means this direction has no grid at all; an empty object still turns the grid on, with
 * the library's look.
 */
function gridFromControl(theme: ColorTheme, control: Control, name: string): GridLines | undefined {
  const json = jsonAttr(control, name);
  if (!isJsonObject(json)) return undefined;
  const interval =
    json.interval === undefined || json.interval === null ? undefined : parseDouble(json.interval);
  // One style key is enough to leave DEFAULT_GRID entirely; the two looks are not mixed.
  // {"interval": 10} gives thin dashed blue grey lines, while {"interval": 10, "width": 1} gives
  // solid black lines of width 1.
  const styled = json.color !== undefined || json.width !== undefined || json.dash_pattern !== undefined;
  if (!styled) return { interval, style: DEFAULT_GRID };
  // Here an interval of 0, a negative one or NaN becomes undefined, which leads to tick-based
  // lines. The width must be a JSON number: 3 is used as it is, but the string "3" gives 1, and a
  // missing width gives 2.
  return {
    interval: interval && interval > 0 ? interval : undefined,
    style: {
      color:
        json.color === undefined ? '#000000' : (HexColor.fromString(theme, String(json.color)) ?? '#000000'),
      width: json.width === undefined ? 2 : typeof json.width === 'number' ? json.width : 1,
      dashPattern: dashOf(json.dash_pattern),
    },
  };
}

/** A JSON-or-boolean attribute: "true"/"false" (any case) as booleans, other text as JSON. */
function boolOrJson(control: Control, name: string): Json | undefined {
  // An absent attribute must stay undefined, and an explicit false must stay false: the dot and
  // indicator functions chain point and series values with ??, so a point's false overrides its
  // series while an absent value lets the series decide.
  const text = control.attrString(name);
  if (text === undefined) return undefined;
  // The booleans are matched before JSON parsing so that spellings such as "True" or " FALSE " are
  // accepted, which JSON itself would reject.
  const t = text.trim().toLowerCase();
  if (t === 'true') return true;
  if (t === 'false') return false;
  return jsonAttr(control, name);
}

// ---------------------------------------------------------------- axes

export type AxisSide = 'l' | 't' | 'r' | 'b';

export interface ChartAxis {
  readonly control: Control;
  readonly title: Control | undefined;
  /** Label controls by value; of two labels with the same value, the later one. */
  readonly labels: ReadonlyMap<number, Control>;
  readonly titleSize: number;
  readonly showLabels: boolean;
  readonly labelsSize: number;
  /**
   * Used only when the axis has no label controls; undefined then leaves the positions to the
   * scale's ticks.
   */
  readonly labelsInterval: number | undefined;
}

function readAxis(node: ControlTreeViewModel): ChartAxis {
  const c = node.control;
  const children = visible(node.children);
  const labels = new Map<number, Control>();
  // Labels are keyed by their exact numeric value, so a second label for 10 replaces the first
  // one's control in the map.
  for (const l of children) {
    if (l.control.name !== 'l') continue;
    const value = l.control.attrDouble('value');
    // The control that gets drawn is the first visible child of the label, not the label itself.
    const look = visible(l.children)[0];
    // A label without a value or without visible content is dropped. If that empties the map, the
    // axis goes back to drawing generated numbers.
    if (value === undefined || !look) continue;
    labels.set(value, look.control);
  }
  // The title is the first visible child named "t". The non-null assertions rest on the defaults
  // passed beside them; labelsInterval has no default and stays optional.
  return {
    control: c,
    title: children.find((n) => n.control.name === 't')?.control,
    labels,
    titleSize: c.attrDouble('titleSize', 16)!,
    showLabels: c.attrBool('showLabels', true)!,
    labelsSize: c.attrDouble('labelsSize', 22)!,
    labelsInterval: c.attrDouble('labelsInterval'),
  };
}

function readAxes(nodes: readonly ControlTreeViewModel[]): Partial<Record<AxisSide, ChartAxis>> {
  const axes: Partial<Record<AxisSide, ChartAxis>> = {};
  for (const n of nodes) {
    // The cast is only a claim about the name; the includes test below is what proves it before
    // the name is used as a key.
    const side = n.control.name as AxisSide;
    // The first axis for a side wins and later ones are ignored, the opposite of labels, where the
    // last wins. Hidden axes were filtered out by the caller, so they do not block a visible one.
    if (n.control.type === 'axis' && ['l', 't', 'r', 'b'].includes(side) && !axes[side])
      axes[side] = readAxis(n);
  }
  return axes;
}

/** Space each side reserves for labels and title: none when no axis shows labels at all. */
export function axisSpace(
  axes: Partial<Record<AxisSide, ChartAxis>>,
): Record<AxisSide, { labels: number; title: number }> {
  // A side without an axis counts as not showing labels, so a chart with no axes reserves no space
  // at all.
  const anyLabels = (['l', 't', 'r', 'b'] as const).some((s) => axes[s]?.showLabels ?? false);
  const out = {} as Record<AxisSide, { labels: number; title: number }>;
  // With only a left axis, default sizes and no title, "l" gets 22 for labels and 0 for the title,
  // while each of the other three sides gets 0 and 22. If that left axis hides its labels, all
  // four sides drop to 0, and a title is not drawn either, since AxisLabels requires a title size
  // above 0.
  for (const s of ['l', 't', 'r', 'b'] as const) {
    const a = axes[s];
    if (!anyLabels) out[s] = { labels: 0, title: 0 };
    else if (!a) out[s] = { labels: 0, title: 22 };
    else out[s] = { labels: a.showLabels ? a.labelsSize : 0, title: a.title ? a.titleSize : 0 };
  }
  return out;
}

// ---------------------------------------------------------------- shared chart attributes

export interface ChartCommon {
  readonly bgcolor: string | undefined;
  readonly border: Border | undefined;
  readonly horizontalGrid: GridLines | undefined;
  readonly verticalGrid: GridLines | undefined;
  /**
   * Undefined when the attribute is not set, which is different from a given 0. The same holds for
   * maxY and baselineY.
   */
  readonly minY: number | undefined;
  readonly maxY: number | undefined;
  readonly baselineY: number | undefined;
  readonly tooltipBgColor: string;
  readonly interactive: boolean;
  readonly onChartEvent: boolean;
  readonly animate: ImplicitAnimationDetails;
  readonly axes: Partial<Record<AxisSide, ChartAxis>>;
}

/**
 * Reads what line and bar charts have in common; both readers spread the result into their own
 * record. `tooltipBg` is used only when the chart gives no readable tooltip color.
 */
function readCommon(theme: ColorTheme, tree: ControlTreeViewModel, tooltipBg: string): ChartCommon {
  const c = tree.control;
  // The range attributes are spelled in lower case ("miny", "maxy", "baseliney"), unlike the
  // camel-case names around them. The children are filtered for visibility before the axes are
  // picked, so a hidden axis leaves its side free.
  return {
    bgcolor: c.attrColor('bgcolor', theme),
    border: parseBorder(theme, c),
    horizontalGrid: gridFromControl(theme, c, 'horizontalGridLines'),
    verticalGrid: gridFromControl(theme, c, 'verticalGridLines'),
    minY: c.attrDouble('miny'),
    maxY: c.attrDouble('maxy'),
    baselineY: c.attrDouble('baseliney'),
    tooltipBgColor: c.attrColor('tooltipBgColor', theme) ?? tooltipBg,
    interactive: c.attrBool('interactive', true)!,
    onChartEvent: c.attrBool('onChartEvent', false)!,
    animate: readAnimate(c),
    axes: readAxes(visible(tree.children)),
  };
}

interface Tooltip {
  /**
   * Undefined means that no text was given, so an empty string remains distinguishable from it.
   */
  readonly text: string | undefined;
  readonly style: TextStyle | undefined;
  readonly align: TextAlign;
  readonly show: boolean;
}

function readTooltip(theme: ColorTheme, c: Control): Tooltip {
  return {
    text: c.attrString('tooltip'),
    style: parseTextStyle(theme, c, 'tooltipStyle'),
    align: parseTextAlign(c.attrString('tooltipAlign'), 'center')!,
    show: c.attrBool('showTooltip', true)!,
  };
}

/** A number as the decimal text the program would write (whole numbers with ".0"). */
export function decimalText(v: number): string {
  // Turns 3 into "3.0" and leaves 2.5 as "2.5".
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

// ---------------------------------------------------------------- line chart

export interface LinePoint {
  readonly control: Control;
  readonly x: number;
  readonly y: number;
  readonly selected: boolean;
  readonly tooltip: Tooltip;
  readonly showAboveLine: boolean;
  readonly showBelowLine: boolean;
  /**
   * Kept as raw JSON because the final dot depends on the series' value and on whether the point
   * is touched; pointDot and selectedDot resolve it when needed.
   */
  readonly point: Json | undefined;
  readonly selectedPoint: Json | undefined;
  readonly selectedBelowLine: Json | undefined;
}

export interface LineArea {
  readonly color: string | undefined;
  readonly gradient: Gradient | undefined;
  /** Vertical lines from each point, when given. */
  readonly line: LineStyle | undefined;
  /**
   * A cutoff only limits an area that exists; given alone it does not create one.
   */
  readonly cutoffY: number | undefined;
}

export interface LineSeries {
  readonly control: Control;
  readonly color: string;
  readonly gradient: Gradient | undefined;
  readonly strokeWidth: number;
  readonly curved: boolean;
  readonly preventCurveOverShooting: boolean;
  readonly preventCurveOverShootingThreshold: number;
  readonly strokeCapRound: boolean;
  readonly dashPattern: readonly number[] | undefined;
  readonly shadow: BoxShadow | undefined;
  /**
   * Undefined when the series gives no color, gradient or line for that side.
   */
  readonly above: LineArea | undefined;
  readonly below: LineArea | undefined;
  readonly point: Json | undefined;
  readonly selectedPoint: Json | undefined;
  readonly selectedBelowLine: Json | undefined;
  readonly points: readonly LinePoint[];
}

export interface LineChartData extends ChartCommon {
  readonly minX: number | undefined;
  readonly maxX: number | undefined;
  readonly baselineX: number | undefined;
  readonly pointLineStart: number | undefined;
  readonly pointLineEnd: number | undefined;
  readonly series: readonly LineSeries[];
}

/** The attribute names of one area of a series: above or below its line. */
const AREA_ATTRS = {
  above: {
    bgcolor: 'aboveLineBgcolor',
    gradient: 'aboveLineGradient',
    line: 'aboveLine',
    cutoffY: 'aboveLineCutoffY',
  },
  below: {
    bgcolor: 'belowLineBgcolor',
    gradient: 'belowLineGradient',
    line: 'belowLine',
    cutoffY: 'belowLineCutoffY',
  },
} as const;

function readArea(theme: ColorTheme, c: Control, side: keyof typeof AREA_ATTRS): LineArea | undefined {
  const names = AREA_ATTRS[side];
  const color = c.attrColor(names.bgcolor, theme);
  const gradient = parseGradient(theme, c, names.gradient);
  // The ?? turns a null attribute value into undefined. An object with no color, width or dash
  // pattern also yields no line, so "{}" does not switch the vertical lines on.
  const line = lineStyleFromJson(theme, jsonAttr(c, names.line) ?? undefined, {
    color: '#000000',
    width: 2,
    dashPattern: undefined,
  });
  if (color === undefined && gradient === undefined && line === undefined) return undefined;
  return { color, gradient, line, cutoffY: c.attrDouble(names.cutoffY) };
}

/**
 * Differs from dashOf in reading the entries with parseInt from the numbers module. An empty or
 * non-list value gives undefined, hence a solid line.
 */
function dashList(c: Control, name: string): number[] | undefined {
  const j = jsonAttr(c, name);
  return Array.isArray(j) && j.length > 0 ? j.map((v) => parseInt(v)) : undefined;
}

// Point records by theme and control record: a series of thousands of points whose one point
// changed reads only that point again.
const pointCache = new WeakMap<ColorTheme, WeakMap<Control, LinePoint | null>>();
/**
 * Holds one read per series record, the latest. `read` runs parallel to `children`, index by
 * index, with null for points left out. Weak keys let an entry go once its series record is no
 * longer used elsewhere.
 */
const lastSeriesRead = new WeakMap<
  Control,
  {
    theme: ColorTheme;
    children: readonly ControlTreeViewModel[];
    read: readonly (LinePoint | null)[];
  }
>();

/**
 * Returns null, never undefined, for a point that cannot be placed, because readSeries stores the
 * result and takes undefined to mean "not read yet". The cached record is found by the identity of
 * `pc`, so changed attributes must arrive as a new control record; a record altered in place would
 * keep its old point.
 */
function readPoint(theme: ColorTheme, pc: Control): LinePoint | null {
  const x = pc.attrDouble('x');
  const y = pc.attrDouble('y');
  // A point without a position cannot be drawn: it is left out.
  if (x === undefined || y === undefined) return null;
  return {
    control: pc,
    x,
    y,
    selected: pc.attrBool('selected', false)!,
    tooltip: readTooltip(theme, pc),
    showAboveLine: pc.attrBool('showAboveLine', true)!,
    showBelowLine: pc.attrBool('showBelowLine', true)!,
    point: boolOrJson(pc, 'point'),
    selectedPoint: boolOrJson(pc, 'selectedPoint'),
    selectedBelowLine: boolOrJson(pc, 'selectedBelowLine'),
  };
}

/**
 * Finds each point in up to three steps: the last read of this series at the same index, then the
 * cache by control, then a real read. With 1000 points of which one was replaced, 999 come from
 * the last read and only one goes through readPoint.
 */
function readSeries(theme: ColorTheme, node: ControlTreeViewModel): LineSeries {
  const c = node.control;
  let cache = pointCache.get(theme);
  // Points hold colors resolved against the theme, so each theme needs a cache of its own.
  if (!cache) {
    cache = new WeakMap();
    pointCache.set(theme, cache);
  }
  // The last read of this series record: the children that are still the same are not
  // looked up again.
  const last = lastSeriesRead.get(c);
  const kids = node.children;
  // `read` keeps a slot for every child so that the next call can compare by index, while `points`
  // holds only the drawable ones. An index into `points` can therefore be smaller than the child's
  // index.
  const read: (LinePoint | null)[] = new Array<LinePoint | null>(kids.length);
  const points: LinePoint[] = [];
  for (let i = 0; i < kids.length; i++) {
    const p = kids[i]!;
    // The node must be the same object at the same index. Inserting a child at the front shifts
    // the rest, and those then fall through to the cache by control, which does not depend on
    // position. The theme check keeps colors of another theme from being reused.
    let point: LinePoint | null | undefined =
      last !== undefined && last.theme === theme && last.children[i] === p ? last.read[i] : undefined;
    // The test is for undefined and not for falsiness: null is a valid remembered answer and must
    // not trigger another read.
    if (point === undefined) {
      point = cache.get(p.control);
      if (point === undefined) {
        point = readPoint(theme, p.control);
        cache.set(p.control, point);
      }
    }
    read[i] = point;
    if (point) points.push(point);
  }
  // Stored even when nothing changed, so that the next call compares against the newest child
  // list.
  lastSeriesRead.set(c, { theme, children: kids, read });
  // The series' own attributes are read afresh on every call; only the points are cached. If
  // several shadows are given, only the first is used.
  return {
    control: c,
    color: c.attrColor('color', theme) ?? CYAN,
    gradient: parseGradient(theme, c, 'gradient'),
    strokeWidth: c.attrDouble('strokeWidth', 2)!,
    curved: c.attrBool('curved', false)!,
    preventCurveOverShooting: c.attrBool('preventCurveOverShooting', false)!,
    preventCurveOverShootingThreshold: c.attrDouble('preventCurveOverShootingThreshold', 10)!,
    strokeCapRound: c.attrBool('strokeCapRound', false)!,
    dashPattern: dashList(c, 'dashPattern'),
    shadow: parseBoxShadow(theme, c)[0],
    above: readArea(theme, c, 'above'),
    below: readArea(theme, c, 'below'),
    point: boolOrJson(c, 'point'),
    selectedPoint: boolOrJson(c, 'selectedPoint'),
    selectedBelowLine: boolOrJson(c, 'selectedBelowLine'),
    points,
  };
}

/**
 * Axes and series are siblings under the chart node: readCommon picks out the axes, and the "data"
 * type picks out the series. Hidden series are removed first, so series indexes count visible ones
 * only.
 */
export function readLineChart(theme: ColorTheme, tree: ControlTreeViewModel): LineChartData {
  const c = tree.control;
  return {
    ...readCommon(theme, tree, BLUE_GREY),
    minX: c.attrDouble('minx'),
    maxX: c.attrDouble('maxx'),
    baselineX: c.attrDouble('baselinex'),
    pointLineStart: c.attrDouble('pointLineStart'),
    pointLineEnd: c.attrDouble('pointLineEnd'),
    series: visible(tree.children)
      .filter((n) => n.control.type === 'data')
      .map((n) => readSeries(theme, n)),
  };
}

/** The color of a linear gradient at t (0..1), over its stops or evenly spread ones. */
export function linearGradientColorAt(gradient: Gradient, t: number): string {
  const stops = GradientExtension.getSafeColorStops(gradient);
  // A color that cannot be read becomes opaque black instead of being removed, so the list stays
  // as long as the gradient's colors and each stop keeps its color.
  const argb = gradient.colors.map((c) => cssToArgb(c) ?? 0xff000000);
  return argbToCss(lerpGradient(argb, stops, t));
}

/** The point color of a series at p percent across the chart's horizontal range. */
export function pointColor(series: Pick<LineSeries, 'gradient' | 'color'>, percent: number): string {
  // Only a linear gradient with two or more colors varies along the chart: 25 percent is looked up
  // at t = 0.25. Other gradients give their first color everywhere, and the series color applies
  // when there is no gradient or it has no colors.
  const g = series.gradient;
  if (g?.type === 'linear' && g.colors.length >= 2) return linearGradientColorAt(g, percent / 100);
  return g?.colors[0] ?? series.color;
}

export const strokeColor = (pointColorCss: string): string => ColorExtension.darken(pointColorCss);

/** The dot of a point: its own "point", else the series'; none with neither. */
export function pointDot(theme: ColorTheme, s: LineSeries, p: LinePoint): Dot {
  // A point's own false is not nullish, so it hides the dot even if the series sets one.
  const json = p.point ?? s.point;
  return json === undefined ? NO_DOT : dotFromJson(theme, json, false);
}

/** The dot of a touched or selected point: its own, the series', else the large default. */
export function selectedDot(theme: ColorTheme, s: LineSeries, p: LinePoint): Dot {
  // The closing true makes the large circle appear when neither level says anything; hiding it
  // takes an explicit false on the point or the series.
  return dotFromJson(theme, p.selectedPoint ?? s.selectedPoint ?? true, true);
}

/** The indicator line of a touched or selected point (false: none, width 0). */
export function indicatorLine(theme: ColorTheme, s: LineSeries, p: LinePoint): LineStyle {
  const json = p.selectedBelowLine ?? s.selectedBelowLine ?? true;
  // The base color is taken at 0 percent, so with a linear gradient the indicator has the color of
  // the gradient's start wherever the point lies.
  const base: LineStyle = { color: pointColor(s, 0), width: 3, dashPattern: undefined };
  // The result is always a style, so "no line" is expressed by width 0 and callers need no
  // undefined check.
  if (json === false) return { ...base, width: 0 };
  if (json === true) return base;
  // An object overrides only the keys it gives: {"width": 5} keeps the base color. One with none
  // of the line keys yields undefined and so the base itself.
  return lineStyleFromJson(theme, json, base) ?? base;
}

// ---------------------------------------------------------------- bar chart

export interface StackItem {
  readonly control: Control;
  readonly fromY: number;
  readonly toY: number;
  readonly color: string;
  readonly borderSide: BorderSide | undefined;
}

export interface Rod {
  readonly control: Control;
  readonly fromY: number;
  readonly toY: number;
  readonly width: number | undefined;
  readonly color: string | undefined;
  readonly gradient: Gradient | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly borderSide: BorderSide | undefined;
  /**
   * Present as soon as one of its four attributes is given; the others may then still be
   * undefined.
   */
  readonly background:
    | {
        readonly fromY: number | undefined;
        readonly toY: number | undefined;
        readonly color: string | undefined;
        readonly gradient: Gradient | undefined;
      }
    | undefined;
  readonly selected: boolean;
  readonly tooltip: Tooltip;
  readonly stackItems: readonly StackItem[];
}

export interface BarGroup {
  readonly control: Control;
  readonly x: number;
  readonly barsSpace: number | undefined;
  readonly groupVertically: boolean;
  readonly rods: readonly Rod[];
}

export interface BarChartData extends ChartCommon {
  readonly groupsSpace: number | undefined;
  readonly groups: readonly BarGroup[];
}

function readRod(theme: ColorTheme, node: ControlTreeViewModel): Rod {
  const c = node.control;
  const bgFromY = c.attrDouble('bgFromY');
  const bgToY = c.attrDouble('bgToY');
  const bgColor = c.attrColor('bgColor', theme);
  const bgGradient = parseGradient(theme, c, 'bgGradient');
  const stackItems: StackItem[] = [];
  // Skipped items leave no gap, so a position in `stackItems` counts only the visible items that
  // have both a start and a color.
  for (const s of visible(node.children)) {
    const sc = s.control;
    const fromY = sc.attrDouble('fromY');
    const color = sc.attrColor('color', theme);
    // A stack item needs its start and its color to be drawn.
    if (fromY === undefined || color === undefined) continue;
    // A missing "toY" becomes 0, so an item with only "fromY" 5 spans 5 to 0.
    stackItems.push({
      control: sc,
      fromY,
      toY: sc.attrDouble('toY', 0)!,
      color,
      borderSide: parseBorderSide(theme, sc, 'borderSide'),
    });
  }
  // Compared with undefined so that a background starting at 0 still counts as given.
  const anyBg =
    bgFromY !== undefined || bgToY !== undefined || bgColor !== undefined || bgGradient !== undefined;
  return {
    control: c,
    fromY: c.attrDouble('fromY', 0)!,
    toY: c.attrDouble('toY', 0)!,
    width: c.attrDouble('width'),
    color: c.attrColor('color', theme),
    gradient: parseGradient(theme, c, 'gradient'),
    borderRadius: parseBorderRadius(c, 'borderRadius'),
    borderSide: parseBorderSide(theme, c, 'borderSide'),
    background: anyBg ? { fromY: bgFromY, toY: bgToY, color: bgColor, gradient: bgGradient } : undefined,
    selected: c.attrBool('selected', false)!,
    tooltip: readTooltip(theme, c),
    stackItems,
  };
}

export function readBarChart(theme: ColorTheme, tree: ControlTreeViewModel): BarChartData {
  // Only nodes of type "group" become groups, but every visible child of a group is read as a rod
  // without a type check. A group without "x" sits at 0.
  return {
    ...readCommon(theme, tree, BLUE_GREY),
    groupsSpace: tree.control.attrDouble('groupsSpace'),
    groups: visible(tree.children)
      .filter((n) => n.control.type === 'group')
      .map((n) => ({
        control: n.control,
        x: n.control.attrInt('x', 0)!,
        barsSpace: n.control.attrDouble('barsSpace'),
        groupVertically: n.control.attrBool('groupVertically', false)!,
        rods: visible(n.children).map((r) => readRod(theme, r)),
      })),
  };
}

/** The tooltip text color of a rod: its style's, else the gradient's first color, the rod color, blue grey. */
export function rodTooltipColor(rod: Rod): string {
  // A gradient with an empty color list yields undefined here and falls through to the rod color.
  return rod.tooltip.style?.color ?? rod.gradient?.colors[0] ?? rod.color ?? BLUE_GREY;
}

// ---------------------------------------------------------------- pie chart

export interface PieSection {
  readonly control: Control;
  readonly value: number;
  readonly color: string | undefined;
  readonly radius: number | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly titlePosition: number | undefined;
  readonly borderSide: BorderSide | undefined;
  readonly badge: Control | undefined;
  readonly badgePosition: number | undefined;
}

export interface PieChartData {
  readonly centerSpaceColor: string | undefined;
  readonly centerSpaceRadius: number | undefined;
  readonly sectionsSpace: number;
  readonly startDegreeOffset: number;
  readonly onChartEvent: boolean;
  readonly animate: ImplicitAnimationDetails;
  /** Sections of value 0 are left out, and so do not count in the indexes. */
  readonly sections: readonly PieSection[];
}

export function readPieChart(theme: ColorTheme, tree: ControlTreeViewModel): PieChartData {
  const c = tree.control;
  const sections: PieSection[] = [];
  for (const n of visible(tree.children)) {
    const s = n.control;
    if (s.type !== 'section') continue;
    const value = s.attrDouble('value', 0)!;
    // Written as a negation so that NaN is dropped along with zero and negative values. Values 30,
    // 0, -5 and 70 leave two sections, and the one with 70 has index 1.
    if (!(value > 0)) continue;
    // The badge is the first visible child named "badge"; a hidden one is passed over in favor of
    // a later visible one.
    sections.push({
      control: s,
      value,
      color: s.attrColor('color', theme),
      radius: s.attrDouble('radius'),
      title: s.attrString('title', '')!,
      titleStyle: parseTextStyle(theme, s, 'titleStyle'),
      titlePosition: s.attrDouble('titlePosition'),
      borderSide: parseBorderSide(theme, s, 'borderSide'),
      badge: visible(n.children).find((b) => b.control.name === 'badge')?.control,
      badgePosition: s.attrDouble('badgePosition'),
    });
  }
  return {
    centerSpaceColor: c.attrColor('centerSpaceColor', theme),
    centerSpaceRadius: c.attrDouble('centerSpaceRadius'),
    sectionsSpace: c.attrDouble('sectionsSpace', 2)!,
    startDegreeOffset: c.attrDouble('startDegreeOffset', 0)!,
    onChartEvent: c.attrBool('onChartEvent', false)!,
    animate: readAnimate(c),
    sections,
  };
}

// ---------------------------------------------------------------- events

export type TouchKind =
  | 'PanDownEvent'
  | 'PanStartEvent'
  | 'PanUpdateEvent'
  | 'PanCancelEvent'
  | 'PanEndEvent'
  | 'TapDownEvent'
  | 'TapCancelEvent'
  | 'TapUpEvent'
  | 'LongPressStart'
  | 'LongPressMoveUpdate'
  | 'LongPressEnd'
  | 'PointerEnterEvent'
  | 'PointerHoverEvent'
  | 'PointerExitEvent';

/**
 * The three shapes belong to line, bar and pie charts. Indexes are null and not undefined because
 * JSON.stringify would drop undefined keys from the text that is sent.
 */
export type ChartEventRecord =
  | {
      readonly type: TouchKind;
      readonly spots: readonly { readonly bar_index: number; readonly spot_index: number }[];
    }
  | {
      readonly type: TouchKind;
      readonly group_index: number | null;
      readonly rod_index: number | null;
      readonly stack_item_index: number | null;
    }
  | { readonly type: TouchKind; readonly section_index: number | null };

/** Sends "chart_event" only when the record differs from the last one sent. */
export class ChartEventSender {
  /**
   * Undefined until the first report, which is therefore always sent.
   */
  private last: string | undefined;

  constructor(private readonly send: (data: string) => void) {}

  report(record: ChartEventRecord): void {
    // Records are compared as text, so two equal records match only if their keys were written in
    // the same order.
    const text = JSON.stringify(record);
    // Only the immediately preceding record is remembered: reporting A, A, B, A sends A, B, A.
    if (text === this.last) return;
    // Set before sending, so a report of the same record made from inside `send` is dropped. If
    // `send` throws, the record still counts as sent.
    this.last = text;
    this.send(text);
  }
}
