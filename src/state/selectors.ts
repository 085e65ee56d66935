/**
 * The store selectors bound views use, as `Selection` records (see StoreBinding.ts). Control
 * selections name their ids, so the store wakes them only for dispatches that touched those
 * controls or their children; page-wide selections hear every dispatch.
 */
import type { ControlMap } from '../models/AppState.ts';
import type { Control } from '../models/Control.ts';
import {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  PageArgsModel,
  pagePlatformFromState,
  PageMediaViewModel,
  PageSizeViewModel,
  RoutesViewModel,
  type TargetPlatform,
} from '../models/viewModels.ts';
import type { Selection } from './StoreBinding.ts';

const byValue = <T extends { equals(o: T | undefined): boolean }>(a: T, b: T) => a.equals(b);

/** The control factory's binding: one control and its direct children; skipped while absent. */
export function controlSelection(id: string): Selection<ControlViewModel | undefined> {
  return {
    ids: [id],
    // The skip rule (keep the last view model while the id is absent) is folded into the
    // selector: this binding runs for every control on screen, and one lookup is cheaper
    // than two.
    select: (state, dispatch, previous, changed) =>
      ControlViewModel.fromState(state, id, dispatch, previous, changed) ?? previous,
    equals: (a, b) => (a === undefined ? b === undefined : a.equals(b)),
  };
}

/** Several controls with their children; skipped while any of them is absent. */
export function controlsSelection(ids: readonly string[]): Selection<ControlsViewModel> {
  const own = [...ids];
  return {
    ids: own,
    select: (state, dispatch, previous, changed) =>
      ControlsViewModel.fromState(state, own, dispatch, previous, changed),
    equals: byValue,
    skip: (state) => own.some((id) => !state.controls.has(id)),
  };
}

/**
 * A control as passed with its visible descendants read from the store. It hears only the
 * dispatches that touched a control of the subtree it shows (a new descendant changes its
 * parent's child list, so it is heard of too).
 */
export function controlTreeSelection(control: Control): Selection<ControlTreeViewModel> {
  return {
    select: (state, _dispatch, previous) => ControlTreeViewModel.fromState(state, control, previous),
    equals: byValue,
    idsOf: (tree) => {
      const ids: string[] = [];
      const walk = (t: ControlTreeViewModel) => {
        ids.push(t.control.id);
        for (const c of t.children) walk(c);
      };
      walk(tree);
      return ids;
    },
  };
}

/**
 * The nearest "radiogroup" ancestor of a control; skipped while the control is absent. It
 * hears only the dispatches that touched a control on the way up.
 */
export function controlAncestorSelection(id: string): Selection<ControlAncestorViewModel> {
  let path: readonly string[] = [id];
  return {
    select: (state) => {
      const vm = ControlAncestorViewModel.fromState(state, id);
      path = pathUp(state.controls, id, vm.ancestor?.id);
      return vm;
    },
    equals: byValue,
    skip: (state) => !state.controls.has(id),
    idsOf: () => path,
  };
}

/** `id` and its ancestors up to `stop` (or the root). */
function pathUp(controls: ControlMap, id: string, stop: string | undefined): string[] {
  const out = [id];
  const seen = new Set(out);
  let c = controls.get(id);
  while (c && c.pid !== '' && !seen.has(c.pid)) {
    out.push(c.pid);
    seen.add(c.pid);
    if (c.pid === stop) break;
    c = controls.get(c.pid);
  }
  return out;
}

export const pageArgsSelection: Selection<PageArgsModel> = {
  select: (state) => PageArgsModel.fromState(state),
  equals: byValue,
};

/** Depends on the page control's record alone, so it hears only what touched the page. */
export const pagePlatformSelection: Selection<TargetPlatform> = {
  ids: ['page'],
  select: (state) => pagePlatformFromState(state),
  equals: (a, b) => a === b,
};

export const pageSizeSelection: Selection<PageSizeViewModel> = {
  select: (state) => PageSizeViewModel.fromState(state),
  equals: byValue,
};

export const pageMediaSelection: Selection<PageMediaViewModel> = {
  select: (state, dispatch) => PageMediaViewModel.fromState(state, dispatch),
  equals: byValue,
};

export const routesSelection: Selection<RoutesViewModel> = {
  select: (state) => RoutesViewModel.fromState(state),
  equals: byValue,
};
