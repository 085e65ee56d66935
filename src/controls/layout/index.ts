/**
 * The layout module: how the box-constraint model of the control tree is expressed in CSS.
 * Every adapter lays out its children through these helpers; none writes its own flexbox,
 * grid or absolute-position rules for child placement.
 *
 * The model: a parent hands each child a range of sizes (tight = one size, loose = up to a
 * maximum, unbounded = no maximum); the child picks its size inside it; the parent places it.
 * CSS equivalents, decided once here:
 *
 * - Filling the offered space: `layoutClass.fillWidth` / `fillHeight` (width/height 100%).
 *   Where the space is unbounded (the main axis of a run, the scroll axis of a scroll view)
 *   the stylesheet resets them to the content size, as the model does.
 * - Runs (row, column, the body of a view): `runProps` gives a flex container. Main-axis
 *   alignment is `justify-content`, cross-axis alignment `align-items`, spacing is `gap`
 *   (none with the space-between/around/evenly alignments), "tight" drops the fill class of
 *   the main axis, "wrap" turns on `flex-wrap` with run spacing as the gap between runs.
 *   Children of a run never shrink (`flex-shrink: 0`): a child that is not expanded keeps
 *   its own size, as in the model.
 * - Expanded children of a run: `flexChildStyle(axis, flex, loose)`: `flex: N 1 0px`, so
 *   the free space is shared by flex factor; tight children fill their share, loose ones
 *   are capped at their content size (`max-width`/`max-height: max-content`). A run that
 *   does not wrap and has an expanded child (`RunOptions.flexFactors`) lays out on grid
 *   tracks instead (`minmax(0, Nfr)` per expanded child, `auto` for the others), because
 *   flex items count their own padding in their flex base.
 * - Alignment of children inside a box (container "alignment", stack "alignment"):
 *   `alignProps(alignment)` gives a 3 by 3 grid whose outer tracks split the free space in
 *   the alignment's ratio ((x+1)/2 before, (1-x)/2 after), the child sits in the middle
 *   cell; so any x, y in -1..1 aligns a single child exactly. A child that fills an axis
 *   spans all three tracks of that axis. Layered children smaller than the middle cell (the
 *   biggest child's size) sit at its start, center or end (exact for the named alignments,
 *   the nearest of the three in between).
 * - Stacks: `stackProps(alignment, fit)`: the alignment grid, every non-positioned child in
 *   the same cell (layered in order), sized to the biggest child ("loose"/"passthrough") or
 *   stretched to the stack ("expand"). The stack is the containing block of its positioned
 *   children: `positionedStyle(edges)` places a child absolutely at the given edges (an
 *   edge left out is free; left and right together fix the width). The page is a stack too.
 * - Fixed sizes: `sizeStyle(width, height)`: min = max = the given size per given axis.
 * - Scrolling: `scrollProps(axis)`: overflow on that axis; its children see that axis as
 *   unbounded (content size). A scroll view inside a run must be expanded to get a bound.
 * - Painting transforms (rotation, scale, offset) do not take part in layout: individual
 *   CSS `rotate`, `scale`, `translate` properties with `transformOrigin(alignment)`.
 */
import type { CSSProperties } from 'react';
import { layoutClass } from './layoutStyles.ts';

export { layoutClass, layoutCss, ensureLayoutStyles } from './layoutStyles.ts';

/** An alignment point: -1..1 from left/top to right/bottom, 0,0 the center. */
export interface Alignment {
  x: number;
  y: number;
}

export type Axis = 'horizontal' | 'vertical';

/** Class name and inline style for an adapter's element. */
export interface LayoutProps {
  className: string;
  style: CSSProperties;
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type WrapCrossAlignment = 'start' | 'end' | 'center';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN_ITEMS: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** `justify-content` for a main-axis (or wrap) alignment. */
export function justifyContent(alignment: MainAxisAlignment): CSSProperties['justifyContent'] {
  return JUSTIFY[alignment];
}

/** `align-items` for a cross-axis (or wrap cross) alignment. */
export function alignItems(alignment: CrossAxisAlignment): CSSProperties['alignItems'] {
  return ALIGN_ITEMS[alignment];
}

/** True for the alignments that distribute the free space themselves (no spacing gaps). */
export function isSpaceDistributing(alignment: MainAxisAlignment): boolean {
  return alignment === 'spaceBetween' || alignment === 'spaceAround' || alignment === 'spaceEvenly';
}

export interface RunOptions {
  direction: Axis;
  mainAlignment: MainAxisAlignment;
  crossAlignment: CrossAxisAlignment;
  /** Gap between consecutive children (between items of a run when wrapping). */
  spacing: number;
  /** Take only the room the children need along the main axis. */
  tight?: boolean;
  wrap?: boolean;
  /** Gap between runs when wrapping. */
  runSpacing?: number;
  /**
   * The flex factor of each child in order (undefined or 0: not expanded). When a child of a
   * run that does not wrap is expanded, the run lays its children out on grid tracks, so that
   * the free space is split exactly by factor whatever padding the children have.
   */
  flexFactors?: readonly (number | undefined)[];
}

/**
 * A row or column: flex container with the run's alignment, spacing and main-axis size.
 * When wrapping, `mainAlignment` is the wrap alignment and `crossAlignment` the wrap cross
 * alignment (start, end or center).
 */
export function runProps(o: RunOptions): LayoutProps {
  const horizontal = o.direction === 'horizontal';
  const classes: string[] = [horizontal ? layoutClass.hrun : layoutClass.vrun];
  if (o.tight) classes.push(layoutClass.tight);
  else classes.push(horizontal ? layoutClass.fillWidth : layoutClass.fillHeight);
  const style: CSSProperties = {
    justifyContent: JUSTIFY[o.mainAlignment],
    alignItems: ALIGN_ITEMS[o.crossAlignment],
  };
  if (o.wrap) {
    style.flexWrap = 'wrap';
    style.alignContent = 'flex-start';
    const between = Math.max(0, o.spacing);
    const runs = Math.max(0, o.runSpacing ?? 0);
    // gap is "row-gap column-gap": along a row the items are separated by column gaps.
    style.gap = horizontal ? `${runs}px ${between}px` : `${between}px ${runs}px`;
  } else if (o.spacing > 0 && !isSpaceDistributing(o.mainAlignment)) {
    style.gap = `${o.spacing}px`;
  }
  if (!o.wrap && o.flexFactors?.some((f) => f !== undefined && f > 0)) {
    // Flex items count their padding in their flex base, so `flex: N 1 0px` splits only what is
    // left after the paddings. Tracks of `minmax(0, Nfr)` share the free space exactly; the
    // expanded children fill theirs (or sit at its start when loose), the others keep their
    // content size. The main-axis alignment has no free space left to place.
    const tracks = o.flexFactors
      .map((f) => (f !== undefined && f > 0 ? `minmax(0, ${f}fr)` : 'auto'))
      .join(' ');
    style.display = 'grid';
    if (horizontal) {
      style.gridAutoFlow = 'column';
      style.gridTemplateColumns = tracks;
    } else {
      style.gridAutoFlow = 'row';
      style.gridTemplateRows = tracks;
      style.justifyItems = JUSTIFY_ITEMS[o.crossAlignment];
      delete style.alignItems;
    }
    delete style.justifyContent;
    if (o.spacing > 0) style.gap = `${o.spacing}px`;
  }
  return { className: classes.join(' '), style };
}

// The cross axis of a column on grid tracks is the inline axis.
const JUSTIFY_ITEMS: Record<CrossAxisAlignment, CSSProperties['justifyItems']> = {
  start: 'start',
  end: 'end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'start',
};

/** Fraction of the free space that goes before the child for one alignment coordinate. */
function before(v: number): number {
  const clamped = Math.min(1, Math.max(-1, Number.isFinite(v) ? v : 0));
  return (clamped + 1) / 2;
}

function tracks(v: number): string {
  const a = before(v);
  return `${round(a)}fr auto ${round(1 - a)}fr`;
}

function round(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * A box that places its children at `alignment` (any point, not only the nine named ones).
 * The box itself keeps its own size rules; the model's aligning box fills the space it is
 * offered, so callers normally add the fill classes too.
 */
export function alignProps(alignment: Alignment): LayoutProps {
  return {
    className: layoutClass.align,
    style: {
      gridTemplateColumns: tracks(alignment.x),
      gridTemplateRows: tracks(alignment.y),
      justifyItems: cellAlignment(alignment.x),
      alignItems: cellAlignment(alignment.y),
    },
  };
}

/**
 * Where a child smaller than the middle cell sits in it (several layered children of a
 * stack): start, center or end, the nearest of the three for alignments in between.
 */
function cellAlignment(v: number): 'start' | 'center' | 'end' {
  const a = before(v);
  return a < 1 / 3 ? 'start' : a > 2 / 3 ? 'end' : 'center';
}

export type StackFit = 'loose' | 'expand' | 'passthrough';

/** The top start corner: the default alignment of a stack's non-positioned children. */
export const TOP_START: Alignment = { x: -1, y: -1 };

/**
 * A stack: layers its non-positioned children at `alignment` and is the containing block of
 * its positioned ones. "expand" stretches the stack and those children to the space offered.
 */
export function stackProps(alignment: Alignment = TOP_START, fit: StackFit = 'loose'): LayoutProps {
  const a = alignProps(alignment);
  const classes = [layoutClass.stack, a.className];
  if (fit === 'expand') {
    classes.push(layoutClass.stackExpand, layoutClass.fillWidth, layoutClass.fillHeight);
  }
  return { className: classes.join(' '), style: a.style };
}

/** Edges of a positioned child, in logical pixels; undefined = free. */
export interface Edges {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Inline style placing a child at `edges` inside its stack (with `layoutClass.positioned`). */
export function positionedStyle(edges: Edges): CSSProperties {
  const style: CSSProperties = {};
  if (edges.left !== undefined) style.left = edges.left;
  if (edges.top !== undefined) style.top = edges.top;
  if (edges.right !== undefined) style.right = edges.right;
  if (edges.bottom !== undefined) style.bottom = edges.bottom;
  return style;
}

/**
 * An expanded child of a run along `axis` (the parent's main axis): it takes `flex` shares
 * of the free space; a tight one fills its share, a loose one may stay smaller.
 */
export function flexChildStyle(axis: Axis, flex: number, loose = false): CSSProperties {
  const style: CSSProperties = { flex: `${flex} 1 0px` };
  if (axis === 'horizontal') {
    style.minWidth = 0;
    if (loose) style.maxWidth = 'max-content';
  } else {
    style.minHeight = 0;
    if (loose) style.maxHeight = 'max-content';
  }
  return style;
}

/** Fixed size per given axis (min = max = size), so neither the parent nor content changes it. */
export function sizeStyle(width: number | undefined, height: number | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (width !== undefined) {
    style.width = width;
    style.minWidth = width;
    style.maxWidth = width;
    style.flexShrink = 0;
    style.boxSizing = 'border-box';
  }
  if (height !== undefined) {
    style.height = height;
    style.minHeight = height;
    style.maxHeight = height;
    style.flexShrink = 0;
    style.boxSizing = 'border-box';
  }
  return style;
}

/** A scroll view along `axis`; its children see that axis as unbounded. */
export function scrollProps(axis: Axis): LayoutProps {
  return axis === 'horizontal'
    ? { className: layoutClass.hscroll, style: { overflowX: 'auto', overflowY: 'hidden' } }
    : { className: layoutClass.vscroll, style: { overflowY: 'auto', overflowX: 'hidden' } };
}

/** `transform-origin` for rotating or scaling about `alignment` (center when undefined). */
export function transformOrigin(alignment: Alignment | undefined): string {
  if (!alignment) return '50% 50%';
  return `${round(before(alignment.x) * 100)}% ${round(before(alignment.y) * 100)}%`;
}

/** The main axis of a parent of type `type` for expansion, or undefined when it has none. */
export function runAxisOf(type: string | undefined): Axis | undefined {
  if (type === 'row') return 'horizontal';
  if (type === 'column' || type === 'view') return 'vertical';
  return undefined;
}

/** Joins class names, skipping empty ones. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
