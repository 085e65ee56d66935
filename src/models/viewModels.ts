/**
 * The small immutable view models that bound views select from the state. Each compares by
 * value over the fields its view shows; a view rebuilds only when its view model changes.
 */
import type { Action } from './actions.ts';
import { sizeBreakpoints, type AppState, type Brightness, type Size } from './AppState.ts';
import type { Control } from './Control.ts';
import type { ChangedRecords, ChangeHint } from './ControlChanges.ts';
import { childRecordsOf, controlReader, type ControlReader } from './controlIndex.ts';
import type { PageMediaData } from './PageMediaData.ts';

export type Dispatch = (action: Action) => void;

/** What a view model reads from the store: its latest state and its dispatch operation. */
export interface StoreLike {
  readonly state: AppState;
  readonly dispatch: Dispatch;
}

/** Lists are equal when they have the same length and equal elements in the same order. */
export function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !eq(a[i], b[i])) return false;
  return true;
}

const controlEq = (x: Control, y: Control) => x.equals(y);

/**
 * Views as the navigator stacks them: the same view with the same attributes, whatever it
 * holds (each view's content has a binding of its own, so a page of new content does not
 * rebuild the navigator and every view on the stack).
 */
const sameRoute = (x: Control, y: Control) => x.equalsApartFromChildren(y);

/** A control, its direct child records and the store's dispatch. */
export class ControlViewModel {
  // The child list is either `list`, or `root` with the records at some positions swapped
  // (`swaps`), made into a list on first read. A parent with thousands of children whose one
  // child changed thus costs nothing until something reads its children.
  private list: readonly Control[] | undefined;
  private root: readonly Control[] | undefined;
  private swaps: Map<number, Control> | undefined;
  // Set on a view model patched from `patchOf`: whether the swapped children were all equal.
  private patchOf: ControlViewModel | undefined;
  private patchEqual = false;

  constructor(
    readonly control: Control,
    /** In child-id order; ids missing from the map are left out, invisible children kept. */
    children: readonly Control[],
    readonly dispatch: Dispatch,
  ) {
    this.list = children;
  }

  /** In child-id order; ids missing from the map are left out, invisible children kept. */
  get children(): readonly Control[] {
    if (this.list === undefined) {
      const a = this.root!.slice();
      for (const [i, c] of this.swaps!) a[i] = c;
      this.list = a;
      this.root = undefined;
      this.swaps = undefined;
    }
    return this.list;
  }

  private get childCount(): number {
    return (this.list ?? this.root!).length;
  }

  private childAt(i: number): Control {
    return this.list !== undefined ? this.list[i] : (this.swaps!.get(i) ?? this.root![i]);
  }

  /** Undefined when `id` is not in the control map. */
  static fromStore(store: StoreLike, id: string): ControlViewModel | undefined {
    return ControlViewModel.fromState(store.state, id, store.dispatch);
  }

  /**
   * Like `fromStore`, for a given state. `previous` may be the view model of `id` selected
   * from an earlier state, and `changed` the records changed since that state: then an
   * unchanged control is not looked up again, and an unchanged parent keeps its child list
   * and only swaps the changed children, so a parent with thousands of children costs the
   * same as one with three.
   */
  static fromState(
    state: AppState,
    id: string,
    dispatch: Dispatch,
    previous?: ControlViewModel,
    changed?: ChangeHint,
  ): ControlViewModel | undefined {
    const controls = state.controls;
    const hint = previous && previous.control.id === id && changed !== 'all' ? changed : undefined;
    const control = !hint ? controls.get(id) : hint.has(id) ? hint.get(id) : previous!.control;
    if (!control) return undefined;
    if (hint && control === previous!.control) {
      const patched = previous!.patched(hint, dispatch);
      if (patched) return patched;
    }
    return new ControlViewModel(control, childRecordsOf(controls, control), dispatch);
  }

  /** This view model with the touched children swapped in; undefined: build it again. */
  private patched(changed: ChangedRecords, dispatch: Dispatch): ControlViewModel | undefined {
    // Only when every child was present: then list positions equal child-id positions.
    if (this.childCount !== this.control.childIds.length || changed.size > MAX_SWAPS) {
      return undefined;
    }
    const indexes = indexesOf(this.control);
    if (!indexes) return undefined;
    let swaps: Map<number, Control> | undefined;
    let equal = true;
    for (const [cid, c] of changed) {
      const i = indexes.get(cid);
      if (i === undefined) continue;
      // A child gone while its parent's list still names it: only a fresh build gets that right.
      if (!c) return undefined;
      const old = this.childAt(i);
      if (c === old) continue;
      (swaps ??= new Map()).set(i, c);
      equal &&= c.equals(old);
    }
    if (!swaps && dispatch === this.dispatch) return this;
    const vm = new ControlViewModel(this.control, EMPTY, dispatch);
    if (this.list !== undefined) {
      vm.list = undefined;
      vm.root = this.list;
      vm.swaps = swaps ?? new Map();
    } else {
      vm.list = undefined;
      vm.root = this.root;
      vm.swaps = swaps ? new Map([...this.swaps!, ...swaps]) : this.swaps;
    }
    // Keep the pending swaps few: past that, one copy now is cheaper than many lookups.
    if (vm.swaps!.size > MAX_SWAPS) void vm.children;
    this.patchOf = undefined; // only the newest step is needed; do not chain old view models
    vm.patchOf = this;
    vm.patchEqual = equal;
    return vm;
  }

  equals(other: ControlViewModel | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    if (other.patchOf === this) return other.patchEqual;
    if (this.patchOf === other) return this.patchEqual;
    return this.control.equals(other.control) && listEquals(this.children, other.children, controlEq);
  }
}

const EMPTY: readonly Control[] = [];
const MAX_SWAPS = 64;

const childIndexes = new WeakMap<Control, Map<string, number> | null>();

/** Position of each child id, or null when the list repeats an id (then no patching). */
function indexesOf(control: Control): Map<string, number> | null {
  let m = childIndexes.get(control);
  if (m === undefined) {
    m = new Map();
    control.childIds.forEach((cid, i) => m!.set(cid, i));
    if (m.size !== control.childIds.length) m = null;
    childIndexes.set(control, m);
  }
  return m;
}

/** One `ControlViewModel` per requested id that is present, in the requested order. */
export class ControlsViewModel {
  constructor(readonly controlViews: readonly ControlViewModel[]) {}

  static fromStore(store: StoreLike, ids: readonly string[]): ControlsViewModel {
    return ControlsViewModel.fromState(store.state, ids, store.dispatch);
  }

  static fromState(
    state: AppState,
    ids: readonly string[],
    dispatch: Dispatch,
    previous?: ControlsViewModel,
    changed?: ChangeHint,
  ): ControlsViewModel {
    const prevById = new Map<string, ControlViewModel>();
    if (previous) for (const v of previous.controlViews) prevById.set(v.control.id, v);
    const views: ControlViewModel[] = [];
    for (const id of ids) {
      const v = ControlViewModel.fromState(state, id, dispatch, prevById.get(id), changed);
      if (v) views.push(v);
    }
    return new ControlsViewModel(views);
  }

  equals(other: ControlsViewModel | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return listEquals(this.controlViews, other.controlViews, (x, y) => x.equals(y));
  }
}

/** A control with its visible descendants, recursively. */
export class ControlTreeViewModel {
  constructor(
    readonly control: Control,
    readonly children: readonly ControlTreeViewModel[],
  ) {}

  /** The given control is taken as passed; its descendants are read from the store. */
  static fromStore(store: StoreLike, control: Control): ControlTreeViewModel {
    return ControlTreeViewModel.fromState(store.state, control);
  }

  /**
   * As `fromStore`. The parts of `previous` whose records are all still the state's are
   * taken over as they are (all of it when nothing changed): an update of one point of a
   * chart of thousands makes one new node and one new list, and comparing with `previous`
   * then goes by identity almost everywhere.
   */
  static fromState(state: AppState, control: Control, previous?: ControlTreeViewModel): ControlTreeViewModel {
    return buildTree(controlReader(state.controls), control, new Set([control.id]), previous);
  }

  equals(other: ControlTreeViewModel | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return (
      this.control.equals(other.control) && listEquals(this.children, other.children, (x, y) => x.equals(y))
    );
  }
}

const NO_TREES: readonly ControlTreeViewModel[] = [];

function buildTree(
  read: ControlReader,
  control: Control,
  path: Set<string>,
  previous: ControlTreeViewModel | undefined,
): ControlTreeViewModel {
  const before = previous?.control.id === control.id ? previous.children : NO_TREES;
  // The last children by id, made only once a child is not where it was (some came or went).
  let moved: Map<string, ControlTreeViewModel> | undefined;
  const children: ControlTreeViewModel[] = [];
  let same = previous?.control === control;
  for (const cid of control.childIds) {
    const c = read.get(cid);
    const at = before[children.length];
    const was =
      at?.control.id === cid
        ? at
        : before.length > 0
          ? (moved ??= new Map(before.map((b) => [b.control.id, b]))).get(cid)
          : undefined;
    // A leaf that is the same record as under the same ids last time was visible and no
    // ancestor of itself then, and is now.
    if (c !== undefined && c === was?.control && c.childIds.length === 0) {
      same &&= was === at;
      children.push(was);
      continue;
    }
    // A control that is its own ancestor (a malformed tree) is not descended into again.
    if (!c || path.has(cid) || !c.attrBool('visible', true)) continue;
    let child: ControlTreeViewModel;
    if (c.childIds.length === 0) {
      child = new ControlTreeViewModel(c, NO_TREES);
    } else {
      path.add(cid);
      child = buildTree(read, c, path, was);
      path.delete(cid);
    }
    same &&= child === at;
    children.push(child);
  }
  return same && children.length === before.length ? previous! : new ControlTreeViewModel(control, children);
}

/** The nearest "radiogroup" ancestor of a control, or none. */
export class ControlAncestorViewModel {
  constructor(readonly ancestor: Control | undefined) {}

  static fromStore(store: StoreLike, id: string): ControlAncestorViewModel {
    return ControlAncestorViewModel.fromState(store.state, id);
  }

  /** Throws when a control on the way up is missing from the map. */
  static fromState(state: AppState, id: string): ControlAncestorViewModel {
    const seen = new Set<string>();
    let current = id;
    for (;;) {
      const c = state.controls.get(current);
      if (!c) throw new Error(`control "${current}" not found`);
      const p = c.pid;
      if (p === '' || seen.has(p)) return new ControlAncestorViewModel(undefined);
      seen.add(p);
      const parent = state.controls.get(p);
      if (parent && parent.type.toLowerCase() === 'radiogroup') {
        return new ControlAncestorViewModel(parent);
      }
      current = p;
    }
  }

  equals(other: ControlAncestorViewModel | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    if (this.ancestor === undefined || other.ancestor === undefined) {
      return this.ancestor === other.ancestor;
    }
    return this.ancestor.equals(other.ancestor);
  }
}

/** The page address and the assets directory. */
export class PageArgsModel {
  constructor(
    readonly pageUri: string | undefined,
    readonly assetsDir: string,
  ) {}

  static fromStore(store: StoreLike): PageArgsModel {
    return PageArgsModel.fromState(store.state);
  }

  static fromState(state: AppState): PageArgsModel {
    return new PageArgsModel(state.pageUri, state.assetsDir);
  }

  equals(other: PageArgsModel | undefined): boolean {
    return other !== undefined && this.pageUri === other.pageUri && this.assetsDir === other.assetsDir;
  }
}

export type TargetPlatform = 'android' | 'fuchsia' | 'iOS' | 'linux' | 'macOS' | 'windows';

const platforms: readonly TargetPlatform[] = ['android', 'fuchsia', 'iOS', 'linux', 'macOS', 'windows'];

/** The page's "platform" attribute as a platform; android when missing or unknown. */
export function pagePlatformFromState(state: AppState): TargetPlatform {
  const page = state.controls.get('page');
  if (!page) throw new Error('control "page" not found');
  const v = page.attrString('platform', '').toLowerCase();
  return platforms.find((p) => p.toLowerCase() === v) ?? 'android';
}

export class PageSizeViewModel {
  constructor(
    readonly size: Size,
    readonly breakpoints: Readonly<Record<string, number>> = sizeBreakpoints,
  ) {}

  static fromStore(store: StoreLike): PageSizeViewModel {
    return PageSizeViewModel.fromState(store.state);
  }

  static fromState(state: AppState): PageSizeViewModel {
    return new PageSizeViewModel(state.size, sizeBreakpoints);
  }

  equals(other: PageSizeViewModel | undefined): boolean {
    return (
      other !== undefined &&
      sizeEquals(this.size, other.size) &&
      recordEquals(this.breakpoints, other.breakpoints)
    );
  }
}

/** Compared over size, brightness, registration and dispatch; a media change alone is not. */
export class PageMediaViewModel {
  constructor(
    readonly isRegistered: boolean,
    readonly size: Size,
    readonly displayBrightness: Brightness,
    readonly media: PageMediaData,
    readonly dispatch: Dispatch,
  ) {}

  static fromStore(store: StoreLike): PageMediaViewModel {
    return PageMediaViewModel.fromState(store.state, store.dispatch);
  }

  static fromState(state: AppState, dispatch: Dispatch): PageMediaViewModel {
    return new PageMediaViewModel(
      state.isRegistered,
      state.size,
      state.displayBrightness,
      state.media,
      dispatch,
    );
  }

  equals(other: PageMediaViewModel | undefined): boolean {
    return (
      other !== undefined &&
      this.isRegistered === other.isRegistered &&
      sizeEquals(this.size, other.size) &&
      this.displayBrightness === other.displayBrightness &&
      this.dispatch === other.dispatch
    );
  }
}

/** What the page's navigator shows: the views, the offstage overlay, loading and error. */
export class RoutesViewModel {
  constructor(
    readonly page: Control,
    readonly isLoading: boolean,
    readonly error: string,
    readonly offstageControls: readonly Control[],
    readonly views: readonly Control[],
  ) {}

  static fromStore(store: StoreLike): RoutesViewModel {
    return RoutesViewModel.fromState(store.state);
  }

  /** Throws when there is no page control. */
  static fromState(state: AppState): RoutesViewModel {
    const page = state.controls.get('page');
    if (!page) throw new Error('control "page" not found');
    const read = controlReader(state.controls);
    const children: Control[] = [];
    for (const cid of page.childIds) {
      const c = read.get(cid);
      if (c) children.push(c);
    }
    const offstage = children.find((c) => c.type === 'offstage');
    const offstageControls: Control[] = [];
    if (offstage) {
      for (const cid of offstage.childIds) {
        const c = read.get(cid);
        if (c && c.attrBool('visible', true)) offstageControls.push(c);
      }
    }
    const views = children.filter((c) => c.type !== 'offstage' && c.attrBool('visible', true));
    return new RoutesViewModel(page, state.isLoading, state.error, offstageControls, views);
  }

  equals(other: RoutesViewModel | undefined): boolean {
    if (other === this) return true;
    return (
      other !== undefined &&
      this.page.equals(other.page) &&
      this.isLoading === other.isLoading &&
      this.error === other.error &&
      listEquals(this.offstageControls, other.offstageControls, controlEq) &&
      listEquals(this.views, other.views, sameRoute)
    );
  }
}

function sizeEquals(a: Size, b: Size): boolean {
  return a === b || (a.width === b.width && a.height === b.height);
}

function recordEquals(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>) {
  if (a === b) return true;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}
