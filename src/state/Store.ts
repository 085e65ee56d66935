import { AppState } from '../models/AppState.ts';
import type { Action } from '../models/actions.ts';
import type { Control } from '../models/Control.ts';
import type { ChangedIds, ChangedRecords, ChangeHint } from '../models/ControlChanges.ts';
import { reduce } from './appReducer.ts';

/**
 * Receives each new state, in dispatch order, after the dispatching code has returned, with
 * what that step changed and the state's version.
 */
export type StoreListener = (state: AppState, changed: ChangedIds, version: number) => void;

/** A reducer that also says which control ids its step touched ('all' when it cannot tell). */
export type TrackingReducer = (state: AppState, action: Action) => { state: AppState; changed: ChangedIds };

/**
 * Runs the store's notification of what was dispatched since the last one: `queueMicrotask`
 * (the default) right after the dispatching code; a page may wait for its next frame instead,
 * so that a burst of messages between two frames costs the views one rebuild.
 */
export type NotifySchedule = (notify: () => void) => void;

export interface StoreOptions {
  schedule?: NotifySchedule;
}

interface Pending {
  state: AppState;
  changed: ChangedIds;
  version: number;
}

/**
 * Holds the one `AppState`. `dispatch` runs the reducer synchronously; listeners hear about
 * the result later (when `schedule` runs the notification: a microtask by default, or
 * sooner after `notifySoon`), one notification per dispatch, in order. Whatever reads `state`
 * meanwhile (write-backs, events) sees every dispatch so far.
 *
 * Two kinds of listeners: `subscribe` hears every dispatch; `subscribeIds` hears only the
 * dispatches that touched one of its control ids (the control itself, or one of its direct
 * children, which changes its child records). Per-control bindings use the second so that
 * one update on a large page does not wake every bound view.
 */
export class Store {
  private current: AppState;
  private readonly reducer: TrackingReducer;
  private readonly schedule: NotifySchedule;
  private readonly global = new Set<StoreListener>();
  private readonly byId = new Map<string, Set<StoreListener>>();
  private queue: Pending[] = [];
  private soonScheduled = false;
  private laterScheduled = false;
  private reducing = false;
  private readonly deferred: Action[] = [];
  /**
   * Each state the store produced gets the next version number; the ids touched by the last
   * steps are kept in a ring. Versions are plain numbers so that nothing here keeps old states
   * (and through them the history of the tree) alive.
   */
  private version = 0;
  private readonly versions = new WeakMap<AppState, number>();
  private readonly ring: ChangedIds[] = new Array<ChangedIds>(RING);
  private delivered = 0;

  constructor(
    initial: AppState = AppState.initial,
    reducer: TrackingReducer = reduce,
    options: StoreOptions = {},
  ) {
    this.current = initial;
    this.reducer = reducer;
    // Called as a function of its own: the browser refuses `queueMicrotask` with another `this`.
    this.schedule = options.schedule ?? ((notify) => queueMicrotask(notify));
    this.versions.set(initial, 0);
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
    if (state !== from) {
      this.version++;
      this.versions.set(state, this.version);
      // The ring would keep the records of a big step (an add of a whole page: one per
      // control) for the next steps; a selection across such a step reads afresh instead,
      // which costs about what going through those records would. Listeners still hear them.
      this.ring[this.version % RING] =
        changed !== 'all' && changed.records.size > RING_RECORDS ? 'all' : changed;
    }
    this.current = state;
    this.queue.push({ state, changed, version: this.version });
    if (!this.laterScheduled) {
      this.laterScheduled = true;
      this.schedule(this.flushLater);
    }
  }

  /**
   * Has the dispatches so far heard in a microtask instead of on the schedule: a write-back of
   * what the user typed must rebuild its element before the next input event.
   */
  notifySoon(): void {
    if (this.soonScheduled || this.queue.length === 0) return;
    this.soonScheduled = true;
    queueMicrotask(this.flushSoon);
  }

  private readonly flushSoon = (): void => {
    this.soonScheduled = false;
    this.flush();
  };

  private readonly flushLater = (): void => {
    this.laterScheduled = false;
    this.flush();
  };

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

  /** The version of the newest state whose notification has been delivered. */
  get notifiedVersion(): number {
    return this.delivered;
  }

  /** The version of a state this store produced; undefined for any other state. */
  versionOf(state: AppState): number | undefined {
    return this.versions.get(state);
  }

  /**
   * The control ids touched on the way from the state of version `older` to `newer` (a state
   * this store produced); 'all' when that is unknown or too far back to be worth collecting.
   */
  changedSince(older: number, newer: AppState): ChangeHint {
    const to = this.versions.get(newer);
    if (to === undefined || to < older || to - older > RING) return 'all';
    if (to === older) return NO_RECORDS;
    let acc: Map<string, Control | undefined> | undefined;
    let first: ChangedRecords | undefined;
    for (let v = older + 1; v <= to; v++) {
      const changed = this.ring[v % RING];
      if (changed === 'all') return 'all';
      if (changed.records.size === 0) continue;
      if (first === undefined) first = changed.records;
      else {
        // Later steps win: the map ends up holding each id's newest record.
        acc ??= new Map(first);
        for (const [id, c] of changed.records) acc.set(id, c);
      }
    }
    return acc ?? first ?? NO_RECORDS;
  }

  /** Delivers every step not yet notified, in order (whichever schedule comes first). */
  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    for (const { state, changed, version } of batch) {
      this.delivered = version;
      for (const l of [...this.global]) if (this.global.has(l)) call(l, state, changed, version);
      if (changed === 'all') {
        const all = new Set<StoreListener>();
        for (const set of this.byId.values()) for (const l of set) all.add(l);
        for (const l of all) call(l, state, changed, version);
      } else if (changed.woken.size > 0) {
        const woken = changed.woken;
        const hit = new Set<StoreListener>();
        if (woken.size > this.byId.size) {
          // A big step (a page added): fewer ids are listened to than were touched.
          this.byId.forEach((set, id) => {
            if (woken.has(id)) for (const l of set) hit.add(l);
          });
        } else {
          for (const id of woken) {
            const set = this.byId.get(id);
            if (set) for (const l of set) hit.add(l);
          }
        }
        for (const l of hit) call(l, state, changed, version);
      }
    }
  }
}

const NO_RECORDS: ChangedRecords = new Map();
const RING = 64;
/** Steps that changed more records are kept in the ring as 'all'. */
export const RING_RECORDS = 256;

function call(l: StoreListener, state: AppState, changed: ChangedIds, version: number): void {
  try {
    l(state, changed, version);
  } catch (e) {
    // One failing view must not keep the others from hearing about the change.
    console.error('store listener failed:', e);
  }
}
