/**
 * State-dependent values: a plain value, or an object keyed by interaction state names
 * ("hovered", "focused", "pressed", "dragged", "selected", "disabled", "error"; several names
 * may share one key, separated by ","), with "" standing for every other combination.
 *
 * Entry points:
 * - `getMaterialStateProperty(json, convert, default?)` reads a decoded value.
 * - `parseMaterialStateValue(control, name, convert)` reads a control attribute;
 *   `parseMaterialStateColor(theme, control, name)`, `parseMaterialStateIcon(control, name)`,
 *   `parseMaterialStateNumber` and `parseMaterialStateTextStyle` for the common formats.
 * - `stateSx(property, toCss)` turns a property into an sx/CSS object with one nested rule per
 *   state (`:hover`, `:focus-visible`, `:active`, `.Mui-selected`, `.Mui-error`, disabled), so
 *   adapters style MUI elements in one spread: `sx={{ ...stateSx(bg, (c) => ({ backgroundColor: c })) }}`.
 */
import type { Control } from '../models/Control.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { parseIcon, type IconGlyph } from './icons/icons.ts';
import { jsonAttr, readJsonAttr } from './jsonAttr.ts';
import { parseDoubleOrNone } from './numbers.ts';
import { textStyleFromJson, type TextStyle } from './textStyle.ts';

export const MATERIAL_STATES = [
  'hovered',
  'focused',
  'pressed',
  'dragged',
  'selected',
  'disabled',
  'error',
] as const;
export type MaterialState = (typeof MATERIAL_STATES)[number];

/** A CSS-in-JS object as MUI's `sx` and emotion accept it. */
export type CssObject = { [key: string]: string | number | undefined | CssObject };

/**
 * A value chosen by the set of interaction states a control is in. Entries are keyed by the
 * lower-cased state name; "" is the entry for any other combination.
 */
export class MaterialStateFromJSON<T> {
  constructor(
    readonly entries: ReadonlyMap<string, T>,
    readonly defaultValue?: T,
  ) {}

  /**
   * The value for the given states: the first state (in the order given, which is the order
   * they became active) that has an entry, else the "" entry, else the default.
   */
  resolve(states: Iterable<string>): T | undefined {
    for (const s of states) {
      const key = s.trim().toLowerCase();
      if (key !== '' && this.entries.has(key)) return this.entries.get(key);
    }
    if (this.entries.has('')) return this.entries.get('');
    return this.defaultValue;
  }

  /** The same entries with another default (the adapter's fallback). */
  withDefault(defaultValue: T | undefined): MaterialStateFromJSON<T> {
    return new MaterialStateFromJSON(this.entries, defaultValue);
  }

  /** The value used when no listed state is active. */
  get base(): T | undefined {
    return this.entries.has('') ? this.entries.get('') : this.defaultValue;
  }
}

/**
 * Reads a state-dependent value. No JSON (`undefined`/`null`) gives no property, and then the
 * default is not used either: the element's own default applies. A value that is not a state
 * map (see `isStateMap`) applies to every state. The converter runs once per state name.
 */
export function getMaterialStateProperty<T>(
  json: unknown,
  convert: (value: unknown) => T,
  defaultValue?: T,
): MaterialStateFromJSON<T> | undefined {
  if (json === undefined || json === null) return undefined;
  const obj: Record<string, unknown> = isStateMap(json) ? json : { '': json };
  const entries = new Map<string, T>();
  for (const [key, value] of Object.entries(obj)) {
    for (const part of key.split(',')) {
      entries.set(part.trim().toLowerCase(), convert(value));
    }
  }
  return new MaterialStateFromJSON(entries, defaultValue);
}

const STATE_KEYS = new Set<string>(['', ...MATERIAL_STATES]);

/**
 * Whether a decoded value is a state map: an object whose keys all name states (or "").
 * Other objects (a border side {"c", "w"}, insets {"l", ...}, a shape {"type"}) are plain
 * values that apply in every state.
 */
export function isStateMap(json: unknown): json is Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  return Object.keys(json).every((k) => k.split(',').every((p) => STATE_KEYS.has(p.trim().toLowerCase())));
}

/**
 * Reads the JSON text of attribute `name` as a state-dependent value. A text that is not JSON
 * is taken as a plain value (so `"red"` and `red` both work for color attributes).
 */
export function parseMaterialStateValue<T>(
  control: Control,
  name: string,
  convert: (value: unknown) => T,
  defaultValue?: T,
): MaterialStateFromJSON<T> | undefined {
  const text = control.attrString(name);
  if (text === undefined || text === '') return undefined;
  return getMaterialStateProperty(decodeLenient(text), convert, defaultValue);
}

/** JSON when the text is JSON, else the text itself. */
export function decodeLenient(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Decodes a structured attribute; text that is not JSON fails the control's build. */
export function decodeAttr(control: Control, name: string): unknown {
  if (control.attrString(name) === '') return undefined;
  return jsonAttr(control, name);
}

/**
 * CSS selectors for each state, in the order their rules are written: later rules win where
 * several states are active at once, so disabled and error outrank the pointer states.
 */
export const STATE_SELECTORS: ReadonlyArray<readonly [MaterialState, string]> = [
  ['selected', '&.Mui-selected, &[aria-selected="true"], &[aria-pressed="true"]'],
  ['hovered', '&:hover'],
  ['focused', '&:focus-visible, &.Mui-focusVisible, &.Mui-focused'],
  ['pressed', '&:active'],
  ['dragged', '&.vomo-dragged'],
  ['error', '&.Mui-error, &[aria-invalid="true"]'],
  ['disabled', '&.Mui-disabled, &:disabled, &[aria-disabled="true"]'],
];

/**
 * The CSS of a state-dependent property: the base value at the top level and one nested rule
 * per state that has an entry. `toCss` maps one value to CSS declarations; it may return
 * `undefined` for a value that draws nothing special.
 *
 * With `fill`, every state without an entry also gets the base value, so the element's own
 * state styles cannot show through; the given entries then use a doubled "&" so that each of
 * them outranks the fills of other states that are active at the same time.
 */
export function stateSx<T>(
  property: MaterialStateFromJSON<T> | undefined,
  toCss: (value: T) => CssObject | undefined,
  selectors: ReadonlyArray<readonly [MaterialState, string]> = STATE_SELECTORS,
  options: { fill?: boolean } = {},
): CssObject {
  if (!property) return {};
  const out: CssObject = {};
  const base = property.base;
  const baseCss = base === undefined ? undefined : toCss(base);
  if (baseCss) Object.assign(out, baseCss);
  const given: Array<[string, CssObject]> = [];
  for (const [state, selector] of selectors) {
    if (!property.entries.has(state)) {
      if (options.fill && baseCss) out[selector] = mergeCss(out[selector] as CssObject | undefined, baseCss);
      continue;
    }
    const css = toCss(property.entries.get(state) as T);
    if (css) given.push([options.fill ? selector.replace(/&/g, '&&') : selector, css]);
  }
  for (const [selector, css] of given) out[selector] = mergeCss(out[selector] as CssObject | undefined, css);
  return out;
}

/** Deep merge of CSS objects; later values win, nested rules are merged. */
export function mergeCss(...parts: Array<CssObject | undefined>): CssObject {
  const out: CssObject = {};
  for (const part of parts) {
    if (!part) continue;
    for (const [k, v] of Object.entries(part)) {
      if (v === undefined) continue;
      const prev = out[k];
      out[k] = typeof v === 'object' && typeof prev === 'object' && prev !== null ? mergeCss(prev, v) : v;
    }
  }
  return out;
}

/**
 * Attribute `name` as a color or a state map of colors, each read against `theme`; no default
 * beyond the "" entry.
 */
export function parseMaterialStateColor(
  theme: ColorTheme | null | undefined,
  control: Control,
  name: string,
): MaterialStateFromJSON<string | undefined> | undefined {
  return parseMaterialStateValue(control, name, (v) =>
    v === null || v === undefined ? undefined : HexColor.fromString(theme, String(v)),
  );
}

/** Attribute `name` as an icon name or a state map of icon names. */
export function parseMaterialStateIcon(
  control: Control,
  name: string,
): MaterialStateFromJSON<IconGlyph | undefined> | undefined {
  return parseMaterialStateValue(control, name, (v) => (typeof v === 'string' ? parseIcon(v) : undefined));
}

/** Attribute `name` as a number or a state map of numbers. */
export function parseMaterialStateNumber(
  control: Control,
  name: string,
  defaultValue?: number,
): MaterialStateFromJSON<number | undefined> | undefined {
  return parseMaterialStateValue(control, name, (v) => parseDoubleOrNone(v), defaultValue);
}

/** Attribute `name` as a text style or a state map of text styles. */
export function parseMaterialStateTextStyle(
  theme: ColorTheme | null | undefined,
  control: Control,
  name: string,
): MaterialStateFromJSON<TextStyle | undefined> | undefined {
  return readJsonAttr(control, name, (json) =>
    getMaterialStateProperty(json, (v) => textStyleFromJson(theme, v)),
  );
}
