/*
 * Draws a 50 px high tab bar whose buttons come from the destinations found among the children.
 * The selected position is held by useSelectedIndex, seeded from "selectedIndex"; a click on
 * another button calls its setter, and the next render recolours the icon and label. Arrow keys
 * are handled once on the nav element through arrowFocus, not on each button. Colours come from
 * attributes first, then from the theme or the iOS palette.
 */
import type { Control } from '../../models/Control.ts';
import { borderToCss, parseBorder } from '../../parsers/borders.ts';
import {
  arrowFocus,
  destinationsOf,
  DestinationIcon,
  useSelectedIndex,
} from '../navigation/destinations.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors, IOS_LABEL_STYLE } from './iosColors.ts';

/**
 * "cupertinonavigationbar": the iOS tab bar, a translucent strip of icon-over-label
 * destinations below a hairline; the selected one is drawn in the active color.
 */
export function CupertinoNavigationBarControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  // The selection is a position in the destinations list, not a control id, so adding or removing
  // a destination before the selected one shifts which one is highlighted.
  const [selected, select] = useSelectedIndex(control, backend, control.attrInt('selectedIndex', 0));
  const destinations = destinationsOf(children);
  const active = control.attrColor('activeColor', theme) ?? theme.cupertino.primaryColor;
  const inactive = control.attrColor('inactiveColor', theme) ?? ios.inactiveGray;
  const iconSize = control.attrDouble('iconSize', 30);
  // A given border takes the place of the default hairline altogether; the two are never combined.
  const border = parseBorder(theme, control);
  // The default colours are slightly transparent, so content behind the bar shows through and is
  // softened by the backdrop blur. An opaque bgColor hides that effect.
  const background =
    control.attrColor('bgColor', theme) ??
    (theme.brightness === 'dark' ? 'rgba(29, 29, 29, 0.94)' : 'rgba(249, 249, 249, 0.94)');
  // A zero flex basis with minWidth 0 gives equal widths whatever the label length: four
  // destinations on a 400 px bar get 100 px each. A click on the button that is already selected
  // is ignored, so it does not reach select.
  const item = (d: Control, i: number) => {
    const on = i === selected;
    return (
      <button
        key={d.id}
        type="button"
        data-vomo-destination={i}
        aria-current={on ? 'page' : undefined}
        disabled={disabled}
        onClick={() => (on || disabled ? undefined : select(i))}
        style={{
          flex: '1 1 0px',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          margin: 0,
          padding: '4px 0',
          border: 'none',
          background: 'none',
          color: on ? active : inactive,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <DestinationIcon
          destination={d}
          selected={on}
          disabled={disabled}
          adaptive={adaptive}
          style={{ fontSize: iconSize }}
        />
        <span
          style={{
            ...IOS_LABEL_STYLE,
            fontSize: 10,
            letterSpacing: 0.1,
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          {d.attrString('label', '')}
        </span>
      </button>
    );
  };
  return constrainedControl(
    { backend },
    <nav
      className="vomo-cupertino-navigationbar"
      data-vomo-type="cupertinonavigationbar"
      onKeyDown={arrowFocus('horizontal')}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        width: '100%',
        height: 50,
        backgroundColor: background,
        backdropFilter: 'blur(10px)',
        ...(border
          ? borderToCss(border)
          : {
              borderTop: `0.5px solid ${theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.15)' : 'rgba(0, 0, 0, 0.3)'}`,
            }),
      }}
    >
      {destinations.map(item)}
    </nav>,
    parent,
    control,
  );
}
