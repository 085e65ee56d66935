import type { Control } from './Control.ts';

/** The ids whose record a step stored or removed, with the new record (undefined: removed). */
export type ChangedRecords = ReadonlyMap<string, Control | undefined>;

/** What one reducer step did to the control map. */
export interface ControlChanges {
  readonly records: ChangedRecords;
  /**
   * The ids whose bindings must hear of the step: every id in `records` and its parent (old
   * and new), whose list of child records changed with it.
   */
  readonly woken: ReadonlySet<string>;
}

/** A step's changes; 'all' when the whole tree was replaced. */
export type ChangedIds = ControlChanges | 'all';

/** The records changed between two states, for incremental selection; 'all' when unknown. */
export type ChangeHint = ChangedRecords | 'all';

export const NO_CHANGES: ControlChanges = Object.freeze({
  records: new Map<string, Control | undefined>(),
  woken: new Set<string>(),
});
