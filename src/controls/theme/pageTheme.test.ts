/*
 * Checks how the page theme is picked from mode, display brightness and the page's own attributes.
 * Each test builds a bare page control, passes it to `effectivePageTheme` and compares the
 * resulting brightness, colors or transitions, so JSON parsing and the MUI conversion run for
 * real.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { effectivePageTheme } from './pageTheme.ts';

const page = (attrs: Record<string, string> = {}) => Control.of({ id: 'page', pid: '', type: 'page', attrs });

describe('effectivePageTheme', () => {
  // Only the rows with no mode or with "system" follow the display; "light" and "dark" pair with
  // the opposite display to prove that the mode wins.
  it.each<
    [Record<string, string>, 'system' | 'light' | 'dark' | undefined, 'light' | 'dark', 'light' | 'dark']
  >([
    [{}, undefined, 'light', 'light'],
    [{}, undefined, 'dark', 'dark'],
    [{}, 'system', 'dark', 'dark'],
    [{}, 'light', 'dark', 'light'],
    [{}, 'dark', 'light', 'dark'],
    [{ darktheme: '{}' }, 'dark', 'light', 'dark'],
  ])('page %j, mode %s, display %s → %s', (attrs, mode, display, expected) => {
    const t = effectivePageTheme(page(attrs), mode, display);
    expect(t.brightness).toBe(expected);
    expect(t.mui.palette.mode).toBe(expected);
  });

  it('a dark theme has a dark scaffold background', () => {
    const dark = effectivePageTheme(page(), 'dark', 'light').scaffoldBackground;
    const light = effectivePageTheme(page(), 'light', 'light').scaffoldBackground;
    // Sums red and green only, 0 to 510, and needs `#rrggbb` input: `#102030` gives 16 + 32 = 48.
    const lum = (hex: string) => parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16);
    expect(lum(dark)).toBeLessThan(80);
    expect(lum(light)).toBeGreaterThan(400);
  });
});

describe('page themes from the theme attributes', () => {
  it('"darkTheme" applies in dark mode, "theme" read dark without it', () => {
    const seeded = page({
      theme: '{"color_scheme_seed": "green"}',
      darktheme: '{"color_scheme_seed": "red"}',
    });
    const onlyTheme = page({ theme: '{"color_scheme_seed": "green"}' });
    const darkRed = effectivePageTheme(seeded, 'dark', 'light').scheme.primary;
    const darkGreen = effectivePageTheme(onlyTheme, 'dark', 'light').scheme.primary;
    const lightGreen = effectivePageTheme(seeded, 'light', 'dark').scheme.primary;
    // Were "darkTheme" ignored, `darkRed` would equal `darkGreen`, as both pages share the green
    // "theme", and the set would shrink to 2.
    expect(new Set([darkRed, darkGreen, lightGreen]).size).toBe(3);
    expect(effectivePageTheme(onlyTheme, 'dark', 'light').brightness).toBe('dark');
  });

  it('carries the page transitions of the theme', () => {
    const t = effectivePageTheme(
      page({ theme: '{"page_transitions": {"android": "zoom"}}' }),
      'light',
      'light',
    );
    expect(t.pageTransitions.android).toBe('zoom');
  });
});
