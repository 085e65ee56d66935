import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble, parseDoubleOrNone } from './numbers.ts';

/** Circular corner radii in logical pixels. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** Corner radii from a number (all four) or {"tl", "tr", "bl", "br"} (missing corners 0). */
export function borderRadiusFromJSON(json: Json): BorderRadius {
  if (typeof json === 'number' || typeof json === 'string') {
    const r = parseDouble(json);
    return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
  }
  if (!isJsonObject(json))
    throw new ParseError(`a border radius must be a number or an object, got ${kindOf(json)}`);
  return {
    topLeft: parseDouble(json.tl),
    topRight: parseDouble(json.tr),
    bottomLeft: parseDouble(json.bl),
    bottomRight: parseDouble(json.br),
  };
}

/** The attribute `name` as corner radii; undefined when absent. */
export function parseBorderRadius(control: Control, name: string): BorderRadius | undefined {
  return readJsonAttr(control, name, borderRadiusFromJSON);
}

/** The number attribute "cursorRadius" as a circular radius; undefined when absent or not a number. */
export function parseRadius(control: Control): number | undefined {
  const v = control.attrString('cursorRadius');
  return v === undefined ? undefined : parseDoubleOrNone(v);
}

/** CSS `border-radius` ("tl tr br bl"). */
export function borderRadiusToCss(r: BorderRadius): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}
