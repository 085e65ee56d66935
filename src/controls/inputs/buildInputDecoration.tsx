/**
 * The field decoration of text fields, drop-downs and search fields as MUI TextField props.
 *
 * One call in an adapter:
 *   const deco = buildInputDecoration(theme, control, { prefix, suffix, focused, parentAdaptive });
 *   return deco.wrap(<TextField {...deco.props} value={value} onChange={...} />);
 * `props` carries variant, label, placeholder, helper/counter/error text, adornments (prefix and
 * suffix texts, icons and controls) and the sx of borders, fill and padding; `wrap` puts the
 * "icon" before the field, outside its border. Works for `<TextField select>` as well.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import type { Control } from '../../models/Control.ts';
import type { ColorTheme } from '../../parsers/colors.ts';
import type { IconGlyph } from '../../parsers/icons/icons.ts';
import {
  decorationFillColor,
  inputDecorationFromControl,
  type InputBorder,
  type InputDecorationData,
} from '../../parsers/inputDecoration.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import type { TextStyle } from '../../parsers/textStyle.ts';
import { borderRadiusToCss } from '../../parsers/borderRadius.ts';
import { edgeInsetsToCss } from '../../parsers/edgeInsets.ts';
import { createControl } from '../createControl.tsx';

export interface InputDecorationOptions {
  /** The "prefix" child, rendered inside the decoration before the text. */
  prefix?: Control;
  /** The "suffix" child, rendered after the text. */
  suffix?: Control;
  /** The control's own trailing element (a reveal-password button), used without "suffixIcon". */
  suffixElement?: ReactNode;
  /** Whether the field has focus (picks the focused fill, floats the label). */
  focused?: boolean;
  /**
   * Whether the field holds no text. Given, a label beside a prefix icon stays inline until the
   * field has focus or text, as the toolkit does; MUI would float it for any start adornment.
   */
  empty?: boolean;
  parentAdaptive?: boolean;
  /** A bare field: no label, no border, no padding (inline editors). */
  collapsed?: boolean;
}

/** The props to spread on an MUI `TextField`. */
export interface InputDecorationProps {
  variant: 'outlined' | 'filled' | 'standard';
  label?: ReactNode;
  placeholder?: string;
  helperText?: ReactNode;
  error: boolean;
  size?: 'small' | 'medium';
  margin?: 'dense' | 'none';
  sx: CssObject;
  slotProps: {
    input: Record<string, unknown>;
    inputLabel: Record<string, unknown>;
    formHelperText: Record<string, unknown>;
  };
}

export interface InputDecoration {
  readonly data: InputDecorationData;
  readonly props: InputDecorationProps;
  /** The field with the "icon" before it (the field itself when there is no icon). */
  wrap(field: ReactElement): ReactElement;
}

/** An icon glyph as a font ligature element. */
export function GlyphIcon({ glyph, style }: { glyph: IconGlyph; style?: CSSProperties }) {
  return (
    <span className={glyph.className} aria-hidden="true" style={{ fontSize: 24, lineHeight: 1, ...style }}>
      {glyph.ligature}
    </span>
  );
}

function lineCss(border: InputBorder | undefined): CssObject | undefined {
  if (!border || border.side === undefined) return undefined;
  if (border.side === 'none') return { borderWidth: '0px', borderStyle: 'none' };
  return { borderColor: border.side.color, borderWidth: `${border.side.width}px`, borderStyle: 'solid' };
}

function underlineCss(border: InputBorder | undefined): CssObject | undefined {
  if (!border || border.side === undefined) return undefined;
  if (border.side === 'none') return { borderBottom: 'none' };
  return { borderBottom: `${border.side.width}px solid ${border.side.color}` };
}

function style(s: TextStyle | undefined): CSSProperties | undefined {
  return s as CSSProperties | undefined;
}

function decorationSx(
  d: InputDecorationData,
  variant: InputDecorationProps['variant'],
  collapsed: boolean,
): CssObject {
  const sx: CssObject = {};
  const fill = decorationFillColor(d, false);
  const focusedFill = decorationFillColor(d, true);
  // A field asked to be filled without a color gets the scheme's container color.
  const rest = d.filled ? (fill ?? 'var(--vomo-surface-container-highest)') : undefined;
  const focusedRest = d.filled ? (focusedFill ?? rest) : undefined;
  const hover = d.filled ? (d.hoverColor ?? rest) : undefined;
  const root =
    variant === 'outlined'
      ? '.MuiOutlinedInput-root'
      : variant === 'filled'
        ? '.MuiFilledInput-root'
        : '.MuiInput-root';
  const rootCss: CssObject = {};
  if (rest !== undefined) rootCss.backgroundColor = rest;
  if (hover !== undefined) rootCss['&:hover'] = { backgroundColor: hover };
  if (focusedRest !== undefined) rootCss['&.Mui-focused'] = { backgroundColor: focusedRest };
  if (d.border === 'outline') rootCss.borderRadius = borderRadiusToCss(d.radius);
  else if (d.filled && d.border === 'underline') {
    rootCss.borderRadius = borderRadiusToCss(d.radius);
  }
  if (Object.keys(rootCss).length) sx[`& ${root}`] = rootCss;

  if (variant === 'outlined') {
    const enabled = lineCss(d.enabledBorder);
    if (enabled) {
      sx[`& ${root}:not(.Mui-error) .MuiOutlinedInput-notchedOutline`] = enabled;
      sx[
        `& ${root}:not(.Mui-error):not(.Mui-disabled):not(.Mui-focused):hover .MuiOutlinedInput-notchedOutline`
      ] = enabled;
    }
    const focused = lineCss(d.focusedBorder);
    if (focused) sx[`& ${root}.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline`] = focused;
  } else if (d.border === 'underline') {
    const enabled = underlineCss(d.enabledBorder);
    if (enabled) {
      sx[`& ${root}:not(.Mui-error)::before`] = enabled;
      sx[`& ${root}:not(.Mui-error):not(.Mui-disabled):hover::before`] = enabled;
    }
    const focused = underlineCss(d.focusedBorder);
    if (focused) sx[`& ${root}:not(.Mui-error)::after`] = focused;
  }
  const input: CssObject = {};
  if (collapsed) input.padding = '0px';
  else if (d.contentPadding) input.padding = edgeInsetsToCss(d.contentPadding);
  if (d.hintStyle) input['&::placeholder'] = { ...(d.hintStyle as CssObject), opacity: 1 };
  if (Object.keys(input).length) sx['& .MuiInputBase-input'] = input;
  return sx;
}

/**
 * The decoration of an input control. Prefix and suffix children are created with the control
 * as parent and its own "disabled" as their parent's disabled state.
 */
export function buildInputDecoration(
  theme: ColorTheme | null | undefined,
  control: Control,
  options: InputDecorationOptions = {},
): InputDecoration {
  const d = inputDecorationFromControl(theme, control);
  const collapsed = options.collapsed === true;
  const variant: InputDecorationProps['variant'] = collapsed
    ? 'standard'
    : d.border === 'outline'
      ? 'outlined'
      : d.filled
        ? 'filled'
        : 'standard';
  const disabled = control.isDisabled;
  const child = (c: Control | undefined) =>
    c && createControl(control, c.id, disabled, options.parentAdaptive);

  const start: ReactNode[] = [];
  if (d.prefixIcon) start.push(<GlyphIcon key="icon" glyph={d.prefixIcon} />);
  if (options.prefix) start.push(child(options.prefix));
  if (d.prefixText) {
    start.push(
      <span key="text" style={style(d.prefixStyle)}>
        {d.prefixText}
      </span>,
    );
  }
  const end: ReactNode[] = [];
  if (d.suffixText) {
    end.push(
      <span key="text" style={style(d.suffixStyle)}>
        {d.suffixText}
      </span>,
    );
  }
  if (options.suffix) end.push(child(options.suffix));
  if (d.suffixIcon) end.push(<GlyphIcon key="icon" glyph={d.suffixIcon} />);
  else if (options.suffixElement) end.push(<span key="own">{options.suffixElement}</span>);

  const bottomStart = d.errorText ?? d.helperText;
  const bottomStyle = d.errorText !== undefined ? d.errorStyle : d.helperStyle;
  const helperText =
    collapsed || (bottomStart === undefined && d.counterText === undefined) ? undefined : (
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
        <span style={style(bottomStyle)}>{bottomStart}</span>
        {d.counterText !== undefined && <span style={style(d.counterStyle)}>{d.counterText}</span>}
      </span>
    );

  // Only the icon sits before the text: prefix texts and controls need the label out of the way.
  const labelBesideIcon =
    !collapsed && d.label !== undefined && d.prefixIcon !== undefined && start.length === 1;
  const shrink =
    labelBesideIcon && options.empty !== undefined ? options.focused === true || !options.empty : undefined;
  const sx = decorationSx(d, variant, collapsed);
  // The inline label starts where the text does: after the icon (24) and its margin (8).
  if (shrink === false) sx['& .MuiInputLabel-root:not(.MuiInputLabel-shrink)'] = { marginLeft: '32px' };

  const input: Record<string, unknown> = {};
  if (start.length) input.startAdornment = <InputAdornment position="start">{start}</InputAdornment>;
  if (end.length) input.endAdornment = <InputAdornment position="end">{end}</InputAdornment>;
  if (variant !== 'outlined' && (d.border === 'none' || collapsed)) input.disableUnderline = true;

  const props: InputDecorationProps = {
    variant,
    label: collapsed ? undefined : d.label,
    placeholder: d.hintText,
    helperText,
    error: d.errorText !== undefined,
    sx,
    slotProps: {
      input,
      inputLabel: {
        ...(d.labelStyle ? { style: style(d.labelStyle) } : {}),
        ...(shrink !== undefined ? { shrink } : {}),
      },
      formHelperText: { component: 'div' },
    },
  };
  if (d.dense) {
    props.size = 'small';
    props.margin = 'dense';
  }
  const icon = collapsed ? undefined : d.icon;
  return {
    data: d,
    props,
    wrap: (field) =>
      icon ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%' }}>
          <GlyphIcon glyph={icon} style={{ flex: 'none' }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>{field}</span>
        </span>
      ) : (
        field
      ),
  };
}
