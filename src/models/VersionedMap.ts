/**
 * A persistent map on native `Map`s, for a map that is edited in steps and read mostly in its
 * newest version (the control tree: each reducer step makes a version, views read the last).
 *
 * The versions made from one another share one native map, their trunk, which holds the
 * content of exactly one of them: the root. Every other version is a reverse diff, the values
 * it has where the version after it differs (undefined: it lacks the key), and that version.
 * A read of the root is one native lookup; a read of an older version walks its diffs to the
 * root. An edit of the root changes the trunk in place and turns the root into the diff of
 * what the edit touched, so the edit costs native operations on the keys it touches. An edit
 * of an older version first makes that version the root: the diffs on its way are applied to
 * the trunk, and the versions on that way become diffs pointing the other way. Every version
 * reads what it held, whichever versions are edited and in what order.
 *
 * What an old version keeps alive: the diffs on its way to the root and the root's trunk.
 * So that this stays bounded however long an old version is kept while newer ones are made,
 * a trunk that has taken edits of more than twice its size is split at the next edit: the
 * version being edited keeps a copy of the trunk as its own, and the edit goes on with the
 * trunk, which no older version reaches any more. The copy costs one native pass over the map,
 * once per so many changed keys. An old version thus keeps at most about three times its size
 * in diffs and a trunk of the size it had.
 *
 * Values must not be undefined (undefined means "absent" in the diffs).
 */

/** The native map a family of versions shares, with what it went through. */
class Trunk<K, V> {
  /** Keys written by edits and re-rootings since this trunk was made. */
  work = 0;
  /** An edit is under way on `map` (or was given up without `drop`). */
  open = false;
  constructor(readonly map: Map<K, V>) {}
}

/** The fields of a version; private to this module (TypeScript has no module-private members). */
interface Version<K, V extends object> {
  trunk: Trunk<K, V> | undefined;
  diff: Map<K, V | undefined> | undefined;
  next: VersionedMap<K, V> | undefined;
  count: number;
}

const fields = <K, V extends object>(v: VersionedMap<K, V>) => v as unknown as Version<K, V>;

/** A trunk is split at the next edit once its work passes this many times its size (plus the slack). */
const SPLIT_FACTOR = 2;
const SPLIT_SLACK = 4096;
/** A read that walks more diffs than this makes the version point at the root directly. */
const LONG_WAY = 32;

/** What controls and other records can be read from by key. */
export interface MapReader<K, V> {
  get(key: K): V | undefined;
}

export class VersionedMap<K, V extends object> implements Iterable<[K, V]>, MapReader<K, V> {
  private trunk: Trunk<K, V> | undefined;
  private diff: Map<K, V | undefined> | undefined;
  private next: VersionedMap<K, V> | undefined;
  private count: number;

  private constructor(trunk: Trunk<K, V> | undefined, count: number) {
    this.trunk = trunk;
    this.diff = undefined;
    this.next = undefined;
    this.count = count;
  }

  /** A map of `entries` in their order, the last value of a key winning. */
  static of<K, V extends object>(entries: Iterable<readonly [K, V]> = []): VersionedMap<K, V> {
    const map = new Map<K, V>(entries);
    return new VersionedMap(new Trunk(map), map.size);
  }

  get size(): number {
    return this.count;
  }

  get(key: K): V | undefined {
    const t = this.trunk;
    return t !== undefined ? t.map.get(key) : this.getOld(key);
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /**
   * The fastest reader of this version, for many reads in a row: the native map when this is
   * the root. It reads this version only until the next edit, so it must not be kept.
   */
  reader(): MapReader<K, V> {
    return this.trunk?.map ?? this;
  }

  /** Whether this is the version the trunk holds (reads cost one native lookup). */
  get isRoot(): boolean {
    return this.trunk !== undefined;
  }

  /**
   * The entries. The root's are iterated in place (an edit made during the iteration shows in
   * it); an older version's are copied first.
   */
  entries(): IterableIterator<[K, V]> {
    return (this.trunk?.map ?? this.toMap()).entries();
  }

  keys(): IterableIterator<K> {
    return (this.trunk?.map ?? this.toMap()).keys();
  }

  values(): IterableIterator<V> {
    return (this.trunk?.map ?? this.toMap()).values();
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  /** A native map of this version's content, of its own. */
  toMap(): Map<K, V> {
    if (this.trunk !== undefined) return new Map(this.trunk.map);
    const { diff, root } = this.way();
    const out = new Map(root.map);
    for (const [k, v] of diff) {
      if (v === undefined) out.delete(k);
      else out.set(k, v);
    }
    return out;
  }

  /**
   * How many entries this version keeps reachable: those of the diffs on its way to the root
   * and of the root's native map (which the newest version may share).
   */
  keptEntries(): number {
    let n = 0;
    let v = this.next;
    if (v === undefined) return this.trunk!.map.size;
    for (n = this.diff!.size; v.trunk === undefined; v = v.next!) n += v.diff!.size;
    return n + v.trunk.map.size;
  }

  /** This map with `key` set to `value` (a new version; this one is unchanged). */
  with(key: K, value: V): VersionedMap<K, V> {
    const e = new MapEdit(this);
    e.set(key, value);
    return e.finish();
  }

  /** This map without `key` (a new version; this one is unchanged). */
  without(key: K): VersionedMap<K, V> {
    const e = new MapEdit(this);
    e.delete(key);
    return e.finish();
  }

  private getOld(key: K): V | undefined {
    let d = this.diff!;
    for (let steps = 0, v = this.next!; ; steps++, d = v.diff!, v = v.next!) {
      if (d.has(key)) return d.get(key);
      const t = v.trunk;
      if (t !== undefined) {
        if (steps >= LONG_WAY && !t.open) this.pointAt(v);
        return t.map.get(key);
      }
    }
  }

  /** The diffs from here to the root merged (the nearest wins), and the root's trunk. */
  private way(): { diff: Map<K, V | undefined>; root: Trunk<K, V> } {
    const diff = new Map(this.diff);
    let v = this.next!;
    for (; v.trunk === undefined; v = v.next!) {
      for (const [k, x] of v.diff!) if (!diff.has(k)) diff.set(k, x);
    }
    return { diff, root: v.trunk };
  }

  /** Replaces the way to `root` by one diff; the versions passed keep their own. */
  private pointAt(root: VersionedMap<K, V>): void {
    this.diff = this.way().diff;
    this.next = root;
  }
}

/** Makes `v` the root of its trunk by applying the diffs on its way, which turn around. */
function reroot<K, V extends object>(v: VersionedMap<K, V>): Trunk<K, V> {
  const way: VersionedMap<K, V>[] = [];
  let n = v;
  while (fields(n).trunk === undefined) {
    way.push(n);
    n = fields(n).next!;
  }
  const trunk = fields(n).trunk!;
  const map = trunk.map;
  for (let i = way.length - 1; i >= 0; i--) {
    const w = fields(way[i]);
    const after = fields(w.next!);
    const d = w.diff!;
    // Each entry is overwritten with the value it replaces: the same map then serves as the
    // diff of the version after (no key is added while iterating).
    for (const [k, x] of d) {
      const cur = map.get(k);
      if (x === undefined) map.delete(k);
      else map.set(k, x);
      d.set(k, cur);
    }
    trunk.work += d.size;
    after.trunk = undefined;
    after.diff = d;
    after.next = way[i];
    w.trunk = trunk;
    w.diff = undefined;
    w.next = undefined;
  }
  return trunk;
}

/**
 * What every edit of a version does: it reads and writes a native map holding the source's
 * content plus the changes so far (`live`, written by the subclass's writers, each of which
 * notes a key's source value in `before` first), and makes the new version on `finish`. The
 * source reads as it was throughout and after, whether the edit is finished, dropped or
 * simply given up. An edit is used once.
 */
export class VersionEdit<K, V extends object> {
  /** The source's content with this edit's changes. */
  protected readonly live: Map<K, V>;
  /**
   * Every key the edit wrote, with its value in the source (undefined: absent there). Valid
   * until `finish`: it then becomes the source's diff, which later edits may turn around.
   */
  protected readonly before = new Map<K, V | undefined>();
  /** Finished or dropped: no more writes. */
  protected closed = false;
  protected readonly source: VersionedMap<K, V>;
  private readonly trunk: Trunk<K, V>;
  private readonly target: VersionedMap<K, V>;
  /** Whether the source became the diff of `before` toward the new version. */
  private readonly linked: boolean;

  constructor(source: VersionedMap<K, V>) {
    this.source = source;
    const s = fields(source);
    let root: VersionedMap<K, V> = source;
    while (fields(root).trunk === undefined) root = fields(root).next!;
    let trunk: Trunk<K, V>;
    if (fields(root).trunk!.open) {
      // Another edit holds the trunk: this one works on a copy of the source.
      trunk = new Trunk(source.toMap());
      this.linked = false;
    } else {
      trunk = s.trunk ?? reroot(source);
      if (trunk.work > SPLIT_FACTOR * trunk.map.size + SPLIT_SLACK) {
        // The source keeps a copy; the versions before it no longer reach the trunk.
        s.trunk = new Trunk(new Map(trunk.map));
        trunk.work = 0;
        this.linked = false;
      } else this.linked = true;
    }
    trunk.open = true;
    this.trunk = trunk;
    this.live = trunk.map;
    this.target = newVersion(trunk, 0);
    if (this.linked) {
      s.trunk = undefined;
      s.diff = this.before;
      s.next = this.target;
    }
  }

  /** The new version. The edit is closed afterwards. */
  finish(): VersionedMap<K, V> {
    if (this.closed) throw closedEdit();
    this.closed = true;
    fields(this.target).count = this.live.size;
    this.trunk.work += this.before.size;
    this.trunk.open = false;
    return this.target;
  }

  /** Gives the edit up: the trunk returns to the source at once. Nothing after a finish. */
  drop(): void {
    if (this.closed) return;
    this.closed = true;
    this.trunk.open = false;
    if (!this.linked) return;
    const map = this.live;
    for (const [k, x] of this.before) {
      if (x === undefined) map.delete(k);
      else map.set(k, x);
    }
    const s = fields(this.source);
    s.trunk = this.trunk;
    s.diff = undefined;
    s.next = undefined;
    fields(this.target).trunk = undefined;
  }
}

/** An edit by key and value. */
export class MapEdit<K, V extends object> extends VersionEdit<K, V> {
  get(key: K): V | undefined {
    return this.live.get(key);
  }

  has(key: K): boolean {
    return this.live.has(key);
  }

  set(key: K, value: V): void {
    if (this.closed) throw closedEdit();
    if (!this.before.has(key)) this.before.set(key, this.live.get(key));
    this.live.set(key, value);
  }

  delete(key: K): void {
    if (this.closed) throw closedEdit();
    const old = this.live.get(key);
    if (old === undefined) return;
    if (!this.before.has(key)) this.before.set(key, old);
    this.live.delete(key);
  }
}

function newVersion<K, V extends object>(trunk: Trunk<K, V>, count: number): VersionedMap<K, V> {
  type Make = new (t: Trunk<K, V>, c: number) => VersionedMap<K, V>;
  return new (VersionedMap as unknown as Make)(trunk, count);
}

export const closedEdit = (): Error => new Error('the edit is finished or dropped');
