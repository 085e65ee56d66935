/*
 * Draws an iOS navigation bar as a three-column grid and decides whether page content runs beneath
 * it. The children are picked by name and built through one helper, so they share the bar's own
 * disabled state. The background color is resolved first, and its opacity then decides the bar's
 * bottom margin, its blur and its translucent marker. Without a leading child, the view navigator
 * decides whether a back button takes that place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useViewNavigator } from '../../app/routing/NavigatorContext.tsx';
import { borderToCss, parseBorder } from '../../parsers/borders.ts';
import { edgeInsetsDirectionalToCss, parseEdgeInsetsDirectional } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { IOS_LABEL_STYLE, usePressed } from './iosColors.ts';

const HEIGHT = 44;

/** Whether a CSS color the parsers write (hex or rgba) is fully opaque. */
export function isOpaqueColor(css: string): boolean {
  // The greedy prefix makes the captured number the last component, the alpha: "rgba(249, 249,
  // 249, 0.94)" yields 0.94 and is not opaque.
  const rgba = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(css);
  if (rgba) return Number(rgba[1]) >= 1;
  // Eight digits end in the alpha pair, so "#f9f9f9f0" gives "f0" and is translucent. Six-digit
  // hex carries no alpha and falls through to the last line, which counts it as opaque.
  const hex = /^#([0-9a-f]{8})$/i.exec(css);
  if (hex) return hex[1]!.slice(6).toLowerCase() === 'ff';
  return css !== 'transparent';
}

/**
 * "cupertinoappbar": the iOS navigation bar at the top of a view: leading (or a back chevron
 * with "previousPageTitle" when the view can go back), the centred middle, trailing at the
 * end, a hairline below. Opaque, it sits above the content; translucent, the content runs
 * under it.
 */
export function CupertinoAppBarControl({ control, children, adaptive }: ControlProps) {
  const theme = useVomoTheme();
  const navigator = useViewNavigator();
  // The bar's children follow its own "disabled" only, not its parent's.
  const disabled = control.isDisabled;
  // The pressed state serves just the built-in back button, but the hook has to run on every
  // render, whichever leading content is chosen.
  const [pressed, pressHandlers] = usePressed(!disabled);
  const make = (id: string) => createControl(control, id, disabled, adaptive);
  const leading = namedChild(children, 'leading');
  // The first name wins when both exist: "title" is a fallback for "middle", as "action" is for
  // "trailing" below.
  const middle = namedChild(children, 'middle') ?? namedChild(children, 'title');
  const trailing = namedChild(children, 'trailing') ?? namedChild(children, 'action');
  const background = control.attrColor('bgcolor', theme) ?? theme.cupertino.barBackgroundColor;
  const border = parseBorder(theme, control);
  const padding = parseEdgeInsetsDirectional(control);
  const primary = theme.cupertino.primaryColor;
  // May stay undefined. Its grid cell is rendered regardless, because the two outer 1fr columns
  // are what keep the middle centred.
  let lead: ReactNode;
  // A supplied leading child replaces the back button even when the view can go back. Otherwise
  // the button needs both "automaticallyImplyLeading", which is on unless set, and a navigator
  // that can pop.
  if (leading) lead = make(leading.id);
  else if (control.attrBool('automaticallyImplyLeading', true) && navigator.canPop) {
    const chevron = parseIcon('cupertino_chevron_left');
    lead = (
      <button
        type="button"
        className="vomo-cupertino-back"
        aria-label="Back"
        disabled={disabled}
        onClick={navigator.pop}
        {...pressHandlers}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          color: primary,
          cursor: 'pointer',
          opacity: pressed ? 0.4 : 1,
          ...IOS_LABEL_STYLE,
        }}
      >
        {chevron && <GlyphIcon glyph={chevron} style={{ fontSize: 24 }} />}
        {control.attrString('previousPageTitle') ?? ''}
      </button>
    );
  }
  // Must be taken from the resolved background, including the theme's fallback, as the bar's place
  // in the layout depends on it.
  const opaque = isOpaqueColor(background);
  return (
    <div
      className="vomo-cupertino-appbar"
      data-vomo-type="cupertinoappbar"
      data-translucent={opaque ? undefined : 'true'}
      style={
        {
          position: 'relative',
          zIndex: 2,
          boxSizing: 'border-box',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          width: '100%',
          height: `calc(${HEIGHT}px + env(safe-area-inset-top, 0px))`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          ...(padding ? edgeInsetsDirectionalToCss(padding, 'padding') : { paddingInline: 16 }),
          // A translucent bar takes no room: the content starts at the top, under it.
          ...(opaque ? {} : { marginBottom: -HEIGHT, backdropFilter: 'blur(10px)' }),
          backgroundColor: background,
          color: theme.cupertino.textStyle.color,
          ...(border
            ? borderToCss(border)
            : {
                borderBottom: `0.5px solid ${theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.15)' : 'rgba(0, 0, 0, 0.3)'}`,
              }),
          ...IOS_LABEL_STYLE,
        } as CSSProperties
      }
    >
      <div style={{ display: 'flex', justifyContent: 'flex-start', minWidth: 0 }}>{lead}</div>
      <div style={{ ...theme.cupertino.navTitleTextStyle, minWidth: 0, textAlign: 'center' } as never}>
        {middle && make(middle.id)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0, color: primary }}>
        {trailing && make(trailing.id)}
      </div>
    </div>
  );
}
