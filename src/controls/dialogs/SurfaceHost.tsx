/**
 * Where the transient surfaces live: the page's modal routes (alert dialogs, bottom sheets)
 * and its messenger (banner, snack bar). They belong to the page, not to the adapters that
 * open them, so a surface stays up while its adapter is rebuilt or moves to another view, and
 * opening or closing one rebuilds nothing of the page below.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Messenger, type MessengerSlot } from './Messenger.ts';
import { ModalRoutes } from './ModalRoutes.ts';

/** How a surface draws itself: shown, or on its way out until `onExited`. */
export interface SurfaceRenderState {
  /** False once closed: play the exit animation, then call `onExited`. */
  open: boolean;
  onExited: () => void;
  /** Closes the surface from inside (a scrim tap, Escape, a swipe, its time is up). */
  dismiss: () => void;
}

export type SurfaceRender = (state: SurfaceRenderState) => ReactNode;

export interface Surfaces {
  routes: ModalRoutes<SurfaceRender>;
  messenger: Messenger<SurfaceRender>;
}

export function createSurfaces(): Surfaces {
  return { routes: new ModalRoutes(), messenger: new Messenger() };
}

const SurfacesContext = createContext<Surfaces | undefined>(undefined);
// Outside a page (an adapter rendered on its own) surfaces have nowhere to show.
const nowhere = createSurfaces();

/** The surfaces of the enclosing page. */
export function useSurfaces(): Surfaces {
  return useContext(SurfacesContext) ?? nowhere;
}

/** Provides the page's surfaces to everything below and draws the open modal routes over it. */
export function SurfaceHost({ surfaces, children }: { surfaces: Surfaces; children: ReactNode }) {
  return (
    <SurfacesContext.Provider value={surfaces}>
      {children}
      <ModalLayer routes={surfaces.routes} />
    </SurfacesContext.Provider>
  );
}

function ModalLayer({ routes }: { routes: ModalRoutes<SurfaceRender> }) {
  const list = useSyncExternalStore(routes.subscribe, () => routes.routes);
  return (
    <>
      {list.map((r, i) => (
        // Each route is stacked over the ones opened before it, whatever its kind.
        <div key={r.seq} style={{ position: 'relative', zIndex: 1300 + i }}>
          <SurfaceSlot
            render={r.content}
            open={!r.closing}
            onExited={() => routes.remove(r.seq)}
            dismiss={() => void (!r.closing && routes.close(r.id))}
          />
        </div>
      ))}
    </>
  );
}

/** One surface; a component of its own so that each keeps its own state across updates. */
function SurfaceSlot({ render, ...state }: { render: SurfaceRender } & SurfaceRenderState) {
  return <>{render(state)}</>;
}

/** The messenger's surfaces of one slot, drawn where the top view's scaffold places them. */
export function MessengerSlotView({ slot }: { slot: MessengerSlot }) {
  const { messenger } = useSurfaces();
  const list = useSyncExternalStore(messenger.subscribe, () => messenger.surfaces(slot));
  return (
    <>
      {list.map((s) => (
        <SurfaceSlot
          key={s.seq}
          render={s.content}
          open={!s.leaving}
          onExited={() => messenger.remove(slot, s.seq)}
          dismiss={() => messenger.hide(slot, s.seq)}
        />
      ))}
    </>
  );
}
