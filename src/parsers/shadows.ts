import type { Control } from '../models/Control.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { ParseError } from './errors.ts';
import { expectObject, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble } from './numbers.ts';
import { offsetFromJSON } from './transforms.ts';

export const BLUR_STYLES = ['normal', 'solid', 'outer', 'inner'] as const;
export type BlurStyle = (typeof BLUR_STYLES)[number];

/** One box shadow. */
export interface BoxShadow {
  readonly offsetX: number;
  readonly offsetY: number;
  /** CSS color. */
  readonly color: string;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;
}

/** A shadow from {"offset", "color", "blur_radius", "spread_radius", "blur_style"}. */
export function boxShadowFromJSON(theme: ColorTheme | null | undefined, json: Json): BoxShadow {
  const o = expectObject(json, 'a box shadow');
  const offset = o.offset === undefined || o.offset === null ? { x: 0, y: 0 } : offsetFromJSON(o.offset);
  let blurStyle: BlurStyle = 'normal';
  if (o.blur_style !== undefined && o.blur_style !== null) {
    const s = BLUR_STYLES.find((b) => b === o.blur_style);
    if (!s) throw new ParseError(`unknown "blur_style": ${JSON.stringify(o.blur_style)}`);
    blurStyle = s;
  }
  return {
    offsetX: offset.x,
    offsetY: offset.y,
    color:
      HexColor.fromString(theme, o.color === undefined || o.color === null ? '' : String(o.color)) ??
      '#000000',
    blurRadius: parseDouble(o.blur_radius),
    spreadRadius: parseDouble(o.spread_radius),
    blurStyle,
  };
}

/** One shadow or a list of shadows. */
export function boxShadowsFromJSON(theme: ColorTheme | null | undefined, json: Json): BoxShadow[] {
  return Array.isArray(json)
    ? json.map((j) => boxShadowFromJSON(theme, j))
    : [boxShadowFromJSON(theme, json)];
}

/** The attribute "shadow"; an empty list when absent. */
export function parseBoxShadow(theme: ColorTheme | null | undefined, control: Control): BoxShadow[] {
  return readJsonAttr(control, 'shadow', (json) => boxShadowsFromJSON(theme, json)) ?? [];
}

/**
 * The Gaussian deviation that a blur radius stands for; CSS shadow blur lengths are twice the
 * deviation, so a shadow looks the same in both.
 */
export function blurRadiusToSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

/**
 * CSS `box-shadow` of a list of shadows ("none" for an empty list). An "inner" shadow becomes an
 * inset shadow; the other styles are drawn outside the box, as CSS draws outer shadows.
 */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => {
      const blur = Number((2 * blurRadiusToSigma(s.blurRadius)).toFixed(3));
      const inset = s.blurStyle === 'inner' ? 'inset ' : '';
      return `${inset}${s.offsetX}px ${s.offsetY}px ${blur}px ${s.spreadRadius}px ${s.color}`;
    })
    .join(', ');
}
