/*
 * Checks the label made from a key name and the JSON text built for a key press, including the
 * presses that yield undefined. A helper supplies an unmodified, non-repeating press, so each case
 * states only what differs.
 */
import { describe, expect, it } from 'vitest';
import { keyboardEventData, keyLabel, type KeyDownLike } from './keyboardEvent.ts';

const press = (key: string, mods: Partial<KeyDownLike> = {}): KeyDownLike => ({
  key,
  repeat: false,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...mods,
});

describe('keyLabel', () => {
  // A space is put between a lower-case letter and a following capital or digit, so "ArrowUp"
  // splits but "F12" stays whole.
  it.each([
    ['a', 'A'],
    ['A', 'A'],
    ['1', '1'],
    [' ', ' '],
    ['Enter', 'Enter'],
    ['ArrowUp', 'Arrow Up'],
    ['PageDown', 'Page Down'],
    ['F12', 'F12'],
    ['CapsLock', 'Caps Lock'],
  ])('%j → %j', (key, label) => expect(keyLabel(key)).toBe(label));
});

describe('keyboardEventData', () => {
  // The key name alone decides this; the shift flag is set only to resemble a real Shift press.
  it.each([['Shift'], ['Control'], ['Alt'], ['Meta']])('a lone %s press sends nothing', (key) => {
    expect(keyboardEventData(press(key, { shiftKey: key === 'Shift' }))).toBeUndefined();
  });

  it('ignores key repeat', () => {
    expect(keyboardEventData(press('a', { repeat: true }))).toBeUndefined();
  });

  it('reports the key with the modifiers held', () => {
    expect(JSON.parse(keyboardEventData(press('A', { shiftKey: true, metaKey: true }))!)).toEqual({
      key: 'A',
      shift: true,
      ctrl: false,
      alt: false,
      meta: true,
    });
  });
});
