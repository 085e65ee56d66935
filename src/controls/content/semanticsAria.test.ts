/*
 * Checks the translation of semantics attributes into ARIA props, offered actions and focus flags.
 * Each case builds a control from string attributes and passes it through semanticsAria; the table
 * compares the whole props object, while the later cases look at actions, focus and the disabled
 * state.
 */
import { describe, expect, it } from 'vitest';
import { testControl } from '../../parsers/testControl.ts';
import { semanticsAria } from './semanticsAria.ts';

const aria = (attrs: Record<string, string>, disabled = false) =>
  semanticsAria(testControl(attrs, 'semantics'), disabled);

describe('semantics as ARIA', () => {
  // An explicit "false" matters in two ways: `button` set to false lets the role fall through to
  // link, but `toggled` set to false still makes a switch, because its presence decides the role.
  // In the obscured text field, "hunter2" has seven characters and so becomes seven bullets,
  // joined to the length limit by ". ".
  it.each([
    [
      { button: 'true', label: 'Save' },
      { role: 'button', 'aria-label': 'Save' },
    ],
    [{ link: 'true', button: 'false' }, { role: 'link' }],
    [
      { slider: 'true', value: '40 %' },
      { role: 'slider', 'aria-valuetext': '40 %' },
    ],
    [
      { textField: 'true', multiline: 'true', readOnly: 'false' },
      { role: 'textbox', 'aria-multiline': true, 'aria-readonly': false },
    ],
    [
      { header: 'true', label: 'Intro' },
      { role: 'heading', 'aria-label': 'Intro', 'aria-level': 2 },
    ],
    [{ toggled: 'false' }, { role: 'switch', 'aria-checked': false }],
    [{ checked: 'true' }, { role: 'checkbox', 'aria-checked': true }],
    [
      { container: 'true', expanded: 'true', selected: 'false' },
      { role: 'group', 'aria-expanded': true, 'aria-selected': false },
    ],
    [{ label: 'Plain' }, { role: 'group', 'aria-label': 'Plain' }],
    [
      { value: '3 items', hint: 'Opens the list', tooltip: 'List' },
      { role: undefined, 'aria-description': '3 items. Opens the list. List' },
    ],
    [
      { liveRegion: 'true', hidden: 'true' },
      { role: undefined, 'aria-live': 'polite', 'aria-hidden': true },
    ],
    [
      { slider: 'true', value: '5', increasedValue: '6', decreasedValue: '4' },
      { role: 'slider', 'aria-valuetext': '5', 'aria-description': 'increases to 6. decreases to 4' },
    ],
    // An obscured value is announced by its length only.
    [
      { textField: 'true', obscured: 'true', value: 'hunter2', maxValueLength: '12' },
      { role: 'textbox', 'aria-description': '\u2022'.repeat(7) + '. at most 12 characters' },
    ],
    [
      { slider: 'true', obscured: 'true', value: 'ab', increasedValue: 'abc' },
      {
        role: 'slider',
        'aria-valuetext': '\u2022\u2022',
        'aria-description': 'increases to \u2022\u2022\u2022',
      },
    ],
    [
      { textField: 'true', obscured: 'false', value: 'pin' },
      { role: 'textbox', 'aria-description': 'pin' },
    ],
    // The length limit is the text field's: elsewhere it says nothing.
    [{ button: 'true', maxValueLength: '3' }, { role: 'button' }],
    [{ textField: 'true', maxValueLength: '0' }, { role: 'textbox' }],
    // Unset states and empty texts are not announced.
    [{ label: '', button: 'false' }, { role: undefined }],
  ])('%j → %j', (attrs, props) => {
    // toEqual treats a key holding undefined like a missing one, so `role: undefined` means no
    // role; any additional prop with a value fails the case.
    expect(aria(attrs).props).toEqual(props);
  });

  it('offers the actions whose switch is on; an element with actions takes the focus', () => {
    // The actions come out in the key order of SEMANTICS_ACTIONS, not in the order the attributes
    // are given, so the expected array depends on that table.
    const a = aria({ onclick: 'true', onIncrease: 'true', onDecrease: 'false' });
    expect([...a.actions]).toEqual(['onclick', 'onIncrease']);
    expect(a.focusable).toBe(true);
    expect(aria({}).focusable).toBe(false);
    expect(aria({ focusable: 'true' }).focusable).toBe(true);
    // `focused` alone also makes the element focusable.
    expect(aria({ focused: 'true' })).toMatchObject({ focusable: true, focused: true });
  });

  it('disabled is announced and leaves the actions unreachable by focus', () => {
    // Disabling cancels only the focus that comes from having actions; an explicit `focusable` or
    // `focused` would still count.
    const a = aria({ onclick: 'true', button: 'true' }, true);
    expect(a.props['aria-disabled']).toBe(true);
    expect(a.focusable).toBe(false);
  });
});
