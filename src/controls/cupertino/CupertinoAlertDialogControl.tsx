/*
 * Builds the alert as a `body` function and hands it to `useModalSurface`, while the control
 * itself returns only a `ChainedPlace`. The surface state given to `body` drives the dialog:
 * `open` shows or hides it, `dismiss` answers a close request, and `onExited` is called once the
 * closing transition has ended. The `empty` flag goes to the hook and also selects the error shown
 * in place.
 */
import Dialog from '@mui/material/Dialog';
import { useId, type ReactNode } from 'react';
import type { Control } from '../../models/Control.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { ChainedPlace } from '../common/surface.tsx';
import { createControl } from '../createControl.tsx';
import type { SurfaceRenderState } from '../dialogs/SurfaceHost.tsx';
import { useModalSurface } from '../dialogs/useModalSurface.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { iosColors, IOS_LABEL_STYLE } from './iosColors.ts';

/**
 * "cupertinoalertdialog": the iOS alert, a narrow rounded card with a centred title and
 * content and its actions below hairlines (side by side when there are two), shown while
 * "open" is true. Its own place in the page is empty.
 */
export function CupertinoAlertDialogControl({
  control,
  children,
  disabled,
  adaptive,
  nextChild,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  // Links the title to the dialog's `aria-labelledby`. The id is unique per instance, so several
  // alerts can coexist, and it is referenced only when a title exists, since otherwise it would
  // point at no element.
  const labelId = useId();
  const title = namedChild(children, 'title');
  const content = namedChild(children, 'content');
  const actions = visibleChildren(children).filter((c) => c.name === 'action');
  // One of the three is enough: an alert with a single action and no title or content is not
  // empty.
  const empty = !title && !content && actions.length === 0;
  const modal = control.attrBool('modal', false);
  const make = (c: Control) => createControl(control, c.id, disabled, adaptive);
  // Only exactly two actions share a row; one, or three and more, are stacked. The container's top
  // border is the line above the first action, so only later ones add their own: on the left in a
  // row, on top in a column.
  const sideBySide = actions.length === 2;

  // When `modal` is true the close handler does nothing, so a backdrop click or the Escape key
  // leaves the alert open; otherwise both go to `state.dismiss`.
  const body = (state: SurfaceRenderState): ReactNode => (
    <Dialog
      open={state.open}
      onClose={() => (modal ? undefined : state.dismiss())}
      disablePortal
      role="alertdialog"
      maxWidth={false}
      aria-labelledby={title ? labelId : undefined}
      data-vomo-dialog={control.id}
      slotProps={{
        transition: { onExited: state.onExited },
        paper: {
          className: 'vomo-cupertino-alertdialog',
          elevation: 0,
          style: {
            width: 270,
            margin: 0,
            borderRadius: 14,
            overflow: 'hidden',
            backgroundColor: ios.alertBackground,
            backdropFilter: 'blur(20px)',
            color: ios.label,
            ...IOS_LABEL_STYLE,
          },
        },
        backdrop: { style: { backgroundColor: ios.modalBarrier } },
      }}
    >
      {(title || content) && (
        <div
          style={{
            padding: '19px 16px',
            textAlign: 'center',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
          }}
        >
          {title && (
            <div id={labelId} style={{ fontSize: 17, fontWeight: 600 }}>
              {make(title)}
            </div>
          )}
          {content && <div style={{ fontSize: 13, letterSpacing: -0.08 }}>{make(content)}</div>}
        </div>
      )}
      {actions.length > 0 && (
        <div
          className="vomo-cupertino-alertdialog-actions"
          style={{
            display: 'flex',
            flexDirection: sideBySide ? 'row' : 'column',
            borderTop: `0.5px solid ${ios.separator}`,
          }}
        >
          {actions.map((a, i) => (
            <div
              key={a.id}
              style={{
                display: 'flex',
                flex: '1 1 0px',
                minWidth: 0,
                ...(i > 0
                  ? sideBySide
                    ? { borderLeft: `0.5px solid ${ios.separator}` }
                    : { borderTop: `0.5px solid ${ios.separator}` }
                  : {}),
              }}
            >
              {make(a)}
            </div>
          ))}
        </div>
      )}
    </Dialog>
  );

  // Called on every render, even with nothing to show, because hooks must run in the same order
  // each time; returning early for an empty alert would break that once content arrives.
  useModalSurface(control, backend, 'dialog', body, empty);
  return (
    <ChainedPlace
      next={nextChild}
      error={empty ? 'CupertinoAlertDialog does not have any content.' : undefined}
    />
  );
}
