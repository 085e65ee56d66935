/*
 * Checks what the view models read out of an application state and when two of them count as
 * equal. The first group reads from one small control tree that has hidden controls and a child id
 * without a record; its cases derive changed states through `copyWith` and `with`, which leave
 * that shared state as it was, so their order does not matter. A nested group rebuilds a tree from
 * an earlier one and checks by identity which nodes are reused. The second group builds view
 * models by hand and compares them in pairs.
 */
import { describe, expect, it } from 'vitest';
import { ctl, registeredState, tree } from '../state/testTree.ts';
import { AppState, controlMapOf } from './AppState.ts';
import { Control } from './Control.ts';
import { PaddingData, PageMediaData } from './PageMediaData.ts';
import {
  ControlAncestorViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  ControlsViewModel,
  PageMediaViewModel,
  PageSizeViewModel,
  pagePlatformFromState,
  RoutesViewModel,
  type StoreLike,
} from './viewModels.ts';

/**
 * Attributes are strings, so a hidden control carries the text 'false', not a boolean.
 */
const hidden = { visible: 'false' };
/**
 * The page lists 'gone', which has no record, and hides 'v2', so absent and invisible children can
 * be told apart. The radio 'r2' sits two levels below its group 'g', with the column 'r1' between
 * them.
 */
const state = registeredState(
  controlMapOf([
    ['page', ctl('page', '', ['v1', 'off', 'v2', 'gone'], { platform: 'iOS' }, 'page')],
    ['v1', ctl('v1', 'page', ['g', 'h'], {}, 'view')],
    ['v2', ctl('v2', 'page', [], hidden, 'view')],
    ['off', ctl('off', 'page', ['snack', 'dlg'], {}, 'offstage')],
    ['snack', ctl('snack', 'off', [], {}, 'snackbar')],
    ['dlg', ctl('dlg', 'off', [], hidden, 'alertdialog')],
    ['g', ctl('g', 'v1', ['r1'], {}, 'RadioGroup')],
    ['h', ctl('h', 'v1', [], hidden)],
    ['r1', ctl('r1', 'g', ['r2'], {}, 'column')],
    ['r2', ctl('r2', 'r1', [], {}, 'radio')],
  ]),
);
const dispatch = () => {};
const store: StoreLike = { state, dispatch };
const ids = (cs: readonly Control[]) => cs.map((c) => c.id);

describe('view models from the store', () => {
  it('ControlViewModel keeps invisible children and drops absent ids', () => {
    // 'v2' stays although it is hidden, since this view model does not filter by visibility;
    // 'gone' falls out because the map has no record for it.
    expect(ids(ControlViewModel.fromStore(store, 'page')!.children)).toEqual(['v1', 'off', 'v2']);
    expect(ids(ControlViewModel.fromStore(store, 'v1')!.children)).toEqual(['g', 'h']);
    expect(ControlViewModel.fromStore(store, 'gone')).toBeUndefined();
  });

  it('ControlsViewModel keeps the requested order and drops absent ids', () => {
    // 'h' is asked for before 'g', the reverse of their order in 'v1', so a result in tree order
    // would fail.
    const vm = ControlsViewModel.fromStore(store, ['h', 'nope', 'g']);
    expect(vm.controlViews.map((v) => v.control.id)).toEqual(['h', 'g']);
  });

  it('ControlTreeViewModel holds only visible descendants and the control as passed', () => {
    // This copy is never stored in the state. A lookup by id would return the stored record,
    // without the tag, and fail the identity check below.
    const passed = state.controls.get('v1')!.copyWith({ attrs: { tag: 'as passed' } });
    const t = ControlTreeViewModel.fromStore(store, passed);
    expect(t.control).toBe(passed);
    // Lists a node before its descendants. 'h' is hidden and so missing from the expected list,
    // while the chain g, r1, r2 is followed to its end.
    const flat = (n: ControlTreeViewModel): string[] => [n.control.id, ...n.children.flatMap(flat)];
    expect(flat(t)).toEqual(['v1', 'g', 'r1', 'r2']);
  });

  describe('a tree rebuilt from the last one', () => {
    const before = registeredState(tree('page>t', 't>a,b,c,d', 'b>b1,b2', 'd>d1'));
    const t = before.controls.get('t')!;
    // Makes a state in which one record of `before` is replaced. `with` returns a new version of
    // the map, so `before` and the tree read from it stay valid for every case.
    const set = (id: string, change: { attrs?: Record<string, string>; childIds?: string[] }) => {
      const c = before.controls.get(id)!;
      return before.copyWith({ controls: before.controls.with(id, c.copyWith(change)) });
    };
    // Reduces a tree to its records and nesting, so that two trees can be compared whether or not
    // they share node objects.
    const shape = (n: ControlTreeViewModel): unknown => [n.control, n.children.map(shape)];
    // Collects the nodes themselves, a parent before its children; the lists of changed ids in the
    // table follow this order.
    const nodes = (n: ControlTreeViewModel): ControlTreeViewModel[] => [n, ...n.children.flatMap(nodes)];
    // One tree serves all the cases below, so a rebuild that altered its nodes in place would
    // disturb the others.
    const last = ControlTreeViewModel.fromState(before, t);

    it('is the last one itself when nothing it shows changed', () => {
      // 'x' names the page as its parent but lies outside the subtree of 't', so the map is a new
      // one while nothing under 't' differs.
      const elsewhere = before.copyWith({ controls: before.controls.with('x', ctl('x', 'page')) });
      expect(ControlTreeViewModel.fromState(elsewhere, t, last)).toBe(last);
    });

    // The new nodes: the changed control and the ones above it; every other node is the last one's.
    it.each<[string, AppState, string[]]>([
      ['a leaf changed', set('b2', { attrs: { value: '1' } }), ['t', 'b', 'b2']],
      ['a leaf hidden', set('b2', { attrs: { visible: 'false' } }), ['t', 'b']],
      ['the first child hidden', set('a', { attrs: { visible: 'false' } }), ['t']],
      ['the children reordered', set('t', { childIds: ['c', 'a', 'b', 'd'] }), ['t']],
      ['a child made its own ancestor', set('d1', { childIds: ['t'] }), ['t', 'd', 'd1']],
    ])('after %s, is what a fresh read gives and shares the rest', (_, after, changed) => {
      // Read from the changed state, because the reordering case replaces the record of 't'
      // itself. In the last case 'd1' lists 't' as its child, a cycle that both the rebuild and
      // the fresh read must cut to end at all.
      const root = after.controls.get('t')!;
      const rebuilt = ControlTreeViewModel.fromState(after, root, last);
      expect(shape(rebuilt)).toEqual(shape(ControlTreeViewModel.fromState(after, root)));
      // Reuse is judged by object identity. With 'a' hidden, just 't' may be new: 'b', 'c' and 'd'
      // must be found again although each has moved up one place.
      const old = new Set(nodes(last));
      expect(
        nodes(rebuilt)
          .filter((n) => !old.has(n))
          .map((n) => n.control.id),
      ).toEqual(changed);
    });
  });

  it.each([
    ['r2', 'g'],
    ['r1', 'g'],
    ['g', undefined],
    ['snack', undefined],
  ])('the radio group ancestor of %s is %s', (id, want) => {
    // The search starts above the control: 'r2' passes the column 'r1' to reach 'g', while 'g'
    // does not count as its own ancestor.
    expect(ControlAncestorViewModel.fromStore(store, id).ancestor?.id).toBe(want);
  });

  it('RoutesViewModel: visible views, visible offstage controls, loading and error', () => {
    // 'v2' and 'dlg' are the hidden ones of each kind, so one view and one offstage control
    // remain.
    const vm = RoutesViewModel.fromStore({ state: state.copyWith({ error: 'e' }), dispatch });
    expect(ids(vm.views)).toEqual(['v1']);
    expect(ids(vm.offstageControls)).toEqual(['snack']);
    expect([vm.isLoading, vm.error]).toEqual([false, 'e']);
  });

  it.each<[string, Control, boolean]>([
    ['other content', ctl('v1', 'page', ['h'], {}, 'view'), true],
    ['another route', ctl('v1', 'page', ['g', 'h'], { route: '/b' }, 'view'), false],
    ['another attribute', ctl('v1', 'page', ['g', 'h'], { fullscreenDialog: 'true' }, 'view'), false],
  ])('RoutesViewModel: a view with %s is the same route: %s', (_what, v1, same) => {
    // Both sides come from the same base state, with only the record of 'v1' replaced. Changed
    // child ids leave the two equal; a changed attribute does not.
    const before = RoutesViewModel.fromState(state);
    const after = RoutesViewModel.fromState(state.copyWith({ controls: state.controls.with('v1', v1) }));
    expect(before.equals(after)).toBe(same);
  });

  it.each([
    ['iOS', 'iOS'],
    ['macos', 'macOS'],
    ['Windows', 'windows'],
    ['amiga', 'android'],
    ['', 'android'],
  ])('page platform %j is %s', (platform, want) => {
    // The names match regardless of case ('macos' gives 'macOS', 'Windows' gives 'windows'), and
    // an unknown or empty name falls back to 'android'.
    const s = state.copyWith({
      controls: state.controls.with('page', ctl('page', '', [], { platform }, 'page')),
    });
    expect(pagePlatformFromState(s)).toBe(want);
  });

  it('page-wide view models fail without a page control', () => {
    const bare = AppState.initial.copyWith({ controls: controlMapOf() });
    expect(() => RoutesViewModel.fromState(bare)).toThrow(/page/);
    expect(() => pagePlatformFromState(bare)).toThrow(/page/);
  });
});

describe('view model equality', () => {
  // Each call builds a new record, so the pairs expected to be equal cannot pass by being the same
  // object.
  const c = (attrs: Record<string, string>, childIds: string[] = []) => ctl('x', 'page', childIds, attrs);
  const media = new PageMediaData(new PaddingData(0, 0, 30, 0), PaddingData.zero, PaddingData.zero);
  // The defaults are applied with `??`, which replaces only null and undefined. An override of
  // `registered: false` therefore survives; with `||` it would turn into true, and the last case
  // would compare two equal models.
  const pm = (over: Partial<Record<'size' | 'brightness' | 'media' | 'registered', unknown>> = {}) =>
    new PageMediaViewModel(
      (over.registered as boolean) ?? true,
      (over.size as { width: number; height: number }) ?? { width: 1, height: 2 },
      (over.brightness as 'light') ?? 'light',
      (over.media as PageMediaData) ?? PageMediaData.zero,
      dispatch,
    );

  it.each<[string, { equals(o: never): boolean }, unknown, boolean]>([
    [
      'control vm, equal records',
      new ControlViewModel(c({ a: '1' }), [c({})], dispatch),
      new ControlViewModel(c({ a: '1' }), [c({})], () => {}),
      true,
    ],
    [
      'control vm, child differs',
      new ControlViewModel(c({}), [c({ v: '1' })], dispatch),
      new ControlViewModel(c({}), [c({ v: '2' })], dispatch),
      false,
    ],
    [
      'control vm, child list longer',
      new ControlViewModel(c({}), [c({})], dispatch),
      new ControlViewModel(c({}), [c({}), c({})], dispatch),
      false,
    ],
    [
      'control vm, state differs only',
      new ControlViewModel(c({}), [], dispatch),
      new ControlViewModel(
        Control.of({ id: 'x', pid: 'page', type: 'text', state: new Map([['open', true]]) }),
        [],
        dispatch,
      ),
      true,
    ],
    [
      'controls vm, order matters',
      new ControlsViewModel([
        new ControlViewModel(ctl('a', 'p'), [], dispatch),
        new ControlViewModel(ctl('b', 'p'), [], dispatch),
      ]),
      new ControlsViewModel([
        new ControlViewModel(ctl('b', 'p'), [], dispatch),
        new ControlViewModel(ctl('a', 'p'), [], dispatch),
      ]),
      false,
    ],
    [
      'tree vm, deep child differs',
      new ControlTreeViewModel(c({}), [new ControlTreeViewModel(c({ v: '1' }), [])]),
      new ControlTreeViewModel(c({}), [new ControlTreeViewModel(c({ v: '2' }), [])]),
      false,
    ],
    [
      'ancestor vm, both none',
      new ControlAncestorViewModel(undefined),
      new ControlAncestorViewModel(undefined),
      true,
    ],
    [
      'ancestor vm, one none',
      new ControlAncestorViewModel(c({})),
      new ControlAncestorViewModel(undefined),
      false,
    ],
    [
      'page size vm, same size',
      new PageSizeViewModel({ width: 3, height: 4 }),
      new PageSizeViewModel({ width: 3, height: 4 }),
      true,
    ],
    ['page media vm, media alone differs', pm(), pm({ media }), true],
    ['page media vm, size differs', pm(), pm({ size: { width: 9, height: 2 } }), false],
    ['page media vm, brightness differs', pm(), pm({ brightness: 'dark' }), false],
    ['page media vm, registration differs', pm(), pm({ registered: false }), false],
  ])('%s', (_n, a, b, want) => {
    // The table mixes view model classes whose `equals` take different types. A parameter typed
    // `never` lets them all fit one signature, hence the cast. The rows expecting true also fix
    // what is ignored: the dispatch function, a control's `state`, and the page media.
    expect(a.equals(b as never)).toBe(want);
  });
});
