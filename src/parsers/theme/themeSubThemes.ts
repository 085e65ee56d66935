/**
 * The sub-themes of a theme JSON (app bar, cards, chips, navigation, pickers, ...), read by
 * one table of keys and formats. Each sub-theme becomes a record whose keys are the JSON keys
 * in camel case ("title_text_style" → `titleTextStyle`) and whose values are parsed: colors as
 * CSS texts, text styles as `TextStyle`, shapes/insets/sides as the records of themeFormats.ts,
 * state-dependent values as `MaterialStateFromJSON`.
 *
 * Entry points: `parseSubTheme(theme, kind, json)` and one `parseXTheme(theme, json)` per kind;
 * `SUB_THEME_JSON_KEYS` maps each kind to its key in the theme JSON.
 */
import type { ButtonStyle } from '../buttonStyle.ts';
import { buttonStyleFromJSON } from '../buttonStyle.ts';
import { HexColor, type ColorTheme } from '../colors.ts';
import { fail, ParseError } from '../errors.ts';
import { expectObject } from '../jsonAttr.ts';
import { getMaterialStateProperty, type MaterialStateFromJSON } from '../materialState.ts';
import { menuStyleFromJSON, type MenuStyle } from '../menuStyle.ts';
import { parseBool, parseDouble } from '../numbers.ts';
import { parseIcon, type IconGlyph } from '../icons/icons.ts';
import { textShadowFromJson, textStyleFromJson, type TextStyle } from '../textStyle.ts';
import { alignmentFromJson, type Alignment } from '../alignment.ts';
import { borderRadiusFromJSON, type BorderRadius } from '../borderRadius.ts';
import { borderSideFromJSON, type BorderSide } from '../borders.ts';
import { edgeInsetsFromJson, type EdgeInsets } from '../edgeInsets.ts';
import type { Json } from '../jsonAttr.ts';
import { parseMouseCursor } from '../mouseCursors.ts';
import { outlinedBorderFromJSON, type OutlinedBorder } from '../outlinedBorder.ts';
import { offsetFromJSON, type OffsetDetails } from '../transforms.ts';

/**
 * The spellings here are the ones stored in a parsed theme, whatever case the JSON used. The
 * adaptive density is kept as its own value when parsed and is only resolved to a concrete one by
 * effectiveDensity.
 */
export type VisualDensity = 'standard' | 'comfortable' | 'compact' | 'adaptivePlatformDensity';

/** The density of a name (any case); anything else gives the default (standard). */
export function parseVisualDensity(name: unknown, defValue: VisualDensity = 'standard'): VisualDensity {
  // Lowering the case first means the literals compared below must be written in lower case too,
  // or they could never match.
  const key = typeof name === 'string' ? name.toLowerCase() : '';
  // This name needs its own line because its stored spelling has capitals, so the lowered key
  // can't be returned as it is.
  if (key === 'adaptiveplatformdensity') return 'adaptivePlatformDensity';
  // Both names are entirely lower case, so the lowered key already is the stored spelling:
  // "Compact" gives 'compact'.
  if (key === 'comfortable' || key === 'compact') return key;
  return defValue;
}

/**
 * The density a name stands for here: the platform's adaptive density is the desktop one
 * (compact), since the client always runs in a desktop browser window. The theme and a
 * control's own "visualDensity" both read it through this.
 */
export function effectiveDensity(density: VisualDensity): Exclude<VisualDensity, 'adaptivePlatformDensity'> {
  // Applying this twice changes nothing, since the result is never the adaptive density; the
  // return type tells callers they have only three cases to handle.
  return density === 'adaptivePlatformDensity' ? 'compact' : density;
}

/**
 * The codes a table row uses to say how its JSON value is read. A code needs a case in readScalar,
 * which produces the value, and a branch in ScalarValue, which types it; add or change them
 * together.
 */
type Scalar =
  | 'C'
  | 'N'
  | 'B'
  | 'TS'
  | 'SH'
  | 'I'
  | 'SD'
  | 'BS'
  | 'MS'
  | 'A'
  | 'O'
  | 'VD'
  | 'MC'
  | 'ICON'
  | 'SHADOWS'
  | 'RADIUS'
  /** A state-dependent text naming another key of the same object that holds a text style. */
  | 'STS';
/**
 * A bare code reads one value. An 'ST' pair reads a state-dependent value whose parts have the
 * given code. 'E' and 'EX' are followed by the accepted names; 'E' ignores case and 'EX' demands
 * the exact spelling.
 */
type Format = Scalar | readonly ['ST', Scalar] | readonly ['E', ...string[]] | readonly ['EX', ...string[]];

/**
 * The type readScalar yields for a code. Since readScalar itself returns unknown, the compiler
 * doesn't compare the two, and a wrong branch here would mistype the parsed themes without an
 * error.
 */
type ScalarValue<F> = F extends 'C'
  ? string
  : F extends 'N'
    ? number
    : F extends 'B'
      ? boolean
      : F extends 'TS'
        ? TextStyle
        : F extends 'SH'
          ? OutlinedBorder
          : F extends 'I'
            ? EdgeInsets
            : F extends 'SD'
              ? BorderSide
              : F extends 'BS'
                ? ButtonStyle
                : F extends 'MS'
                  ? MenuStyle
                  : F extends 'A'
                    ? Alignment
                    : F extends 'O'
                      ? OffsetDetails
                      : F extends 'VD'
                        ? VisualDensity
                        : F extends 'MC'
                          ? string
                          : F extends 'ICON'
                            ? IconGlyph
                            : F extends 'SHADOWS'
                              ? string
                              : F extends 'RADIUS'
                                ? BorderRadius
                                : F extends 'STS'
                                  ? MaterialStateFromJSON<TextStyle | undefined>
                                  : never;
/**
 * The value type of a whole format. A list of names becomes the union of those names, so ['E',
 * 'over', 'under'] gives 'over' | 'under'. That works only while the table keeps its entries as
 * literal tuples.
 */
type FormatValue<F> = F extends readonly ['ST', infer X]
  ? MaterialStateFromJSON<ScalarValue<X> | undefined>
  : F extends readonly ['E' | 'EX', ...infer N]
    ? N[number]
    : ScalarValue<F>;

/**
 * The type-level twin of camel(). It splits at the first underscore and recurses: title_text_style
 * becomes title plus the capitalized result for text_style, which is textStyle, giving
 * titleTextStyle. Both must agree, because camel() makes the keys that this type promises.
 */
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

/**
 * The Format annotation keeps the names only as strings, so the rows using this constant assert
 * the literal tuple again to get a union of names in their type. A change to the list has to be
 * repeated in those assertions.
 */
const CLIP: Format = ['E', 'none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'];
/**
 * These carry no type annotation on purpose of typing: each keeps its literal type, such as 'C',
 * from which ScalarValue picks the value type. Annotated as Scalar, a row would lose that
 * information.
 */
const C = 'C',
  N = 'N',
  B = 'B',
  TS = 'TS',
  SH = 'SH',
  I = 'I',
  SD = 'SD',
  BS = 'BS';
/**
 * A color for each state. Without "as const" this would be an array of strings and would not fit
 * the 'ST' pair of Format.
 */
const STC = ['ST', 'C'] as const;
/**
 * A mouse cursor for each state; a state value that is not a string comes out as undefined.
 */
const STMC = ['ST', 'MC'] as const;

/** Every sub-theme: its keys and their formats. */
export const SUB_THEMES = {
  appBar: {
    bgcolor: C,
    color: C,
    shadow_color: C,
    foreground_color: C,
    surface_tint_color: C,
    title_text_style: TS,
    toolbar_text_style: TS,
    shape: SH,
    elevation: N,
    center_title: B,
    title_spacing: N,
    scroll_elevation: N,
    toolbar_height: N,
  },
  badge: {
    bgcolor: C,
    text_style: TS,
    padding: I,
    alignment: 'A',
    text_color: C,
    offset: 'O',
    small_size: N,
    large_size: N,
  },
  banner: {
    bgcolor: C,
    elevation: N,
    divider_color: C,
    padding: I,
    leading_padding: I,
    surface_tint_color: C,
    shadow_color: C,
    content_text_style: TS,
  },
  bottomAppBar: { color: C, shadow_color: C, surface_tint_color: C, elevation: N, height: N, padding: I },
  bottomNavigationBar: {
    bgcolor: C,
    selected_item_color: C,
    unselected_item_color: C,
    elevation: N,
    enable_feedback: B,
    show_selected_labels: B,
    show_unselected_labels: B,
    selected_label_text_style: TS,
    unselected_label_text_style: TS,
  },
  bottomSheet: {
    bgcolor: C,
    shadow_color: C,
    surface_tint_color: C,
    drag_handle_color: C,
    elevation: N,
    shape: SH,
    show_drag_handle: B,
    modal_bgcolor: C,
    modal_elevation: N,
    clip_behavior: CLIP as readonly ['E', 'none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'],
  },
  card: {
    color: C,
    shadow_color: C,
    surface_tint_color: C,
    elevation: N,
    shape: SH,
    clip_behavior: CLIP as readonly ['E', 'none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'],
    margin: I,
  },
  checkbox: {
    fill_color: STC,
    splash_radius: N,
    overlay_color: STC,
    visual_density: 'VD',
    check_color: STC,
    border_side: SD,
    shape: SH,
    mouse_cursor: STMC,
  },
  chip: {
    color: STC,
    bgcolor: C,
    shadow_color: C,
    surface_tint_color: C,
    elevation: N,
    shape: SH,
    padding: I,
    label_padding: I,
    label_text_style: TS,
    secondary_label_text_style: TS,
    disabled_color: C,
    selected_color: C,
    check_color: C,
    delete_icon_color: C,
    border_side: SD,
    secondary_selected_color: C,
    brightness: ['E', 'dark', 'light'] as const,
    selected_shadow_color: C,
    show_checkmark: B,
    click_elevation: N,
  },
  datePicker: {
    bgcolor: C,
    elevation: N,
    divider_color: C,
    surface_tint_color: C,
    shadow_color: C,
    cancel_button_style: BS,
    confirm_button_style: BS,
    day_bgcolor: STC,
    year_text_style: TS,
    day_text_style: TS,
    shape: SH,
    day_overlay_color: STC,
    header_bgcolor: C,
    day_foreground_color: STC,
    range_picker_elevation: N,
    today_bgcolor: STC,
    header_foreground_color: C,
    header_headline_text_style: TS,
    header_help_text_style: TS,
    range_picker_bgcolor: C,
    range_picker_header_bgcolor: C,
    range_picker_header_foreground_color: C,
    range_picker_shadow_color: C,
    today_foreground_color: STC,
    range_picker_shape: SH,
    range_picker_header_help_text_style: TS,
    range_picker_header_headline_text_style: TS,
    range_picker_surface_tint_color: C,
    range_selection_bgcolor: C,
    range_selection_overlay_color: STC,
    today_border_side: SD,
    year_bgcolor: STC,
    year_foreground_color: STC,
    year_overlay_color: STC,
    weekday_text_style: TS,
  },
  dialog: {
    bgcolor: C,
    shadow_color: C,
    surface_tint_color: C,
    icon_color: C,
    elevation: N,
    shape: SH,
    title_text_style: TS,
    content_text_style: TS,
    alignment: 'A',
    actions_padding: I,
  },
  divider: { color: C, space: N, thickness: N, leading_indent: N, trailing_indent: N },
  dropdownMenu: { menu_style: 'MS', text_style: TS },
  expansionTile: { bgcolor: C, icon_color: C, text_color: C, collapsed_bgcolor: C, collapsed_icon_color: C },
  floatingActionButton: {
    bgcolor: C,
    hover_color: C,
    focus_color: C,
    foreground_color: C,
    splash_color: C,
    elevation: N,
    focus_elevation: N,
    hover_elevation: N,
    highlight_elevation: N,
    disabled_elevation: N,
    shape: SH,
    enable_feedback: B,
    extended_padding: I,
    extended_text_style: TS,
    extended_icon_label_spacing: N,
    mouse_cursor: STMC,
    icon_size: N,
  },
  icon: {
    color: C,
    apply_text_scaling: B,
    fill: N,
    opacity: N,
    size: N,
    optical_size: N,
    grade: N,
    weight: N,
    shadows: 'SHADOWS',
  },
  listTile: {
    icon_color: C,
    text_color: C,
    bgcolor: C,
    shape: SH,
    content_padding: I,
    selected_color: C,
    selected_tile_color: C,
    visual_density: 'VD',
    title_text_style: TS,
    subtitle_text_style: TS,
    min_vertical_padding: N,
    enable_feedback: B,
    dense: B,
    horizontal_spacing: N,
    min_leading_width: N,
    leading_and_trailing_text_style: TS,
  },
  navigationBar: {
    bgcolor: C,
    shadow_color: C,
    surface_tint_color: C,
    indicator_color: C,
    overlay_color: STC,
    elevation: N,
    height: N,
    label_text_style: 'STS',
    indicator_shape: SH,
    label_behavior: ['E', 'alwaysShow', 'alwaysHide', 'onlyShowSelected'] as const,
  },
  navigationDrawer: {
    bgcolor: C,
    shadow_color: C,
    surface_tint_color: C,
    indicator_color: C,
    elevation: N,
    tile_height: N,
    label_text_style: 'STS',
    indicator_shape: SH,
  },
  navigationRail: {
    bgcolor: C,
    elevation: N,
    indicator_color: C,
    unselected_label_text_style: TS,
    selected_label_text_style: TS,
    min_width: N,
    label_type: ['EX', 'none', 'selected', 'all'] as const,
    group_alignment: N,
    indicator_shape: SH,
    min_extended_width: N,
    use_indicator: B,
  },
  popupMenu: {
    color: C,
    surface_tint_color: C,
    shadow_color: C,
    icon_color: C,
    text_style: TS,
    label_text_style: 'STS',
    enable_feedback: B,
    elevation: N,
    icon_size: N,
    menu_position: ['E', 'over', 'under'] as const,
    mouse_cursor: STMC,
    shape: SH,
  },
  progressIndicator: {
    color: C,
    circular_track_color: C,
    linear_track_color: C,
    refresh_bgcolor: C,
    linear_min_height: N,
  },
  radio: { fill_color: STC, splash_radius: N, overlay_color: STC, visual_density: 'VD', mouse_cursor: STMC },
  scrollbar: {
    track_visibility: ['ST', 'B'] as const,
    track_color: STC,
    track_border_color: STC,
    thumb_visibility: ['ST', 'B'] as const,
    thumb_color: STC,
    thickness: ['ST', 'N'] as const,
    radius: N,
    cross_axis_margin: N,
    main_axis_margin: N,
    min_thumb_length: N,
    interactive: B,
  },
  searchBar: {
    surface_tint_color: STC,
    shadow_color: STC,
    elevation: ['ST', 'N'] as const,
    bgcolor: STC,
    overlay_color: STC,
    text_style: 'STS',
    hint_style: 'STS',
    shape: ['ST', 'SH'] as const,
    text_capitalization: ['E', 'words', 'sentences', 'characters', 'none'] as const,
    padding: ['ST', 'I'] as const,
  },
  searchView: {
    bgcolor: C,
    surface_tint_color: C,
    divider_color: C,
    elevation: N,
    header_hint_text_style: TS,
    header_text_style: TS,
    shape: SH,
    border_side: SD,
  },
  segmentedButton: { style: BS },
  slider: {
    active_track_color: C,
    inactive_track_color: C,
    thumb_color: C,
    overlay_color: C,
    value_indicator_color: C,
    disabled_thumb_color: C,
    value_indicator_text_style: TS,
  },
  snackBar: {
    bgcolor: C,
    action_text_color: C,
    action_bgcolor: C,
    close_icon_color: C,
    disabled_action_text_color: C,
    disabled_action_bgcolor: C,
    elevation: N,
    shape: SH,
    behavior: ['E', 'fixed', 'floating'] as const,
    content_text_style: TS,
    width: N,
    inset_padding: I,
    dismiss_direction: [
      'E',
      'vertical',
      'horizontal',
      'endToStart',
      'startToEnd',
      'up',
      'down',
      'none',
    ] as const,
    show_close_icon: B,
    action_overflow_threshold: N,
  },
  switch: {
    thumb_color: STC,
    track_color: STC,
    overlay_color: STC,
    splash_radius: N,
    thumb_icon: ['ST', 'ICON'] as const,
    track_outline_color: STC,
    track_outline_width: ['ST', 'N'] as const,
    mouse_cursor: STMC,
  },
  tabBar: {
    indicator_color: C,
    overlay_color: STC,
    divider_color: C,
    label_color: C,
    unselected_label_color: C,
    indicator_tab_size: B,
    indicator_border_radius: 'RADIUS',
    indicator_border_side: SD,
    indicator_padding: I,
    mouse_cursor: STMC,
    label_padding: I,
    divider_height: N,
    label_text_style: TS,
    unselected_label_text_style: TS,
  },
  timePicker: {
    bgcolor: C,
    elevation: N,
    padding: I,
    shape: SH,
    day_period_border_side: SD,
    day_period_color: C,
    day_period_shape: SH,
    day_period_text_color: C,
    day_period_text_style: TS,
    dial_bgcolor: C,
    dial_hand_color: C,
    dial_text_color: C,
    dial_text_style: TS,
    entry_mode_icon_color: C,
    help_text_style: TS,
    hour_minute_color: C,
    hour_minute_text_color: C,
    hour_minute_text_style: TS,
    hour_minute_shape: SH,
    cancel_button_style: BS,
    confirm_button_style: BS,
  },
  tooltip: { enable_feedback: B, height: N, exclude_from_semantics: B, text_style: TS },
} as const satisfies Record<string, Record<string, Format>>;

/**
 * Derived from the table, so a new row there makes the compiler ask for its entry in
 * SUB_THEME_JSON_KEYS and adds it to SubThemes.
 */
export type SubThemeKind = keyof typeof SUB_THEMES;

/** The tab indicator drawn as an underline, when the tabs theme asks for one. */
export interface TabIndicator {
  /**
   * When the JSON gives no radius, the top corners are rounded by 2 and the bottom ones are
   * square.
   */
  readonly radius: BorderRadius;
  readonly side: BorderSide;
  /**
   * Zero on all four sides when the JSON gives none.
   */
  readonly padding: EdgeInsets;
}

/** A parsed sub-theme: only the keys the JSON gave are present. */
export type SubTheme<K extends SubThemeKind> = {
  /**
   * Renames each table key with Camel and types it from its format, so card's shadow_color: 'C'
   * becomes shadowColor?: string. The tab bar also gets an indicator, which is built from several
   * JSON keys and so has no row in the table; for the other kinds the intersection with unknown
   * adds nothing.
   */
  readonly [P in keyof (typeof SUB_THEMES)[K] as Camel<P & string>]?: FormatValue<(typeof SUB_THEMES)[K][P]>;
} & (K extends 'tabBar' ? { readonly indicator?: TabIndicator } : unknown);

/**
 * Each kind is present, if only as an empty object, so a property such as card.color can be read
 * without first testing for the sub-theme.
 */
export type SubThemes = { readonly [K in SubThemeKind]: SubTheme<K> };

/** The key of each sub-theme in the theme JSON; the date picker shares the banner's. */
export const SUB_THEME_JSON_KEYS: Readonly<Record<SubThemeKind, string>> = {
  appBar: 'appbar_theme',
  badge: 'badge_theme',
  banner: 'banner_theme',
  bottomAppBar: 'bottom_app_bar_theme',
  bottomNavigationBar: 'bottom_navigation_bar_theme',
  bottomSheet: 'bottom_sheet_theme',
  card: 'card_theme',
  checkbox: 'checkbox_theme',
  chip: 'chip_theme',
  datePicker: 'banner_theme',
  dialog: 'dialog_theme',
  divider: 'divider_theme',
  dropdownMenu: 'dropdown_menu_theme',
  expansionTile: 'expansion_tile_theme',
  floatingActionButton: 'floating_action_button_theme',
  icon: 'icon_theme',
  listTile: 'list_tile_theme',
  navigationBar: 'navigation_bar_theme',
  navigationDrawer: 'navigation_drawer_theme',
  navigationRail: 'navigation_rail_theme',
  popupMenu: 'popup_menu_theme',
  progressIndicator: 'progress_indicator_theme',
  radio: 'radio_theme',
  scrollbar: 'scrollbar_theme',
  searchBar: 'search_bar_theme',
  searchView: 'search_view_theme',
  segmentedButton: 'segmented_button_theme',
  slider: 'slider_theme',
  snackBar: 'snackbar_theme',
  switch: 'switch_theme',
  tabBar: 'tabs_theme',
  timePicker: 'time_picker_theme',
  tooltip: 'tooltip_theme',
};

/** Sub-themes with nothing set. */
export function emptySubThemes(): SubThemes {
  // Built anew on each call, with a separate object per kind, so two themes starting from empty
  // sub-themes share nothing.
  const out: Record<string, object> = {};
  for (const kind of Object.keys(SUB_THEMES)) out[kind] = {};
  // The cast holds because the loop covers each kind in the table and all properties of a SubTheme
  // are optional.
  return out as SubThemes;
}

/**
 * Only an underscore followed by a lower-case letter is folded: "a_b" becomes "aB", but "a_1"
 * stays as it is, while the Camel type would drop that underscore. Table keys must therefore have
 * a lower-case letter after each underscore.
 */
function camel(key: string): string {
  return key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
}

/**
 * Reads one value by its code, either a plain property or the value of a single state. Undefined
 * means nothing was set. `obj` is the whole sub-theme object and serves only 'STS', whose texts
 * point at other keys in it.
 */
function readScalar(
  theme: ColorTheme | null | undefined,
  fmt: Scalar,
  value: unknown,
  obj: Record<string, unknown>,
): unknown {
  // readValue has already tested the outer value, but the values of single states arrive here
  // straight from the getMaterialStateProperty callback and need their own test.
  if (value === undefined || value === null) return undefined;
  const json = value as Json;
  // A code without a case would fall out of the switch as undefined, and parseSubTheme would then
  // silently leave its key out.
  switch (fmt) {
    case 'C':
      // The theme goes along because a color can be a name such as "primary", which tabIndicator
      // relies on, and not just a literal color.
      return HexColor.fromString(theme, String(value));
    case 'N':
      return parseDouble(value);
    case 'B':
      return parseBool(value);
    case 'TS':
      return textStyleFromJson(theme, value);
    case 'SH':
      return outlinedBorderFromJSON(json);
    case 'I':
      return edgeInsetsFromJson(json);
    case 'SD':
      return borderSideFromJSON(theme, json);
    case 'BS':
      return buttonStyleFromJSON(theme, value);
    case 'MS':
      return menuStyleFromJSON(theme, value);
    case 'A':
      return alignmentFromJson(json);
    case 'O':
      return offsetFromJSON(json);
    case 'VD':
      // Any value that is present yields a density, so an unknown name sets 'standard' here,
      // whereas an unknown name in an 'E' list leaves the key unset.
      return parseVisualDensity(value);
    case 'MC':
      // Something other than a string is ignored rather than reported, unlike a state text style
      // below.
      return typeof value === 'string' ? parseMouseCursor(value) : undefined;
    case 'ICON':
      return parseIcon(String(value));
    case 'SHADOWS':
      return textShadowFromJson(theme, value);
    case 'RADIUS':
      return borderRadiusFromJSON(json);
    case 'STS':
      // The state values are names, not styles. For a state whose text is "big", the callback
      // reads obj["big"] as the text style. The key named need not be in the table; if it is not,
      // it serves only as a target and gets no property of its own.
      return getMaterialStateProperty(value, (name) => {
        // fail does not return, which also narrows `name` to a string for the lookups that follow.
        if (typeof name !== 'string') fail('a state text style must name another key of its theme');
        // A name that points at no entry leaves that state without a style instead of failing.
        return obj[name] === undefined || obj[name] === null
          ? undefined
          : textStyleFromJson(theme, obj[name]);
      });
  }
}

/**
 * Sorts out the three shapes of a format: a bare code goes to readScalar, an 'ST' pair reads each
 * state through readScalar, and what remains is a list of names. Undefined tells parseSubTheme to
 * leave the key out.
 */
function readValue(
  theme: ColorTheme | null | undefined,
  fmt: Format,
  value: unknown,
  obj: Record<string, unknown>,
): unknown {
  // Stops absent values before they reach getMaterialStateProperty or String(value), which would
  // turn null into the text "null".
  if (value === undefined || value === null) return undefined;
  if (typeof fmt === 'string') return readScalar(theme, fmt, value, obj);
  if (fmt[0] === 'ST') {
    const inner = fmt[1] as Scalar;
    // `obj` is passed on even here so that readScalar has the same arguments for each code.
    return getMaterialStateProperty(value, (v) => readScalar(theme, inner, v, obj));
  }
  // Unknown names leave the base value.
  const names = fmt.slice(1) as string[];
  // Values that are not strings are compared by their text form.
  const text = String(value);
  // The result is the table's spelling, not the JSON's: "ONLYSHOWSELECTED" gives
  // 'onlyShowSelected'. For 'EX' the case must match, so a label_type of "All" finds nothing and
  // stays unset.
  return fmt[0] === 'EX'
    ? names.find((n) => n === text)
    : names.find((n) => n.toLowerCase() === text.toLowerCase());
}

/**
 * One sub-theme from its JSON object, colors read against `theme` (the base theme). No JSON
 * gives undefined (the base sub-theme stays); a value that is not an object throws.
 */
export function parseSubTheme<K extends SubThemeKind>(
  theme: ColorTheme | null | undefined,
  kind: K,
  json: unknown,
): SubTheme<K> | undefined {
  if (json === undefined || json === null) return undefined;
  // Used only to name the sub-theme in errors; the caller has already picked `json` out of the
  // theme.
  const jsonKey = SUB_THEME_JSON_KEYS[kind];
  try {
    const obj = expectObject(json, `"${jsonKey}"`);
    // The cast drops the exact key types so that one loop can serve all kinds; the cast on return
    // restores them.
    const spec = SUB_THEMES[kind] as Record<string, Format>;
    const out: Record<string, unknown> = {};
    // The loop follows the table, not the JSON, so keys the table doesn't know are ignored without
    // an error.
    for (const [key, fmt] of Object.entries(spec)) {
      const v = readValue(theme, fmt, obj[key], obj);
      // The test is for undefined, not for falsy values, so an elevation of 0 or a false flag is
      // kept. A key stored as undefined would overwrite a base value when the objects are merged
      // by spreading, hence it is left out.
      if (v !== undefined) out[camel(key)] = v;
    }
    // The indicator combines several keys, so it is read from the raw object after the loop. The
    // single values, such as indicatorPadding, stay in the result beside it.
    if (kind === 'tabBar') {
      const indicator = tabIndicator(theme, obj);
      if (indicator) out.indicator = indicator;
    }
    // This cast rests on camel() agreeing with Camel and readScalar agreeing with ScalarValue.
    return out as SubTheme<K>;
  } catch (e) {
    // Puts the sub-theme's key in front of a parse error, as in "card_theme": followed by the
    // message, unless the message already starts with it.
    if (e instanceof ParseError && !e.message.startsWith(`"${jsonKey}"`))
      throw new ParseError(`"${jsonKey}": ${e.message}`);
    // Errors that already name the sub-theme, and those that are not a ParseError, pass through
    // unchanged.
    throw e;
  }
}

/**
 * One of radius, side or padding is enough to ask for an indicator, and the missing ones get
 * defaults. With only indicator_padding set, the result has that padding, a radius of 2 on the top
 * corners and a solid side 2 wide. An indicator_color alone gives no indicator.
 */
function tabIndicator(
  theme: ColorTheme | null | undefined,
  o: Record<string, unknown>,
): TabIndicator | undefined {
  // The loose comparison covers both undefined and null, while a 0 counts as given.
  if (o.indicator_border_radius == null && o.indicator_border_side == null && o.indicator_padding == null) {
    return undefined;
  }
  // Tried in order: the indicator's own color, the theme's primary color, then black. A null or
  // undefined result from HexColor.fromString moves on to the next, so a color is certain at the
  // end.
  const color =
    (o.indicator_color == null ? undefined : HexColor.fromString(theme, String(o.indicator_color))) ??
    HexColor.fromString(theme, 'primary') ??
    '#000000';
  const radius =
    o.indicator_border_radius == null
      ? { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 }
      : borderRadiusFromJSON(o.indicator_border_radius as Json);
  // The color is handed to borderSideFromJSON along with the JSON, and it colors the default side
  // directly. The assertion relies on this branch running only when a side was given.
  const side: BorderSide =
    o.indicator_border_side == null
      ? { color, width: 2, style: 'solid' }
      : borderSideFromJSON(theme, o.indicator_border_side as Json, color)!;
  const padding =
    o.indicator_padding == null
      ? { left: 0, top: 0, right: 0, bottom: 0 }
      : edgeInsetsFromJson(o.indicator_padding as Json);
  // All three parts are filled in by now, so whoever draws the indicator needs no defaults of its
  // own.
  return { radius, side, padding };
}

/**
 * The kind is fixed in the type, so each parser returns the properties of its own sub-theme rather
 * than a union of all.
 */
type Parser<K extends SubThemeKind> = (
  theme: ColorTheme | null | undefined,
  json: unknown,
) => SubTheme<K> | undefined;
/**
 * Binds the kind ahead of the call: parser('card')(theme, json) is parseSubTheme(theme, 'card',
 * json), with the same handling of absent values and errors.
 */
const parser =
  <K extends SubThemeKind>(kind: K): Parser<K> =>
  (theme, json) =>
    parseSubTheme(theme, kind, json);

/**
 * This and the parsers below expect the sub-theme's own object, the value found under its key in
 * SUB_THEME_JSON_KEYS, not the whole theme JSON.
 */
export const parseAppBarTheme = parser('appBar');
export const parseBadgeTheme = parser('badge');
export const parseBannerTheme = parser('banner');
export const parseBottomAppBarTheme = parser('bottomAppBar');
export const parseBottomNavigationBarTheme = parser('bottomNavigationBar');
export const parseBottomSheetTheme = parser('bottomSheet');
export const parseCardTheme = parser('card');
export const parseCheckboxTheme = parser('checkbox');
export const parseChipTheme = parser('chip');
/**
 * Reads the same JSON object as the banner parser, each taking just the keys of its own table:
 * bgcolor reaches both, day_bgcolor only this one and leading_padding only the banner. Errors from
 * here name "banner_theme".
 */
export const parseDatePickerTheme = parser('datePicker');
export const parseDialogTheme = parser('dialog');
export const parseDividerTheme = parser('divider');
export const parseDropdownMenuTheme = parser('dropdownMenu');
export const parseExpansionTileTheme = parser('expansionTile');
export const parseFloatingActionButtonTheme = parser('floatingActionButton');
export const parseIconTheme = parser('icon');
export const parseListTileTheme = parser('listTile');
/**
 * The label styles are given per state as names of other keys in the same object, as they are for
 * the navigation drawer and the popup menu.
 */
export const parseNavigationBarTheme = parser('navigationBar');
export const parseNavigationDrawerTheme = parser('navigationDrawer');
export const parseNavigationRailTheme = parser('navigationRail');
export const parsePopupMenuTheme = parser('popupMenu');
export const parseProgressIndicatorTheme = parser('progressIndicator');
export const parseRadioTheme = parser('radio');
export const parseScrollBarTheme = parser('scrollbar');
/**
 * Most search bar values depend on the state, even the shape and padding, while the search view
 * takes plain ones; the two results are not interchangeable.
 */
export const parseSearchBarTheme = parser('searchBar');
export const parseSearchViewTheme = parser('searchView');
/**
 * The button style sits one level down, under "style", so its properties are not read from the
 * sub-theme object itself.
 */
export const parseSegmentedButtonTheme = parser('segmentedButton');
export const parseSliderTheme = parser('slider');
export const parseSnackBarTheme = parser('snackBar');
export const parseSwitchTheme = parser('switch');
/**
 * The only parser whose result can hold a property without a table row, the indicator; its JSON
 * key is "tabs_theme".
 */
export const parseTabBarTheme = parser('tabBar');
export const parseTimePickerTheme = parser('timePicker');
export const parseTooltipTheme = parser('tooltip');
