/*
 * Checks how keyboard names and filter attributes turn into settings, and what the formatters do
 * to an edit. Most cases are table rows of input and expected output. Formatter cases pass the
 * same empty old value, because both formatters work from the new value alone. Only the cases that
 * read an attribute build a control; the others call the parsers directly.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import {
  inputFilterFromJSON,
  isOverlayVisible,
  parseInputFilter,
  parseTextInputType,
  parseVisibilityMode,
  TextCapitalizationFormatter,
  type TextCapitalization,
} from './keyboard.ts';

/**
 * A collapsed selection, at the end of the text unless `at` places it elsewhere.
 */
const edit = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });
const empty = edit('');

describe('parseTextInputType', () => {
  it.each([
    ['EMAIL', 'email', 'email', false],
    ['multiline', 'multiline', 'text', true],
    ['Number', 'number', 'decimal', false],
    ['phone', 'phone', 'tel', false],
    ['none', 'none', 'none', false],
    ['bogus', 'text', 'text', false],
    [undefined, 'text', 'text', false],
  ])('%s → %s', (name, type, inputMode, multiline) => {
    const k = parseTextInputType(name);
    expect([k.type, k.inputProps.inputMode, k.multiline]).toEqual([type, inputMode, multiline]);
  });
});

describe('parseVisibilityMode', () => {
  // The pair is the visibility while idle, then while editing.
  it.each([
    ['NotEditing', 'notediting', [true, false]],
    ['editing', 'editing', [false, true]],
    ['never', 'never', [false, false]],
    ['whatever', 'always', [true, true]],
  ] as const)('%s', (name, mode, [idle, editing]) => {
    const m = parseVisibilityMode(name);
    expect(m).toBe(mode);
    expect([isOverlayVisible(m, false), isOverlayVisible(m, true)]).toEqual([idle, editing]);
  });
});

describe('input filter', () => {
  // Without `allow` the filter keeps matches. In the third row `\s+` matches the double space
  // once, so it becomes a single `_`. The row `{}` has an empty expression, which leaves the text
  // alone.
  it.each([
    [{ regex_string: '[0-9]' }, 'a1b2c3', '123'],
    [{ allow: false, regex_string: '[0-9]' }, 'a1b2c3', 'abc'],
    [{ allow: false, regex_string: '\\s+', replacement_string: '_' }, 'a  b c', 'a_b_c'],
    [{ regex_string: '[a-z]' }, 'aBc', 'ac'],
    [{}, 'anything', 'anything'],
    // Escapes that only strict unicode expressions refuse are accepted.
    [{ regex_string: '[a-z\\_]' }, 'a_B', 'a_'],
  ])('%j on %s → %s', (json, input, expected) => {
    expect(inputFilterFromJSON(json).formatEditUpdate(empty, edit(input)).text).toBe(expected);
  });

  it('keeps the caret after the surviving text before it', () => {
    // The caret after `1a2` moves to 2, the length of that prefix once filtered to `12`.
    const out = inputFilterFromJSON({ regex_string: '[0-9]' }).formatEditUpdate(empty, edit('1a2b', 3));
    expect(out).toEqual({ text: '12', selectionStart: 2, selectionEnd: 2 });
  });

  // Each row fails at a different stage: compiling the expression, checking the decoded value's
  // shape, decoding the JSON.
  it.each([
    ['{"regex_string": "("}', /invalid regular expression/],
    ['[1]', /must be an object/],
    ['{not json', /not valid JSON/],
  ])('fails the control for %s', (text, message) => {
    const c = Control.of({ id: '1', pid: '0', type: 'textfield', attrs: { inputfilter: text } });
    expect(() => parseInputFilter(c)).toThrow(message);
  });

  it('is absent without the attribute', () => {
    expect(parseInputFilter(Control.of({ id: '1', pid: '0', type: 'textfield' }))).toBeUndefined();
  });
});

describe('TextCapitalizationFormatter', () => {
  // Splitting ` hi there ` on spaces gives empty first and last pieces, which pass through
  // unchanged, so the outer spaces survive.
  it.each<[TextCapitalization, string, string]>([
    ['words', 'hello   world', 'Hello World'],
    ['words', ' hi there ', ' Hi There '],
    ['sentences', 'one. two.  three', 'One. Two.  Three'],
    ['characters', 'abc d', 'ABC D'],
    ['none', 'abc  d', 'abc  d'],
  ])('%s: %j → %j', (kind, input, expected) => {
    expect(new TextCapitalizationFormatter(kind).formatEditUpdate(empty, edit(input)).text).toBe(expected);
  });

  it('limits the kept selection to the shortened text', () => {
    // Six characters shrink to three, so offset 6 is cut to 3.
    const out = new TextCapitalizationFormatter('words').formatEditUpdate(empty, edit('a    b', 6));
    expect(out).toEqual({ text: 'A B', selectionStart: 3, selectionEnd: 3 });
  });
});
