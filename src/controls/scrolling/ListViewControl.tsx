/*
 * Shows a control's visible children as a scrolling list, mounting only the items the virtual run
 * returns. Attributes choose how rows get their length: spacing above 0 puts a separator inside
 * each item but the first and has every mounted row measured, an item extent fixes the length, and
 * a first-item prototype measures row 0 and gives its length to the others. With none of these,
 * mounted rows are measured too. Measuring happens in the row's ref, and a new prototype length
 * renders the list again.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { debugLog } from '../../log/debugLog.ts';
import { parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { createChild } from '../createControl.tsx';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { classNames, layoutClass } from '../layout/index.ts';
import {
  DEFAULT_CACHE_EXTENT,
  ESTIMATED_EXTENT,
  rowPlacement,
  useCollectionScroll,
  useVirtualRun,
  visibleItems,
} from './collection.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The list's separator between two items: a gap or a divider line across it. */
function Separator({
  horizontal,
  spacing,
  thickness,
}: {
  horizontal: boolean;
  spacing: number;
  thickness: number;
}) {
  // A thickness of 0 leaves only the gap. The line runs across the list, so a horizontal list gets
  // a vertical line.
  const line: CSSProperties | undefined =
    thickness !== 0
      ? horizontal
        ? {
            width: thickness,
            height: '100%',
            backgroundColor: 'var(--vomo-outline-variant, rgba(0,0,0,0.12))',
          }
        : {
            height: thickness,
            width: '100%',
            backgroundColor: 'var(--vomo-outline-variant, rgba(0,0,0,0.12))',
          }
      : undefined;
  // The box takes the spacing along the axis and centres the line in it: spacing 16 with thickness
  // 2 leaves 7 on either side.
  return (
    <div
      className="vomo-list-separator"
      role={line ? 'separator' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        [horizontal ? 'width' : 'height']: spacing,
      }}
    >
      {line && <div style={line} />}
    </div>
  );
}

/**
 * "listview": its visible children as a scrolling list that builds only the items in view
 * (and in the cache extent around it).
 */
export function ListViewControl(props: ControlProps) {
  const { control, parent, children, disabled, adaptive, backend } = props;
  const horizontal = control.attrBool('horizontal', false);
  const reverse = control.attrBool('reverse', false);
  const items = visibleItems(children);
  const spacing = control.attrDouble('spacing', 0);
  const thickness = control.attrDouble('dividerThickness', 0);
  // Spacing switches off both the item extent and the prototype below: rows differ in length then,
  // as the first carries no separator. Without spacing no separator is drawn, so the divider
  // thickness has no effect.
  const separated = spacing > 0;
  const itemExtent = separated ? undefined : control.attrDouble('itemExtent');
  const prototype = !separated && control.attrBool('firstItemPrototype', false) && items.length > 0;
  const padding = parseEdgeInsets(control, 'padding');
  const clip = parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge');
  const cacheExtent = control.attrDouble('cacheExtent', DEFAULT_CACHE_EXTENT);
  const { controller, barClass } = useCollectionScroll(control, horizontal, reverse, props);
  const [prototypeExtent, setPrototypeExtent] = useState<number | undefined>(undefined);

  // An explicit extent wins over the prototype's. Until row 0 has been measured the prototype
  // extent is undefined, so the first render uses the estimate and measures every mounted row.
  const fixed = itemExtent ?? (prototype ? prototypeExtent : undefined);
  const estimate = fixed ?? ESTIMATED_EXTENT;
  // The gap is 0 because a separator is part of its item's own box and is measured with it.
  // Overscan turns the cache extent into items: 200 over an extent of 50 is 4.
  const run = useVirtualRun({
    count: items.length,
    horizontal,
    reverse,
    controller,
    fixedExtent: fixed,
    estimate,
    gap: 0,
    paddingStart: padding ? (horizontal ? padding.left : padding.top) : 0,
    paddingEnd: padding ? (horizontal ? padding.right : padding.bottom) : 0,
    overscan: Math.max(1, Math.ceil(cacheExtent / estimate)),
  });
  const total = run.getTotalSize();
  useEffect(() => {
    debugLog(`ListView constraints.maxWidth: ${controller.element?.clientWidth ?? 0}`);
    debugLog(`ListView constraints.maxHeight: ${controller.element?.clientHeight ?? 0}`);
  });

  const rows: ReactNode[] = run.getVirtualItems().map((v) => {
    const item = items[v.index]!;
    // A prototype row 0 is measured even once the extent is known, so the others follow when a
    // later render finds it changed. It also goes without the fixed size below; with it, it would
    // only measure the extent it was given.
    const measure = fixed === undefined || (prototype && v.index === 0);
    return (
      <div
        key={item.id}
        data-index={v.index}
        className="vomo-list-item"
        ref={
          measure
            ? (el) => {
                // The callback is a new function on each render, so React calls the old one with
                // null and the new one with the element every time.
                if (!el) return;
                run.measureElement(el);
                if (prototype && v.index === 0) {
                  const r = el.getBoundingClientRect();
                  // Setting the same number again changes no state, which ends the cycle of
                  // measuring and rendering once row 0 keeps its size.
                  setPrototypeExtent(horizontal ? r.width : r.height);
                }
              }
            : undefined
        }
        style={{
          ...rowPlacement(horizontal, reverse, v.start, total, v.size),
          // An item fills the list across its axis, and its fixed extent along it when set.
          display: fixed !== undefined && !separated ? 'grid' : 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          ...(fixed !== undefined && !(prototype && v.index === 0)
            ? { [horizontal ? 'width' : 'height']: fixed, overflow: 'hidden' }
            : {}),
          ...(padding && !horizontal ? { paddingLeft: padding.left, paddingRight: padding.right } : {}),
          ...(padding && horizontal ? { paddingTop: padding.top, paddingBottom: padding.bottom } : {}),
          boxSizing: 'border-box',
        }}
      >
        {separated && v.index > 0 && (
          <Separator horizontal={horizontal} spacing={spacing} thickness={thickness} />
        )}
        {createChild(control, item, backend, disabled, adaptive)}
      </div>
    );
  });

  // The inner box is as long as the whole run, so the scroll range also covers the items that are
  // not mounted.
  const element: ReactElement = (
    <div
      ref={controller.ref}
      className={classNames('vomo-listview', barClass, layoutClass.fillWidth, layoutClass.fillHeight)}
      role="list"
      aria-setsize={!separated ? control.attrInt('semanticChildCount') : undefined}
      data-vomo-type="listview"
      style={{
        ...(horizontal
          ? { overflowX: 'auto', overflowY: 'hidden' }
          : { overflowY: 'auto', overflowX: 'hidden' }),
        ...clipStyle(clip),
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: horizontal ? undefined : 0,
        minWidth: horizontal ? 0 : undefined,
      }}
    >
      <div
        style={{
          position: 'relative',
          [horizontal ? 'width' : 'height']: total,
          [horizontal ? 'height' : 'width']: '100%',
        }}
      >
        {rows}
      </div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
