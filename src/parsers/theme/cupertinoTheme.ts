/**
 * The iOS-style theme, derived from a Material theme so iOS-style elements inside Material
 * pages match it.
 *
 * Entry points: `cupertinoThemeFromTheme(theme)` (every `VomoTheme` already carries one as
 * `.cupertino`) and `parseCupertinoTheme` in theme.ts.
 */
import type { TextStyle, TextTheme } from '../textStyle.ts';
import type { Brightness, ColorScheme } from './themeColorScheme.ts';

export interface CupertinoTheme {
  readonly brightness: Brightness;
  readonly primaryColor: string;
  readonly primaryContrastingColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly barBackgroundColor: string;
  readonly textStyle: TextStyle;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
  /** The theme applies to every iOS-style element below, not only to those that ask for it. */
  readonly applyThemeToAll: true;
}

/** What the derivation reads from a Material theme. */
interface MaterialSource {
  readonly brightness: Brightness;
  readonly colors: ColorScheme;
  readonly textTheme: TextTheme;
  readonly fontFamily: string | undefined;
  readonly themeColors: { readonly scaffoldBackgroundColor: string };
}

const IOS_FONT = '-apple-system, "SF Pro Text", "Helvetica Neue", system-ui, sans-serif';

/**
 * The iOS-style theme of a Material theme: its primary colors and screen background, the
 * navigation titles in the on-background color and the bars in the background color.
 */
export function cupertinoThemeFromTheme(theme: MaterialSource): CupertinoTheme {
  const c = theme.colors;
  const fontFamily = theme.fontFamily ?? IOS_FONT;
  return {
    brightness: theme.brightness,
    primaryColor: c.primary,
    primaryContrastingColor: c.onPrimary,
    scaffoldBackgroundColor: theme.themeColors.scaffoldBackgroundColor,
    barBackgroundColor: c.background,
    textStyle: { fontFamily, fontSize: 17, letterSpacing: -0.41, color: c.onSurface },
    navTitleTextStyle: {
      fontFamily,
      fontSize: 17,
      fontWeight: 600,
      letterSpacing: -0.41,
      color: c.onBackground,
    },
    navLargeTitleTextStyle: {
      fontFamily,
      fontSize: 34,
      fontWeight: 700,
      letterSpacing: 0.41,
      color: c.onBackground,
    },
    applyThemeToAll: true,
  };
}
