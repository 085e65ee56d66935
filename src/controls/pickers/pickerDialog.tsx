import { useEffect, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { getTextStyle } from '../../parsers/textStyle.ts';
import { raisedSurface, themeRole } from '../common/surface.tsx';
import { useSurfaces, type SurfaceRenderState } from '../dialogs/SurfaceHost.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';

const OPEN = 'open';

/** How a picker dialog ended: with a confirmed choice, or dismissed (no choice). */
export type PickerOutcome = { chosen: string } | undefined;

/** Draws the dialog; `finish` closes it with the user's choice. */
export type PickerRender = (state: SurfaceRenderState, finish: (chosen: string) => void) => ReactNode;

/**
 * The open/close life cycle of a picker. The control's client-side state "open" records that
 * its dialog is showing, so a rebuild while it is open does not open it again; "open" true with
 * the flag unset opens the dialog after the frame. However it closes, `done` runs once with
 * the outcome and the flag is cleared, so the program opens it again by setting "open" again.
 */
export function usePickerDialog(
  control: Control,
  render: PickerRender,
  done: (outcome: PickerOutcome) => void,
): void {
  const { store } = useVomoAppServices();
  const { routes } = useSurfaces();
  const id = control.id;
  const outcome = useRef<PickerOutcome>(undefined);
  const doneRef = useRef(done);
  doneRef.current = done;
  const content = (state: SurfaceRenderState) =>
    render(state, (chosen) => {
      outcome.current = { chosen };
      state.dismiss();
    });
  const contentRef = useRef(content);
  contentRef.current = content;

  useEffect(() => {
    const latest = () => store.state.controls.get(id) ?? control;
    if (control.attrBool('open', false) && latest().state.get(OPEN) !== true) {
      latest().state.set(OPEN, true);
      outcome.current = undefined;
      const frame = requestAnimationFrame(() =>
        routes.open(
          id,
          'dialog',
          (s) => contentRef.current(s),
          () => {
            const c = store.state.controls.get(id);
            if (!c) return;
            c.state.set(OPEN, false);
            const o = outcome.current;
            outcome.current = undefined;
            doneRef.current(o);
          },
        ),
      );
      return () => cancelAnimationFrame(frame);
    }
    // A rebuild while the dialog is up shows the new attributes in it.
    if (routes.isOpen(id)) routes.update(id, (s) => contentRef.current(s));
    return undefined;
  });

  // The dialog outlives a rebuild of the adapter but not the control.
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!store.state.controls.has(id)) routes.close(id);
      }, 0);
    },
    [store, routes, id],
  );
}

/** The Material picker dialog: help text and headline with the entry-mode switch, body, Cancel and OK. */
export function PickerFrame(props: {
  theme: VomoTheme;
  state: SurfaceRenderState;
  id: string;
  kind: 'date' | 'time';
  helpText: string;
  headline: ReactNode;
  /** The icon that switches to the other entry mode; none when the mode is fixed. */
  switchIcon: string | undefined;
  onSwitch: () => void;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  landscape?: boolean;
  width: number;
  children: ReactNode;
}) {
  const { theme, state } = props;
  const glyph = props.switchIcon ? parseIcon(props.switchIcon) : undefined;
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <Dialog
        open={state.open}
        onClose={() => state.dismiss()}
        disablePortal
        maxWidth={false}
        data-vomo-dialog={props.id}
        aria-label={props.helpText}
        slotProps={{
          transition: { onExited: state.onExited },
          paper: {
            className: `vomo-${props.kind}picker-dialog`,
            elevation: 0,
            style: {
              width: props.width,
              maxWidth: 'calc(100% - 32px)',
              margin: 16,
              borderRadius: 28,
              color: themeRole(theme, 'onSurface'),
              ...raisedSurface({
                color: themeRole(theme, 'surfaceContainerHigh'),
                elevation: 6,
                shadowColor: themeRole(theme, 'shadow'),
              }),
            },
          },
        }}
      >
        <div style={{ display: 'flex', flexDirection: props.landscape ? 'row' : 'column' }}>
          <div style={{ padding: '16px 12px 12px 24px', display: 'flex', flexDirection: 'column', gap: 20 }}>
            <span
              style={{ ...getTextStyle(theme, 'labelLarge'), color: themeRole(theme, 'onSurfaceVariant') }}
            >
              {props.helpText}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <div className="vomo-picker-headline" style={{ flex: '1 1 auto', minWidth: 0 }}>
                {props.headline}
              </div>
              {glyph && props.kind === 'date' && (
                <IconButton
                  className="vomo-picker-mode"
                  aria-label={props.switchIcon}
                  onClick={props.onSwitch}
                  sx={{ color: themeRole(theme, 'onSurfaceVariant') }}
                >
                  <GlyphIcon glyph={glyph} />
                </IconButton>
              )}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
            {props.kind === 'date' && (
              <div style={{ height: 1, backgroundColor: themeRole(theme, 'outlineVariant') }} />
            )}
            {props.children}
            <div
              style={{
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'center',
                gap: 8,
                padding: '8px 12px 12px',
              }}
            >
              {glyph && props.kind === 'time' && (
                // The time picker keeps its switch with the actions, leaving the headline its width.
                <IconButton
                  className="vomo-picker-mode"
                  aria-label={props.switchIcon}
                  onClick={props.onSwitch}
                  sx={{ color: themeRole(theme, 'onSurfaceVariant'), marginRight: 'auto' }}
                >
                  <GlyphIcon glyph={glyph} />
                </IconButton>
              )}
              <Button
                className="vomo-picker-cancel"
                onClick={() => state.dismiss()}
                sx={{ borderRadius: 20, textTransform: 'none' }}
              >
                {props.cancelText}
              </Button>
              <Button
                className="vomo-picker-confirm"
                onClick={props.onConfirm}
                disabled={props.confirmDisabled}
                sx={{ borderRadius: 20, textTransform: 'none' }}
              >
                {props.confirmText}
              </Button>
            </div>
          </div>
        </div>
      </Dialog>
    </LocalizationProvider>
  );
}
