/**
 * The edits the control messages make to the tree. All work on a `ControlMapEdit` (a working
 * copy); the old state's map is never changed.
 */
import { attributeRecord, type Control } from '../models/Control.ts';
import type { ControlPropsObject } from '../protocol/messages.ts';
import type { ControlMapEdit } from './ControlMapEdit.ts';

/** Anything controls can be read from by id: the state's map or a working copy. */
export interface ControlLookup {
  get(id: string): Control | undefined;
}

/** A message that cannot be applied as a whole; the reducer drops it and keeps the old state. */
export class RejectedMessageError extends Error {
  override name = 'RejectedMessageError';
}

/**
 * Every descendant of `id`, depth first, each parent before its children; empty when `id` is
 * unknown. An id met twice (a malformed tree with a cycle or a shared child) is listed once,
 * so a bad tree cannot make this loop forever.
 */
export function getAllDescendantIds(map: ControlLookup, id: string): string[] {
  const root = map.get(id);
  if (!root) return [];
  const out: string[] = [];
  const seen = new Set<string>([id]);
  const stack: string[] = [];
  for (let i = root.childIds.length - 1; i >= 0; i--) stack.push(root.childIds[i]);
  while (stack.length > 0) {
    const c = stack.pop()!;
    if (seen.has(c)) continue;
    seen.add(c);
    out.push(c);
    const child = map.get(c);
    if (!child) continue;
    for (let i = child.childIds.length - 1; i >= 0; i--) stack.push(child.childIds[i]);
  }
  return out;
}

/**
 * Stores `controls` in order. A control that already exists keeps its current children. A new
 * control whose parent is the first control's parent is attached to it: at position "at" when
 * it has that attribute, else at the end. Deeper controls hang from their parents' child ids.
 * Throws `RejectedMessageError` when an "at" is not an integer from 0 to the parent's number
 * of children; the caller drops the whole message.
 */
export function addControls(edit: ControlMapEdit, controls: readonly Control[]): void {
  if (controls.length === 0) return;
  const anchorId = controls[0].pid;
  // The anchor's new child list is built once and stored at the end: storing it per added
  // child would copy the whole list each time (quadratic for one add of 100,000 controls).
  let anchorChildIds: string[] | undefined;
  for (const q of controls) {
    const old = edit.addNew(q);
    if (old) {
      edit.set(q.copyWith({ childIds: [...old.childIds] }), old);
      continue;
    }
    if (q.pid !== anchorId) continue;
    if (anchorChildIds === undefined) {
      const parent = edit.get(anchorId);
      if (!parent) continue;
      anchorChildIds = [...parent.childIds];
    }
    const at = q.attr('at');
    if (at === undefined) {
      anchorChildIds.push(q.id);
    } else {
      anchorChildIds.splice(parseAt(at, anchorChildIds.length, q.id), 0, q.id);
    }
  }
  const parent = anchorChildIds && edit.get(anchorId);
  if (parent) edit.set(parent.copyWith({ childIds: anchorChildIds }));
}

function parseAt(text: string, count: number, id: string): number {
  const m = /^\s*\+?(\d+)\s*$/.exec(text);
  const n = m ? Number(m[1]) : NaN;
  if (!Number.isSafeInteger(n) || n > count) {
    throw new RejectedMessageError(
      `control ${id}: "at" must be an integer from 0 to ${count}, got ${JSON.stringify(text)}`,
    );
  }
  return n;
}

/** Removes each control with all its descendants and drops it from its parent's children. */
export function removeControls(edit: ControlMapEdit, ids: readonly string[]): void {
  for (const id of ids) {
    const c = edit.get(id);
    if (!c) continue;
    for (const d of getAllDescendantIds(edit, id)) edit.delete(d);
    edit.delete(id);
    const parent = edit.get(c.pid);
    if (parent) edit.set(parent.copyWith({ childIds: parent.childIds.filter((x) => x !== id) }));
  }
}

/** Removes every descendant of each control; the control keeps its attributes. */
export function cleanControls(edit: ControlMapEdit, ids: readonly string[]): void {
  for (const id of ids) {
    if (!edit.has(id)) continue;
    for (const d of getAllDescendantIds(edit, id)) edit.delete(d);
    // Read again: a cycle in a malformed tree may have removed the control itself.
    const c = edit.get(id);
    if (c) edit.set(c.copyWith({ childIds: [] }));
  }
}

/**
 * Sets the attributes of each properties object on its control; an empty text removes the
 * attribute. Names are lower-cased, as attributes are stored. Unknown ids are skipped, and a
 * control whose attributes end up as they were is left as it is.
 */
export function changeProps(edit: ControlMapEdit, props: readonly ControlPropsObject[]): void {
  for (const p of props) {
    const c = edit.get(p.i);
    if (!c) continue;
    const attrs = copyAttrs(c.attrs);
    let changed = false;
    for (const [key, value] of Object.entries(p)) {
      if (key === 'i') continue;
      const name = key.toLowerCase();
      const had = Object.hasOwn(attrs, name);
      if (value === undefined || value === '') {
        if (had) delete attrs[name];
        changed ||= had;
      } else {
        changed ||= !had || attrs[name] !== value;
        attrs[name] = value;
      }
    }
    // An update that changes nothing (a value echoed back) keeps the record, so no view wakes.
    if (changed) edit.set(c.copyWith({ attrs }), c);
  }
}

/** Appends each received text to the attribute's current text (a missing one counts as ""). */
export function appendProps(edit: ControlMapEdit, props: readonly ControlPropsObject[]): void {
  for (const p of props) {
    const c = edit.get(p.i);
    if (!c) continue;
    const attrs = copyAttrs(c.attrs);
    for (const [key, value] of Object.entries(p)) {
      if (key === 'i') continue;
      const name = key.toLowerCase();
      attrs[name] = (Object.hasOwn(attrs, name) ? attrs[name] : '') + (value ?? '');
    }
    edit.set(c.copyWith({ attrs }), c);
  }
}

/** A copy in which names such as "constructor" or "__proto__" are plain attributes. */
function copyAttrs(attrs: Readonly<Record<string, string>>): Record<string, string> {
  return attributeRecord(attrs);
}
