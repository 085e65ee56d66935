/**
 * What a dragged item and the drop targets share while a drag is on: the targets register
 * their elements here, and the item finds the one under the pointer. Items carry a JSON text
 * payload; a target reads it itself, so anything that is not an item of this page (no payload,
 * or text that is not an item's) is refused without breaking the target.
 */

/** A drop target as a dragged item sees it. */
export interface DropTargetHandle {
  /** The item entered the target; true when the target accepts it. */
  enter(payload: string | undefined): boolean;
  /** The item moved over the target; `x`, `y` is the page position of the feedback's top-left. */
  move(payload: string | undefined, x: number, y: number): void;
  /** The item left the target, or was dropped on it and refused. */
  leave(payload: string | undefined): void;
  /** An accepted item was dropped on the target. */
  accept(payload: string | undefined, x: number, y: number): void;
}

const targets = new WeakMap<Element, () => DropTargetHandle>();

/** Makes `element` a drop target; `handle` is asked each time, so it may follow rebuilds. */
export function registerDropTarget(element: Element, handle: () => DropTargetHandle): () => void {
  targets.set(element, handle);
  return () => {
    if (targets.get(element) === handle) targets.delete(element);
  };
}

/** The innermost drop target under the page position, and its element. */
export function dropTargetAt(
  x: number,
  y: number,
): { element: Element; handle: DropTargetHandle } | undefined {
  const hit = typeof document === 'undefined' ? [] : document.elementsFromPoint(x, y);
  for (const top of hit) {
    for (let el: Element | null = top; el; el = el.parentElement) {
      const handle = targets.get(el);
      if (handle) return { element: el, handle: handle() };
    }
  }
  return undefined;
}

/** The payload an item of `id` in `group` carries. */
export function itemPayload(id: string, group: string): string {
  return JSON.stringify({ id, group });
}

/** The id and group of a payload; undefined when it is not an item's. */
export function readPayload(payload: string | undefined): { id: string; group: string } | undefined {
  if (payload === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(payload);
    if (typeof json !== 'object' || json === null) return undefined;
    const { id, group } = json as Record<string, unknown>;
    return { id: typeof id === 'string' ? id : '', group: typeof group === 'string' ? group : '' };
  } catch {
    return undefined;
  }
}
