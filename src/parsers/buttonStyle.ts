/**
 * Button styles: the "style" attribute of buttons (and the button styles inside themes), each
 * property a state-dependent value.
 *
 * Entry points:
 * - `parseButtonStyle(theme, control, defaults)` → `ButtonStyle` or undefined (no "style").
 * - `buttonStyleSx(style, theme)` → an sx object for an MUI button: the resting look at the top
 *   level and one rule per state (`:hover`, `:focus-visible`, `:active`, `.Mui-selected`,
 *   `.Mui-error`, disabled). One line in an adapter:
 *   `sx={buttonStyleSx(parseButtonStyle(theme, control, { backgroundColor: bg }), theme)}`.
 */
import type { Control } from '../models/Control.ts';
import { type ColorTheme } from './colors.ts';
import { expectObject, readJsonAttr } from './jsonAttr.ts';
import {
  styleColorReader,
  surfaceStyleFromJSON,
  type StateProp,
  type SurfaceStyle,
  type SurfaceStyleDefaults,
} from './surfaceStyle.ts';
import {
  getMaterialStateProperty,
  STATE_SELECTORS,
  type CssObject,
  type MaterialState,
} from './materialState.ts';
import { parseInt } from './numbers.ts';
import { borderSideToCss } from './borders.ts';
import { edgeInsetsToCss } from './edgeInsets.ts';
import { outlinedBorderToCss } from './outlinedBorder.ts';
import { elevationShadow, tintLayer } from './theme/themeFormats.ts';

/** A parsed button style; a property that is undefined leaves the button's theme in charge. */
export interface ButtonStyle extends SurfaceStyle {
  readonly foregroundColor?: StateProp<string>;
  readonly overlayColor?: StateProp<string>;
  readonly animationDuration?: number;
}

/** The adapter's own values, used where the style's state map has no entry. */
export interface ButtonStyleDefaults extends SurfaceStyleDefaults {
  readonly foregroundColor?: string;
  readonly overlayColor?: string;
}

/** Reads a button style object; colors against `theme`, sides default to its outline color. */
export function buttonStyleFromJSON(
  theme: ColorTheme | null | undefined,
  json: unknown,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle {
  const o = expectObject(json, 'a button style');
  const color = styleColorReader(theme);
  return {
    ...surfaceStyleFromJSON(theme, o, defaults),
    foregroundColor: getMaterialStateProperty(o.color, color, defaults.foregroundColor),
    overlayColor: getMaterialStateProperty(o.overlay_color, color, defaults.overlayColor),
    animationDuration:
      o.animation_duration === undefined || o.animation_duration === null
        ? undefined
        : parseInt(o.animation_duration),
  };
}

/** The control's "style" as a button style, or undefined when absent. */
export function parseButtonStyle(
  theme: ColorTheme | null | undefined,
  control: Control,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle | undefined {
  return readJsonAttr(control, 'style', (json) => buttonStyleFromJSON(theme, json, defaults));
}

/** Whether the theme is a Material 3 one (elevation is then shown by a surface tint as well). */
function usesMaterial3(theme: ColorTheme | null | undefined): boolean {
  return (theme as { useMaterial3?: boolean } | null | undefined)?.useMaterial3 !== false;
}

/** Declarations of a button in one set of states; overlays show only while interacting. */
function declarations(
  style: ButtonStyle,
  states: readonly MaterialState[],
  theme: ColorTheme | null | undefined,
): CssObject {
  const out: CssObject = {};
  for (const group of groups(style, states, theme)) Object.assign(out, group.css);
  return out;
}

interface Group {
  /** The properties the CSS comes from. */
  readonly from: ReadonlyArray<StateProp<unknown> | undefined>;
  readonly css: CssObject;
}

/** The declarations of one set of states, grouped by the style properties they come from. */
function groups(
  style: ButtonStyle,
  states: readonly MaterialState[],
  theme: ColorTheme | null | undefined,
): Group[] {
  const r = <T>(p: StateProp<T> | undefined) => p?.resolve(states);
  const out: Group[] = [];
  const add = (from: Group['from'], css: CssObject) => {
    if (Object.keys(css).length) out.push({ from, css });
  };
  const fg = r(style.foregroundColor);
  add([style.foregroundColor], fg === undefined ? {} : { color: fg });
  const bg = r(style.backgroundColor);
  add([style.backgroundColor], bg === undefined ? {} : { backgroundColor: bg });
  const layers: string[] = [];
  const interacting = states.some((s) => s === 'hovered' || s === 'focused' || s === 'pressed');
  const overlay = interacting ? r(style.overlayColor) : undefined;
  if (overlay !== undefined) layers.push(`linear-gradient(${overlay}, ${overlay})`);
  const elevation = r(style.elevation);
  const tint = r(style.surfaceTintColor);
  const tintImage =
    tint !== undefined && elevation !== undefined && usesMaterial3(theme)
      ? tintLayer(tint, elevation)
      : undefined;
  if (tintImage) layers.push(tintImage);
  const images = [style.overlayColor, style.surfaceTintColor, style.elevation];
  if (layers.length) add(images, { backgroundImage: layers.join(', ') });
  else if (style.overlayColor || style.surfaceTintColor) add(images, { backgroundImage: 'none' });
  const shadowColor = r(style.shadowColor);
  if (elevation !== undefined) {
    add([style.elevation, style.shadowColor], { boxShadow: elevationShadow(elevation, shadowColor) });
  } else if (shadowColor !== undefined) {
    add([style.shadowColor], { boxShadow: elevationShadow(1, shadowColor) });
  }
  const padding = r(style.padding);
  if (padding) add([style.padding], { padding: edgeInsetsToCss(padding) });
  const side = r(style.side);
  if (side) add([style.side], { border: borderSideToCss(side) });
  const shape = r(style.shape);
  if (shape) add([style.shape], { ...outlinedBorderToCss(shape) });
  return out;
}

/**
 * The sx of a button style: the resting look at the top level, then for every state the look
 * that state falls back to ("" or the adapter's default, so the element's own state styles do
 * not show through where the style decides), then the values given for each state. Given
 * values come last so that, with several states active, a state with its own value beats the
 * fallback of another.
 */
export function buttonStyleSx(style: ButtonStyle | undefined, theme?: ColorTheme | null): CssObject {
  if (!style) return {};
  const out: CssObject = declarations(style, [], theme);
  if (style.animationDuration !== undefined) {
    out.transitionProperty = 'box-shadow, border-radius, background-color, color, border-color';
    out.transitionDuration = `${style.animationDuration}ms`;
  }
  const explicit: CssObject = {};
  for (const [state, selector] of STATE_SELECTORS) {
    const fallback: CssObject = {};
    const given: CssObject = {};
    for (const g of groups(style, [state], theme)) {
      Object.assign(g.from.some((p) => p?.entries.has(state)) ? given : fallback, g.css);
    }
    if (Object.keys(fallback).length) out[selector] = fallback;
    if (Object.keys(given).length) explicit[selector] = given;
  }
  // A doubled "&" (the class twice) ranks every given value above every fallback; among given
  // values the order of the states decides.
  for (const [selector, css] of Object.entries(explicit)) out[selector.replace(/&/g, '&&')] = css;
  return out;
}
