/*
 * Draws a control's visible children as a scrolling grid of equal cells, mounting only the rows
 * the virtual run returns. The scroll element's measured size, less the cross padding, gives the
 * number of items across; that number gives the cell size, and the cell's main size becomes the
 * run's fixed row extent. The element arrives through the scroll controller after the first
 * render, so that render draws no rows and the measurement triggers the next one.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { debugLog } from '../../log/debugLog.ts';
import { parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { createChild } from '../createControl.tsx';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { classNames, layoutClass } from '../layout/index.ts';
import { rowPlacement, useCollectionScroll, useVirtualRun, visibleItems } from './collection.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * Items across the axis: as many as fit with at most `maxExtent` each (counting the run
 * spacing), at least one; `runsCount` when there is no maximum.
 */
export function gridCrossAxisCount(
  crossExtent: number,
  maxExtent: number | undefined,
  runSpacing: number,
  runsCount: number,
): number {
  // A maximum of zero or less counts as none. The result is at least 1 because the item size and
  // the row count are divided by it.
  if (maxExtent === undefined || maxExtent <= 0) return Math.max(1, runsCount);
  // Rounding up keeps each item within the maximum: 500 across with a maximum of 150 and spacing
  // 10 gives 500 / 160 = 3.125, so 4 items; 3 items would be 160 each.
  return Math.max(1, Math.ceil(crossExtent / (maxExtent + runSpacing)));
}

/** An item's size across and along the axis for `count` items across `crossExtent`. */
export function gridItemSize(
  crossExtent: number,
  count: number,
  runSpacing: number,
  aspectRatio: number,
): { cross: number; main: number } {
  // Spacing lies only between items, hence count - 1 gaps: 4 items across 500 with spacing 10 get
  // (500 - 30) / 4 = 117.5. Gaps wider than the extent give 0, not a negative size.
  const cross = Math.max(0, (crossExtent - runSpacing * (count - 1)) / count);
  // The ratio is cross over main whichever way the grid scrolls: 117.5 across at a ratio of 2 is
  // 58.75 along. A ratio of 0 or less gives square cells.
  return { cross, main: aspectRatio > 0 ? cross / aspectRatio : cross };
}

/** Width and height of an element, followed as it changes size. */
function useElementSize(el: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!el) return;
    const update = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return size;
}

/**
 * "gridview": its visible children in a scrolling grid that builds only the rows in view. Items
 * across the axis come from "maxExtent" or "runsCount"; their shape from "childAspectRatio".
 */
export function GridViewControl(props: ControlProps) {
  const { control, parent, children, disabled, adaptive, backend } = props;
  const horizontal = control.attrBool('horizontal', false);
  const reverse = control.attrBool('reverse', false);
  const items = visibleItems(children);
  const spacing = control.attrDouble('spacing', 10);
  const runSpacing = control.attrDouble('runSpacing', 10);
  const aspect = control.attrDouble('childAspectRatio', 1);
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const clip = parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge');
  const { controller, barClass } = useCollectionScroll(control, horizontal, reverse, props);
  const [el, setEl] = useState<HTMLElement | null>(null);
  // The element is kept in state, not in a ref, so its arrival renders again and lets the size
  // hook start observing it.
  useEffect(() => controller.onAttach((e) => setEl(e)), [controller]);
  const size = useElementSize(el);
  const crossPadding = horizontal ? padding.top + padding.bottom : padding.left + padding.right;
  // The padding is applied to the rows and the run, not to the scroll element, so the measured
  // size still includes it.
  const crossExtent = Math.max(0, (horizontal ? size.height : size.width) - crossPadding);
  const count = gridCrossAxisCount(
    crossExtent,
    control.attrDouble('maxExtent'),
    runSpacing,
    control.attrInt('runsCount', 1),
  );
  const item = gridItemSize(crossExtent, count, runSpacing, aspect);
  const rowCount = Math.ceil(items.length / count);
  const cacheExtent = control.attrDouble('cacheExtent', 250);
  // The run counts rows, not items. Extents are kept at 1 or more, which also keeps the overscan
  // division finite: a cache extent of 250 over rows of 58.75 is 4.26, so an overscan of 5 rows.
  const run = useVirtualRun({
    count: rowCount,
    horizontal,
    reverse,
    controller,
    fixedExtent: Math.max(1, item.main),
    estimate: Math.max(1, item.main),
    gap: spacing,
    paddingStart: horizontal ? padding.left : padding.top,
    paddingEnd: horizontal ? padding.right : padding.bottom,
    overscan: Math.max(1, Math.ceil(cacheExtent / Math.max(1, item.main))),
  });
  const total = run.getTotalSize();
  useEffect(() => {
    debugLog(`GridView constraints.maxWidth: ${size.width}`);
    debugLog(`GridView constraints.maxHeight: ${size.height}`);
  });

  // Until the element is measured the row extent is just the floor of 1, so rows drawn now would
  // be many and have cells of no size.
  const rows = crossExtent > 0 ? run.getVirtualItems() : [];
  // Rows are keyed by index and cells by control id within their row, so an item that moves to
  // another row is mounted anew. Cells do not shrink or grow, so a short last row keeps the same
  // cell size.
  const element: ReactElement = (
    <div
      ref={controller.ref}
      className={classNames('vomo-gridview', barClass, layoutClass.fillWidth, layoutClass.fillHeight)}
      role="grid"
      aria-rowcount={control.attrInt('semanticChildCount')}
      data-vomo-type="gridview"
      style={{
        ...clipStyle(clip),
        ...(horizontal
          ? { overflowX: 'auto', overflowY: 'hidden' }
          : { overflowY: 'auto', overflowX: 'hidden' }),
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: 0,
        minWidth: 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          [horizontal ? 'width' : 'height']: total,
          [horizontal ? 'height' : 'width']: '100%',
        }}
      >
        {rows.map((v) => (
          <div
            key={v.index}
            role="row"
            className="vomo-grid-row"
            style={{
              ...rowPlacement(horizontal, reverse, v.start, total, v.size),
              display: 'flex',
              flexDirection: horizontal ? 'column' : 'row',
              gap: runSpacing,
              [horizontal ? 'width' : 'height']: item.main,
              ...(horizontal ? { paddingTop: padding.top } : { paddingLeft: padding.left }),
            }}
          >
            {items.slice(v.index * count, v.index * count + count).map((c) => (
              <div
                key={c.id}
                role="gridcell"
                className="vomo-grid-item"
                // A grid cell gives its item a tight size: a grid box stretches it both ways.
                style={{
                  display: 'grid',
                  flexShrink: 0,
                  overflow: 'hidden',
                  width: horizontal ? item.main : item.cross,
                  height: horizontal ? item.cross : item.main,
                }}
              >
                {createChild(control, c, backend, disabled, adaptive)}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
