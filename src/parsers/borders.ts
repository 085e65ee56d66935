import type { Control } from '../models/Control.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { ParseError } from './errors.ts';
import { expectObject, isJsonObject, jsonAttr, readJsonAttr, type Json } from './jsonAttr.ts';
import { getMaterialStateProperty, type MaterialStateFromJSON } from './materialState.ts';
import { parseDouble } from './numbers.ts';

/** One solid border side: a CSS color and a width in logical pixels. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid';
}

/** A box border; a side that is absent draws nothing. */
export interface Border {
  readonly top: BorderSide | undefined;
  readonly right: BorderSide | undefined;
  readonly bottom: BorderSide | undefined;
  readonly left: BorderSide | undefined;
}

const BLACK = '#000000';

/**
 * A border side from {"c": color text, "w": width}. The color defaults to black, also when "c" is
 * not a color (then `defaultColor` is used when given); the width defaults to 1. None gives none.
 */
export function borderSideFromJSON(
  theme: ColorTheme | null | undefined,
  json: Json | undefined,
  defaultColor?: string,
): BorderSide | undefined {
  if (json === undefined || json === null) return undefined;
  const o = expectObject(json, 'a border side');
  let color = BLACK;
  if (o.c !== undefined && o.c !== null) {
    color = HexColor.fromString(theme, String(o.c)) ?? defaultColor ?? BLACK;
  }
  return { color, width: parseDouble(o.w, 1), style: 'solid' };
}

/** The attribute `name` as a border side; undefined when absent. */
export function parseBorderSide(
  theme: ColorTheme | null | undefined,
  control: Control,
  name: string,
): BorderSide | undefined {
  return readJsonAttr(control, name, (json) => borderSideFromJSON(theme, json));
}

/** A border from {"t", "r", "b", "l"}, each a border side. */
export function borderFromJSON(theme: ColorTheme | null | undefined, json: Json): Border {
  const o = expectObject(json, 'a border');
  return {
    top: borderSideFromJSON(theme, o.t),
    right: borderSideFromJSON(theme, o.r),
    bottom: borderSideFromJSON(theme, o.b),
    left: borderSideFromJSON(theme, o.l),
  };
}

/** The attribute "border"; undefined when absent. */
export function parseBorder(theme: ColorTheme | null | undefined, control: Control): Border | undefined {
  return readJsonAttr(control, 'border', (json) => borderFromJSON(theme, json));
}

/** CSS of one side ("2px solid #ff0000"), or "none". */
export function borderSideToCss(side: BorderSide | undefined): string {
  return side && side.width > 0 ? `${side.width}px ${side.style} ${side.color}` : 'none';
}

/** CSS border properties of a border. */
export function borderToCss(border: Border): Record<string, string> {
  return {
    borderTop: borderSideToCss(border.top),
    borderRight: borderSideToCss(border.right),
    borderBottom: borderSideToCss(border.bottom),
    borderLeft: borderSideToCss(border.left),
  };
}

/**
 * The attribute "borderSide": one border side for every state (an object with "w" or "c"), or a
 * map of interaction states to border sides. States without an entry and without a "" entry
 * draw no side.
 */
export function parseMaterialStateBorderSide(
  theme: ColorTheme | null | undefined,
  control: Control,
): MaterialStateFromJSON<BorderSide | undefined> | undefined {
  const json = jsonAttr(control, 'borderSide');
  if (json === undefined || json === null) return undefined;
  try {
    const single = isJsonObject(json) && ('w' in json || 'c' in json);
    if (!isJsonObject(json)) throw new ParseError('must be a border side or a map of states to border sides');
    return getMaterialStateProperty(single ? { '': json } : json, (v) =>
      borderSideFromJSON(theme, v as Json),
    );
  } catch (e) {
    if (e instanceof ParseError && e.attribute === undefined) throw new ParseError(e.message, 'borderSide');
    throw e;
  }
}
