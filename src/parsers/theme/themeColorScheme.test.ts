/*
 * Pins color schemes to exact CSS text, so a change in the color library or in the swatch rules
 * shows up as a changed hex value. Schemes are built from a seed or a swatch, then overridden from
 * JSON or flattened into custom properties.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '../colors.ts';
import { namedColorTables } from '../namedColors.ts';
import {
  colorSchemeCssVariables,
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  cssVar,
  parseColorScheme,
} from './themeColorScheme.ts';

describe('colorSchemeFromSeed', () => {
  // The tonal-spot values of the color library for two seeds.
  it.each([
    [0xff2196f3, 'light', '#36618e', '#ffffff', '#f8f9ff'],
    [0xff2196f3, 'dark', '#a0cafd', '#003258', '#111418'],
    [0xff6750a4, 'light', '#65558f', '#ffffff', '#fdf7ff'],
    [0xff6750a4, 'dark', '#cfbdfe', '#36275d', '#141218'],
  ] as const)('seed %s %s', (seed, brightness, primary, onPrimary, surface) => {
    const s = colorSchemeFromSeed(seed, brightness);
    expect([s.primary, s.onPrimary, s.surface, s.brightness]).toEqual([
      primary,
      onPrimary,
      surface,
      brightness,
    ]);
  });
});

describe('colorSchemeFromSwatch', () => {
  it('uses shade 500 as primary, contrasting text by luminance', () => {
    const green = namedColorTables().material.get('green')!;
    const s = colorSchemeFromSwatch(green, 'light');
    // Green only just gets white text: its luminance is about 0.328, and (0.328 + 0.05)² ≈ 0.143
    // stays under the 0.15 limit in `isDarkColor`. The container is shade 700.
    expect([s.primary, s.onPrimary, s.primaryContainer]).toEqual(['#4caf50', '#ffffff', '#388e3c']);
    const yellow = colorSchemeFromSwatch(namedColorTables().material.get('yellow')!, 'light');
    expect(yellow.onPrimary).toBe('#000000');
    const indigo = colorSchemeFromSwatch(namedColorTables().material.get('indigo')!, 'dark');
    // Dark mode keeps the swatch's own primary; the surface is a fixed grey that does not depend
    // on the swatch.
    expect([indigo.primary, indigo.onPrimary, indigo.surface]).toEqual(['#3f51b5', '#ffffff', '#424242']);
  });
});

describe('parseColorScheme', () => {
  // One base serves every case because `parseColorScheme` spreads into a new object and leaves its
  // input unchanged.
  const base = colorSchemeFromSeed(0xff2196f3, 'light');
  const read = (t: string) => HexColor.fromString(null, t);
  it.each([
    [{ primary: '#ff0000' }, 'primary', '#ff0000'],
    [{ on_inverse_surface: '#00ff00' }, 'onInverseSurface', '#00ff00'],
    [{ surface_tint: 'red' }, 'surfaceTint', '#f44336'],
    // Theme color names are not read here: the generated role stays.
    [{ primary: 'primary' }, 'primary', base.primary],
    [{ primary: 'nonsense' }, 'primary', base.primary],
  ] as const)('%j', (json, role, expected) => {
    // An unreadable color yields undefined and is left out of the overrides, so the base value
    // shows through.
    expect(parseColorScheme(base, json, read)[role]).toBe(expected);
  });

  it('fails for a value that is not an object', () => {
    expect(() => parseColorScheme(base, 'red', read)).toThrow(/must be an object/);
  });
});

it('exposes every role as a --vomo-* variable', () => {
  const vars = colorSchemeCssVariables(colorSchemeFromSeed(0xff2196f3, 'dark'));
  expect(vars['--vomo-on-primary']).toBe('#003258');
  expect(vars['--vomo-surface-container-high']).toMatch(/^#/);
  expect(vars['--vomo-outline-variant']).toMatch(/^#/);
  // One variable per entry of `COLOR_ROLES`; `brightness` is not a role and gets none. Adding a
  // role means raising this count.
  expect(Object.keys(vars)).toHaveLength(49);
  expect(cssVar('surfaceContainerHigh')).toBe('var(--vomo-surface-container-high)');
});
