import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import type { Control } from '../../models/Control.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import {
  applyFormatters,
  parseInputFilter,
  parseTextCapitalization,
  parseTextInputType,
  TextCapitalizationFormatter,
  type TextInputFormatter,
} from '../../parsers/keyboard.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseTextAlign, parseTextStyle, type TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { inputWidthLayout } from './inputWidth.ts';
import { namedChild } from '../common/children.ts';
import { buildInputDecoration, GlyphIcon } from './buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useControlValue } from '../common/useControlValue.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The field's line settings: several lines with "multiline" or "shiftEnter". */
export function textFieldLines(control: Control): {
  multiline: boolean;
  shiftEnter: boolean;
  minLines: number;
  maxLines: number | undefined;
} {
  const shiftEnter = control.attrBool('shiftEnter', false);
  const multiline = control.attrBool('multiline', false) || shiftEnter;
  const minLines = Math.max(1, control.attrInt('minLines', 1));
  const maxLines = control.attrInt('maxLines') ?? (multiline ? undefined : 1);
  return { multiline: multiline || (maxLines ?? 2) > 1 || minLines > 1, shiftEnter, minLines, maxLines };
}

/** The formatters every edit runs through: the input filter first, then capitalization. */
export function textFieldFormatters(control: Control): TextInputFormatter[] {
  const out: TextInputFormatter[] = [];
  const filter = parseInputFilter(control);
  if (filter) out.push(filter);
  const caps = parseTextCapitalization(control.attrString('capitalization'));
  if (caps !== 'none') out.push(new TextCapitalizationFormatter(caps));
  return out;
}

/**
 * The text style: "textStyle", with "textSize" and the color ("focusedColor" while focused,
 * else "color") when any of those three is set.
 */
export function textFieldStyle(theme: VomoTheme, control: Control, focused: boolean): TextStyle | undefined {
  const base = parseTextStyle(theme, control, 'textStyle');
  const size = control.attrDouble('textSize');
  const color = control.attrColor('color', theme);
  const focusedColor = control.attrColor('focusedColor', theme);
  if (size === undefined && color === undefined && focusedColor === undefined) return base;
  const style: Record<string, unknown> = { ...base };
  if (size !== undefined) style.fontSize = size;
  const c = focused && focusedColor !== undefined ? focusedColor : color;
  if (c !== undefined) style.color = c;
  return style as TextStyle;
}

/** "textfield": a text input with decoration, kept in step with its "value". */
export function TextFieldControl(props: ControlProps) {
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.textfield);
  return handover ?? <MaterialTextField {...props} />;
}

function MaterialTextField({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const id = control.id;
  // Only a value the Python program changes replaces the editor's text (and moves the cursor).
  const state = useControlValue(control, backend, control.attrString('value', ''));
  const text = state.value;
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  const focus = useFocusHandle<HTMLInputElement | HTMLTextAreaElement>(control, backend);
  const caret = useRef<{ start: number; end: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const c = caret.current;
    const el = focus.ref.current;
    if (c && el) el.setSelectionRange(c.start, c.end);
    caret.current = undefined;
  });

  const lines = textFieldLines(control);
  const formatters = textFieldFormatters(control);
  const password = control.attrBool('password', false);
  const canReveal = password && control.attrBool('canRevealPassword', false);
  const obscured = password && !revealed;
  const maxLength = control.attrInt('maxLength');
  const readOnly = control.attrBool('readOnly', false);
  const keyboard = parseTextInputType(lines.multiline ? 'multiline' : control.attrString('keyboardType'));

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const typed = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const old = { text, selectionStart: text.length, selectionEnd: text.length };
    const next = applyFormatters(formatters, old, typed);
    if (next.text !== typed.text) caret.current = { start: next.selectionStart, end: next.selectionEnd };
    if (next.text === text) {
      // The formatters undid the edit: put the editor back.
      el.value = text;
      return;
    }
    const event = control.attrBool('onChange', false) ? 'change' : undefined;
    state.edit(next.text, { value: next.text }, event, next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== focus.ref.current || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (lines.shiftEnter) {
      if (e.shiftKey) return;
      e.preventDefault();
      backend.triggerControlEvent(id, 'submit', '');
    } else if (!lines.multiline) {
      backend.triggerControlEvent(id, 'submit', '');
    }
  };

  const reveal = canReveal ? (
    <IconButton
      className="vomo-reveal"
      aria-label={revealed ? 'Hide password' : 'Show password'}
      edge="end"
      size="small"
      onClick={() => setRevealed((r) => !r)}
      onMouseDown={(e) => e.preventDefault()}
    >
      <GlyphIcon glyph={parseIcon(obscured ? 'visibility' : 'visibility_off')!} />
    </IconButton>
  ) : undefined;

  const deco = buildInputDecoration(theme, control, {
    prefix: namedChild(children, 'prefix'),
    suffix: namedChild(children, 'suffix'),
    suffixElement: reveal,
    focused,
    empty: text === '',
    parentAdaptive: adaptive,
  });
  let helperText = deco.props.helperText;
  if (maxLength !== undefined && maxLength > 0 && deco.data.counterText === undefined) {
    const d = deco.data;
    const below = d.errorText ?? d.helperText;
    const belowStyle = (d.errorText !== undefined ? d.errorStyle : d.helperStyle) as CSSProperties;
    helperText = (
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
        <span style={belowStyle}>{below}</span>
        <span className="vomo-counter" style={d.counterStyle as CSSProperties}>
          {`${text.length}/${maxLength}`}
        </span>
      </span>
    );
  }

  const style = textFieldStyle(theme, control, focused);
  const align = parseTextAlign(control.attrString('textAlign'), 'start') ?? 'start';
  const verticalAlign = control.attrDouble('textVerticalAlign');
  const cursorColor = control.attrColor('cursorColor', theme);
  const selectionColor = control.attrColor('selectionColor', theme);
  const showCursor = control.attrBool('showCursor', true);
  const inputCss: CssObject = {
    ...((style ?? {}) as CssObject),
    textAlign: align,
    ...(cursorColor ? { caretColor: cursorColor } : {}),
    ...(!showCursor ? { caretColor: 'transparent' } : {}),
    ...(selectionColor ? { '&::selection': { backgroundColor: selectionColor } } : {}),
  };
  const sx: CssObject = {
    ...deco.props.sx,
    [`& .MuiInputBase-input`]: {
      ...((deco.props.sx['& .MuiInputBase-input'] as CssObject) ?? {}),
      ...inputCss,
    },
    ...(verticalAlign !== undefined
      ? {
          '& .MuiInputBase-root': {
            alignItems: verticalAlign < -0.33 ? 'flex-start' : verticalAlign > 0.33 ? 'flex-end' : 'center',
          },
        }
      : {}),
  };
  const width = inputWidthLayout(control, parent);
  const autocorrect = control.attrBool('autocorrect', true);
  const suggestions = control.attrBool('enableSuggestions', true);

  const field = (
    <TextField
      {...deco.props}
      className={width.className ? `vomo-textfield ${width.className}` : 'vomo-textfield'}
      style={width.style}
      data-vomo-type="textfield"
      helperText={helperText}
      sx={sx}
      value={text}
      type={obscured ? 'password' : 'text'}
      disabled={disabled}
      multiline={lines.multiline}
      minRows={lines.multiline ? lines.minLines : undefined}
      maxRows={lines.multiline ? lines.maxLines : undefined}
      inputRef={focus.ref}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={(e) => {
        setFocused(true);
        focus.onFocus(e);
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
        focus.onBlur(e);
      }}
      slotProps={{
        ...deco.props.slotProps,
        input: { ...deco.props.slotProps.input, readOnly },
        htmlInput: {
          ...keyboard.inputProps,
          ...(autocorrect ? {} : { autoCorrect: 'off' }),
          ...(suggestions ? {} : { autoComplete: 'off' }),
          maxLength,
          'data-id': id,
        },
      }}
    />
  );
  return constrainedControl({ backend }, deco.wrap(field), parent, control);
}
