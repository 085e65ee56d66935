import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble } from './numbers.ts';

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets whose horizontal sides follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

function sides(json: Json): [number, number, number, number] {
  if (typeof json === 'number' || typeof json === 'string') {
    const n = parseDouble(json);
    return [n, n, n, n];
  }
  if (!isJsonObject(json)) throw new ParseError(`insets must be a number or an object, got ${kindOf(json)}`);
  return [parseDouble(json.l), parseDouble(json.t), parseDouble(json.r), parseDouble(json.b)];
}

/** Insets from a number (all four sides) or {"l", "t", "r", "b"} (missing sides 0). */
export function edgeInsetsFromJson(json: Json): EdgeInsets {
  const [left, top, right, bottom] = sides(json);
  return { left, top, right, bottom };
}

/** Like `edgeInsetsFromJson`, "l" being the start side and "r" the end side. */
export function edgeInsetsDirectionalFromJson(json: Json): EdgeInsetsDirectional {
  const [start, top, end, bottom] = sides(json);
  return { start, top, end, bottom };
}

/** The attribute `name` as insets; undefined when absent. */
export function parseEdgeInsets(control: Control, name: string): EdgeInsets | undefined {
  return readJsonAttr(control, name, edgeInsetsFromJson);
}

/** The attribute "padding" as directional insets; undefined when absent. */
export function parseEdgeInsetsDirectional(control: Control): EdgeInsetsDirectional | undefined {
  return readJsonAttr(control, 'padding', edgeInsetsDirectionalFromJson);
}

export const EdgeInsetsExtension = {
  /** The same insets with top and bottom set to 0. */
  onlyLeftRight(insets: EdgeInsets): EdgeInsets {
    return { ...insets, top: 0, bottom: 0 };
  },
  /** The same insets with left and right set to 0. */
  onlyTopBottom(insets: EdgeInsets): EdgeInsets {
    return { ...insets, left: 0, right: 0 };
  },
};

/** The CSS shorthand of insets ("top right bottom left"), for `padding` or `margin`. */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** CSS properties for directional insets, e.g. `edgeInsetsDirectionalToCss(p, 'padding')`. */
export function edgeInsetsDirectionalToCss(
  insets: EdgeInsetsDirectional,
  property: 'padding' | 'margin',
): Record<string, string> {
  return {
    [`${property}Top`]: `${insets.top}px`,
    [`${property}Bottom`]: `${insets.bottom}px`,
    [`${property}InlineStart`]: `${insets.start}px`,
    [`${property}InlineEnd`]: `${insets.end}px`,
  };
}
