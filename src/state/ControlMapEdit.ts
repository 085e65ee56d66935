import type { ControlMap } from '../models/AppState.ts';
import type { Control } from '../models/Control.ts';
import type { ChangedRecords, ControlChanges } from '../models/ControlChanges.ts';
import { moveKeptLists } from '../models/controlIndex.ts';
import { closedEdit, VersionEdit } from '../models/VersionedMap.ts';

/**
 * A working copy of the control map for one reducer step. It writes the newest map in place
 * (the old state keeps reading what it held, see `VersionedMap`) and records which ids it
 * touched, so the store can wake only the bindings concerned.
 *
 * A big add makes one write per control, so a write costs as few native operations as it
 * can: the records stored double as the keys of the old state's diff, a control new to the
 * map leaves no old value, and the ids to wake are the records' ids plus the parents, kept
 * apart (a run of controls of one parent notes it once).
 */
export class ControlMapEdit extends VersionEdit<string, Control> {
  /** Old and new parent ids of the records; '' (the root's parent) is left out. */
  private readonly parents = new Set<string>();
  /** The parent id noted last. */
  private lastPid = '';
  private woken: WokenIds | undefined;

  constructor(source: ControlMap) {
    super(source, true);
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
    // A record already written keeps the source's value noted then (or none: it was new).
    if (old !== undefined && !this.touched.has(id)) this.before.set(id, old);
    this.live.set(id, control);
    this.touched.set(id, control);
    this.noteParent(control.pid);
    if (old !== undefined && old.pid !== control.pid) this.noteParent(old.pid);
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
    live.set(id, control);
    this.touched.set(id, control);
    const pid = control.pid;
    if (pid !== this.lastPid) this.noteParent(pid);
    return undefined;
  }

  delete(id: string): void {
    if (this.closed) throw closedEdit();
    const old = this.live.get(id);
    if (!old) return;
    if (!this.touched.has(id)) this.before.set(id, old);
    this.live.delete(id);
    this.touched.set(id, undefined);
    this.noteParent(old.pid);
  }

  /** The records stored or removed so far, and the ids whose bindings they concern. */
  changes(): ControlChanges {
    this.woken ??= new WokenIds(this.touched, this.parents);
    return { records: this.touched, woken: this.woken };
  }

  /** The finished map; the edit must not be used afterwards (`changes` excepted). */
  override finish(): ControlMap {
    const next = super.finish();
    // `before` still holds the source's records: only a later edit of the source turns it.
    moveKeptLists(this.source, next, this.touched, this.before);
    return next;
  }

  private noteParent(pid: string): void {
    this.lastPid = pid;
    if (pid !== '') this.parents.add(pid);
  }
}

/**
 * The ids of the records and their parents, as a set that is not built: a big add would add
 * every id a second time. Iterated in that order: the records' ids, then the parents not
 * among them.
 */
class WokenIds implements ReadonlySet<string> {
  constructor(
    private readonly records: ChangedRecords,
    private readonly parents: ReadonlySet<string>,
  ) {}

  has(id: string): boolean {
    return this.records.has(id) || this.parents.has(id);
  }

  get size(): number {
    let n = this.records.size;
    for (const p of this.parents) if (!this.records.has(p)) n++;
    return n;
  }

  *keys(): SetIterator<string> {
    yield* this.records.keys();
    for (const p of this.parents) if (!this.records.has(p)) yield p;
  }

  values(): SetIterator<string> {
    return this.keys();
  }

  *entries(): SetIterator<[string, string]> {
    for (const id of this.keys()) yield [id, id];
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.keys();
  }

  forEach(f: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    for (const id of this.keys()) f.call(thisArg, id, id, this);
  }
}
