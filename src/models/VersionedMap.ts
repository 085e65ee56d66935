/**
 * A persistent map on native `Map`s, for a map that is edited in steps and read mostly in its
 * newest version (the control tree: each reducer step makes a version, views read the last).
 *
 * The versions made from one another share one native map, their trunk, which holds the
 * content of exactly one of them: the root. Every other version is a reverse diff (the keys
 * where the version after it differs, with its own values there) and that version. A read of
 * the root is one native lookup; a read of an older version walks its diffs to the root. An
 * edit of the root changes the trunk in place and turns the root into the diff of what the
 * edit touched, so the edit costs native operations on the keys it touches. An edit of an
 * older version first makes that version the root: the diffs on its way are applied to the
 * trunk, and the versions on that way become diffs pointing the other way. Every version
 * reads what it held, whichever versions are edited and in what order.
 *
 * What an old version keeps alive: the diffs on its way to the root and the root's trunk.
 * So that this stays bounded however long an old version is kept while newer ones are made,
 * a trunk whose edits have touched more than twice its size in keys is split at the next
 * edit: the version being edited keeps a copy of the trunk as its own, and the edit goes on
 * with the trunk, which no older version reaches any more. The copy costs one native pass
 * over the map, once per so many keys touched. An old version thus keeps diffs of about
 * twice its size in keys (plus a slack, and its last edit's), and one trunk.
 *
 * Values must not be undefined (undefined means "absent").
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
  /** The keys of the diff toward `next` (their values are not this version's). */
  touched: ReadonlyMap<K, unknown> | undefined;
  /** This version's values of those keys; a key it lacks has none (or undefined). */
  olds: ReadonlyMap<K, V | undefined> | undefined;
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
  private touched: ReadonlyMap<K, unknown> | undefined;
  private olds: ReadonlyMap<K, V | undefined> | undefined;
  private next: VersionedMap<K, V> | undefined;
  private count: number;

  private constructor(trunk: Trunk<K, V> | undefined, count: number) {
    this.trunk = trunk;
    this.touched = undefined;
    this.olds = undefined;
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
    for (n = diffEntries(fields(this)); v.trunk === undefined; v = v.next!) n += diffEntries(fields(v));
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
    if (this.touched!.has(key)) return this.olds!.get(key);
    for (let steps = 0, v = this.next!; ; steps++, v = v.next!) {
      const t = v.trunk;
      if (t !== undefined) {
        if (steps >= LONG_WAY && !t.open) this.pointAt(v);
        return t.map.get(key);
      }
      if (v.touched!.has(key)) return v.olds!.get(key);
    }
  }

  /** The diffs from here to the root merged (the nearest wins), and the root's trunk. */
  private way(): { diff: Map<K, V | undefined>; root: Trunk<K, V> } {
    const diff = new Map<K, V | undefined>();
    const merge = (v: Version<K, V>) => {
      const olds = v.olds!;
      v.touched!.forEach((_, k) => {
        if (!diff.has(k)) diff.set(k, olds.get(k));
      });
    };
    merge(fields(this));
    let v = this.next!;
    for (; v.trunk === undefined; v = v.next!) merge(fields(v));
    return { diff, root: v.trunk };
  }

  /** Replaces the way to `root` by one diff; the versions passed keep their own. */
  private pointAt(root: VersionedMap<K, V>): void {
    const diff = this.way().diff;
    this.touched = diff;
    this.olds = diff;
    this.next = root;
  }
}

/** The entries a diff holds (its keys, and their values where those are kept apart). */
function diffEntries<K, V extends object>(v: Version<K, V>): number {
  return v.touched!.size + (v.olds === v.touched ? 0 : v.olds!.size);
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
    const olds = w.olds!;
    // The same keys, with the values of the version after: the diff turned around.
    const turned = new Map<K, V>();
    w.touched!.forEach((_, k) => {
      const cur = map.get(k);
      const x = olds.get(k);
      if (x === undefined) map.delete(k);
      else map.set(k, x);
      if (cur !== undefined) turned.set(k, cur);
    });
    trunk.work += w.touched!.size;
    after.trunk = undefined;
    after.touched = w.touched;
    after.olds = turned;
    after.next = way[i];
    w.trunk = trunk;
    w.touched = undefined;
    w.olds = undefined;
    w.next = undefined;
  }
  return trunk;
}

/**
 * What every edit of a version does: it reads and writes a native map holding the source's
 * content plus the changes so far (`live`, written by the subclass's writers), and makes the
 * new version on `finish`. Each writer notes the key in `touched` and, the first time, the
 * key's value in the source in `before` (a key the source lacks may be left out there). The
 * source reads as it was throughout and after, whether the edit is finished, dropped or
 * simply given up. An edit is used once.
 */
export class VersionEdit<K, V extends object> {
  /** The source's content with this edit's changes. */
  protected readonly live: Map<K, V>;
  /**
   * The source's values of the keys written (a key it lacks: undefined or left out). Valid
   * until `finish`: it then becomes part of the source's diff, which later edits may turn.
   */
  protected readonly before = new Map<K, V | undefined>();
  /**
   * Every key written, its value the subclass's to choose: `before` itself, or the subclass's
   * own map (the keys must stay as they are after `finish`; the values are not read).
   */
  protected readonly touched: Map<K, V | undefined>;
  /** Finished or dropped: no more writes. */
  protected closed = false;
  protected readonly source: VersionedMap<K, V>;
  private readonly trunk: Trunk<K, V>;
  private readonly target: VersionedMap<K, V>;
  /** Whether the source became the diff of this edit toward the new version. */
  private readonly linked: boolean;

  /** `ownTouched`: keep the written keys in a map of their own instead of in `before`. */
  constructor(source: VersionedMap<K, V>, ownTouched = false) {
    this.source = source;
    this.touched = ownTouched ? new Map() : this.before;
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
      s.touched = this.touched;
      s.olds = this.before;
      s.next = this.target;
    }
  }

  /** The new version. The edit is closed afterwards. */
  finish(): VersionedMap<K, V> {
    if (this.closed) throw closedEdit();
    this.closed = true;
    fields(this.target).count = this.live.size;
    this.trunk.work += this.touched.size;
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
    const before = this.before;
    this.touched.forEach((_, k) => {
      const x = before.get(k);
      if (x === undefined) map.delete(k);
      else map.set(k, x);
    });
    const s = fields(this.source);
    s.trunk = this.trunk;
    s.touched = undefined;
    s.olds = undefined;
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
