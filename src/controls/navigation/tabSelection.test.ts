/*
 * Runs `followTabs` over a table of previous selections, tab keys and attributes, comparing only
 * the resulting index; a separate case checks object identity.
 */
import { describe, expect, it } from 'vitest';
import { followTabs, type TabSelection } from './tabSelection.ts';

describe('followTabs', () => {
  const on = (index: number): TabSelection => ({ key: 'abc', index });

  it.each<[string, TabSelection | undefined, string, number | undefined, number]>([
    ['the first build starts at the attribute', undefined, 'abc', 2, 2],
    ['the first build without an attribute starts at 0', undefined, 'abc', undefined, 0],
    ['an attribute outside the tabs is ignored', on(1), 'abc', 5, 1],
    ['a negative attribute is ignored', on(1), 'abc', -1, 1],
    ['the attribute moves to another tab', on(0), 'abc', 1, 1],
    ['a new set of tabs starts at the attribute, not at 0', on(1), 'abcd', 2, 2],
    ['a new set of tabs with an attribute outside it starts at 0', on(1), 'ab', 4, 0],
  ])('%s', (_what, prev, key, attr, index) => {
    // One character stands for one tab, so the key's length doubles as the count: 'abc' allows 0
    // to 2, and attribute 5 leaves index 1.
    expect(followTabs(prev, key, key.length, attr).index).toBe(index);
  });

  it('keeps the same selection object when nothing moves', () => {
    const prev = on(1);
    // `toBe` compares by reference, so an equal but newly built selection would fail here.
    expect(followTabs(prev, 'abc', 3, 1)).toBe(prev);
  });
});
