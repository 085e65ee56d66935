/*
 * Shows a button that opens a popup list and reports opening, choosing and dismissing to the
 * backend. The child named "content" becomes the button's face, and the other children are read
 * from the store as menu entries. A single anchor element serves as both the open flag and the
 * position of the popup: opening sets it, while dismissing and choosing clear it. Each entry's
 * form is worked out from its attributes first and then decides how it is drawn.
 */
import { useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Control } from '../../models/Control.ts';
import type { ControlViewModel } from '../../models/viewModels.ts';
import { useControlsViewModel } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { elevationShadow, tintLayer } from '../../parsers/theme/themeFormats.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { withOwnTooltip } from '../common/ownTooltip.tsx';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

export type MenuPosition = 'over' | 'under';

/** "menuPosition" (any case); undefined keeps the toolkit's (over the button). */
export function parseMenuPosition(text: string | undefined): MenuPosition | undefined {
  // Case is ignored, so "Under" gives 'under'. Missing or unknown text gives undefined, which
  // leaves the default to the caller.
  const v = (text ?? '').toLowerCase();
  return v === 'over' || v === 'under' ? v : undefined;
}

/** What one menu item shows: its content, icon and text, the text, or a divider line. */
export type MenuItemForm = 'content' | 'iconText' | 'text' | 'divider';

/**
 * The order of the checks sets the precedence. A content child wins over text and icon, and empty
 * text means a divider even if an icon is set. Text "Cut" with an icon gives 'iconText', and
 * without one 'text'.
 */
export function menuItemForm(item: ControlViewModel): MenuItemForm {
  if (namedChild(item.children, 'content')) return 'content';
  const text = item.control.attrString('text', '');
  if (text === '') return 'divider';
  return item.control.attrString('icon', '') !== '' ? 'iconText' : 'text';
}

/** "popupmenubutton": a button (icon or content) that opens a menu of its other children. */
export function PopupMenuButtonControl({
  control,
  parent,
  children,
  disabled,
  parentDisabled,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const store = useVomoAppServices().store;
  // Null means closed. Keeping the element instead of a boolean means the menu can't be open
  // without something to be placed against.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The content child is filtered out here because it is the button's face and would otherwise
  // show up as an entry too.
  const items = useControlsViewModel(
    store,
    children.filter((c) => c.name !== 'content').map((c) => c.id),
  );
  const content = namedChild(children, 'content');
  const id = control.id;

  const open = (e: { currentTarget: HTMLElement }) => {
    if (disabled) return;
    // currentTarget is the button that holds the handler, whereas the event's target could be an
    // icon or text inside it and would shift the popup.
    setAnchor(e.currentTarget);
    backend.triggerControlEvent(id, 'open', '');
  };
  // Runs when the menu is dismissed without a choice. One dismissal sends two events, "cancel" and
  // then "cancelled", so a listener to both names is called twice.
  const cancel = () => {
    setAnchor(null);
    backend.triggerControlEvent(id, 'cancel', '');
    backend.triggerControlEvent(id, 'cancelled', '');
  };
  // Closes the menu without passing through `cancel`, so a choice sends no cancel events. The
  // click is sent for the entry's id, not the button's. A checkable entry sends the value it would
  // change to: checked true sends "false", and an entry without "checked" sends empty text. The
  // stored value isn't changed here.
  const choose = (item: Control) => {
    setAnchor(null);
    const checked = item.attrBool('checked');
    backend.triggerControlEvent(item.id, 'click', checked === undefined ? '' : String(!checked));
  };

  // Applied to the icon button only. A button with its own content doesn't use this padding.
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 8, top: 8, right: 8, bottom: 8 };
  // The `||` makes an empty icon name fall back to the default just as a missing one does.
  const glyph = parseIcon(control.attrString('icon') || 'more_vert');
  const face = content ? (
    <ButtonBase
      className="vomo-popupmenubutton"
      data-vomo-type="popupmenubutton"
      disabled={disabled}
      onClick={open}
      aria-haspopup="menu"
      sx={{ flexShrink: 0, display: 'inline-flex', textAlign: 'inherit', font: 'inherit', color: 'inherit' }}
    >
      {createControl(control, content.id, disabled)}
    </ButtonBase>
  ) : (
    <IconButton
      className="vomo-popupmenubutton"
      data-vomo-type="popupmenubutton"
      disabled={disabled}
      onClick={open}
      aria-haspopup="menu"
      aria-label={control.attrString('tooltip') || 'Show menu'}
      sx={{ flexShrink: 0, padding: edgeInsetsToCss(padding) }}
    >
      {glyph && (
        <GlyphIcon
          glyph={glyph}
          style={{
            fontSize: control.attrDouble('iconSize') ?? 24,
            color: control.attrColor('iconColor', theme),
          }}
        />
      )}
    </IconButton>
  );
  // Only the button is wrapped, so the tooltip doesn't extend to the open menu.
  const button = withOwnTooltip(face, control);

  const position = parseMenuPosition(control.attrString('menuPosition')) ?? 'over';
  const shape = parseOutlinedBorder(control, 'shape');
  const elevation = control.attrDouble('elevation');
  const tint = control.attrColor('surfaceTintColor', theme);
  // Each part is added only when its attribute is set, so the toolkit's own paper style shows
  // through otherwise. A shadow colour alone is enough to replace the shadow, with elevation 3
  // assumed. The tint layer needs both a tint colour and an explicit elevation. A given shape
  // replaces the 10px radius, which applies under Material 3 only.
  const paper: CssObject = {
    ...(control.attrColor('bgcolor', theme) ? { backgroundColor: control.attrColor('bgcolor', theme) } : {}),
    ...(elevation !== undefined || control.attrString('shadowColor') !== undefined
      ? { boxShadow: elevationShadow(elevation ?? 3, control.attrColor('shadowColor', theme)) }
      : {}),
    ...(tint && elevation !== undefined && tintLayer(tint, elevation)
      ? { backgroundImage: tintLayer(tint, elevation) }
      : {}),
    ...(shape ? outlinedBorderToCss(shape) : theme.useMaterial3 ? { borderRadius: '10px' } : {}),
    ...(clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')) as CssObject),
  };

  // The popup's top left corner is pinned to the button's bottom left for 'under' and to its top
  // left for 'over'. Entries are built only while an anchor is set, so a closed menu creates no
  // entry controls.
  const element = (
    <span style={{ display: 'inline-flex', flexShrink: 0 }} data-vomo-type="popupmenubutton">
      {button}
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={cancel}
        anchorOrigin={{ vertical: position === 'under' ? 'bottom' : 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: paper, className: 'vomo-popupmenu' } }}
      >
        {anchor !== null && items.controlViews.map((item) => menuItem(item, parentDisabled, choose, backend))}
      </Menu>
    </span>
  );
  return constrainedControl({ backend }, element, parent, control);
}

/**
 * A plain function called inside the map, not a component, so it must not use hooks: the number of
 * entries can change between renders. It also makes the entries direct children of the menu, which
 * the toolkit's list relies on for keyboard focus.
 */
function menuItem(
  item: ControlViewModel,
  parentDisabled: boolean,
  choose: (item: Control) => void,
  backend: VomoControlBackend,
): ReactNode {
  void backend;
  const c = item.control;
  const form = menuItemForm(item);
  if (form === 'divider') {
    // Returns before any click handler is attached, so a divider can't be chosen.
    return <Divider key={c.id} data-id={c.id} sx={{ my: '7.5px' }} />;
  }
  // Has three states: undefined is an ordinary entry, while true and false both make it a checkbox
  // entry with role and aria-checked to match.
  const checked = c.attrBool('checked');
  const padding = parseEdgeInsets(c, 'padding');
  const cursor = parseMouseCursor(c.attrString('mouseCursor'));
  let body: ReactNode;
  if (form === 'content') {
    // The non-null assertion holds because `menuItemForm` returns 'content' only after finding
    // this same child.
    body = createControl(c, namedChild(item.children, 'content')!.id, parentDisabled);
  } else {
    const glyph = form === 'iconText' ? parseIcon(c.attrString('icon')) : undefined;
    body = (
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {glyph && <GlyphIcon glyph={glyph} />}
        <span>{c.attrString('text', '')}</span>
      </span>
    );
  }
  // The mark is drawn only when checked is true, but its 24px slot is kept for false as well, so
  // the label doesn't move when the entry is toggled. Entries without "checked" get no slot.
  const check = parseIcon('check');
  return (
    <MenuItem
      key={c.id}
      data-id={c.id}
      className="vomo-popupmenuitem"
      disabled={c.isDisabled}
      role={checked === undefined ? 'menuitem' : 'menuitemcheckbox'}
      aria-checked={checked}
      onClick={() => choose(c)}
      sx={{
        minHeight: `${c.attrDouble('height') ?? 48}px`,
        ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
        ...(cursor ? { cursor } : {}),
        gap: '12px',
      }}
    >
      {checked !== undefined && (
        <span style={{ width: 24, display: 'inline-flex' }}>
          {checked && check && <GlyphIcon glyph={check} />}
        </span>
      )}
      {body}
    </MenuItem>
  );
}
