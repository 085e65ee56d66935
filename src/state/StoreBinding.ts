/**
 * A view's binding to the store, free of any UI framework: a selector, a value comparison
 * that decides whether the view must rebuild, and an optional skip rule. The React hooks in
 * src/app/storeHooks.ts wrap the same `Selection` records.
 */
import type { AppState } from '../models/AppState.ts';
import type { ChangeHint, Dispatch } from '../models/viewModels.ts';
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
}

/**
 * Remembers the last selection and the state it came from. Both the plain binding and the
 * React hooks select through it, so consecutive selections can be incremental.
 */
export class SelectionCache<T> {
  private lastState: AppState | undefined;
  private lastValue: T | undefined;
  private hasValue = false;

  constructor(
    private readonly store: Store,
    readonly selection: Selection<T>,
  ) {}

  /** The selection for `state` (default: the store's latest), honouring the skip rule. */
  selectFor(state: AppState = this.store.state): T {
    if (this.hasValue) {
      if (state === this.lastState) return this.lastValue as T;
      if (this.selection.skip?.(state)) return this.lastValue as T;
    }
    const changed = this.hasValue ? this.store.changedBetween(this.lastState!, state) : 'all';
    const next = this.selection.select(
      state,
      this.store.dispatch,
      this.hasValue ? this.lastValue : undefined,
      changed,
    );
    const keep = this.hasValue && this.selection.equals(this.lastValue as T, next);
    this.lastState = state;
    if (!keep) this.lastValue = next;
    this.hasValue = true;
    return this.lastValue as T;
  }

  /** Subscribes to the dispatches that can matter to this selection. Stable per cache. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const ids = this.selection.ids;
    return ids ? this.store.subscribeIds(ids, listener) : this.store.subscribe(listener);
  };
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
