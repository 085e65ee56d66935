/*
 * Checks how `inputDecorationFromControl` turns attribute strings into borders, fills, texts and
 * icons. The cases go through `deco`, which builds a fresh text field control and reads it against
 * one shared light theme, so no case depends on another. The border and fill tables compare the
 * value at rest with the value in focus. The last cases cover an empty label and malformed
 * attribute values.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import { decorationFillColor, inputDecorationFromControl } from './inputDecoration.ts';
import { themeFromJson } from './theme/theme.ts';
import { cssWithOpacity } from './theme/themeColorScheme.ts';

const theme = themeFromJson({}, 'light');
const RED = '#f44336';
const BLUE = '#2196f3';
const PRIMARY = theme.colors.primary;
/**
 * The enabled line's color when a border width is given without a color; 0.38 has to match the
 * opacity used in `inputDecorationFromControl`.
 */
const FAINT = cssWithOpacity(theme.colors.onSurface, 0.38);
const R4 = { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 };

/**
 * `lower` is a `const` declared further down, so `deco` may run only once the module has loaded,
 * as it does inside the test bodies.
 */
const deco = (attrs: Record<string, string>) =>
  inputDecorationFromControl(
    theme,
    Control.of({ id: 'f', pid: 'p', type: 'textfield', attrs: lower(attrs) }),
  );
/**
 * Lets the tables spell names in camel case. Values keep their case, which the "UNDERLINE" row
 * depends on.
 */
const lower = (a: Record<string, string>) =>
  Object.fromEntries(Object.entries(a).map(([k, v]) => [k.toLowerCase(), v]));

describe('borders', () => {
  // An undefined border leaves the theme's own. The focused width falls back from
  // `focusedBorderWidth` to `borderWidth` to 2: a lone `borderWidth` of 3 gives 3 in both states,
  // while a lone `borderColor` gives 1 and 2. A `borderWidth` of 0 removes both lines, even with a
  // focused color.
  it.each([
    // attributes, enabled border, focused border
    [{}, undefined, undefined],
    [
      { borderColor: 'red' },
      { kind: 'outline', radius: R4, side: { color: RED, width: 1, style: 'solid' } },
      { kind: 'outline', radius: R4, side: { color: RED, width: 2, style: 'solid' } },
    ],
    [
      { borderWidth: '3' },
      { kind: 'outline', radius: R4, side: { color: FAINT, width: 3, style: 'solid' } },
      { kind: 'outline', radius: R4, side: { color: PRIMARY, width: 3, style: 'solid' } },
    ],
    [
      { borderWidth: '0', focusedBorderColor: 'blue' },
      { kind: 'outline', radius: R4, side: 'none' },
      { kind: 'outline', radius: R4, side: 'none' },
    ],
    [
      { focusedBorderColor: 'blue' },
      undefined,
      { kind: 'outline', radius: R4, side: { color: BLUE, width: 2, style: 'solid' } },
    ],
    [
      { focusedBorderWidth: '4' },
      undefined,
      { kind: 'outline', radius: R4, side: { color: PRIMARY, width: 4, style: 'solid' } },
    ],
    [
      { borderColor: 'red', focusedBorderColor: 'blue', focusedBorderWidth: '3' },
      { kind: 'outline', radius: R4, side: { color: RED, width: 1, style: 'solid' } },
      { kind: 'outline', radius: R4, side: { color: BLUE, width: 3, style: 'solid' } },
    ],
    [
      { borderRadius: '10' },
      {
        kind: 'outline',
        radius: { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 },
        side: undefined,
      },
      undefined,
    ],
    [
      { border: 'underline', borderColor: 'red' },
      {
        kind: 'underline',
        radius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
        side: { color: RED, width: 1, style: 'solid' },
      },
      {
        kind: 'underline',
        radius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
        side: { color: RED, width: 2, style: 'solid' },
      },
    ],
    [
      { border: 'none', borderColor: 'red' },
      { kind: 'none', radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }, side: 'none' },
      { kind: 'none', radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }, side: 'none' },
    ],
    // Kinds are exact lower case; anything else is the outline.
    [
      { border: 'UNDERLINE', borderColor: 'red' },
      { kind: 'outline', radius: R4, side: { color: RED, width: 1, style: 'solid' } },
      { kind: 'outline', radius: R4, side: { color: RED, width: 2, style: 'solid' } },
    ],
  ])('%j', (attrs, enabled, focused) => {
    const d = deco(attrs);
    // `toEqual` treats an undefined property like a missing one, so the radius-only row would also
    // pass without a `side` key.
    expect(d.enabledBorder).toEqual(enabled);
    expect(d.focusedBorder).toEqual(focused);
  });
});

describe('fill', () => {
  // `fillColor` wins in both states, and without `filled` no color is used at all.
  it.each([
    [{ filled: 'true', bgcolor: 'red' }, RED, RED],
    [{ filled: 'true', bgcolor: 'red', focusedBgcolor: 'blue' }, RED, BLUE],
    [{ filled: 'true', fillColor: '#00ff00', bgcolor: 'red', focusedBgcolor: 'blue' }, '#00ff00', '#00ff00'],
    [{ bgcolor: 'red' }, undefined, undefined],
  ])('%j', (attrs, rest, focused) => {
    const d = deco(attrs);
    expect([decorationFillColor(d, false), decorationFillColor(d, true)]).toEqual([rest, focused]);
  });
});

describe('texts, icons, padding', () => {
  it('reads every text, style and icon', () => {
    const d = deco({
      label: 'Name',
      labelStyle: '{"color": "red"}',
      hintText: 'type',
      helperText: 'help',
      counterText: '0/10',
      errorText: 'bad',
      errorStyle: '{"italic": true}',
      prefixText: '$',
      suffixText: 'kg',
      icon: 'person',
      prefixIcon: 'search',
      suffixIcon: 'nope_not_an_icon',
      contentPadding: '{"l": 4}',
      dense: 'true',
    });
    // `toMatchObject` ignores properties not listed here, so the icons are checked separately
    // below. The padding names only the left side; the other three become 0.
    expect(d).toMatchObject({
      label: 'Name',
      labelStyle: { color: RED },
      hintText: 'type',
      helperText: 'help',
      counterText: '0/10',
      errorText: 'bad',
      errorStyle: { fontStyle: 'italic' },
      prefixText: '$',
      suffixText: 'kg',
      contentPadding: { left: 4, top: 0, right: 0, bottom: 0 },
      dense: true,
    });
    // An unknown icon name yields undefined instead of an error.
    expect([d.icon?.ligature, d.prefixIcon?.ligature, d.suffixIcon]).toEqual(['person', 'search', undefined]);
  });

  it('an empty label is no label', () => expect(deco({ label: '' }).label).toBeUndefined());

  // In order: valid JSON of the wrong type, an array where an object is needed, and text that is
  // not JSON.
  it.each([
    ['labelStyle', '"big"'],
    ['contentPadding', '[1]'],
    ['borderRadius', '{bad'],
  ])('fails for %s %s', (name, value) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The pattern is
    // case-sensitive, so the message must quote the camel-case name although the control's key is
    // lower case.
    expect(() => deco({ [name]: value })).toThrow(new RegExp(`"${name}"`));
  });
});
