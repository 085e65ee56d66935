/*
 * Covers the selection logic of the segmented button as plain functions, with nothing rendered.
 * The three tables follow the order in which the control uses them: the "selected" text is read
 * into a list, the list is checked against the rules, and a press yields the next list. Rows share
 * no state, so each can be changed alone.
 */
import { describe, expect, it } from 'vitest';
import { parseSelection, selectionError, toggleSelection } from './SegmentedButtonControl.tsx';

describe('segmented button selection', () => {
  it.each([
    ['["a", "b"]', ['a', 'b']],
    ['[1, true, "x"]', ['1', 'true', 'x']],
    ['[]', []],
    ['not json', []],
    [undefined, []],
  ])('"selected" %s is %j', (text, values) => {
    expect(parseSelection(text)).toEqual(values);
  });

  const EMPTY = 'When allow_empty_selection is False, the selected property must contain at least one value.';
  const SINGLE =
    'When allow_multiple_selection is False, the selected property must contain exactly one value.';
  const LENGTH = 'The length of the selected property must be less than or equal to the number of segments.';
  // Three values against two segments break the length rule, while two against two still pass.
  it.each([
    [[], false, false, 3, EMPTY],
    [[], true, false, 3, undefined],
    [['a', 'b'], false, false, 3, SINGLE],
    [['a', 'b'], true, false, 3, undefined],
    [['a', 'b', 'c'], false, true, 2, LENGTH],
    [['a', 'b'], false, true, 2, undefined],
    [['a'], false, false, 1, undefined],
  ])('%j with empty %s, multiple %s, %d segments: %s', (sel, allowEmpty, allowMultiple, segments, error) => {
    expect(selectionError(sel, { allowEmpty, allowMultiple, segments })).toBe(error);
  });

  // Here undefined means the press changes nothing, whereas [] is a real change to an empty
  // selection.
  it.each([
    [['a'], 'b', false, false, ['b']],
    [['a'], 'a', false, false, undefined],
    [['a'], 'a', true, false, []],
    [['a'], 'b', false, true, ['a', 'b']],
    [['a', 'b'], 'a', false, true, ['b']],
    [['b'], 'b', false, true, undefined],
  ])('%j pressing %s (empty %s, multiple %s) gives %j', (sel, value, allowEmpty, allowMultiple, next) => {
    expect(toggleSelection(sel, value, { allowEmpty, allowMultiple })).toEqual(next);
  });
});
