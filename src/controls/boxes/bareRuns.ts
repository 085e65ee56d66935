import type { Control } from '../../models/Control.ts';
import {
  layoutClass,
  runProps,
  type Axis,
  type CrossAxisAlignment,
  type LayoutProps,
  type MainAxisAlignment,
} from '../layout/index.ts';

/** Where a run's layout comes from: the attributes of a row or a column. */
export interface RunAttributes {
  direction: Axis;
  mainAlignment: MainAxisAlignment;
  crossAlignment: CrossAxisAlignment;
  spacing: number;
  runSpacing: number;
  tight: boolean;
  wrap: boolean;
  /** The axis a scroll view of this run scrolls along. */
  scrollAxis: Axis;
}

/** What a row or a column that sets no attribute gets (most of them: read once). */
export const BARE: Record<Axis, RunAttributes> = {
  horizontal: {
    direction: 'horizontal',
    mainAlignment: 'start',
    crossAlignment: 'center',
    spacing: 10,
    runSpacing: 10,
    tight: false,
    wrap: false,
    scrollAxis: 'horizontal',
  },
  vertical: {
    direction: 'vertical',
    mainAlignment: 'start',
    crossAlignment: 'start',
    spacing: 10,
    runSpacing: 10,
    tight: false,
    wrap: false,
    scrollAxis: 'vertical',
  },
};

/**
 * The attributes a row or a column may have and still get the defaults of its type (`BARE`):
 * "visible" and "at" are its parent's business, and "disabled"/"adaptive" only pass on.
 */
const NO_LAYOUT_ATTRS: ReadonlySet<string> = new Set(['visible', 'disabled', 'adaptive', 'at']);

/** Whether `control` sets nothing of its own look (then it gets the defaults of its type). */
export function setsNoLayout(control: Control): boolean {
  for (const name in control.attrs) if (!NO_LAYOUT_ATTRS.has(name)) return false;
  return true;
}

export function runLayout(a: RunAttributes, flexFactors: (number | undefined)[] | undefined): LayoutProps {
  return runProps({
    direction: a.direction,
    mainAlignment: a.mainAlignment,
    crossAlignment: a.crossAlignment,
    spacing: a.spacing,
    tight: a.tight,
    wrap: a.wrap,
    runSpacing: a.runSpacing,
    flexFactors,
  });
}

/**
 * The box of a row or a column that sets no layout and expands no child, made once: its
 * alignment and spacing come from the stylesheet (`layoutClass.bare`), not an inline style.
 */
const bareRuns: Partial<Record<Axis, LayoutProps>> = {};

export function bareRun(direction: Axis): LayoutProps {
  return (bareRuns[direction] ??= {
    className: `${runLayout(BARE[direction], undefined).className} ${layoutClass.bare}`,
    style: {},
  });
}
