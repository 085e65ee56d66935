/**
 * The field decoration of text input controls (text fields, drop-downs, search fields): label,
 * hint, helper, counter and error texts, prefix and suffix, border kind, colors and widths.
 * This module reads the attributes; src/controls/inputs/buildInputDecoration.tsx turns the
 * result into MUI TextField props.
 *
 * Entry point: `inputDecorationFromControl(theme, control)` → `InputDecorationData`, whose
 * `enabledBorder` and `focusedBorder` are already resolved (undefined: the theme's own).
 */
import type { Control } from '../models/Control.ts';
import { HexColor, type ColorTheme } from './colors.ts';
import { parseIcon, type IconGlyph } from './icons/icons.ts';
import { readJsonAttr } from './jsonAttr.ts';
import { parseTextStyle, type TextStyle } from './textStyle.ts';
import { cssWithOpacity } from './theme/themeColorScheme.ts';
import { borderRadiusFromJSON, type BorderRadius } from './borderRadius.ts';
import type { BorderSide } from './borders.ts';
import { edgeInsetsFromJson, type EdgeInsets } from './edgeInsets.ts';

export type InputBorderKind = 'outline' | 'underline' | 'none';

/** A resolved border: its kind, corners and line ("none": nothing drawn; undefined: the theme's line). */
export interface InputBorder {
  readonly kind: InputBorderKind;
  readonly radius: BorderRadius;
  readonly side: BorderSide | 'none' | undefined;
}

export interface InputDecorationData {
  readonly label: string | undefined;
  readonly labelStyle: TextStyle | undefined;
  readonly icon: IconGlyph | undefined;
  readonly prefixIcon: IconGlyph | undefined;
  readonly prefixText: string | undefined;
  readonly prefixStyle: TextStyle | undefined;
  readonly suffixIcon: IconGlyph | undefined;
  readonly suffixText: string | undefined;
  readonly suffixStyle: TextStyle | undefined;
  readonly hintText: string | undefined;
  readonly hintStyle: TextStyle | undefined;
  readonly helperText: string | undefined;
  readonly helperStyle: TextStyle | undefined;
  readonly counterText: string | undefined;
  readonly counterStyle: TextStyle | undefined;
  readonly errorText: string | undefined;
  readonly errorStyle: TextStyle | undefined;
  readonly border: InputBorderKind;
  /** The border when not focused (normal and enabled); undefined leaves the theme's. */
  readonly enabledBorder: InputBorder | undefined;
  /** The border while focused; undefined leaves the theme's. */
  readonly focusedBorder: InputBorder | undefined;
  /** The corners of the border of step 1, also used when the theme draws the line. */
  readonly radius: BorderRadius;
  readonly filled: boolean;
  readonly fillColor: string | undefined;
  readonly bgcolor: string | undefined;
  readonly focusedBgcolor: string | undefined;
  readonly hoverColor: string | undefined;
  readonly contentPadding: EdgeInsets | undefined;
  readonly dense: boolean | undefined;
}

const DEFAULT_OUTLINE_RADIUS: BorderRadius = { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 };
const DEFAULT_UNDERLINE_RADIUS: BorderRadius = { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 };
const NO_RADIUS: BorderRadius = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

function text(control: Control, name: string): string | undefined {
  const v = control.attrString(name);
  return v === undefined || v === '' ? undefined : v;
}

/** Reads the decoration attributes of an input control, colors and styles against `theme`. */
export function inputDecorationFromControl(
  theme: ColorTheme | null | undefined,
  control: Control,
): InputDecorationData {
  const kindText = control.attrString('border') ?? 'outline';
  const border: InputBorderKind = kindText === 'underline' || kindText === 'none' ? kindText : 'outline';
  const givenRadius = readJsonAttr(control, 'borderRadius', borderRadiusFromJSON);
  const radius =
    border === 'outline'
      ? (givenRadius ?? DEFAULT_OUTLINE_RADIUS)
      : border === 'underline'
        ? (givenRadius ?? DEFAULT_UNDERLINE_RADIUS)
        : NO_RADIUS;

  const borderColor = control.attrColor('borderColor', theme);
  const borderWidth = control.attrDouble('borderWidth');
  const focusedBorderColor = control.attrColor('focusedBorderColor', theme);
  const focusedBorderWidth = control.attrDouble('focusedBorderWidth');
  const onSurface = HexColor.fromString(theme, 'onSurface') ?? '#000000';
  const primary = HexColor.fromString(theme, 'primary') ?? '#000000';

  let enabledBorder: InputBorder | undefined;
  let focusedBorder: InputBorder | undefined;
  if (border === 'none') {
    enabledBorder = { kind: 'none', radius, side: 'none' };
    focusedBorder = enabledBorder;
  } else {
    const custom = borderColor !== undefined || borderWidth !== undefined;
    if (custom || givenRadius) {
      enabledBorder = {
        kind: border,
        radius,
        side: !custom
          ? undefined
          : borderWidth === 0
            ? 'none'
            : {
                color: borderColor ?? cssWithOpacity(onSurface, 0.38),
                width: borderWidth ?? 1,
                style: 'solid',
              },
      };
    }
    if (custom || focusedBorderColor !== undefined || focusedBorderWidth !== undefined) {
      focusedBorder = {
        kind: border,
        radius,
        side:
          borderWidth === 0
            ? 'none'
            : {
                color: focusedBorderColor ?? borderColor ?? primary,
                width: focusedBorderWidth ?? borderWidth ?? 2,
                style: 'solid',
              },
      };
    }
  }

  return {
    label: text(control, 'label'),
    labelStyle: parseTextStyle(theme, control, 'labelStyle'),
    icon: parseIcon(control.attrString('icon')),
    prefixIcon: parseIcon(control.attrString('prefixIcon')),
    prefixText: text(control, 'prefixText'),
    prefixStyle: parseTextStyle(theme, control, 'prefixStyle'),
    suffixIcon: parseIcon(control.attrString('suffixIcon')),
    suffixText: text(control, 'suffixText'),
    suffixStyle: parseTextStyle(theme, control, 'suffixStyle'),
    hintText: text(control, 'hintText'),
    hintStyle: parseTextStyle(theme, control, 'hintStyle'),
    helperText: text(control, 'helperText'),
    helperStyle: parseTextStyle(theme, control, 'helperStyle'),
    counterText: text(control, 'counterText'),
    counterStyle: parseTextStyle(theme, control, 'counterStyle'),
    errorText: text(control, 'errorText'),
    errorStyle: parseTextStyle(theme, control, 'errorStyle'),
    border,
    enabledBorder,
    focusedBorder,
    radius,
    filled: control.attrBool('filled', false),
    fillColor: control.attrColor('fillColor', theme),
    bgcolor: control.attrColor('bgcolor', theme),
    focusedBgcolor: control.attrColor('focusedBgcolor', theme),
    hoverColor: control.attrColor('hoverColor', theme),
    contentPadding: readJsonAttr(control, 'contentPadding', edgeInsetsFromJson),
    dense: control.attrBool('dense'),
  };
}

/** The fill for the focus state: "fillColor", else (focused) "focusedBgcolor", else "bgcolor". */
export function decorationFillColor(d: InputDecorationData, focused: boolean): string | undefined {
  if (!d.filled) return undefined;
  return d.fillColor ?? (focused && d.focusedBgcolor !== undefined ? d.focusedBgcolor : d.bgcolor);
}
