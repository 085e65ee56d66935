import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble } from './numbers.ts';

/** Page widths (logical pixels) at which each breakpoint starts. */
export const BREAKPOINTS: Readonly<Record<string, number>> = {
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  xxl: 1400,
};

/** Breakpoint name → number; "" is the value below every breakpoint. */
export type ResponsiveNumber = ReadonlyMap<string, number>;

/** A number for all widths, or {breakpoint: number}; "" is added with the default when missing. */
export function responsiveNumberFromJson(json: Json, defValue: number): ResponsiveNumber {
  const out = new Map<string, number>();
  if (typeof json === 'number' || typeof json === 'string') {
    out.set('', parseDouble(json, defValue));
    return out;
  }
  if (!isJsonObject(json))
    throw new ParseError(`a responsive number must be a number or an object, got ${kindOf(json)}`);
  for (const [k, v] of Object.entries(json)) out.set(k, parseDouble(v, defValue));
  if (!out.has('')) out.set('', defValue);
  return out;
}

/** The attribute `name` as a responsive number; {"": default} when absent. */
export function parseResponsiveNumber(control: Control, name: string, defValue: number): ResponsiveNumber {
  return (
    readJsonAttr(control, name, (json) => responsiveNumberFromJson(json, defValue)) ??
    new Map([['', defValue]])
  );
}

/**
 * The number for a page width: the value of the widest breakpoint not wider than `width`, else
 * the "" value. Throws on an unknown breakpoint name or when nothing applies.
 */
export function getBreakpointNumber(map: ResponsiveNumber, width: number): number {
  let result = map.get('');
  let best = 0;
  for (const [key, value] of map) {
    if (key === '') continue;
    const bp = BREAKPOINTS[key];
    if (bp === undefined || !Object.prototype.hasOwnProperty.call(BREAKPOINTS, key)) {
      throw new ParseError(`Unknown breakpoint: ${key}`);
    }
    if (bp <= width && bp >= best) {
      best = bp;
      result = value;
    }
  }
  if (result === undefined) {
    throw new ParseError(
      `Responsive number not found for width=${width}: ${JSON.stringify(Object.fromEntries(map))}`,
    );
  }
  return result;
}
