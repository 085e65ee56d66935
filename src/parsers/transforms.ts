import type { Control } from '../models/Control.ts';
import { alignmentFromJson, alignmentToCss, CENTER, type Alignment } from './alignment.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble, parseDoubleOrNone } from './numbers.ts';

export interface OffsetDetails {
  readonly x: number;
  readonly y: number;
}

export interface ScaleDetails {
  readonly scale: number | undefined;
  readonly scaleX: number | undefined;
  readonly scaleY: number | undefined;
  readonly alignment: Alignment;
}

export interface RotationDetails {
  /** Radians, clockwise. */
  readonly angle: number;
  readonly alignment: Alignment;
}

/** An offset from [x, y] (at least two elements) or {"x", "y"}. */
export function offsetFromJSON(json: Json): OffsetDetails {
  if (Array.isArray(json)) {
    if (json.length < 2) throw new ParseError('an offset list needs two elements');
    return { x: parseDouble(json[0]), y: parseDouble(json[1]) };
  }
  if (!isJsonObject(json)) throw new ParseError(`an offset must be a list or an object, got ${kindOf(json)}`);
  return { x: parseDouble(json.x), y: parseDouble(json.y) };
}

/** The attribute `name` as an offset; undefined when absent. */
export function parseOffset(control: Control, name: string): OffsetDetails | undefined {
  return readJsonAttr(control, name, offsetFromJSON);
}

/** The attribute "points": a list of offsets; undefined when absent. */
export function parseOffsetList(control: Control): OffsetDetails[] | undefined {
  return readJsonAttr(control, 'points', (json) => {
    if (!Array.isArray(json)) throw new ParseError(`must be a list of offsets, got ${kindOf(json)}`);
    return json.map(offsetFromJSON);
  });
}

function optionalAlignment(json: Json | undefined): Alignment {
  return json === undefined || json === null ? CENTER : alignmentFromJson(json);
}

/** A scale from a number (uniform) or {"scale", "scale_x", "scale_y", "alignment"}. */
export function scaleFromJSON(json: Json): ScaleDetails {
  if (typeof json === 'number' || typeof json === 'string') {
    return { scale: parseDouble(json), scaleX: undefined, scaleY: undefined, alignment: CENTER };
  }
  if (!isJsonObject(json)) throw new ParseError(`a scale must be a number or an object, got ${kindOf(json)}`);
  return {
    scale: parseDoubleOrNone(json.scale),
    scaleX: parseDoubleOrNone(json.scale_x),
    scaleY: parseDoubleOrNone(json.scale_y),
    alignment: optionalAlignment(json.alignment),
  };
}

/** The attribute "scale"; undefined when absent. */
export function parseScale(control: Control): ScaleDetails | undefined {
  return readJsonAttr(control, 'scale', scaleFromJSON);
}

/** A rotation from a number (radians) or {"angle", "alignment"}. */
export function rotateFromJSON(json: Json): RotationDetails {
  if (typeof json === 'number' || typeof json === 'string')
    return { angle: parseDouble(json), alignment: CENTER };
  if (!isJsonObject(json))
    throw new ParseError(`a rotation must be a number or an object, got ${kindOf(json)}`);
  return { angle: parseDouble(json.angle), alignment: optionalAlignment(json.alignment) };
}

/** The attribute "rotate"; undefined when absent. */
export function parseRotate(control: Control): RotationDetails | undefined {
  return readJsonAttr(control, 'rotate', rotateFromJSON);
}

/** The horizontal and vertical factors a scale applies (a missing factor is the uniform scale, else 1). */
export function scaleFactors(s: ScaleDetails): { x: number; y: number } {
  return { x: s.scaleX ?? s.scale ?? 1, y: s.scaleY ?? s.scale ?? 1 };
}

/** CSS `transform` and `transform-origin` of a scale. */
export function scaleToCss(s: ScaleDetails): { transform: string; transformOrigin: string } {
  const { x, y } = scaleFactors(s);
  return { transform: `scale(${x}, ${y})`, transformOrigin: alignmentToCss(s.alignment) };
}

/** CSS `transform` and `transform-origin` of a rotation (CSS angles turn clockwise, too). */
export function rotationToCss(r: RotationDetails): { transform: string; transformOrigin: string } {
  return { transform: `rotate(${r.angle}rad)`, transformOrigin: alignmentToCss(r.alignment) };
}

/** CSS `transform` that moves an element by fractions of its own size. */
export function offsetToCss(o: OffsetDetails): string {
  return `translate(${Number((o.x * 100).toFixed(4))}%, ${Number((o.y * 100).toFixed(4))}%)`;
}

/** A rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The 4×4 matrix (column-major, as CSS `matrix3d` and canvas libraries take it) that rotates by
 * `angle` radians clockwise about the center of `rect`.
 */
export function parseRotationToMatrix4(angle: number, rect: Rect): number[] {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // translate(c) · rotate · translate(-c)
  const tx = cx - c * cx + s * cy;
  const ty = cy - s * cx - c * cy;
  return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1];
}
