import { useEffect, useRef, type DragEvent } from 'react';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { readPayload, registerDropTarget, type DropTargetHandle } from './dragAndDrop.ts';

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * A drag the browser carries from outside the page (files, text) is no item: the target shows
 * it cannot be dropped here, so the browser neither drops it nor opens the file in its place.
 */
function refuseOutsideDrag(e: DragEvent) {
  e.preventDefault();
  e.dataTransfer.dropEffect = 'none';
}

/**
 * "dragtarget": its content, unchanged, is a place to drop dragged items on. An item entering
 * is accepted when its group equals the target's ("will_accept" says which); "move" follows
 * it, "accept" reports the drop of an accepted item, "leave" one that left or was refused.
 */
export function DragTargetControl({ control, children, disabled, adaptive, backend }: ControlProps) {
  const content = namedChild(children, 'content');
  const ref = useRef<HTMLDivElement>(null);
  const id = control.id;
  const group = control.attrString('group', '');
  const handle = useRef<() => DropTargetHandle>(undefined);
  handle.current = () => ({
    enter: (payload) => {
      const accepts = readPayload(payload)?.group === group;
      backend.triggerControlEvent(id, 'will_accept', String(accepts));
      return accepts;
    },
    move: (payload, x, y) => backend.triggerControlEvent(id, 'move', targetEvent(payload, x, y)),
    leave: (payload) => backend.triggerControlEvent(id, 'leave', readPayload(payload)?.id ?? ''),
    accept: (payload, x, y) => backend.triggerControlEvent(id, 'accept', targetEvent(payload, x, y)),
  });
  const shown = content !== undefined;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return registerDropTarget(el, () => handle.current!());
  }, [shown]);
  if (!content) return <ErrorControl message="DragTarget should have content." />;
  return (
    <div
      ref={ref}
      className="vomo-dragtarget"
      data-vomo-type="dragtarget"
      style={{ display: 'flex', flexDirection: 'column' }}
      onDragEnter={refuseOutsideDrag}
      onDragOver={refuseOutsideDrag}
    >
      {createControl(control, content.id, disabled, adaptive)}
    </div>
  );
}

function targetEvent(payload: string | undefined, x: number, y: number): string {
  return JSON.stringify({ src_id: readPayload(payload)?.id ?? '', x: round(x), y: round(y) });
}
