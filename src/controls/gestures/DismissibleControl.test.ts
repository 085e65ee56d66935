/*
 * Pins how the swipe direction is read from its attribute: letter case is ignored, and a missing
 * attribute or an unknown name such as "sideways" gives horizontal.
 */
import { describe, expect, it } from 'vitest';
import { testControl } from '../../parsers/testControl.ts';
import { dismissDirectionOf } from './DismissibleControl.tsx';

describe('dismissDirectionOf', () => {
  it.each([
    [undefined, 'horizontal'],
    ['ENDTOSTART', 'endToStart'],
    ['startToEnd', 'startToEnd'],
    ['Vertical', 'vertical'],
    ['none', 'none'],
    ['sideways', 'horizontal'],
  ])('"%s" is %s', (attr, want) => {
    expect(dismissDirectionOf(testControl(attr === undefined ? {} : { dismissDirection: attr }))).toBe(want);
  });
});
