/**
 * Text styles: the text style JSON of attributes such as "style" and "labelStyle", and the
 * names of the theme's text styles (the Material 3 type scale), as CSS declarations.
 *
 * Entry points:
 * - `parseTextStyle(theme, control, 'style')` → `TextStyle` (spread it into `sx`/`style`), or
 *   undefined when the attribute is absent; malformed JSON throws `ParseError`.
 * - `textStyleFromJson(theme, json)` for nested values.
 * - `getTextStyle(theme, 'titleLarge')` → the theme's style of that name (any case).
 * - `getFontWeight(name)`, `parseTextAlign(name, default)`, `mergeTextStyles(...styles)`.
 */
import type { Control } from '../models/Control.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { readJsonAttr, type Json } from './jsonAttr.ts';
import { boxShadowsFromJSON } from './shadows.ts';
import { fail } from './errors.ts';
import { parseDouble, parseInt } from './numbers.ts';

/** A text style as CSS declarations; unset properties inherit. Lengths are pixels. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontVariationSettings?: string;
  readonly fontStyle?: 'italic' | 'normal';
  readonly fontFamily?: string;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly textOverflow?: 'clip' | 'ellipsis';
  readonly overflow?: 'hidden';
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly textDecorationLine?: string;
  readonly textDecorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
  readonly textDecorationColor?: string;
  readonly textDecorationThickness?: string;
  readonly textShadow?: string;
  readonly WebkitTextFillColor?: string;
  readonly WebkitTextStroke?: string;
}

/** The names of the theme's text styles, in the order of the type scale. */
export const TEXT_THEME_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type TextThemeName = (typeof TEXT_THEME_NAMES)[number];
export type TextTheme = Readonly<Record<TextThemeName, TextStyle>>;

/** What `getTextStyle` reads: a theme with a text theme (a `VomoTheme` is one). */
export interface TextThemeHolder {
  readonly textTheme: TextTheme;
}

const THEME_NAME_BY_LOWER = new Map<string, TextThemeName>(TEXT_THEME_NAMES.map((n) => [n.toLowerCase(), n]));

/** The theme style name for a name in any case, or undefined. */
export function textThemeName(name: string | undefined): TextThemeName | undefined {
  return name === undefined ? undefined : THEME_NAME_BY_LOWER.get(name.trim().toLowerCase());
}

/** The theme's text style of that name (any case), or undefined for other names. */
export function getTextStyle(theme: TextThemeHolder, name: string | undefined): TextStyle | undefined {
  const n = textThemeName(name);
  return n ? theme.textTheme[n] : undefined;
}

const WEIGHTS: Record<string, number> = {
  normal: 400,
  bold: 700,
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
};

/** The font weight of a name (any case), or undefined. */
export function getFontWeight(name: string | undefined): number | undefined {
  return name === undefined ? undefined : WEIGHTS[name.toLowerCase()];
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
const TEXT_ALIGNS = new Set<string>(['left', 'right', 'center', 'justify', 'start', 'end']);

/** The CSS `text-align` of a name (any case), or the default. */
export function parseTextAlign(name: string | undefined, defValue?: TextAlign): TextAlign | undefined {
  const key = (name ?? '').toLowerCase();
  return TEXT_ALIGNS.has(key) ? (key as TextAlign) : defValue;
}

const DECORATION_STYLES = new Set(['solid', 'double', 'dotted', 'dashed', 'wavy']);

function color(theme: ColorTheme | null | undefined, value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : HexColor.fromString(theme, String(value));
}

/** Text shadows from a box shadow or a list of them (text shadows have no spread). */
export function textShadowFromJson(theme: ColorTheme | null | undefined, json: unknown): string | undefined {
  if (json === undefined || json === null) return undefined;
  const parts = boxShadowsFromJSON(theme, json as Json).map(
    (s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color}`,
  );
  return parts.length ? parts.join(', ') : undefined;
}

/** The glyph paint of "foreground": its color, or an outline when its style is "stroke". */
function foregroundCss(theme: ColorTheme | null | undefined, json: unknown): Partial<TextStyle> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    fail('"foreground" must be a JSON object');
  const o = json as Record<string, unknown>;
  const c = color(theme, o.color) ?? '#000000';
  if (String(o.style ?? 'fill').toLowerCase() === 'stroke') {
    return {
      WebkitTextFillColor: 'transparent',
      WebkitTextStroke: `${parseDouble(o.stroke_width, 1)}px ${c}`,
    };
  }
  return { color: c, WebkitTextFillColor: c };
}

/**
 * A text style from its JSON object. Colors are read against `theme`. Absent keys stay unset so
 * the style merges with the inherited one. A value that is not an object throws `ParseError`.
 */
export function textStyleFromJson(
  theme: ColorTheme | null | undefined,
  json: unknown,
): TextStyle | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json !== 'object' || Array.isArray(json)) fail('a text style must be a JSON object');
  const o = json as Record<string, unknown>;
  const s: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (o.size != null) s.fontSize = parseDouble(o.size);
  if (o.weight != null) {
    const name = String(o.weight);
    s.fontWeight = getFontWeight(name);
    if (s.fontWeight === undefined) delete s.fontWeight;
    // A "wNNN" weight also drives the variable-font weight axis.
    if (/^w\d+$/i.test(name) && s.fontWeight !== undefined) {
      s.fontVariationSettings = `"wght" ${name.slice(1)}`;
    }
  }
  if (o.italic != null) s.fontStyle = String(o.italic).toLowerCase() === 'true' ? 'italic' : 'normal';
  if (o.font_family != null) s.fontFamily = String(o.font_family);
  if (o.height != null) s.lineHeight = parseDouble(o.height);
  if (o.letter_spacing != null) s.letterSpacing = parseDouble(o.letter_spacing);
  if (o.word_spacing != null) s.wordSpacing = parseDouble(o.word_spacing);
  // Only what a single-line box can show: cut, or cut with an ellipsis.
  const overflow = typeof o.overflow === 'string' ? o.overflow.toLowerCase() : undefined;
  if (overflow === 'ellipsis' || overflow === 'clip') {
    s.textOverflow = overflow;
    s.overflow = 'hidden';
  }
  const c = color(theme, o.color);
  if (c) s.color = c;
  const bg = color(theme, o.bgcolor);
  if (bg) s.backgroundColor = bg;
  if (o.decoration != null) {
    const bits = parseInt(o.decoration);
    const lines = [bits & 1 && 'underline', bits & 2 && 'overline', bits & 4 && 'line-through'].filter(
      Boolean,
    );
    s.textDecorationLine = lines.length ? lines.join(' ') : 'none';
  }
  if (o.decoration_style != null) {
    const ds = String(o.decoration_style).toLowerCase();
    if (DECORATION_STYLES.has(ds)) s.textDecorationStyle = ds as TextStyle['textDecorationStyle'];
  }
  const dc = color(theme, o.decoration_color);
  if (dc) s.textDecorationColor = dc;
  // The thickness is a factor of the font's own line thickness, about a fifteenth of an em.
  if (o.decoration_thickness != null) {
    s.textDecorationThickness = `${Number((parseDouble(o.decoration_thickness) * 0.0667).toFixed(4))}em`;
  }
  const shadow = textShadowFromJson(theme, o.shadow);
  if (shadow) s.textShadow = shadow;
  if (o.foreground != null) Object.assign(s, foregroundCss(theme, o.foreground));
  return s;
}

/** The text style JSON of attribute `name`, or undefined when absent. */
export function parseTextStyle(
  theme: ColorTheme | null | undefined,
  control: Control,
  name: string,
): TextStyle | undefined {
  return readJsonAttr(control, name, (json) => textStyleFromJson(theme, json));
}

/** Later styles win where they set a property; undefined styles are skipped. */
export function mergeTextStyles(...styles: ReadonlyArray<TextStyle | undefined>): TextStyle | undefined {
  let out: TextStyle | undefined;
  for (const s of styles) if (s) out = { ...(out ?? {}), ...s };
  return out;
}
