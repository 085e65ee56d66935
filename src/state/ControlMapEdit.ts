import type { ControlMap } from '../models/AppState.ts';
import type { Control } from '../models/Control.ts';

/**
 * A working copy of the control map for one reducer step. It edits a transient version of the
 * persistent map (untouched entries stay shared with the old state, which never changes) and
 * records which ids it touched, so the store can wake only the bindings concerned.
 */
export class ControlMapEdit {
  private readonly map: ControlMap;
  private readonly touched = new Set<string>();

  constructor(source: ControlMap) {
    this.map = source.asMutable();
  }

  get(id: string): Control | undefined {
    return this.map.get(id);
  }

  has(id: string): boolean {
    return this.map.has(id);
  }

  set(control: Control): void {
    const old = this.map.get(control.id);
    this.map.set(control.id, control);
    this.touch(control.id, control.pid, old?.pid);
  }

  delete(id: string): void {
    const old = this.map.get(id);
    if (!old) return;
    this.map.delete(id);
    this.touch(id, old.pid, undefined);
  }

  /**
   * The ids whose view of the tree changed: every control stored or removed, and its parent,
   * whose list of child records changed with it.
   */
  changedIds(): ReadonlySet<string> {
    return this.touched;
  }

  /** The finished map; the edit must not be used afterwards. */
  finish(): ControlMap {
    return this.map.asImmutable();
  }

  private touch(id: string, pid: string, oldPid: string | undefined): void {
    this.touched.add(id);
    if (pid !== '') this.touched.add(pid);
    if (oldPid !== undefined && oldPid !== '') this.touched.add(oldPid);
  }
}
