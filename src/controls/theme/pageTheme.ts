import type { Theme } from '@mui/material/styles';
import type { Control } from '../../models/Control.ts';
import {
  parseTheme,
  type PageTransition,
  type PageTransitions,
  type VomoTheme,
} from '../../parsers/theme/theme.ts';
import type { Brightness, ColorScheme } from '../../parsers/theme/themeColorScheme.ts';
import { muiThemeFromTheme, themeCssVariables } from './themeMui.ts';

export type PageTransitionKind = PageTransition;

/** The theme the page (and each view) renders with. */
export interface PageTheme {
  readonly brightness: Brightness;
  readonly vomo: VomoTheme;
  readonly mui: Theme;
  readonly scheme: ColorScheme;
  /** What color texts are read against inside this theme. */
  readonly colorTheme: VomoTheme;
  /** The `--vomo-*` variables of the theme, set on the element that scopes it. */
  readonly cssVars: Readonly<Record<string, string>>;
  readonly scaffoldBackground: string;
  readonly pageTransitions: PageTransitions;
}

const pageThemes = new WeakMap<VomoTheme, PageTheme>();

/**
 * The page theme from the page's `attr` ("theme" or "darkTheme") for one brightness: Material 3
 * seeded from blue when the page sets none. A malformed theme JSON throws (the page shows its
 * error in place).
 */
export function buildPageTheme(page: Control, attr: string, brightness: Brightness): PageTheme {
  const vomo = parseTheme(page, attr, brightness);
  let t = pageThemes.get(vomo);
  if (!t) {
    t = {
      brightness: vomo.brightness,
      vomo,
      mui: muiThemeFromTheme(vomo),
      scheme: vomo.colors,
      colorTheme: vomo,
      cssVars: themeCssVariables(vomo),
      scaffoldBackground: vomo.themeColors.scaffoldBackgroundColor,
      pageTransitions: vomo.pageTransitions,
    };
    pageThemes.set(vomo, t);
  }
  return t;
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

/**
 * `make` computed once per page theme: an element styled with the result keeps the very same
 * style object across rebuilds, so its theme variables are written to the DOM once per theme.
 */
export function perPageTheme<T>(make: (theme: PageTheme) => T): (theme: PageTheme) => T {
  const made = new WeakMap<PageTheme, T>();
  return (theme) => {
    let v = made.get(theme);
    if (v === undefined) made.set(theme, (v = make(theme)));
    return v;
  };
}
