/**
 * A plain `Map` index of the newest control map, for reads in bulk.
 *
 * The persistent map shares its entries between states, which keeps one update cheap, but each
 * read walks its trie and hashes the id again: a list of 100,000 children costs tens of
 * milliseconds to look up. Only the newest state is read in bulk (views select from it), so
 * one plain index exists and travels from each map to the one edited from it; the older map
 * loses it and is read through the trie again. Reads stay correct for every map, the index
 * only makes the newest one fast.
 */
import { OrderedMap } from 'immutable';
import type { ControlMap } from './AppState.ts';
import type { Control } from './Control.ts';
import type { ChangedRecords } from './ControlChanges.ts';

/** What controls can be read from by id. */
export interface ControlReader {
  get(id: string): Control | undefined;
}

const indexes = new WeakMap<ControlMap, Map<string, Control>>();

/** The fastest reader of `map`: its index when it has one, else the map itself. */
export function controlReader(map: ControlMap): ControlReader {
  return indexes.get(map) ?? map;
}

/** A control map of `entries` in order, indexed. */
export function indexedControlMap(entries: Iterable<readonly [string, Control]>): ControlMap {
  const index = new Map<string, Control>();
  for (const [id, c] of entries) index.set(id, c);
  const map: ControlMap = OrderedMap(index);
  indexes.set(map, index);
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
    indexes.set(next, new Map(next));
    return;
  }
  indexes.delete(source);
  for (const [id, c] of records) {
    if (c) index.set(id, c);
    else index.delete(id);
  }
  indexes.set(next, index);
}
