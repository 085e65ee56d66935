// What a semantics control tells the screen reader, as ARIA: role, name, description, states
// and which of the reader's actions are offered. No React here.
import type { Control } from '../../models/Control.ts';

/** The screen reader's actions: switch attribute → event name. */
export const SEMANTICS_ACTIONS = {
  onclick: 'click',
  onIncrease: 'increase',
  onDecrease: 'decrease',
  onDismiss: 'dismiss',
  onScrollLeft: 'scrollLeft',
  onScrollRight: 'scrollRight',
  onScrollUp: 'scrollUp',
  onScrollDown: 'scrollDown',
  onCopy: 'copy',
  onCut: 'cut',
  onPaste: 'paste',
  onMoveCursorForwardByCharacter: 'move_cursor_forward_by_character',
  onMoveCursorBackwardByCharacter: 'move_cursor_backward_by_character',
  onDidGainAccessibilityFocus: 'did_gain_accessibility_focus',
  onDidLoseAccessibilityFocus: 'did_lose_accessibility_focus',
} as const;

export type SemanticsAction = keyof typeof SEMANTICS_ACTIONS;

/** ARIA attributes of an element, as React props. */
export type AriaProps = Record<string, string | number | boolean | undefined>;

export interface SemanticsAria {
  props: AriaProps;
  /** The actions whose switch is on. */
  actions: ReadonlySet<SemanticsAction>;
  /** The element takes keyboard focus (it is focusable, or offers an action). */
  focusable: boolean;
  /** "focused" is set: the element asks for the focus. */
  focused: boolean;
}

/** What stands for each character of an obscured value, as in an obscured text field. */
const OBSCURING = '\u2022';

/** A boolean attribute: undefined when unset (an unset state is not announced). */
function flag(control: Control, name: string): boolean | undefined {
  return control.attrString(name) === undefined ? undefined : control.attrBool(name, false);
}

function text(control: Control, name: string): string | undefined {
  const v = control.attrString(name);
  return v === undefined || v === '' ? undefined : v;
}

/**
 * The role of the annotated element, from its role flags (first that is on wins): button,
 * link, slider, text field, image, header; a toggled or checked element is a switch or a
 * checkbox; otherwise a node of its own ("container", or a label to carry) is a group.
 */
export function semanticsRole(control: Control): string | undefined {
  if (flag(control, 'button')) return 'button';
  if (flag(control, 'link')) return 'link';
  if (flag(control, 'slider')) return 'slider';
  if (flag(control, 'textField')) return 'textbox';
  if (flag(control, 'image')) return 'img';
  if (flag(control, 'header')) return 'heading';
  if (flag(control, 'toggled') !== undefined) return 'switch';
  if (flag(control, 'checked') !== undefined) return 'checkbox';
  if (flag(control, 'container') || text(control, 'label') !== undefined) return 'group';
  return undefined;
}

/** The ARIA form of a semantics control's attributes. */
export function semanticsAria(control: Control, disabled: boolean): SemanticsAria {
  const role = semanticsRole(control);
  const props: AriaProps = { role };
  const label = text(control, 'label');
  if (label !== undefined) props['aria-label'] = label;
  // An obscured value (a password) is announced as its length in bullets, never as its text.
  const obscured = flag(control, 'obscured') ?? false;
  const valueText = (name: string) => {
    const v = text(control, name);
    return v !== undefined && obscured ? OBSCURING.repeat([...v].length) : v;
  };
  const value = valueText('value');
  const description: string[] = [];
  if (role === 'slider') {
    if (value !== undefined) props['aria-valuetext'] = value;
  } else if (value !== undefined) {
    description.push(value);
  }
  const increased = valueText('increasedValue');
  if (increased !== undefined) description.push(`increases to ${increased}`);
  const decreased = valueText('decreasedValue');
  if (decreased !== undefined) description.push(`decreases to ${decreased}`);
  const maxLength = control.attrInt('maxValueLength');
  if (role === 'textbox' && maxLength !== undefined && maxLength > 0) {
    description.push(`at most ${maxLength} characters`);
  }
  for (const name of ['hint', 'tooltip', 'onTapHint', 'onLongPressHint']) {
    const t = text(control, name);
    if (t !== undefined) description.push(t);
  }
  if (description.length) props['aria-description'] = description.join('. ');
  if (role === 'heading') props['aria-level'] = 2;
  const states: [string, string][] = [
    ['expanded', 'aria-expanded'],
    ['selected', 'aria-selected'],
    ['readOnly', 'aria-readonly'],
    ['multiline', 'aria-multiline'],
  ];
  for (const [attr, aria] of states) {
    const v = flag(control, attr);
    if (v !== undefined) props[aria] = v;
  }
  const checked = flag(control, 'toggled') ?? flag(control, 'checked');
  if (checked !== undefined) props['aria-checked'] = checked;
  if (flag(control, 'hidden')) props['aria-hidden'] = true;
  if (disabled) props['aria-disabled'] = true;
  if (flag(control, 'liveRegion')) props['aria-live'] = 'polite';

  const actions = new Set<SemanticsAction>();
  for (const name of Object.keys(SEMANTICS_ACTIONS) as SemanticsAction[]) {
    if (control.attrBool(name, false)) actions.add(name);
  }
  const focused = flag(control, 'focused') ?? false;
  const focusable = (flag(control, 'focusable') ?? false) || focused || (actions.size > 0 && !disabled);
  return { props, actions, focusable, focused };
}
