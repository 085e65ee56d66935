import type { Control } from '../../models/Control.ts';
import {
  parseInputFilter,
  parseTextCapitalization,
  TextCapitalizationFormatter,
  type TextInputFormatter,
} from '../../parsers/keyboard.ts';
import { parseTextStyle, type TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';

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
