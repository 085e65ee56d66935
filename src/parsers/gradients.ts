import type { Control } from '../models/Control.ts';
import { alignmentFromJson, type Alignment } from './alignment.ts';
import { argbToCss, cssToArgb, HexColor, type ColorTheme } from './colors.ts';
import { ParseError } from './errors.ts';
import { expectObject, kindOf, readJsonAttr, type Json, type JsonObject } from './jsonAttr.ts';
import { parseDouble, parseDoubleOrNone } from './numbers.ts';

export const TILE_MODES = ['clamp', 'repeated', 'mirror', 'decal'] as const;
export type TileMode = (typeof TILE_MODES)[number];

interface GradientBase {
  /** CSS colors, at least one. */
  readonly colors: readonly string[];
  /** Positions 0..1, one per color; undefined spreads the colors evenly. */
  readonly stops: readonly number[] | undefined;
  readonly tileMode: TileMode;
  /** Radians, clockwise, about the center of the painted box. */
  readonly rotation: number | undefined;
}

export interface LinearGradient extends GradientBase {
  readonly type: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
}

export interface RadialGradient extends GradientBase {
  readonly type: 'radial';
  readonly center: Alignment;
  /** Fraction of the shorter side of the box. */
  readonly radius: number;
  readonly focal: Alignment | undefined;
  readonly focalRadius: number;
}

export interface SweepGradient extends GradientBase {
  readonly type: 'sweep';
  readonly center: Alignment;
  /** Radians from the positive x axis, clockwise. */
  readonly startAngle: number;
  readonly endAngle: number;
}

export type Gradient = LinearGradient | RadialGradient | SweepGradient;

/** Reads the tile mode name (any case); clamp when absent or unknown. */
export function parseTileMode(value: Json | undefined): TileMode {
  const v = typeof value === 'string' ? value.toLowerCase() : '';
  return TILE_MODES.find((m) => m === v) ?? 'clamp';
}

function requiredAlignment(o: JsonObject, key: string, type: string): Alignment {
  const v = o[key];
  if (v === undefined || v === null) throw new ParseError(`a ${type} gradient needs "${key}"`);
  return alignmentFromJson(v);
}

/**
 * The "colors" (every one a color text) and the stops under `stopsKey` of a gradient object; an
 * empty stop list counts as absent. Canvas paints name their stops "color_stops".
 */
export function gradientColorsFromJson(
  theme: ColorTheme | null | undefined,
  o: JsonObject,
  stopsKey = 'stops',
): { colors: string[]; stops: number[] | undefined } {
  if (!Array.isArray(o.colors))
    throw new ParseError(`a gradient needs "colors" as a list, got ${kindOf(o.colors)}`);
  const colors = o.colors.map((c) => {
    const css = HexColor.fromString(theme, typeof c === 'string' ? c : String(c));
    if (css === undefined) throw new ParseError(`not a gradient color: ${JSON.stringify(c)}`);
    return css;
  });
  const raw = o[stopsKey];
  let stops: number[] | undefined;
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw))
      throw new ParseError(`gradient "${stopsKey}" must be a list, got ${kindOf(raw)}`);
    stops = raw.length > 0 ? raw.map((s) => parseDouble(s)) : undefined;
  }
  return { colors, stops };
}

function base(theme: ColorTheme | null | undefined, o: JsonObject): GradientBase {
  return {
    ...gradientColorsFromJson(theme, o),
    tileMode: parseTileMode(o.tile_mode),
    rotation: parseDoubleOrNone(o.rotation),
  };
}

/**
 * A gradient from its JSON, by "type": "linear" ("begin", "end"), "radial" ("center", "radius",
 * "focal", "focal_radius") or "sweep" ("center", "start_angle", "end_angle"); any other type gives
 * undefined. Every color must be a color text.
 */
export function gradientFromJSON(theme: ColorTheme | null | undefined, json: Json): Gradient | undefined {
  const o = expectObject(json, 'a gradient');
  switch (o.type) {
    case 'linear':
      return {
        type: 'linear',
        ...base(theme, o),
        begin: requiredAlignment(o, 'begin', 'linear'),
        end: requiredAlignment(o, 'end', 'linear'),
      };
    case 'radial':
      return {
        type: 'radial',
        ...base(theme, o),
        center: requiredAlignment(o, 'center', 'radial'),
        radius: parseDouble(o.radius),
        focal: o.focal === undefined || o.focal === null ? undefined : alignmentFromJson(o.focal),
        focalRadius: parseDouble(o.focal_radius),
      };
    case 'sweep':
      return {
        type: 'sweep',
        ...base(theme, o),
        center: requiredAlignment(o, 'center', 'sweep'),
        startAngle: parseDouble(o.start_angle),
        // A sweep whose end angle is left out goes once around.
        endAngle: parseDouble(o.end_angle, Math.PI * 2),
      };
    default:
      return undefined;
  }
}

/** The attribute `name` as a gradient; undefined when absent or of an unknown type. */
export function parseGradient(
  theme: ColorTheme | null | undefined,
  control: Control,
  name: string,
): Gradient | undefined {
  return readJsonAttr(control, name, (json) => gradientFromJSON(theme, json));
}

export const GradientExtension = {
  /**
   * The stops of a gradient: its own when there are as many as colors, else 0, 1/(n-1), ..., 1.
   * Throws with fewer than two colors.
   */
  getSafeColorStops(gradient: Pick<GradientBase, 'colors' | 'stops'>): number[] {
    const n = gradient.colors.length;
    if (gradient.stops && gradient.stops.length === n) return [...gradient.stops];
    if (n < 2) throw new ParseError('"colors" must have length > 1.');
    return Array.from({ length: n }, (_, i) => i / (n - 1));
  },
};

function lerpArgb(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) & 0xff;
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * The color at position t along colors with stops. With a different number of stops than
 * colors the stops become 1/n, 2/n, ..., 1. Colors are CSS texts (or ARGB numbers).
 */
export function lerpGradient<T extends string | number>(
  colors: readonly T[],
  stops: readonly number[],
  t: number,
): T {
  const n = colors.length;
  const s = stops.length === n ? stops : Array.from({ length: n }, (_, i) => (i + 1) / n);
  const argb = (c: T) => (typeof c === 'number' ? c >>> 0 : (cssToArgb(c) ?? 0));
  const wrap = (v: number) => (typeof colors[0] === 'number' ? v : argbToCss(v)) as T;
  for (let i = 0; i < n - 1; i++) {
    if (t <= s[i]!) return colors[i]!;
    if (t < s[i + 1]!)
      return wrap(lerpArgb(argb(colors[i]!), argb(colors[i + 1]!), (t - s[i]!) / (s[i + 1]! - s[i]!)));
  }
  return colors[n - 1]!;
}

/** A box size in pixels; CSS gradients that depend on it are exact only when it is known. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const num = (n: number) => Number(n.toFixed(4));

function rotate(p: { x: number; y: number }, angle: number) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
}

/**
 * The color stop list of a CSS gradient. `positions` are the stops mapped to CSS units; the
 * tile mode decides what lies outside the first and last stop.
 */
function stopList(colors: readonly string[], positions: number[], unit: string, tile: TileMode): string {
  let cs = [...colors];
  let ps = positions;
  if (tile === 'mirror') {
    // One period forwards and one backwards, repeated.
    const first = ps[0]!;
    const span = ps[ps.length - 1]! - first;
    cs = [...cs, ...[...cs].reverse()];
    ps = [...ps, ...[...ps].reverse().map((p) => first + 2 * span - (p - first))];
  }
  const list = cs.map((c, i) => `${c} ${num(ps[i]!)}${unit}`);
  if (tile === 'decal') {
    const a = num(ps[0]!);
    const b = num(ps[ps.length - 1]!);
    list.unshift(`transparent ${a}${unit}`);
    list.push(`transparent ${b}${unit}`);
  }
  return list.join(', ');
}

function prefix(tile: TileMode): string {
  return tile === 'repeated' || tile === 'mirror' ? 'repeating-' : '';
}

/**
 * The CSS `background-image` value of a gradient. Some gradients depend on the box's size:
 * linear gradients whose direction is neither horizontal nor vertical, and radial gradients
 * whose center is not the box center (their radius is a fraction of the shorter side). Pass
 * `size` for an exact result; without it those few assume a square box, while sweep gradients,
 * axis-parallel linear ones and centered radial ones are exact at any size
 * (`gradientNeedsSize` tells which). Radial focal points are not drawn (CSS has no two-point
 * radial gradients).
 */
export function gradientToCss(gradient: Gradient, size?: BoxSize): string {
  const { width: w, height: h } = size ?? { width: 100, height: 100 };
  const stops = gradient.colors.length >= 2 ? GradientExtension.getSafeColorStops(gradient) : [0];
  const colors = gradient.colors.length >= 2 ? gradient.colors : [gradient.colors[0]!, gradient.colors[0]!];
  const safeStops = gradient.colors.length >= 2 ? stops : [0, 1];
  const rotation = gradient.rotation ?? 0;
  const tile = gradient.tileMode;
  switch (gradient.type) {
    case 'linear': {
      // Points relative to the box center, in pixels, turned by the gradient's rotation.
      const b = rotate({ x: (gradient.begin.x * w) / 2, y: (gradient.begin.y * h) / 2 }, rotation);
      const e = rotate({ x: (gradient.end.x * w) / 2, y: (gradient.end.y * h) / 2 }, rotation);
      const dx = e.x - b.x;
      const dy = e.y - b.y;
      const len = Math.hypot(dx, dy);
      if (len === 0) return `linear-gradient(${colors[colors.length - 1]}, ${colors[colors.length - 1]})`;
      // CSS angles start at "to top" and turn clockwise; the gradient line passes the center
      // and is as long as the box's extent along it.
      const theta = Math.atan2(dx, -dy);
      const ux = dx / len;
      const uy = dy / len;
      const cssLen = Math.abs(w * Math.sin(theta)) + Math.abs(h * Math.cos(theta));
      const startAlong = b.x * ux + b.y * uy;
      const positions = safeStops.map((s) => ((startAlong + s * len + cssLen / 2) / cssLen) * 100);
      return `${prefix(tile)}linear-gradient(${num((theta * 180) / Math.PI)}deg, ${stopList(colors, positions, '%', tile)})`;
    }
    case 'radial': {
      const r = gradient.radius * Math.min(w, h);
      const c = rotate({ x: (gradient.center.x * w) / 2, y: (gradient.center.y * h) / 2 }, rotation);
      const at = `at ${num(((c.x + w / 2) / w) * 100)}% ${num(((c.y + h / 2) / h) * 100)}%`;
      if (r === 0)
        return `radial-gradient(circle 0px ${at}, ${colors[colors.length - 1]} 0px, ${colors[colors.length - 1]} 0px)`;
      if (!size && gradient.center.x === 0 && gradient.center.y === 0) {
        // At the center the closest side lies half the shorter side away, whatever the size.
        const scaled = safeStops.map((s) => s * gradient.radius * 200);
        return `${prefix(tile)}radial-gradient(circle closest-side at 50% 50%, ${stopList(colors, scaled, '%', tile)})`;
      }
      const positions = safeStops.map((s) => s * r);
      return `${prefix(tile)}radial-gradient(circle ${num(r)}px ${at}, ${stopList(colors, positions, 'px', tile)})`;
    }
    case 'sweep': {
      const c = rotate({ x: (gradient.center.x * w) / 2, y: (gradient.center.y * h) / 2 }, rotation);
      const at = `at ${num(((c.x + w / 2) / w) * 100)}% ${num(((c.y + h / 2) / h) * 100)}%`;
      const deg = (rad: number) => (rad * 180) / Math.PI;
      // Sweep angles start at 3 o'clock, CSS conic angles at 12 o'clock; both turn clockwise.
      const from = num(90 + deg(gradient.startAngle + rotation));
      const span = deg(gradient.endAngle - gradient.startAngle);
      const positions = safeStops.map((s) => s * span);
      return `${prefix(tile)}conic-gradient(from ${from}deg ${at}, ${stopList(colors, positions, 'deg', tile)})`;
    }
  }
}

/** True when `gradientToCss` needs the box size to draw this gradient exactly. */
export function gradientNeedsSize(gradient: Gradient): boolean {
  switch (gradient.type) {
    case 'linear': {
      const r = gradient.rotation ?? 0;
      const { begin: b, end: e } = gradient;
      const axisParallel = Math.abs(b.x - e.x) < 1e-9 || Math.abs(b.y - e.y) < 1e-9;
      // A turn other than a half turn swaps or mixes the axes, so the box's shape matters.
      return !axisParallel || Math.abs(Math.sin(r)) > 1e-9;
    }
    case 'radial':
      return gradient.center.x !== 0 || gradient.center.y !== 0;
    case 'sweep':
      return false;
  }
}
