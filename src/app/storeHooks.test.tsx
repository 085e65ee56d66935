// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Action } from '../models/actions.ts';
import type { ControlPropsObject } from '../protocol/messages.ts';
import { createRecordingServer } from '../state/recordingServer.ts';
import { Store } from '../state/Store.ts';
import { registeredState, tree } from '../state/testTree.ts';
import {
  useControlsViewModel,
  useControlViewModel,
  usePagePlatform,
  withControlAncestor,
  withControls,
  withControlTree,
  withPageArgs,
  withPagePlatform,
  withPageSize,
} from './storeHooks.ts';

// Unmounts what a test rendered, so its DOM and store subscriptions don't reach the next one.
afterEach(cleanup);

/**
 * `i` names the control to change; the remaining keys are its attributes.
 */
const update = (i: string, attrs: Record<string, string>): Action => ({
  type: 'UpdateControlPropsAction',
  payload: { props: [{ i, ...attrs } as ControlPropsObject] },
});

/** Renders a control and its children the way the control factory does, counting renders. */
function mount(store: Store) {
  const renders: Record<string, number> = {};
  function Node({ id }: { id: string }) {
    const vm = useControlViewModel(store, id);
    // Counted before the missing-control return, so a render that yields nothing counts as well.
    renders[id] = (renders[id] ?? 0) + 1;
    if (!vm) return null;
    return (
      <div data-id={id}>
        {vm.control.attr('value') ?? ''}
        {vm.control.childIds.map((c) => (
          <Node key={c} id={c} />
        ))}
      </div>
    );
  }
  const view = render(<Node id="page" />);
  // Drops the counts of the first render, so tests see only what a dispatch caused. Rendered ids
  // keep an entry of 0, which is why the expected objects also list untouched controls.
  for (const k of Object.keys(renders)) renders[k] = 0;
  const text = (id: string) => view.container.querySelector(`[data-id="${id}"]`)?.firstChild?.textContent;
  return { renders, text, view };
}

describe('useControlViewModel', () => {
  it('re-renders the changed control and its parent only', async () => {
    const store = new Store(registeredState(tree('page>a,b', 'a>a1', 'b>b1')));
    const { renders, text } = mount(store);
    await act(async () => store.dispatch(update('a1', { value: 'hello' })));
    expect(text('a1')).toBe('hello');
    // `a1` changed, and `a` holds it as a direct child, so both view models differ. `page` has
    // only `a` and `b` as direct children, so the change is too deep to reach it.
    expect(renders).toEqual({ page: 0, a: 1, a1: 1, b: 0, b1: 0 });
  });

  it('does not re-render for an equal value', async () => {
    const store = new Store(registeredState(tree('page>a', 'a>')));
    const { renders } = mount(store);
    // An empty value for an attribute `a` never had must leave its view model equal, so neither
    // `a` nor its parent renders.
    await act(async () => store.dispatch(update('a', { nothing: '' })));
    expect(renders).toEqual({ page: 0, a: 0 });
  });

  it('does not rebuild a removed control; the parent renders without it', async () => {
    const store = new Store(registeredState(tree('page>a,b', 'a>a1', 'b>')));
    const { renders, view } = mount(store);
    await act(async () => store.dispatch({ type: 'RemoveControlAction', payload: { ids: ['a'] } }));
    // The hook of `a` keeps its last view model while the id is gone, so `a` is unmounted by its
    // parent without another render. Its child `a1` goes with it.
    expect(renders.a ?? 0).toBe(0);
    expect(renders.a1 ?? 0).toBe(0);
    expect(renders.page).toBe(1);
    expect(view.container.querySelector('[data-id="a"]')).toBeNull();
  });

  it('sees a dispatch made between the first render and the subscription', async () => {
    const store = new Store(registeredState(tree('page>a', 'a>')));
    // The component dispatches only while the value is undefined, so the render that sees `early`
    // ends the cycle.
    function Probe() {
      const vm = useControlViewModel(store, 'a');
      // Runs during render, before the hook has subscribed.
      if (vm!.control.attr('value') === undefined) store.dispatch(update('a', { value: 'early' }));
      return <span>{vm!.control.attr('value')}</span>;
    }
    const view = render(<Probe />);
    await act(async () => {});
    expect(view.container.textContent).toBe('early');
  });
});

describe('page and list hooks', () => {
  it('usePagePlatform and useControlsViewModel follow the store', async () => {
    const store = new Store(registeredState(tree('page>a,b', 'a>', 'b>')));
    function Probe() {
      const platform = usePagePlatform(store);
      // The ids are deliberately in the reverse of child order: results follow the argument, so
      // the later value of `a` appears second, as `-,x`.
      const vms = useControlsViewModel(store, ['b', 'a']);
      return (
        <span>{`${platform}:${vms.controlViews.map((v) => v.control.attr('value') ?? '-').join(',')}`}</span>
      );
    }
    const view = render(<Probe />);
    expect(view.container.textContent).toBe('android:-,-');
    await act(async () => {
      store.dispatch(update('page', { platform: 'macos' }));
      store.dispatch(update('a', { value: 'x' }));
    });
    expect(view.container.textContent).toBe('macOS:-,x');
  });
});

describe('builder views', () => {
  it('render their builder with the bound view model and follow the store', async () => {
    const store = new Store(
      registeredState(tree('page>g', 'g>r', 'r>')).copyWith({ pageUri: 'vomo.sock', assetsDir: '/a' }),
    );
    // The tree view takes a control record rather than an id, so it is read from the store once
    // and passed on.
    const g = store.state.controls.get('g')!;
    const view = render(
      <>
        {withControls(store, ['r', 'g'], (vm) => vm.controlViews.map((v) => v.control.id).join('+'))}|
        {withControlTree(store, g, (t) => `${t.control.id}>${t.children.map((c) => c.control.id)}`)}|
        {withControlAncestor(store, 'r', (a) => a.ancestor?.id ?? 'none')}|
        {withPageArgs(store, (a) => `${a.pageUri}@${a.assetsDir}`)}|{withPagePlatform(store, (p) => p)}|
        {withPageSize(store, (s) => `${s.size.width}x${s.size.height}/${s.breakpoints.md}`)}
      </>,
    );
    // `none` because `r` has no radio group above it; `0x0` is the page size before any size
    // action.
    expect(view.container.textContent).toBe('r+g|g>r|none|vomo.sock@/a|android|0x0/768');
    await act(async () => {
      // Hiding `r` removes it from the tree view, which lists visible descendants, yet
      // `withControls` still returns it: the expected text keeps `r+g` while `g>r` becomes `g>`.
      store.dispatch(update('r', { visible: 'false' }));
      store.dispatch({
        type: 'PageSizeChangeAction',
        newPageSize: { width: 5, height: 6 },
        server: createRecordingServer(),
      });
    });
    expect(view.container.textContent).toBe('r+g|g>|none|vomo.sock@/a|android|5x6/768');
  });
});
