/**
 * A `VomoTheme` expressed for MUI: palette, typography (the MUI variants plus the fifteen type
 * scale names as variants of their own), and per-component default props and style overrides
 * from the sub-themes. The `VomoTheme` rides along on the MUI theme as `vomo`, so anything that
 * can call MUI's `useTheme()` also gets the theme that color texts resolve against.
 *
 * Entry points: `muiThemeFromTheme(theme)` (cached per theme), `vomoThemeOf(muiTheme)`,
 * `themeCssVariables(theme)` (the `--vomo-*` role variables plus a few theme values).
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import {
  mergeCss,
  stateSx,
  type CssObject,
  type MaterialState,
  type MaterialStateFromJSON,
} from '../../parsers/materialState.ts';
import { menuStyleSx } from '../../parsers/menuStyle.ts';
import { buttonStyleSx } from '../../parsers/buttonStyle.ts';
import { TEXT_THEME_NAMES, type TextStyle } from '../../parsers/textStyle.ts';
import { defaultTheme, type VomoTheme } from '../../parsers/theme/theme.ts';
import { colorSchemeCssVariables, cssWithOpacity } from '../../parsers/theme/themeColorScheme.ts';
import { borderRadiusToCss } from '../../parsers/borderRadius.ts';
import { borderSideToCss } from '../../parsers/borders.ts';
import { edgeInsetsToCss } from '../../parsers/edgeInsets.ts';
import { outlinedBorderToCss, type OutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { elevationShadow } from '../../parsers/theme/themeFormats.ts';
import { effectiveDensity } from '../../parsers/theme/themeSubThemes.ts';
import { material3SwitchOverrides } from '../inputs/material3Switch.ts';

/** An MUI theme that carries the theme it was made from. */
export type VomoMuiTheme = Theme & { readonly vomo: VomoTheme };

/** The theme an MUI theme was made from; the default theme of its mode for foreign themes. */
export function vomoThemeOf(mui: Theme): VomoTheme {
  // A theme made by plain `createTheme` has no `vomo` at run time, which is why the cast is to a
  // `Partial`. The fallback goes by `palette.mode`, so a foreign dark theme gets the dark default
  // and its color texts still resolve for a dark background.
  return (mui as Partial<VomoMuiTheme>).vomo ?? defaultTheme(mui.palette.mode);
}

/** Selectors of toggles (checkboxes, radios, switches): selected means checked. */
const TOGGLE_SELECTORS: ReadonlyArray<readonly [MaterialState, string]> = [
  ['selected', '&.Mui-checked'],
  ['hovered', '&:hover'],
  ['focused', '&.Mui-focusVisible'],
  ['pressed', '&:active'],
  ['disabled', '&.Mui-disabled'],
];

/**
 * Returns undefined, not an empty object, for a missing style. The dialog entries rely on this:
 * `css(a) ?? css(b)` moves on to the type scale only when the first result is undefined. Spreading
 * undefined adds nothing, so other callers can write `...css(x)` without a check.
 */
function css(style: TextStyle | undefined): CssObject | undefined {
  return style ? ({ ...style } as CssObject) : undefined;
}

/**
 * The fallback applies only when there is no shape at all; it is not merged into a given one. A
 * Material 3 card without a shape gets a radius of 12px, while one with a rounded rectangle of
 * radius 3 gets just what `outlinedBorderToCss` makes of it, `3px 3px 3px 3px`.
 */
function shapeOr(shape: OutlinedBorder | undefined, fallback: CssObject = {}): CssObject {
  return shape ? outlinedBorderToCss(shape) : fallback;
}

/**
 * Turns a color that may differ by state into CSS for one property, with a nested rule per state
 * selector. Callers pass their own `selectors` where the component marks its states with other
 * classes than the toggles do, such as `&.Mui-selected` on chips.
 */
function colorState(
  p: MaterialStateFromJSON<string | undefined> | undefined,
  prop: string,
  selectors = TOGGLE_SELECTORS,
) {
  // A state without a color yields undefined instead of a rule holding an undefined value.
  return stateSx(p, (c) => (c === undefined ? undefined : { [prop]: c }), selectors, { fill: true });
}

/** Drops undefined values so MUI's defaults stay where the theme says nothing. */
function clean(o: CssObject): CssObject {
  // Builds a new object and leaves the input untouched. Only undefined is dropped: 0, false and
  // the empty string are real settings and stay.
  const out: CssObject = {};
  for (const [k, v] of Object.entries(o)) {
    if (v === undefined) continue;
    // Nested rules are cleaned by recursion. Values must be neither null nor arrays, since
    // `typeof` reports both as objects: `Object.entries(null)` throws, and an array would come
    // back as a plain object with index keys.
    if (typeof v === 'object') {
      const inner = clean(v);
      // A nested rule that ends up empty is left out too, so `{ color: undefined, '&:hover': {
      // boxShadow: undefined } }` becomes `{}`.
      if (Object.keys(inner).length) out[k] = inner;
    } else out[k] = v;
  }
  return out;
}

/**
 * Builds the per-component part of the MUI theme. Most values follow one chain: the sub-theme's
 * own setting, then a color role or a fixed Material 3 value, then undefined. `clean` removes the
 * undefined ones, which leaves MUI's own styling in force for that property.
 */
function components(t: VomoTheme): ThemeOptions['components'] {
  const s = t.subThemes;
  const c = t.colors;
  // Picks the fallbacks below. Where the other branch is undefined, a theme without Material 3
  // keeps MUI's built-in look, for example uppercase button labels and its own corner radius.
  const m3 = t.useMaterial3;
  // Only "compact" changes anything here; any other density leaves the component sizes to MUI. The
  // size goes into `defaultProps`, so a `size` given on an element still wins.
  const compact = effectiveDensity(t.visualDensity) === 'compact';
  // `as const` keeps the type as the literal 'small'; widened to string it would not fit the
  // `size` props.
  const small = compact ? ({ size: 'small' } as const) : {};
  // An undefined elevation gives no `boxShadow`, and then the shadow color has no effect either.
  // The test is against undefined, so an elevation of 0 still reaches `elevationShadow` and can
  // replace MUI's shadow.
  const e = (n: number | undefined, color?: string) =>
    n === undefined ? undefined : elevationShadow(n, color);
  // The sub-themes are read without a null check, so `t.subThemes` must hold an object for each of
  // them, even when the theme sets nothing for that component.
  const ab = s.appBar;
  const card = s.card;
  // A title style of the dialog replaces `headlineSmall` as a whole; the two are not merged, so a
  // title style with only a size takes nothing from the scale. In the content text, `color` stands
  // after the spread so that `onSurfaceVariant` wins over a color in `bodyMedium`, but not over
  // the content style's own color.
  const dlg = s.dialog;
  // Lengths are compared with undefined rather than tested for truth, here and in the other
  // entries, so a thickness or indent of 0 is written as `0px` and not lost.
  const div = s.divider;
  const tip = s.tooltip;
  // `bgcolor` is the plain background, and the spread of `chip.color` comes after it, so a
  // background set by the state colors takes its place.
  const chip = s.chip;
  const sb = s.snackBar;
  // The hover background repeats the chain of the resting one, because MUI has a hover color of
  // its own that would otherwise show over a custom `bgcolor`. With `bgcolor` red and no
  // `hoverColor`, the button stays red under the pointer.
  const fab = s.floatingActionButton;
  // The divider appears as soon as either its color or its height is set, and the missing half is
  // filled in: a height of 2 alone gives `2px solid` in `outlineVariant`, a color alone gives 1px.
  // A full `indicator` supplies color, height and radius together, and `indicatorColor` is then
  // ignored.
  const tabs = s.tabBar;
  const lt = s.listTile;
  const pm = s.popupMenu;
  // `color` drives both the bar of the linear indicator and the circular one, while the track
  // color and minimum height concern the linear one only.
  const pi = s.progressIndicator;
  // MUI draws the rail translucent, so its opacity is raised to 1 whenever a track color is given
  // or Material 3 supplies one; otherwise that color would look washed out. The overlay is a
  // shadow with a spread of 8px and no blur, a ring around the thumb that takes no layout space.
  const sl = s.slider;
  // `largeSize` sets the height but only the minimum width, so a longer label can widen the badge:
  // 16 gives a box 16px high and at least 16px wide. `smallSize` does the same for the dot
  // variant.
  const badge = s.badge;
  const nd = s.navigationDrawer;
  // Labels of unselected items are forced on only by an explicit true; false and undefined both
  // leave MUI's default behavior.
  const bn = s.bottomNavigationBar;
  const bs = s.bottomSheet;
  const icon = s.icon;
  // The checked and disabled classes sit on the switch base, the sibling just before the track, so
  // the track's selectors use `+ &` instead of a class on the track itself. Doubling
  // `.Mui-checked` adds specificity, so the rule can win over ones that name it once. A base track
  // color also sets the opacity to 1, as MUI's track is translucent.
  const sw = s.switch;
  // Computed for any theme but used only with Material 3. The sub-theme's thumb and track colors
  // are merged after it, so they win where both set the same property.
  const m3Switch = material3SwitchOverrides(c);
  // The fill colors of checkboxes and radios are written to `color`, since MUI's icons paint with
  // the current text color. Both use the default toggle selectors, where "selected" means checked.
  const cb = s.checkbox;
  const rd = s.radio;
  const seg = s.segmentedButton;
  // The order of keys inside an entry matters: a later key or spread replaces an earlier one of
  // the same name. In the snack bar and tab entries the text style follows `color` and may
  // override it; in the tooltip `color` comes last. Spreads are shallow, so a repeated selector
  // such as `&:hover` replaces the whole earlier rule. `mergeCss` is used for the switch, where
  // two sets of nested rules have to be combined.
  return {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: t.themeColors.scaffoldBackgroundColor } } },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiButtonBase: { defaultProps: { disableRipple: false } },
    MuiButton: {
      defaultProps: { ...small, disableElevation: m3 },
      styleOverrides: {
        root: clean({ textTransform: m3 ? 'none' : undefined, borderRadius: m3 ? '20px' : undefined }),
      },
    },
    MuiIconButton: { defaultProps: small },
    MuiTextField: { defaultProps: small },
    MuiList: { defaultProps: compact ? { dense: true } : {} },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: clean({
          backgroundColor: ab.bgcolor ?? (m3 ? c.surface : c.primary),
          color: ab.foregroundColor ?? ab.color ?? (m3 ? c.onSurface : c.onPrimary),
          boxShadow: e(ab.elevation, ab.shadowColor),
          ...shapeOr(ab.shape),
          '& .MuiToolbar-root': clean({
            minHeight: ab.toolbarHeight === undefined ? undefined : `${ab.toolbarHeight}px`,
            ...css(ab.toolbarTextStyle),
          }),
        }),
      },
    },
    MuiCard: {
      styleOverrides: {
        root: clean({
          backgroundColor: card.color ?? t.themeColors.cardColor,
          boxShadow: e(card.elevation ?? (m3 ? 1 : 1), card.shadowColor),
          margin: card.margin ? edgeInsetsToCss(card.margin) : undefined,
          ...shapeOr(card.shape, { borderRadius: m3 ? '12px' : '4px' }),
        }),
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: clean({
          backgroundColor: dlg.bgcolor ?? t.themeColors.dialogBackgroundColor,
          boxShadow: e(dlg.elevation, dlg.shadowColor),
          ...shapeOr(dlg.shape, { borderRadius: m3 ? '28px' : '4px' }),
        }),
      },
    },
    MuiDialogTitle: {
      styleOverrides: { root: clean({ ...(css(dlg.titleTextStyle) ?? css(t.textTheme.headlineSmall)) }) },
    },
    MuiDialogContentText: {
      styleOverrides: {
        root: clean({
          ...(css(dlg.contentTextStyle) ?? css(t.textTheme.bodyMedium)),
          color: dlg.contentTextStyle?.color ?? c.onSurfaceVariant,
        }),
      },
    },
    MuiDialogActions: {
      styleOverrides: {
        root: clean({ padding: dlg.actionsPadding ? edgeInsetsToCss(dlg.actionsPadding) : undefined }),
      },
    },
    MuiDivider: {
      styleOverrides: {
        root: clean({
          borderColor: div.color ?? t.themeColors.dividerColor,
          borderBottomWidth: div.thickness === undefined ? undefined : `${div.thickness}px`,
          marginInlineStart: div.leadingIndent === undefined ? undefined : `${div.leadingIndent}px`,
          marginInlineEnd: div.trailingIndent === undefined ? undefined : `${div.trailingIndent}px`,
        }),
      },
    },
    MuiTooltip: {
      styleOverrides: {
        tooltip: clean({
          ...css(tip.textStyle),
          minHeight: tip.height === undefined ? undefined : `${tip.height}px`,
          backgroundColor: m3 ? c.inverseSurface : undefined,
          color: tip.textStyle?.color ?? (m3 ? c.onInverseSurface : undefined),
        }),
      },
    },
    MuiChip: {
      styleOverrides: {
        root: clean({
          backgroundColor: chip.bgcolor,
          boxShadow: e(chip.elevation, chip.shadowColor),
          padding: chip.padding ? edgeInsetsToCss(chip.padding) : undefined,
          border: chip.borderSide ? borderSideToCss(chip.borderSide) : undefined,
          ...shapeOr(chip.shape, m3 ? { borderRadius: '8px' } : {}),
          ...colorState(chip.color, 'backgroundColor', [
            ['selected', '&.Mui-selected'],
            ['disabled', '&.Mui-disabled'],
          ]),
          '&:active': clean({ boxShadow: e(chip.clickElevation) }),
        }),
        label: clean({
          ...css(chip.labelTextStyle),
          padding: chip.labelPadding ? edgeInsetsToCss(chip.labelPadding) : undefined,
        }),
        deleteIcon: clean({ color: chip.deleteIconColor }),
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: clean({
          backgroundColor: sb.bgcolor ?? (m3 ? c.inverseSurface : undefined),
          color: sb.contentTextStyle?.color ?? (m3 ? c.onInverseSurface : undefined),
          ...css(sb.contentTextStyle),
          boxShadow: e(sb.elevation),
          width: sb.width === undefined ? undefined : `${sb.width}px`,
          ...shapeOr(sb.shape),
        }),
        action: clean({ color: sb.actionTextColor ?? (m3 ? c.inversePrimary : undefined) }),
      },
    },
    MuiFab: {
      styleOverrides: {
        root: clean({
          backgroundColor: fab.bgcolor ?? (m3 ? c.primaryContainer : c.secondary),
          color: fab.foregroundColor ?? (m3 ? c.onPrimaryContainer : c.onSecondary),
          boxShadow: e(fab.elevation ?? 6),
          ...shapeOr(fab.shape, m3 ? { borderRadius: '16px' } : {}),
          '&:hover': clean({
            backgroundColor: fab.hoverColor ?? fab.bgcolor ?? (m3 ? c.primaryContainer : undefined),
            boxShadow: e(fab.hoverElevation),
          }),
          '&.Mui-focusVisible': clean({ backgroundColor: fab.focusColor, boxShadow: e(fab.focusElevation) }),
          '&:active': clean({ boxShadow: e(fab.highlightElevation) }),
          '&.Mui-disabled': clean({ boxShadow: e(fab.disabledElevation) }),
          '& .material-icons, & .MuiSvgIcon-root': clean({
            fontSize: fab.iconSize === undefined ? undefined : `${fab.iconSize}px`,
          }),
        }),
        extended: clean({
          ...css(fab.extendedTextStyle),
          padding: fab.extendedPadding ? edgeInsetsToCss(fab.extendedPadding) : undefined,
          gap: fab.extendedIconLabelSpacing === undefined ? undefined : `${fab.extendedIconLabelSpacing}px`,
        }),
      },
    },
    MuiTabs: {
      styleOverrides: {
        root: clean({
          borderBottom:
            tabs.dividerColor || tabs.dividerHeight !== undefined
              ? `${tabs.dividerHeight ?? 1}px solid ${tabs.dividerColor ?? c.outlineVariant}`
              : undefined,
        }),
        indicator: clean({
          backgroundColor: tabs.indicator ? tabs.indicator.side.color : (tabs.indicatorColor ?? c.primary),
          height: tabs.indicator ? `${tabs.indicator.side.width}px` : undefined,
          borderRadius: tabs.indicator ? borderRadiusToCss(tabs.indicator.radius) : undefined,
        }),
      },
    },
    MuiTab: {
      styleOverrides: {
        root: clean({
          textTransform: m3 ? 'none' : undefined,
          color: tabs.unselectedLabelColor ?? c.onSurfaceVariant,
          ...css(tabs.unselectedLabelTextStyle ?? tabs.labelTextStyle),
          padding: tabs.labelPadding ? edgeInsetsToCss(tabs.labelPadding) : undefined,
          '&.Mui-selected': clean({ color: tabs.labelColor ?? c.primary, ...css(tabs.labelTextStyle) }),
          ...colorState(tabs.overlayColor, 'backgroundColor', [
            ['hovered', '&:hover'],
            ['focused', '&.Mui-focusVisible'],
            ['pressed', '&:active'],
          ]),
        }),
      },
    },
    MuiListItemButton: {
      defaultProps: lt.dense ? { dense: true } : {},
      styleOverrides: {
        root: clean({
          color: lt.textColor,
          backgroundColor: lt.bgcolor,
          padding: lt.contentPadding ? edgeInsetsToCss(lt.contentPadding) : undefined,
          ...shapeOr(lt.shape),
          '&.Mui-selected': clean({
            color: lt.selectedColor ?? (m3 ? c.primary : undefined),
            backgroundColor: lt.selectedTileColor,
          }),
        }),
      },
    },
    MuiListItemIcon: {
      styleOverrides: {
        root: clean({
          color: lt.iconColor,
          minWidth: lt.minLeadingWidth === undefined ? undefined : `${lt.minLeadingWidth}px`,
        }),
      },
    },
    MuiListItemText: {
      styleOverrides: {
        primary: clean({ ...css(lt.titleTextStyle) }),
        secondary: clean({ ...css(lt.subtitleTextStyle) }),
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: clean({
          backgroundColor: pm.color ?? (m3 ? c.surfaceContainer : undefined),
          boxShadow: e(pm.elevation ?? 3, pm.shadowColor),
          ...shapeOr(pm.shape, m3 ? { borderRadius: '4px' } : {}),
        }),
      },
    },
    MuiMenuItem: {
      styleOverrides: {
        root: clean({
          ...css(pm.textStyle),
          '& .MuiListItemIcon-root, & .material-icons': clean({
            color: pm.iconColor,
            fontSize: pm.iconSize === undefined ? undefined : `${pm.iconSize}px`,
          }),
        }),
      },
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: clean({
          backgroundColor: pi.linearTrackColor ?? (m3 ? c.surfaceContainerHighest : undefined),
          minHeight: pi.linearMinHeight === undefined ? undefined : `${pi.linearMinHeight}px`,
        }),
        bar: clean({ backgroundColor: pi.color }),
      },
    },
    MuiCircularProgress: { styleOverrides: { root: clean({ color: pi.color }) } },
    MuiSlider: {
      styleOverrides: {
        root: clean({ color: sl.activeTrackColor ?? c.primary }),
        track: clean({ backgroundColor: sl.activeTrackColor, borderColor: sl.activeTrackColor }),
        rail: clean({
          backgroundColor: sl.inactiveTrackColor ?? (m3 ? c.secondaryContainer : undefined),
          opacity: sl.inactiveTrackColor || m3 ? 1 : undefined,
        }),
        thumb: clean({
          backgroundColor: sl.thumbColor,
          '&.Mui-disabled': clean({ backgroundColor: sl.disabledThumbColor }),
          '&:hover, &.Mui-focusVisible': clean({
            boxShadow: sl.overlayColor ? `0 0 0 8px ${sl.overlayColor}` : undefined,
          }),
        }),
        valueLabel: clean({ backgroundColor: sl.valueIndicatorColor, ...css(sl.valueIndicatorTextStyle) }),
      },
    },
    MuiBadge: {
      styleOverrides: {
        badge: clean({
          backgroundColor: badge.bgcolor ?? c.error,
          color: badge.textColor ?? c.onError,
          ...css(badge.textStyle),
          padding: badge.padding ? edgeInsetsToCss(badge.padding) : undefined,
          minWidth: badge.largeSize === undefined ? undefined : `${badge.largeSize}px`,
          height: badge.largeSize === undefined ? undefined : `${badge.largeSize}px`,
          '&.MuiBadge-dot': clean({
            minWidth: badge.smallSize === undefined ? undefined : `${badge.smallSize}px`,
            height: badge.smallSize === undefined ? undefined : `${badge.smallSize}px`,
          }),
        }),
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: clean({
          backgroundColor: nd.bgcolor ?? (m3 ? c.surfaceContainerLow : undefined),
          boxShadow: e(nd.elevation, nd.shadowColor),
        }),
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: clean({ backgroundColor: bn.bgcolor, boxShadow: e(bn.elevation) }) },
    },
    MuiBottomNavigationAction: {
      defaultProps: bn.showUnselectedLabels === true ? { showLabel: true } : {},
      styleOverrides: {
        root: clean({
          color: bn.unselectedItemColor,
          ...css(bn.unselectedLabelTextStyle),
          '&.Mui-selected': clean({ color: bn.selectedItemColor, ...css(bn.selectedLabelTextStyle) }),
        }),
      },
    },
    MuiIcon: {
      styleOverrides: {
        root: clean({
          color: icon.color,
          fontSize: icon.size === undefined ? undefined : `${icon.size}px`,
          opacity: icon.opacity,
          textShadow: icon.shadows,
        }),
      },
    },
    MuiSwitch: {
      styleOverrides: {
        root: m3 ? m3Switch.root : {},
        thumb: m3 ? m3Switch.thumb : {},
        switchBase: mergeCss(m3 ? m3Switch.switchBase : {}, clean({ ...colorState(sw.thumbColor, 'color') })),
        track: mergeCss(
          m3 ? m3Switch.track : {},
          clean({
            ...colorState(sw.trackColor, 'backgroundColor', [
              ['selected', '.Mui-checked.Mui-checked + &'],
              ['disabled', '.Mui-disabled + &'],
            ]),
            ...(sw.trackColor?.base ? { opacity: 1 } : {}),
          }),
        ),
      },
    },
    MuiCheckbox: { styleOverrides: { root: clean({ ...colorState(cb.fillColor, 'color') }) } },
    MuiRadio: { styleOverrides: { root: clean({ ...colorState(rd.fillColor, 'color') }) } },
    MuiToggleButton: { styleOverrides: { root: clean(buttonStyleSx(seg.style, t)) } },
    MuiPopover: { styleOverrides: { paper: clean(menuStyleSx(s.dropdownMenu.menuStyle)) } },
    MuiModal: {},
    MuiBackdrop: { styleOverrides: { root: clean({ backgroundColor: bs.modalBgcolor }) } },
  };
}

/**
 * Keyed by object identity, so two equal themes parsed separately get an MUI theme each. The MUI
 * theme points back to its key through `vomo`, but a WeakMap entry does not keep its own key
 * alive, so both can be collected together.
 */
const cache = new WeakMap<VomoTheme, VomoMuiTheme>();

/** The MUI theme of a `VomoTheme` (built once per theme object). */
export function muiThemeFromTheme(theme: VomoTheme): VomoMuiTheme {
  // A hit returns the same MUI theme, which keeps its identity stable for React. It also means
  // that a `VomoTheme` must not be changed after its first conversion, as the change would never
  // show up here.
  const known = cache.get(theme);
  if (known) return known;
  const c = theme.colors;
  const tt = theme.textTheme;
  const variants: Record<string, CssObject> = {};
  // Copies each style under its scale name; the copies serve twice below, as MUI's standard
  // variants and as variants of their own.
  for (const name of TEXT_THEME_NAMES) variants[name] = { ...tt[name] } as CssObject;
  // The theme's font comes first, with Roboto and the system fonts behind it for when it can't be
  // loaded: "Georgia" gives `Georgia, Roboto, system-ui, sans-serif`.
  const fontFamily = theme.fontFamily
    ? `${theme.fontFamily}, Roboto, system-ui, sans-serif`
    : 'Roboto, system-ui, sans-serif';
  // MUI derives the light and dark shades of each palette color from `main`. Interaction colors
  // are the `onSurface` role at reduced opacity, so they suit either brightness. The scale names
  // are spread last in `typography` and don't clash with MUI's variant names, so `titleLarge`
  // exists next to `h6`. Material 3 sets `textTransform` on the button variant because MUI
  // uppercases button text by default.
  const options: ThemeOptions = {
    palette: {
      mode: theme.brightness,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: {
        default: theme.themeColors.scaffoldBackgroundColor,
        paper: theme.useMaterial3 ? c.surfaceContainerLow : c.surface,
      },
      text: {
        primary: c.onSurface,
        secondary: c.onSurfaceVariant,
        disabled: cssWithOpacity(c.onSurface, 0.38),
      },
      divider: theme.themeColors.dividerColor,
      action: {
        active: c.onSurfaceVariant,
        hover: cssWithOpacity(c.onSurface, 0.08),
        selected: cssWithOpacity(c.onSurface, 0.12),
        focus: cssWithOpacity(c.onSurface, 0.12),
        disabled: cssWithOpacity(c.onSurface, 0.38),
        disabledBackground: cssWithOpacity(c.onSurface, 0.12),
      },
    },
    typography: {
      fontFamily,
      h1: variants.displayLarge,
      h2: variants.displayMedium,
      h3: variants.displaySmall,
      h4: variants.headlineMedium,
      h5: variants.headlineSmall,
      h6: variants.titleLarge,
      subtitle1: variants.titleMedium,
      subtitle2: variants.titleSmall,
      body1: variants.bodyLarge,
      body2: variants.bodyMedium,
      button: { ...variants.labelLarge, ...(theme.useMaterial3 ? { textTransform: 'none' } : {}) },
      caption: variants.bodySmall,
      overline: variants.labelSmall,
      ...variants,
    } as ThemeOptions['typography'],
    components: components(theme),
  };
  // `vomo` is attached after `createTheme`, not passed in through the options, so that it stays
  // the identical object. A copy made while MUI merges its options would miss the caches that look
  // themes up by identity.
  const mui = Object.assign(createTheme(options), { vomo: theme }) as VomoMuiTheme;
  // Stored only once the build is complete; if `createTheme` throws, nothing is cached and the
  // next call tries again.
  cache.set(theme, mui);
  return mui;
}

/**
 * Custom properties for an element that scopes a theme: every color role as `--vomo-<role>`,
 * plus `--vomo-scaffold-bg`, `--vomo-font-family` and each text theme style's size as
 * `--vomo-<style>-size` (for adapters that size by the type scale in plain CSS).
 */
export function themeCssVariables(theme: VomoTheme): Record<string, string> {
  // The theme values are added to the record that `colorSchemeCssVariables` returns, so it must
  // hand out a new object per call; with a shared one, values of one theme would show up in the
  // next.
  const vars = colorSchemeCssVariables(theme.colors);
  vars['--vomo-scaffold-bg'] = theme.themeColors.scaffoldBackgroundColor;
  vars['--vomo-card-color'] = theme.themeColors.cardColor;
  vars['--vomo-divider-color'] = theme.themeColors.dividerColor;
  // Left unset when the theme names no font. Custom properties inherit, so an element nested in
  // another themed scope then sees the outer scope's font family.
  if (theme.fontFamily) vars['--vomo-font-family'] = theme.fontFamily;
  for (const name of TEXT_THEME_NAMES) {
    const size = theme.textTheme[name].fontSize;
    // Each capital becomes a dash and its lower-case letter: `titleLarge` at 22 yields
    // `--vomo-title-large-size: 22px`. A style without a size writes no variable, since
    // "undefinedpx" would be an invalid length.
    if (size !== undefined)
      vars[`--vomo-${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}-size`] = `${size}px`;
  }
  return vars;
}

/** Merges several sx objects (later wins); exported for adapters combining theme and style CSS. */
export const mergeSx = mergeCss;
