/*
 * Checks which brightness a page theme ends up with and how a transitions object is merged over
 * the platform defaults. Themes are built from a bare page control, so attributes, theme mode and
 * display brightness are the only inputs.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { effectivePageTheme, pageTransitionsFromJson } from './pageTheme.ts';

const page = (attrs: Record<string, string> = {}) =>
  new Control({ id: 'page', pid: '', type: 'page', attrs });

describe('effectivePageTheme', () => {
  // An undefined mode acts as `system` and follows the display; an explicit mode wins over it, so
  // `light` on a dark display stays light.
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
    // Adds the red and green channels of a `#rrggbb` color, giving 0 to 510; `#101010` would give
    // 16 + 16 = 32.
    const lum = (hex: string) => parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16);
    expect(lum(dark)).toBeLessThan(80);
    expect(lum(light)).toBeGreaterThan(400);
  });
});

describe('pageTransitionsFromJson', () => {
  // Names match in any letter case, so `NONE` becomes `none`, while the unknown `bogus` leaves iOS
  // at its default `cupertino`.
  it.each<[unknown, Record<string, string>]>([
    [undefined, { android: 'fadeupwards', ios: 'cupertino', linux: 'zoom', macos: 'zoom', windows: 'zoom' }],
    [
      { android: 'NONE', ios: 'bogus' },
      { android: 'none', ios: 'cupertino', linux: 'zoom', macos: 'zoom', windows: 'zoom' },
    ],
    [
      { linux: 'openUpwards' },
      { android: 'fadeupwards', ios: 'cupertino', linux: 'openupwards', macos: 'zoom', windows: 'zoom' },
    ],
  ])('%j', (json, expected) => expect(pageTransitionsFromJson(json)).toEqual(expected));
});
