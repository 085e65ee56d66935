/*
 * Renders a horizontal navigation bar, as a Cupertino counterpart when the handover supplies one
 * and otherwise as a Material bar made of MUI buttons. The Material part filters its children down
 * to destinations, and a destination's position in that filtered list is its index: it is compared
 * with the selected index, sent on a click and stamped on the button. Clicks go through the setter
 * from useSelectedIndex, which writes the value back and reports it. The arrow-key handler on the
 * surrounding nav finds the buttons by the stamped data attribute, so the two must stay in step.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { CSSProperties, ReactElement } from 'react';
import type { Control } from '../../models/Control.ts';
import { stateSx, parseMaterialStateColor, type CssObject } from '../../parsers/materialState.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { raisedSurface, themeRole, typeScale } from '../common/surface.tsx';
import {
  arrowFocus,
  destinationsOf,
  DestinationIcon,
  DestinationLabel,
  useSelectedIndex,
} from './destinations.tsx';

type LabelBehavior = 'alwaysShow' | 'alwaysHide' | 'onlyShowSelected';

/** The "labelBehavior" attribute, without regard to case; unknown names show every label. */
export function parseLabelBehavior(value: string | undefined): LabelBehavior {
  const v = (value ?? '').toLowerCase();
  // Only the comparison is lower-cased; the results keep the exact spelling that the bar compares
  // with. "ALWAYSHIDE" gives alwaysHide, and an absent attribute falls through to alwaysShow.
  return v === 'alwayshide' ? 'alwaysHide' : v === 'onlyshowselected' ? 'onlyShowSelected' : 'alwaysShow';
}

/** "navigationbar": the bar of destinations at the bottom of the screen. */
export function NavigationBarControl(props: ControlProps) {
  // The handover hook sits in this thin wrapper so that the hooks of MaterialNavigationBar run
  // only while that component is mounted. Merging the two with an early return between them would
  // break React's rule of a fixed hook order.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.navigationBar);
  return handover ?? <MaterialNavigationBar {...props} />;
}

function MaterialNavigationBar({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  // Without the attribute the first destination starts out selected, because the default is 0.
  const [selected, select] = useSelectedIndex(control, backend, control.attrInt('selectedIndex', 0));
  const destinations = destinationsOf(children);
  const labels = parseLabelBehavior(control.attrString('labelBehavior'));
  const duration = control.attrInt('animationDuration') ?? 500;
  const indicatorShape = parseOutlinedBorder(control, 'indicatorShape');
  const indicatorColor = control.attrColor('indicatorColor', theme) ?? themeRole(theme, 'secondaryContainer');
  const overlay = parseMaterialStateColor(theme, control, 'overlayColor');
  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'stretch',
    boxSizing: 'border-box',
    width: '100%',
    height: control.attrDouble('height') ?? 80,
    ...raisedSurface({
      color: control.attrColor('bgColor', theme) ?? themeRole(theme, 'surfaceContainer'),
      elevation: control.attrDouble('elevation') ?? 3,
      shadowColor: control.attrColor('shadowColor', theme) ?? 'transparent',
      tint: control.attrColor('surfaceTintColor', theme),
    }),
  };
  // The index is a position in the filtered list, not in the raw children: with A, a hidden B and
  // C, C gets index 1, and "1" is what a click on it reports.
  const item = (d: Control, i: number): ReactElement => {
    const on = i === selected;
    const off = disabled || d.isDisabled;
    // With onlyShowSelected the label exists just for the selected destination, so the label's
    // element comes and goes as the selection moves.
    const showLabel = labels === 'alwaysShow' || (labels === 'onlyShowSelected' && on);
    // A zero flex basis with equal growth shares the width evenly whatever the labels' lengths:
    // three destinations in 360 px get 120 px apiece. The zero minimum width lets a long label
    // shrink to an ellipsis instead of widening its button.
    const sx: CssObject = {
      flex: '1 1 0px',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '4px',
      opacity: off ? 0.38 : 1,
      color: themeRole(theme, on ? 'onSurface' : 'onSurfaceVariant'),
      '&:hover .vomo-nav-overlay': { backgroundColor: themeRole(theme, 'onSurface'), opacity: 0.08 },
      '&.Mui-focusVisible .vomo-nav-overlay': {
        backgroundColor: themeRole(theme, 'onSurface'),
        opacity: 0.1,
      },
      ...stateSx(overlay, (c) =>
        c ? { '& .vomo-nav-overlay': { backgroundColor: c, opacity: 1 } } : undefined,
      ),
    };
    // When the label is hidden, its text moves to aria-label so that the button keeps an
    // accessible name. A click on the selected destination does nothing, so no repeated "change"
    // goes out.
    const button = (
      <ButtonBase
        key={d.id}
        data-vomo-destination={i}
        aria-current={on ? 'page' : undefined}
        aria-label={showLabel ? undefined : d.attrString('label')}
        disabled={off}
        focusRipple
        sx={sx}
        onClick={() => (on ? undefined : select(i))}
      >
        <span
          className="vomo-nav-indicator"
          style={{
            position: 'relative',
            width: 64,
            height: 32,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: on ? indicatorColor : 'transparent',
            transition: `background-color ${duration}ms`,
            color: themeRole(theme, on ? 'onSecondaryContainer' : 'onSurfaceVariant'),
            ...(indicatorShape ? (outlinedBorderToCss(indicatorShape) as CSSProperties) : {}),
          }}
        >
          <span
            className="vomo-nav-overlay"
            style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', opacity: 0 }}
          />
          <DestinationIcon destination={d} selected={on} disabled={off} adaptive={adaptive} />
        </span>
        {showLabel && (
          <span
            style={{
              ...typeScale(theme, 'labelMedium'),
              fontWeight: on ? 600 : undefined,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            <DestinationLabel destination={d} disabled={off} adaptive={adaptive} />
          </span>
        )}
      </ButtonBase>
    );
    // The key stands on both the button and the Tooltip because either one can be the outermost
    // element of the list, and React reads the key from there.
    const tip = d.attrString('tooltip', '');
    return tip === '' ? (
      button
    ) : (
      <Tooltip key={d.id} title={tip}>
        {button}
      </Tooltip>
    );
  };
  return constrainedControl(
    { backend },
    <nav
      className="vomo-navigationbar"
      data-vomo-type="navigationbar"
      style={bar}
      onKeyDown={arrowFocus('horizontal')}
    >
      {destinations.map(item)}
    </nav>,
    parent,
    control,
  );
}
