import type { ControlMap } from '../models/AppState.ts';
import type { Control } from '../models/Control.ts';
import type { ControlChanges } from '../models/ControlChanges.ts';
import { moveControlIndex } from '../models/controlIndex.ts';

/**
 * A working copy of the control map for one reducer step. It edits a transient version of the
 * persistent map (untouched entries stay shared with the old state, which never changes) and
 * records which ids it touched, so the store can wake only the bindings concerned.
 */
export class ControlMapEdit {
  private readonly source: ControlMap;
  private readonly map: ControlMap;
  private readonly records = new Map<string, Control | undefined>();
  private readonly woken = new Set<string>();

  constructor(source: ControlMap) {
    this.source = source;
    this.map = source.asMutable();
  }

  get(id: string): Control | undefined {
    return this.map.get(id);
  }

  has(id: string): boolean {
    return this.map.has(id);
  }

  /** Stores `control`; `old` may pass the record it replaces when the caller has it at hand. */
  set(control: Control, old: Control | undefined = this.map.get(control.id)): void {
    this.map.set(control.id, control);
    this.records.set(control.id, control);
    this.wake(control.id, control.pid, old?.pid);
  }

  delete(id: string): void {
    const old = this.map.get(id);
    if (!old) return;
    this.map.delete(id);
    this.records.set(id, undefined);
    this.wake(id, old.pid, undefined);
  }

  /** The records stored or removed so far, and the ids whose bindings they concern. */
  changes(): ControlChanges {
    return { records: this.records, woken: this.woken };
  }

  /**
   * The finished map, which takes over the source's lookup index; the edit must not be used
   * afterwards. An edit dropped without finishing leaves the source as it was.
   */
  finish(): ControlMap {
    const map = this.map.asImmutable();
    moveControlIndex(this.source, map, this.records);
    return map;
  }

  private wake(id: string, pid: string, oldPid: string | undefined): void {
    this.woken.add(id);
    if (pid !== '') this.woken.add(pid);
    if (oldPid !== undefined && oldPid !== '') this.woken.add(oldPid);
  }
}
