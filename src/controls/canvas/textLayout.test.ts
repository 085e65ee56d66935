/*
 * Checks line breaking, width, run positions and ellipsis cuts of `layoutText`. A fake measure
 * replaces real fonts with 10 units per character, or 20 in the `wide` style, so each expected
 * break can be worked out by hand. The table cases go through a helper that reduces a layout to
 * its line strings; the later tests look at pieces, widths and flags directly.
 */
import { describe, expect, it } from 'vitest';
import { layoutText, type TextLayoutOptions, type TextRun } from './textLayout.ts';

// Every character is 10 wide, or 20 in the "wide" style.
const measure = (text: string, style: string) => Array.from(text).length * (style === 'wide' ? 20 : 10);
const lines = (runs: TextRun<string>[] | string, options: TextLayoutOptions) => {
  const r = typeof runs === 'string' ? [{ text: runs, style: 'n' }] : runs;
  return layoutText(r, options, measure).lines.map((l) => l.pieces.map((p) => p.text).join(''));
};

describe('line breaking', () => {
  // At 10 per character `one two` is 70 wide: it fits a limit of exactly 70 but breaks at 60. A
  // word longer than the line is split, four characters at a time for a limit of 40. An ellipsis
  // without `maxLines` keeps a single line: at 65, `one...` takes 60.
  it.each<[string, TextLayoutOptions, string[]]>([
    ['one two three', { maxWidth: Infinity }, ['one two three']],
    ['one two three', { maxWidth: 75 }, ['one two', 'three']],
    ['one two three', { maxWidth: 70 }, ['one two', 'three']],
    ['one two three', { maxWidth: 60 }, ['one', 'two', 'three']],
    ['abcdefghij', { maxWidth: 40 }, ['abcd', 'efgh', 'ij']],
    ['ab cdefghij', { maxWidth: 40 }, ['ab', 'cdef', 'ghij']],
    ['a\n\nb', { maxWidth: Infinity }, ['a', '', 'b']],
    ['  lead', { maxWidth: Infinity }, ['  lead']],
    ['one two three four', { maxWidth: 70, maxLines: 2 }, ['one two', 'three']],
    ['one two three four', { maxWidth: 70, maxLines: 2, ellipsis: '…' }, ['one two', 'three…']],
    ['one two three', { maxWidth: 65, ellipsis: '...' }, ['one...']],
    ['first\nsecond', { maxWidth: Infinity, ellipsis: '…' }, ['first…']],
    ['short', { maxWidth: 100, maxLines: 1, ellipsis: '…' }, ['short']],
  ])('%j with %j', (text, options, expected) => {
    expect(lines(text, options)).toEqual(expected);
  });

  it('the width is the widest line without its trailing spaces, at most the limit', () => {
    const l = layoutText([{ text: 'aaa bb  cccc', style: 'n' }], { maxWidth: 55 }, measure);
    // `aaa bb` would take 60 of 55, so each word gets its own line, and the spaces at the breaks,
    // even the double one, add nothing to the widths.
    expect(l.lines.map((x) => x.width)).toEqual([30, 20, 40]);
    expect(l.width).toBe(40);
    // `soft` marks lines ended by wrapping; the last line ends with the text and is not soft.
    expect(l.lines.map((x) => x.soft)).toEqual([true, true, false]);
    expect(layoutText([{ text: 'a b', style: 'n' }], { maxWidth: 1000 }, measure).width).toBe(30);
  });

  it('runs keep their styles and positions; words that touch across runs break together', () => {
    // `ab cd` alone takes 50 and would fit in 80, but `cd` touches `EF`, and together the line
    // would reach 90. Both therefore move down as one word of 20 + 40, still as two pieces with
    // their own styles.
    const l = layoutText(
      [
        { text: 'ab cd', style: 'n' },
        { text: 'EF gh', style: 'wide' },
      ],
      { maxWidth: 80 },
      measure,
    );
    expect(l.lines.map((x) => x.pieces.map((p) => [p.text, p.style, p.x, p.width]))).toEqual([
      [['ab', 'n', 0, 20]],
      [
        ['cd', 'n', 0, 20],
        ['EF', 'wide', 20, 40],
      ],
      [['gh', 'wide', 0, 40]],
    ]);
  });

  it('the ellipsis takes the style of the text it follows and the cut says so', () => {
    const l = layoutText(
      [{ text: 'xxxxxxxx', style: 'wide' }],
      { maxWidth: 100, maxLines: 1, ellipsis: '.' },
      measure,
    );
    expect(l.cut).toBe(true);
    // The dot is measured as `wide` too, taking 20 of the 100 and leaving room for four characters
    // of 20; it joins the piece it follows.
    expect(l.lines[0]!.pieces.map((p) => [p.text, p.style])).toEqual([['xxxx.', 'wide']]);
    expect(l.width).toBe(100);
  });
});
