import { useEffect, useRef } from 'react';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import type { ModalKind } from './ModalRoutes.ts';
import { useSurfaces, type SurfaceRender } from './SurfaceHost.tsx';

const OPEN = 'open';

/**
 * The open/close life cycle of a dialog or sheet control. The control's client-side state
 * "open" remembers whether it was last seen open, so a rebuilt adapter does not open it
 * again. "open" turning true opens the route after the frame; turning false closes this
 * control's own route at once. However the route ends (the user, the program, another dialog
 * opening), the control reports it once: "open" = "false", then "dismiss".
 *
 * `render` draws the surface; `blocked` (the control cannot be built) keeps it from opening.
 */
export function useModalSurface(
  control: Control,
  backend: VomoControlBackend,
  kind: ModalKind,
  render: SurfaceRender,
  blocked = false,
): void {
  const { store } = useVomoAppServices();
  const { routes } = useSurfaces();
  const id = control.id;
  const renderRef = useRef(render);
  renderRef.current = render;
  const pending = useRef<number | undefined>(undefined);

  useEffect(() => {
    // The state map travels with each replacement of the record: write to the newest one.
    const latest = () => store.state.controls.get(id) ?? control;
    const complete = () => {
      // A control removed from the tree has nobody left to tell.
      const c = store.state.controls.get(id);
      if (!c) return;
      const was = c.state.get(OPEN) === true;
      c.state.set(OPEN, false);
      if (!was) return;
      backend.updateControlState(id, { open: 'false' });
      backend.triggerControlEvent(id, 'dismiss');
    };
    const want = control.attrBool('open', false);
    const remembered = latest().state.get(OPEN) === true;
    if (want && !remembered && !blocked) {
      latest().state.set(OPEN, true);
      pending.current = requestAnimationFrame(() => {
        pending.current = undefined;
        if (latest().state.get(OPEN) === true) routes.open(id, kind, renderRef.current, complete);
      });
    } else if (!want && remembered) {
      if (pending.current !== undefined) {
        cancelAnimationFrame(pending.current);
        pending.current = undefined;
      }
      if (!routes.close(id)) complete();
    } else if (routes.isOpen(id)) {
      routes.update(id, render);
    }
  });

  // The route outlives the adapter (a rebuild, a move to another view) but not the control.
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!store.state.controls.has(id)) routes.close(id);
      }, 0);
    },
    [store, routes, id],
  );
}
