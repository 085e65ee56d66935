import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { setColorParser } from '../models/Control.ts';
import { namedColorTables } from './namedColors.ts';
import { parseDouble } from './numbers.ts';

/**
 * Colors are ARGB numbers inside the parsers (alpha in the top byte, always unsigned) and CSS
 * color texts at the edge: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise.
 */

/** The Material 3 color roles a theme's color scheme carries, by the names color texts use. */
export const THEME_COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'outline',
  'outlineVariant',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceTint',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type ThemeColorRole = (typeof THEME_COLOR_ROLES)[number];

/**
 * The color scheme of a theme: each role an ARGB number or a CSS color text ("#rrggbb",
 * "#rrggbbaa", "rgb(...)", "rgba(...)"). A role left out falls back to a related role.
 */
export type ThemeColors = Partial<Record<ThemeColorRole, number | string>>;

/** What color texts are read against: the color scheme and brightness of the theme in effect. */
export interface ColorTheme {
  readonly colors: ThemeColors;
  /** Picks the light or dark variant of the iOS system colors; light when absent. */
  readonly brightness?: 'light' | 'dark';
}

const ROLE_BY_LOWER = new Map<string, ThemeColorRole>(THEME_COLOR_ROLES.map((r) => [r.toLowerCase(), r]));

const BLACK = 0xff000000;

// Where a role the scheme leaves unset takes its color from; a role missing here has no
// fallback. Container roles of the tertiary family fall back the way the scheme itself does:
// to tertiary / onTertiary, which fall back in turn.
const ROLE_FALLBACK: Partial<Record<ThemeColorRole, ThemeColorRole | 'black'>> = {
  primaryContainer: 'primary',
  onPrimaryContainer: 'onPrimary',
  secondaryContainer: 'secondary',
  onSecondaryContainer: 'onSecondary',
  onTertiary: 'onSecondary',
  tertiary: 'secondary',
  tertiaryContainer: 'tertiary',
  onTertiaryContainer: 'onTertiary',
  errorContainer: 'error',
  onErrorContainer: 'onError',
  outline: 'onBackground',
  outlineVariant: 'onBackground',
  surfaceVariant: 'surface',
  onInverseSurface: 'surface',
  onSurfaceVariant: 'onSurface',
  inverseSurface: 'onSurface',
  surfaceTint: 'primary',
  inversePrimary: 'onPrimary',
  shadow: 'black',
  scrim: 'black',
};

/** The ARGB value of a role of `colors`, following the fallbacks; undefined when unset. */
export function themeRoleArgb(colors: ThemeColors, role: ThemeColorRole): number | undefined {
  let r: ThemeColorRole | 'black' | undefined = role;
  for (let hops = 0; r !== undefined && hops < THEME_COLOR_ROLES.length; hops++) {
    if (r === 'black') return BLACK;
    const v: number | string | undefined = colors[r];
    if (v !== undefined) return typeof v === 'number' ? v >>> 0 : cssToArgb(v);
    r = ROLE_FALLBACK[r];
  }
  return undefined;
}

/** The blue that seeds the color scheme when a page sets none. */
export const DEFAULT_SEED_COLOR = 0xff2196f3;

const defaultThemes = new Map<string, ColorTheme>();

/**
 * The Material 3 color scheme seeded from `seed` (default blue), for one brightness: the same
 * tonal-spot scheme the page theme builds, so theme color names read without a theme give the
 * colors the page shows.
 */
export function colorThemeFromSeed(
  seed = DEFAULT_SEED_COLOR,
  brightness: 'light' | 'dark' = 'light',
): ColorTheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), brightness === 'dark', 0);
  const colors: ThemeColors = {};
  for (const role of THEME_COLOR_ROLES) {
    colors[role] = role === 'onInverseSurface' ? s.inverseOnSurface : s[role];
  }
  return { colors, brightness };
}

/** The default theme colors: Material 3 seeded from blue. Built once per brightness. */
export function defaultColorTheme(brightness: 'light' | 'dark' = 'light'): ColorTheme {
  let t = defaultThemes.get(brightness);
  if (!t) {
    t = colorThemeFromSeed(DEFAULT_SEED_COLOR, brightness);
    defaultThemes.set(brightness, t);
  }
  return t;
}

/** True when `value` has the shape of a `ColorTheme`. */
export function isColorTheme(value: unknown): value is ColorTheme {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { colors?: unknown }).colors === 'object' &&
    (value as { colors?: unknown }).colors !== null
  );
}

const HEX = /^[0-9a-fA-F]+$/;
const NAME = /^([A-Za-z]+)(\d*)$/;

function hexArgb(digits: string): number | undefined {
  if (!HEX.test(digits)) return undefined;
  // Six digits are RGB and get an opaque alpha; any other length is the whole ARGB value, of
  // which only the low 32 bits count ("#fff" is therefore a nearly-black transparent color).
  const text = digits.length === 6 ? `ff${digits}` : digits.slice(-8);
  return Number.parseInt(text, 16) >>> 0;
}

function namedArgb(theme: ColorTheme | null | undefined, piece: string): number | undefined {
  const m = NAME.exec(piece);
  if (!m) return undefined;
  const name = m[1]!.toLowerCase();
  const shade = m[2] ? Number(m[2]) : 0;
  if (theme) {
    const role = ROLE_BY_LOWER.get(name);
    if (role) return themeRoleArgb(theme.colors, role);
  }
  const t = namedColorTables();
  const whole = piece.toLowerCase();
  const plain = t.plain.get(whole);
  if (plain !== undefined) return plain;
  const swatch = t.material.get(name);
  if (swatch) return swatch.shades.get(shade) ?? swatch.primary;
  // Some iOS names end in digits ("systemgrey2"), so the whole piece is tried before the letters.
  const ios = t.ios.get(whole) ?? t.ios.get(name);
  if (ios) return theme?.brightness === 'dark' ? ios.dark : ios.light;
  const accent = t.accent.get(name);
  if (accent) return accent.shades.get(shade) ?? accent.primary;
  return undefined;
}

/** `argb` with its alpha replaced by `opacity` (0 to 1, clamped) times 255, rounded. */
export function withOpacity(argb: number, opacity: number): number {
  const o = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return ((Math.round(o * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The CSS text of an ARGB color. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

const CSS_RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** ARGB from a CSS color text of the forms `argbToCss` writes (plus "#rrggbbaa"); undefined otherwise. */
export function cssToArgb(css: string): number | undefined {
  const t = css.trim();
  if (t.startsWith('#')) {
    const h = t.slice(1);
    if (!HEX.test(h)) return undefined;
    if (h.length === 6) return Number.parseInt(`ff${h}`, 16) >>> 0;
    if (h.length === 8) return Number.parseInt(`${h.slice(6)}${h.slice(0, 6)}`, 16) >>> 0;
    return undefined;
  }
  const m = CSS_RGB.exec(t);
  if (!m) return undefined;
  const [r, g, b] = [m[1], m[2], m[3]].map((x) => Math.min(255, Number(x)));
  const a = m[4] === undefined ? 255 : Math.round(Math.min(1, Number(m[4])) * 255);
  return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}

// Every build reads its color attributes again, mostly the same few texts against the same
// theme: the CSS text of each is kept per theme color scheme, which lives as long as its theme.
const CSS_CACHE_LIMIT = 512;
const cssCacheByColors = new WeakMap<ThemeColors, Map<string, string | undefined>>();
const cssCacheNoTheme = new Map<string, string | undefined>();

function cssCacheFor(theme: ColorTheme | null | undefined): Map<string, string | undefined> {
  if (!theme) return cssCacheNoTheme;
  let cache = cssCacheByColors.get(theme.colors);
  if (!cache) {
    cache = new Map();
    cssCacheByColors.set(theme.colors, cache);
  }
  return cache;
}

/** Color texts: "#rrggbb", "#aarrggbb", "0x...", named colors, theme color names, with ",opacity". */
export const HexColor = {
  /**
   * The ARGB value of a color text read against `theme` (no theme: theme color names give
   * undefined). Undefined for an empty or unknown text.
   */
  argbFromString(theme: ColorTheme | null | undefined, text: string | null | undefined): number | undefined {
    if (!text) return undefined;
    const pieces = text.split(',');
    const piece = pieces[0]!;
    let argb: number | undefined;
    if (piece.startsWith('#')) argb = hexArgb(piece.slice(1));
    else if (piece.startsWith('0x')) argb = hexArgb(piece.slice(2));
    else argb = namedArgb(theme, piece);
    if (argb === undefined) return undefined;
    return pieces.length >= 2 ? withOpacity(argb, parseDouble(pieces[1])) : argb;
  },

  /**
   * The CSS text of a color text read against `theme`; undefined for an empty or unknown text,
   * so the caller keeps its own default color.
   */
  fromString(theme: ColorTheme | null | undefined, text: string | null | undefined): string | undefined {
    if (!text) return undefined;
    const cache = cssCacheFor(theme);
    // Brightness picks between iOS color variants, so it is part of the key next to the text.
    const key = theme?.brightness === 'dark' ? `d${text}` : `l${text}`;
    if (cache.has(key)) return cache.get(key);
    const argb = HexColor.argbFromString(theme, text);
    const css = argb === undefined ? undefined : argbToCss(argb);
    // Color texts come from the program and may be unbounded (an animated color): start over
    // rather than grow without limit.
    if (cache.size >= CSS_CACHE_LIMIT) cache.clear();
    cache.set(key, css);
    return css;
  },
};

export const ColorExtension = {
  /** Red, green and blue each times 0.6, rounded; alpha kept. Works on ARGB numbers and CSS texts. */
  darken<T extends number | string>(color: T): T {
    const argb = typeof color === 'number' ? color >>> 0 : cssToArgb(color);
    if (argb === undefined) return color;
    const ch = (shift: number) => Math.round(((argb >>> shift) & 0xff) * 0.6) << shift;
    const out = ((argb & 0xff000000) | ch(16) | ch(8) | ch(0)) >>> 0;
    return (typeof color === 'number' ? out : argbToCss(out)) as T;
  },
};

// A control always has a theme in effect: when the caller passes none, the default scheme is
// used, so theme color names in attributes resolve even before a page sets a theme.
setColorParser((text, context) =>
  HexColor.fromString(isColorTheme(context) ? context : context === null ? null : defaultColorTheme(), text),
);
