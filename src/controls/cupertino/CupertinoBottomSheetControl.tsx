/*
 * Shows a bottom drawer through the shared modal surface instead of rendering it in place. The
 * component prepares the content and a render function, then registers that function with the
 * surface hook, which supplies the open state and the dismiss and exit callbacks. What it returns
 * itself is just the place of the next chained element.
 */
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { namedChild } from '../common/children.ts';
import { ChainedPlace } from '../common/surface.tsx';
import { createControl } from '../createControl.tsx';
import type { SurfaceRenderState } from '../dialogs/SurfaceHost.tsx';
import { useModalSurface } from '../dialogs/useModalSurface.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { iosColors } from './iosColors.ts';

/**
 * Compared with the child's type by exact match, so entries must be spelled in the lower case that
 * the types use.
 */
const WHEEL_TYPES = new Set(['cupertinopicker', 'cupertinotimerpicker', 'cupertinodatepicker']);

/**
 * "cupertinobottomsheet": an iOS modal popup sliding up from the bottom while "open" is true.
 * A wheel picker as its content sits in a box of "height" on the system background; any
 * other content shows as it is. Its own place in the page is the next element.
 */
export function CupertinoBottomSheetControl({
  control,
  children,
  disabled,
  adaptive,
  nextChild,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const content = namedChild(children, 'content');
  // When true, the drawer's close requests, a backdrop click or Escape, are ignored, so the sheet
  // stays until "open" changes.
  const modal = control.attrBool('modal', false);
  const wheel = content !== undefined && WHEEL_TYPES.has(content.type);
  // Height, padding and background apply to the wheel box alone; other content is laid out without
  // them.
  const height = control.attrDouble('height', 220);
  // The box writes the bottom side again after the shorthand, to add the safe-area inset: a bottom
  // of 10 becomes 10px plus the inset. Reversing the two would let the shorthand drop the inset.
  const padding = parseEdgeInsets(control, 'padding');
  const background = control.attrColor('bgcolor', theme) ?? ios.systemBackground;
  // An empty element stands in for absent content, so the drawer can still open.
  const inner = content ? createControl(control, content.id, disabled, adaptive) : <div />;
  // The exit callback is tied to the end of the slide-out, not to the dismissal, so the surface
  // learns that the sheet is gone after its animation has finished.
  const body = (state: SurfaceRenderState): ReactNode => (
    <Drawer
      anchor="bottom"
      open={state.open}
      onClose={() => (modal ? undefined : state.dismiss())}
      disablePortal
      data-vomo-sheet={control.id}
      slotProps={{
        transition: { onExited: state.onExited },
        backdrop: { style: { backgroundColor: ios.modalBarrier } },
        paper: {
          className: 'vomo-cupertino-bottomsheet',
          elevation: 0,
          role: 'dialog',
          'aria-modal': true,
          style: { background: 'transparent', boxShadow: 'none', alignItems: 'stretch' },
        },
      }}
    >
      {wheel ? (
        <div
          className="vomo-cupertino-bottomsheet-box"
          style={{
            boxSizing: 'border-box',
            height,
            ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
            paddingBottom: `calc(${padding?.bottom ?? 0}px + env(safe-area-inset-bottom, 0px))`,
            backgroundColor: background,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {inner}
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {inner}
        </div>
      )}
    </Drawer>
  );
  useModalSurface(control, backend, 'sheet', body);
  return <ChainedPlace next={nextChild} error={undefined} />;
}
