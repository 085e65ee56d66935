/*
 * Draws the iOS text field as a styled box around a bare input or textarea. useTextEditing
 * supplies the text, line settings, focus handle and handlers; this component adds local state for
 * whether the password is revealed and whether focus is within the box. That focus flag in turn
 * drives the overlay visibility of prefix and suffix and the text style. The frame, background,
 * gradient and shadow belong to the box, so the editor itself stays transparent and without a
 * border.
 */
import { useState, type CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import { blendModeToCss, parseBlendMode } from '../../parsers/blendModes.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { borderToCss, parseBorder } from '../../parsers/borders.ts';
import type { ColorTheme } from '../../parsers/colors.ts';
import { gradientToCss, parseGradient } from '../../parsers/gradients.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { isOverlayVisible, parseTextInputType, parseVisibilityMode } from '../../parsers/keyboard.ts';
import { boxShadowsToCss, parseBoxShadow } from '../../parsers/shadows.ts';
import { parseTextAlign, parseTextStyle } from '../../parsers/textStyle.ts';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { inputWidthLayout } from '../inputs/inputWidth.ts';
import { useTextEditing } from '../inputs/textEditing.ts';
import { textFieldStyle } from '../inputs/textFieldValues.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { IOS_LABEL_STYLE, iosColors } from './iosColors.ts';

/**
 * These names are matched after trimming and lowercasing the attribute, so the entries must stay
 * lowercase. The type below is derived from the list, so a new name needs a branch in
 * textFieldBorderCss or it is drawn as an outline.
 */
const BORDER_NAMES = ['outline', 'underline', 'none'] as const;
type BorderName = (typeof BORDER_NAMES)[number];

/**
 * The CSS of the field's box border: a border object as given, one of the names drawn in
 * "borderColor" and "borderWidth", or the iOS hairline frame when "border" is absent.
 */
export function textFieldBorderCss(
  theme: ColorTheme & { brightness: 'light' | 'dark' },
  control: Control,
): CSSProperties {
  const text = control.attrString('border');
  // Undefined both for an absent border and for text that is none of the names; the two cases are
  // told apart further down.
  const name = BORDER_NAMES.find((n) => n === text?.trim().toLowerCase()) as BorderName | undefined;
  const radius = parseBorderRadius(control, 'borderRadius');
  const corners = radius ? borderRadiusToCss(radius) : '5px';
  if (name !== undefined) {
    // With neither attribute set the line is "1px solid #000000".
    const line = `${control.attrDouble('borderWidth', 1)}px solid ${control.attrColor('borderColor', theme) ?? '#000000'}`;
    // The corners are kept without a line because the background still shows the box's shape.
    if (name === 'none') return { border: 'none', borderRadius: corners };
    // Square corners keep the single line straight to its ends.
    if (name === 'underline') return { border: 'none', borderBottom: line, borderRadius: 0 };
    return { border: line, borderRadius: corners };
  }
  // Text that is not a known name is read as a border object. If that yields nothing, the hairline
  // below is used as for an absent border.
  const border = text === undefined ? undefined : parseBorder(theme, control);
  // "none" comes first so that sides missing from the border object stay without a line; spreading
  // it after borderToCss would work against the sides just set.
  if (border) return { border: 'none', ...borderToCss(border), borderRadius: corners };
  const hairline = theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)';
  return { border: `1px solid ${hairline}`, borderRadius: corners };
}

/**
 * "cupertinotextfield": the iOS text field, a rounded box with a placeholder and optional
 * prefix and suffix; values, events, formatters and keys as the Material text field.
 */
export function CupertinoTextFieldControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const id = control.id;
  const { text, lines, focus, onChange, onKeyDown } = useTextEditing(control, backend);
  // Starts hidden and is not tied to an attribute, so a remounted field hides its password again.
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);

  const password = control.attrBool('password', false);
  const canReveal = password && control.attrBool('canRevealPassword', false);
  const obscured = password && !revealed;
  const readOnly = control.attrBool('readOnly', false);
  // A multiline field ignores keyboardType and uses the multiline settings.
  const keyboard = parseTextInputType(lines.multiline ? 'multiline' : control.attrString('keyboardType'));

  // Builds one end slot, or undefined when the child is missing or its visibility mode hides it in
  // the current focus state. Hidden children are not rendered at all, so they lose their local
  // state.
  const side = (name: 'prefix' | 'suffix', modeAttr: 'prefixVisibilityMode' | 'suffixVisibilityMode') => {
    const child = namedChild(children, name);
    const mode = parseVisibilityMode(control.attrString(modeAttr));
    if (!child || !isOverlayVisible(mode, focused)) return undefined;
    return createControl(control, child.id, disabled, adaptive);
  };
  // Preventing the default on mouse down keeps focus in the input, so toggling with the mouse does
  // not blur the field or move the caret away. The icon shows what a click will do: an eye while
  // hidden, a slashed eye while revealed.
  const reveal = canReveal ? (
    <button
      type="button"
      className="vomo-reveal"
      aria-label={revealed ? 'Hide password' : 'Show password'}
      onClick={() => setRevealed((r) => !r)}
      onMouseDown={(e) => e.preventDefault()}
      style={{
        display: 'inline-flex',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <GlyphIcon
        glyph={parseIcon(obscured ? 'cupertino_eye' : 'cupertino_eye_slash')!}
        style={{ fontSize: 20, color: ios.systemGray }}
      />
    </button>
  ) : undefined;
  const prefix = side('prefix', 'prefixVisibilityMode');
  // The reveal button takes the suffix's place; a suffix child is not shown beside it.
  const suffix = reveal ?? side('suffix', 'suffixVisibilityMode');

  // "label" and "labelStyle" only stand in when their placeholder counterparts are absent, as this
  // field has no separate label.
  const placeholder = control.attrString('placeholderText') ?? control.attrString('label');
  const placeholderStyle =
    parseTextStyle(theme, control, 'placeholderStyle') ?? parseTextStyle(theme, control, 'labelStyle');
  const style = textFieldStyle(theme, control, focused) as CSSProperties | undefined;
  const cursorColor = control.attrColor('cursorColor', theme) ?? theme.cupertino.primaryColor;
  const showCursor = control.attrBool('showCursor', true);
  const background = control.attrColor('bgColor', theme);
  const gradient = parseGradient(theme, control, 'gradient');
  // A blend mode has an effect only with a background colour or gradient of its own, so it is not
  // read without one.
  const blend =
    background !== undefined || gradient ? parseBlendMode(control.attrString('blendMode')) : undefined;
  const shadows = parseBoxShadow(theme, control);
  const width = inputWidthLayout(control, parent);
  const className = `vomo-cupertino-textfield${width.className ? ` ${width.className}` : ''}`;
  // Inline styles cannot reach ::placeholder, so these declarations go into a style element scoped
  // by the input's data-id. Keys turn from camel case to CSS names and plain numbers get px:
  // fontSize 15 becomes "font-size: 15px", while fontWeight 600 keeps its bare number. The default
  // colour comes first so that a colour in the given style overrides it.
  const placeholderCss = [
    `color: ${ios.placeholder}`,
    ...Object.entries((placeholderStyle ?? {}) as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && (typeof v === 'string' || typeof v === 'number'))
      .map(
        ([k, v]) =>
          `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${typeof v === 'number' && k !== 'fontWeight' ? `${v}px` : String(v)}`,
      ),
  ].join('; ');

  // Shared by both editor elements. The order of the spreads matters: the autocorrect and
  // suggestion switches come after the keyboard's own props and override them, and the given text
  // style overrides the iOS label style but not textAlign or caretColor, which follow it. A hidden
  // cursor is a transparent caret, so editing still works.
  const inputProps = {
    ref: focus.ref as never,
    className: 'vomo-cupertino-input',
    value: text,
    placeholder,
    disabled,
    readOnly,
    'data-id': id,
    ...keyboard.inputProps,
    ...(control.attrBool('autocorrect', true) ? {} : { autoCorrect: 'off' }),
    ...(control.attrBool('enableSuggestions', true) ? {} : { autoComplete: 'off' }),
    maxLength: control.attrInt('maxLength'),
    onChange,
    onKeyDown,
    style: {
      flex: '1 1 0px',
      minWidth: 0,
      margin: 0,
      padding: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      ...IOS_LABEL_STYLE,
      color: disabled ? ios.placeholder : ios.label,
      ...style,
      textAlign: parseTextAlign(control.attrString('textAlign'), 'start') ?? 'start',
      caretColor: showCursor ? cursorColor : 'transparent',
    } as CSSProperties,
  };
  // Only the single-line input has a type, so obscuring is applied there; the textarea gets its
  // starting height from minLines.
  const editor = lines.multiline ? (
    <textarea {...inputProps} rows={lines.minLines} />
  ) : (
    <input {...inputProps} type={obscured ? 'password' : 'text'} />
  );
  // The default background is left out when a gradient is given, so that it does not show through
  // transparent parts of the gradient. The width styles are spread last and therefore win over the
  // box's own settings.
  const element = (
    <div
      className={className}
      data-vomo-type="cupertinotextfield"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'border-box',
        padding: 7,
        flexShrink: 0,
        backgroundColor: background ?? (gradient ? undefined : ios.systemBackground),
        ...(gradient ? { backgroundImage: gradientToCss(gradient) } : {}),
        ...(blend
          ? { backgroundBlendMode: blendModeToCss(blend) as CSSProperties['backgroundBlendMode'] }
          : {}),
        ...textFieldBorderCss(theme, control),
        ...(shadows.length ? { boxShadow: boxShadowsToCss(shadows) } : {}),
        opacity: disabled ? 0.6 : 1,
        cursor: disabled ? 'default' : 'text',
        ...width.style,
      }}
      onFocus={(e) => {
        // React focus events bubble, so focusing something in the prefix or suffix also counts as
        // focus in the field.
        setFocused(true);
        focus.onFocus(e);
      }}
      onBlur={(e) => {
        // relatedTarget is the element receiving focus. If it lies inside the box the flag stays
        // set, so moving from the input to a suffix button does not hide that button through its
        // visibility mode. When focus leaves the page it is null, contains returns false and the
        // flag is cleared.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
        focus.onBlur(e);
      }}
    >
      <style>{`[data-id="${CSS.escape(id)}"]::placeholder { ${placeholderCss} }`}</style>
      {prefix}
      {editor}
      {suffix}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
