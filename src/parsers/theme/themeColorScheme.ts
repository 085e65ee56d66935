/**
 * Color schemes: the full Material 3 role set, generated from a seed color (tonal spot scheme
 * of @material/material-color-utilities) or from a Material 2 swatch, then overridden role by
 * role from a theme's "color_scheme".
 *
 * Entry points: `colorSchemeFromSeed(argb, brightness)`, `colorSchemeFromSwatch(swatch,
 * brightness)`, `parseColorScheme(scheme, json, readColor)`, `colorSchemeCssVariables(scheme)`
 * (the `--vomo-*` custom properties) and `cssVar(role)` for adapters.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { argbToCss, cssToArgb, withOpacity } from '../colors.ts';
import { fail } from '../errors.ts';
import type { ColorSwatch } from '../namedColors.ts';

export type Brightness = 'light' | 'dark';

/** Every role of a Material 3 color scheme, as CSS colors. */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;
export type ColorRole = (typeof COLOR_ROLES)[number];

export interface ColorScheme extends Readonly<Record<ColorRole, string>> {
  readonly brightness: Brightness;
}

/** The color with its alpha replaced by `opacity` (0 to 1); CSS texts in and out. */
export function cssWithOpacity(css: string, opacity: number): string {
  const argb = cssToArgb(css);
  if (argb === undefined) return `color-mix(in srgb, ${css} ${Math.round(opacity * 100)}%, transparent)`;
  return argbToCss(withOpacity(argb, opacity));
}

// The library's getters use its own name for one role.
const LIBRARY_NAMES: Partial<Record<ColorRole, string>> = { onInverseSurface: 'inverseOnSurface' };

/** The Material 3 tonal-spot scheme for a seed color. */
export function colorSchemeFromSeed(seedArgb: number, brightness: Brightness): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb >>> 0), brightness === 'dark', 0);
  const out: Record<string, string> = {};
  for (const role of COLOR_ROLES) {
    const value = (scheme as unknown as Record<string, number>)[LIBRARY_NAMES[role] ?? role];
    out[role] = argbToCss(value!);
  }
  return { ...(out as Record<ColorRole, string>), brightness };
}

function relativeLuminance(css: string): number {
  const argb = cssToArgb(css) ?? 0xff000000;
  const ch = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((argb >> 16) & 0xff) + 0.7152 * ch((argb >> 8) & 0xff) + 0.0722 * ch(argb & 0xff);
}

/** Whether text on this color should be white (the color counts as dark). */
export function isDarkColor(css: string): boolean {
  const l = relativeLuminance(css);
  // The threshold where black and white text have equal contrast, nudged towards white text.
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/**
 * A Material 2 scheme from a primary swatch, with the Material 3 roles that swatches lack
 * filled from the nearest Material 2 role.
 */
export function colorSchemeFromSwatch(swatch: ColorSwatch, brightness: Brightness): ColorScheme {
  const dark = brightness === 'dark';
  const shade = (n: number) => argbToCss(swatch.shades.get(n) ?? swatch.primary);
  const primary = argbToCss(swatch.primary);
  const secondary = dark ? '#64ffda' : primary;
  const surface = dark ? '#424242' : '#ffffff';
  const background = dark ? '#616161' : shade(200);
  const error = dark ? '#cf6679' : '#d32f2f';
  const on = (c: string) => (isDarkColor(c) ? '#ffffff' : '#000000');
  const onSurface = dark ? '#ffffff' : '#000000';
  const base: Record<ColorRole, string> = {
    primary,
    onPrimary: on(primary),
    primaryContainer: shade(700),
    onPrimaryContainer: on(shade(700)),
    primaryFixed: shade(100),
    primaryFixedDim: shade(200),
    onPrimaryFixed: on(shade(100)),
    onPrimaryFixedVariant: on(shade(200)),
    secondary,
    onSecondary: on(secondary),
    secondaryContainer: dark ? '#00796b' : shade(700),
    onSecondaryContainer: on(dark ? '#00796b' : shade(700)),
    secondaryFixed: secondary,
    secondaryFixedDim: secondary,
    onSecondaryFixed: on(secondary),
    onSecondaryFixedVariant: on(secondary),
    tertiary: secondary,
    onTertiary: on(secondary),
    tertiaryContainer: dark ? '#00796b' : shade(700),
    onTertiaryContainer: on(dark ? '#00796b' : shade(700)),
    tertiaryFixed: secondary,
    tertiaryFixedDim: secondary,
    onTertiaryFixed: on(secondary),
    onTertiaryFixedVariant: on(secondary),
    error,
    onError: dark ? '#000000' : '#ffffff',
    errorContainer: error,
    onErrorContainer: dark ? '#000000' : '#ffffff',
    background,
    onBackground: on(background),
    surface,
    onSurface,
    surfaceDim: surface,
    surfaceBright: surface,
    surfaceContainerLowest: surface,
    surfaceContainerLow: surface,
    surfaceContainer: surface,
    surfaceContainerHigh: surface,
    surfaceContainerHighest: surface,
    surfaceVariant: surface,
    onSurfaceVariant: onSurface,
    outline: on(background),
    outlineVariant: on(background),
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: onSurface,
    onInverseSurface: surface,
    inversePrimary: on(primary),
    surfaceTint: primary,
  };
  return { ...base, brightness };
}

/** Wire key of each role that a theme's "color_scheme" may replace. */
export const COLOR_SCHEME_KEYS: ReadonlyArray<readonly [string, ColorRole]> = [
  ['primary', 'primary'],
  ['on_primary', 'onPrimary'],
  ['primary_container', 'primaryContainer'],
  ['on_primary_container', 'onPrimaryContainer'],
  ['secondary', 'secondary'],
  ['on_secondary', 'onSecondary'],
  ['secondary_container', 'secondaryContainer'],
  ['on_secondary_container', 'onSecondaryContainer'],
  ['tertiary', 'tertiary'],
  ['on_tertiary', 'onTertiary'],
  ['tertiary_container', 'tertiaryContainer'],
  ['on_tertiary_container', 'onTertiaryContainer'],
  ['error', 'error'],
  ['on_error', 'onError'],
  ['error_container', 'errorContainer'],
  ['on_error_container', 'onErrorContainer'],
  ['background', 'background'],
  ['on_background', 'onBackground'],
  ['surface', 'surface'],
  ['on_surface', 'onSurface'],
  ['surface_variant', 'surfaceVariant'],
  ['on_surface_variant', 'onSurfaceVariant'],
  ['outline', 'outline'],
  ['outline_variant', 'outlineVariant'],
  ['shadow', 'shadow'],
  ['scrim', 'scrim'],
  ['inverse_surface', 'inverseSurface'],
  ['on_inverse_surface', 'onInverseSurface'],
  ['inverse_primary', 'inversePrimary'],
  ['surface_tint', 'surfaceTint'],
];

/**
 * The scheme with the roles of a "color_scheme" object replaced. `readColor` reads a color
 * text without a theme (so theme color names give nothing and the role keeps its value).
 */
export function parseColorScheme(
  scheme: ColorScheme,
  json: unknown,
  readColor: (text: string) => string | undefined,
): ColorScheme {
  if (json === undefined || json === null) return scheme;
  if (typeof json !== 'object' || Array.isArray(json)) fail('"color_scheme" must be an object');
  const o = json as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, role] of COLOR_SCHEME_KEYS) {
    const v = o[key];
    if (v === undefined || v === null) continue;
    const c = readColor(String(v));
    if (c !== undefined) out[role] = c;
  }
  return { ...scheme, ...out };
}

/** "onPrimaryContainer" → "on-primary-container". */
export function roleToKebab(role: ColorRole): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** `--vomo-<role>` custom properties for every role of the scheme. */
export function colorSchemeCssVariables(scheme: ColorScheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const role of COLOR_ROLES) out[`--vomo-${roleToKebab(role)}`] = scheme[role];
  return out;
}

/** `var(--vomo-<role>)` for adapters that read a role by name. */
export function cssVar(role: ColorRole): string {
  return `var(--vomo-${roleToKebab(role)})`;
}
