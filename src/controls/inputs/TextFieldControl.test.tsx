// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { Control } from '../../models/Control.ts';
import { applyFormatters } from '../../parsers/keyboard.ts';
import { dropdownOption, dropdownOptions } from './DropdownControl.tsx';
import { offersUnboundedWidth } from '../layout/parentBounds.ts';
import { inputWidthLayout } from './inputWidth.ts';
import {
  addTree,
  renderControls,
  testServices,
  updateProps,
  type TreeSpec,
} from '../testing/renderControls.tsx';
import { textFieldFormatters, textFieldLines } from './textFieldValues.ts';

// Unmounts what each test rendered; getByText searches the whole document body, so leftovers could
// satisfy a later query.
afterEach(cleanup);

/**
 * Builds a control that belongs to no store, enough for the pure parsing functions. Attribute
 * names are handed over as written, so the cases spell them in lower case.
 */
const c = (attrs: Record<string, string>, type = 'textfield', name?: string, id = 'x') =>
  Control.of({ id, pid: 'p', type, name, attrs });

/**
 * Each call makes its own services, so the recorded calls start empty and hold only what this one
 * tree sends.
 */
function render(specs: TreeSpec[]) {
  const { services, calls } = testServices();
  const ids = addTree(services, specs);
  const view = renderControls(services, ids);
  return { services, calls, view };
}

describe('text field settings', () => {
  // "shiftenter" alone already makes a field multiline. Without "maxlines" a multiline field has
  // no upper limit (undefined), while a single-line field is fixed at one line.
  it.each([
    [{}, { multiline: false, shiftEnter: false, minLines: 1, maxLines: 1 }],
    [{ multiline: 'true' }, { multiline: true, shiftEnter: false, minLines: 1, maxLines: undefined }],
    [{ shiftenter: 'true' }, { multiline: true, shiftEnter: true, minLines: 1, maxLines: undefined }],
    [
      { multiline: 'true', minlines: '2', maxlines: '4' },
      { multiline: true, shiftEnter: false, minLines: 2, maxLines: 4 },
    ],
  ])('%j has lines %j', (attrs, lines) => {
    expect(textFieldLines(c(attrs))).toEqual(lines);
  });

  // The first case proves the order: the filter reduces "ab1c" to "abc", which then becomes "ABC".
  // Capitalizing first would leave no lower-case letter for [a-z] to keep. With "allow" false the
  // matches themselves are replaced, and "Words" also shrinks the run of spaces to one.
  it.each([
    [{ inputfilter: '{"regex_string": "[a-z]"}', capitalization: 'characters' }, 'ab1c', 'ABC'],
    [{ inputfilter: '{"allow": false, "regex_string": "[0-9]", "replacement_string": "#"}' }, 'a1b2', 'a#b#'],
    [{ capitalization: 'Words' }, 'hello   world', 'Hello World'],
    [{}, 'as typed', 'as typed'],
  ])('%j formats "%s" as "%s" (filter first, then capitalization)', (attrs, typed, shown) => {
    const v = { text: typed, selectionStart: typed.length, selectionEnd: typed.length };
    const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
    expect(applyFormatters(textFieldFormatters(c(attrs)), empty, v).text).toBe(shown);
  });

  // A row counts as unbounded only while it does not wrap, and a list view when it is horizontal.
  // Having no parent counts as bounded.
  it.each([
    [c({}, 'row'), true],
    [c({ wrap: 'true' }, 'row'), false],
    [c({}, 'column'), false],
    [c({ horizontal: 'true' }, 'listview'), true],
    [undefined, false],
  ])('parent %o offers unbounded width: %s', (parent, unbounded) => {
    expect(offersUnboundedWidth(parent)).toBe(unbounded);
  });

  // The 300 pixel width is a fallback for a field in a row that has neither a width nor an
  // effective expand; "false" and "0" count as not expanding.
  it.each([
    [{}, { style: { width: 300 } }],
    [{ width: '120' }, {}],
    [{ expand: '1' }, {}],
    // A Python bool: what `expand=True` sends.
    [{ expand: 'true' }, {}],
    [{ expand: 'false' }, { style: { width: 300 } }],
    [{ expand: '0' }, { style: { width: 300 } }],
  ])('%j in a row is sized %j', (attrs, layout) => {
    expect(inputWidthLayout(c(attrs), c({}, 'row'))).toEqual(layout);
  });
});

describe('text field value', () => {
  const spec: TreeSpec = { t: 'textfield', id: 'tf', a: { value: 'abc', onchange: 'true' } };

  it('an edit writes the value back, then sends "change"', () => {
    const { calls, view } = render([spec]);
    fireEvent.change(view.container.querySelector('input')!, { target: { value: 'abcd' } });
    // Comparing the whole list checks the order as well as the absence of extra calls: the state
    // must be written before the event goes out.
    expect(calls).toEqual([
      { kind: 'state', id: 'tf', props: { value: 'abcd' } },
      { kind: 'event', id: 'tf', name: 'change', data: 'abcd' },
    ]);
  });

  // The cursor is put at 1, inside "abc", so that a needless rewrite of the same text would show
  // up as a moved cursor. The second update shows that a focused field still accepts a different
  // text.
  it('the program setting the shown text keeps the cursor; another text replaces it', async () => {
    const { services, view } = render([spec]);
    const input = view.container.querySelector('input')!;
    input.focus();
    input.setSelectionRange(1, 1);
    await updateProps(services, 'tf', { value: 'abc' });
    expect([input.value, input.selectionStart]).toEqual(['abc', 1]);
    await updateProps(services, 'tf', { value: 'new' });
    expect(input.value).toBe('new');
  });

  it.each([
    [{}, 'text'],
    [{ password: 'true' }, 'password'],
  ])('%j shows an input of type %s', (attrs, type) => {
    const { view } = render([{ t: 'textfield', a: attrs }]);
    expect(view.container.querySelector('input')!.type).toBe(type);
  });
});

describe('drop-down options', () => {
  // The value falls back from key to text to the control's id, and the text from text to key to
  // id. An option with only the key "r" shows "r", and one with neither shows its id "o".
  it.each([
    [{ text: 'Red' }, { value: 'Red', text: 'Red' }],
    [
      { key: 'r', text: 'Red' },
      { value: 'r', text: 'Red' },
    ],
    [{ key: 'r' }, { value: 'r', text: 'r' }],
    [{}, { value: 'o', text: 'o' }],
  ])('option %j has %j', (attrs, option) => {
    expect(dropdownOption(c(attrs, 'dropdownoption', undefined, 'o'))).toEqual(option);
  });

  it('only visible children without a role are options', () => {
    // Here "b" drops out because it is invisible and "h" because its name gives it the role of
    // hint, which leaves only "a".
    const kids = [
      c({}, 'dropdownoption', undefined, 'a'),
      c({ visible: 'false' }, 'dropdownoption', undefined, 'b'),
      c({}, 'text', 'hint', 'h'),
    ];
    expect(dropdownOptions(kids).map((o) => o.id)).toEqual(['a']);
  });

  it('a value that matches no option shows the hint', () => {
    const { view } = render([
      {
        t: 'dropdown',
        a: { value: 'nope' },
        c: [
          { t: 'dropdownoption', a: { text: 'Red' } },
          { t: 'text', n: 'hint', a: { value: 'Pick one' } },
        ],
      },
    ]);
    expect(view.getByText('Pick one')).toBeTruthy();
  });
});
