/*
 * Checks which children visibleItems keeps and that it remembers its answer per child list. Each
 * table row gives ids with their visible attribute, then the ids expected back in order.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { visibleItems } from './collection.tsx';

/**
 * Without a value the attribute is left out altogether, so those cases test the default.
 */
const item = (id: string, visible?: string) =>
  Control.of({ id, pid: 'lv', type: 'text', attrs: visible === undefined ? {} : { visible } });

describe('visibleItems', () => {
  it.each<[string, [string, string | undefined][], string[]]>([
    [
      'all visible by default',
      [
        ['a', undefined],
        ['b', undefined],
      ],
      ['a', 'b'],
    ],
    [
      'one hidden of three',
      [
        ['a', undefined],
        ['b', 'false'],
        ['c', 'true'],
      ],
      ['a', 'c'],
    ],
    [
      '"visible" in any case',
      [
        ['a', 'FALSE'],
        ['b', 'True'],
      ],
      ['b'],
    ],
    ['none', [], []],
  ])('%s', (_name, spec, want) => {
    const children = spec.map(([id, v]) => item(id, v));
    const items = visibleItems(children);
    expect(items.map((c) => c.id)).toEqual(want);
    // Asked again for the same child list: the same items.
    expect(visibleItems(children)).toBe(items);
  });

  // Both lists hold the ids a and b, so an answer remembered by id would wrongly keep b in the
  // second.
  it('filters a new child list afresh', () => {
    const a = [item('a'), item('b')];
    expect(visibleItems(a).map((c) => c.id)).toEqual(['a', 'b']);
    const b = [item('a'), item('b', 'false')];
    expect(visibleItems(b).map((c) => c.id)).toEqual(['a']);
  });
});
