import type { Control } from '../../models/Control.ts';
import { expandFactor } from '../wrappers/singleWrappers.ts';

/** The effective disabled and adaptive flags a control passes to its children. */
export function childFlags(
  control: Control,
  parentDisabled: boolean,
  parentAdaptive: boolean | undefined,
): { disabled: boolean; adaptive: boolean | undefined } {
  // Every adapter with children asks this on every build; most controls set neither.
  const a = control.attrs;
  return {
    disabled: (a.disabled !== undefined && control.isDisabled) || parentDisabled,
    adaptive: a.adaptive !== undefined ? control.attrBool('adaptive', false) : parentAdaptive,
  };
}

/** Whether a child's "visible" is true (default true). */
export function isVisible(c: Control): boolean {
  // Read straight from the (lower-cased) attribute map: lists run this over every item.
  const v = c.attrs.visible;
  return v === undefined || v.toLowerCase() === 'true';
}

/** The children whose "visible" is true (default true), in order. */
export function visibleChildren(children: readonly Control[]): Control[] {
  return children.filter(isVisible);
}

/** The first visible child named `name`. */
export function namedChild(children: readonly Control[], name: string): Control | undefined {
  return children.find((c) => c.name === name && c.attrBool('visible', true));
}

/**
 * Whether a run's expanded children may share it on grid tracks: not when it scrolls (no bound
 * along its axis to share out), nor when a child renders no element of its own (a non-visual
 * control), which would shift the later children into the wrong tracks.
 */
export function sharesByTracks(children: readonly Control[], scrolls: boolean): boolean {
  return !scrolls && !children.some((c) => c.isNonVisual);
}

/**
 * The flex factor of each child of a run, when one of them is expanded and the run may share
 * itself out on tracks (`sharesByTracks`); undefined otherwise (most runs: no child says
 * "expand", which one look at each child tells).
 */
export function runFlexFactors(
  children: readonly Control[],
  scrolls: boolean,
): (number | undefined)[] | undefined {
  let expands = false;
  for (let i = 0; i < children.length && !expands; i++) expands = children[i].attrs.expand !== undefined;
  return expands && sharesByTracks(children, scrolls) ? children.map(expandFactor) : undefined;
}
