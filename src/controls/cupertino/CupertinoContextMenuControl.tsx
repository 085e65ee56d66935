/*
 * Wraps a content child so that a long press or right click opens a modal holding a copy of it and
 * a menu of actions. Both gestures lead to one opening function, and the open flag lives in this
 * component alone, without a message to the backend. The closing function is shared by the modal,
 * the area around the menu and, through a context provider, the action rows.
 */
import Modal from '@mui/material/Modal';
import { useState } from 'react';
import { namedChild, visibleChildren } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { useLongPress } from '../common/useLongPress.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { iosColors, IOS_LABEL_STYLE } from './iosColors.ts';
import { ContextMenuCloser } from './sheetActions.tsx';

/**
 * "cupertinocontextmenu": shows its "content"; a long press (or a right click, the desktop's
 * way to ask for a context menu) lifts it into a preview over a blurred page with the menu
 * of its "action" children below. An action, a click beside the menu or Escape closes it.
 */
export function CupertinoContextMenuControl({ control, children, disabled, adaptive }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const [open, setOpen] = useState(false);
  const haptic = control.attrBool('enableHapticFeedback', false);
  const show = () => {
    // The disabled check sits here so that it covers both ways of opening.
    if (disabled) return;
    // This is the browser's global navigator. Vibration is not available in every browser, hence
    // the optional call; the pulse lasts 10 ms.
    if (haptic) navigator.vibrate?.(10);
    setOpen(true);
  };
  const press = useLongPress(show);
  const content = namedChild(children, 'content');
  // Hidden actions are dropped before the count, so a menu whose actions are all invisible shows
  // the error as well.
  const actions = visibleChildren(children).filter((c) => c.name === 'action');
  // Both error returns come after the hooks, which must run on every render.
  if (actions.length === 0) {
    return <ErrorControl message="CupertinoContextMenu.actions list must have at least one action control" />;
  }
  if (!content) return <ErrorControl message="CupertinoContextMenu.content must be provided" />;
  const close = () => setOpen(false);
  // The content is built twice while open: in place and, hidden from assistive technology, in the
  // preview. The preview layer fills the modal and so covers the backdrop, which is why it handles
  // clicks itself, closing when the click hits the layer and not the menu. The enlarged copy
  // ignores the pointer, so a click there reaches the layer and closes too.
  return (
    <>
      <div
        className="vomo-cupertino-contextmenu"
        data-vomo-type="cupertinocontextmenu"
        {...press}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from appearing over this one.
          e.preventDefault();
          // On touch screens a held finger can raise this event while the long-press timer is
          // running; cancelling it first avoids opening, and vibrating, a second time.
          press.cancel();
          show();
        }}
        style={{ display: 'contents' }}
      >
        {createControl(control, content.id, disabled, adaptive)}
      </div>
      <Modal
        open={open}
        onClose={close}
        slotProps={{
          backdrop: { style: { backgroundColor: 'rgba(0, 0, 0, 0.25)', backdropFilter: 'blur(12px)' } },
        }}
      >
        <div
          className="vomo-cupertino-contextmenu-preview"
          onClick={(e) => e.target === e.currentTarget && close()}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            outline: 'none',
          }}
        >
          <div
            aria-hidden
            style={{ borderRadius: 12, overflow: 'hidden', transform: 'scale(1.05)', pointerEvents: 'none' }}
          >
            {createControl(control, content.id, disabled, adaptive)}
          </div>
          <div
            role="menu"
            className="vomo-cupertino-contextmenu-actions"
            style={{
              width: 250,
              borderRadius: 13,
              overflow: 'hidden',
              backgroundColor: ios.elevatedBackground,
              ...IOS_LABEL_STYLE,
            }}
          >
            <ContextMenuCloser.Provider value={close}>
              {actions.map((a, i) => (
                <div
                  key={a.id}
                  style={{ display: 'flex', borderTop: i ? `0.5px solid ${ios.separator}` : 'none' }}
                >
                  {createControl(control, a.id, disabled, adaptive)}
                </div>
              ))}
            </ContextMenuCloser.Provider>
          </div>
        </div>
      </Modal>
    </>
  );
}
