import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { jsonAttr } from './jsonAttr.ts';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function decimalText(value: unknown): number | undefined {
  const t = String(value).trim();
  if (DECIMAL.test(t)) return Number(t);
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  return undefined;
}

/**
 * A number from a JSON value: a number as is, `null`/`undefined` the default, anything else
 * read as decimal text ("2.5"); text that does not parse gives the default.
 */
export function parseDouble(value: unknown, defValue = 0): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return defValue;
  return decimalText(value) ?? defValue;
}

/** Like `parseDouble`, but `null`/`undefined` and unparsable text give `undefined`. */
export function parseDoubleOrNone(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return undefined;
  return decimalText(value);
}

/**
 * An integer from a JSON value: an integral number as is, otherwise its text read as a decimal
 * integer; failure, `null` or `undefined` give the default.
 */
export function parseInt(value: unknown, defValue = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return defValue;
  const t = String(value).trim();
  return INTEGER.test(t) ? Number(t) : defValue;
}

/** A boolean from a JSON value: a boolean as is, `null`/`undefined` the default, else text "true" (any case). */
export function parseBool(value: unknown, defValue = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return defValue;
  return String(value).toLowerCase() === 'true';
}

/**
 * The attribute `name` as a JSON list of strings; `undefined` when absent. Throws `ParseError`
 * when it is not JSON or not a list of strings.
 */
export function parseStringList(control: Control, name: string): string[] | undefined {
  const json = jsonAttr(control, name);
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json) || !json.every((x) => typeof x === 'string')) {
    throw new ParseError('must be a JSON list of strings', name);
  }
  return json as string[];
}

/** The path without one leading "/". */
export function trimStart(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

/** The path without one trailing "/". */
export function trimEnd(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The path without one leading and one trailing "/". */
export function trim(text: string): string {
  return trimEnd(trimStart(text));
}

/** First index at which `pattern` occurs in `bytes`, scanning from 0; -1 when it does not. */
export function arrayIndexOf(bytes: Uint8Array, pattern: Uint8Array): number {
  if (pattern.length === 0) return 0;
  const last = bytes.length - pattern.length;
  outer: for (let i = 0; i <= last; i++) {
    for (let j = 0; j < pattern.length; j++) if (bytes[i + j] !== pattern[j]) continue outer;
    return i;
  }
  return -1;
}
