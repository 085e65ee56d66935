/*
 * Checks how color texts become ARGB numbers and CSS, with and without a theme. Small hand-made
 * themes test role names and their fallbacks, while the generated default schemes are compared
 * with the page theme and with fixed values. The last group compares the Material swatches with
 * MUI's own palette, shade by shade.
 */
import { describe, expect, it } from 'vitest';
import * as muiColors from '@mui/material/colors';
import { Control } from '../models/Control.ts';
import {
  argbToCss,
  ColorExtension,
  colorThemeFromSeed,
  cssToArgb,
  defaultColorTheme,
  HexColor,
  themeRoleArgb,
  THEME_COLOR_ROLES,
  type ColorTheme,
  type ThemeColorRole,
} from './colors.ts';
import { themeFromJson } from './theme/theme.ts';

/**
 * Role values may be ARGB numbers or CSS texts. Just four roles are filled, so that the rows below
 * can show what a missing role falls back to.
 */
const theme: ColorTheme = {
  colors: { primary: 0xff112233, onPrimary: '#445566', secondary: 0xff00aa00, onSecondary: 0xff0000aa },
};
/**
 * Carries no roles at all, so what changes in its rows comes from the brightness alone.
 */
const darkTheme: ColorTheme = { colors: {}, brightness: 'dark' };

describe('HexColor.argbFromString', () => {
  it.each<[string | undefined, ColorTheme | null, number | undefined]>([
    ['#ff0000', null, 0xffff0000],
    ['#80ff0000', null, 0x80ff0000],
    ['0xff2196f3', null, 0xff2196f3],
    ['0x2196F3', null, 0xff2196f3],
    ['#fff', null, 0x00000fff],
    ['#', null, undefined],
    ['#zzzzzz', null, undefined],
    ['#1ff0000ff', null, 0xff0000ff],
    ['blue', null, 0xff2196f3],
    ['BLUE', null, 0xff2196f3],
    ['blue50', null, 0xffe3f2fd],
    ['blue900', null, 0xff0d47a1],
    ['red1000', null, 0xfff44336],
    ['grey', null, 0xff9e9e9e],
    ['grey350', null, 0xffd6d6d6],
    ['grey7', null, 0xff9e9e9e],
    ['bluegrey', null, 0xff607d8b],
    ['blue_grey', null, undefined],
    ['redaccent', null, 0xffff5252],
    ['redaccent700', null, 0xffd50000],
    ['white54', null, 0x8affffff],
    ['black87', null, 0xdd000000],
    ['transparent', null, 0],
    ['systemblue', null, 0xff007aff],
    ['systemblue', darkTheme, 0xff0a84ff],
    ['systemgrey2', null, 0xffaeaeb2],
    ['separator', darkTheme, 0x99545458],
    ['inactivegray', null, 0xff999999],
    ['primary', theme, 0xff112233],
    ['Primary', theme, 0xff112233],
    ['primary7', theme, 0xff112233],
    ['onprimary', theme, 0xff445566],
    ['primary', null, undefined],
    ['primarycontainer', theme, 0xff112233],
    ['tertiary', theme, 0xff00aa00],
    ['ontertiarycontainer', theme, 0xff0000aa],
    ['scrim', theme, 0xff000000],
    ['outline', theme, undefined],
    ['blue,0.5', null, 0x802196f3],
    ['red,0', null, 0x00f44336],
    ['red,abc', null, 0x00f44336],
    ['red,2', null, 0xfff44336],
    ['#ff0000,0.5,junk', null, 0x80ff0000],
    ['nosuchcolor', null, undefined],
    ['blue 500', null, undefined],
    ['-blue', null, undefined],
    ['', null, undefined],
    [undefined, null, undefined],
  ])('%j → %s', (text, t, expected) => {
    // Six hex digits get full opacity, but "#fff" is not CSS shorthand: it is the number 0xfff
    // with alpha 0. Nine digits keep the lowest 32 bits. An unknown shade, as in "red1000", gives
    // the base color. Missing roles borrow from others, "tertiary" from secondary for instance,
    // while "outline" stays undefined. An opacity of 0.5 becomes alpha 0x80.
    expect(HexColor.argbFromString(t, text)).toBe(expected);
  });
});

describe('HexColor.fromString', () => {
  it.each([
    ['#ff0000', '#ff0000'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['bluegrey', '#607d8b'],
  ])('%s → %s', (text, css) => {
    // Alpha is written with three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(HexColor.fromString(null, text)).toBe(css);
  });

  it('gives undefined for an unknown text so the caller keeps its default', () => {
    expect(HexColor.fromString(null, 'bogus')).toBeUndefined();
  });

  it('reads the same text again against each theme and brightness of its own', () => {
    // Light and dark share this very object, so a result remembered by the color map alone would
    // return the wrong brightness.
    const shared = { primary: 0xff112233 };
    const light: ColorTheme = { colors: shared };
    const dark: ColorTheme = { colors: shared, brightness: 'dark' };
    const other: ColorTheme = { colors: { primary: 0xff445566 } };
    // The second round repeats each lookup after the others have run, which would expose a
    // remembered result leaking from one theme to another.
    for (let round = 0; round < 2; round++) {
      expect(HexColor.fromString(light, 'systemblue')).toBe('#007aff');
      expect(HexColor.fromString(dark, 'systemblue')).toBe('#0a84ff');
      expect(HexColor.fromString(light, 'primary')).toBe('#112233');
      expect(HexColor.fromString(other, 'primary')).toBe('#445566');
      expect(HexColor.fromString(null, 'primary')).toBeUndefined();
    }
  });
});

describe('CSS texts', () => {
  it.each([0xff000000, 0xff0a0b0c, 0x00000000, 0x80ff0000, 0x1affffff])('round-trips %s', (argb) => {
    const css = argbToCss(argb);
    const back = cssToArgb(css)!;
    // The mask removes alpha, so red, green and blue have to survive exactly.
    expect(back & 0xffffff).toBe(argb & 0xffffff);
    // The unsigned shift keeps alphas from 0x80 upward positive. One step of difference is allowed
    // because the CSS text rounds alpha.
    expect(Math.abs((back >>> 24) - (argb >>> 24))).toBeLessThanOrEqual(1);
  });

  it.each([
    ['#11223344', 0x44112233],
    ['rgb(1, 2, 3)', 0xff010203],
    ['hsl(0, 0%, 0%)', undefined],
    ['#1234', undefined],
  ])('reads %s', (css, argb) => {
    // CSS puts alpha last, so "#11223344" becomes 0x44112233, unlike the alpha-first texts that
    // HexColor reads.
    expect(cssToArgb(css)).toBe(argb);
  });
});

describe('ColorExtension.darken', () => {
  it.each<[number | string, number | string]>([
    [0xffffffff, 0xff999999],
    [0x80646464, 0x803c3c3c],
    ['#ffffff', '#999999'],
    ['not a color', 'not a color'],
  ])('%s → %s', (color, darker) => {
    // Each channel drops to 60 percent while alpha stays: 0x64 is 100, which becomes 60 or 0x3c.
    // The result keeps the input's kind, number or text, and an unreadable text comes back
    // unchanged.
    expect(ColorExtension.darken(color)).toBe(darker);
  });
});

describe('theme colors', () => {
  it('the default scheme is Material 3 seeded from blue and fills every role', () => {
    const light = defaultColorTheme();
    const dark = defaultColorTheme('dark');
    // Compares identity, not content: repeated calls have to return the same object, and light is
    // the brightness used when none is given.
    expect(light).toBe(defaultColorTheme('light'));
    expect(light.colors).toEqual(colorThemeFromSeed(0xff2196f3).colors);
    expect(themeRoleArgb(light.colors, 'surfaceTint')).toBe(themeRoleArgb(light.colors, 'primary'));
    // The color library's tonal-spot values, as in the page's default theme.
    const css = (t: ColorTheme, role: ThemeColorRole) => argbToCss(themeRoleArgb(t.colors, role)!);
    expect(['primary', 'onPrimary', 'surface'].map((r) => css(light, r as ThemeColorRole))).toEqual([
      '#36618e',
      '#ffffff',
      '#f8f9ff',
    ]);
    expect(['primary', 'onPrimary', 'surface'].map((r) => css(dark, r as ThemeColorRole))).toEqual([
      '#a0cafd',
      '#003258',
      '#111418',
    ]);
  });

  it.each(['light', 'dark'] as const)(
    'theme color names read without a theme match the default %s page theme',
    (brightness) => {
      const page = themeFromJson(undefined, brightness);
      const plain = defaultColorTheme(brightness);
      for (const role of THEME_COLOR_ROLES) {
        // Pairing the color with its role makes a failed comparison name the role concerned.
        expect([role, HexColor.fromString(plain, role)]).toEqual([role, HexColor.fromString(page, role)]);
      }
    },
  );

  it('Control.attrColor resolves theme names against the default scheme when no theme is given', () => {
    const c = Control.of({
      id: '1',
      pid: '0',
      type: 'text',
      attrs: { color: 'primary', bgcolor: 'red,0.5' },
    });
    expect(c.attrColor('color', undefined)).toBe(
      argbToCss(themeRoleArgb(defaultColorTheme().colors, 'primary')!),
    );
    expect(c.attrColor('color', theme)).toBe('#112233');
    // Null and undefined differ here: undefined selects the default scheme, whereas null means no
    // theme, so a role name has no color.
    expect(c.attrColor('color', null)).toBeUndefined();
    expect(c.attrColor('bgcolor', undefined)).toBe('rgba(244, 67, 54, 0.502)');
    expect(c.attrColor('missing', theme)).toBeUndefined();
  });
});

describe('Material palette', () => {
  // MUI carries the same Material Design palette; the tables must agree with it shade by shade.
  const names: Record<string, keyof typeof muiColors> = {
    red: 'red',
    pink: 'pink',
    purple: 'purple',
    deeppurple: 'deepPurple',
    indigo: 'indigo',
    blue: 'blue',
    lightblue: 'lightBlue',
    cyan: 'cyan',
    teal: 'teal',
    green: 'green',
    lightgreen: 'lightGreen',
    lime: 'lime',
    yellow: 'yellow',
    amber: 'amber',
    orange: 'orange',
    deeporange: 'deepOrange',
    brown: 'brown',
    bluegrey: 'blueGrey',
    grey: 'grey',
  };

  it.each(Object.entries(names))('%s swatch and accents', (name, mui) => {
    const palette = muiColors[mui] as Record<string, string>;
    for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]) {
      // The second argument is the message shown on failure, which tells the shades in this loop
      // apart.
      expect(HexColor.fromString(null, `${name}${shade}`), `${name}${shade}`).toBe(palette[shade]);
    }
    // These three are compared by their shades alone; returning after the first loop still leaves
    // all ten shades checked.
    if (name === 'brown' || name === 'bluegrey' || name === 'grey') return;
    // MUI keys accents as "A100", while the color text spells them "redaccent100".
    for (const shade of [100, 200, 400, 700]) {
      expect(HexColor.fromString(null, `${name}accent${shade}`), `${name}accent${shade}`).toBe(
        palette[`A${shade}`],
      );
    }
  });
});
