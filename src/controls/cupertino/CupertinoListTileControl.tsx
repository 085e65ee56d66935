/*
 * Renders one iOS list row from a control's attributes and its named children. Taps run through a
 * toggle object that belongs to the tile: it is provided in context to the inputs inside, and a
 * click or key press hands it to tapTile with the control and backend. A single flag decides the
 * button role, tab stop, handlers and pointer cursor together, so they cannot disagree. The
 * "notched" attribute switches the defaults for padding, leading size, height and corners. The
 * finished row is wrapped by constrainedControl.
 */
import { useState, type ReactNode } from 'react';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { namedChild } from '../common/children.ts';
import { tapTile } from '../common/tapTile.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { createControl } from '../createControl.tsx';
import { createTileToggle, TileToggleContext } from '../inputs/TileToggle.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { IOS_LABEL_STYLE, iosColors, usePressed } from './iosColors.ts';

/**
 * "cupertinolisttile": an iOS list row (leading square, title and subtitle, additional info
 * and trailing at the end), plain or "notched" for inset sections. A tap works the inputs
 * inside ("toggleInputs"), opens "url" and sends "click", in that order.
 */
export function CupertinoListTileControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const toggleInputs = control.attrBool('toggleInputs', false);
  const onClick = control.attrBool('onclick', false);
  const url = control.attrString('url', '');
  // createTileToggle is passed uncalled, so React runs it once on mount and keeps the result. A
  // new object per render would change the context value and re-render its consumers each time.
  const [toggle] = useState(createTileToggle);
  const focus = useFocusHandle<HTMLDivElement>(control, backend);
  // Any one of the three makes the row a button. Without them it stays plain content, outside the
  // tab order.
  const tappable = !disabled && (onClick || toggleInputs || url !== '');
  const [pressed, pressHandlers] = usePressed(tappable);
  const tap = () => {
    tapTile('CupertinoListTile', control, backend, toggle);
  };
  // Passing disabled on makes a disabled tile disable its contents too. A missing child gives
  // undefined, which lets the layout below drop the slot together with its margin.
  const child = (name: string) => {
    const c = namedChild(children, name);
    return c ? createControl(control, c.id, disabled, adaptive) : undefined;
  };
  const notched = control.attrBool('notched', false);
  // An explicit leadingSize or leadingToTitle wins over the style's default, so a notched tile
  // with leadingSize 40 still gets the 12 px gap.
  const leadingSize = control.attrDouble('leadingSize', notched ? 30 : 28);
  const leadingToTitle = control.attrDouble('leadingToTitle', notched ? 12 : 16);
  // A given contentPadding replaces all four sides; it is not merged with the defaults.
  const padding =
    parseEdgeInsets(control, 'contentPadding') ??
    (notched ? { left: 14, top: 0, right: 14, bottom: 0 } : { left: 20, top: 0, right: 14, bottom: 0 });
  const leading = child('leading');
  const subtitle = child('subtitle');
  const additional = child('additionalInfo');
  const trailing = child('trailing');
  const background = control.attrColor('bgcolor', theme);
  const activated =
    control.attrColor('bgcolorActivated', theme) ?? (theme.brightness === 'dark' ? '#3a3a3c' : '#d1d1d6');
  // With a size the node sits centred in a fixed square, as the leading slot needs. Without one,
  // as for trailing, the box takes the size of its content. flexShrink 0 makes a long title give
  // way instead.
  const box = (node: ReactNode, size?: number): ReactNode => (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        ...(size !== undefined ? { width: size, height: size } : {}),
      }}
    >
      {node}
    </span>
  );
  const element = (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={disabled || undefined}
      ref={focus.ref}
      className="vomo-cupertino-listtile"
      data-vomo-type="cupertinolisttile"
      onClick={tappable ? tap : undefined}
      onKeyDown={
        tappable
          ? (e) => {
              // A div has no key activation of its own, so Enter and Space are mapped to a tap
              // here. Other keys pass through untouched, Tab among them.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Keeps Space from scrolling the page.
              e.preventDefault();
              tap();
            }
          : undefined
      }
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: notched ? 44 : 48,
        padding: edgeInsetsToCss(padding),
        gap: 0,
        borderRadius: notched ? 10 : 0,
        backgroundColor: pressed ? activated : background,
        ...IOS_LABEL_STYLE,
        color: ios.label,
        cursor: tappable ? 'pointer' : 'default',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <TileToggleContext.Provider value={toggle}>
        {leading && (
          <span style={{ display: 'flex', marginInlineEnd: leadingToTitle }}>
            {box(leading, leadingSize)}
          </span>
        )}
        <span
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0px', minWidth: 0, paddingBlock: 8 }}
        >
          <span className="vomo-cupertino-listtile-title">{child('title') ?? ''}</span>
          {subtitle && (
            <span
              className="vomo-cupertino-listtile-subtitle"
              style={{ fontSize: 15, color: ios.secondaryLabel }}
            >
              {subtitle}
            </span>
          )}
        </span>
        {additional && (
          <span style={{ display: 'flex', marginInlineStart: 6, color: ios.secondaryLabel }}>
            {additional}
          </span>
        )}
        {trailing && (
          <span style={{ display: 'flex', marginInlineStart: 6, color: ios.systemGray }}>
            {box(trailing)}
          </span>
        )}
      </TileToggleContext.Provider>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
