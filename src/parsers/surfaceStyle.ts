/**
 * The properties that button styles and menu styles share: the look of a surface (its colors,
 * elevation, padding, border side and shape), each a state-dependent value.
 */
import { borderSideFromJSON, type BorderSide } from './borders.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { edgeInsetsFromJson, type EdgeInsets } from './edgeInsets.ts';
import { getMaterialStateProperty, type MaterialStateFromJSON } from './materialState.ts';
import { parseDouble } from './numbers.ts';
import { outlinedBorderFromJSON, type OutlinedBorder } from './outlinedBorder.ts';
import { optional } from './theme/themeFormats.ts';

export type StateProp<T> = MaterialStateFromJSON<T | undefined>;

export interface SurfaceStyle {
  readonly backgroundColor?: StateProp<string>;
  readonly shadowColor?: StateProp<string>;
  readonly surfaceTintColor?: StateProp<string>;
  readonly elevation?: StateProp<number>;
  readonly padding?: StateProp<EdgeInsets>;
  readonly side?: StateProp<BorderSide>;
  readonly shape?: StateProp<OutlinedBorder>;
}

/** The values used where a surface property's state map has no entry. */
export interface SurfaceStyleDefaults {
  readonly backgroundColor?: string;
  readonly shadowColor?: string;
  readonly surfaceTintColor?: string;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly side?: BorderSide;
  readonly shape?: OutlinedBorder;
}

/** A reader of one color value of a style object, against `theme`. */
export function styleColorReader(theme: ColorTheme | null | undefined): (v: unknown) => string | undefined {
  return (v) => (v === null || v === undefined ? undefined : HexColor.fromString(theme, String(v)));
}

/** Reads the surface properties of a style object; sides default to the theme's outline color. */
export function surfaceStyleFromJSON(
  theme: ColorTheme | null | undefined,
  o: Readonly<Record<string, unknown>>,
  defaults: SurfaceStyleDefaults = {},
): SurfaceStyle {
  const color = styleColorReader(theme);
  const outline = HexColor.fromString(theme, 'outline') ?? '#000000';
  return {
    backgroundColor: getMaterialStateProperty(o.bgcolor, color, defaults.backgroundColor),
    shadowColor: getMaterialStateProperty(o.shadow_color, color, defaults.shadowColor),
    surfaceTintColor: getMaterialStateProperty(o.surface_tint_color, color, defaults.surfaceTintColor),
    elevation: getMaterialStateProperty(o.elevation, (v) => parseDouble(v), defaults.elevation),
    padding: getMaterialStateProperty(o.padding, (v) => optional(v, edgeInsetsFromJson), defaults.padding),
    side: getMaterialStateProperty(
      o.side,
      (v) => optional(v, (j) => borderSideFromJSON(theme, j, outline)),
      defaults.side,
    ),
    shape: getMaterialStateProperty(o.shape, (v) => optional(v, outlinedBorderFromJSON), defaults.shape),
  };
}
