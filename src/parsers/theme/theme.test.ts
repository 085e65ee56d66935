/*
 * Checks how theme JSON and a brightness become a full theme: first the base colors from a seed or
 * swatch, then the overrides laid on top, then the formats of single sub-theme keys. Most tests
 * call themeFromJson with plain objects. Those that need attribute text, for caching and for error
 * messages that name the attribute, go through a page control instead. Expected colors are literal
 * hex values, so a change in how tonal values are computed shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { HexColor } from '../colors.ts';
import { ParseError } from '../errors.ts';
import {
  defaultTheme,
  parseCupertinoTheme,
  parsePageTransitions,
  parseTheme,
  themeFromJson,
} from './theme.ts';

/**
 * Without an argument the attribute is left out entirely, not set to an empty text, so the default
 * theme path is the one taken.
 */
const page = (theme?: string) =>
  Control.of({ id: 'page', pid: '', type: 'page', attrs: theme === undefined ? {} : { theme } });

describe('themeFromJson: base theme', () => {
  it.each([
    [undefined, 'light', '#36618e', '#ffffff', '#f8f9ff'],
    [{}, 'dark', '#a0cafd', '#003258', '#111418'],
    // The library's tonal values for a seed, light and dark.
    [{ color_scheme_seed: '#6750a4' }, 'light', '#65558f', '#ffffff', '#fdf7ff'],
    [{ color_scheme_seed: '#6750a4' }, 'dark', '#cfbdfe', '#36275d', '#141218'],
  ] as const)('%j %s', (json, brightness, primary, onPrimary, surface) => {
    const t = themeFromJson(json, brightness);
    expect([t.colors.primary, t.colors.onPrimary, t.colors.surface]).toEqual([primary, onPrimary, surface]);
    expect(t.brightness).toBe(brightness);
    expect(t.useMaterial3).toBe(true);
  });

  // A swatch alone sets the primary color and turns Material 3 off; an explicit use_material3
  // turns it back on and keeps the swatch's primary. When a seed is present it wins, giving the
  // same '#65558f' as the seed has without a swatch.
  it.each([
    [{ primary_swatch: 'green' }, '#4caf50', false],
    [{ primary_swatch: 'GREEN', use_material3: true }, '#4caf50', true],
    [{ primary_swatch: 'green', color_scheme_seed: '#6750a4' }, '#65558f', true],
    // A name that is no color at all is ignored.
    [{ primary_swatch: 'nocolor' }, '#36618e', true],
  ])('swatch rules %j', (json, primary, m3) => {
    const t = themeFromJson(json, 'light');
    expect([t.colors.primary, t.useMaterial3]).toEqual([primary, m3]);
  });

  // The flag must be a real boolean, so even the text 'true' fails. A swatch that names a color
  // without being a swatch, such as '#ff0000', fails too, unlike 'nocolor' above, which is
  // ignored.
  it.each([
    [{ use_material3: 'yes' }, /use_material3/],
    [{ use_material3: 'true' }, /use_material3/],
    [{ primary_swatch: 'redaccent' }, /primary_swatch/],
    [{ primary_swatch: '#ff0000' }, /primary_swatch/],
    [{ appbar_theme: 'dark' }, /appbar_theme/],
    [{ color_scheme: [] }, /color_scheme/],
    [{ text_theme: { body_large: 'big' } }, /text style/],
    [{ navigation_bar_theme: { label_text_style: { selected: 5 } } }, /navigation_bar_theme/],
    [[1], /theme must be a JSON object/],
  ])('fails for %j', (json, message) => {
    // The function is called twice because toThrow takes either the error class or the message
    // pattern, not both.
    expect(() => themeFromJson(json, 'light')).toThrow(ParseError);
    expect(() => themeFromJson(json, 'light')).toThrow(message);
  });
});

describe('themeFromJson: overrides', () => {
  // 'blue' is a palette name and is accepted, but 'primary' depends on the scheme still being
  // built. That key is therefore skipped, and onSurface keeps its seeded value.
  it('explicit color scheme keys win over the seed; theme color names are not read there', () => {
    const t = themeFromJson(
      {
        color_scheme_seed: 'green',
        color_scheme: { primary: '#ff0000', on_surface: 'primary', secondary: 'blue' },
      },
      'light',
    );
    const seeded = themeFromJson({ color_scheme_seed: 'green' }, 'light');
    expect(t.colors.primary).toBe('#ff0000');
    expect(t.colors.secondary).toBe('#2196f3');
    expect(t.colors.onSurface).toBe(seeded.colors.onSurface);
    // The finished theme does resolve theme color names, and then it sees the override.
    expect(HexColor.fromString(t, 'primary')).toBe('#ff0000');
  });

  // This fixes the order of work: sub-themes are read before the color overrides count. The bar
  // therefore gets the default primary, although the same JSON sets primary to '#ff0000'.
  it('reads sub-theme colors against the base scheme, not against overrides in the same JSON', () => {
    const t = themeFromJson(
      { color_scheme: { primary: '#ff0000' }, appbar_theme: { bgcolor: 'primary' } },
      'light',
    );
    expect(t.subThemes.appBar.bgcolor).toBe(defaultTheme('light').colors.primary);
  });

  it('reads sub-theme keys by format', () => {
    const t = themeFromJson(
      {
        appbar_theme: {
          center_title: true,
          elevation: '4',
          title_text_style: { size: 30 },
          shape: { type: 'stadium' },
        },
        navigation_rail_theme: { label_type: 'ALL' },
        snackbar_theme: { behavior: 'FLOATING', inset_padding: 8 },
        switch_theme: { thumb_color: { selected: 'red', '': 'blue' }, thumb_icon: { selected: 'check' } },
        navigation_bar_theme: {
          label_text_style: { selected: 'sel', '': 'other' },
          sel: { weight: 'bold' },
        },
        tabs_theme: { indicator_color: 'red', indicator_padding: 2 },
        banner_theme: { bgcolor: 'blue', day_bgcolor: { selected: 'red' } },
        visual_density: 'Compact',
        page_transitions: { android: 'none' },
      },
      'light',
    );
    const s = t.subThemes;
    expect(s.appBar).toMatchObject({ centerTitle: true, elevation: 4, titleTextStyle: { fontSize: 30 } });
    expect(s.appBar.shape?.type).toBe('stadium');
    // Label types are matched by exact case: 'ALL' gives nothing here, while 'all' is accepted in
    // the format table further down. The snack bar's behavior, by contrast, is read in any case.
    expect(s.navigationRail.labelType).toBeUndefined();
    expect(s.snackBar).toMatchObject({
      behavior: 'floating',
      insetPadding: { left: 8, top: 8, right: 8, bottom: 8 },
    });
    expect(s.switch.thumbColor?.resolve(['selected'])).toBe('#f44336');
    // With no active state the "" entry of the map applies, hence blue.
    expect(s.switch.thumbColor?.resolve([])).toBe('#2196f3');
    expect(s.switch.thumbIcon?.resolve(['selected'])?.ligature).toBe('check');
    // The texts in this state map are names of other keys in the same navigation_bar_theme object.
    // 'sel' leads to {weight: 'bold'} and so to 700; 'other' has no such key, which gives
    // undefined and no error.
    expect(s.navigationBar.labelTextStyle?.resolve(['selected'])).toEqual({ fontWeight: 700 });
    expect(s.navigationBar.labelTextStyle?.resolve([])).toBeUndefined();
    // The JSON supplies only the color and the padding; the rounded top corners and the border
    // width are filled in.
    expect(s.tabBar.indicator).toEqual({
      radius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      side: { color: '#f44336', width: 2, style: 'solid' },
      padding: { left: 2, top: 2, right: 2, bottom: 2 },
    });
    // The date picker reads the banner's key.
    expect(s.datePicker.bgcolor).toBe('#2196f3');
    expect(s.banner.bgcolor).toBe('#2196f3');
    expect(s.datePicker.dayBgcolor?.resolve(['selected'])).toBe('#f44336');
    expect(t.visualDensity).toBe('compact');
    // Platforms missing from the JSON still get an entry, so only android differs from the
    // defaults.
    expect(t.pageTransitions).toEqual({
      android: 'none',
      ios: 'cupertino',
      linux: 'zoom',
      macos: 'zoom',
      windows: 'zoom',
    });
  });

  // An undefined brightness means the parent's, here 'dark'. Sub-themes merge key by key: the card
  // keeps elevation 3 from the parent and gains only the color.
  it('applies a nested theme on top of its parent; seed and swatch have no effect there', () => {
    const parent = themeFromJson({ color_scheme_seed: '#6750a4', card_theme: { elevation: 3 } }, 'dark');
    const t = themeFromJson(
      { color_scheme_seed: 'green', primary_swatch: 'red', card_theme: { color: 'red' } },
      undefined,
      parent,
    );
    expect(t.colors.primary).toBe(parent.colors.primary);
    expect(t.brightness).toBe('dark');
    expect(t.subThemes.card).toEqual({ elevation: 3, color: '#f44336' });
  });

  // Overriding a text style is a merge as well: bodyLarge takes the new color and size but keeps
  // its weight of 400. Styles not mentioned, such as bodyMedium, keep the scheme's onSurface
  // color.
  it('overrides text theme styles and plain theme colors', () => {
    const t = themeFromJson(
      {
        text_theme: { body_large: { color: 'red', size: 20 } },
        scaffold_bg_color: 'black',
        font_family: 'Lato',
      },
      'light',
    );
    expect(t.textTheme.bodyLarge).toMatchObject({
      color: '#f44336',
      fontSize: 20,
      fontWeight: 400,
      fontFamily: 'Lato',
    });
    expect(t.themeColors.scaffoldBackgroundColor).toBe('#000000');
    expect(t.textTheme.bodyMedium.color).toBe(t.colors.onSurface);
  });

  // The icon brightness is the opposite of the bar's, so a dark theme gets light icons. Without
  // the key no overlay style is attached at all, not even one made of defaults.
  it('attaches the system overlay style with brightness defaults', () => {
    const t = themeFromJson({ system_overlay_style: { status_bar_color: 'red' } }, 'dark');
    expect(t.systemOverlayStyle).toMatchObject({
      statusBarColor: '#f44336',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
    });
    expect(themeFromJson({}, 'dark').systemOverlayStyle).toBeUndefined();
  });

  it('derives the iOS-style theme', () => {
    const c = parseCupertinoTheme(page('{"color_scheme_seed": "#6750a4"}'), 'theme', 'dark');
    expect(c).toMatchObject({ brightness: 'dark', primaryColor: '#cfbdfe', applyThemeToAll: true });
    expect(c.navTitleTextStyle.color).toBe(
      themeFromJson({ color_scheme_seed: '#6750a4' }, 'dark').colors.onBackground,
    );
  });
});

describe('parseTheme', () => {
  it('gives the default theme without the attribute and caches by text', () => {
    expect(parseTheme(page(), 'theme', 'light').colors.primary).toBe('#36618e');
    const a = parseTheme(page('{"color_scheme_seed": "red"}'), 'theme', 'light');
    // toBe compares identity, so this passes only if the second call returns the cached object.
    // The two page controls are different objects, so the key is the attribute's text together
    // with the brightness. Callers share the result and must not change it.
    expect(parseTheme(page('{"color_scheme_seed": "red"}'), 'theme', 'light')).toBe(a);
    expect(parseTheme(page('{"color_scheme_seed": "red"}'), 'theme', 'dark')).not.toBe(a);
  });

  it('names the attribute when it fails', () => {
    // The anchor requires the attribute's name at the very start of the message.
    expect(() => parseTheme(page('{"use_material3": 1}'), 'theme', 'light')).toThrow(/^"theme": /);
    expect(() => parseTheme(page('{nope'), 'theme', 'light')).toThrow(/"theme": not valid JSON/);
  });

  // An unknown name such as 'bogus' falls back to that platform's default instead of failing.
  it('page transitions default per platform', () => {
    expect(parsePageTransitions({ ios: 'ZOOM', linux: 'bogus' })).toEqual({
      android: 'fadeUpwards',
      ios: 'zoom',
      linux: 'zoom',
      macos: 'zoom',
      windows: 'zoom',
    });
  });
});

describe('sub-theme formats', () => {
  // Maps a JSON key to its property in subThemes. A key missing from this table makes the lookup
  // throw a TypeError, so a new row with a new key needs an entry here too.
  const sub = (key: string, json: Record<string, unknown>) =>
    (themeFromJson({ [key]: json }, 'light').subThemes as unknown as Record<string, Record<string, unknown>>)[
      Object.entries({
        bottom_sheet_theme: 'bottomSheet',
        chip_theme: 'chip',
        scrollbar_theme: 'scrollbar',
        search_bar_theme: 'searchBar',
        badge_theme: 'badge',
        checkbox_theme: 'checkbox',
        icon_theme: 'icon',
        navigation_rail_theme: 'navigationRail',
        dropdown_menu_theme: 'dropdownMenu',
        segmented_button_theme: 'segmentedButton',
        popup_menu_theme: 'popupMenu',
      }).find(([k]) => k === key)![1]
    ]!;
  const resolve = (v: unknown, states: string[]) => (v as { resolve(s: string[]): unknown }).resolve(states);

  // Each row holds a JSON key, its value, a function that picks the part to check, and the
  // expected result. Names are normalized, so 'HARDEDGE' becomes 'hardEdge' and the cursor
  // 'forbidden' becomes 'not-allowed', while an unknown one such as 'sideways' gives undefined. A
  // plain value where a state map is allowed, like the menu's 'red', applies even with no state
  // active.
  it.each([
    [
      'bottom_sheet_theme',
      { clip_behavior: 'HARDEDGE' },
      (s: Record<string, unknown>) => s.clipBehavior,
      'hardEdge',
    ],
    [
      'bottom_sheet_theme',
      { clip_behavior: 'sideways' },
      (s: Record<string, unknown>) => s.clipBehavior,
      undefined,
    ],
    ['chip_theme', { brightness: 'Dark' }, (s: Record<string, unknown>) => s.brightness, 'dark'],
    ['navigation_rail_theme', { label_type: 'all' }, (s: Record<string, unknown>) => s.labelType, 'all'],
    [
      'scrollbar_theme',
      { thumb_visibility: { hovered: true, '': false } },
      (s: Record<string, unknown>) => resolve(s.thumbVisibility, ['hovered']),
      true,
    ],
    [
      'scrollbar_theme',
      { thickness: { '': 8 } },
      (s: Record<string, unknown>) => resolve(s.thickness, []),
      8,
    ],
    [
      'search_bar_theme',
      { padding: { focused: 4 } },
      (s: Record<string, unknown>) => resolve(s.padding, ['focused']),
      { left: 4, top: 4, right: 4, bottom: 4 },
    ],
    [
      'search_bar_theme',
      { shape: { '': { type: 'circle' } } },
      (s: Record<string, unknown>) => (resolve(s.shape, []) as { type: string }).type,
      'circle',
    ],
    [
      'badge_theme',
      { alignment: { x: 1, y: -1 }, offset: [2, 3] },
      (s: Record<string, unknown>) => [s.alignment, s.offset],
      [
        { x: 1, y: -1 },
        { x: 2, y: 3 },
      ],
    ],
    [
      'checkbox_theme',
      { mouse_cursor: { disabled: 'forbidden' }, visual_density: 'comfortable' },
      (s: Record<string, unknown>) => [resolve(s.mouseCursor, ['disabled']), s.visualDensity],
      ['not-allowed', 'comfortable'],
    ],
    [
      'icon_theme',
      { shadows: { offset: [1, 1], color: 'black' }, size: '30' },
      (s: Record<string, unknown>) => [s.shadows, s.size],
      ['1px 1px 0px #000000', 30],
    ],
    [
      'dropdown_menu_theme',
      { menu_style: { bgcolor: 'red' } },
      (s: Record<string, unknown>) => resolve((s.menuStyle as Record<string, unknown>).backgroundColor, []),
      '#f44336',
    ],
    [
      'segmented_button_theme',
      { style: { bgcolor: { selected: 'red' } } },
      (s: Record<string, unknown>) =>
        resolve((s.style as Record<string, unknown>).backgroundColor, ['selected']),
      '#f44336',
    ],
    [
      'popup_menu_theme',
      { label_text_style: { '': 'missing' } },
      (s: Record<string, unknown>) => resolve(s.labelTextStyle, []),
      undefined,
    ],
  ])('%s %j', (key, json, pick, expected) => {
    expect(pick(sub(key, json))).toEqual(expected);
  });
});

describe('plain theme colors', () => {
  // In the dark rows' brightness the green swatch does not reach these colors, which turn out grey
  // and black. With no swatch in light, primaryColor is the default scheme's own primary,
  // '#36618e'.
  it.each([
    [
      { primary_swatch: 'green' },
      'light',
      {
        primaryColor: '#4caf50',
        primaryColorLight: '#c8e6c9',
        primaryColorDark: '#388e3c',
        secondaryHeaderColor: '#e8f5e9',
      },
    ],
    [
      { primary_swatch: 'green' },
      'dark',
      { primaryColor: '#212121', primaryColorLight: '#9e9e9e', primaryColorDark: '#000000' },
    ],
    [{}, 'light', { primaryColorLight: '#bbdefb', primaryColorDark: '#1976d2', primaryColor: '#36618e' }],
  ] as const)('%j %s', (json, brightness, expected) => {
    // Only the listed keys are compared, so a row says nothing about the colors it leaves out.
    expect(themeFromJson(json, brightness).themeColors).toMatchObject(expected);
  });
});
