import { CUPERTINO_ICON_NAMES } from './cupertinoIconNames.ts';
import { MATERIAL_ICON_CODEPOINTS } from './materialIconCodepoints.ts';
import { MATERIAL_ICON_GAPS } from './materialIconGaps.ts';

/**
 * Icon names → glyphs of two ligature fonts (load them once with `./iconFonts.ts`):
 *
 * - Material names ("home", "add_circle_outline", "ten_k") use the Material Icons font; the
 *   suffixes "_outlined", "_rounded" and "_sharp" pick the other three styles of the same
 *   glyph. Names that start with a number are spelled out ("ten_k" for "10k", "onetwothree" for
 *   "123", "threesixty" for "360", "threed_rotation" for "3d_rotation"); the digit form works too.
 *   A trailing "_" (names that would be keywords, "class_") is ignored.
 * - iOS-style names are "cupertino_" plus a glyph name of the iOS-style font. That font uses the
 *   symbol names the iOS-style set uses today ("cupertino_chevron_left", "cupertino_heart_fill",
 *   "cupertino_square_arrow_up"); the older names of the set map to the same glyphs
 *   ("cupertino_left_chevron", "cupertino_share_solid", "cupertino_heart_solid"; see
 *   `CUPERTINO_ALIASES`).
 *
 * Names with no glyph in these fonts give `undefined`, and the adapter then draws no icon:
 * - Material glyphs newer than the installed font, and the few ligatures the font's code point
 *   list has but no style draws ("battery_20" and the other partial battery, signal and
 *   "wifi_calling" levels; see `MATERIAL_ICON_GAPS`). A name whose style lacks the glyph is drawn
 *   in the filled style ("home_filled_outlined"), or in another style that has it ("copy" has
 *   no filled glyph and is drawn outlined).
 * - iOS-style names with no counterpart in the iOS-style font: "cupertino_bluetooth",
 *   "cupertino_bus", "cupertino_lab_flask", "cupertino_lab_flask_solid", "cupertino_news",
 *   "cupertino_news_solid", and newer symbol names the font does not carry. Some older names
 *   get the nearest glyph instead ("cupertino_train_style_one" the tram, the battery levels the
 *   nearest battery).
 */

/** What an adapter needs to draw an icon: an element with `className` whose text is `ligature`. */
export interface IconGlyph {
  /** "material" or "cupertino". */
  readonly family: 'material' | 'cupertino';
  /** CSS class of the icon font style ("material-icons", "material-icons-outlined", "f7-icons", ...). */
  readonly className: string;
  /** The font's ligature name: the element's text content. */
  readonly ligature: string;
  /** CSS font-family of the style, for places that cannot use the class (canvas, inline styles). */
  readonly fontFamily: string;
  /** Unicode code point of the glyph, where the font publishes one (Material icons). */
  readonly codePoint: number | undefined;
}

const MATERIAL_STYLES = [
  { suffix: '', className: 'material-icons', fontFamily: 'Material Icons' },
  { suffix: '_outlined', className: 'material-icons-outlined', fontFamily: 'Material Icons Outlined' },
  { suffix: '_rounded', className: 'material-icons-round', fontFamily: 'Material Icons Round' },
  { suffix: '_sharp', className: 'material-icons-sharp', fontFamily: 'Material Icons Sharp' },
] as const;

const NUMBER_WORDS: Record<number, string> = {
  1: 'one',
  2: 'two',
  3: 'three',
  4: 'four',
  5: 'five',
  6: 'six',
  7: 'seven',
  8: 'eight',
  9: 'nine',
  10: 'ten',
  11: 'eleven',
  12: 'twelve',
  13: 'thirteen',
  14: 'fourteen',
  15: 'fifteen',
  16: 'sixteen',
  17: 'seventeen',
  18: 'eighteen',
  19: 'nineteen',
  20: 'twenty',
  30: 'thirty',
  60: 'sixty',
};

function spellNumber(n: number): string | undefined {
  if (NUMBER_WORDS[n]) return NUMBER_WORDS[n];
  if (n > 20 && n < 30) return `twenty_${NUMBER_WORDS[n - 20]}`;
  return undefined;
}

/** The spelled-out names of a ligature that starts with digits ("10k" → ["ten_k"]). */
export function spelledMaterialNames(ligature: string): string[] {
  if (ligature === '123') return ['onetwothree'];
  if (ligature === '360') return ['threesixty'];
  const m = /^(\d+)(.*)$/.exec(ligature);
  if (!m) return [];
  const words = spellNumber(Number(m[1]));
  if (!words) return [];
  const rest = m[2]!;
  if (rest === '') return [words];
  if (rest.startsWith('_')) return [`${words}${rest}`];
  const names = [`${words}_${rest}`];
  // "3d_rotation" is also written as one word: "threed_rotation".
  if (rest.startsWith('d_')) names.push(`${words}${rest}`);
  return names;
}

// Older iOS-style names → glyph names of the iOS-style font.
export const CUPERTINO_ALIASES: Readonly<Record<string, string>> = {
  left_chevron: 'chevron_left',
  right_chevron: 'chevron_right',
  chevron_back: 'chevron_left',
  chevron_forward: 'chevron_right',
  back: 'chevron_left',
  forward: 'chevron_right',
  share: 'square_arrow_up',
  share_solid: 'square_arrow_up_fill',
  share_up: 'square_arrow_up',
  book_solid: 'book_fill',
  bookmark_solid: 'bookmark_fill',
  reply: 'arrowshape_turn_up_left',
  reply_all: 'arrowshape_turn_up_left_2',
  reply_thick_solid: 'arrowshape_turn_up_left_fill',
  conversation_bubble: 'chat_bubble',
  profile_circled: 'person_crop_circle',
  plus_circled: 'plus_circle',
  minus_circled: 'minus_circle',
  check_mark: 'checkmark',
  check_mark_circled: 'checkmark_circle',
  check_mark_circled_solid: 'checkmark_circle_fill',
  circle_filled: 'circle_fill',
  home: 'house',
  shopping_cart: 'cart',
  phone_solid: 'phone_fill',
  down_arrow: 'arrow_down',
  up_arrow: 'arrow_up',
  battery_charging: 'battery_100',
  battery_full: 'battery_100',
  battery_75_percent: 'battery_100',
  battery_25_percent: 'battery_25',
  battery_empty: 'battery_0',
  restart: 'arrow_counterclockwise',
  shuffle_medium: 'shuffle',
  shuffle_thick: 'shuffle',
  photo_camera: 'camera',
  photo_camera_solid: 'camera_fill',
  video_camera: 'videocam',
  video_camera_solid: 'videocam_fill',
  switch_camera: 'camera_rotate',
  switch_camera_solid: 'camera_rotate_fill',
  collections: 'rectangle_stack',
  collections_solid: 'rectangle_stack_fill',
  folder_solid: 'folder_fill',
  folder_open: 'folder',
  delete: 'trash',
  delete_solid: 'trash_fill',
  delete_simple: 'trash',
  pen: 'pencil',
  create: 'square_pencil',
  create_solid: 'square_pencil_fill',
  refresh: 'arrow_clockwise',
  refresh_circled: 'arrow_clockwise_circle',
  refresh_circled_solid: 'arrow_clockwise_circle_fill',
  refresh_thin: 'arrow_clockwise',
  refresh_thick: 'arrow_clockwise',
  refresh_bold: 'arrow_clockwise',
  clear: 'xmark',
  clear_thick: 'xmark',
  clear_thick_circled: 'xmark_circle_fill',
  clear_circled: 'xmark_circle',
  clear_circled_solid: 'xmark_circle_fill',
  add: 'plus',
  add_circled: 'plus_circle',
  add_circled_solid: 'plus_circle_fill',
  gear_solid: 'gear_alt_fill',
  gear_big: 'gear_alt',
  settings: 'gear_alt',
  settings_solid: 'gear_alt_fill',
  double_music_note: 'music_note_2',
  play_arrow: 'play',
  play_arrow_solid: 'play_fill',
  pause_solid: 'pause_fill',
  loop: 'repeat',
  loop_thick: 'repeat',
  volume_down: 'speaker_1',
  volume_mute: 'speaker',
  volume_off: 'speaker_slash',
  volume_up: 'speaker_3',
  fullscreen: 'arrow_up_left_arrow_down_right',
  fullscreen_exit: 'arrow_down_right_arrow_up_left',
  mic_off: 'mic_slash',
  mic_solid: 'mic_fill',
  clock_solid: 'clock_fill',
  time: 'clock',
  time_solid: 'clock_fill',
  padlock: 'lock',
  padlock_solid: 'lock_fill',
  eye_solid: 'eye_fill',
  person_solid: 'person_fill',
  person_add: 'person_badge_plus',
  person_add_solid: 'person_badge_plus_fill',
  group: 'person_2',
  group_solid: 'person_2_fill',
  mail: 'envelope',
  mail_solid: 'envelope_fill',
  location_solid: 'location_fill',
  tag_solid: 'tag_fill',
  tags: 'tag',
  tags_solid: 'tag_fill',
  car: 'car_fill',
  car_detailed: 'car_fill',
  train_style_one: 'tram_fill',
  train_style_two: 'tram_fill',
  paw_solid: 'paw',
  game_controller: 'gamecontroller',
  game_controller_solid: 'gamecontroller_fill',
  heart_solid: 'heart_fill',
  bell_solid: 'bell_fill',
  brightness: 'sun_max',
  brightness_solid: 'sun_max_fill',
  info_circle_solid: 'info_circle_fill',
  search_circle_solid: 'search_circle_fill',
  star_solid: 'star_fill',
  bubble_left_solid: 'bubble_left_fill',
};

interface IconTables {
  material: Map<string, { ligature: string; codePoint: number }>;
  gaps: Map<string, Set<string>>;
  cupertino: Set<string>;
}

let tables: IconTables | undefined;

function iconTables(): IconTables {
  if (!tables) {
    const material = new Map<string, { ligature: string; codePoint: number }>();
    for (const pair of MATERIAL_ICON_CODEPOINTS.split(' ')) {
      if (!pair) continue;
      const [ligature, hex] = pair.split(':') as [string, string];
      const entry = { ligature, codePoint: Number.parseInt(hex, 16) };
      material.set(ligature, entry);
      for (const alias of spelledMaterialNames(ligature))
        if (!material.has(alias)) material.set(alias, entry);
    }
    const gaps = new Map(Object.entries(MATERIAL_ICON_GAPS).map(([cls, names]) => [cls, new Set(names)]));
    tables = { material, gaps, cupertino: new Set(CUPERTINO_ICON_NAMES.split(' ').filter(Boolean)) };
  }
  return tables;
}

function materialGlyph(name: string): IconGlyph | undefined {
  const { material, gaps } = iconTables();
  const find = (n: string) => material.get(n) ?? (n.endsWith('_') ? material.get(n.slice(0, -1)) : undefined);
  const drawn = (cls: string, ligature: string) => !gaps.get(cls)?.has(ligature);
  // An exact name wins over a style suffix: "add_circle_outline" is a glyph of its own.
  for (const style of MATERIAL_STYLES) {
    if (!name.endsWith(style.suffix)) continue;
    const entry = find(style.suffix ? name.slice(0, -style.suffix.length) : name);
    if (!entry) continue;
    // A style that lacks the glyph borrows it from the filled font, else from any style that has it.
    const use = [style, ...MATERIAL_STYLES].find((st) => drawn(st.className, entry.ligature));
    if (!use) return undefined;
    return {
      family: 'material',
      className: use.className,
      ligature: entry.ligature,
      fontFamily: use.fontFamily,
      codePoint: entry.codePoint,
    };
  }
  return undefined;
}

function cupertinoGlyph(name: string): IconGlyph | undefined {
  if (!name.startsWith('cupertino_')) return undefined;
  const base = name.slice('cupertino_'.length);
  const { cupertino } = iconTables();
  // The older names say "solid" and "circled" where the font says "fill" and "circle".
  const renamed = base.replace(/_circled(?=_|$)/, '_circle').replace(/_solid$/, '_fill');
  const ligature = [CUPERTINO_ALIASES[base], base, renamed].find((n) => n !== undefined && cupertino.has(n));
  if (ligature === undefined) return undefined;
  return {
    family: 'cupertino',
    className: 'f7-icons',
    ligature,
    fontFamily: 'Framework7 Icons',
    codePoint: undefined,
  };
}

// Adapters ask for the same few names on every build; answers are kept, up to a bound so that
// a stream of unknown names cannot grow the cache without limit.
const answers = new Map<string, IconGlyph | undefined>();
const MAX_ANSWERS = 10_000;

/**
 * The glyph of an icon name (any case): Material names first, then "cupertino_" names;
 * undefined for an empty or unknown name.
 */
export function parseIcon(name: string | null | undefined): IconGlyph | undefined {
  if (!name) return undefined;
  if (answers.has(name)) return answers.get(name);
  const n = name.trim().toLowerCase();
  const glyph = materialGlyph(n) ?? cupertinoGlyph(n);
  if (answers.size >= MAX_ANSWERS) answers.clear();
  answers.set(name, glyph);
  return glyph;
}
