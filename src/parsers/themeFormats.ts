/**
 * The geometry values that themes, button styles and menu styles carry, read into small records
 * plus their CSS. Keeping them here lets the style readers turn a whole style into CSS without
 * each adapter knowing the JSON shapes.
 *
 * Entry points: `insetsFromJson` / `insetsCss`, `borderRadiusFromJson` / `radiusCss`,
 * `shapeFromJson` / `shapeCss`, `sideFromJson` / `sideCss`, `pointFromJson`, `cursorCss`,
 * `elevationShadow(level, color)`.
 */
import { HexColor, type ColorTheme } from './colors.ts';
import { expectObject, isJsonObject } from './jsonAttr.ts';
import { fail, type CssObject } from './materialState.ts';
import { parseDouble } from './numbers.ts';

/** Insets in pixels; "l" and "r" are the start and end sides where the caller mirrors them. */
export interface Insets {
  readonly l: number;
  readonly t: number;
  readonly r: number;
  readonly b: number;
}

/** A number for all sides, or {"l", "t", "r", "b"} with missing keys 0. */
export function insetsFromJson(json: unknown): Insets | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json === 'number' || typeof json === 'string') {
    const n = parseDouble(json);
    return { l: n, t: n, r: n, b: n };
  }
  const o = expectObject(json, 'edge insets');
  return { l: parseDouble(o.l), t: parseDouble(o.t), r: parseDouble(o.r), b: parseDouble(o.b) };
}

/** CSS `padding`/`margin` text (top right bottom left). */
export function insetsCss(i: Insets): string {
  return `${i.t}px ${i.r}px ${i.b}px ${i.l}px`;
}

/** Corner radii in pixels. */
export interface Radii {
  readonly tl: number;
  readonly tr: number;
  readonly bl: number;
  readonly br: number;
}

/** A number for all corners, or {"tl", "tr", "bl", "br"} with missing keys 0. */
export function borderRadiusFromJson(json: unknown): Radii | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json === 'number' || typeof json === 'string') {
    const n = parseDouble(json);
    return { tl: n, tr: n, bl: n, br: n };
  }
  const o = expectObject(json, 'border radius');
  return { tl: parseDouble(o.tl), tr: parseDouble(o.tr), bl: parseDouble(o.bl), br: parseDouble(o.br) };
}

/** CSS `border-radius` text. */
export function radiusCss(r: Radii): string {
  return r.tl === r.tr && r.tr === r.bl && r.bl === r.br
    ? `${r.tl}px`
    : `${r.tl}px ${r.tr}px ${r.br}px ${r.bl}px`;
}

export type ShapeKind =
  'roundedRectangle' | 'stadium' | 'circle' | 'beveledRectangle' | 'continuousRectangle';
const SHAPE_KINDS = new Set<string>([
  'roundedRectangle',
  'stadium',
  'circle',
  'beveledRectangle',
  'continuousRectangle',
]);

/** An outlined border's shape (it has no outline of its own). */
export interface Shape {
  readonly kind: ShapeKind;
  readonly radius: Radii;
}

/** {"type": kind, "radius": border radius}; an unknown kind gives undefined. */
export function shapeFromJson(json: unknown): Shape | undefined {
  if (json === undefined || json === null) return undefined;
  const o = expectObject(json, 'shape');
  const kind = String(o.type ?? '');
  if (!SHAPE_KINDS.has(kind)) return undefined;
  return { kind: kind as ShapeKind, radius: borderRadiusFromJson(o.radius ?? 0)! };
}

/** The CSS of a shape: corner radii, and a clip path for bevelled corners. */
export function shapeCss(s: Shape): CssObject {
  switch (s.kind) {
    case 'stadium':
      return { borderRadius: '9999px' };
    case 'circle':
      return { borderRadius: '50%', aspectRatio: '1' };
    case 'beveledRectangle': {
      const { tl, tr, bl, br } = s.radius;
      return {
        borderRadius: '0px',
        clipPath: `polygon(${tl}px 0, calc(100% - ${tr}px) 0, 100% ${tr}px, 100% calc(100% - ${br}px), calc(100% - ${br}px) 100%, ${bl}px 100%, 0 calc(100% - ${bl}px), 0 ${tl}px)`,
      };
    }
    default:
      return { borderRadius: radiusCss(s.radius) };
  }
}

/** A solid border line; width 0 draws nothing. */
export interface Side {
  readonly color: string;
  readonly width: number;
}

/**
 * {"c": color, "w": width}: color default black (or `defaultColor` when "c" is not a color),
 * width default 1.
 */
export function sideFromJson(
  theme: ColorTheme | null | undefined,
  json: unknown,
  defaultColor?: string,
): Side | undefined {
  if (json === undefined || json === null) return undefined;
  const o = expectObject(json, 'border side');
  const color =
    o.c === undefined || o.c === null
      ? '#000000'
      : (HexColor.fromString(theme, String(o.c)) ?? defaultColor ?? '#000000');
  return { color, width: parseDouble(o.w, 1) };
}

/** CSS `border` text of a side. */
export function sideCss(s: Side): string {
  return s.width <= 0 ? 'none' : `${s.width}px solid ${s.color}`;
}

/** An alignment or an offset: {"x", "y"} or [x, y]. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export function pointFromJson(json: unknown): Point | undefined {
  if (json === undefined || json === null) return undefined;
  if (Array.isArray(json)) {
    if (json.length < 2) fail('an offset list needs two numbers');
    return { x: parseDouble(json[0]), y: parseDouble(json[1]) };
  }
  if (!isJsonObject(json)) fail('an offset or alignment must be a JSON object or list');
  return { x: parseDouble(json.x), y: parseDouble(json.y) };
}

const CURSORS: Record<string, string> = {
  alias: 'alias',
  allScroll: 'all-scroll',
  basic: 'default',
  cell: 'cell',
  click: 'pointer',
  contextMenu: 'context-menu',
  copy: 'copy',
  disappearing: 'default',
  forbidden: 'not-allowed',
  grab: 'grab',
  grabbing: 'grabbing',
  help: 'help',
  move: 'move',
  noDrop: 'no-drop',
  none: 'none',
  precise: 'crosshair',
  progress: 'progress',
  resizeColumn: 'col-resize',
  resizeDown: 's-resize',
  resizeDownLeft: 'sw-resize',
  resizeDownRight: 'se-resize',
  resizeLeft: 'w-resize',
  resizeLeftRight: 'ew-resize',
  resizeRight: 'e-resize',
  resizeRow: 'row-resize',
  resizeUp: 'n-resize',
  resizeUpDown: 'ns-resize',
  resizeUpLeft: 'nw-resize',
  resizeUpLeftDownRight: 'nwse-resize',
  resizeUpRight: 'ne-resize',
  resizeUpRightDownLeft: 'nesw-resize',
  text: 'text',
  verticalText: 'vertical-text',
  wait: 'wait',
  zoomIn: 'zoom-in',
  zoomOut: 'zoom-out',
};

/** The CSS cursor of a cursor name (exact case), or undefined (defer to what lies below). */
export function cursorCss(name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CURSORS, name)
    ? CURSORS[name]
    : undefined;
}

/**
 * A Material shadow for an elevation in pixels, in `color` (the shadow color; black when
 * absent). Two layers, key and ambient light, growing with the elevation.
 */
export function elevationShadow(elevation: number, color = 'rgba(0, 0, 0, 1)'): string {
  if (elevation <= 0) return 'none';
  const e = elevation;
  const key = `0px ${Math.round(e * 0.5 * 10) / 10}px ${Math.round(e * 10) / 10}px 0px`;
  const ambient = `0px ${Math.round(e * 10) / 10}px ${Math.round(e * 3 * 10) / 10}px ${Math.round(e * 0.3 * 10) / 10}px`;
  return `${key} color-mix(in srgb, ${color} 30%, transparent), ${ambient} color-mix(in srgb, ${color} 15%, transparent)`;
}

/**
 * How strongly the surface tint shows at an elevation (Material 3): 0 at rest, up to 14 % at
 * level 5 (12 px).
 */
export function tintOpacity(elevation: number): number {
  const steps: Array<[number, number]> = [
    [0, 0],
    [1, 0.05],
    [3, 0.08],
    [6, 0.11],
    [8, 0.12],
    [12, 0.14],
  ];
  if (elevation <= 0) return 0;
  for (let i = 1; i < steps.length; i++) {
    const [e1, o1] = steps[i]!;
    const [e0, o0] = steps[i - 1]!;
    if (elevation <= e1) return o0 + ((o1 - o0) * (elevation - e0)) / (e1 - e0);
  }
  return 0.14;
}
