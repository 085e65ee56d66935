/*
 * Checks the way from text style JSON to CSS declarations at two levels: plain objects are
 * converted directly, and attribute text goes through a Control so that malformed JSON is covered
 * too. Colors are read against one shared light theme, except where a test needs its own theme or
 * none. A second group covers lookups by name, for weights, alignments and the theme's own text
 * styles.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import { defaultColorTheme } from './colors.ts';
import { ParseError } from './errors.ts';
import {
  getFontWeight,
  getTextStyle,
  parseTextAlign,
  parseTextStyle,
  textStyleFromJson,
} from './textStyle.ts';
import { themeFromJson } from './theme/theme.ts';

const theme = defaultColorTheme('light');

describe('textStyleFromJson', () => {
  // Decoration is a bit mask: 5 is 1 + 4, so underline and line-through, while 0 gives an explicit
  // "none". A thickness of 3 becomes 3 * 0.0667 = 0.2001em. An unknown weight or color leaves its
  // key unset, but a shadow with an unreadable color falls back to black.
  it.each([
    [{ size: 20 }, { fontSize: 20 }],
    [{ size: '12.5' }, { fontSize: 12.5 }],
    [{ weight: 'bold' }, { fontWeight: 700 }],
    [{ weight: 'W500' }, { fontWeight: 500, fontVariationSettings: '"wght" 500' }],
    [{ weight: 'heavy' }, {}],
    [{ italic: true }, { fontStyle: 'italic' }],
    [{ italic: false }, { fontStyle: 'normal' }],
    [{ font_family: 'Roboto Mono' }, { fontFamily: 'Roboto Mono' }],
    [
      { height: 1.5, letter_spacing: 2 },
      { lineHeight: 1.5, letterSpacing: 2 },
    ],
    [
      { color: 'red', bgcolor: '#00ff00' },
      { color: '#f44336', backgroundColor: '#00ff00' },
    ],
    [{ color: 'not a color' }, {}],
    [{ decoration: 5 }, { textDecorationLine: 'underline line-through' }],
    [{ decoration: 7 }, { textDecorationLine: 'underline overline line-through' }],
    [{ decoration: 0 }, { textDecorationLine: 'none' }],
    [
      { decoration_style: 'WAVY', decoration_color: 'blue' },
      { textDecorationStyle: 'wavy', textDecorationColor: '#2196f3' },
    ],
    [{ decoration_thickness: 3 }, { textDecorationThickness: '0.2001em' }],
    [
      { shadow: { offset: { x: 1, y: 2 }, blur_radius: 3, color: 'black' } },
      { textShadow: '1px 2px 3px #000000' },
    ],
    [
      { shadow: [{ offset: [1, 1] }, { color: 'nope' }] },
      { textShadow: '1px 1px 0px #000000, 0px 0px 0px #000000' },
    ],
    [{ foreground: { color: 'red' } }, { color: '#f44336', WebkitTextFillColor: '#f44336' }],
    [
      { foreground: { color: 'red', style: 'stroke', stroke_width: 2 } },
      { WebkitTextFillColor: 'transparent', WebkitTextStroke: '2px #f44336' },
    ],
  ])('%j', (json, css) => {
    expect(textStyleFromJson(theme, json)).toEqual(css);
  });

  it('reads theme color names against the theme and gives none without one', () => {
    const custom = themeFromJson({ color_scheme: { primary: '#123456' } }, 'light');
    expect(textStyleFromJson(custom, { color: 'primary' })?.color).toBe('#123456');
    expect(textStyleFromJson(null, { color: 'primary' })).toEqual({});
  });

  // The failures sit at different depths: a value that is no object, a bad blur style inside a
  // shadow, and text that is not JSON at all.
  it.each([['"bold"'], ['[1]'], ['{"shadow": {"blur_style": "fuzzy"}}'], ['{oops']])(
    'fails the control for %s',
    (text) => {
      const c = Control.of({ id: '1', pid: '0', type: 'text', attrs: { style: text } });
      expect(() => parseTextStyle(theme, c, 'style')).toThrow(ParseError);
      // The match has to come from the attribute's name, since the blur style message by itself
      // quotes only "blur_style".
      expect(() => parseTextStyle(theme, c, 'style')).toThrow(/"style"/);
    },
  );

  it('is undefined when the attribute is absent', () => {
    expect(parseTextStyle(theme, Control.of({ id: '1', pid: '0', type: 'text' }), 'style')).toBeUndefined();
  });
});

describe('names', () => {
  // Weights are looked up as listed names, so w950 gives undefined and is not rounded to w900.
  it.each([
    ['normal', 400],
    ['BOLD', 700],
    ['w100', 100],
    ['w950', undefined],
  ])('weight %s', (name, w) => expect(getFontWeight(name)).toBe(w));

  it.each([
    ['Center', undefined, 'center'],
    ['END', undefined, 'end'],
    ['middle', 'start', 'start'],
    [undefined, undefined, undefined],
  ] as const)('align %s', (name, dflt, out) => expect(parseTextAlign(name, dflt)).toBe(out));

  it.each([
    ['titleLarge', 22, 400],
    ['TITLELARGE', 22, 400],
    ['labelsmall', 11, 500],
    ['bodyMedium', 14, 400],
    ['displayLarge', 57, 400],
  ])('theme style %s', (name, size, weight) => {
    const s = getTextStyle(themeFromJson(undefined, 'light'), name);
    expect([s?.fontSize, s?.fontWeight]).toEqual([size, weight]);
  });

  // The lookup ignores case and outer spaces but keeps underscores, so 'title_large' does not
  // match the key 'titlelarge'.
  it('gives none for a name that is not a theme style', () => {
    expect(getTextStyle(themeFromJson(undefined, 'light'), 'title_large')).toBeUndefined();
  });
});
