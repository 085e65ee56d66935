/**
 * Menu styles: the look of a menu's surface (drop-down menus, menu bars, submenus), each
 * property except "alignment" a state-dependent value.
 *
 * Entry points:
 * - `parseMenuStyle(theme, control, 'menuStyle')` → `MenuStyle` or undefined.
 * - `menuStyleSx(style, theme)` → sx for the menu's paper (`slotProps={{ paper: { sx } }}`).
 * - `menuAnchorOrigin(style)` → MUI `anchorOrigin` from "alignment".
 */
import type { Control } from '../models/Control.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { expectObject, readJsonAttr } from './jsonAttr.ts';
import { getMaterialStateProperty, type CssObject, type MaterialStateFromJSON } from './materialState.ts';
import { parseDouble } from './numbers.ts';
import { alignmentFromJson, type Alignment } from './alignment.ts';
import { borderSideFromJSON, borderSideToCss, type BorderSide } from './borders.ts';
import { edgeInsetsFromJson, edgeInsetsToCss, type EdgeInsets } from './edgeInsets.ts';
import { parseMouseCursor } from './mouseCursors.ts';
import { outlinedBorderFromJSON, outlinedBorderToCss, type OutlinedBorder } from './outlinedBorder.ts';
import { elevationShadow, optional, tintLayer } from './themeFormats.ts';

type StateProp<T> = MaterialStateFromJSON<T | undefined>;

export interface MenuStyle {
  /** Where the menu opens relative to its anchor, -1 to 1 on each axis. */
  readonly alignment?: Alignment;
  readonly backgroundColor?: StateProp<string>;
  readonly shadowColor?: StateProp<string>;
  readonly surfaceTintColor?: StateProp<string>;
  readonly elevation?: StateProp<number>;
  readonly padding?: StateProp<EdgeInsets>;
  readonly side?: StateProp<BorderSide>;
  readonly shape?: StateProp<OutlinedBorder>;
  readonly mouseCursor?: StateProp<string>;
}

/** Reads a menu style object; colors against `theme`, sides default to its outline color. */
export function menuStyleFromJSON(theme: ColorTheme | null | undefined, json: unknown): MenuStyle {
  const o = expectObject(json, 'a menu style');
  const color = (v: unknown) =>
    v === null || v === undefined ? undefined : HexColor.fromString(theme, String(v));
  const outline = HexColor.fromString(theme, 'outline') ?? '#000000';
  return {
    alignment: optional(o.alignment, alignmentFromJson),
    backgroundColor: getMaterialStateProperty(o.bgcolor, color),
    shadowColor: getMaterialStateProperty(o.shadow_color, color),
    surfaceTintColor: getMaterialStateProperty(o.surface_tint_color, color),
    elevation: getMaterialStateProperty(o.elevation, (v) => parseDouble(v)),
    padding: getMaterialStateProperty(o.padding, (v) => optional(v, edgeInsetsFromJson)),
    side: getMaterialStateProperty(o.side, (v) => optional(v, (j) => borderSideFromJSON(theme, j, outline))),
    shape: getMaterialStateProperty(o.shape, (v) => optional(v, outlinedBorderFromJSON)),
    mouseCursor: getMaterialStateProperty(o.mouse_cursor, (v) =>
      typeof v === 'string' ? parseMouseCursor(v) : undefined,
    ),
  };
}

/** The attribute `name` as a menu style, or undefined when absent. */
export function parseMenuStyle(
  theme: ColorTheme | null | undefined,
  control: Control,
  name: string,
): MenuStyle | undefined {
  return readJsonAttr(control, name, (json) => menuStyleFromJSON(theme, json));
}

/** The sx of a menu's surface at rest (a menu surface is not hovered or pressed as a whole). */
export function menuStyleSx(style: MenuStyle | undefined): CssObject {
  if (!style) return {};
  const r = <T>(p: StateProp<T> | undefined) => p?.resolve([]);
  const css: CssObject = {};
  const bg = r(style.backgroundColor);
  if (bg !== undefined) css.backgroundColor = bg;
  const elevation = r(style.elevation);
  if (elevation !== undefined) css.boxShadow = elevationShadow(elevation, r(style.shadowColor));
  const tint = r(style.surfaceTintColor);
  const tintImage = tint !== undefined && elevation !== undefined ? tintLayer(tint, elevation) : undefined;
  if (tintImage) css.backgroundImage = tintImage;
  const padding = r(style.padding);
  if (padding) css.padding = edgeInsetsToCss(padding);
  const side = r(style.side);
  if (side) css.border = borderSideToCss(side);
  const shape = r(style.shape);
  if (shape) Object.assign(css, outlinedBorderToCss(shape));
  const cursor = r(style.mouseCursor);
  if (cursor) css.cursor = cursor;
  return css;
}

/** MUI `anchorOrigin` for the menu's "alignment" (bottom-start when absent). */
export function menuAnchorOrigin(style: MenuStyle | undefined): {
  vertical: 'top' | 'center' | 'bottom';
  horizontal: 'left' | 'center' | 'right';
} {
  const a = style?.alignment;
  if (!a) return { vertical: 'bottom', horizontal: 'left' };
  return {
    vertical: a.y < -0.33 ? 'top' : a.y > 0.33 ? 'bottom' : 'center',
    horizontal: a.x < -0.33 ? 'left' : a.x > 0.33 ? 'right' : 'center',
  };
}
