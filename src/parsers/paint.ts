/**
 * Paints: the "paint" JSON of canvas shapes (color or gradient shader, stroke geometry, blend
 * mode, blur, dash pattern) read into a plain record. Drawing it is the canvas painter's job
 * (src/controls/canvas/).
 *
 * Entry points: `parsePaint(theme, control)`, `paintFromJSON(theme, object)`,
 * `paintGradientFromJSON(theme, object)`, `parsePaintStrokeDashPattern(control)`.
 */
import type { Control } from '../models/Control.ts';
import { parseBlendMode, type BlendMode } from './blendModes.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { ParseError } from './errors.ts';
import { blurImageFilterFromJSON, type BlurFilter } from './filters.ts';
import { gradientColorsFromJson, parseTileMode, type TileMode } from './gradients.ts';
import { expectObject, isJsonObject, kindOf, readJsonAttr, type Json, type JsonObject } from './jsonAttr.ts';
import { parseBool, parseDouble } from './numbers.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

interface PaintGradientBase {
  /** CSS colors. */
  readonly colors: readonly string[];
  /** Positions 0..1, one per color; undefined spreads the colors evenly. */
  readonly stops: readonly number[] | undefined;
  readonly tileMode: TileMode;
}

/** Gradient shaders in canvas coordinates (logical pixels), not relative to a box. */
export type PaintGradient =
  | (PaintGradientBase & { readonly type: 'linear'; readonly begin: Point; readonly end: Point })
  | (PaintGradientBase & {
      readonly type: 'radial';
      readonly center: Point;
      readonly radius: number;
      readonly focal: Point | undefined;
      readonly focalRadius: number;
    })
  | (PaintGradientBase & {
      readonly type: 'sweep';
      readonly center: Point;
      readonly startAngle: number;
      readonly endAngle: number;
      /** Radians, about "center". */
      readonly rotation: number;
    });

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

export interface Paint {
  /** CSS color. */
  readonly color: string;
  readonly blendMode: BlendMode;
  readonly antiAlias: boolean;
  readonly blur: BlurFilter | undefined;
  readonly gradient: PaintGradient | undefined;
  /** 0 is a hairline: one device pixel wide whatever the scale. */
  readonly strokeWidth: number;
  readonly strokeMiterLimit: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  readonly style: 'fill' | 'stroke';
  /** Alternating dash and gap lengths; undefined draws solid. */
  readonly strokeDashPattern: readonly number[] | undefined;
}

/** Opaque black, filled, anti-aliased, hairline. */
export const DEFAULT_PAINT: Paint = Object.freeze({
  color: '#000000',
  blendMode: 'srcOver',
  antiAlias: true,
  blur: undefined,
  gradient: undefined,
  strokeWidth: 0,
  strokeMiterLimit: 4,
  strokeCap: 'butt',
  strokeJoin: 'miter',
  style: 'fill',
  strokeDashPattern: undefined,
});

const CAPS = new Set<string>(['butt', 'round', 'square']);
const JOINS = new Set<string>(['miter', 'round', 'bevel']);

function lower(v: Json | undefined): string {
  return typeof v === 'string' ? v.toLowerCase() : '';
}

function pointFromJson(json: Json | undefined, what: string): Point {
  if (Array.isArray(json)) {
    if (json.length < 2) throw new ParseError(`${what} needs two numbers`);
    return { x: parseDouble(json[0]), y: parseDouble(json[1]) };
  }
  if (isJsonObject(json)) return { x: parseDouble(json.x), y: parseDouble(json.y) };
  throw new ParseError(`${what} must be a list [x, y] or an object {"x", "y"}, got ${kindOf(json)}`);
}

function required(o: JsonObject, key: string, type: string): Point {
  if (o[key] === undefined || o[key] === null) throw new ParseError(`a ${type} gradient needs "${key}"`);
  return pointFromJson(o[key], `gradient "${key}"`);
}

function gradientBase(theme: ColorTheme | null | undefined, o: JsonObject): PaintGradientBase {
  const { colors, stops } = gradientColorsFromJson(
    theme,
    o,
    o.color_stops !== undefined ? 'color_stops' : 'stops',
  );
  if (colors.length < 2) throw new ParseError('"colors" must have length > 1.');
  return { colors, stops, tileMode: parseTileMode(o.tile_mode) };
}

/**
 * The shader of a paint's "gradient": "linear" ("begin", "end"), "radial" ("center", "radius",
 * "focal", "focal_radius") or "sweep" ("center", "start_angle", "end_angle", "rotation"), all in
 * canvas coordinates. Another type gives undefined; a "type" that is not a text fails.
 */
export function paintGradientFromJSON(
  theme: ColorTheme | null | undefined,
  json: Json,
): PaintGradient | undefined {
  const o = expectObject(json, 'a paint gradient');
  if (typeof o.type !== 'string') throw new ParseError('a paint gradient needs "type" as a text');
  switch (o.type) {
    case 'linear':
      return {
        type: 'linear',
        ...gradientBase(theme, o),
        begin: required(o, 'begin', 'linear'),
        end: required(o, 'end', 'linear'),
      };
    case 'radial':
      return {
        type: 'radial',
        ...gradientBase(theme, o),
        center: required(o, 'center', 'radial'),
        radius: parseDouble(o.radius),
        focal: o.focal === undefined || o.focal === null ? undefined : pointFromJson(o.focal, '"focal"'),
        focalRadius: parseDouble(o.focal_radius),
      };
    case 'sweep':
      return {
        type: 'sweep',
        ...gradientBase(theme, o),
        center: required(o, 'center', 'sweep'),
        startAngle: parseDouble(o.start_angle),
        endAngle: parseDouble(o.end_angle, Math.PI * 2),
        rotation: parseDouble(o.rotation),
      };
    default:
      return undefined;
  }
}

function dashPatternFromJson(json: Json | undefined): number[] | undefined {
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json)) throw new ParseError(`"stroke_dash_pattern" must be a list, got ${kindOf(json)}`);
  return json.map((v) => parseDouble(v));
}

/** A paint from its decoded JSON object; keys that are absent keep the default paint's values. */
export function paintFromJSON(theme: ColorTheme | null | undefined, json: Json): Paint {
  const o = expectObject(json, 'a paint');
  const has = (k: string) => o[k] !== undefined && o[k] !== null;
  const cap = lower(o.stroke_cap);
  const join = lower(o.stroke_join);
  return {
    color: has('color') ? (HexColor.fromString(theme, String(o.color)) ?? '#000000') : '#000000',
    blendMode: parseBlendMode(typeof o.blend_mode === 'string' ? o.blend_mode : undefined, 'srcOver'),
    antiAlias: has('anti_alias') ? parseBool(o.anti_alias, true) : true,
    blur: has('blur_image') ? blurImageFilterFromJSON(o.blur_image!) : undefined,
    gradient: has('gradient') ? paintGradientFromJSON(theme, o.gradient!) : undefined,
    strokeWidth: has('stroke_width') ? parseDouble(o.stroke_width) : 0,
    strokeMiterLimit: has('stroke_miter_limit') ? parseDouble(o.stroke_miter_limit) : 4,
    strokeCap: CAPS.has(cap) ? (cap as StrokeCap) : 'butt',
    strokeJoin: JOINS.has(join) ? (join as StrokeJoin) : 'miter',
    style: lower(o.style) === 'stroke' ? 'stroke' : 'fill',
    strokeDashPattern: dashPatternFromJson(o.stroke_dash_pattern),
  };
}

/** The shape's "paint"; the default paint when the attribute is absent. */
export function parsePaint(theme: ColorTheme | null | undefined, control: Control): Paint {
  return readJsonAttr(control, 'paint', (json) => paintFromJSON(theme, json)) ?? DEFAULT_PAINT;
}

/** The "stroke_dash_pattern" of the shape's "paint"; undefined when the attribute or the key is absent. */
export function parsePaintStrokeDashPattern(control: Control): number[] | undefined {
  return readJsonAttr(control, 'paint', (json) =>
    dashPatternFromJson(expectObject(json, 'a paint').stroke_dash_pattern),
  );
}
