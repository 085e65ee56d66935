/*
 * Checks how bindings turn store steps into view rebuilds: which steps make a selection run again,
 * and which of those runs reach the view. `watch` wraps a selection and counts both stages, so a
 * case can tell a binding that was not woken from one that was woken but found an equal value.
 * Cases bind first, then dispatch, then await `tick` before reading the counts; dispatches without
 * a `tick` between them are delivered in one flush. The groups go from single controls to subtrees
 * and page-wide values, with a long random run comparing kept results with fresh ones.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../models/actions.ts';
import { Control } from '../models/Control.ts';
import { PaddingData, PageMediaData } from '../models/PageMediaData.ts';
import { ControlTreeViewModel, ControlViewModel } from '../models/viewModels.ts';
import type { ControlPropsObject } from '../protocol/messages.ts';
import { createRecordingServer } from './recordingServer.ts';
import {
  controlAncestorSelection,
  controlSelection,
  controlsSelection,
  controlTreeSelection,
  pageMediaSelection,
  pagePlatformSelection,
} from './selectors.ts';
import { Store } from './Store.ts';
import { bind, SelectionCache, type Selection } from './StoreBinding.ts';
import { ctl, registeredState, tree } from './testTree.ts';

/**
 * A timer fires only after the pending microtasks are done, including those queued by other
 * microtasks, so the store's flush and any microtask work it sets off are finished.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const update = (i: string, attrs: Record<string, string>): Action => ({
  type: 'UpdateControlPropsAction',
  payload: { props: [{ i, ...attrs } as ControlPropsObject] },
});
const server = createRecordingServer();

/** Binds `selection` and records how often it selected and how often the view rebuilt. */
function watch<T>(store: Store, selection: Selection<T>) {
  const counts = { selected: 0, rebuilt: 0 };
  const values: T[] = [];
  // The callback is not called for the value present at binding time: `values` and `rebuilt` cover
  // later changes only, and the first value is read from `b.value`. `selected`, however, also
  // counts the selection made on binding.
  const b = bind(
    store,
    { ...selection, select: (...a) => (counts.selected++, selection.select(...a)) },
    (v) => {
      counts.rebuilt++;
      values.push(v);
    },
  );
  return { b, counts, values };
}

const start = () => new Store(registeredState(tree('page>a,b', 'a>a1,a2', 'a1>a11', 'b>')));

describe('control bindings', () => {
  it('select and rebuild only for the touched control and its parent', async () => {
    const store = start();
    const w = Object.fromEntries(
      ['page', 'a', 'a1', 'a11', 'a2', 'b'].map((id) => [id, watch(store, controlSelection(id))]),
    );
    // Drops the selections made while binding, so the counts below belong to the one update.
    for (const x of Object.values(w)) x.counts.selected = 0;
    store.dispatch(update('a1', { value: 'x' }));
    await tick();
    const got = Object.fromEntries(Object.entries(w).map(([id, x]) => [id, x.counts]));
    expect(got).toEqual({
      page: { selected: 0, rebuilt: 0 },
      a: { selected: 1, rebuilt: 1 },
      a1: { selected: 1, rebuilt: 1 },
      a11: { selected: 0, rebuilt: 0 },
      a2: { selected: 0, rebuilt: 0 },
      b: { selected: 0, rebuilt: 0 },
    });
    expect(w.a.b.value!.children.map((c) => c.attr('value'))).toEqual(['x', undefined]);
  });

  it('do not rebuild when the new view model is equal by value', async () => {
    const store = start();
    const a = watch(store, controlSelection('a'));
    // A re-sent child equal to the one it replaces, and a change one level further down.
    store.dispatch({ type: 'AddPageControlsAction', payload: { controls: [ctl('a1', 'a')], trimIDs: [] } });
    // Touches 'a11' and its parent 'a1' but not 'a'. The two selections expected below are thus
    // the one made on binding and the one for the re-sent child.
    store.dispatch(update('a11', { value: 'grandchild' }));
    await tick();
    expect(a.counts.selected).toBe(2);
    expect(a.counts.rebuilt).toBe(0);
  });

  it('keep the last view model of a removed control while the parent rebuilds without it', async () => {
    const store = start();
    const a1 = watch(store, controlSelection('a1'));
    const a = watch(store, controlSelection('a'));
    const before = a1.b.value;
    store.dispatch({ type: 'RemoveControlAction', payload: { ids: ['a1'] } });
    await tick();
    expect(a1.counts.rebuilt).toBe(0);
    // The same object, not merely an equal one: a view that is about to go away keeps something to
    // show.
    expect(a1.b.value).toBe(before);
    expect(a.values.at(-1)!.children.map((c) => c.id)).toEqual(['a2']);
  });

  it('skip a several-control binding while one of its ids is absent', async () => {
    const store = start();
    const w = watch(store, controlsSelection(['a2', 'b']));
    store.dispatch({ type: 'RemoveControlAction', payload: { ids: ['b'] } });
    await tick();
    expect(w.counts.rebuilt).toBe(0);
    store.dispatch({ type: 'AddPageControlsAction', payload: { controls: [ctl('b', 'page')], trimIDs: [] } });
    // Shows that the binding outlived the gap: once 'b' is back, the value has the change to 'a2'
    // and a new 'b' without a value.
    store.dispatch(update('a2', { value: 'v' }));
    await tick();
    expect(w.b.value.controlViews.map((v) => v.control.attr('value'))).toEqual(['v', undefined]);
  });

  it('catch up on steps delivered while nobody listened', async () => {
    const store = start();
    const cache = new SelectionCache(store, controlSelection('a'));
    // Fills the cache without subscribing, so no notification can tell it about the next step; the
    // following `selectFor` has to find out by itself.
    cache.selectFor();
    store.dispatch(update('a1', { value: 'unheard' }));
    await tick();
    expect(cache.selectFor()!.children[0].attr('value')).toBe('unheard');
    const off = cache.subscribe(() => {});
    off();
    store.dispatch(update('a1', { value: 'after' }));
    await tick();
    // The step 'after' fell between two subscriptions. Subscribing again must not make the cache
    // take its older value for current.
    const again = cache.subscribe(() => {});
    expect(cache.selectFor()!.children[0].attr('value')).toBe('after');
    again();
  });

  it('stay equal to a fresh selection through a long run of random edits', async () => {
    // Checks the incremental child lists against selections made from scratch.
    let seed = 7;
    // A linear congruential generator with a fixed seed, so a failing run repeats exactly.
    // `Math.imul` and `>>> 0` keep the seed an unsigned 32-bit number; the shift drops the low
    // bits, which repeat in short cycles.
    const rnd = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return (seed >>> 8) % n;
    };
    const store = new Store(registeredState(tree('page>c0,c1,c2')));
    const bindings = new Map<string, ReturnType<typeof watch<ControlViewModel | undefined>>>();
    let next = 3;
    for (let step = 0; step < 600; step++) {
      const ids = [...store.state.controls.keys()];
      const pick = ids[rnd(ids.length)];
      // For 'page' the result is 2 to 39, so the root is neither removed nor cleaned and `ids`
      // cannot become empty. For other controls it is 0 to 39: one in forty removes, one cleans,
      // fourteen add a child and the rest set a value.
      const op = pick === 'page' ? 2 + rnd(38) : rnd(40);
      if (op === 0) {
        store.dispatch({ type: 'RemoveControlAction', payload: { ids: [pick] } });
      } else if (op >= 2 && op <= 15) {
        // `rnd(n + 1)` yields 0 to n inclusive: with three children 'at' is 0, 1, 2 or 3. The
        // added one also avoids a remainder by zero for a childless control, which would give NaN.
        const n = store.state.controls.get(pick)!.childIds.length;
        const c = Control.of({
          id: `c${next++}`,
          pid: pick,
          type: 'text',
          attrs: { at: String(rnd(n + 1)) },
        });
        store.dispatch({ type: 'AddPageControlsAction', payload: { controls: [c], trimIDs: [] } });
      } else if (op === 1) {
        store.dispatch({ type: 'CleanControlAction', payload: { ids: [pick] } });
      } else {
        store.dispatch(update(pick, { value: String(step) }));
      }
      // Binds new controls at once, often while earlier steps are still waiting to be delivered.
      // Bindings of removed controls stay in the map.
      for (const id of store.state.controls.keys()) {
        if (!bindings.has(id)) bindings.set(id, watch(store, controlSelection(id)));
      }
      // Lets up to five steps pile up, so bindings must also cope with several changes in one
      // flush.
      if (step % 5 === 0) await tick();
    }
    await tick();
    // Guards against a run whose tree stayed so small that the comparison would prove little.
    expect(store.state.controls.size).toBeGreaterThan(20);
    for (const [id, w] of bindings) {
      const fresh = ControlViewModel.fromStore(store, id);
      // A removed control has no fresh model, and its binding rightly keeps the last one, so it is
      // skipped.
      if (fresh) expect(w.b.value!.equals(fresh), id).toBe(true);
    }
  });
});

describe('subtree bindings', () => {
  const deep = () => new Store(registeredState(tree('page>a,b', 'a>a1', 'a1>a11', 'a11>a111', 'b>')));
  // Lists a subtree parent first, each entry being the id directly followed by the value: 'a1111'
  // is control 'a111' with value '1', and 'n12' is 'n1' with value '2'.
  const flat = (t: ControlTreeViewModel): string[] => [
    `${t.control.id}${t.control.attr('value') ?? ''}`,
    ...t.children.flatMap(flat),
  ];

  it('follow changes anywhere below, also under descendants that arrive later', async () => {
    const store = deep();
    const w = watch(store, controlTreeSelection(store.state.controls.get('a')!));
    // Count after binding, used as the baseline: a change to the sibling 'b' must not add to it.
    const unrelated = w.counts.selected;
    store.dispatch(update('b', { value: '!' }));
    await tick();
    expect(w.counts.selected).toBe(unrelated);
    store.dispatch(update('a111', { value: '1' }));
    await tick();
    store.dispatch({
      type: 'AddPageControlsAction',
      payload: { controls: [ctl('n', 'a111', ['n1']), ctl('n1', 'n')], trimIDs: [] },
    });
    await tick();
    // 'n1' did not exist when the binding was made, so this is heard only if the binding extended
    // what it listens to when the subtree grew.
    store.dispatch(update('n1', { value: '2' }));
    await tick();
    // Hiding 'a11' takes it and everything below it out of the tree, leaving 'a' and 'a1' in the
    // last entry.
    store.dispatch(update('a11', { visible: 'false' }));
    await tick();
    expect(w.values.map(flat)).toEqual([
      ['a', 'a1', 'a11', 'a1111'],
      ['a', 'a1', 'a11', 'a1111', 'n', 'n1'],
      ['a', 'a1', 'a11', 'a1111', 'n', 'n12'],
      ['a', 'a1'],
    ]);
  });
});

describe('page-wide bindings', () => {
  it('the platform follows the page attribute', async () => {
    const store = start();
    const w = watch(store, pagePlatformSelection);
    expect(w.b.value).toBe('android');
    store.dispatch(update('page', { platform: 'ios' }));
    await tick();
    // An unknown platform name falls back to 'android'. The `tick` before it lets the view see
    // 'iOS' first.
    store.dispatch(update('page', { platform: 'beos' }));
    await tick();
    expect(w.values).toEqual(['iOS', 'android']);
  });

  it('page media rebuilds for size, brightness and registration, not for media alone', async () => {
    const store = start();
    const w = watch(store, pageMediaSelection);
    const media = new PageMediaData(new PaddingData(5, 0, 0, 0), PaddingData.zero, PaddingData.zero);
    store.dispatch({ type: 'PageMediaChangeAction', media, server });
    await tick();
    // New media alone does not rebuild the view, but it is not lost: the rebuild caused by
    // brightness and size below carries this same object.
    expect(w.counts.rebuilt).toBe(0);
    store.dispatch({ type: 'PageBrightnessChangeAction', brightness: 'dark', server });
    store.dispatch({ type: 'PageSizeChangeAction', newPageSize: { width: 10, height: 20 }, server });
    await tick();
    expect(w.values.map((v) => [v.displayBrightness, v.size.width, v.isRegistered])).toEqual([
      ['dark', 10, true],
    ]);
    expect(w.values[0].media).toBe(media);
  });

  it('an ancestor binding finds a radio group that arrives later', async () => {
    const store = start();
    const w = watch(store, controlAncestorSelection('a11'));
    expect(w.b.value.ancestor).toBeUndefined();
    // 'a' is two levels above 'a11', so this step touches neither 'a11' nor a direct child of it;
    // listening for 'a11' alone would miss the change.
    store.dispatch({
      type: 'ReplacePageControlsAction',
      payload: {
        controls: [Control.of({ id: 'a', pid: 'page', type: 'radiogroup', childIds: ['a1', 'a2'] })],
        ids: [],
        remove: false,
      },
    });
    await tick();
    // A re-sent control keeps its children but takes the new record's type.
    expect(w.b.value.ancestor?.id).toBe('a');
  });
});
