/*
 * Turns decoded JSON into a record of colors, contrast flags and brightnesses for the system bars.
 * Small helpers read one value each and give undefined for an absent one, so a caller can tell
 * "not set" from a real value. Only the three brightness fields then fall back to a value derived
 * from the brightness passed in.
 */
import { HexColor, type ColorTheme } from './colors.ts';
import { expectObject, type Json } from './jsonAttr.ts';
import { parseBool } from './numbers.ts';

export type Brightness = 'light' | 'dark';

/** The style of the system's status and navigation bars. */
export interface SystemOverlayStyle {
  /**
   * Undefined when the key is absent or its value is not a string; the same holds for the two
   * colors below.
   */
  readonly statusBarColor: string | undefined;
  readonly systemNavigationBarColor: string | undefined;
  readonly systemNavigationBarDividerColor: string | undefined;
  readonly enforceSystemStatusBarContrast: boolean | undefined;
  readonly enforceSystemNavigationBarContrast: boolean | undefined;
  readonly systemNavigationBarIconBrightness: Brightness | undefined;
  readonly statusBarBrightness: Brightness | undefined;
  readonly statusBarIconBrightness: Brightness | undefined;
}

/** "Brightness.dark" / "Brightness.light", or plain "dark" / "light" (any case). */
export function parseBrightness(value: Json | undefined): Brightness | undefined {
  if (typeof value !== 'string') return undefined;
  // Trimming comes first because the prefix is matched only at the very start: " Brightness.Dark "
  // becomes "brightness.dark", then "dark".
  const v = value
    .trim()
    .toLowerCase()
    .replace(/^brightness\./, '');
  return v === 'dark' || v === 'light' ? v : undefined;
}

/**
 * Undefined stays undefined, so without a known brightness the icons get no default.
 */
const opposite = (b: Brightness | undefined): Brightness | undefined =>
  b === undefined ? undefined : b === 'dark' ? 'light' : 'dark';

function color(theme: ColorTheme | null | undefined, v: Json | undefined): string | undefined {
  return typeof v === 'string' ? HexColor.fromString(theme, v) : undefined;
}

/**
 * Absent must stay distinct from false, which parseBool alone would return for null or undefined.
 */
function bool(v: Json | undefined): boolean | undefined {
  return v === undefined || v === null ? undefined : parseBool(v);
}

/**
 * A system overlay style from its JSON. Icon brightnesses default to the opposite of
 * `brightness` (dark icons on a light theme), the status bar brightness to `brightness`.
 */
export function overlayStyleFromJson(
  theme: ColorTheme | null | undefined,
  json: Json,
  brightness?: Brightness,
): SystemOverlayStyle {
  const o = expectObject(json, 'a system overlay style');
  // With brightness 'light' and no brightness keys, both icon fields become 'dark' and
  // statusBarBrightness 'light'. Text that parseBrightness does not recognize falls back in the
  // same way as an absent key.
  return {
    statusBarColor: color(theme, o.status_bar_color),
    systemNavigationBarColor: color(theme, o.system_navigation_bar_color),
    systemNavigationBarDividerColor: color(theme, o.system_navigation_bar_divider_color),
    enforceSystemStatusBarContrast: bool(o.enforce_system_status_bar_contrast),
    enforceSystemNavigationBarContrast: bool(o.enforce_system_navigation_bar_contrast),
    systemNavigationBarIconBrightness:
      parseBrightness(o.system_navigation_bar_icon_brightness) ?? opposite(brightness),
    statusBarBrightness: parseBrightness(o.status_bar_brightness) ?? brightness,
    statusBarIconBrightness: parseBrightness(o.status_bar_icon_brightness) ?? opposite(brightness),
  };
}
