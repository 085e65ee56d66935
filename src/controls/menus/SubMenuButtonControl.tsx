/*
 * Renders a menu entry as a button plus a popup that forms a menu level of its own. Which entry is
 * open is held by the level around the button, or by local state when there is none, and the popup
 * hands its own level to its entries through context. Clicks, hovering and keys all end in a
 * change of that open id; an effect then compares the shown state with the last one and reports
 * the difference. Opening by key also raises a flag that the popup's ref callback uses up to move
 * focus inside.
 */
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Popper from '@mui/material/Popper';
import { buttonStyleSx } from '../../parsers/buttonStyle.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { menuStyleSx, parseMenuStyle } from '../../parsers/menuStyle.ts';
import { parseOffset } from '../../parsers/transforms.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { createControl } from '../createControl.tsx';
import { themeRole } from '../common/surface.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import {
  levelEntries,
  MenuLevelContext,
  onLevelKeyDown,
  stepEntry,
  useMenuLevel,
  type MenuLevel,
} from './menuLevels.tsx';
import { menuEntrySx, parseMenuEntryStyle } from './menuEntry.ts';

/**
 * "submenubutton": an entry of a menu bar or menu that opens a submenu of its "controls". In
 * the bar a click opens it (and, once one is open, hovering moves to the next); inside a menu
 * hovering opens it. Reports "open", "close" and "hover" when asked for.
 */
export function SubMenuButtonControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const level = useMenuLevel();
  const id = control.id;
  // Entries of this popup carry this name in `data-menu-level`, which lets key handling tell them
  // from entries of other levels. It has to differ for every submenu on the page.
  const levelName = useId();
  const popup = useRef<HTMLDivElement | null>(null);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend);
  const button = focus.ref;
  const [ownOpen, setOwnOpen] = useState(false);
  const [childOpen, setChildOpen] = useState<string | undefined>(undefined);
  // A ref, since raising or clearing it must not cause a render. It is set by a key and cleared by
  // the first popup mount or by closing.
  const focusFirst = useRef(false);
  // A level holds a single open id, so opening one entry closes its sibling without either knowing
  // of the other.
  const open = level ? level.openId === id : ownOpen;
  const horizontal = level?.horizontal ?? true;
  const on = (name: string) => !disabled && control.attrBool(name, false);

  const setOpen = (next: boolean) => {
    if (disabled) return;
    // Closing clears the id only if it is this button's own. With "edit" open, a close from "file"
    // leaves "edit" as it is.
    if (level) level.setOpenId(next ? id : level.openId === id ? undefined : level.openId);
    else setOwnOpen(next);
  };
  // "open" and "close" follow what is shown, however it came about.
  const wasOpen = useRef(false);
  const sendOpen = !disabled && control.attrBool('onOpen', false);
  const sendClose = !disabled && control.attrBool('onClose', false);
  useEffect(() => {
    // The effect also runs when a flag or the backend changes; without this check such a run would
    // report the same state twice. As the ref starts false, mounting closed reports nothing.
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    // This component outlives its popup, so a nested id left here would show the nested submenu
    // again on the next opening. A focus request still waiting is dropped too, or a later opening
    // by hover would take the focus.
    if (!open) {
      setChildOpen(undefined);
      focusFirst.current = false;
    }
    if (open ? sendOpen : sendClose) backend.triggerControlEvent(id, open ? 'open' : 'close', '');
  }, [open, sendOpen, sendClose, backend, id]);
  // A submenu opened from the keyboard focuses its first entry the moment it is mounted (in
  // the same commit as the key that opened it), so keys typed right after it already act on
  // its entries, and no rebuild in between can drop the focus move.
  const popupRef = (el: HTMLDivElement | null) => {
    // The callback is a new function on each render, so React calls it again with null and then
    // the element. Clearing the flag before focusing makes the move happen once per opening by
    // key.
    popup.current = el;
    if (!el || !focusFirst.current) return;
    focusFirst.current = false;
    levelEntries(el, levelName)[0]?.focus({ preventScroll: true });
  };

  // The entries read this object from context, so it keeps its identity until the nested open id
  // or the level above changes.
  const own: MenuLevel = useMemo(
    () => ({
      name: levelName,
      horizontal: false,
      openId: childOpen,
      setOpenId: setChildOpen,
      // The call climbs from level to level until the topmost one closes, which takes all the
      // popups below with it.
      closeAll: () => (level ? level.closeAll() : setOwnOpen(false)),
      parent: level,
      // Focus goes back to the button because the focused entry disappears with the popup, and
      // further keys would otherwise have no entry to start from.
      closeSelf: () => {
        setOpen(false);
        button.current?.focus();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [levelName, childOpen, level],
  );

  const openFromKeys = () => {
    // An open popup will not mount again, so the flag would find no mount to act on; the first
    // entry is focused directly.
    if (open && popup.current) {
      levelEntries(popup.current, levelName)[0]?.focus({ preventScroll: true });
      return;
    }
    // The flag must be up before the commit that mounts the popup, because `popupRef` reads it
    // there.
    focusFirst.current = true;
    setOpen(true);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (disabled) return;
    const into = horizontal ? 'ArrowDown' : 'ArrowRight';
    if (e.key === into || e.key === 'Enter' || e.key === ' ') {
      // Without this, Enter would also click the button, and in the bar that click toggles the
      // submenu just opened.
      e.preventDefault();
      e.stopPropagation();
      openFromKeys();
    }
  };
  // Left and Right inside a menu of the bar move to the bar's neighbouring menu.
  const onPopupKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // The popup's own level goes first, and `defaultPrevented` shows that it used the key. What is
    // left for the bar is Left or Right in a menu directly below it.
    onLevelKeyDown(e, own, popup.current);
    if (e.defaultPrevented || !level?.horizontal || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
    const entry = (e.target as HTMLElement).closest<HTMLElement>('[data-menu-level]');
    // React events bubble through nested popups as well, so a key from a deeper level's entry
    // arrives here and must not move the bar.
    if (entry?.dataset.menuLevel !== levelName) return;
    // The search starts at the button, as the popup is rendered in a portal outside the bar's
    // element.
    const bar = button.current?.closest<HTMLElement>('[role="menubar"]');
    if (!bar) return;
    // Steps wrap and skip disabled entries: with "file" and "edit" in the bar, Left from "file"
    // lands on "edit".
    const next = stepEntry(levelEntries(bar, level.name), button.current, e.key === 'ArrowRight' ? 1 : -1);
    if (!next) return;
    e.preventDefault();
    e.stopPropagation();
    next.focus();
    // The sent ArrowDown runs the neighbour's own key handler, which replaces the bar's open id
    // and focuses its first entry. A neighbour without a submenu opens nothing, so the id is
    // cleared to close this one.
    if (next.getAttribute('aria-haspopup') === 'menu')
      next.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    else level.setOpenId(undefined);
  };

  const hover = (inside: boolean) => {
    // Reported before the checks below, so leaving ("false") and hovering outside any level are
    // reported too.
    if (on('onHover')) backend.triggerControlEvent(id, 'hover', String(inside));
    if (!inside || disabled || !level) return;
    // Inside a menu hovering opens; in the bar only while another menu of it is open.
    if (!level.horizontal || (level.openId !== undefined && level.openId !== id)) level.setOpenId(id);
  };

  const content = namedChild(children, 'content');
  const leading = namedChild(children, 'leading');
  const trailing = namedChild(children, 'trailing');
  // Children without a name count as entries as well; the named slots of the button are left out.
  const entries = visibleChildren(children).filter((c) => c.name === undefined || c.name === 'controls');
  const make = (c: { id: string }) => createControl(control, c.id, disabled, adaptive);
  const style = parseMenuEntryStyle(theme, control);
  const menuStyle = parseMenuStyle(theme, control, 'menuStyle');
  const offset = parseOffset(control, 'alignmentOffset');
  const arrow = parseIcon('arrow_right');
  const items: ReactNode = entries.map((c) => make(c));

  // The provider surrounds the popup alone, so the button's own content still sees the level the
  // button sits in.
  const element = (
    <span className="vomo-submenubutton-box" data-vomo-type="submenubutton" style={{ display: 'flex' }}>
      <ButtonBase
        ref={focus.ref}
        className={open ? 'vomo-submenubutton vomo-open' : 'vomo-submenubutton'}
        data-id={id}
        data-menu-level={level?.name}
        role="menuitem"
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={disabled}
        onClick={() => {
          // Inside a menu hovering has usually opened the submenu before the click, so a toggle
          // there would close it again.
          if (level?.horizontal || !level) setOpen(!open);
          else setOpen(true);
        }}
        onKeyDown={onKeyDown}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onMouseEnter={() => hover(true)}
        onMouseLeave={() => hover(false)}
        sx={{
          ...menuEntrySx(theme, horizontal, disabled),
          ...(open ? { backgroundColor: 'color-mix(in srgb, currentColor 10%, transparent)' } : {}),
          ...buttonStyleSx(style, theme),
        }}
      >
        {leading && (
          <span style={{ display: 'flex', color: themeRole(theme, 'onSurfaceVariant') }}>
            {make(leading)}
          </span>
        )}
        <span style={{ flex: '1 1 auto', display: 'flex' }}>{content && make(content)}</span>
        {trailing ? (
          <span style={{ display: 'flex' }}>{make(trailing)}</span>
        ) : (
          !horizontal &&
          arrow && <GlyphIcon glyph={arrow} style={{ color: themeRole(theme, 'onSurfaceVariant') }} />
        )}
      </ButtonBase>
      <Popper
        open={open}
        anchorEl={button.current}
        placement={horizontal ? 'bottom-start' : 'right-start'}
        modifiers={[{ name: 'offset', options: { offset: [offset?.y ?? 0, offset?.x ?? 0] } }]}
        style={{ zIndex: 1200 }}
      >
        <MenuLevelContext.Provider value={own}>
          <Box
            ref={popupRef}
            role="menu"
            className="vomo-submenu"
            data-vomo-submenu={id}
            onKeyDown={onPopupKeyDown}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              minWidth: 112,
              padding: '8px 0',
              borderRadius: 4,
              backgroundColor: themeRole(theme, 'surfaceContainer'),
              boxShadow: '0px 3px 6px rgba(0,0,0,0.2)',
              color: themeRole(theme, 'onSurface'),
              ...(clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge')) as CssObject),
              ...menuStyleSx(menuStyle),
            }}
          >
            {items}
          </Box>
        </MenuLevelContext.Provider>
      </Popper>
    </span>
  );
  return constrainedControl({ backend }, element, parent, control);
}
