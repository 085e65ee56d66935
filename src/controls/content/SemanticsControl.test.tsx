// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

afterEach(cleanup);

/**
 * Mounts one semantics control around a text and returns its element; `events` keeps only event
 * calls, written as "name=data", so an action sent without data ends in a bare "=".
 */
function setup(attrs: Record<string, string>) {
  const { services, calls } = testServices();
  const ids = addTree(services, [
    { t: 'semantics', id: 's', a: attrs, c: [{ t: 'text', n: 'content', a: { value: 'x' } }] },
  ]);
  const view = renderControls(services, ids);
  const el = view.container.querySelector('.vomo-semantics') as HTMLElement;
  const events = () => calls.filter((c) => c.kind === 'event').map((c) => `${c.name}=${c.data}`);
  return { el, events };
}

describe('semantics actions', () => {
  // Cursor moves carry the shift state as their data. Outside a text field the horizontal arrows
  // stand in for the vertical ones, so ArrowRight on the slider ends as "increase=".
  it.each([
    [
      { textField: 'true', onMoveCursorForwardByCharacter: 'true' },
      'ArrowRight',
      true,
      'move_cursor_forward_by_character=true',
    ],
    [
      { textField: 'true', onMoveCursorForwardByCharacter: 'true' },
      'ArrowRight',
      false,
      'move_cursor_forward_by_character=false',
    ],
    [
      { textField: 'true', onMoveCursorBackwardByCharacter: 'true' },
      'ArrowLeft',
      true,
      'move_cursor_backward_by_character=true',
    ],
    [{ slider: 'true', onIncrease: 'true' }, 'ArrowUp', false, 'increase='],
    [{ slider: 'true', onIncrease: 'true' }, 'ArrowRight', false, 'increase='],
    [{ slider: 'true', onDecrease: 'true' }, 'ArrowDown', false, 'decrease='],
    [{ onDismiss: 'true' }, 'Escape', false, 'dismiss='],
    [{ button: 'true', onclick: 'true' }, ' ', false, 'click='],
  ])('%j: key %j (shift %s) sends %s', (attrs, key, shiftKey, event) => {
    const { el, events } = setup(attrs);
    fireEvent.keyDown(el, { key, shiftKey });
    expect(events()).toEqual([event]);
  });

  // Each row is stopped for a different reason: the action's switch is off, the control is
  // disabled, or a text field keeps the horizontal arrows for its cursor and never lets them
  // change the value.
  it.each([
    [{ onIncrease: 'false' }, 'ArrowUp'],
    [{ onclick: 'true', disabled: 'true' }, 'Enter'],
    [{ textField: 'true', onIncrease: 'true' }, 'ArrowRight'],
  ])('%j: key %j sends nothing', (attrs, key) => {
    const { el, events } = setup(attrs);
    fireEvent.keyDown(el, { key });
    expect(events()).toEqual([]);
  });

  it('focus, clipboard and wheel actions come from the element; keys on the content are its own', () => {
    const { el, events } = setup({
      onDidGainAccessibilityFocus: 'true',
      onDidLoseAccessibilityFocus: 'true',
      onCopy: 'true',
      onScrollUp: 'true',
      onclick: 'true',
    });
    fireEvent.focus(el);
    fireEvent.blur(el);
    fireEvent.copy(el);
    // A positive deltaY counts as scrolling up. The second turn follows at once in the same
    // direction, within the 250 ms interval, so the pair yields a single "scrollUp=".
    fireEvent.wheel(el, { deltaY: 40 });
    fireEvent.wheel(el, { deltaY: 40 });
    // This key bubbles up from the content, so its target is not the element holding the handler;
    // no "click=" is expected although `onclick` is on.
    fireEvent.keyDown(el.firstElementChild!, { key: 'Enter' });
    expect(events()).toEqual([
      'did_gain_accessibility_focus=',
      'did_lose_accessibility_focus=',
      'copy=',
      'scrollUp=',
    ]);
  });
});
