import { AppState } from '../models/AppState.ts';
import type { Action } from '../models/actions.ts';
import { reduce, type ChangedIds } from './appReducer.ts';

/** Receives each new state, in dispatch order, after the dispatching code has returned. */
export type StoreListener = (state: AppState, changed: ChangedIds) => void;

/** A reducer that also says which control ids its step touched ('all' when it cannot tell). */
export type TrackingReducer = (state: AppState, action: Action) => { state: AppState; changed: ChangedIds };

interface Pending {
  state: AppState;
  changed: ChangedIds;
}

/**
 * Holds the one `AppState`. `dispatch` runs the reducer synchronously; listeners hear about
 * the result later (a microtask), one notification per dispatch, in order.
 *
 * Two kinds of listeners: `subscribe` hears every dispatch; `subscribeIds` hears only the
 * dispatches that touched one of its control ids (the control itself, or one of its direct
 * children, which changes its child records). Per-control bindings use the second so that
 * one update on a large page does not wake every bound view.
 */
export class Store {
  private current: AppState;
  private readonly reducer: TrackingReducer;
  private readonly global = new Set<StoreListener>();
  private readonly byId = new Map<string, Set<StoreListener>>();
  private queue: Pending[] = [];
  private flushScheduled = false;
  private reducing = false;
  private readonly deferred: Action[] = [];
  /** For each state the store produced: the state before it and the ids that step touched. */
  private readonly steps = new WeakMap<AppState, { from: AppState; changed: ChangedIds }>();

  constructor(initial: AppState = AppState.initial, reducer: TrackingReducer = reduce) {
    this.current = initial;
    this.reducer = reducer;
  }

  /** The latest state, also while notifications of earlier dispatches are still pending. */
  get state(): AppState {
    return this.current;
  }

  /** Runs the reducer now and schedules the notification. Bound, so it can be passed around. */
  readonly dispatch = (action: Action): void => {
    // A reducer effect that dispatches (a session client failing synchronously) must not
    // reduce against the state the outer step is about to replace: run it right after.
    if (this.reducing) {
      this.deferred.push(action);
      return;
    }
    this.reducing = true;
    try {
      this.step(action);
      while (this.deferred.length > 0) this.step(this.deferred.shift()!);
    } finally {
      this.reducing = false;
      this.deferred.length = 0;
    }
  };

  private step(action: Action): void {
    const from = this.current;
    const { state, changed } = this.reducer(from, action);
    if (state !== from) this.steps.set(state, { from, changed });
    this.current = state;
    this.queue.push({ state, changed });
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(this.flush);
    }
  }

  /** Listens to every new state; returns the unsubscribe. */
  subscribe(listener: StoreListener): () => void {
    this.global.add(listener);
    return () => {
      this.global.delete(listener);
    };
  }

  /** The stream of new states (alias of `subscribe`). */
  readonly onChange = { subscribe: (l: StoreListener) => this.subscribe(l) };

  /** Listens to the dispatches that touched any of `ids`; returns the unsubscribe. */
  subscribeIds(ids: readonly string[], listener: StoreListener): () => void {
    for (const id of ids) {
      let set = this.byId.get(id);
      if (!set) this.byId.set(id, (set = new Set()));
      set.add(listener);
    }
    return () => {
      for (const id of ids) {
        const set = this.byId.get(id);
        if (!set) continue;
        set.delete(listener);
        if (set.size === 0) this.byId.delete(id);
      }
    };
  }

  /**
   * The control ids touched on the way from `older` to `newer` (both states this store
   * produced, `older` first); 'all' when the way is unknown or too long to be worth walking.
   */
  changedBetween(older: AppState, newer: AppState): ChangedIds {
    if (older === newer) return NO_IDS;
    let acc: Set<string> | undefined;
    let first: ReadonlySet<string> | undefined;
    let cur = newer;
    for (let i = 0; i < MAX_WALK; i++) {
      const step = this.steps.get(cur);
      if (!step || step.changed === 'all') return 'all';
      if (step.changed.size > 0) {
        if (first === undefined) first = step.changed;
        else {
          acc ??= new Set(first);
          for (const id of step.changed) acc.add(id);
        }
      }
      cur = step.from;
      if (cur === older) return acc ?? first ?? NO_IDS;
    }
    return 'all';
  }

  private readonly flush = (): void => {
    this.flushScheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const { state, changed } of batch) {
      for (const l of [...this.global]) if (this.global.has(l)) call(l, state, changed);
      if (changed === 'all') {
        const all = new Set<StoreListener>();
        for (const set of this.byId.values()) for (const l of set) all.add(l);
        for (const l of all) call(l, state, changed);
      } else if (changed.size > 0) {
        const hit = new Set<StoreListener>();
        for (const id of changed) {
          const set = this.byId.get(id);
          if (set) for (const l of set) hit.add(l);
        }
        for (const l of hit) call(l, state, changed);
      }
    }
  };
}

const NO_IDS: ReadonlySet<string> = new Set();
const MAX_WALK = 64;

function call(l: StoreListener, state: AppState, changed: ChangedIds): void {
  try {
    l(state, changed);
  } catch (e) {
    // One failing view must not keep the others from hearing about the change.
    console.error('store listener failed:', e);
  }
}
