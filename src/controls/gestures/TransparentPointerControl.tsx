import type { SyntheticEvent } from 'react';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The pointer events the elements behind are given too. */
const PASSED_ON = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'click', 'dblclick', 'wheel'];

/**
 * Hands a pointer event that reached the content to the topmost element behind the area as
 * well: the page hit-tests the area's content first and then what lies below it, as if the
 * area had not been hit.
 */
function passBehind(e: SyntheticEvent<HTMLElement>) {
  const native = e.nativeEvent as MouseEvent;
  if (!PASSED_ON.includes(native.type) || (native as { vomoPassed?: boolean }).vomoPassed) return;
  const area = e.currentTarget;
  const behind = document
    .elementsFromPoint(native.clientX, native.clientY)
    .find((el) => el !== area && !area.contains(el) && !el.contains(area));
  if (!behind) return;
  const Ctor = native.constructor as new (type: string, init: MouseEventInit) => MouseEvent;
  const copy = new Ctor(native.type, native as unknown as MouseEventInit);
  (copy as { vomoPassed?: boolean }).vomoPassed = true;
  behind.dispatchEvent(copy);
}

/**
 * "transparentpointer": shows its content, which takes pointer events as usual; the same
 * events then also reach what lies behind the area (lower children of a stack, say).
 */
export function TransparentPointerControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const content = namedChild(children, 'content');
  const element = (
    <div
      className="vomo-transparentpointer"
      data-vomo-type="transparentpointer"
      style={{ display: 'flex', flexDirection: 'column' }}
      onPointerDown={passBehind}
      onPointerMove={passBehind}
      onPointerUp={passBehind}
      onPointerCancel={passBehind}
      onClick={passBehind}
      onDoubleClick={passBehind}
      onWheel={passBehind}
    >
      {content && createControl(control, content.id, disabled, adaptive)}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
