/**
 * A plain `Map` index of the newest control map, for reads in bulk.
 *
 * The persistent map shares its entries between states, which keeps one update cheap, but each
 * read walks its trie and hashes the id again: a list of 100,000 children costs tens of
 * milliseconds to look up. Only the newest state is read in bulk (views select from it), so
 * one plain index exists and travels from each map to the one edited from it; the older map
 * loses it and is read through the trie again. Reads stay correct for every map, the index
 * only makes the newest one fast.
 *
 * The index also keeps the child records of large parents once read, so that a list mounted
 * again (its view shown again, an ancestor made visible) does not look up every child again.
 * A kept list is dropped when a step stores or removes its parent or one of its children.
 */
import { Map as PersistentMap } from 'immutable';
import type { ControlMap } from './AppState.ts';
import type { Control } from './Control.ts';
import type { ChangedRecords } from './ControlChanges.ts';

/** What controls can be read from by id. */
export interface ControlReader {
  get(id: string): Control | undefined;
}

interface Index {
  readonly byId: Map<string, Control>;
  /** By parent id: the parent record the list was read for, and its child records. */
  readonly lists: Map<string, { parent: Control; children: readonly Control[] }>;
}

/** Parents with fewer children are read afresh each time: that is cheap, and keeps memory low. */
export const KEPT_LIST_MIN = 64;

const indexes = new WeakMap<ControlMap, Index>();

const newIndex = (byId: Map<string, Control>): Index => ({ byId, lists: new Map() });

/** The fastest reader of `map`: its index when it has one, else the map itself. */
export function controlReader(map: ControlMap): ControlReader {
  return indexes.get(map)?.byId ?? map;
}

/**
 * The records of `parent`'s child ids in `map`, in order, ids missing from the map left out.
 * The result may be shared with other callers and must not be changed.
 */
export function childRecordsOf(map: ControlMap, parent: Control): readonly Control[] {
  const index = indexes.get(map);
  const read = index?.byId ?? map;
  const kept = index?.lists.get(parent.id);
  if (kept && kept.parent === parent) return kept.children;
  const ids = parent.childIds;
  const children: Control[] = [];
  // Kept only when every child is present and names this parent: then any step that changes
  // what this list holds replaces the parent's record or a record that named it as parent.
  let wellFormed = true;
  for (let i = 0; i < ids.length; i++) {
    const c = read.get(ids[i]);
    if (c) {
      children.push(c);
      if (c.pid !== parent.id) wellFormed = false;
    } else wellFormed = false;
  }
  if (index && wellFormed && ids.length >= KEPT_LIST_MIN && index.byId.get(parent.id) === parent) {
    index.lists.set(parent.id, { parent, children });
  }
  return children;
}

/** A control map of `entries` in order, indexed. */
export function indexedControlMap(entries: Iterable<readonly [string, Control]>): ControlMap {
  const byId = new Map<string, Control>();
  for (const [id, c] of entries) byId.set(id, c);
  const map: ControlMap = PersistentMap(byId);
  indexes.set(map, newIndex(byId));
  return map;
}

/**
 * Indexes `next`, a map made from `source` by storing or removing `records`. The index of
 * `source` moves over when it has one (`source` is then read without it); otherwise `next`
 * is indexed from scratch.
 */
export function moveControlIndex(source: ControlMap, next: ControlMap, records: ChangedRecords): void {
  if (next === source) return;
  const index = indexes.get(source);
  if (!index) {
    indexes.set(next, newIndex(new Map(next)));
    return;
  }
  indexes.delete(source);
  const { byId, lists } = index;
  for (const [id, c] of records) {
    const old = byId.get(id);
    if (lists.size > 0) {
      // A kept list names only present children that name its parent, so the old record
      // says which list a change concerns; the parent's own list goes with its record.
      lists.delete(id);
      if (old) lists.delete(old.pid);
    }
    if (c) byId.set(id, c);
    else byId.delete(id);
  }
  indexes.set(next, index);
}
