/*
 * Draws one list row and turns presses on it into backend events. The exported component lets the
 * Cupertino counterpart take over first and otherwise mounts the Material tile, which derives its
 * colors, spacing and named child areas from the control's attributes and the current theme on
 * each render. The finished body goes into a pressable or an inert ButtonBase. A tap passes the
 * long-press check before it reaches `tapTile`, which gets the same toggle object that inputs
 * inside the tile can receive through context.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Control } from '../../models/Control.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { getTextStyle, parseTextStyle, type TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { namedChild } from '../common/children.ts';
import { tapTile } from '../common/tapTile.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { giveFeedback } from '../common/feedback.ts';
import { useLongPress } from '../common/useLongPress.ts';
import { controlDensity, densityInset } from '../common/visualDensity.ts';
import { createChild } from '../createControl.tsx';
import { createTileToggle, TileToggleContext } from '../inputs/TileToggle.tsx';
import { tileMinHeight } from './tileParts.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

export type TitleAlignment = 'threeLine' | 'titleHeight' | 'top' | 'center' | 'bottom';

const TITLE_ALIGNMENTS: readonly TitleAlignment[] = ['threeLine', 'titleHeight', 'top', 'center', 'bottom'];

/** "titleAlignment" in any case; undefined keeps the default (center, top for three lines). */
export function parseTitleAlignment(text: string | undefined): TitleAlignment | undefined {
  // A missing attribute becomes an empty text, which matches no entry, so missing and unknown
  // values both give undefined. Case is ignored on both sides but the listed spelling is returned:
  // "TITLEHEIGHT" gives "titleHeight".
  const v = (text ?? '').toLowerCase();
  return TITLE_ALIGNMENTS.find((a) => a.toLowerCase() === v);
}

/** Where leading and trailing sit against the title column. */
function sideAlignment(
  alignment: TitleAlignment | undefined,
  threeLine: boolean,
): CSSProperties['alignSelf'] {
  // An explicit alignment wins over the line count. Without one, a three-line tile resolves to
  // "threeLine" and so to flex-start, any other tile to center. "titleHeight" gets the same
  // placement as "top".
  switch (alignment ?? (threeLine ? 'threeLine' : 'center')) {
    case 'top':
    case 'threeLine':
    case 'titleHeight':
      return 'flex-start';
    case 'bottom':
      return 'flex-end';
    default:
      return 'center';
  }
}

/** The text styles of the tile's areas: the theme's list styles, then the tile's own. */
function tileTextStyles(theme: VomoTheme, control: Control, drawer: boolean) {
  // The tile's own style replaces the theme style as a whole; the two are not merged, so an own
  // style with only a size does not pick up the theme's weight here.
  const title: TextStyle | undefined =
    parseTextStyle(theme, control, 'titleTextStyle') ??
    getTextStyle(theme, drawer ? 'labelLarge' : 'bodyLarge');
  const subtitle = parseTextStyle(theme, control, 'subtitleTextStyle') ?? getTextStyle(theme, 'bodyMedium');
  const sides =
    parseTextStyle(theme, control, 'leadingAndTrailingTextStyle') ?? getTextStyle(theme, 'labelSmall');
  return { title, subtitle, sides };
}

/**
 * "listtile": one row of a list with leading, title, subtitle and trailing areas. A tap may
 * work the checkboxes, switches and radios inside it ("toggleInputs"), open its "url" and send
 * "click", in that order.
 */
export function ListTileControl(props: ControlProps) {
  // The hook runs on every render, before the choice is made. The Material tile is a component of
  // its own, so its hooks run only when it is mounted and the hook order here stays the same.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.listTile);
  return handover ?? <MaterialListTile {...props} />;
}

function MaterialListTile({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const id = control.id;
  const toggleInputs = control.attrBool('toggleInputs', false);
  const onClick = control.attrBool('onclick', false);
  const url = control.attrString('url', '');
  // One hand-over for the tile's lifetime: the inputs inside register with it while shown.
  const [toggle] = useState(createTileToggle);
  const focus = useFocusHandle<HTMLDivElement>(control, backend);
  // Any one of the three reasons is enough, so a tile with just an address reacts to taps too.
  // Being disabled overrules them all.
  const tappable = !disabled && (onClick || toggleInputs || url !== '');
  // The hook gets undefined instead of a callback when the tile is disabled or has no long press;
  // the `pressable` check further down looks at the handlers it returns.
  const longPress = useLongPress(
    !disabled && control.attrBool('onLongPress', false)
      ? () => {
          giveFeedback(control);
          backend.triggerControlEvent(id, 'long_press', '');
        }
      : undefined,
  );
  const tap = () => {
    // Browsers can fire a click when a long hold is released. When the hook claims that click, the
    // tap ends here, before feedback, toggling, address or "click".
    if (longPress.consumeClick()) return;
    giveFeedback(control);
    tapTile('ListTile', control, backend, toggle);
  };

  // Passes the tile's own disabled and adaptive values down to the child. An absent child gives
  // undefined, which the layout below uses to leave out the whole area.
  const child = (name: string) => {
    const c = namedChild(children, name);
    return c ? createChild(control, c, backend, disabled, adaptive) : undefined;
  };
  const leading = child('leading');
  const title = child('title');
  const subtitle = child('subtitle');
  const trailing = child('trailing');

  const dense = control.attrBool('dense', false);
  const threeLine = control.attrBool('isThreeLine', false);
  const selected = control.attrBool('selected', false);
  const drawer = (control.attrString('style') ?? '').toLowerCase() === 'drawer';
  // "isThreeLine" counts as three even without a subtitle. Example: a title with a subtitle is 2
  // lines, so `tileMinHeight` starts from 72 (64 when dense); a density inset of 4 takes off 8,
  // leaving 64 (56 when dense).
  const lines: 1 | 2 | 3 = threeLine ? 3 : subtitle ? 2 : 1;
  const padding = parseEdgeInsets(control, 'contentPadding') ?? { left: 16, top: 0, right: 24, bottom: 0 };
  const minVertical = control.attrDouble('minVerticalPadding') ?? (theme.useMaterial3 ? 8 : 4);
  const shape = parseOutlinedBorder(control, 'shape');
  const styles = tileTextStyles(theme, control, drawer);
  const c = (name: string) => control.attrColor(name, theme);
  // For a selected tile the theme's primary color comes before "textColor". Undefined is a
  // meaningful result: the areas below then keep the color of their own text style.
  const textColor = (selected ? (c('selectedColor') ?? theme.colors.primary) : undefined) ?? c('textColor');
  const iconColor =
    (selected ? (c('selectedColor') ?? theme.colors.primary) : undefined) ??
    c('iconColor') ??
    theme.colors.onSurfaceVariant;
  // Unlike the text color, a selected tile has no theme fallback here: without "selectedTileColor"
  // it keeps its "bgcolor".
  const bg = (selected ? c('selectedTileColor') : undefined) ?? c('bgcolor');
  const align = sideAlignment(parseTitleAlignment(control.attrString('titleAlignment')), threeLine);
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  // The order of the spreads decides the color: the icon color first, then a color in the side
  // text style, then `textColor` if there is one. So in a selected tile the selection color wins
  // over both. Only the leading area passes a minimum width.
  const side = (node: ReactNode, cls: string, min?: number): ReactNode =>
    node && (
      <span
        className={cls}
        style={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: align,
          flexShrink: 0,
          color: iconColor,
          minWidth: min,
          ...styles.sides,
          ...(textColor ? { color: textColor } : {}),
        }}
      >
        {node}
      </span>
    );

  // Hover and focus fills replace the background instead of lying over it, so the tile's own color
  // is mixed in; black text on white gives about #ebebeb at 8%. Hover is left empty for a tile
  // that cannot be tapped, even if it has a long press.
  const sx: CssObject = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    textAlign: 'start',
    width: '100%',
    boxSizing: 'border-box',
    gap: `${control.attrDouble('horizontalSpacing') ?? 16}px`,
    padding: edgeInsetsToCss(padding),
    minHeight: `${tileMinHeight(lines, dense, densityInset(controlDensity(control)))}px`,
    color: textColor ?? theme.colors.onSurface,
    backgroundColor: bg,
    font: 'inherit',
    ...(shape ? outlinedBorderToCss(shape) : {}),
    ...(cursor ? { cursor } : {}),
    ...(disabled ? { opacity: 0.38 } : {}),
    '&:hover': tappable
      ? { backgroundColor: c('hoverColor') ?? `color-mix(in srgb, currentColor 8%, ${bg ?? 'transparent'})` }
      : {},
    '&.Mui-focusVisible': {
      backgroundColor: c('focusColor') ?? `color-mix(in srgb, currentColor 10%, ${bg ?? 'transparent'})`,
    },
    '& .MuiTouchRipple-root': { color: c('bgcolorActivated') },
  };
  // The text column has a zero basis and `minWidth: 0` so it can shrink below its content;
  // otherwise a long subtitle would push the trailing area out instead of ending in an ellipsis.
  // Only three-line tiles let the subtitle wrap.
  const body = (
    <>
      {side(
        leading,
        'vomo-listtile-leading',
        control.attrDouble('minLeadingWidth') ?? (theme.useMaterial3 ? 24 : 40),
      )}
      <span
        className="vomo-listtile-text"
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 0px',
          minWidth: 0,
          paddingBlock: minVertical,
        }}
      >
        {title && (
          <span
            className="vomo-listtile-title"
            style={{ ...styles.title, ...(textColor ? { color: textColor } : {}) }}
          >
            {title}
          </span>
        )}
        {subtitle && (
          <span
            className="vomo-listtile-subtitle"
            style={{
              color: theme.colors.onSurfaceVariant,
              ...styles.subtitle,
              ...(textColor ? { color: textColor } : {}),
              ...(threeLine ? {} : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {side(trailing, 'vomo-listtile-trailing')}
    </>
  );
  // `|| undefined` removes the attribute altogether when the flag is false, instead of writing
  // "false".
  const common = {
    className: selected ? 'vomo-listtile Mui-selected' : 'vomo-listtile',
    'data-vomo-type': 'listtile',
    'aria-selected': selected || undefined,
    'aria-disabled': disabled || undefined,
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };
  // A tile with only a long press is pressable as well; its click handler then does nothing but
  // let the hook consume the click.
  const pressable = tappable || longPress.onPointerDown !== undefined;
  // Both branches render a div, since the row may hold checkboxes or buttons, which must not sit
  // inside a native button. The inert branch drops the ripple, leaves the tab order and resets
  // ButtonBase's pointer cursor, but keeps the focus ref and handlers.
  const element = pressable ? (
    <ButtonBase
      {...common}
      component="div"
      role="button"
      ref={focus.ref}
      disabled={disabled}
      onClick={tappable ? tap : () => longPress.consumeClick()}
      onPointerDown={longPress.onPointerDown}
      onPointerMove={longPress.onPointerMove}
      onPointerUp={longPress.onPointerUp}
      onPointerCancel={longPress.onPointerCancel}
      onContextMenu={longPress.onContextMenu}
      sx={sx}
    >
      {body}
    </ButtonBase>
  ) : (
    <ButtonBase
      {...common}
      component="div"
      ref={focus.ref}
      disableRipple
      tabIndex={-1}
      sx={{ ...sx, cursor: cursor ?? 'default' }}
    >
      {body}
    </ButtonBase>
  );
  // The context is provided only with "toggleInputs", so without it the inputs inside do not
  // receive this tile's toggle object, although `tapTile` is still passed it.
  const wrapped = constrainedControl({ backend }, element, parent, control);
  return toggleInputs ? (
    <TileToggleContext.Provider value={toggle}>{wrapped}</TileToggleContext.Provider>
  ) : (
    wrapped
  );
}
