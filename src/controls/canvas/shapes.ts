/**
 * The shape children of a canvas read into drawing records. A record is kept per control record
 * and theme (records are replaced, never changed, when the program changes them), so a repaint
 * after one shape changed reads only that shape again.
 */
import type { Control } from '../../models/Control.ts';
import type { ControlTreeViewModel } from '../../models/viewModels.ts';
import { parseAlignment, type Alignment } from '../../parsers/alignment.ts';
import { parseBlendMode, type BlendMode } from '../../parsers/blendModes.ts';
import { borderRadiusFromJSON, parseBorderRadius, type BorderRadius } from '../../parsers/borderRadius.ts';
import type { ColorTheme } from '../../parsers/colors.ts';
import { ParseError } from '../../parsers/errors.ts';
import { readJsonAttr } from '../../parsers/jsonAttr.ts';
import { parsePaint, type Paint, type Point } from '../../parsers/paint.ts';
import { parseTextSpans, type InlineSpan } from '../../parsers/textSpans.ts';
import {
  mergeTextStyles,
  parseTextAlign,
  parseTextStyle,
  type TextAlign,
  type TextStyle,
} from '../../parsers/textStyle.ts';
import { parseOffsetList } from '../../parsers/transforms.ts';
import { debugLog } from '../../log/debugLog.ts';
import { pathFromElements, type PathData } from './pathGeometry.ts';
import type { TextRun } from './textLayout.ts';

export type PointMode = 'points' | 'lines' | 'polygon';

/**
 * One drawing record per shape, told apart by `t`; a `switch` on it narrows to the fields that
 * kind carries. `color` and `shadow` hold a plain color string in place of a paint.
 */
export type Shape =
  | {
      readonly t: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly paint: Paint;
    }
  | {
      readonly t: 'circle';
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      readonly t: 'arc';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly useCenter: boolean;
      readonly paint: Paint;
    }
  | {
      readonly t: 'oval';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly paint: Paint;
    }
  | {
      readonly t: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: BorderRadius | undefined;
      readonly paint: Paint;
    }
  | { readonly t: 'path'; readonly path: PathData; readonly paint: Paint }
  | {
      readonly t: 'points';
      readonly points: readonly Point[];
      readonly mode: PointMode;
      readonly paint: Paint;
    }
  | { readonly t: 'fill'; readonly paint: Paint }
  | { readonly t: 'color'; readonly color: string; readonly blendMode: BlendMode }
  | {
      readonly t: 'shadow';
      readonly path: PathData;
      readonly color: string;
      readonly elevation: number;
      readonly transparentOccluder: boolean;
    }
  | TextShape;

export interface TextShape {
  readonly t: 'text';
  readonly x: number;
  readonly y: number;
  /**
   * In reading order: the shape's own text first, then its spans flattened depth first. Each run
   * carries its fully merged style, so a consumer needs no knowledge of the span tree.
   */
  readonly runs: readonly TextRun<TextStyle>[];
  readonly alignment: Alignment;
  readonly textAlign: TextAlign;
  readonly maxLines: number | undefined;
  /**
   * `Infinity` when the attribute is absent, meaning no width limit.
   */
  readonly maxWidth: number;
  readonly ellipsis: string | undefined;
  readonly rotate: number;
}

/** What a text shape falls back to: the theme's body-medium style and a text color. */
export interface ShapeTheme extends ColorTheme {
  readonly textTheme: { readonly bodyMedium: TextStyle };
}

/**
 * Reads a JSON attribute as path elements. When the attribute yields nothing the path is empty, so
 * the shape is still produced; a value that parses but is not a list, such as `{}`, throws.
 */
const elementsOf = (control: Control, name: string): PathData =>
  readJsonAttr(control, name, (json) => {
    if (!Array.isArray(json)) throw new ParseError('must be a JSON list of path elements');
    return pathFromElements(json, borderRadiusFromJSON);
  }) ?? [];

/**
 * Reads all the named numbers or none: the first absent one ends the loop with undefined. The
 * result follows the order of `names`, which callers rely on when they index or destructure it.
 * The test is against undefined, so a coordinate of 0 counts as present.
 */
function required(control: Control, ...names: string[]): number[] | undefined {
  const out: number[] = [];
  for (const n of names) {
    const v = control.attrDouble(n);
    if (v === undefined) return undefined;
    out.push(v);
  }
  return out;
}

/**
 * Appends the spans to `out` in preorder: a span's own text comes before its children's, and
 * siblings keep their order. The caller's array is filled in place, so runs already in it stay in
 * front.
 */
function flattenSpans(
  spans: readonly InlineSpan[],
  inherited: TextStyle | undefined,
  out: TextRun<TextStyle>[],
): void {
  for (const s of spans) {
    // The span's own style is laid over the inherited one: inheriting size 20 and weight 400, a
    // span that sets only bold gives size 20 and weight 700.
    const style = mergeTextStyles(inherited, s.style) ?? {};
    // A span without text adds no run, but its style still reaches its children through the
    // recursion below.
    if (s.text) out.push({ text: s.text, style });
    flattenSpans(s.children, style, out);
  }
}

/**
 * Builds the text record in two style steps: the shape's style over the theme's body style, then
 * each span over that result. The caller has already checked `x` and `y`.
 */
function readText(theme: ShapeTheme, node: ControlTreeViewModel, x: number, y: number): TextShape {
  const c = node.control;
  const body = theme.textTheme.bodyMedium;
  const own = parseTextStyle(theme, c, 'style');
  const style = mergeTextStyles(body, own) ?? {};
  const runs: TextRun<TextStyle>[] = [];
  const text = c.attrString('text', '')!;
  // Must run before the spans are flattened, as the order of pushes is the reading order. Empty
  // text gets no run, so a text made of spans alone starts with its first span.
  if (text) runs.push({ text, style });
  flattenSpans(parseTextSpans(theme, node, false, undefined), style, runs);
  const maxLines = c.attrInt('maxLines');
  return {
    t: 'text',
    x,
    y,
    runs,
    alignment: parseAlignment(c, 'alignment') ?? { x: -1, y: -1 },
    textAlign: parseTextAlign(c.attrString('textAlign'), 'start')!,
    maxLines,
    maxWidth: c.attrDouble('maxWidth') ?? Infinity,
    ellipsis: c.attrString('ellipsis'),
    rotate: c.attrDouble('rotate', 0)!,
  };
}

/** One shape control as a record; undefined for other types and for shapes lacking a coordinate. */
export function readShape(theme: ShapeTheme, node: ControlTreeViewModel): Shape | undefined {
  const c = node.control;
  // Sizes and angles fall back to 0, unlike coordinates, whose absence drops the shape: a circle
  // with only `x` and `y` is kept with radius 0.
  const d = (name: string) => c.attrDouble(name, 0)!;
  const xy = () => required(c, 'x', 'y');
  switch (c.type) {
    case 'line': {
      const v = required(c, 'x1', 'y1', 'x2', 'y2');
      if (!v) return missing(c);
      // The cast holds because `required` returns one number per name, and four names were passed.
      const [x1, y1, x2, y2] = v as [number, number, number, number];
      return { t: 'line', x1, y1, x2, y2, paint: parsePaint(theme, c) };
    }
    case 'circle': {
      const v = xy();
      return v
        ? { t: 'circle', x: v[0]!, y: v[1]!, radius: d('radius'), paint: parsePaint(theme, c) }
        : missing(c);
    }
    case 'arc': {
      const v = xy();
      if (!v) return missing(c);
      return {
        t: 'arc',
        x: v[0]!,
        y: v[1]!,
        width: d('width'),
        height: d('height'),
        startAngle: d('startAngle'),
        sweepAngle: d('sweepAngle'),
        useCenter: c.attrBool('useCenter', false)!,
        paint: parsePaint(theme, c),
      };
    }
    case 'oval': {
      const v = xy();
      return v
        ? {
            t: 'oval',
            x: v[0]!,
            y: v[1]!,
            width: d('width'),
            height: d('height'),
            paint: parsePaint(theme, c),
          }
        : missing(c);
    }
    case 'rect': {
      const v = xy();
      if (!v) return missing(c);
      return {
        t: 'rect',
        x: v[0]!,
        y: v[1]!,
        width: d('width'),
        height: d('height'),
        radius: parseBorderRadius(c, 'borderRadius'),
        paint: parsePaint(theme, c),
      };
    }
    case 'path':
      // Paths need no coordinate of their own, so this case never skips the shape; without
      // `elements` the record holds an empty path.
      return { t: 'path', path: elementsOf(c, 'elements'), paint: parsePaint(theme, c) };
    case 'points': {
      // The mode is matched without regard to case, so `Lines` becomes `lines`; an absent or
      // unknown value ends up as `points`.
      const mode = (c.attrString('pointMode') ?? '').toLowerCase();
      return {
        t: 'points',
        points: parseOffsetList(c) ?? [],
        mode: mode === 'lines' || mode === 'polygon' ? mode : 'points',
        paint: parsePaint(theme, c),
      };
    }
    case 'fill':
      return { t: 'fill', paint: parsePaint(theme, c) };
    case 'color':
      return {
        t: 'color',
        color: c.attrColor('color', theme) ?? '#000000',
        blendMode: parseBlendMode(c.attrString('blendMode'), 'srcOver'),
      };
    case 'shadow':
      return {
        t: 'shadow',
        path: elementsOf(c, 'path'),
        color: c.attrColor('color', theme) ?? '#000000',
        elevation: d('elevation'),
        transparentOccluder: c.attrBool('transparentOccluder', false)!,
      };
    case 'text': {
      const v = xy();
      return v ? readText(theme, node, v[0]!, v[1]!) : missing(c);
    }
    // An unknown type gives undefined silently, whereas a known type without its coordinates is
    // logged by `missing`.
    default:
      return undefined;
  }
}

/**
 * Returns undefined so that callers can log and skip a shape in one `return` expression.
 */
function missing(c: Control): undefined {
  debugLog(`Canvas: ${c.type} ${c.id} skipped, a required coordinate is missing`);
  return undefined;
}

/**
 * Keyed by theme and then by control, both by object identity, so a control changed in place would
 * keep its old record. `null` stands for a control that was read and gives no shape, while
 * undefined means it has not been read yet. Weak keys let the entries go once a theme or control
 * is no longer used.
 */
const cache = new WeakMap<ColorTheme, WeakMap<Control, Shape | null>>();

/**
 * The shapes of the canvas's shape children, in order; records of unchanged leaf shapes come
 * from the cache. Text shapes with span children are read each time (their spans are other
 * controls).
 */
export function readShapes(theme: ShapeTheme, nodes: readonly ControlTreeViewModel[]): Shape[] {
  let byControl = cache.get(theme);
  if (!byControl) {
    byControl = new WeakMap();
    cache.set(theme, byControl);
  }
  const out: Shape[] = [];
  for (const node of nodes) {
    let shape: Shape | null | undefined;
    // Only leaves may be cached: the key covers the node's own control, so a change inside a child
    // would go unnoticed. The check applies to a node of any type, not just text.
    if (node.children.length === 0) {
      shape = byControl.get(node.control);
      // Compares with undefined rather than testing truthiness, so a stored `null` counts as a
      // hit; otherwise a skipped shape would be read and logged again on each call.
      if (shape === undefined) {
        // If reading throws, nothing is stored and the error leaves `readShapes`, so one malformed
        // shape yields no list at all, and the next call tries that shape again.
        shape = readShape(theme, node) ?? null;
        byControl.set(node.control, shape);
      }
    } else {
      shape = readShape(theme, node) ?? null;
    }
    // Skipped shapes leave no gap, so the result can be shorter than `nodes` and its indexes need
    // not match theirs.
    if (shape) out.push(shape);
  }
  return out;
}
