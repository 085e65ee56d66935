/*
 * Draws one menu entry as a button with optional leading and trailing slots around its content,
 * and reports clicks and hovers to the backend. It takes its surroundings from the nearest menu
 * level: whether it lies in a horizontal bar, which submenu is open and how to close the whole
 * menu. Without such a level it still renders and sends events, and the closing steps are skipped.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { buttonStyleSx } from '../../parsers/buttonStyle.ts';
import { namedChild } from '../common/children.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { createControl } from '../createControl.tsx';
import { themeRole } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { menuEntrySx, parseMenuEntryStyle } from './menuEntry.ts';
import { useMenuLevel } from './menuLevels.tsx';

/**
 * "menuitembutton": an entry that can be chosen ("click", closing the whole menu unless
 * "closeOnClick" is false). Without "onClick" it is shown disabled.
 */
export function MenuItemButtonControl({
  control,
  parent,
  children,
  disabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const level = useMenuLevel();
  const id = control.id;
  const focus = useFocusHandle<HTMLButtonElement>(control, backend);
  // An absent "onClick" reads as false, so an entry with disabled false and no "onClick" still
  // ends up off.
  const off = disabled || !control.attrBool('onClick', false);
  // The slots receive the inherited disabled flag, not `off`: a missing "onClick" turns off the
  // button itself without being passed on to its children.
  const make = (c: { id: string }) => createControl(control, c.id, disabled, parentAdaptive);
  const content = namedChild(children, 'content');
  const leading = namedChild(children, 'leading');
  const trailing = namedChild(children, 'trailing');
  // Runs for both entering and leaving. The event carries the text "true" or "false" and is sent
  // only if "onHover" is set, while focus and submenu changes happen on entering alone.
  const hover = (inside: boolean) => {
    if (disabled) return;
    if (control.attrBool('onHover', false)) backend.triggerControlEvent(id, 'hover', String(inside));
    // Focus follows the pointer, so arrow keys continue from the entry under it. preventScroll
    // keeps a long menu from jumping while the pointer moves across it.
    if (inside && control.attrBool('focusOnHover', true) && !off)
      focus.ref.current?.focus({ preventScroll: true });
    // Pointing at an item closes a sibling's open submenu, as in any desktop menu.
    if (inside && level && !level.horizontal) level.setOpenId(undefined);
  };
  const element = (
    <ButtonBase
      ref={focus.ref}
      className="vomo-menuitembutton"
      data-vomo-type="menuitembutton"
      data-menu-level={level?.name}
      role="menuitem"
      disabled={off}
      aria-disabled={off || undefined}
      onClick={() => {
        if (off) return;
        // The click is reported before the menu closes, and with "closeOnClick" false it is still
        // reported while the menu stays open.
        backend.triggerControlEvent(id, 'click', '');
        if (control.attrBool('closeOnClick', true)) level?.closeAll();
      }}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onMouseEnter={() => hover(true)}
      onMouseLeave={() => hover(false)}
      sx={{
        ...menuEntrySx(theme, level?.horizontal ?? true, off),
        ...(clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')) as CssObject),
        ...buttonStyleSx(parseMenuEntryStyle(theme, control), theme),
      }}
    >
      {leading && (
        <span style={{ display: 'flex', color: themeRole(theme, 'onSurfaceVariant') }}>{make(leading)}</span>
      )}
      <span style={{ flex: '1 1 auto', display: 'flex' }}>{content && make(content)}</span>
      {trailing && (
        <span
          className="vomo-menuitem-trailing"
          style={{ display: 'flex', color: themeRole(theme, 'onSurfaceVariant'), marginLeft: 24 }}
        >
          {make(trailing)}
        </span>
      )}
    </ButtonBase>
  );
  return constrainedControl({ backend }, element, parent, control);
}
