/**
 * A view's binding to the store, free of any UI framework: a selector, a value comparison
 * that decides whether the view must rebuild, and an optional skip rule. The React hooks in
 * src/app/storeHooks.ts wrap the same `Selection` records.
 */
import type { AppState } from '../models/AppState.ts';
import type { Control } from '../models/Control.ts';
import type { ChangedIds, ChangedRecords, ChangeHint } from '../models/ControlChanges.ts';
import type { Dispatch } from '../models/viewModels.ts';
import type { Store } from './Store.ts';

export interface Selection<T> {
  /**
   * The view model for `state`. `previous` is the last selection and `changed` the control
   * ids touched since its state; a selector may reuse parts of `previous` for untouched ids.
   */
  select(state: AppState, dispatch: Dispatch, previous: T | undefined, changed: ChangeHint): T;
  /** Value comparison: equal view models do not rebuild the view. */
  equals(a: T, b: T): boolean;
  /** While it holds for a new state, that state is ignored (no selection, no rebuild). */
  skip?(state: AppState): boolean;
  /**
   * The control ids whose changes can change the selection. A binding with ids hears only
   * the dispatches that touched one of them; without, it hears every dispatch.
   */
  readonly ids?: readonly string[];
  /**
   * Instead of fixed `ids`: the ids a selected value depends on (a subtree, a path to the
   * root). The binding follows them as they change. Such selectors get no change hints.
   */
  idsOf?(value: T): readonly string[];
}

/**
 * Remembers the last selection and the state it came from. Both the plain binding and the
 * React hooks select through it, so consecutive selections can be incremental.
 */
export class SelectionCache<T> {
  /** The store version of the state last selected from (not the state: see `Store`). */
  private lastVersion: number | undefined;
  private lastValue: T | undefined;
  private hasValue = false;
  /**
   * For selections with ids: the records changed by the steps that woke this cache since the
   * last selection. Steps that did not wake it changed nothing it shows, so these (plus the
   * steps not yet delivered) are all a selector needs to know, however long ago it last ran.
   */
  private pending: ChangedRecords | 'all' | undefined;
  /** Whether `pending` is this cache's own map (else it is one step's, which must not change). */
  private ownsPending = false;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;
  /** For selections with `idsOf`: the ids followed, and the value they were taken from. */
  private followed: readonly string[] | undefined;
  private followedValue: T | undefined;

  constructor(
    private readonly store: Store,
    readonly selection: Selection<T>,
  ) {}

  /** The selection for `state` (default: the store's latest), honouring the skip rule. */
  selectFor(state: AppState = this.store.state): T {
    const version = this.store.versionOf(state);
    if (this.hasValue) {
      if (version !== undefined && version === this.lastVersion) return this.lastValue as T;
      if (this.selection.skip?.(state)) return this.lastValue as T;
    }
    const changed = this.hintFor(state, version);
    const next = this.selection.select(
      state,
      this.store.dispatch,
      this.hasValue ? this.lastValue : undefined,
      changed,
    );
    const keep = this.hasValue && this.selection.equals(this.lastValue as T, next);
    this.lastVersion = version;
    this.pending = undefined;
    if (!keep) this.lastValue = next;
    this.hasValue = true;
    // A selector that hands back the very value the ids were taken from has the same ids.
    if (this.selection.idsOf && this.detach && next !== this.followedValue) {
      this.followedValue = next;
      this.follow(this.selection.idsOf(next));
    }
    return this.lastValue as T;
  }

  private hintFor(state: AppState, version: number | undefined): ChangeHint {
    const last = this.lastVersion;
    if (!this.hasValue || last === undefined || version === undefined) return 'all';
    if (this.selection.idsOf) return 'all';
    if (!this.selection.ids) return this.store.changedSince(last, state);
    const delivered = this.store.notifiedVersion;
    // An older snapshot than what was delivered: the pending records may be newer than it.
    if (version < delivered || this.pending === 'all') return 'all';
    // Not listening: steps delivered since the last selection went unheard.
    if (!this.detach && delivered > last) return 'all';
    const tail = this.store.changedSince(Math.max(last, delivered), state);
    if (tail === 'all') return 'all';
    if (!this.pending || this.pending.size === 0) return tail;
    if (tail.size === 0) return this.pending;
    const merged = new Map(this.pending);
    for (const [id, c] of tail) merged.set(id, c);
    return merged;
  }

  private note(changed: ChangedIds, version: number): void {
    if (this.lastVersion !== undefined && version <= this.lastVersion) return;
    if (changed === 'all' || this.pending === 'all') {
      this.pending = 'all';
      return;
    }
    if (changed.records.size === 0) return;
    if (!this.pending || this.pending.size === 0) {
      this.pending = changed.records;
      this.ownsPending = false;
      return;
    }
    const own = this.ownsPending ? (this.pending as Map<string, Control | undefined>) : new Map(this.pending);
    for (const [id, c] of changed.records) own.set(id, c);
    this.pending = own;
    this.ownsPending = true;
  }

  /** Subscribes to the dispatches that can matter to this selection. Stable per cache. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
        this.followed = undefined;
        this.followedValue = undefined;
      }
    };
  };

  private readonly onStep = (_state: AppState, changed: ChangedIds, version: number) => {
    this.note(changed, version);
    for (const l of [...this.listeners]) l();
  };

  private attach(): void {
    // Steps delivered while nobody listened went unheard: the next selection starts over.
    if (this.lastVersion !== undefined && this.lastVersion < this.store.notifiedVersion) {
      this.pending = 'all';
    }
    const { ids, idsOf } = this.selection;
    if (idsOf) {
      // Follow the ids of what is current now (selecting it first if need be).
      const value = this.selectFor();
      this.detach = () => {};
      this.followedValue = value;
      this.follow(idsOf(value));
    } else if (ids) {
      this.detach = this.store.subscribeIds(ids, this.onStep);
    } else {
      this.detach = this.store.subscribe(this.onStep);
    }
  }

  /** Moves the subscription of a selection with `idsOf` to `ids` when they changed. */
  private follow(ids: readonly string[]): void {
    const was = this.followed;
    if (was && was.length === ids.length && was.every((id, i) => id === ids[i])) return;
    this.detach?.();
    this.followed = ids;
    this.detach = this.store.subscribeIds([...ids], this.onStep);
  }
}

export interface Binding<T> {
  /** The current view model. */
  readonly value: T;
  dispose(): void;
}

/**
 * Binds `onChange` to the store: it runs after each dispatch whose view model differs by
 * value from the previous one (never for the first, which is `value` at once).
 */
export function bind<T>(store: Store, selection: Selection<T>, onChange: (value: T) => void): Binding<T> {
  const cache = new SelectionCache(store, selection);
  let value = cache.selectFor();
  let disposed = false;
  const unsubscribe = cache.subscribe(() => {
    if (disposed) return;
    const next = cache.selectFor();
    if (next === value) return;
    value = next;
    onChange(next);
  });
  return {
    get value() {
      return value;
    },
    dispose() {
      disposed = true;
      unsubscribe();
    },
  };
}
