import type { Control } from '../models/Control.ts';
import { ParseError, withAttribute } from './errors.ts';

/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A JSON object (not a list, not null). */
export type JsonObject = { [key: string]: Json };

/**
 * The attribute `name` of `control`, JSON-decoded. `undefined` when the attribute is absent;
 * throws `ParseError` when its text is not JSON.
 */
export function jsonAttr(control: Control, name: string): Json | undefined {
  const text = control.attrString(name);
  if (text === undefined) return undefined;
  try {
    return parseJsonText(text);
  } catch {
    throw new ParseError(`not valid JSON: ${clip(text)}`, name);
  }
}

/**
 * JSON.parse that also takes the bare `Infinity`, `-Infinity` and `NaN` a Python program's
 * JSON writer puts out for float("inf") and float("nan"). They become the texts "Infinity",
 * "-Infinity" and "NaN", which the number readers understand (`parseDouble`). Throws like
 * JSON.parse on anything else that is not JSON.
 */
export function parseJsonText(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch (e) {
    if (!/Infinity|NaN/.test(text)) throw e;
    return JSON.parse(quoteNonFinite(text)) as Json;
  }
}

function quoteNonFinite(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i] ?? '';
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      out += c;
      continue;
    }
    const word = /^(-?Infinity|NaN)(?![A-Za-z0-9_])/.exec(text.slice(i, i + 10));
    if (word) {
      out += `"${word[1]}"`;
      i += word[1]!.length - 1;
      continue;
    }
    out += c;
  }
  return out;
}

/**
 * Reads the attribute `name` as JSON and hands it to `reader`; `undefined` when absent or JSON
 * `null` (the Python program's None). A `ParseError` from the reader gets the attribute's name
 * attached.
 */
export function readJsonAttr<T>(control: Control, name: string, reader: (json: Json) => T): T | undefined {
  const json = jsonAttr(control, name);
  if (json === undefined || json === null) return undefined;
  try {
    return reader(json);
  } catch (e) {
    throw withAttribute(e, name);
  }
}

/** True for a JSON object (not a list, not null). */
export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** `json` as an object, or a `ParseError` saying what `what` should have been. */
export function expectObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ParseError(`${what} must be a JSON object, got ${kindOf(json)}`);
  return json;
}

/** The JSON kind of a value, for error messages. */
export function kindOf(json: unknown): string {
  if (json === null || json === undefined) return 'null';
  if (Array.isArray(json)) return 'a list';
  return typeof json === 'object' ? 'an object' : `a ${typeof json}`;
}

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
