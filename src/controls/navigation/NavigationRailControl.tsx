/*
 * Renders a vertical rail of destinations with optional leading and trailing controls, or an error
 * panel when nothing bounds its height. Children are split by name: the unnamed ones become
 * numbered buttons, while the leading and trailing ones are built as they are and take no index.
 * The extended flag switches direction, padding, width and label display together. Clicks pass the
 * index to the setter from useSelectedIndex, and the nav's arrow-key handler moves focus between
 * the buttons through their data attribute.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { mergeTextStyles, parseTextStyle } from '../../parsers/textStyle.ts';
import { namedChild } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import { raisedSurface, themeRole, typeScale } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { offersUnboundedHeight } from '../layout/parentBounds.ts';
import {
  arrowFocus,
  DestinationIcon,
  destinationsOf,
  DestinationLabel,
  useSelectedIndex,
} from './destinations.tsx';

export type RailLabelType = 'none' | 'selected' | 'all';

/** The "labelType" attribute, without regard to case; unknown names show all labels. */
export function parseRailLabelType(value: string | undefined): RailLabelType {
  const v = (value ?? '').toLowerCase();
  // Only the two narrower modes need a match, and "all" catches the rest: "Selected" gives
  // selected, while an absent or misspelt value gives all.
  return v === 'none' || v === 'selected' ? v : 'all';
}

/**
 * "navigationrail": destinations in a column at the side of the screen, narrow with labels
 * below the icons or extended with labels beside them, between optional leading and trailing
 * elements. It needs a bounded height: a fixed "height", "expand", or a parent that bounds it.
 */
export function NavigationRailControl({
  control,
  parent,
  children,
  disabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  // No default is given here, so the index may be undefined; it then equals no position and no
  // destination is highlighted.
  const [selected, select] = useSelectedIndex(control, backend, control.attrInt('selectedIndex'));
  // All three conditions must hold before the error is shown, so a fixed height or an "expand" of
  // 1 or more is enough to avoid it. The rail is 100% high and its spacers divide the free height,
  // which needs a definite height to work from. The hooks stand above this early return because
  // React requires them to run in the same order on every render.
  if (
    control.attrDouble('height') === undefined &&
    control.attrInt('expand', 0) < 1 &&
    offersUnboundedHeight(parent)
  ) {
    return (
      <ErrorControl
        message="Error displaying NavigationRail"
        details={
          'Control\'s height is unbounded. Either set "expand" property, set a fixed "height" or nest NavigationRail inside another control with a fixed height.'
        }
      />
    );
  }
  const extended = control.attrBool('extended', false);
  // An extended rail ignores "labelType"; its labels are shown by the separate test on extended in
  // the item builder.
  const labelType = extended ? 'none' : parseRailLabelType(control.attrString('labelType'));
  // Runs from -1 (top) to 1 (bottom) and is clamped, since a value outside would give one spacer a
  // negative flex factor. The spacers around the destinations grow by (1 + group) / 2 and (1 -
  // group) / 2: 0 gives 0.5 and 0.5, which centres the group in the free space, and 0.5 gives 0.75
  // above and 0.25 below. The two factors add up to 1, so the free height is used up completely.
  const group = Math.max(-1, Math.min(1, control.attrDouble('groupAlignment') ?? -1));
  const indicatorShape = parseOutlinedBorder(control, 'indicatorShape');
  const indicator = control.attrColor('indicatorColor', theme) ?? themeRole(theme, 'secondaryContainer');
  // Both label styles are worked out once here, outside the item builder, since they depend on the
  // rail and not on a single destination.
  const selectedLabel = mergeTextStyles(
    typeScale(theme, 'labelMedium'),
    { color: themeRole(theme, 'onSurface') },
    parseTextStyle(theme, control, 'selectedLabelTextStyle'),
  );
  const unselectedLabel = mergeTextStyles(
    typeScale(theme, 'labelMedium'),
    { color: themeRole(theme, 'onSurfaceVariant') },
    parseTextStyle(theme, control, 'unselectedLabelTextStyle'),
  );
  // The rail hands its children the adaptive flag it was given, not its own.
  const make = (c: Control | undefined) => c && createControl(control, c.id, disabled, parentAdaptive);

  const item = (d: Control, i: number) => {
    const on = i === selected;
    const off = disabled || d.isDisabled;
    const showLabel = extended || labelType === 'all' || (labelType === 'selected' && on);
    // A destination's own padding replaces the default on all four sides; the two are not merged.
    const padding = parseEdgeInsets(d, 'padding');
    // The hover and focus tint is an inset shadow because the indicator's background is inline and
    // would win over a background set through sx. Its 32 px spread more than covers the default 32
    // px high pill, which needs just 16 px from top and bottom to fill.
    return (
      <ButtonBase
        key={d.id}
        data-vomo-destination={i}
        aria-current={on ? 'page' : undefined}
        aria-label={showLabel ? undefined : d.attrString('label')}
        disabled={off}
        focusRipple
        sx={{
          display: 'flex',
          flexDirection: extended ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: extended ? 'flex-start' : 'center',
          gap: extended ? '12px' : '4px',
          width: '100%',
          minHeight: 56,
          padding: padding ? edgeInsetsToCss(padding) : extended ? '0 16px 0 12px' : '4px 0',
          boxSizing: 'border-box',
          opacity: off ? 0.38 : 1,
          '&:hover .vomo-rail-indicator, &.Mui-focusVisible .vomo-rail-indicator': {
            boxShadow: `inset 0 0 0 32px color-mix(in srgb, ${themeRole(theme, 'onSurface')} 8%, transparent)`,
          },
        }}
        onClick={() => (on ? undefined : select(i))}
      >
        <span
          className="vomo-rail-indicator"
          style={{
            width: 56,
            height: 32,
            borderRadius: 16,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: on ? indicator : 'transparent',
            color: themeRole(theme, on ? 'onSecondaryContainer' : 'onSurfaceVariant'),
            ...(indicatorShape ? (outlinedBorderToCss(indicatorShape) as CSSProperties) : {}),
          }}
        >
          <DestinationIcon destination={d} selected={on} disabled={off} adaptive={parentAdaptive} />
        </span>
        {showLabel && (
          <span style={{ ...(on ? selectedLabel : unselectedLabel), whiteSpace: 'nowrap' }}>
            <DestinationLabel destination={d} disabled={off} adaptive={parentAdaptive} />
          </span>
        )}
      </ButtonBase>
    );
  };
  // These two are found by name, and destinationsOf drops named children, so adding or removing
  // them does not shift the selected index.
  const leading = namedChild(children, 'leading');
  const trailing = namedChild(children, 'trailing');
  const width = extended
    ? (control.attrDouble('minExtendedWidth') ?? 256)
    : (control.attrDouble('minWidth') ?? 80);
  // An extended rail has a fixed width, 256 px by default. A narrow one has only a minimum, 80 px
  // by default, so a long label can widen it. With shrinking turned off, a row that is short of
  // space does not squeeze the rail.
  const rail: CSSProperties = {
    boxSizing: 'border-box',
    height: '100%',
    minWidth: width,
    width: extended ? width : undefined,
    display: 'flex',
    flexDirection: 'column',
    alignItems: extended ? 'stretch' : 'center',
    padding: '8px 0',
    flexShrink: 0,
    transition: 'min-width 200ms, width 200ms',
    ...raisedSurface({
      color: control.attrColor('bgColor', theme) ?? themeRole(theme, 'surface'),
      elevation: control.attrDouble('elevation') ?? 0,
      shadowColor: themeRole(theme, 'shadow'),
    }),
  };
  return constrainedControl(
    { backend },
    <nav
      className="vomo-navigationrail"
      data-vomo-type="navigationrail"
      style={rail}
      onKeyDown={arrowFocus('vertical')}
    >
      {leading && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>{make(leading)}</div>
      )}
      <div style={{ flex: `${(1 + group) / 2} 1 0px` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {destinationsOf(children).map(item)}
      </div>
      <div style={{ flex: `${(1 - group) / 2} 1 0px` }} />
      {trailing && <div style={{ display: 'flex', justifyContent: 'center' }}>{make(trailing)}</div>}
    </nav>,
    parent,
    control,
  );
}
