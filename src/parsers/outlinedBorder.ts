import type { Control } from '../models/Control.ts';
import { borderRadiusFromJSON, borderRadiusToCss, type BorderRadius } from './borderRadius.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';

export const SHAPE_KINDS = [
  'roundedRectangle',
  'stadium',
  'circle',
  'beveledRectangle',
  'continuousRectangle',
] as const;
export type ShapeKind = (typeof SHAPE_KINDS)[number];

/** The outline shape of a surface (buttons, cards, chips). It draws no outline of its own. */
export interface OutlinedBorder {
  readonly type: ShapeKind;
  /** Corner radii of the three rectangle kinds; zero for the others. */
  readonly radius: BorderRadius;
}

const ZERO: BorderRadius = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/** A shape from {"type", "radius"}; an unknown kind gives undefined. */
export function outlinedBorderFromJSON(json: Json): OutlinedBorder | undefined {
  if (!isJsonObject(json)) throw new ParseError(`a shape must be an object, got ${kindOf(json)}`);
  const type = SHAPE_KINDS.find((k) => k === json.type);
  if (!type) return undefined;
  const hasRadius =
    type === 'roundedRectangle' || type === 'beveledRectangle' || type === 'continuousRectangle';
  const r = json.radius;
  return { type, radius: hasRadius && r !== undefined && r !== null ? borderRadiusFromJSON(r) : ZERO };
}

/** The attribute `name` as a shape; undefined when absent or of an unknown kind. */
export function parseOutlinedBorder(control: Control, name: string): OutlinedBorder | undefined {
  return readJsonAttr(control, name, outlinedBorderFromJSON);
}

/**
 * CSS that gives an element the shape: rounded kinds through `border-radius`; the beveled kind
 * cuts its corners with a `clip-path` polygon (so a border on it is clipped along the bevel).
 */
export function outlinedBorderToCss(shape: OutlinedBorder): Record<string, string> {
  switch (shape.type) {
    case 'circle':
      return { borderRadius: '50%' };
    case 'stadium':
      return { borderRadius: '9999px' };
    case 'roundedRectangle':
    case 'continuousRectangle':
      return { borderRadius: borderRadiusToCss(shape.radius) };
    case 'beveledRectangle': {
      const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = shape.radius;
      const points = [
        `${tl}px 0`,
        `calc(100% - ${tr}px) 0`,
        `100% ${tr}px`,
        `100% calc(100% - ${br}px)`,
        `calc(100% - ${br}px) 100%`,
        `${bl}px 100%`,
        `0 calc(100% - ${bl}px)`,
        `0 ${tl}px`,
      ];
      return { clipPath: `polygon(${points.join(', ')})` };
    }
  }
}
