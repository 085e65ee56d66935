import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { dropTargetAt, itemPayload, type DropTargetHandle } from './dragAndDrop.ts';

/** How far the pointer must move before a press becomes a drag (px); touch is less precise. */
const DRAG_SLOP = { touch: 18, other: 4 };

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where in the item the pointer picked it up: that point stays under the pointer. */
  grabX: number;
  grabY: number;
  width: number;
  height: number;
  dragging: boolean;
  over: { element: Element; handle: DropTargetHandle; accepted: boolean } | undefined;
}

/**
 * "draggable": its content can be picked up and dropped on a "dragtarget" of the same group.
 * While dragged, "content_when_dragging" (if any) takes the item's place and
 * "content_feedback" (else the content at half opacity) follows the pointer. Sends "dragStart"
 * when a drag begins and "dragComplete" when a target accepted the drop.
 */
export function DraggableControl({ control, children, disabled, adaptive, backend }: ControlProps) {
  const content = namedChild(children, 'content');
  const whenDragging = namedChild(children, 'content_when_dragging');
  const feedbackChild = namedChild(children, 'content_feedback');
  const press = useRef<Press | undefined>(undefined);
  const feedback = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<Press | undefined>(undefined);
  const id = control.id;
  const payload = itemPayload(id, control.attrString('group', ''));

  // An item removed in the middle of a drag leaves the target it was over.
  useEffect(
    () => () => {
      const p = press.current;
      if (p?.dragging) p.over?.handle.leave(payload);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  if (!content) return <ErrorControl message="Draggable should have content." />;

  const place = (x: number, y: number, p: Press) => {
    const el = feedback.current;
    if (el) el.style.transform = `translate(${x - p.grabX}px, ${y - p.grabY}px)`;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || press.current?.dragging) return;
    const box = e.currentTarget.getBoundingClientRect();
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - box.left,
      grabY: e.clientY - box.top,
      width: box.width,
      height: box.height,
      dragging: false,
      over: undefined,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.dragging) {
      const slop = e.pointerType === 'touch' ? DRAG_SLOP.touch : DRAG_SLOP.other;
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) <= slop) return;
      p.dragging = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      setDragging({ ...p });
      backend.triggerControlEvent(id, 'dragStart', '');
    }
    place(e.clientX, e.clientY, p);
    const x = e.clientX - p.grabX;
    const y = e.clientY - p.grabY;
    const hit = dropTargetAt(e.clientX, e.clientY);
    if (hit?.element !== p.over?.element) {
      p.over?.handle.leave(payload);
      p.over = hit && { ...hit, accepted: hit.handle.enter(payload) };
    }
    p.over?.handle.move(payload, x, y);
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, dropped: boolean) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = undefined;
    if (!p.dragging) return;
    setDragging(undefined);
    const over = p.over;
    if (!over) return;
    if (dropped && over.accepted) {
      over.handle.accept(payload, e.clientX - p.grabX, e.clientY - p.grabY);
      backend.triggerControlEvent(id, 'dragComplete', '');
    } else {
      over.handle.leave(payload);
    }
  };

  const shown = dragging && whenDragging ? whenDragging : content;
  return (
    <div
      className="vomo-draggable"
      data-vomo-type="draggable"
      style={{
        display: 'flex',
        flexDirection: 'column',
        cursor: dragging ? 'grabbing' : 'grab',
        touchAction: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
      // The browser's own drag of an image or a selected text would take the pointer away.
      onDragStart={(e) => e.preventDefault()}
    >
      {createControl(control, shown.id, disabled, adaptive)}
      {dragging &&
        createPortal(
          <div
            ref={(el) => {
              feedback.current = el;
              if (el && press.current) place(dragging.startX, dragging.startY, press.current);
            }}
            className="vomo-drag-feedback"
            style={{
              position: 'fixed',
              left: 0,
              top: 0,
              zIndex: 2000,
              pointerEvents: 'none',
              cursor: 'grabbing',
              display: 'flex',
              flexDirection: 'column',
              ...(feedbackChild ? {} : { opacity: 0.5, width: dragging.width, height: dragging.height }),
            }}
          >
            {createControl(control, (feedbackChild ?? content).id, disabled, adaptive)}
          </div>,
          document.body,
        )}
    </div>
  );
}
