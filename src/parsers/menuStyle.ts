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
import { type ColorTheme } from './colors.ts';
import { expectObject, readJsonAttr } from './jsonAttr.ts';
import { surfaceStyleFromJSON, type StateProp, type SurfaceStyle } from './surfaceStyle.ts';
import { getMaterialStateProperty, type CssObject } from './materialState.ts';
import { alignmentFromJson, type Alignment } from './alignment.ts';
import { borderSideToCss } from './borders.ts';
import { edgeInsetsToCss } from './edgeInsets.ts';
import { parseMouseCursor } from './mouseCursors.ts';
import { outlinedBorderToCss } from './outlinedBorder.ts';
import { elevationShadow, optional, tintLayer } from './theme/themeFormats.ts';

export interface MenuStyle extends SurfaceStyle {
  /** Where the menu opens relative to its anchor, -1 to 1 on each axis. */
  readonly alignment?: Alignment;
  readonly mouseCursor?: StateProp<string>;
}

/** Reads a menu style object; colors against `theme`, sides default to its outline color. */
export function menuStyleFromJSON(theme: ColorTheme | null | undefined, json: unknown): MenuStyle {
  const o = expectObject(json, 'a menu style');
  return {
    ...surfaceStyleFromJSON(theme, o),
    alignment: optional(o.alignment, alignmentFromJson),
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
