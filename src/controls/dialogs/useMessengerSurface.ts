import { useEffect, useRef } from 'react';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import type { MessengerSlot } from './Messenger.ts';
import { useSurfaces, type SurfaceRender } from './SurfaceHost.tsx';

/**
 * The life cycle of a banner or snack bar. The adapter remembers the "open" it last saw; a
 * change to true shows the surface after the frame, replacing whatever the slot shows, and
 * then runs `onShown`. A change to false removes it after the frame when `hideOnClose` (a
 * banner; a snack bar stays until its time is up). Only this control's own surface is ever
 * removed by it. `blocked` (the control cannot be built) keeps it from showing.
 */
export function useMessengerSurface(
  slot: MessengerSlot,
  control: Control,
  render: SurfaceRender,
  o: { blocked: boolean; hideOnClose: boolean; onShown: () => void },
): void {
  const { store } = useVomoAppServices();
  const { messenger } = useSurfaces();
  const remembered = useRef(false);
  const shown = useRef<number | undefined>(undefined);
  const renderRef = useRef(render);
  renderRef.current = render;
  const onShown = useRef(o.onShown);
  onShown.current = o.onShown;
  const id = control.id;

  const pending = useRef<number | undefined>(undefined);

  useEffect(() => {
    const want = control.attrBool('open', false);
    const old = remembered.current;
    remembered.current = want;
    const mine = () => shown.current !== undefined && messenger.current(slot)?.seq === shown.current;
    if (mine()) messenger.update(slot, shown.current!, render);
    const afterFrame = (fn: () => void) => {
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
      pending.current = requestAnimationFrame(() => {
        pending.current = undefined;
        fn();
      });
    };
    if (want && !old && !o.blocked) {
      afterFrame(() => {
        shown.current = messenger.show(slot, id, renderRef.current);
        onShown.current();
      });
    } else if (!want && old && o.hideOnClose) {
      afterFrame(() => {
        if (mine()) messenger.hide(slot, shown.current!);
      });
    }
  });
  // The surface outlives the adapter (a rebuild, a move to another view) but not the control.
  useEffect(
    () => () => {
      cancelAnimationFrame(pending.current ?? 0);
      setTimeout(() => {
        const seq = shown.current;
        if (seq !== undefined && !store.state.controls.has(id)) messenger.hide(slot, seq);
      }, 0);
    },
    [store, messenger, slot, id],
  );
}
