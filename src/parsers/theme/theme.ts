/**
 * Themes: a theme JSON (the page's "theme"/"darkTheme", or a control's nested "theme") read into
 * a `VomoTheme`: the full Material 3 color scheme, text themes, visual density, page transitions,
 * the plain theme colors, every sub-theme and the derived iOS-style theme. A theme is always
 * built, even from no JSON at all: Material 3 seeded from blue.
 *
 * Entry points:
 * - `parseTheme(control, 'theme', 'light', parentTheme?)` → `VomoTheme` (cached by JSON text).
 * - `themeFromJson(json, brightness, parentTheme?)`.
 * - A `VomoTheme` is a `ColorTheme`: pass it to `HexColor.fromString(theme, text)` so theme color
 *   names resolve against it. For rendering see themeMui.ts (`muiThemeFromTheme`,
 *   `themeCssVariables`) and src/controls/theme/VomoThemeProvider.tsx.
 */
import type { Control } from '../../models/Control.ts';
import { argbToCss, DEFAULT_SEED_COLOR, HexColor, type ColorTheme } from '../colors.ts';
import { fail, ParseError } from '../errors.ts';
import { expectObject, jsonAttr, type Json } from '../jsonAttr.ts';
import { overlayStyleFromJson, type SystemOverlayStyle } from '../overlayStyle.ts';
import { namedColorTables, type ColorSwatch } from '../namedColors.ts';
import type { TextTheme } from '../textStyle.ts';
import {
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  cssWithOpacity,
  parseColorScheme,
  type Brightness,
  type ColorScheme,
} from './themeColorScheme.ts';
import {
  emptySubThemes,
  parseSubTheme,
  parseVisualDensity,
  SUB_THEME_JSON_KEYS,
  type SubThemeKind,
  type SubThemes,
  type VisualDensity,
} from './themeSubThemes.ts';
import { defaultTextTheme, parseTextTheme } from './themeTextTheme.ts';
import { cupertinoThemeFromTheme, type CupertinoTheme } from './cupertinoTheme.ts';

export type { Brightness } from './themeColorScheme.ts';
export type { SystemOverlayStyle } from '../overlayStyle.ts';

export type PageTransition = 'fadeUpwards' | 'openUpwards' | 'cupertino' | 'zoom' | 'none';
export type TransitionPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows';
export type PageTransitions = Readonly<Record<TransitionPlatform, PageTransition>>;

const PLATFORMS: readonly TransitionPlatform[] = ['android', 'ios', 'linux', 'macos', 'windows'];
const DEFAULT_TRANSITIONS: PageTransitions = {
  android: 'fadeUpwards',
  ios: 'cupertino',
  linux: 'zoom',
  macos: 'zoom',
  windows: 'zoom',
};
const TRANSITIONS = new Map<string, PageTransition>(
  (['fadeUpwards', 'openUpwards', 'cupertino', 'zoom', 'none'] as const).map((t) => [t.toLowerCase(), t]),
);

/** The transition of a name (any case), or the default. */
export function parseTransitionsBuilder(name: unknown, defValue: PageTransition): PageTransition {
  return (typeof name === 'string' && TRANSITIONS.get(name.toLowerCase())) || defValue;
}

/** A "page_transitions" object: all five platforms, each its default unless given. */
export function parsePageTransitions(json: unknown): PageTransitions {
  const o = expectObject(json, '"page_transitions"');
  const out = {} as Record<TransitionPlatform, PageTransition>;
  for (const p of PLATFORMS) out[p] = parseTransitionsBuilder(o[p], DEFAULT_TRANSITIONS[p]);
  return out;
}

/** The plain colors of a theme (outside the color scheme). */
export interface ThemeColorsData {
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly hoverColor: string;
  readonly focusColor: string;
  readonly unselectedWidgetColor: string;
  readonly disabledColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly dialogBackgroundColor: string;
  readonly indicatorColor: string;
  readonly hintColor: string;
  readonly shadowColor: string;
  readonly secondaryHeaderColor: string;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
}

const THEME_COLOR_KEYS: ReadonlyArray<readonly [string, keyof ThemeColorsData]> = [
  ['splash_color', 'splashColor'],
  ['highlight_color', 'highlightColor'],
  ['hover_color', 'hoverColor'],
  ['focus_color', 'focusColor'],
  ['unselected_widget_color', 'unselectedWidgetColor'],
  ['disabled_color', 'disabledColor'],
  ['canvas_color', 'canvasColor'],
  ['scaffold_bg_color', 'scaffoldBackgroundColor'],
  ['card_color', 'cardColor'],
  ['divider_color', 'dividerColor'],
  ['dialog_bg_color', 'dialogBackgroundColor'],
  ['indicator_color', 'indicatorColor'],
  ['hint_color', 'hintColor'],
  ['shadow_color', 'shadowColor'],
  ['secondary_header_color', 'secondaryHeaderColor'],
  ['primary_color', 'primaryColor'],
  ['primary_color_light', 'primaryColorLight'],
  ['primary_color_dark', 'primaryColorDark'],
];

/** A Material theme as the controls use it. */
export interface VomoTheme extends ColorTheme {
  readonly brightness: Brightness;
  readonly colors: ColorScheme;
  readonly useMaterial3: boolean;
  readonly fontFamily: string | undefined;
  readonly visualDensity: VisualDensity;
  readonly pageTransitions: PageTransitions;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly themeColors: ThemeColorsData;
  readonly subThemes: SubThemes;
  /** The "system_overlay_style" extension; undefined when the theme sets none. */
  readonly systemOverlayStyle: SystemOverlayStyle | undefined;
  /** The iOS-style theme derived from this one, used by iOS-style elements inside. */
  readonly cupertino: CupertinoTheme;
}

function defaultThemeColors(
  scheme: ColorScheme,
  m3: boolean,
  swatch: ColorSwatch | undefined,
): ThemeColorsData {
  const dark = scheme.brightness === 'dark';
  const ink = dark ? '#ffffff' : '#000000';
  // The light and dark variants of the primary color come from the swatch (blue without one).
  const sw = swatch ?? namedColorTables().material.get('blue')!;
  const shade = (n: number) => argbToCss(sw.shades.get(n) ?? sw.primary);
  return {
    splashColor: m3 ? cssWithOpacity(scheme.onSurface, 0.12) : dark ? '#cccccc40' : '#c8c8c866',
    highlightColor: m3 ? 'transparent' : dark ? '#cccccc40' : '#bcbcbc66',
    hoverColor: cssWithOpacity(ink, 0.04),
    focusColor: cssWithOpacity(ink, 0.12),
    unselectedWidgetColor: dark ? cssWithOpacity(ink, 0.7) : cssWithOpacity(ink, 0.54),
    disabledColor: cssWithOpacity(ink, 0.38),
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: m3 ? scheme.surfaceContainerLow : scheme.surface,
    dividerColor: m3 ? scheme.outlineVariant : cssWithOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: m3 ? scheme.surfaceContainerHigh : scheme.surface,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    hintColor: cssWithOpacity(ink, 0.6),
    shadowColor: scheme.shadow,
    secondaryHeaderColor: dark ? '#616161' : shade(50),
    primaryColor:
      m3 || !swatch ? (dark ? scheme.surface : scheme.primary) : dark ? '#212121' : scheme.primary,
    primaryColorLight: dark ? '#9e9e9e' : shade(100),
    primaryColorDark: dark ? '#000000' : shade(700),
  };
}

/** A new base theme of one brightness: the seed (or swatch) scheme, type scale and defaults. */
function newBaseTheme(o: Record<string, unknown>, brightness: Brightness): VomoTheme {
  const seed =
    o.color_scheme_seed == null ? undefined : HexColor.argbFromString(null, String(o.color_scheme_seed));
  let swatch: ColorSwatch | undefined;
  if (seed === undefined && o.primary_swatch != null) {
    const name = String(o.primary_swatch);
    swatch = namedColorTables().material.get(name.toLowerCase());
    // A name that is a color but not a primary swatch cannot give a swatch theme.
    if (!swatch && HexColor.argbFromString(null, name) !== undefined) {
      fail(`"primary_swatch": ${name} is not a primary material color`);
    }
  }
  if (o.use_material3 != null && typeof o.use_material3 !== 'boolean') {
    fail(`"use_material3" must be true or false, got ${JSON.stringify(o.use_material3)}`);
  }
  const m3 = typeof o.use_material3 === 'boolean' ? o.use_material3 : swatch === undefined;
  const fontFamily = o.font_family == null ? undefined : String(o.font_family);
  const scheme = swatch
    ? colorSchemeFromSwatch(swatch, brightness)
    : colorSchemeFromSeed(seed ?? DEFAULT_SEED_COLOR, brightness);
  return assemble({
    brightness,
    colors: scheme,
    useMaterial3: m3,
    fontFamily,
    visualDensity: 'standard',
    pageTransitions: DEFAULT_TRANSITIONS,
    textTheme: defaultTextTheme(m3, scheme.onSurface, fontFamily),
    primaryTextTheme: defaultTextTheme(m3, scheme.onPrimary, fontFamily),
    themeColors: defaultThemeColors(scheme, m3, swatch),
    subThemes: emptySubThemes(),
    systemOverlayStyle: undefined,
  });
}

function assemble(t: Omit<VomoTheme, 'cupertino'>): VomoTheme {
  return { ...t, cupertino: cupertinoThemeFromTheme(t) };
}

/**
 * The theme of a theme JSON. With `parentTheme` the JSON applies on top of it and the seed,
 * swatch, font family and Material 3 keys are ignored; otherwise a new theme of `brightness`
 * is the base. Colors in the JSON are read against the base theme.
 */
export function themeFromJson(
  json: unknown,
  brightness: Brightness | undefined,
  parentTheme?: VomoTheme,
): VomoTheme {
  if (json !== undefined && json !== null && (typeof json !== 'object' || Array.isArray(json))) {
    fail('a theme must be a JSON object');
  }
  const o = (json ?? {}) as Record<string, unknown>;
  const base = parentTheme ?? newBaseTheme(o, brightness ?? 'light');
  const readNoTheme = (text: string) => HexColor.fromString(null, text);

  const visualDensity =
    o.visual_density == null ? base.visualDensity : parseVisualDensity(o.visual_density, base.visualDensity);
  const pageTransitions =
    o.page_transitions == null ? base.pageTransitions : parsePageTransitions(o.page_transitions);
  const colors = parseColorScheme(base.colors, o.color_scheme, readNoTheme);
  const textTheme = parseTextTheme(base, base.textTheme, o.text_theme);
  const primaryTextTheme = parseTextTheme(base, base.primaryTextTheme, o.primary_text_theme);
  const themeColors: Record<string, string> = { ...base.themeColors };
  for (const [key, prop] of THEME_COLOR_KEYS) {
    if (o[key] == null) continue;
    const c = HexColor.fromString(base, String(o[key]));
    if (c !== undefined) themeColors[prop] = c;
  }
  const subThemes: Record<string, unknown> = { ...base.subThemes };
  for (const kind of Object.keys(SUB_THEME_JSON_KEYS) as SubThemeKind[]) {
    const parsed = parseSubTheme(base, kind, o[SUB_THEME_JSON_KEYS[kind]]);
    if (parsed) subThemes[kind] = { ...base.subThemes[kind], ...parsed };
  }
  const applied: Omit<VomoTheme, 'cupertino' | 'systemOverlayStyle'> = {
    brightness: base.brightness,
    colors,
    useMaterial3: base.useMaterial3,
    fontFamily: base.fontFamily,
    visualDensity,
    pageTransitions,
    textTheme,
    primaryTextTheme,
    themeColors: themeColors as unknown as ThemeColorsData,
    subThemes: subThemes as SubThemes,
  };
  const systemOverlayStyle =
    o.system_overlay_style == null
      ? undefined
      : overlayStyleFromJson(applied, o.system_overlay_style as Json, brightness ?? base.brightness);
  return assemble({ ...applied, systemOverlayStyle });
}

const cache = new Map<string, VomoTheme>();
const parentCaches = new WeakMap<VomoTheme, Map<string, VomoTheme>>();

/**
 * The theme of attribute `name` of `control` (absent: the default theme). Results are cached
 * by JSON text, brightness and parent theme, so rebuilding a page does not rebuild its theme.
 * A theme JSON that is not valid fails with a `ParseError` naming the attribute.
 */
export function parseTheme(
  control: Control,
  name: string,
  brightness: Brightness | undefined,
  parentTheme?: VomoTheme,
): VomoTheme {
  const text = control.attrString(name) ?? '';
  const key = `${brightness ?? ''}|${text}`;
  const store = parentTheme ? (parentCaches.get(parentTheme) ?? new Map<string, VomoTheme>()) : cache;
  if (parentTheme && !parentCaches.has(parentTheme)) parentCaches.set(parentTheme, store);
  const known = store.get(key);
  if (known) return known;
  let theme: VomoTheme;
  try {
    theme = themeFromJson(text === '' ? undefined : jsonAttr(control, name), brightness, parentTheme);
  } catch (e) {
    if (e instanceof ParseError && e.attribute === undefined) throw new ParseError(e.message, name);
    throw e;
  }
  if (store.size >= 64) store.clear();
  store.set(key, theme);
  return theme;
}

/** The default theme of a brightness: Material 3 seeded from blue. */
export function defaultTheme(brightness: Brightness = 'light'): VomoTheme {
  const key = `${brightness}|`;
  let t = cache.get(key);
  if (!t) {
    t = themeFromJson(undefined, brightness);
    cache.set(key, t);
  }
  return t;
}

/** The iOS-style theme of the Material theme in attribute `name` (see `parseTheme`). */
export function parseCupertinoTheme(control: Control, name: string, brightness: Brightness): CupertinoTheme {
  return parseTheme(control, name, brightness).cupertino;
}
