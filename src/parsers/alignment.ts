import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble } from './numbers.ts';

/** A point in a box: x and y from -1 (left/top) to 1 (right/bottom); 0,0 is the center. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const CENTER: Alignment = Object.freeze({ x: 0, y: 0 });

/** An alignment from {"x", "y"} (missing keys 0). */
export function alignmentFromJson(json: Json): Alignment {
  if (!isJsonObject(json)) throw new ParseError(`an alignment must be an object, got ${kindOf(json)}`);
  return { x: parseDouble(json.x), y: parseDouble(json.y) };
}

/** The attribute `name` as an alignment; undefined when absent. */
export function parseAlignment(control: Control, name: string): Alignment | undefined {
  return readJsonAttr(control, name, alignmentFromJson);
}

/** The alignment as CSS percentages of the box ("50% 50%"), for transform-origin or positions. */
export function alignmentToCss(a: Alignment): string {
  return `${pct((a.x + 1) * 50)} ${pct((a.y + 1) * 50)}`;
}

function pct(n: number): string {
  return `${Number(n.toFixed(4))}%`;
}

// Named layout enumerations. Names are matched without regard to case; the result is the
// canonical name, which the layout module (src/controls/layout/) turns into CSS.

function enumParser<T extends string>(names: readonly T[]) {
  const byLower = new Map(names.map((n) => [n.toLowerCase(), n]));
  return (value: string | undefined): T | undefined =>
    value === undefined ? undefined : byLower.get(value.trim().toLowerCase());
}

export const MAIN_AXIS_ALIGNMENTS = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
] as const;
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];
export const CROSS_AXIS_ALIGNMENTS = ['start', 'end', 'center', 'stretch', 'baseline'] as const;
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];
export type WrapAlignment = MainAxisAlignment;
export const WRAP_CROSS_ALIGNMENTS = ['start', 'end', 'center'] as const;
export type WrapCrossAlignment = (typeof WRAP_CROSS_ALIGNMENTS)[number];
export const TAB_ALIGNMENTS = ['start', 'startOffset', 'fill', 'center'] as const;
export type TabAlignment = (typeof TAB_ALIGNMENTS)[number];

const mainAxis = enumParser(MAIN_AXIS_ALIGNMENTS);
const crossAxis = enumParser(CROSS_AXIS_ALIGNMENTS);
const wrapCross = enumParser(WRAP_CROSS_ALIGNMENTS);
const tab = enumParser(TAB_ALIGNMENTS);

/** The attribute `name` as a main-axis alignment; `defValue` when absent or unknown. */
export function parseMainAxisAlignment(
  control: Control,
  name: string,
  defValue: MainAxisAlignment,
): MainAxisAlignment {
  return mainAxis(control.attrString(name)) ?? defValue;
}

/** The attribute `name` as a cross-axis alignment; `defValue` when absent or unknown. */
export function parseCrossAxisAlignment(
  control: Control,
  name: string,
  defValue: CrossAxisAlignment,
): CrossAxisAlignment {
  return crossAxis(control.attrString(name)) ?? defValue;
}

/** The attribute "alignment" as a wrap alignment; start when absent or unknown. */
export function parseWrapAlignment(control: Control): WrapAlignment {
  return mainAxis(control.attrString('alignment')) ?? 'start';
}

/** The attribute `name` as a wrap cross alignment; `defValue` when absent or unknown. */
export function parseWrapCrossAlignment(
  control: Control,
  name: string,
  defValue: WrapCrossAlignment,
): WrapCrossAlignment {
  return wrapCross(control.attrString(name)) ?? defValue;
}

/** The attribute "tabAlignment"; `defValue` when absent or unknown. */
export function parseTabAlignment(control: Control, defValue: TabAlignment): TabAlignment {
  return tab(control.attrString('tabAlignment')) ?? defValue;
}
