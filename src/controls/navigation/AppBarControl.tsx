/*
 * Builds the top bar of a view, handing over to a Cupertino counterpart when there is one. The
 * Material bar first reads its attributes and works out whether content scrolled under it changes
 * its height above the page and its color. It then picks the leading and end elements from the
 * given children, the scaffold's drawers and the navigator, and lays them out around a title that
 * takes the remaining width.
 */
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import { useViewNavigator } from '../../app/routing/NavigatorContext.tsx';
import type { Control } from '../../models/Control.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { mergeTextStyles, parseTextStyle } from '../../parsers/textStyle.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { createControl } from '../createControl.tsx';
import { raisedSurface, themeRole, typeScale } from '../common/surface.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useScaffoldDrawers, type DrawerSide } from '../page/scaffoldDrawers.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useScrolledUnder } from './scrolledUnder.ts';
import type { ControlProps } from '../types.ts';

/**
 * "appbar": the bar at the top of a view: a leading element (the view's back button, or the
 * drawer's menu button, when it has none of its own), the title, and actions at the end.
 */
export function AppBarControl(props: ControlProps) {
  // The choice sits in a component of its own, so the hooks of the Material bar run only when that
  // bar is rendered.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.appBar);
  return handover ?? <MaterialAppBar {...props} />;
}

function MaterialAppBar({ control, children, adaptive }: ControlProps) {
  const theme = useVomoTheme();
  const navigator = useViewNavigator();
  const drawers = useScaffoldDrawers();
  // The bar's children follow its own "disabled" only, not its parent's.
  const disabled = control.isDisabled;
  const make = (c: Control) => createControl(control, c.id, disabled, adaptive);
  // Children are told apart by name: "leading" and "title" are single slots, while every visible
  // "action" goes to the end in its order.
  const leading = namedChild(children, 'leading');
  const title = namedChild(children, 'title');
  const actions = visibleChildren(children).filter((c) => c.name === 'action');
  const height = control.attrDouble('toolbarHeight') ?? 56;
  const transparent = control.attrBool('forceMaterialTransparency', false);
  const foreground = control.attrColor('color', theme) ?? themeRole(theme, 'onSurface');
  const shape = parseOutlinedBorder(control, 'shape');
  const centerTitle = control.attrBool('centerTitle', false);
  const spacing = control.attrDouble('titleSpacing') ?? 16;
  const leadingWidth = control.attrDouble('leadingWidth') ?? 56;
  const implyLeading = control.attrBool('automaticallyImplyLeading', true);
  // The resting elevation, which is also the fallback for the scrolled one under Material 2.
  const elevation = control.attrDouble('elevation') ?? 0;
  // Material 3 lifts the bar (and gives it the container color) while content is under it;
  // Material 2 keeps it as it is unless the program asks.
  const onScroll = control.attrDouble('elevationOnScroll') ?? (theme.useMaterial3 ? 3 : elevation);
  // Scrolling is tracked only if it would change the elevation. Material 3 defaults give 3 against
  // 0, so it is; Material 2 defaults give equal values, so it is not, and neither is a transparent
  // bar.
  const [barRef, scrolledUnder] = useScrolledUnder(!transparent && onScroll !== elevation);
  // A color set on the control wins in both states; only the theme's color switches when content
  // is under the bar.
  const background =
    control.attrColor('bgcolor', theme) ??
    themeRole(theme, scrolledUnder && theme.useMaterial3 ? 'surfaceContainer' : 'surface');

  // The label is the button's only text for assistive tools, and it stays even when the icon name
  // yields no glyph. The color is inherited, so the button follows the bar's foreground.
  const iconButton = (icon: string, label: string, onClick: () => void) => {
    const glyph = parseIcon(icon);
    return (
      <IconButton aria-label={label} disabled={disabled} onClick={onClick} sx={{ color: 'inherit' }}>
        {glyph && <GlyphIcon glyph={glyph} />}
      </IconButton>
    );
  };
  const drawerButton = (side: DrawerSide) =>
    iconButton('menu', side === 'start' ? 'Open navigation menu' : 'Open menu', () => drawers.open(side));
  // The first match wins: a given leading element, then the start drawer's button, then Back. A
  // view that has a drawer and can also be popped therefore shows the menu button. Turning off the
  // implied leading leaves only a given element.
  let lead: ReactNode;
  if (leading) lead = make(leading);
  else if (implyLeading && drawers.has('start')) lead = drawerButton('start');
  else if (implyLeading && navigator.canPop) lead = iconButton('arrow_back', 'Back', navigator.pop);
  const end: ReactNode[] = actions.map((a) => <div key={a.id}>{make(a)}</div>);
  // The end drawer gets a button only when there are no actions, so a program with actions has to
  // open that drawer itself. The same attribute that implies the leading element governs this one.
  if (end.length === 0 && implyLeading && drawers.has('end'))
    end.push(<div key="end">{drawerButton('end')}</div>);

  const titleStyle = mergeTextStyles(
    typeScale(theme, 'titleLarge'),
    parseTextStyle(theme, control, 'titleTextStyle'),
  );
  // Later spreads override earlier ones: "toolbarTextStyle" can replace the foreground color set
  // above it, and the shape and clipping come after the surface. A transparent bar skips
  // `raisedSurface` altogether, so its elevation and shadow color have no effect.
  const bar: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height,
    // The primary bar of the screen keeps clear of the system's status bar.
    paddingTop: control.attrBool('isSecondary', false) ? undefined : 'env(safe-area-inset-top, 0px)',
    color: foreground,
    ...typeScale(theme, 'bodyMedium'),
    ...parseTextStyle(theme, control, 'toolbarTextStyle'),
    ...(transparent
      ? { backgroundColor: 'transparent' }
      : raisedSurface({
          color: background,
          elevation: scrolledUnder ? onScroll : elevation,
          shadowColor: control.attrColor('shadowColor', theme) ?? themeRole(theme, 'shadow'),
          tint: control.attrColor('surfaceTintColor', theme),
        })),
    ...(shape ? (outlinedBorderToCss(shape) as CSSProperties) : {}),
    ...clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')),
    transition: 'background-color 200ms, box-shadow 200ms',
  };
  // The heading role goes on the title's element alone, which keeps the buttons beside it out of
  // the heading. When excluded, the spread adds nothing.
  const header = control.attrBool('excludeHeaderSemantics', false)
    ? {}
    : { role: 'heading', 'aria-level': 1 as const };
  // `data-scrolled-under` is left out rather than written as "false", so a selector on the
  // attribute's presence works. The left title padding is dropped only for a centered title after
  // a leading element; otherwise, with the defaults, a title after one starts at 56 + 16 = 72
  // pixels. Centering is within the space between the leading element and the actions, not across
  // the whole bar.
  return (
    <header
      ref={barRef}
      className="vomo-appbar"
      data-vomo-type="appbar"
      data-key={keyOf(control)}
      data-scrolled-under={scrolledUnder || undefined}
      style={bar}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: '100%',
          opacity: control.attrDouble('toolbarOpacity') ?? 1,
        }}
      >
        {lead !== undefined && (
          <div style={{ width: leadingWidth, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            {lead}
          </div>
        )}
        <div
          {...header}
          style={{
            ...titleStyle,
            flex: '1 1 0px',
            minWidth: 0,
            display: 'flex',
            justifyContent: centerTitle ? 'center' : 'flex-start',
            paddingLeft: lead === undefined || !centerTitle ? spacing : 0,
            paddingRight: spacing,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {title && make(title)}
        </div>
        {end.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none', paddingRight: 4 }}>{end}</div>
        )}
      </div>
    </header>
  );
}

/** The bar's own "key" as the common wrappers write it, so tests and global keys find it. */
function keyOf(control: Control): string | undefined {
  // Only a "test:" at the very start is cut, so "test:save" becomes "save". A missing or empty key
  // gives undefined, and React then omits the attribute.
  const key = control.attrString('key');
  return key === undefined || key === '' ? undefined : key.replace(/^test:/, '');
}
