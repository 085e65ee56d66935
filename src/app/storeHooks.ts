/**
 * React bindings of the store.
 *
 * How to bind a control: call `useControlViewModel(store, id)` in the component that renders
 * control `id`. It returns the `ControlViewModel` (the control, its direct child records in
 * child-id order, `dispatch`) or undefined when the id is not in the tree (render nothing
 * then). The component re-renders only when that view model changes by value: the store
 * wakes the hook only for dispatches that touched the control or one of its direct
 * children, and the value comparison filters out the rest. While the id is absent from the
 * tree (it is being removed) the last view model is kept, so the view is not rebuilt against
 * a missing control; its parent rebuilds without it.
 *
 *   const vm = useControlViewModel(store, id);
 *   if (!vm) return null;
 *   return <Adapter control={vm.control} children={vm.children} ... />;
 *
 * The other hooks bind further controls (`useControlsViewModel`), a subtree
 * (`useControlTree`), the "radiogroup" ancestor (`useControlAncestor`) and page-wide values
 * (`usePageArgs`, `usePagePlatform`, `usePageSize`, `usePageMedia`, `useRoutes`). The
 * `with...` functions at the end are the same bindings as elements with a builder, for code
 * that wants a bound sub-view without a component of its own.
 */
import { createElement, useMemo, type ReactElement, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { Control } from '../models/Control.ts';
import type {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  PageArgsModel,
  PageMediaViewModel,
  PageSizeViewModel,
  RoutesViewModel,
  TargetPlatform,
} from '../models/viewModels.ts';
import {
  controlAncestorSelection,
  controlSelection,
  controlsSelection,
  controlTreeSelection,
  pageArgsSelection,
  pageMediaSelection,
  pagePlatformSelection,
  pageSizeSelection,
  routesSelection,
} from '../state/selectors.ts';
import type { Store } from '../state/Store.ts';
import { SelectionCache, type Selection } from '../state/StoreBinding.ts';

/**
 * Binds a component to a selection. `key` must change exactly when `makeSelection` would
 * select something else (an id, a list of ids).
 */
export function useSelection<T>(store: Store, key: unknown, makeSelection: () => Selection<T>): T {
  // `key` stands for the selection: a new one only when it would select something else.
  // `makeSelection` is a new closure on every render, so it cannot be a dependency.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cache = useMemo(() => new SelectionCache(store, makeSelection()), [store, key]);
  return useSyncExternalStoreWithSelector(
    cache.subscribe,
    () => store.state,
    undefined,
    (state) => cache.selectFor(state),
  );
}

/** One control and its direct children; undefined while the id is not in the tree. */
export function useControlViewModel(store: Store, id: string): ControlViewModel | undefined {
  return useSelection(store, id, () => controlSelection(id));
}

/** Several controls with their children, those present, in the order of `ids`. */
export function useControlsViewModel(store: Store, ids: readonly string[]): ControlsViewModel {
  return useSelection(store, ids.join('\u0000'), () => controlsSelection(ids));
}

/** `control` as passed, with its visible descendants read from the store. */
export function useControlTree(store: Store, control: Control): ControlTreeViewModel {
  return useSelection(store, control, () => controlTreeSelection(control));
}

/** The nearest "radiogroup" ancestor of control `id`. */
export function useControlAncestor(store: Store, id: string): ControlAncestorViewModel {
  return useSelection(store, id, () => controlAncestorSelection(id));
}

export function usePageArgs(store: Store): PageArgsModel {
  return useSelection(store, pageArgsSelection, () => pageArgsSelection);
}

/** The page's "platform" attribute as a platform (android when missing or unknown). */
export function usePagePlatform(store: Store): TargetPlatform {
  return useSelection(store, pagePlatformSelection, () => pagePlatformSelection);
}

export function usePageSize(store: Store): PageSizeViewModel {
  return useSelection(store, pageSizeSelection, () => pageSizeSelection);
}

export function usePageMedia(store: Store): PageMediaViewModel {
  return useSelection(store, pageMediaSelection, () => pageMediaSelection);
}

export function useRoutes(store: Store): RoutesViewModel {
  return useSelection(store, routesSelection, () => routesSelection);
}

type Builder<T> = (vm: T) => ReactNode;

function ControlsView(p: { store: Store; ids: readonly string[]; builder: Builder<ControlsViewModel> }) {
  return p.builder(useControlsViewModel(p.store, p.ids));
}
function ControlTreeView(p: { store: Store; control: Control; builder: Builder<ControlTreeViewModel> }) {
  return p.builder(useControlTree(p.store, p.control));
}
function ControlAncestorView(p: { store: Store; id: string; builder: Builder<ControlAncestorViewModel> }) {
  return p.builder(useControlAncestor(p.store, p.id));
}
function PageArgsView(p: { store: Store; builder: Builder<PageArgsModel> }) {
  return p.builder(usePageArgs(p.store));
}
function PagePlatformView(p: { store: Store; builder: Builder<TargetPlatform> }) {
  return p.builder(usePagePlatform(p.store));
}
function PageSizeView(p: { store: Store; builder: Builder<PageSizeViewModel> }) {
  return p.builder(usePageSize(p.store));
}

/** A view of the controls `ids` (those present), rebuilt when one of them changes by value. */
export function withControls(
  store: Store,
  ids: readonly string[],
  builder: Builder<ControlsViewModel>,
): ReactElement {
  return createElement(ControlsView, { store, ids, builder });
}

/** A view of `control` with its visible descendants. */
export function withControlTree(
  store: Store,
  control: Control,
  builder: Builder<ControlTreeViewModel>,
): ReactElement {
  return createElement(ControlTreeView, { store, control, builder });
}

/** A view of the nearest "radiogroup" ancestor of control `id`. */
export function withControlAncestor(
  store: Store,
  id: string,
  builder: Builder<ControlAncestorViewModel>,
): ReactElement {
  return createElement(ControlAncestorView, { store, id, builder });
}

export function withPageArgs(store: Store, builder: Builder<PageArgsModel>): ReactElement {
  return createElement(PageArgsView, { store, builder });
}

export function withPagePlatform(store: Store, builder: Builder<TargetPlatform>): ReactElement {
  return createElement(PagePlatformView, { store, builder });
}

export function withPageSize(store: Store, builder: Builder<PageSizeViewModel>): ReactElement {
  return createElement(PageSizeView, { store, builder });
}
