/**
 * Text themes: the fifteen named styles of the type scale (Material 3, or the 2018 scale for
 * Material 2 themes), colored for the theme, with a theme's "text_theme" overrides.
 *
 * Entry points: `defaultTextTheme(useMaterial3, color, fontFamily)` and
 * `parseTextTheme(theme, textTheme, json)`.
 */
import type { ColorTheme } from '../colors.ts';
import { expectObject } from '../jsonAttr.ts';
import {
  textStyleFromJson,
  TEXT_THEME_NAMES,
  type TextStyle,
  type TextTheme,
  type TextThemeName,
} from '../textStyle.ts';

type Geometry = readonly [size: number, lineHeightPx: number, weight: number, letterSpacing: number];

const MATERIAL3: Record<TextThemeName, Geometry> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
};

const MATERIAL2: Record<TextThemeName, Geometry> = {
  displayLarge: [96, 112, 300, -1.5],
  displayMedium: [60, 72, 300, -0.5],
  displaySmall: [48, 56, 400, 0],
  headlineLarge: [40, 48, 400, 0.25],
  headlineMedium: [34, 40, 400, 0.25],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [20, 28, 500, 0.15],
  titleMedium: [16, 24, 400, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 16, 500, 1.25],
  labelMedium: [11, 16, 400, 1.5],
  labelSmall: [10, 16, 400, 1.5],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
};

/** The type scale in one color (on-surface for the text theme, on-primary for the primary one). */
export function defaultTextTheme(useMaterial3: boolean, color: string, fontFamily?: string): TextTheme {
  const table = useMaterial3 ? MATERIAL3 : MATERIAL2;
  const out = {} as Record<TextThemeName, TextStyle>;
  for (const name of TEXT_THEME_NAMES) {
    const [size, line, weight, spacing] = table[name];
    out[name] = {
      fontSize: size,
      lineHeight: Number((line / size).toFixed(4)),
      fontWeight: weight,
      letterSpacing: spacing,
      color,
      ...(fontFamily ? { fontFamily } : {}),
    };
  }
  return out;
}

/** Wire key of each style ("body_large" → bodyLarge). */
const KEYS: ReadonlyArray<readonly [string, TextThemeName]> = TEXT_THEME_NAMES.map(
  (n) => [n.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), n] as const,
);

/**
 * The text theme with the styles of a "text_theme" object replaced. A given style keeps the
 * base style's size and spacing where it sets none, as a theme's own styles do.
 */
export function parseTextTheme(
  theme: ColorTheme | null | undefined,
  textTheme: TextTheme,
  json: unknown,
): TextTheme {
  if (json === undefined || json === null) return textTheme;
  const o = expectObject(json, 'a text theme');
  const out: Record<TextThemeName, TextStyle> = { ...textTheme };
  for (const [key, name] of KEYS) {
    const style = textStyleFromJson(theme, o[key]);
    if (style) out[name] = { ...textTheme[name], ...style };
  }
  return out;
}
