// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { createControl } from '../createControl.tsx';
import { createTileToggle, TileToggleContext } from './TileToggle.tsx';
import { checkboxValueText, nextCheckboxValue, type CheckboxValue } from './checkboxValues.ts';
import { radioTapValue } from './radioValues.ts';
import {
  addTree,
  renderControls,
  renderWith,
  testServices,
  updateProps,
  type TreeSpec,
} from '../testing/renderControls.tsx';

// Unmounts what a test rendered before the next one starts, so no control or its listeners carry
// over.
afterEach(cleanup);

/**
 * Builds fresh services for each call, puts the specs into their store and renders them. "calls"
 * collects what the controls send to the program, in order, so a test can check the sequence as
 * well as the content.
 */
function render(specs: TreeSpec[]) {
  const { services, calls } = testServices();
  const ids = addTree(services, specs);
  const view = renderControls(services, ids);
  return { services, calls, view };
}

describe('checkbox', () => {
  // The rows read: value, tristate, next value. With tristate the taps go round false, true, null
  // and back to false; without it true and false swap.
  it.each<[CheckboxValue, boolean, CheckboxValue]>([
    [false, false, true],
    [true, false, false],
    [false, true, true],
    [true, true, null],
    [null, true, false],
  ])('%s with tristate %s becomes %s', (value, tristate, next) => {
    expect(nextCheckboxValue(value, tristate)).toBe(next);
  });

  // The indeterminate value null has no word of its own: it travels as the empty string.
  it.each<[CheckboxValue, string]>([
    [true, 'true'],
    [false, 'false'],
    [null, ''],
  ])('%s is written back as "%s"', (value, text) => expect(checkboxValueText(value)).toBe(text));

  it('a tap writes the value back, then sends "change" with the same text', () => {
    // No "value" is given, so with "tristate" the box starts indeterminate, and by the table above
    // the tap takes it from null to false.
    const { calls, view } = render([{ t: 'checkbox', id: 'cb', a: { tristate: 'true' } }]);
    fireEvent.click(view.container.querySelector('input')!);
    // Comparing the whole list also proves the order, state before event, and that nothing else
    // was sent.
    expect(calls).toEqual([
      { kind: 'state', id: 'cb', props: { value: 'false' } },
      { kind: 'event', id: 'cb', name: 'change', data: 'false' },
    ]);
  });

  it('a disabled checkbox sends nothing', () => {
    const { calls, view } = render([{ t: 'checkbox', id: 'cb', a: { disabled: 'true' } }]);
    fireEvent.click(view.container.querySelector('input')!);
    expect(calls).toEqual([]);
  });

  it('the value from the program wins over a local change', async () => {
    const { services, view } = render([{ t: 'checkbox', id: 'cb', a: { value: 'false' } }]);
    const box = view.container.querySelector('input')!;
    fireEvent.click(box);
    // The box shows the tapped value at once, before the test has written anything to the store.
    expect(box.checked).toBe(true);
    // The write-back reaches the store, then the program sends its own value.
    await updateProps(services, 'cb', { value: 'true' });
    // The control was created with "false", so without the "true" in between this update would
    // bring no new value and the test would prove nothing.
    await updateProps(services, 'cb', { value: 'false' });
    expect(box.checked).toBe(false);
  });
});

describe('checkbox look', () => {
  // The rows read: attributes, number of custom boxes, expected outline. With no attributes the
  // toolkit's own icon stays, so the count is 0; "checkcolor" alone is enough to switch to the
  // custom box. An empty outline means that the border is not compared.
  it.each([
    [{}, 0, ''],
    [{ value: 'true', checkcolor: 'red' }, 1, ''],
    [
      { value: 'true', borderside: '{"selected": {"c": "red", "w": 3}, "": {"c": "blue", "w": 1}}' },
      1,
      '3px solid #f44336',
    ],
    [
      { value: 'false', borderside: '{"selected": {"c": "red", "w": 3}, "": {"c": "blue", "w": 1}}' },
      1,
      '1px solid #2196f3',
    ],
  ])('%j draws %d own boxes with outline "%s"', (attrs, boxes, border) => {
    const { view } = render([{ t: 'checkbox', a: attrs }]);
    // The checkbox gets an element for each of its three looks but mounts just the one for its
    // current state, hence 1 and not 3.
    const own = view.container.querySelectorAll<HTMLElement>('.vomo-checkbox-box');
    expect(own.length).toBe(boxes);
    if (boxes > 0 && border !== '') expect(own[0]!.style.border).toBe(border);
  });

  it('the mark of a checked box is drawn in "checkColor"', () => {
    const { view } = render([{ t: 'checkbox', a: { value: 'true', checkcolor: 'red' } }]);
    const mark = view.container.querySelector<HTMLElement>('.vomo-checkbox-box span')!;
    expect([mark.textContent, mark.style.color]).toEqual(['check', '#f44336']);
  });
});

describe('radio', () => {
  // The rows read: the group's value, the tapped radio's value, toggleable, result. undefined
  // means that the tap changes nothing, while the empty string is a real result that clears the
  // selection.
  it.each([
    ['a', 'b', false, 'b'],
    ['a', 'a', false, undefined],
    ['a', 'a', true, ''],
    ['', 'a', true, 'a'],
  ])('group value %s, tap on %s (toggleable %s) gives %s', (group, value, toggleable, next) => {
    expect(radioTapValue(group, value, toggleable)).toBe(next);
  });

  it('a tap updates and notifies the group, not the radio', () => {
    // The column between group and radios shows that a radio finds its group through other
    // controls, not just as its direct parent.
    const { calls, view } = render([
      {
        t: 'radiogroup',
        id: 'rg',
        a: { value: 'a' },
        c: [
          {
            t: 'column',
            n: 'content',
            c: [
              { t: 'radio', id: 'r1', a: { value: 'a' } },
              { t: 'radio', id: 'r2', a: { value: 'b' } },
            ],
          },
        ],
      },
    ]);
    const inputs = view.container.querySelectorAll('input');
    expect([inputs[0]!.checked, inputs[1]!.checked]).toEqual([true, false]);
    fireEvent.click(inputs[1]!);
    expect(calls).toEqual([
      { kind: 'state', id: 'rg', props: { value: 'b' } },
      { kind: 'event', id: 'rg', name: 'change', data: 'b' },
    ]);
  });

  // In the second row the group does have a child, but it is named "other"; content is looked up
  // by the name "content", so the message still appears.
  it.each<[string, TreeSpec]>([
    ['Radio control must be enclosed with RadioGroup.', { t: 'radio', a: { value: 'a' } }],
    ['RadioGroup control does not have any content.', { t: 'radiogroup', c: [{ t: 'radio', n: 'other' }] }],
  ])('shows "%s"', (message, spec) => {
    const { view } = render([spec]);
    expect(view.getByText(message)).toBeTruthy();
  });
});

describe('inside a tile with "toggleInputs"', () => {
  // The rows read: control, id that must receive the calls, written props, event data. For the
  // radio that id is the group's, since the group holds the selection.
  it.each<[TreeSpec, string, Record<string, string>, string]>([
    [{ t: 'checkbox', id: 'in', a: { disabled: 'true' } }, 'in', { value: 'true' }, 'true'],
    [{ t: 'switch', id: 'in', a: { value: 'true' } }, 'in', { value: 'false' }, 'false'],
    [
      {
        t: 'radiogroup',
        id: 'g',
        a: { value: 'a' },
        c: [{ t: 'radio', id: 'in', n: 'content', a: { value: 'b', disabled: 'true' } }],
      },
      'g',
      { value: 'b' },
      'b',
    ],
  ])('one click on the tile works %o once, even when disabled', async (spec, target, props, data) => {
    const { services, calls } = testServices();
    const [id] = addTree(services, [spec]);
    const tile = createTileToggle();
    const page = services.store.state.controls.get('page');
    renderWith(
      services,
      <TileToggleContext.Provider value={tile}>{createControl(page, id!)}</TileToggleContext.Provider>,
    );
    // Calls the toggle directly instead of clicking the input, whose disabled state would swallow
    // the click. act lets React finish the resulting updates before the calls are compared.
    await act(async () => tile.toggle());
    expect(calls).toEqual([
      { kind: 'state', id: target, props },
      { kind: 'event', id: target, name: 'change', data },
    ]);
  });
});
