/*
 * Renders a text input, either as the element the handover hook returns or as a Material text
 * field. On the Material path useTextEditing supplies the text, the line settings and the edit
 * handlers, while local state holds only the password reveal and the focused look. The decoration
 * builder turns attributes and named children into TextField props, which are then extended here
 * with the counter, text style and input attributes. The finished field is wrapped first by the
 * decoration and then by constrainedControl.
 */
import { useState, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { parseTextInputType } from '../../parsers/keyboard.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseTextAlign } from '../../parsers/textStyle.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { inputWidthLayout } from './inputWidth.ts';
import { useTextEditing } from './textEditing.ts';
import { textFieldStyle } from './textFieldValues.ts';
import { namedChild } from '../common/children.ts';
import { buildInputDecoration, GlyphIcon } from './buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** "textfield": a text input with decoration, kept in step with its "value". */
export function TextFieldControl(props: ControlProps) {
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.textfield);
  return handover ?? <MaterialTextField {...props} />;
}

function MaterialTextField({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const id = control.id;
  const { text, lines, focus, onChange, onKeyDown } = useTextEditing(control, backend);
  const [revealed, setRevealed] = useState(false);
  // Kept apart from the focus handle because a change here must render again: the decoration and
  // the text style both depend on it.
  const [focused, setFocused] = useState(false);

  const password = control.attrBool('password', false);
  const canReveal = password && control.attrBool('canRevealPassword', false);
  // A password field starts obscured, with type "password" and the "visibility" glyph. One click
  // on the reveal button switches to type "text" and "visibility_off".
  const obscured = password && !revealed;
  const maxLength = control.attrInt('maxLength');
  const readOnly = control.attrBool('readOnly', false);
  // A multiline field takes the multiline keyboard whatever "keyboardType" says.
  const keyboard = parseTextInputType(lines.multiline ? 'multiline' : control.attrString('keyboardType'));

  // Preventing the default of mouse down keeps focus in the input, so revealing the password does
  // not blur the field.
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
  // A counter is made up only for a positive limit and when no counter text was given: "abc" with
  // a limit of 10 shows "3/10". This replaces the decoration's helper line, so the rule that an
  // error comes before the helper text has to be applied again here.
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
  // Order matters: the alignment overrides one from the text style, and the transparent caret
  // comes after the cursor color so that a hidden cursor wins.
  const inputCss: CssObject = {
    ...((style ?? {}) as CssObject),
    textAlign: align,
    ...(cursorColor ? { caretColor: cursorColor } : {}),
    ...(!showCursor ? { caretColor: 'transparent' } : {}),
    ...(selectionColor ? { '&::selection': { backgroundColor: selectionColor } } : {}),
  };
  // The input rule is merged with the decoration's because a plain assignment under the same key
  // would lose its padding and placeholder style. Vertical alignment maps -1 to the top, 0 to the
  // center and 1 to the bottom; exactly -0.33 or 0.33 still centers.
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

  // The decoration props are spread first, so the helper text, sx and slot props set below replace
  // them; the slot props therefore spread the decoration's own again to keep the adornments. Row
  // limits are passed only for multiline fields.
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
        // Focus that moves to an element inside the current target keeps the focused look. When
        // focus goes nowhere, relatedTarget is null and contains(null) is false, so the look is
        // cleared. The focus handle hears of the blur in both cases.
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
  // The decoration wraps first, so an icon placed before the field ends up inside the constrained
  // box together with it.
  return constrainedControl({ backend }, deco.wrap(field), parent, control);
}
