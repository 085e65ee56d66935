/*
 * Checks icon lookup at two levels: the answers `parseIcon` and `spelledMaterialNames` give for
 * chosen names, and the agreement of the generated tables with the installed font packages. The
 * first two groups mostly use literal expectations. The later checks read `node_modules` through
 * `iconFontSources.ts`, so they need both font packages installed and can fail after a package
 * update with no source change.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CUPERTINO_ICON_NAMES } from './cupertinoIconNames.ts';
import { readCupertinoFontNames, readMaterialFontCodepoints } from './iconFontSources.ts';
import { CUPERTINO_ALIASES, parseIcon, spelledMaterialNames } from './icons.ts';
import { MATERIAL_ICON_CODEPOINTS } from './materialIconCodepoints.ts';

/**
 * Three levels up from `src/parsers/icons` is the directory that holds `node_modules`; moving this
 * file changes the count.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');

describe('parseIcon', () => {
  it.each<[string, string, string, number | undefined]>([
    ['home', 'material-icons', 'home', 0xe88a],
    ['HOME', 'material-icons', 'home', 0xe88a],
    ['add_circle_outline', 'material-icons', 'add_circle_outline', 0xe148],
    ['add_circle_outline_outlined', 'material-icons-outlined', 'add_circle_outline', 0xe148],
    ['home_outlined', 'material-icons-outlined', 'home', 0xe88a],
    ['home_rounded', 'material-icons-round', 'home', 0xe88a],
    ['home_sharp', 'material-icons-sharp', 'home', 0xe88a],
    ['ten_k', 'material-icons', '10k', 0xe951],
    ['twenty_one_mp', 'material-icons', '21mp', 0xe95f],
    ['onetwothree', 'material-icons', '123', 0xeb8d],
    ['threesixty_rounded', 'material-icons-round', '360', 0xe577],
    ['threed_rotation', 'material-icons', '3d_rotation', 0xe84d],
    ['eighteen_up_rating', 'material-icons', '18_up_rating', 0xf8fd],
    ['10k', 'material-icons', '10k', 0xe951],
    ['class_', 'material-icons', 'class', 0xe86e],
    ['cupertino_share', 'f7-icons', 'square_arrow_up', undefined],
    ['cupertino_share_solid', 'f7-icons', 'square_arrow_up_fill', undefined],
    ['cupertino_left_chevron', 'f7-icons', 'chevron_left', undefined],
    ['cupertino_heart_fill', 'f7-icons', 'heart_fill', undefined],
    ['Cupertino_Alarm', 'f7-icons', 'alarm', undefined],
    ['cupertino_star_solid', 'f7-icons', 'star_fill', undefined],
    ['cupertino_info_circled', 'f7-icons', 'info_circle', undefined],
    ['cupertino_xmark_circled_solid', 'f7-icons', 'xmark_circle_fill', undefined],
    // The outlined font lacks this glyph; the filled one draws it.
    ['home_filled_outlined', 'material-icons', 'home_filled', 0xe9b2],
    ['copy', 'material-icons-outlined', 'copy', 0xf08a],
    ['copy_sharp', 'material-icons-sharp', 'copy', 0xf08a],
  ])('%s → .%s "%s"', (name, className, ligature, codePoint) => {
    const g = parseIcon(name);
    expect(g).toMatchObject({ className, ligature, codePoint });
  });

  // These fail at different stages: "battery_20" has a code point but no style that draws it,
  // "home_bold" ends in no known suffix, and "share_solid" is an iOS-style alias without its
  // "cupertino_" prefix.
  it.each([
    '',
    'no_such_icon',
    'battery_20',
    'battery_20_sharp',
    'wifi_calling_2',
    'home_bold',
    'cupertino_',
    'cupertino_bluetooth',
    'cupertino_home_sharp',
    'share_solid',
  ])('%j has no glyph', (name) => {
    expect(parseIcon(name)).toBeUndefined();
  });

  it('names the font family of each style for non-class uses', () => {
    expect(parseIcon('star_sharp')?.fontFamily).toBe('Material Icons Sharp');
    expect(parseIcon('cupertino_star_fill')?.fontFamily).toBe('Framework7 Icons');
  });
});

describe('spelled-out names', () => {
  // For "3d_rotation" the number gives "three" and the rest is "d_rotation", which yields both the
  // separated and the joined form, in that order.
  it.each([
    ['10mp', ['ten_mp']],
    ['1x_mobiledata', ['one_x_mobiledata']],
    ['6_ft_apart', ['six_ft_apart']],
    ['3d_rotation', ['three_d_rotation', 'threed_rotation']],
    ['60fps_select', ['sixty_fps_select']],
    ['home', []],
  ])('%s → %j', (ligature, names) => {
    expect(spelledMaterialNames(ligature)).toEqual(names);
  });

  it('every digit ligature of the font gets a spelled name', () => {
    const digits = [...readMaterialFontCodepoints(root).keys()].filter((n) => /^\d/.test(n));
    // Without a minimum count, a code point list that no longer matched the reader's pattern would
    // leave the loop empty and the test passing.
    expect(digits.length).toBeGreaterThan(40);
    for (const d of digits) expect(spelledMaterialNames(d), d).not.toEqual([]);
  });
});

describe('icon tables', () => {
  it('match the installed font packages (regenerate with scripts/genIconTables.ts)', () => {
    // Rebuilds the table's "name:hex" form, with lowercase unpadded hex. The comparison is of
    // arrays, so the order of the package's list matters too.
    const material = [...readMaterialFontCodepoints(root)].map(([n, cp]) => `${n}:${cp.toString(16)}`);
    expect(MATERIAL_ICON_CODEPOINTS.split(' ').filter(Boolean)).toEqual(material);
    expect(CUPERTINO_ICON_NAMES.split(' ').filter(Boolean)).toEqual(readCupertinoFontNames(root));
  });

  it('every iOS-style alias points at a glyph of the font', () => {
    const names = new Set(readCupertinoFontNames(root));
    // `parseIcon` skips an alias whose glyph is absent and tries the other spellings, so a bad
    // target would otherwise raise no error.
    const missing = Object.entries(CUPERTINO_ALIASES).filter(([, glyph]) => !names.has(glyph));
    expect(missing).toEqual([]);
  });
});
