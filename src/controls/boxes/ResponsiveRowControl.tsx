/*
 * Lays out children on a grid of columns and turns each child's column span into a pixel width.
 * Two widths are involved: the page's width picks the breakpoint values (columns, gaps, spans),
 * while the row's own measured width sets the pixels. The first render therefore draws an empty
 * row, an effect measures it and stores the width in state, and the next render adds the children.
 * An exception thrown while the values are read or the row is built is shown as an error control
 * in place of the row.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageSize } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { debugLog } from '../../log/debugLog.ts';
import {
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from '../../parsers/alignment.ts';
import { getBreakpointNumber, parseResponsiveNumber } from '../../parsers/responsive.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createChild } from '../createControl.tsx';
import { layoutClass, runProps } from '../layout/index.ts';
import { visibleChildren } from '../common/children.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** Width of a child spanning `n` of `columns` columns of a row `width` wide with gaps `spacing`. */
export function responsiveChildWidth(width: number, spacing: number, columns: number, n: number): number {
  // Gaps inside a span belong to the child. For 1210 wide, gap 10 and 12 columns, one column is
  // (1210 - 110) / 12 = 91.67, so a span of 6 is 550 plus its 5 inner gaps, 600.
  return ((width - spacing * (columns - 1)) / columns) * n + spacing * (n - 1);
}

/**
 * "responsiverow": children spanning a number of columns that depends on the page width
 * ("col" per child, "columns" per row); they wrap into runs when their spans add up to more
 * than the columns.
 */
export function ResponsiveRowControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const pageSize = usePageSize(useVomoAppServices().store);
  const ref = useRef<HTMLDivElement | null>(null);
  // Zero stands for "not measured yet" and holds the children back.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      debugLog(`ResponsiveRow constraints.maxWidth: ${el.clientWidth}`);
      debugLog(`ResponsiveRow constraints.maxHeight: ${el.clientHeight}`);
      setWidth(el.clientWidth);
    };
    // Measured once directly, so the row gets a width even where `ResizeObserver` does not exist.
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const visible = visibleChildren(children);
  let element: ReactElement;
  // The hooks stay above this block: the catch returns early, and hooks must run in the same order
  // on every render.
  try {
    // Breakpoints follow the page's width, not the row's own.
    const pageWidth = pageSize.size.width;
    const s = getBreakpointNumber(parseResponsiveNumber(control, 'spacing', 10), pageWidth);
    const columns = getBreakpointNumber(parseResponsiveNumber(control, 'columns', 12), pageWidth);
    const runSpacing = getBreakpointNumber(parseResponsiveNumber(control, 'runSpacing', 10), pageWidth);
    // Parallel to `visible`, which is why the children below look up their span by index. A child
    // without "col" takes 12 columns.
    const spans = visible.map((c) => getBreakpointNumber(parseResponsiveNumber(c, 'col', 12), pageWidth));
    // Spans that exactly fill the columns stay in one run: 4 + 4 + 4 = 12 does not wrap, a fourth
    // 4 makes 16 and does.
    const wraps = spans.reduce((a, b) => a + b, 0) > columns;
    const run = wraps
      ? runProps({
          direction: 'horizontal',
          mainAlignment: parseWrapAlignment(control),
          crossAlignment: parseWrapCrossAlignment(control, 'verticalAlignment', 'start'),
          // A hair less than the gap, so rounding never pushes the last child of a run down.
          spacing: s - 0.1,
          wrap: true,
          runSpacing,
        })
      : runProps({
          direction: 'horizontal',
          mainAlignment: parseMainAxisAlignment(control, 'alignment', 'start'),
          crossAlignment: parseCrossAxisAlignment(control, 'verticalAlignment', 'start'),
          spacing: s,
        });
    element = (
      <div
        ref={ref}
        className={`${run.className} ${layoutClass.fillWidth}`}
        style={run.style}
        data-vomo-type="responsiverow"
      >
        {width > 0 &&
          visible.map((c, i) => (
            <div
              key={c.id}
              style={{
                width: responsiveChildWidth(width, s, columns, spans[i]!),
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {createChild(control, c, backend, disabled, adaptive)}
            </div>
          ))}
      </div>
    );
  } catch (e) {
    return (
      <ErrorControl
        message="Error displaying ResponsiveRow"
        details={e instanceof Error ? e.message : String(e)}
      />
    );
  }
  return constrainedControl({ backend }, element, parent, control);
}
