/*
 * Builds a sheet at the bottom edge from the control's attributes and the page's media data, and
 * passes its render function to useModalSurface. The component's own output is a box without size.
 * When the surface is drawn, SheetSurface joins the ways of closing it, by backdrop, Escape or
 * drag, to the same dismiss function of the surface state.
 */
import Drawer from '@mui/material/Drawer';
import type { CSSProperties, ReactNode } from 'react';
import { usePageMedia } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { raisedSurface, scrimStyle, themeRole } from '../common/surface.tsx';
import type { SurfaceRenderState } from './SurfaceHost.tsx';
import { useSwipe } from './swipe.ts';
import { useModalSurface } from './useModalSurface.ts';

/**
 * Kept outside the component so that each render returns the identical element, which React can
 * skip.
 */
const EMPTY = <div style={{ width: 0, height: 0 }} />;

/**
 * "bottomsheet": a modal sheet that rises from the bottom edge while "open" is true. Its own
 * place in the page is always empty.
 */
export function BottomSheetControl({ control, children, disabled, parentAdaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const media = usePageMedia(useVomoAppServices().store).media;
  const content = children.find((c) => c.name === 'content');
  const dismissible = control.attrBool('dismissible', true);
  const enableDrag = control.attrBool('enableDrag', false);
  const showDragHandle = control.attrBool('showDragHandle', false);
  const safeArea = control.attrBool('useSafeArea', true);
  // Raises the height limit from 9/16 of the screen to all of it: on an 800px page, from 450px to
  // 800px. The top safe area is added only in this case, since a lower sheet does not reach the
  // top edge.
  const fullHeight = control.attrBool('isScrollControlled', false);
  // Turns the bottom inset into padding, which lifts the content above it: an inset of 300 adds
  // 300px, and 0 leaves the padding unset.
  const keyboardPadding = control.attrBool('maintainBottomViewInsetsPadding', true)
    ? media.viewInsets.bottom
    : 0;
  // With border-box sizing the paddings count towards the width and height limits, so safe areas
  // and the bottom inset do not push the sheet past them.
  const paper: CSSProperties = {
    maxWidth: 640,
    width: '100%',
    margin: '0 auto',
    // A sheet that does not ask for the full height leaves the top of the page in sight.
    maxHeight: fullHeight ? '100%' : 'calc(100% * 9 / 16)',
    borderRadius: '28px 28px 0 0',
    color: themeRole(theme, 'onSurface'),
    boxSizing: 'border-box',
    paddingTop: safeArea && fullHeight ? 'env(safe-area-inset-top, 0px)' : undefined,
    paddingLeft: safeArea ? 'env(safe-area-inset-left, 0px)' : undefined,
    paddingRight: safeArea ? 'env(safe-area-inset-right, 0px)' : undefined,
    paddingBottom: keyboardPadding > 0 ? keyboardPadding : undefined,
    ...raisedSurface({
      color: control.attrColor('bgColor', theme) ?? themeRole(theme, 'surfaceContainerLow'),
      elevation: control.attrDouble('elevation') ?? 1,
      shadowColor: themeRole(theme, 'shadow'),
    }),
  };
  // Missing content does not keep the sheet closed: the error is shown inside it, while an empty
  // alert dialog reports its error in the page.
  const inner: ReactNode = content ? (
    // The sheet hands its content the adaptive flag it was given, not its own.
    createControl(control, content.id, disabled, parentAdaptive)
  ) : (
    <ErrorControl message="BottomSheet does not have a content." />
  );

  // The surface is a component, not inline markup, because it calls a hook; called in this plain
  // function, that hook would belong to whichever component runs the function.
  const body = (state: SurfaceRenderState) => (
    <SheetSurface
      id={control.id}
      state={state}
      paper={paper}
      scrim={scrimStyle(theme)}
      dismissible={dismissible}
      draggable={enableDrag}
      handle={showDragHandle}
      handleColor={themeRole(theme, 'onSurfaceVariant')}
    >
      {inner}
    </SheetSurface>
  );
  useModalSurface(control, backend, 'sheet', body);
  return EMPTY;
}

/** The open sheet: dragged down far enough (when it may be dragged), it closes. */
function SheetSurface(p: {
  id: string;
  state: SurfaceRenderState;
  paper: CSSProperties;
  scrim: CSSProperties;
  /**
   * Governs the backdrop and Escape only. Dragging has its own flag, so a sheet with this off and
   * dragging on can still be swiped away.
   */
  dismissible: boolean;
  draggable: boolean;
  handle: boolean;
  handleColor: string;
  children: ReactNode;
}) {
  // A sheet that may not be dragged passes "none" instead of skipping the call, which keeps the
  // hook order fixed.
  const swipe = useSwipe(p.draggable ? 'down' : 'none', p.state.dismiss, 0.5);
  // The swipe style is spread after the paper style so that the sheet's own values cannot override
  // the drag.
  return (
    <Drawer
      anchor="bottom"
      open={p.state.open}
      onClose={() => (p.dismissible ? p.state.dismiss() : undefined)}
      disablePortal
      data-vomo-sheet={p.id}
      slotProps={{
        transition: { onExited: p.state.onExited },
        backdrop: { style: p.scrim },
        paper: {
          className: 'vomo-bottomsheet',
          style: { ...p.paper, ...swipe.style },
          elevation: 0,
          role: 'dialog',
          'aria-modal': true,
          ...swipe.handlers,
        },
      }}
    >
      {p.handle && (
        <div
          aria-hidden
          className="vomo-bottomsheet-handle"
          style={{
            alignSelf: 'center',
            width: 32,
            height: 4,
            borderRadius: 2,
            margin: '22px 0',
            flex: 'none',
            backgroundColor: p.handleColor,
            opacity: 0.4,
          }}
        />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
        {p.children}
      </div>
    </Drawer>
  );
}
