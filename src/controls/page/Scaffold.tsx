import Drawer from '@mui/material/Drawer';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { Control } from '../../models/Control.ts';
import {
  fabLocationSx,
  type FloatingActionButtonLocation,
} from '../../parsers/floatingActionButtonLocation.ts';
import { ScaffoldDrawersContext, type DrawerSide, type ScaffoldDrawers } from './scaffoldDrawers.ts';

export interface ScaffoldDrawer {
  control: Control;
  element: ReactNode;
}

export interface ScaffoldProps {
  /** The control whose client-side state holds the drawer flags (the page or the pagelet). */
  owner: Control;
  backend: VomoControlBackend;
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  fabLocation: FloatingActionButtonLocation;
  drawer?: ScaffoldDrawer;
  endDrawer?: ScaffoldDrawer;
  bottomNavigation?: ReactNode;
  bottomSheet?: ReactNode;
  /** The page's banner, under the app bar (only the top view shows it). */
  banner?: ReactNode;
  /** The page's snack bar, at the bottom of the body above the bottom navigation. */
  snackBar?: ReactNode;
  background: string | undefined;
  style?: CSSProperties;
}

type Side = DrawerSide;

/**
 * The height of the element the returned ref is put on, followed as it changes (undefined
 * until measured). The floating action button sits relative to the bars, whose heights only
 * the page knows once they are laid out.
 */
function useMeasuredHeight(): [(el: HTMLDivElement | null) => void, number | undefined] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!el) return;
    // The layout height: a view sliding or scaling in is drawn smaller while its transition
    // runs, and the observer would not report the end of a transform.
    const measure = () => setHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(el);
    }
  }, []);
  return [ref, height];
}
const FLAG: Record<Side, string> = { start: 'drawerOpened', end: 'endDrawerOpened' };

/**
 * A screen: app bar on top, the body filling the rest, bottom navigation below, a floating
 * action button over the body, and the two drawers sliding over it all. The drawers follow
 * their controls' "open"; a drawer the user closes is reported with "dismiss".
 */
export function Scaffold(p: ScaffoldProps) {
  const root = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<Record<Side, boolean>>({ start: false, end: false });
  const drawers: Record<Side, ScaffoldDrawer | undefined> = { start: p.drawer, end: p.endDrawer };
  const [appBarRef, appBarHeight] = useMeasuredHeight();
  const [bottomBarRef, bottomBarHeight] = useMeasuredHeight();
  // Read by the floating action button's placement (float above, dock on, or sit in the bars).
  const barHeights: Record<string, string> = {};
  if (p.appBar !== undefined && appBarHeight !== undefined) {
    barHeights['--vomo-app-bar-height'] = `${appBarHeight}px`;
  }
  if (p.bottomNavigation !== undefined && bottomBarHeight !== undefined) {
    barHeights['--vomo-bottom-bar-height'] = `${bottomBarHeight}px`;
  }

  const dismiss = (side: Side) => {
    const d = drawers[side];
    p.owner.state.set(FLAG[side], false);
    setOpen((o) => ({ ...o, [side]: false }));
    if (!d) return;
    p.backend.updateControlState(d.control.id, { open: 'false' });
    p.backend.triggerControlEvent(d.control.id, 'dismiss');
  };

  // After every build: bring each drawer in step with its control's "open". It sets state only
  // where a drawer's "open" differs from the owner's flag, which it then updates, so the next
  // round finds nothing to do; the attribute has no dependency to list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    for (const side of ['start', 'end'] as const) {
      const other: Side = side === 'start' ? 'end' : 'start';
      const want = drawers[side]?.control.attrBool('open', false) ?? false;
      const opened = p.owner.state.get(FLAG[side]) === true;
      if (want && !opened) {
        if (open[other]) dismiss(other);
        p.owner.state.set(FLAG[side], true);
        // Opened a moment later, once the other drawer has started closing.
        timers.push(setTimeout(() => setOpen((o) => ({ ...o, [side]: true, [other]: false })), 1));
      } else if (!want && opened) {
        p.owner.state.set(FLAG[side], false);
        setOpen((o) => ({ ...o, [side]: false }));
      }
    }
    return () => timers.forEach(clearTimeout);
  });

  const drawerEl = (side: Side) => {
    const d = drawers[side];
    if (!d) return null;
    return (
      <Drawer
        anchor={side === 'start' ? 'left' : 'right'}
        open={open[side]}
        onClose={() => dismiss(side)}
        container={() => root.current}
        disablePortal
        sx={{ position: 'absolute', '& .MuiBackdrop-root': { position: 'absolute' } }}
        slotProps={{
          paper: {
            // The drawer control paints its own surface; the paper only gives it its shape.
            sx: {
              position: 'absolute',
              backgroundColor: 'transparent',
              backgroundImage: 'none',
              boxShadow: 'none',
              overflow: 'hidden',
              borderRadius: side === 'start' ? '0 16px 16px 0' : '16px 0 0 16px',
            },
          },
        }}
        data-vomo-drawer={side}
      >
        {d.element}
      </Drawer>
    );
  };

  const hasStart = p.drawer !== undefined;
  const hasEnd = p.endDrawer !== undefined;
  const drawerButtons = useMemo<ScaffoldDrawers>(
    () => ({
      has: (side) => (side === 'start' ? hasStart : hasEnd),
      open: (side) => setOpen((o) => ({ ...o, [side]: true, [side === 'start' ? 'end' : 'start']: false })),
    }),
    [hasStart, hasEnd],
  );

  return (
    <ScaffoldDrawersContext.Provider value={drawerButtons}>
      <div
        ref={root}
        data-vomo="scaffold"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          background: p.background,
          ...barHeights,
          ...p.style,
        }}
      >
        {p.appBar !== undefined && (
          <div ref={appBarRef} data-vomo-slot="appbar" style={{ flex: 'none' }}>
            {p.appBar}
          </div>
        )}
        {p.banner}
        <div
          style={{
            position: 'relative',
            flex: '1 1 0px',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {p.body}
          {p.snackBar !== undefined && (
            <div
              data-vomo-slot="snackbar"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                // Under the drawers and their scrim, over the body and its button.
                zIndex: 1100,
                display: 'flex',
                flexDirection: 'column',
                pointerEvents: 'none',
              }}
            >
              {p.snackBar}
            </div>
          )}
        </div>
        {p.bottomSheet}
        {p.bottomNavigation !== undefined && (
          <div ref={bottomBarRef} data-vomo-slot="bottom" style={{ flex: 'none' }}>
            {p.bottomNavigation}
          </div>
        )}
        {p.floatingActionButton !== undefined && (
          <div data-vomo-slot="fab" style={fabLocationSx(p.fabLocation) as CSSProperties}>
            {p.floatingActionButton}
          </div>
        )}
        {drawerEl('start')}
        {drawerEl('end')}
      </div>
    </ScaffoldDrawersContext.Provider>
  );
}
