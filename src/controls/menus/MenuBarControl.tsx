/*
 * Renders the root level of a menu and holds the one piece of state that says which of its
 * submenus is open. That state travels to the entries through a context, so nested controls can
 * open, switch or close menus without props being passed down. Keyboard handling, Escape and
 * clicks outside all end in the same setter.
 */
import { useId, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import type { CssObject } from '../../parsers/materialState.ts';
import { menuStyleSx, parseMenuStyle } from '../../parsers/menuStyle.ts';
import { visibleChildren } from '../common/children.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import { themeRole } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { MenuLevelContext, onLevelKeyDown, type MenuLevel } from './menuLevels.tsx';

/**
 * "menubar": a horizontal bar of submenu buttons and menu items, with desktop keyboard
 * navigation; a click outside closes whatever is open.
 */
export function MenuBarControl({
  control,
  parent,
  children,
  disabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const name = useId();
  const bar = useRef<HTMLElement | null>(null);
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // The setter from useState is stable, so a new level object appears only when the name or the
  // open entry changes. Building it on each render would re-render every consumer of the context
  // each time.
  const level: MenuLevel = useMemo(
    () => ({
      name,
      horizontal: true,
      openId,
      setOpenId,
      closeAll: () => setOpenId(undefined),
      parent: undefined,
      // The bar is the topmost level, with no parent to hand over to, so closing itself and
      // closing everything are the same action here.
      closeSelf: () => setOpenId(undefined),
    }),
    [name, openId],
  );
  const entries = visibleChildren(children);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, even when the last visible child disappears.
  if (entries.length === 0) return <ErrorControl message="MenuBar must have at least one child control" />;
  const style = parseMenuStyle(theme, control, 'style');
  // The resulting rules are spread last in sx, so a style set on the control overrides the default
  // padding, radius, background and shadow.
  const element = (
    <Box
      ref={bar}
      role="menubar"
      className="vomo-menubar"
      data-vomo-type="menubar"
      onKeyDown={(e) => {
        // The shared level handler sees the key first. The Escape check that follows uses openId
        // from this render, so it does nothing if no submenu was open when the key was pressed.
        onLevelKeyDown(e, level, bar.current);
        if (e.key === 'Escape' && openId !== undefined) setOpenId(undefined);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '0px',
        padding: '4px',
        borderRadius: '4px',
        boxSizing: 'border-box',
        backgroundColor: themeRole(theme, 'surfaceContainer'),
        boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
        ...(clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')) as CssObject),
        ...menuStyleSx(style),
      }}
    >
      {entries.map((c) => createControl(control, c.id, disabled, parentAdaptive))}
    </Box>
  );
  return (
    <MenuLevelContext.Provider value={level}>
      <ClickAwayListener onClickAway={() => openId !== undefined && setOpenId(undefined)}>
        {constrainedControl({ backend }, element, parent, control)}
      </ClickAwayListener>
    </MenuLevelContext.Provider>
  );
}
