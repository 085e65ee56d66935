/**
 * The store selectors bound views use, as `Selection` records (see StoreBinding.ts). Control
 * selections name their ids, so the store wakes them only for dispatches that touched those
 * controls or their children; page-wide selections hear every dispatch.
 */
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

/** A control as passed with its visible descendants read from the store. */
export function controlTreeSelection(control: Control): Selection<ControlTreeViewModel> {
  return {
    select: (state) => ControlTreeViewModel.fromState(state, control),
    equals: byValue,
  };
}

/** The nearest "radiogroup" ancestor of a control; skipped while the control is absent. */
export function controlAncestorSelection(id: string): Selection<ControlAncestorViewModel> {
  return {
    select: (state) => ControlAncestorViewModel.fromState(state, id),
    equals: byValue,
    skip: (state) => !state.controls.has(id),
  };
}

export const pageArgsSelection: Selection<PageArgsModel> = {
  select: (state) => PageArgsModel.fromState(state),
  equals: byValue,
};

export const pagePlatformSelection: Selection<TargetPlatform> = {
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
