/** Small tree fixtures for state tests: `tree('page>a,b', 'a>a1')` and friends. */
import { AppState, controlMapOf, type ControlMap } from '../models/AppState.ts';
import { Control } from '../models/Control.ts';

/** A control; `attrs` as given. */
export function ctl(
  id: string,
  pid: string,
  childIds: string[] = [],
  attrs: Record<string, string> = {},
  type = 'text',
): Control {
  return Control.of({ id, pid, type, childIds, attrs });
}

/**
 * A control map from "parent>child,child" lines; "page" is the root (type "page"), every other
 * control is a "text" unless `types` says otherwise.
 */
export function tree(...lines: string[]): ControlMap {
  const children = new Map<string, string[]>();
  const parent = new Map<string, string>([['page', '']]);
  const order = ['page'];
  for (const line of lines) {
    const [p, list] = line.split('>');
    const kids = list ? list.split(',') : [];
    children.set(p, kids);
    for (const k of kids) {
      parent.set(k, p);
      if (!order.includes(k)) order.push(k);
    }
    if (!order.includes(p)) order.push(p);
  }
  return controlMapOf(
    order.map((id) => [
      id,
      ctl(id, parent.get(id) ?? '', children.get(id) ?? [], {}, id === 'page' ? 'page' : 'text'),
    ]),
  );
}

/** The state after a successful registration with `controls`. */
export function registeredState(controls: ControlMap): AppState {
  return AppState.initial.copyWith({ controls, isLoading: false, sessionId: 's1' });
}

/** "id>child,child" lines describing a map, sorted, for readable expectations. */
export function shape(map: ControlMap): string[] {
  return [...map.values()].map((c) => `${c.id}>${c.childIds.join(',')}`).sort();
}
