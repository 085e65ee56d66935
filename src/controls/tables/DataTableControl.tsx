/*
 * Draws a table control and its child records as an HTML table whose sorting and selection belong
 * to the program. Column and row records come from the store, the settings shared by the rows are
 * gathered into one look object, and headings, rows and cells all read from it. Past a row limit a
 * virtualizer picks a window of rows, and empty spacer rows take up the height of the others. User
 * actions leave through backend.triggerControlEvent without touching local selection or sort
 * state, so a tick or an arrow moves only when the records change. The measuring effects depend on
 * each other: column widths must be taken before the layout is fixed.
 */
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import Checkbox from '@mui/material/Checkbox';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useControlsViewModel } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import type { ControlViewModel } from '../../models/viewModels.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { borderSideToCss, borderToCss, parseBorder, parseBorderSide } from '../../parsers/borders.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { gradientToCss, parseGradient } from '../../parsers/gradients.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { parseMaterialStateColor, type MaterialStateFromJSON } from '../../parsers/materialState.ts';
import { getTextStyle, parseTextStyle } from '../../parsers/textStyle.ts';
import { visibleChildren } from '../common/children.ts';
import { useLongPress } from '../common/useLongPress.ts';
import { createControl } from '../createControl.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { dataKeyOf } from './tileParts.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** Up to this many rows a table renders all of them; longer ones render the rows in view. */
export const VIRTUAL_ROWS_FROM = 100;

/** The direction a tap on column `index` asks for: the other one on the sorted column, else ascending. */
export function nextSortAscending(
  index: number,
  sortColumnIndex: number | undefined,
  sortAscending: boolean,
): boolean {
  // With column 2 sorted ascending, a tap on column 2 gives false and a tap on column 0 gives
  // true. When no column is sorted, sortColumnIndex is undefined and equals no index, so the first
  // tap asks for ascending.
  return index === sortColumnIndex ? !sortAscending : true;
}

/** "clipBehavior" of a table: only the exact "Clip." names clip. */
export function tableClips(text: string | undefined): boolean {
  // The comparison is case-sensitive and needs the prefix: "antiAlias" alone, "Clip.none" and
  // undefined all give false. The three accepted names lead to the same CSS, overflow hidden.
  return text === 'Clip.hardEdge' || text === 'Clip.antiAlias' || text === 'Clip.antiAliasWithSaveLayer';
}

/** The pointer kind's name as the program knows it. */
function pointerKind(type: string | undefined): string | null {
  if (type === 'mouse' || type === 'touch') return type;
  if (type === 'pen') return 'stylus';
  // An unknown or empty pointer type becomes null rather than undefined, because JSON.stringify
  // keeps a null field but would drop an undefined one, and "kind" has to stay in the data.
  return null;
}

/** "tap_down" data: the pointer kind, then the local and the page position, in this order. */
export function tapDownData(
  e: { pointerType?: string; clientX: number; clientY: number },
  box: DOMRect,
): string {
  // Client coordinates and the box from getBoundingClientRect are both measured from the viewport,
  // so subtracting gives the place inside the box. A press at (130, 215) on a box whose corner is
  // at (100, 200) gives lx 30, ly 15, gx 130 and gy 215.
  return JSON.stringify({
    kind: pointerKind(e.pointerType),
    lx: e.clientX - box.left,
    ly: e.clientY - box.top,
    gx: e.clientX,
    gy: e.clientY,
  });
}

/** The nearest ancestor that scrolls vertically (the page's scrolling element at the top). */
function scrollParent(el: HTMLElement): HTMLElement {
  // The walk starts at the parent, so the element itself is not considered. An ancestor counts by
  // its computed style alone, even when its content is too short to scroll at the moment.
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** What every row of one table shares. */
interface TableLook {
  columns: number;
  checkbox: boolean;
  horizontalMargin: number;
  columnSpacing: number;
  checkboxMargin: number;
  /**
   * Indexed by column position; a position without an entry is read as not numeric.
   */
  numeric: readonly boolean[];
  rowMinHeight: number;
  rowMaxHeight: number | undefined;
  rowColor: MaterialStateFromJSON<string | undefined> | undefined;
  rowLine: string;
  verticalLine: string | undefined;
  dataText: CSSProperties | undefined;
  selectedColor: string;
  tableDisabled: boolean;
  editGlyph: ReturnType<typeof parseIcon>;
}

/**
 * "datatable": columns ("c") with their labels and sort arrows, rows ("r") of cells, an
 * optional checkbox column for selection. Rows show the "selected" the program sets; every
 * tap, sort and selection goes to the program as an event. Long tables render only the rows
 * in view, with the column widths taken once from the first layout so they hold while scrolling.
 */
export function DataTableControl({ control, parent, children, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const store = useVomoAppServices().store;
  const shown = visibleChildren(children);
  // Only visible children of type "c" and "r" take part. A column's index, as used for sorting,
  // padding and cell alignment, is therefore its place among the visible columns, not among all
  // children.
  const columns = useControlsViewModel(
    store,
    shown.filter((c) => c.type === 'c').map((c) => c.id),
  ).controlViews;
  const rows = useControlsViewModel(
    store,
    shown.filter((c) => c.type === 'r').map((c) => c.id),
  ).controlViews;
  const tableRef = useRef<HTMLTableElement | null>(null);
  // Null until the layout effect has found the scrolling element, which needs the table to be in
  // the document.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Undefined means not measured yet. While it is undefined the table uses automatic layout, which
  // is what makes a new measurement meaningful.
  const [widths, setWidths] = useState<number[] | undefined>(undefined);
  // A string of column ids stands in for the columns array as an effect dependency: it changes
  // when columns are added, removed or reordered, but not when the array is merely a new object
  // with the same ids.
  const columnKey = columns.map((c) => c.control.id).join(',');
  const virtual = rows.length > VIRTUAL_ROWS_FROM;

  const horizontalMargin = control.attrDouble('horizontalMargin') ?? 24;
  const rowMinHeight = control.attrDouble('dataRowMinHeight') ?? 48;
  const rowMaxHeight = control.attrDouble('dataRowMaxHeight') ?? control.attrDouble('dataRowMinHeight') ?? 48;
  // Two conditions must hold: the table asks for the column, and at least one row can report a
  // selection. A table whose rows all lack "onSelectChanged" shows no checkbox column, not even
  // the one in the heading.
  const checkbox =
    control.attrBool('showCheckboxColumn', false) &&
    rows.some((r) => r.control.attrBool('onSelectChanged', false));
  const divider = control.attrDouble('dividerThickness') ?? 1;
  const horizontalLines = parseBorderSide(theme, control, 'horizontalLines');
  const verticalLines = parseBorderSide(theme, control, 'verticalLines');
  // Several values fall back on others. An unset checkbox margin is half the horizontal margin, 24
  // / 2 = 12 by default. A maximum height below the minimum is raised to it, so 40 with a minimum
  // of 60 becomes 60, while Infinity removes the limit. The row line comes from "horizontalLines"
  // if given, otherwise from the divider, and a divider of 0 draws nothing.
  const look: TableLook = {
    columns: columns.length,
    checkbox,
    horizontalMargin,
    columnSpacing: control.attrDouble('columnSpacing') ?? 56,
    checkboxMargin: control.attrDouble('checkboxHorizontalMargin') ?? horizontalMargin / 2,
    numeric: columns.map((c) => c.control.attrBool('numeric', false)),
    rowMinHeight,
    rowMaxHeight: rowMaxHeight === Infinity ? undefined : Math.max(rowMaxHeight, rowMinHeight),
    rowColor: parseMaterialStateColor(theme, control, 'dataRowColor'),
    rowLine: horizontalLines
      ? borderSideToCss(horizontalLines)
      : divider > 0
        ? `${divider}px solid ${theme.colors.outlineVariant}`
        : 'none',
    verticalLine: verticalLines ? borderSideToCss(verticalLines) : undefined,
    dataText: { ...getTextStyle(theme, 'bodyMedium'), ...parseTextStyle(theme, control, 'dataTextStyle') },
    selectedColor: `color-mix(in srgb, ${theme.colors.primary} 8%, transparent)`,
    tableDisabled: disabled,
    editGlyph: parseIcon('edit'),
  };

  // The scrolling element the rows are virtualized against, and where the body starts in it.
  useLayoutEffect(() => {
    const table = tableRef.current;
    if (!table || !virtual) return;
    const s = scrollParent(table);
    setScroller(s);
    const body = table.querySelector('tbody');
    // Gives the body's distance from the start of the scrolled content. In an inner scroller whose
    // top is at 100, with the body at 300 and 50 already scrolled, it is 300 - 100 + 50 = 250.
    // Adding scrollTop keeps the result the same wherever the user has scrolled to.
    if (body) setMargin(body.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop);
  }, [virtual, columnKey]);
  // Column widths from the first layout (header and the first rows); a new set of columns measures again.
  useLayoutEffect(() => {
    // Clearing the widths brings back automatic layout for one render. The next effect lists
    // widths as a dependency, so it runs again after that render and measures the new columns in
    // their natural size.
    setWidths(undefined);
  }, [columnKey]);
  useLayoutEffect(() => {
    const table = tableRef.current;
    // Existing widths are left alone; otherwise columns would shift as wider or narrower rows
    // scroll into the window. Tables below the row limit are never measured.
    if (widths !== undefined || !table || !virtual) return;
    // Takes every heading cell in order, including the checkbox one when present, so the list
    // matches the col elements written from it one to one.
    setWidths([...table.querySelectorAll('thead th')].map((c) => c.getBoundingClientRect().width));
  }, [widths, virtual]);

  // The hook has to run on every render, so a short table passes a count of 0 instead of skipping
  // the call. Up to eight extra rows are kept on each side of the window.
  const virtualizer = useVirtualizer({
    count: virtual ? rows.length : 0,
    getScrollElement: () => scroller,
    // A first guess per row, the minimum height plus its line: 48 + 1 = 49 by default. Rows that
    // get rendered are measured and replace their guess.
    estimateSize: () => rowMinHeight + (horizontalLines ? horizontalLines.width : divider),
    overscan: 8,
    scrollMargin: margin,
    // Keying by record id ties a measured height to its row rather than to its position, so it
    // still fits after rows are inserted or reordered. The index is a fallback for a position with
    // no row.
    getItemKey: (i) => rows[i]?.control.id ?? i,
  });
  const items = virtual ? virtualizer.getVirtualItems() : [];
  const first = items[0];
  const last = items[items.length - 1];
  // Item positions include the scroll margin, so it is taken off to get a height inside the body.
  // With a margin of 250 and ten rows of 49 above the window, first.start is 740 and the spacer is
  // 490.
  const before = first ? first.start - margin : 0;
  // What remains below the last rendered row. Together with the spacer above, it keeps the body as
  // tall as if every row were present, so the scrollbar keeps its proportions.
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) : 0;
  // One empty cell spans all columns, the checkbox column included. At a height of zero or less no
  // row is added, so the ends of the list carry no stray spacer.
  const spacer = (height: number, key: string) =>
    height > 0 ? (
      <tr key={key} aria-hidden style={{ height }}>
        <td colSpan={columns.length + (checkbox ? 1 : 0)} style={{ padding: 0, border: 'none' }} />
      </tr>
    ) : null;
  // Each row keeps its index in the full list, not in the window, because measuring and the bottom
  // border both depend on the real position. The virtualizer's count equals rows.length here, so
  // the lookup finds a row.
  const shownRows = virtual
    ? items.map((v) => ({ row: rows[v.index]!, index: v.index }))
    : rows.map((row, index) => ({ row, index }));

  const sortIndex = control.attrInt('sortColumnIndex');
  const sortAscending = control.attrBool('sortAscending', false);
  // The length test matters: every() is true for an empty list, and an empty table would otherwise
  // show a ticked "select all" box.
  const allSelected = rows.length > 0 && rows.every((r) => r.control.attrBool('selected', false));
  const someSelected = rows.some((r) => r.control.attrBool('selected', false));
  const selectAll = () => {
    if (disabled || !control.attrBool('onSelectAll', false)) return;
    // Reports the wanted state as "true" or "false". With two of five rows selected it sends
    // "true", and only a fully selected table sends "false". The row records stay untouched here.
    backend.triggerControlEvent(control.id, 'select_all', String(!allSelected));
  };
  // The heading has no interactive states, so its color is resolved for the empty state list.
  const headingColor = parseMaterialStateColor(theme, control, 'headingRowColor')?.resolve([]);
  // Later spreads win: the theme's text style comes first, then the theme color, then whatever
  // "headingTextStyle" sets.
  const headingText: CSSProperties = {
    ...getTextStyle(theme, 'titleSmall'),
    color: theme.colors.onSurface,
    ...parseTextStyle(theme, control, 'headingTextStyle'),
  };
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, 'borderRadius');
  const gradient = parseGradient(theme, control, 'gradient');
  const bg = control.attrColor('bgColor', theme);
  // Only attributes that are present add a key. A gradient is set as a background image, so it
  // paints over a background color given at the same time.
  const decoration: CSSProperties = {
    ...(bg ? { backgroundColor: bg } : {}),
    ...(border ? borderToCss(border) : {}),
    ...(radius ? { borderRadius: borderRadiusToCss(radius) } : {}),
    ...(gradient ? { backgroundImage: gradientToCss(gradient) } : {}),
  };
  // Fixed layout starts only once widths exist. The table width is then their sum, and the col
  // elements hold each column while rows come and go.
  const fixed = virtual && widths !== undefined;
  const headingHeight = control.attrDouble('headingRowHeight') ?? 56;
  const bottomBorder = control.attrBool('showBottomBorder', false);

  const element = (
    <div
      className="vomo-datatable"
      data-vomo-type="datatable"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        ...decoration,
        ...(tableClips(control.attrString('clipBehavior')) ? { overflow: 'hidden' } : {}),
      }}
    >
      <table
        ref={tableRef}
        style={{
          borderCollapse: 'collapse',
          borderSpacing: 0,
          tableLayout: fixed ? 'fixed' : 'auto',
          width: fixed ? widths.reduce((a, b) => a + b, 0) : undefined,
        }}
      >
        {fixed && (
          <colgroup>
            {widths.map((w, i) => (
              <col key={i} style={{ width: w }} />
            ))}
          </colgroup>
        )}
        <thead>
          <tr style={{ height: headingHeight, backgroundColor: headingColor }}>
            {checkbox && (
              <th style={checkboxCellStyle(look, false)}>
                <Checkbox
                  className="vomo-datatable-selectall"
                  size="small"
                  checked={allSelected}
                  indeterminate={someSelected && !allSelected}
                  disabled={disabled}
                  onChange={selectAll}
                  slotProps={{ input: { 'aria-label': 'Select all' } }}
                />
              </th>
            )}
            {columns.map((col, i) => (
              <HeadingCell
                key={col.control.id}
                column={col}
                index={i}
                look={look}
                text={headingText}
                sorted={sortIndex === i}
                ascending={sortAscending}
                onSort={() => {
                  const c = col.control;
                  // Checked at click time against the table, the column and its "onSort" flag, so
                  // a disabled column sends nothing.
                  if (disabled || c.isDisabled || !c.attrBool('onSort', false)) return;
                  const a = nextSortAscending(i, sortIndex, sortAscending);
                  // The event goes to the column's id, not the table's. Tapping unsorted column 1
                  // sends {"i":1,"a":true}.
                  backend.triggerControlEvent(c.id, 'sort', JSON.stringify({ i, a }));
                }}
              />
            ))}
          </tr>
        </thead>
        <tbody>
          {spacer(before, 'before')}
          {shownRows.map(({ row, index }) => (
            <DataRow
              key={row.control.id}
              row={row}
              index={index}
              look={look}
              backend={backend}
              measure={virtual ? virtualizer.measureElement : undefined}
              bottom={bottomBorder && index === rows.length - 1}
            />
          ))}
          {spacer(after, 'after')}
        </tbody>
      </table>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}

/**
 * A width of 1 asks for the narrowest column, leaving the checkbox and its padding to set the real
 * size. Heading cells center their content by default, so the heading variant sets start
 * alignment.
 */
function checkboxCellStyle(look: TableLook, body: boolean): CSSProperties {
  return {
    padding: `0 ${look.checkboxMargin}px 0 ${look.checkboxMargin}px`,
    width: 1,
    verticalAlign: 'middle',
    ...(body ? {} : { textAlign: 'start' }),
  };
}

/** Padding of column `i`: the table's margin at the ends, half the column spacing between. */
function cellPadding(look: TableLook, i: number): string {
  // With the defaults, inner edges get 56 / 2 = 28 on each side, which makes 56 between two
  // columns. The first column starts with 24, or with 28 - 12 = 16 after a checkbox, whose own 12
  // on the right completes the 28.
  const start =
    i === 0
      ? look.checkbox
        ? look.columnSpacing / 2 - look.checkboxMargin
        : look.horizontalMargin
      : look.columnSpacing / 2;
  const end = i === look.columns - 1 ? look.horizontalMargin : look.columnSpacing / 2;
  // A negative padding is invalid CSS and would void the whole declaration, so the start is held
  // at zero. A spacing of 10 with a checkbox margin of 12 would otherwise give -7.
  return `0 ${end}px 0 ${Math.max(0, start)}px`;
}

function HeadingCell({
  column,
  index,
  look,
  text,
  sorted,
  ascending,
  onSort,
}: {
  column: ControlViewModel;
  index: number;
  look: TableLook;
  text: CSSProperties;
  sorted: boolean;
  ascending: boolean;
  onSort: () => void;
}) {
  const c = column.control;
  // The label is the first visible child named "l"; without one the heading keeps its place but
  // shows no text.
  const label = column.children.find((l) => l.name === 'l' && l.attrBool('visible', true));
  const sortable = c.attrBool('onSort', false);
  const numeric = look.numeric[index] ?? false;
  // Upward is also the icon of an unsorted column, matching the ascending order its first tap asks
  // for.
  const arrow = parseIcon(sorted && !ascending ? 'arrow_downward' : 'arrow_upward');
  // A sortable but unsorted column renders the arrow with opacity 0. It already takes up its
  // width, so sorting the column does not shift the label or widen the table. A sorted column
  // shows the arrow even if it cannot be tapped.
  const arrowEl = arrow && (sortable || sorted) && (
    <span className="vomo-datatable-sortarrow" style={{ display: 'inline-flex', opacity: sorted ? 1 : 0 }}>
      <GlyphIcon glyph={arrow} style={{ fontSize: 18 }} />
    </span>
  );
  // The click handler is attached only when the column declares "onSort". In numeric columns the
  // reversed flex direction puts the arrow before the label, so the label stays flush with the
  // end-aligned numbers below.
  return (
    <th
      data-id={c.id}
      data-key={dataKeyOf(c)}
      className={sorted ? 'vomo-datatable-heading vomo-sorted' : 'vomo-datatable-heading'}
      title={c.attrString('tooltip')}
      aria-sort={sorted ? (ascending ? 'ascending' : 'descending') : undefined}
      onClick={sortable ? onSort : undefined}
      style={{
        ...text,
        padding: cellPadding(look, index),
        textAlign: numeric ? 'end' : 'start',
        verticalAlign: 'middle',
        whiteSpace: 'nowrap',
        cursor: sortable ? 'pointer' : undefined,
        borderLeft: index > 0 ? look.verticalLine : undefined,
      }}
    >
      <span
        className="vomo-datatable-label"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          flexDirection: numeric ? 'row-reverse' : 'row',
        }}
      >
        {label ? createControl(c, label.id, look.tableDisabled || c.isDisabled) : null}
        {arrowEl}
      </span>
    </th>
  );
}

interface DataRowProps {
  row: ControlViewModel;
  index: number;
  look: TableLook;
  backend: VomoControlBackend;
  /**
   * The virtualizer's ref callback, undefined when all rows are rendered. It finds out which row
   * an element belongs to from the data-index attribute, so the row has to carry both.
   */
  measure: ((el: Element | null) => void) | undefined;
  bottom: boolean;
}

/** One row; it renders again only when its record or one of its cells changes. */
const DataRow = memo(function DataRow({ row, index, look, backend, measure, bottom }: DataRowProps) {
  const r = row.control;
  const [hovered, setHovered] = useState(false);
  const selected = r.attrBool('selected', false);
  // Selecting needs the row's own "onSelectChanged" as well as an enabled table and row. A row
  // without that flag can still hold enabled cell content.
  const selectable = r.attrBool('onSelectChanged', false) && !look.tableDisabled && !r.isDisabled;
  const contentDisabled = look.tableDisabled || r.isDisabled;
  // The hook is called on every render and receives undefined when there is nothing to report,
  // which keeps the hook order stable.
  const longPress = useLongPress(
    r.attrBool('onLongPress', false) && !contentDisabled
      ? () => backend.triggerControlEvent(r.id, 'long_press', '')
      : undefined,
  );
  const toggle = () => {
    // The row's click handler is attached whether or not the row is selectable, so the test has to
    // be made here.
    if (!selectable) return;
    backend.triggerControlEvent(r.id, 'select_changed', String(!selected));
  };
  const states = [
    ...(hovered ? ['hovered'] : []),
    ...(selected ? ['selected'] : []),
    ...(r.isDisabled ? ['disabled'] : []),
  ];
  const own = parseMaterialStateColor(null, r, 'color');
  // The first defined color wins: the row's own for the current states, then the table's
  // "dataRowColor", then the light tint if the row is selected. A color that resolves to nothing
  // for these states falls through to the next.
  const color =
    own?.resolve(states) ?? look.rowColor?.resolve(states) ?? (selected ? look.selectedColor : undefined);
  // Cells pair with headings by position, and any beyond the column count are dropped.
  const cells = row.children.slice(0, look.columns);
  return (
    <tr
      data-id={r.id}
      data-key={dataKeyOf(r)}
      data-index={index}
      ref={measure}
      className={selected ? 'vomo-datatable-row vomo-selected' : 'vomo-datatable-row'}
      aria-selected={selectable ? selected : undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={(e) => {
        if (longPress.consumeClick()) return;
        // Clicks from a tappable cell belong to that cell. Clicks in the checkbox cell are left to
        // the checkbox's own change handler; without this test one click would bubble up and send
        // "select_changed" twice.
        if ((e.target as HTMLElement).closest('.vomo-datatable-tappable, .vomo-datatable-check')) return;
        toggle();
      }}
      onPointerDown={longPress.onPointerDown}
      onPointerMove={longPress.onPointerMove}
      onPointerUp={longPress.onPointerUp}
      onPointerCancel={longPress.onPointerCancel}
      onContextMenu={longPress.onContextMenu}
      style={{
        height: look.rowMinHeight,
        ...(look.rowMaxHeight !== undefined ? { maxHeight: look.rowMaxHeight } : {}),
        backgroundColor: color,
        borderTop: look.rowLine,
        borderBottom: bottom ? look.rowLine : undefined,
        cursor: selectable ? 'pointer' : undefined,
        ...look.dataText,
      }}
    >
      {look.checkbox && (
        <td className="vomo-datatable-check" style={checkboxCellStyle(look, true)}>
          {r.attrBool('onSelectChanged', false) && (
            <Checkbox
              size="small"
              checked={selected}
              disabled={!selectable}
              onChange={toggle}
              slotProps={{ input: { 'aria-label': 'Select row' } }}
            />
          )}
        </td>
      )}
      {cells.map((cell, i) => (
        <DataCell
          key={cell.id}
          cell={cell}
          row={r}
          index={i}
          look={look}
          disabled={contentDisabled}
          backend={backend}
        />
      ))}
    </tr>
  );
});

function DataCell({
  cell,
  row,
  index,
  look,
  disabled,
  backend,
}: {
  cell: Control;
  row: Control;
  index: number;
  look: TableLook;
  disabled: boolean;
  backend: VomoControlBackend;
}) {
  // Only the first child is shown. A cell without children still renders its td, so the cells
  // after it stay under their headings.
  const contentId = cell.childIds[0];
  const on = (name: string) => cell.attrBool(name, false);
  const send = (name: string, data = '') => backend.triggerControlEvent(cell.id, name, data);
  const longPress = useLongPress(on('onLongPress') ? () => send('long_press') : undefined);
  // Any one of the five flags makes the whole cell tappable. That adds the handlers, the pointer
  // cursor and the class the row looks for, so even a cell that listens only for long presses no
  // longer toggles its row's selection.
  const tappable =
    on('onTap') || on('onTapDown') || on('onTapCancel') || on('onDoubleTap') || on('onLongPress');
  const pointer = tappable
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
          longPress.onPointerDown?.(e);
          // currentTarget is the td carrying the handler, so the local position is relative to the
          // cell even when the press lands on something inside it.
          if (on('onTapDown')) send('tap_down', tapDownData(e, e.currentTarget.getBoundingClientRect()));
        },
        onPointerMove: longPress.onPointerMove,
        onPointerUp: longPress.onPointerUp,
        // Runs when the browser takes the pointer away, for instance to scroll by touch; a normal
        // release does not send "tap_cancel".
        onPointerCancel: () => {
          longPress.onPointerCancel?.();
          if (on('onTapCancel')) send('tap_cancel');
        },
        onContextMenu: longPress.onContextMenu,
        onClick: (e: ReactMouseEvent<HTMLElement>) => {
          // A click claimed by the long press ends here, so one press is not reported as a long
          // press and a tap together.
          if (longPress.consumeClick()) return;
          // The second click of a double click is the double tap, not another tap.
          if (e.detail === 2 && on('onDoubleTap')) send('double_tap');
          else if (on('onTap')) send('tap');
        },
      }
    : {};
  const numeric = look.numeric[index] ?? false;
  const content: ReactNode = contentId ? createControl(row, contentId, disabled) : null;
  return (
    <td
      data-id={cell.id}
      data-key={dataKeyOf(cell)}
      className={tappable ? 'vomo-datatable-cell vomo-datatable-tappable' : 'vomo-datatable-cell'}
      {...pointer}
      style={{
        padding: cellPadding(look, index),
        textAlign: numeric ? 'end' : 'start',
        verticalAlign: 'middle',
        borderLeft: index > 0 ? look.verticalLine : undefined,
        cursor: tappable ? 'pointer' : undefined,
        ...(on('placeholder') ? { opacity: 0.6 } : {}),
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          flexDirection: numeric ? 'row-reverse' : 'row',
          maxHeight: look.rowMaxHeight,
        }}
      >
        {content}
        {on('showEditIcon') && look.editGlyph && (
          <GlyphIcon glyph={look.editGlyph} style={{ fontSize: 18, opacity: 0.6 }} />
        )}
      </span>
    </td>
  );
}
