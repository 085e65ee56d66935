import type { Control } from '../../models/Control.ts';

// Which parents leave a child's size open along an axis: a child that must have a bound there
// (a rail's height, a field's width) gets a fixed size or an error instead.

/** Whether the parent lays its children out with no bound on their width. */
export function offersUnboundedWidth(parent: Control | undefined): boolean {
  if (!parent) return false;
  if (parent.type === 'row') return !parent.attrBool('wrap', false);
  if (parent.type === 'listview' || parent.type === 'gridview') return parent.attrBool('horizontal', false);
  return false;
}

/** Whether the parent lays its children out with no bound on their height. */
export function offersUnboundedHeight(parent: Control | undefined): boolean {
  if (!parent) return false;
  if (parent.type === 'column' || parent.type === 'view') return true;
  if (parent.type === 'listview' || parent.type === 'gridview') return !parent.attrBool('horizontal', false);
  return false;
}
