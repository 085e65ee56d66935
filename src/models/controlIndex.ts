/**
 * Reads of the control map in bulk.
 *
 * The newest map is read through its native map (`VersionedMap.reader`). Besides, the newest
 * map keeps the child records of large parents once read, so that a list mounted again (its
 * view shown again, an ancestor made visible) does not look up every child again. The kept
 * lists travel from each map to the one edited from it (the older map loses them and reads
 * afresh); a kept list is dropped when a step stores or removes its parent or one of its
 * children.
 */
import type { ControlMap } from './AppState.ts';
import type { Control } from './Control.ts';
import type { ChangedRecords } from './ControlChanges.ts';
import type { MapReader } from './VersionedMap.ts';

/** What controls can be read from by id. */
export type ControlReader = MapReader<string, Control>;

/** By parent id: the parent record the list was read for, and its child records. */
type KeptLists = Map<string, { parent: Control; children: readonly Control[] }>;

/** Parents with fewer children are read afresh each time: that is cheap, and keeps memory low. */
export const KEPT_LIST_MIN = 64;

const keptLists = new WeakMap<ControlMap, KeptLists>();

/** The fastest reader of `map`, for reads in a row until its next edit. */
export function controlReader(map: ControlMap): ControlReader {
  return map.reader();
}

/**
 * The records of `parent`'s child ids in `map`, in order, ids missing from the map left out.
 * The result may be shared with other callers and must not be changed.
 */
export function childRecordsOf(map: ControlMap, parent: Control): readonly Control[] {
  const lists = keptLists.get(map);
  const kept = lists?.get(parent.id);
  if (kept && kept.parent === parent) return kept.children;
  const read = map.reader();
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
  if (wellFormed && ids.length >= KEPT_LIST_MIN && map.isRoot && read.get(parent.id) === parent) {
    if (lists) lists.set(parent.id, { parent, children });
    else keptLists.set(map, new Map([[parent.id, { parent, children }]]));
  }
  return children;
}

/**
 * Hands the kept lists of `source` to `next`, a map made from it by storing or removing
 * `records` (`before`: the records they replaced), dropping the lists those concern.
 */
export function moveKeptLists(
  source: ControlMap,
  next: ControlMap,
  records: ChangedRecords,
  before: ChangedRecords,
): void {
  const lists = keptLists.get(source);
  if (!lists) return;
  keptLists.delete(source);
  for (const id of records.keys()) {
    // A kept list names only present children that name its parent, so the old record
    // says which list a change concerns; the parent's own list goes with its record.
    lists.delete(id);
    const old = before.get(id);
    if (old) lists.delete(old.pid);
    if (lists.size === 0) return;
  }
  keptLists.set(next, lists);
}
