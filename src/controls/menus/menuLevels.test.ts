/*
 * Checks the two pure helpers behind menu entries: the wrapping step between entries, and the
 * defaults filled in for an entry's "style".
 */
import { describe, expect, it } from 'vitest';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { Control } from '../../models/Control.ts';
import { HexColor } from '../../parsers/colors.ts';
import { parseMenuEntryStyle } from './menuEntry.ts';
import { stepEntry } from './menuLevels.tsx';

describe('menu entries', () => {
  // Stubs with an id are enough, since `stepEntry` compares entries by identity only.
  const entries = ['a', 'b', 'c'].map((id) => ({ id }) as unknown as HTMLElement);
  // A from of -1 stands for no current entry. With three entries, 2 + 1 gives (2 + 1 + 3) % 3 = 0,
  // "a", and 0 - 1 gives 2, "c".
  it.each([
    [0, 1, 'b'],
    [2, 1, 'a'],
    [0, -1, 'c'],
    [-1, 1, 'a'],
  ] as const)('from entry %d a step of %d lands on %s, wrapping around', (from, step, to) => {
    expect(stepEntry(entries, from < 0 ? null : entries[from]!, step)?.id).toBe(to);
  });

  it.each([
    ['unset: the entry keeps its own look', undefined, undefined],
    ['a color only: the rest is flat', '{"color":"red"}', 'transparent'],
    ['a background given: it stays', '{"bgcolor":"blue"}', 'blue'],
  ])('"style" %s', (_what, style, background) => {
    const theme = defaultTheme('light');
    const s = parseMenuEntryStyle(
      theme,
      Control.of({ id: 'm', pid: 'p', type: 'menuitembutton', attrs: style ? { style } : {} }),
    );
    expect(s?.backgroundColor?.resolve([])).toBe(
      background === 'blue' ? HexColor.fromString(theme, 'blue') : background,
    );
    // The unset row ends here, having no style to look into.
    if (!s) return;
    expect(s.elevation?.resolve([])).toBe(0);
    expect(s.padding?.resolve([])).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect(s.shape?.resolve([])?.type).toBe('stadium');
    // A given color replaces the primary one, while the background row still gets the primary
    // foreground.
    expect(s.foregroundColor?.resolve([])).toBe(
      style?.includes('color":"red') ? HexColor.fromString(theme, 'red') : theme.colors.primary,
    );
  });
});
