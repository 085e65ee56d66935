import type { ControlMap } from '../models/AppState.ts';
import type { Control } from '../models/Control.ts';
import type { ControlChanges } from '../models/ControlChanges.ts';
import { moveKeptLists } from '../models/controlIndex.ts';
import { closedEdit, VersionEdit } from '../models/VersionedMap.ts';

/**
 * A working copy of the control map for one reducer step. It writes the newest map in place
 * (the old state keeps reading what it held, see `VersionedMap`) and records which ids it
 * touched, so the store can wake only the bindings concerned. Writes are inlined here rather
 * than passed on: a big add makes one per control.
 */
export class ControlMapEdit extends VersionEdit<string, Control> {
  private readonly records = new Map<string, Control | undefined>();
  private readonly woken = new Set<string>();
  /** Whether `delete` removed anything yet: until then an id `get` misses is not in `before`. */
  private deleted = false;
  /** The parent id `addNew` woke last: the controls of one add mostly share a few parents. */
  private lastPid = '';

  constructor(source: ControlMap) {
    super(source);
  }

  get(id: string): Control | undefined {
    return this.live.get(id);
  }

  has(id: string): boolean {
    return this.live.has(id);
  }

  /**
   * Stores `control`; `old` may pass the record it replaces (what `get` gives now) when the
   * caller has it at hand.
   */
  set(control: Control, old: Control | undefined = this.live.get(control.id)): void {
    if (this.closed) throw closedEdit();
    const id = control.id;
    if (!this.before.has(id)) this.before.set(id, old);
    this.live.set(id, control);
    this.records.set(id, control);
    const woken = this.woken;
    woken.add(id);
    const pid = control.pid;
    if (pid !== '') woken.add(pid);
    if (old !== undefined && old.pid !== pid && old.pid !== '') woken.add(old.pid);
  }

  /**
   * Stores `control` unless the map holds its id; returns the record it holds (then nothing is
   * stored). One call and one lookup per control of a big add.
   */
  addNew(control: Control): Control | undefined {
    if (this.closed) throw closedEdit();
    const id = control.id;
    const live = this.live;
    const old = live.get(id);
    if (old !== undefined) return old;
    if (!this.deleted || !this.before.has(id)) this.before.set(id, undefined);
    live.set(id, control);
    this.records.set(id, control);
    const woken = this.woken;
    woken.add(id);
    const pid = control.pid;
    if (pid !== this.lastPid && pid !== '') {
      woken.add(pid);
      this.lastPid = pid;
    }
    return undefined;
  }

  delete(id: string): void {
    if (this.closed) throw closedEdit();
    const old = this.live.get(id);
    if (!old) return;
    if (!this.before.has(id)) this.before.set(id, old);
    this.deleted = true;
    this.live.delete(id);
    this.records.set(id, undefined);
    this.woken.add(id);
    if (old.pid !== '') this.woken.add(old.pid);
  }

  /** The records stored or removed so far, and the ids whose bindings they concern. */
  changes(): ControlChanges {
    return { records: this.records, woken: this.woken };
  }

  /** The finished map; the edit must not be used afterwards (`changes` excepted). */
  override finish(): ControlMap {
    const next = super.finish();
    // `before` still holds the source's records: only a later edit of the source turns it.
    moveKeptLists(this.source, next, this.records, this.before);
    return next;
  }
}
