/*
 * Renders a vertical drawer in which selectable destinations may be mixed with other controls. One
 * pass over the visible unnamed children builds the whole column: a destination becomes a button
 * with a running index, and any other control is built in place without using up an index. That
 * index ties together the selected look, the value sent through useSelectedIndex on a click, and
 * the data attribute by which the nav's arrow-key handler finds the buttons.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { createControl } from '../createControl.tsx';
import { raisedSurface, themeRole, typeScale } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import {
  arrowFocus,
  DestinationIcon,
  destinationsOf,
  DestinationLabel,
  useSelectedIndex,
} from './destinations.tsx';

/**
 * Compared with a child's type to tell destinations from headers, dividers and the like.
 */
const DESTINATION = 'navigationdrawerdestination';

/**
 * "navigationdrawer": a column of destinations (and any other controls between them, such as
 * headers and dividers), in a view's start or end drawer or placed in the page like any control.
 * "selectedIndex" counts the destinations only.
 */
export function NavigationDrawerControl({
  control,
  children,
  disabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const [selected, select] = useSelectedIndex(control, backend, control.attrInt('selectedIndex', 0));
  const indicatorShape = parseOutlinedBorder(control, 'indicatorShape');
  const indicator = control.attrColor('indicatorColor', theme) ?? themeRole(theme, 'secondaryContainer');
  // Used as a whole when "tilePadding" is absent. In a drawer 360 px wide it leaves tiles of 360 -
  // 12 - 12 = 336 px.
  const tilePadding = parseEdgeInsets(control, 'tilePadding') ?? { left: 12, top: 0, right: 12, bottom: 0 };
  // The drawer hands its children the adaptive flag it was given, not its own.
  const make = (c: Control) => createControl(control, c.id, disabled, parentAdaptive);
  // Counted apart from the position in the list: for a header, a destination, a divider and a
  // destination, the two destinations get 0 and 1. The counter starts anew on each render and
  // relies on the children being visited in order.
  let index = 0;
  const items = destinationsOf(children).map((c) => {
    if (c.type !== DESTINATION) return <div key={c.id}>{make(c)}</div>;
    // The click handler closes over this constant. Closing over the running counter instead would
    // make a later click report the final count.
    const i = index++;
    const on = i === selected;
    const off = disabled || c.isDisabled;
    // The destination's own "bgColor" shows only while it is not selected; the indicator colour
    // takes its place otherwise. The shape is spread last, so a corner radius it brings replaces
    // the 28 px one.
    const tile: CSSProperties = {
      width: '100%',
      height: 56,
      borderRadius: 28,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-start',
      gap: 12,
      padding: '0 24px 0 16px',
      boxSizing: 'border-box',
      opacity: off ? 0.38 : 1,
      color: themeRole(theme, on ? 'onSecondaryContainer' : 'onSurfaceVariant'),
      backgroundColor: on ? indicator : (c.attrColor('bgColor', theme) ?? 'transparent'),
      ...typeScale(theme, 'labelLarge'),
      ...(indicatorShape ? (outlinedBorderToCss(indicatorShape) as CSSProperties) : {}),
    };
    // The padding belongs to the wrapper, so the tile's coloured background stays inset from the
    // drawer's edges. Hover and keyboard focus are shown with a brightness filter because the
    // tile's background is an inline style, which a background colour set through sx could not
    // override.
    return (
      <div key={c.id} style={{ padding: edgeInsetsToCss(tilePadding) }}>
        <ButtonBase
          data-vomo-destination={i}
          aria-current={on ? 'page' : undefined}
          disabled={off}
          focusRipple
          style={tile}
          sx={{ '&:hover, &.Mui-focusVisible': { filter: 'brightness(0.96)' } }}
          onClick={() => (on ? undefined : select(i))}
        >
          <DestinationIcon destination={c} selected={on} disabled={off} adaptive={parentAdaptive} />
          <span
            style={{
              flex: '1 1 0px',
              minWidth: 0,
              textAlign: 'start',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <DestinationLabel destination={c} disabled={off} adaptive={parentAdaptive} />
          </span>
        </ButtonBase>
      </div>
    );
  });
  // The drawer gives way below 360 px when its container is narrower, and fills at least the
  // container's height, so its surface colour reaches the bottom even with few items.
  const root: CSSProperties = {
    boxSizing: 'border-box',
    width: 360,
    maxWidth: '100%',
    minHeight: '100%',
    padding: '12px 0',
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
    color: themeRole(theme, 'onSurfaceVariant'),
    ...raisedSurface({
      color: control.attrColor('bgColor', theme) ?? themeRole(theme, 'surfaceContainerLow'),
      elevation: control.attrDouble('elevation') ?? 1,
      shadowColor: control.attrColor('shadowColor', theme) ?? 'transparent',
      tint: control.attrColor('surfaceTintColor', theme),
    }),
  };
  return (
    <nav
      className="vomo-navigationdrawer"
      data-vomo-type="navigationdrawer"
      style={root}
      onKeyDown={arrowFocus('vertical')}
    >
      {items}
    </nav>
  );
}
