/*
 * Drives `Store` around the real reducer and checks both halves of a dispatch: the state changes
 * before `dispatch` returns, while listeners hear of the step later. The usual case builds a small
 * control tree, subscribes, dispatches and awaits `tick`, so that the pending notification has run
 * before the expectations. Listeners append to arrays, so a comparison shows the number and order
 * of calls as well as the values. The last two cases turn to versions: what `changedSince` can
 * still tell, and when it answers 'all'.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '../models/actions.ts';
import type { ControlPropsObject } from '../protocol/messages.ts';
import { reduce } from './appReducer.ts';
import { RING_RECORDS, Store, type TrackingReducer } from './Store.ts';
import { Control } from '../models/Control.ts';
import { controlSelection } from './selectors.ts';
import { bind } from './StoreBinding.ts';
import { ctl, registeredState, tree } from './testTree.ts';

const update = (i: string, value: string): Action => ({
  type: 'UpdateControlPropsAction',
  payload: { props: [{ i, value } as ControlPropsObject] },
});
/**
 * Microtasks run in the order they were queued. A dispatch made before this call has already
 * queued its flush, so awaiting the promise resumes after the listeners ran. With a custom
 * schedule it waits only for what `notifySoon` queued.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));
const start = () => new Store(registeredState(tree('page>a,b', 'a>a1', 'a1>a11', 'b>')));

describe('Store', () => {
  it('reduces at once and notifies later, one notification per dispatch, in order', async () => {
    const store = start();
    const seen: string[] = [];
    // The listener reads the state it is handed, which belongs to its own step: it sees '1'
    // although the store is already at '2' when the flush begins.
    store.subscribe((s) => seen.push(s.controls.get('a')!.attr('value')!));
    store.dispatch(update('a', '1'));
    store.dispatch(update('a', '2'));
    expect(store.state.controls.get('a')!.attr('value')).toBe('2');
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['1', '2']);
  });

  it('notifies by default where queueMicrotask must be called on its own, as in the browser', async () => {
    const real = globalThis.queueMicrotask;
    // Rejects a foreign `this` as the browser does. Kept as a field and called as
    // `this.schedule(...)`, the bare function would receive the store as `this` and throw here;
    // the arrow in the constructor avoids that.
    vi.stubGlobal('queueMicrotask', function (this: unknown, f: () => void) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      real(f);
    });
    try {
      const store = start();
      const l = vi.fn();
      store.subscribe(l);
      store.dispatch(update('a', '1'));
      await tick();
      expect(l).toHaveBeenCalledTimes(1);
    } finally {
      // Needed even when an expectation fails, or the following cases would run with the stub.
      vi.unstubAllGlobals();
    }
  });

  it('with a schedule of its own, applies each message at once and notifies a burst in one run, in order', async () => {
    const runs: (() => void)[] = [];
    // Collects the flushes instead of running them, so the test decides when one happens.
    const store = new Store(registeredState(tree('page>a')), undefined, { schedule: (n) => runs.push(n) });
    const seen: string[] = [];
    store.subscribeIds(['a'], (s) => seen.push(s.controls.get('a')!.attr('value')!));
    const changes: string[] = [];
    const binding = bind(store, controlSelection('a'), (vm) => changes.push(vm!.control.attr('value')!));
    for (const v of ['1', '2', '3']) {
      store.dispatch(update('a', v));
      // What a write-back or an event reads meanwhile is already this message's state.
      expect(store.state.controls.get('a')!.attr('value')).toBe(v);
    }
    // The first dispatch asks for a run, and `laterScheduled` stays set until that run starts; the
    // other two only add to the queue.
    expect(runs).toHaveLength(1);
    expect(seen).toEqual([]);
    runs.shift()!();
    expect(seen).toEqual(['1', '2', '3']);
    // A bound view is handed the newest model once, not once per message.
    expect(changes).toEqual(['3']);
    // A write-back is heard right away, with what came before it.
    store.dispatch(update('a', '4'));
    store.dispatch(update('a', '5'));
    // Dispatch '4' has put a new run into `runs`, but the microtask requested here comes first and
    // takes the whole queue, '4' and '5' together.
    store.notifySoon();
    await tick();
    expect(seen).toEqual(['1', '2', '3', '4', '5']);
    expect(changes).toEqual(['3', '5']);
    // This run finds the queue already emptied and delivers nothing, so `seen` stays at five
    // entries.
    runs.shift()!();
    expect(seen).toHaveLength(5);
    binding.dispose();
  });

  it('lets a listener read the latest state while earlier notifications are delivered', async () => {
    const store = start();
    const latest: string[] = [];
    store.subscribe(() => latest.push(store.state.controls.get('a')!.attr('value')!));
    store.dispatch(update('a', '1'));
    store.dispatch(update('a', '2'));
    await tick();
    expect(latest).toEqual(['2', '2']);
  });

  // The third column lists, sorted, the ids whose listeners must be called. A step wakes the ids
  // of the records it wrote and their parents: removing 'a1' takes out 'a1' and 'a11' and rewrites
  // 'a', whose parent 'page' is therefore woken too, while 'b' is not.
  it.each<[string, Action, string[]]>([
    ['a prop change wakes the control and its parent', update('a1', 'x'), ['a', 'a1']],
    ['a grandchild change does not wake the grandparent', update('a11', 'x'), ['a1', 'a11']],
    ['an unknown id wakes nobody', update('zz', 'x'), []],
    [
      "a removal wakes the removed subtree, its parent and the parent's parent",
      { type: 'RemoveControlAction', payload: { ids: ['a1'] } },
      ['a', 'a1', 'a11', 'page'],
    ],
    [
      'a replaced tree wakes everyone',
      {
        type: 'RegisterWebClientAction',
        payload: { session: { id: 's', controls: new Map() }, appInactive: false, error: null },
        server: undefined!,
      },
      ['a', 'a1', 'a11', 'b', 'page'],
    ],
    [
      'a route change while no control changes wakes nobody',
      { type: 'PageReconnectingAction', nextReconnectDelayMs: 1 },
      [],
    ],
  ])('%s', async (_n, action, woken) => {
    const store = start();
    const hits: string[] = [];
    // A separate listener per id makes `hits` name the subscription that was woken; a double call
    // would show up as a repeated id.
    for (const id of ['page', 'a', 'a1', 'a11', 'b']) store.subscribeIds([id], () => hits.push(id));
    store.dispatch(action);
    await tick();
    expect(hits.sort()).toEqual(woken);
  });

  it('wakes, for an add of more controls than ids are listened to, the listened ids among them', async () => {
    const store = start();
    const hits: string[] = [];
    for (const id of ['page', 'a', 'b', 'n3', 'n9', 'other']) store.subscribeIds([id], () => hits.push(id));
    // The step writes eleven records, the ten new ones and 'b', and 'page' is woken as the parent
    // of 'b'. Twelve woken ids against six listened ones sends `flush` through its branch that
    // walks the listened ids.
    const controls = Array.from({ length: 10 }, (_, i) => ctl(`n${i}`, 'b'));
    store.dispatch({ type: 'AddPageControlsAction', payload: { controls, trimIDs: [] } });
    await tick();
    expect(hits.sort()).toEqual(['b', 'n3', 'n9', 'page']);
  });

  it('calls a listener of several ids once per dispatch and stops after unsubscribe', async () => {
    const store = start();
    const l = vi.fn();
    const off = store.subscribeIds(['a', 'a1'], l);
    // Touches 'a1' and, as its parent, 'a': the listener is found under both ids but collected in
    // one set, hence a single call.
    store.dispatch(update('a1', 'x'));
    await tick();
    expect(l).toHaveBeenCalledTimes(1);
    off();
    store.dispatch(update('a1', 'y'));
    await tick();
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('keeps notifying the others when one listener throws', async () => {
    const store = start();
    // The store reports the failing listener through `console.error`; the mock keeps that expected
    // report out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    store.subscribe(() => {
      throw new Error('bad view');
    });
    store.subscribe(after);
    store.dispatch(update('a', '1'));
    await tick();
    expect(after).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('runs an action dispatched from inside the reducer after the current one', () => {
    // The reducer needs the store, which does not exist until the reducer has been passed to its
    // constructor.
    const holder: { store?: Store } = {};
    const reducer: TrackingReducer = (state, action) => {
      const r = reduce(state, action);
      // Tied to the outer action's type, since the inner update passes through this reducer too
      // and would otherwise dispatch without end.
      if (action.type === 'PageReconnectingAction') holder.store!.dispatch(update('a', 'inner'));
      return r;
    };
    const store = (holder.store = new Store(registeredState(tree('page>a')), reducer));
    store.dispatch({ type: 'PageReconnectingAction', nextReconnectDelayMs: 400 });
    expect(store.state.reconnectDelayMs).toBe(400);
    // Had the inner action been reduced at once, the outer step would have overwritten its result
    // when it stored its own state.
    expect(store.state.controls.get('a')!.attr('value')).toBe('inner');
  });

  it('tells which records changed since one of its states, newest record first', () => {
    const store = start();
    const keys = (h: ReturnType<Store['changedSince']>) => (h === 'all' ? 'all' : [...h.keys()].sort());
    const v0 = store.versionOf(store.state)!;
    store.dispatch(update('a1', 'x'));
    const s1 = store.state;
    const v1 = store.versionOf(s1)!;
    store.dispatch({ type: 'PageReconnectingAction', nextReconnectDelayMs: 1 });
    store.dispatch(update('b', 'y'));
    store.dispatch(update('a1', 'z'));
    expect(keys(store.changedSince(v1, s1))).toEqual([]);
    expect(keys(store.changedSince(v0, s1))).toEqual(['a1']);
    const all = store.changedSince(v0, store.state);
    expect(keys(all)).toEqual(['a1', 'b']);
    // 'a1' was written twice, as 'x' and then 'z'; the merged map must hold the very record the
    // newest state holds.
    expect(all !== 'all' && all.get('a1')).toBe(store.state.controls.get('a1'));
    expect(store.changedSince(v0, start().state)).toBe('all');
    // Seventy more steps exceed the 64 the ring covers, so the way back from `v1` can no longer be
    // collected.
    for (let i = 0; i < 70; i++) store.dispatch(update('b', String(i)));
    expect(store.changedSince(v1, store.state)).toBe('all');
  });

  it('keeps no records of a step that changed many, yet tells its listeners all of them', async () => {
    const store = start();
    const heard: number[] = [];
    store.subscribeIds(['a'], (_s, changed) => heard.push(changed === 'all' ? -1 : changed.records.size));
    const add = (n: number): Action => ({
      type: 'AddPageControlsAction',
      payload: {
        controls: Array.from({ length: n }, (_, k) =>
          Control.of({ id: `n${n}-${k}`, pid: 'a', type: 'text', attrs: { value: String(k) } }),
        ),
        trimIDs: [],
      },
    });
    // Adding n controls writes n + 1 records, because the parent 'a' gets a new one. With a limit
    // of 256, n = 255 gives exactly 256 and is kept, while n = 257 gives 258 and is stored in the
    // ring as 'all'.
    for (const n of [RING_RECORDS - 1, RING_RECORDS + 1]) {
      const before = store.versionOf(store.state)!;
      store.dispatch(add(n));
      const since = store.changedSince(before, store.state);
      // The new controls and their parent's new record.
      expect(since === 'all' ? 'all' : since.size).toBe(n + 1 > RING_RECORDS ? 'all' : n + 1);
    }
    await tick();
    // The limit applies to the ring alone: the queued notification carries the full change, so the
    // listener counts 256 and then 258 records.
    expect(heard).toEqual([RING_RECORDS, RING_RECORDS + 2]);
  });
});
