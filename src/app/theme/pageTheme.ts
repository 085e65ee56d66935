import { createTheme, type Theme } from '@mui/material/styles';
import type { Control } from '../../models/Control.ts';
import { DEFAULT_SEED_COLOR, type ColorTheme } from '../../parsers/colors.ts';
import {
  colorSchemeCssVariables,
  colorSchemeFromSeed,
  type Brightness,
  type ColorScheme,
} from '../../parsers/themeColorScheme.ts';

export type PageTransitionKind = 'fadeupwards' | 'openupwards' | 'cupertino' | 'zoom' | 'none';
export type TransitionPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows';

/** The theme the page (and each view) renders with. */
export interface PageTheme {
  readonly brightness: Brightness;
  readonly mui: Theme;
  readonly scheme: ColorScheme;
  /** What color texts are read against inside this theme. */
  readonly colorTheme: ColorTheme;
  /** The `--vomo-*` color role variables, set on the page's root element. */
  readonly cssVars: Readonly<Record<string, string>>;
  readonly scaffoldBackground: string;
  readonly pageTransitions: Readonly<Record<TransitionPlatform, PageTransitionKind>>;
}

const DEFAULT_TRANSITIONS: Record<TransitionPlatform, PageTransitionKind> = {
  android: 'fadeupwards',
  ios: 'cupertino',
  linux: 'zoom',
  macos: 'zoom',
  windows: 'zoom',
};
const KINDS = new Set<string>(['fadeupwards', 'openupwards', 'cupertino', 'zoom', 'none']);

/**
 * The "page_transitions" object of a theme JSON: one transition per platform, the platform's
 * default where a value is missing or unknown.
 */
export function pageTransitionsFromJson(json: unknown): Record<TransitionPlatform, PageTransitionKind> {
  const out = { ...DEFAULT_TRANSITIONS };
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return out;
  for (const p of Object.keys(out) as TransitionPlatform[]) {
    const v = (json as Record<string, unknown>)[p];
    if (typeof v === 'string' && KINDS.has(v.toLowerCase())) out[p] = v.toLowerCase() as PageTransitionKind;
  }
  return out;
}

function themeJson(page: Control, attr: string): Record<string, unknown> {
  const text = page.attrString(attr);
  if (!text) return {};
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const cache = new Map<string, PageTheme>();

/**
 * The page theme from the page's `attr` ("theme" or "darkTheme") for one brightness; the
 * Material 3 scheme seeded from blue when the page sets none.
 */
export function buildPageTheme(page: Control, attr: string, brightness: Brightness): PageTheme {
  const json = themeJson(page, attr);
  const key = `${brightness}|${page.attrString(attr) ?? ''}`;
  const known = cache.get(key);
  if (known) return known;
  const scheme = colorSchemeFromSeed(DEFAULT_SEED_COLOR, brightness);
  const mui = createTheme({
    palette: {
      mode: brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
  });
  const theme: PageTheme = {
    brightness,
    mui,
    scheme,
    colorTheme: { colors: scheme, brightness },
    cssVars: colorSchemeCssVariables(scheme),
    scaffoldBackground: scheme.surface,
    pageTransitions: pageTransitionsFromJson(json.page_transitions),
  };
  if (cache.size > 32) cache.clear();
  cache.set(key, theme);
  return theme;
}

/**
 * The theme in effect for a theme mode and the display brightness: light for "light", or
 * for system/none with a light display; otherwise "darkTheme" when the page has one, else
 * "theme" read dark.
 */
export function effectivePageTheme(
  page: Control,
  themeMode: 'system' | 'light' | 'dark' | undefined,
  displayBrightness: Brightness,
): PageTheme {
  const light =
    themeMode === 'light' || ((themeMode ?? 'system') === 'system' && displayBrightness === 'light');
  if (light) return buildPageTheme(page, 'theme', 'light');
  return buildPageTheme(page, page.attrString('darkTheme') !== undefined ? 'darkTheme' : 'theme', 'dark');
}
