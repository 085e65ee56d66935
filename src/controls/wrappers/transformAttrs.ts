/**
 * The transform attributes the wrappers read: "rotate", "scale" and "offset", in the shapes
 * the geometry parsers define.
 */
import type { Control } from '../../models/Control.ts';
import { ParseError } from '../../parsers/errors.ts';
import { isJsonObject, readJsonAttr, type Json } from '../../parsers/jsonAttr.ts';
import { parseDouble, parseDoubleOrNone } from '../../parsers/numbers.ts';
import type { Alignment } from '../layout/index.ts';

/**
 * The angle is in radians. alignment is filled in on every result: when the attribute names none,
 * it is the shared CENTER object.
 */
export interface RotationDetails {
  angle: number;
  alignment: Alignment;
}

/**
 * A bare number sets only scale. The object form can set scale and the per-axis factors together,
 * and nothing here merges them or rejects the mix, so the reader of this type decides how they
 * combine.
 */
export interface ScaleDetails {
  scale: number | undefined;
  scaleX: number | undefined;
  scaleY: number | undefined;
  alignment: Alignment;
}

export interface OffsetDetails {
  x: number;
  y: number;
}

/**
 * Handed out by reference to each result that has no alignment of its own, so changing a returned
 * alignment in place would change the default for the others.
 */
const CENTER: Alignment = { x: 0, y: 0 };

/**
 * A missing alignment and an explicit null both mean the centre. Any other non-object throws
 * instead of falling back.
 */
function alignmentOf(json: Json | undefined): Alignment {
  if (json === undefined || json === null) return CENTER;
  if (!isJsonObject(json)) throw new ParseError('alignment must be a JSON object');
  return { x: parseDouble(json.x), y: parseDouble(json.y) };
}

/** "rotate": a number (radians) or {"angle", "alignment"}. */
export function parseRotate(control: Control): RotationDetails | undefined {
  return readJsonAttr(control, 'rotate', (json) => {
    // Strings go to the same number parser as numbers, so they must be caught before the object
    // check, which would otherwise throw for them.
    if (typeof json === 'number' || typeof json === 'string') {
      return { angle: parseDouble(json), alignment: CENTER };
    }
    if (!isJsonObject(json)) throw new ParseError('rotation must be a number or an object');
    return { angle: parseDouble(json.angle), alignment: alignmentOf(json.alignment) };
  });
}

/** "scale": a number (uniform) or {"scale", "scale_x", "scale_y", "alignment"}. */
export function parseScale(control: Control): ScaleDetails | undefined {
  return readJsonAttr(control, 'scale', (json) => {
    if (typeof json === 'number' || typeof json === 'string') {
      return { scale: parseDouble(json), scaleX: undefined, scaleY: undefined, alignment: CENTER };
    }
    if (!isJsonObject(json)) throw new ParseError('scale must be a number or an object');
    return {
      scale: parseDoubleOrNone(json.scale),
      scaleX: parseDoubleOrNone(json.scale_x),
      scaleY: parseDoubleOrNone(json.scale_y),
      alignment: alignmentOf(json.alignment),
    };
  });
}

/** An offset attribute: {"x", "y"} or a list [x, y]. */
export function parseOffset(control: Control, name: string): OffsetDetails | undefined {
  return readJsonAttr(control, name, (json) => {
    if (Array.isArray(json)) {
      // Entries after the second are ignored: [1, 2, 3] gives x 1 and y 2.
      if (json.length < 2) throw new ParseError('an offset list needs two numbers');
      return { x: parseDouble(json[0]), y: parseDouble(json[1]) };
    }
    if (!isJsonObject(json)) throw new ParseError('offset must be an object or a list');
    return { x: parseDouble(json.x), y: parseDouble(json.y) };
  });
}
