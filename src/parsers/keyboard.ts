/**
 * Keyboard and text-entry options of input controls.
 *
 * Entry points:
 * - `parseTextInputType(control.attrString('keyboardType'))` → `inputProps` for the input
 *   element (`inputMode`, `autoComplete`, ...) and whether the field is multi-line.
 * - `parseVisibilityMode(name)` for iOS-style clear buttons and prefixes.
 * - `parseInputFilter(control)` and `new TextCapitalizationFormatter(kind)`: both have
 *   `formatEditUpdate(oldValue, newValue)`; run them on every edit before writing the value back.
 */
import type { Control } from '../models/Control.ts';
import { debugLog } from '../log/debugLog.ts';
import { decodeAttr } from './materialState.ts';
import { fail } from './errors.ts';

export type TextInputType =
  | 'datetime'
  | 'email'
  | 'multiline'
  | 'name'
  | 'none'
  | 'number'
  | 'phone'
  | 'streetaddress'
  | 'text'
  | 'url'
  | 'visiblepassword';

/** What a keyboard type means for an HTML input element. */
export interface KeyboardSettings {
  readonly type: TextInputType;
  readonly multiline: boolean;
  /** Attributes for the `<input>`/`<textarea>` element. */
  readonly inputProps: Readonly<{
    inputMode: 'none' | 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url';
    autoComplete?: string;
    autoCorrect?: 'off';
    spellCheck?: boolean;
    autoCapitalize?: 'off';
  }>;
}

// The input element keeps type "text" for every kind: "email" and "number" inputs do not
// support the selection API that the formatters need.
const KEYBOARDS: Record<TextInputType, KeyboardSettings['inputProps']> = {
  datetime: { inputMode: 'text' },
  email: { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'off', spellCheck: false },
  multiline: { inputMode: 'text' },
  name: { inputMode: 'text', autoComplete: 'name' },
  none: { inputMode: 'none' },
  number: { inputMode: 'decimal' },
  phone: { inputMode: 'tel', autoComplete: 'tel' },
  streetaddress: { inputMode: 'text', autoComplete: 'street-address' },
  text: { inputMode: 'text' },
  url: { inputMode: 'url', autoComplete: 'url', autoCapitalize: 'off', spellCheck: false },
  visiblepassword: { inputMode: 'text', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
};

/** The keyboard type of a name (any case); unknown or missing names give "text". */
export function parseTextInputType(name: string | undefined): KeyboardSettings {
  const key = (name ?? '').toLowerCase();
  const type: TextInputType = Object.prototype.hasOwnProperty.call(KEYBOARDS, key)
    ? (key as TextInputType)
    : 'text';
  return { type, multiline: type === 'multiline', inputProps: KEYBOARDS[type] };
}

export type VisibilityMode = 'never' | 'notediting' | 'editing' | 'always';

/** When an iOS-style clear button or prefix shows; anything unknown gives "always". */
export function parseVisibilityMode(name: string | undefined): VisibilityMode {
  const key = (name ?? '').toLowerCase();
  return key === 'never' || key === 'notediting' || key === 'editing' ? key : 'always';
}

/** The visibility of an overlay for a field that is (or is not) being edited. */
export function isOverlayVisible(mode: VisibilityMode, editing: boolean): boolean {
  return mode === 'always' || (mode === 'editing' ? editing : mode === 'notediting' ? !editing : false);
}

/** The text and selection of an input element. */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Runs on every edit; returns the value the field should hold. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only matches of an expression (allow) or replaces every match (deny). */
export class InputFilter implements TextInputFormatter {
  readonly regex: RegExp | undefined;

  constructor(
    readonly allow: boolean,
    readonly regexString: string,
    readonly replacementString: string,
  ) {
    try {
      // An empty expression filters nothing: keeping its (empty) matches would erase every edit.
      this.regex = regexString === '' ? undefined : new RegExp(regexString, 'g');
    } catch (e) {
      fail(
        `"inputFilter": invalid regular expression ${JSON.stringify(regexString)}: ${(e as Error).message}`,
      );
    }
  }

  /** The filtered text. */
  apply(text: string): string {
    if (!this.regex) return text;
    if (this.allow) return Array.from(text.matchAll(this.regex), (m) => m[0]).join('');
    return text.replace(this.regex, () => this.replacementString);
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = this.apply(newValue.text);
    if (text === newValue.text) return newValue;
    // Keep the caret where the surviving text before it ends.
    const start = this.apply(newValue.text.slice(0, newValue.selectionStart)).length;
    const end = this.apply(newValue.text.slice(0, newValue.selectionEnd)).length;
    return { text, selectionStart: Math.min(start, text.length), selectionEnd: Math.min(end, text.length) };
  }
}

/** Reads an input filter object; none gives allow with an empty expression. */
export function inputFilterFromJSON(json: unknown): InputFilter {
  if (json !== undefined && json !== null && (typeof json !== 'object' || Array.isArray(json))) {
    fail('"inputFilter" must be an object');
  }
  const o = (json ?? {}) as Record<string, unknown>;
  const allow = o.allow === undefined || o.allow === null ? true : String(o.allow).toLowerCase() === 'true';
  const regex = o.regex_string == null ? '' : String(o.regex_string);
  const replacement = o.replacement_string == null ? '' : String(o.replacement_string);
  debugLog(
    `Textfield inputFilter - allow: ${allow} | regexString: ${regex} | replacementString: ${replacement}`,
  );
  return new InputFilter(allow, regex, replacement);
}

/** The control's "inputFilter", or undefined when absent. */
export function parseInputFilter(control: Control): InputFilter | undefined {
  const json = decodeAttr(control, 'inputFilter');
  return json === undefined ? undefined : inputFilterFromJSON(json);
}

export type TextCapitalization = 'words' | 'sentences' | 'characters' | 'none';

/** The capitalization of a name (any case); anything else gives "none". */
export function parseTextCapitalization(name: string | undefined): TextCapitalization {
  const key = (name ?? '').toLowerCase();
  return key === 'words' || key === 'sentences' || key === 'characters' ? key : 'none';
}

function upperFirstNonSpace(piece: string): string {
  const i = piece.search(/[^ ]/);
  return i < 0 ? piece : piece.slice(0, i) + piece[i]!.toUpperCase() + piece.slice(i + 1);
}

/** Capitalizes every edit; the selection is kept, limited to the new text's length. */
export class TextCapitalizationFormatter implements TextInputFormatter {
  constructor(readonly capitalization: TextCapitalization) {}

  format(text: string): string {
    switch (this.capitalization) {
      case 'words':
        return text.replace(/ +/g, ' ').split(' ').map(upperFirstNonSpace).join(' ');
      case 'sentences':
        return text.split('.').map(upperFirstNonSpace).join('.');
      case 'characters':
        return text.toUpperCase();
      case 'none':
        return text;
    }
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = this.format(newValue.text);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}
