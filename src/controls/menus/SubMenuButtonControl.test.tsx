// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addTree, renderControls, testServices, type TreeSpec } from '../testing/renderControls.tsx';

// Lookups go through the whole document, so each test's tree has to be gone before the next one
// renders the same ids.
afterEach(cleanup);

const item = (id: string): TreeSpec => ({
  t: 'menuitembutton',
  id,
  a: { onclick: 'true' },
  c: [{ t: 'text', n: 'content', a: { value: id } }],
});
const submenu = (id: string, entries: TreeSpec[]): TreeSpec => ({
  t: 'submenubutton',
  id,
  c: [{ t: 'text', n: 'content', a: { value: id } }, ...entries],
});

/**
 * One bar entry "file" holds new, recent and quit, and "recent" holds a and b, which gives two
 * nested levels to walk through.
 */
function renderBar() {
  const { services } = testServices();
  const ids = addTree(services, [
    {
      t: 'menubar',
      c: [submenu('file', [item('new'), submenu('recent', [item('a'), item('b')]), item('quit')])],
    },
  ]);
  renderControls(services, ids);
}

const button = (id: string) => document.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
/**
 * Every entry shows its id as its text, so the text of the focused element names the entry.
 */
const focused = () => document.activeElement?.textContent;

/** One key on the focused element, with React's updates flushed but no frame let pass. */
function press(key: string) {
  act(() => {
    fireEvent.keyDown(document.activeElement!, { key });
  });
}

describe('a submenu opened from the keyboard', () => {
  it('takes the keys typed right after the one that opened it', () => {
    renderBar();
    act(() => button('file').focus());
    press('ArrowDown');
    expect(focused()).toBe('new');
    // From "new" Down reaches "recent", Right opens it and focuses "a", and the last Down gives
    // "b".
    press('ArrowDown');
    press('ArrowRight');
    press('ArrowDown');
    expect(focused()).toBe('b');
  });

  it('moves into an open submenu again from its button', () => {
    renderBar();
    act(() => button('file').focus());
    press('ArrowDown');
    // Focusing the button leaves the submenu open, so the second Down must focus an entry of a
    // popup that is already mounted.
    act(() => button('file').focus());
    press('ArrowDown');
    expect(focused()).toBe('new');
  });
});
