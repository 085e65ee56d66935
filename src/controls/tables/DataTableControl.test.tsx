// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { addTree, renderControls, testServices, type TreeSpec } from '../testing/renderControls.tsx';
import { nextSortAscending, tableClips, tapDownData } from './DataTableControl.tsx';

afterEach(cleanup);

describe('data table rules', () => {
  // Columns are: tapped column, sort column, current direction, wanted direction. Only a tap on
  // the column already sorted flips the direction; another column, or a table with no sort column,
  // starts ascending.
  it.each([
    [0, 0, true, false],
    [0, 0, false, true],
    [1, 0, false, true],
    [1, undefined, false, true],
  ])('a tap on column %d with sort column %s ascending %s asks for ascending %s', (i, sorted, asc, want) => {
    expect(nextSortAscending(i, sorted, asc)).toBe(want);
  });

  // The match is exact: the "Clip." prefix and the letter case both count, and a missing value
  // does not clip.
  it.each([
    ['Clip.hardEdge', true],
    ['Clip.antiAlias', true],
    ['Clip.antiAliasWithSaveLayer', true],
    ['Clip.none', false],
    ['hardEdge', false],
    ['clip.hardedge', false],
    [undefined, false],
  ])('"clipBehavior" %s clips: %s', (text, clips) => {
    expect(tableClips(text)).toBe(clips);
  });

  it('"tap_down" data names the pointer kind first, then local and page positions', () => {
    // Local positions are measured from the box's corner: 15 - 10 = 5 and 27 - 20 = 7, while `gx`
    // and `gy` keep the pointer's own coordinates.
    const box = { left: 10, top: 20 } as DOMRect;
    expect(tapDownData({ pointerType: 'touch', clientX: 15, clientY: 27 }, box)).toBe(
      '{"kind":"touch","lx":5,"ly":7,"gx":15,"gy":27}',
    );
    // The browser's "pen" is sent as "stylus", and an event without a pointer type sends null.
    expect(JSON.parse(tapDownData({ pointerType: 'pen', clientX: 0, clientY: 0 }, box)).kind).toBe('stylus');
    expect(JSON.parse(tapDownData({ clientX: 0, clientY: 0 }, box)).kind).toBeNull();
  });
});

describe('data table', () => {
  const cell = (value: string, a: Record<string, string> = {}, id?: string): TreeSpec => ({
    t: 'c',
    id,
    a,
    c: [{ t: 'text', a: { value } }],
  });
  // Builds a table of two columns and three rows, where `rowAttrs` goes to every row. The row's
  // own attributes are spread last and win, so r1 stays hidden and r2 selected in every test. Only
  // column 0 reports sorting and only cell x0 reports taps.
  function render(table: Record<string, string>, rowAttrs: Record<string, string> = {}) {
    const { services, calls } = testServices();
    const ids = addTree(services, [
      {
        t: 'datatable',
        id: 'dt',
        a: table,
        c: [
          { t: 'c', id: 'col0', a: { onsort: 'true' }, c: [{ t: 'text', n: 'l', a: { value: 'A' } }] },
          { t: 'c', id: 'col1', a: { numeric: 'true' }, c: [{ t: 'text', n: 'l', a: { value: 'B' } }] },
          { t: 'r', id: 'r0', a: rowAttrs, c: [cell('a0', { ontap: 'true' }, 'x0'), cell('1')] },
          { t: 'r', id: 'r1', a: { ...rowAttrs, visible: 'false' }, c: [cell('a1'), cell('2')] },
          { t: 'r', id: 'r2', a: { ...rowAttrs, selected: 'true' }, c: [cell('a2'), cell('3')] },
        ],
      },
    ]);
    const view = renderControls(services, ids);
    return { calls, view };
  }

  it('shows the labels, the visible rows with their cells, and numeric columns at the end', () => {
    const { view } = render({});
    const c = view.container;
    expect(
      [...c.querySelectorAll('thead .vomo-datatable-label > :first-child')].map((l) => l.textContent),
    ).toEqual(['A', 'B']);
    // A row's text is its cells run together: "a0" and "1" give "a01". The hidden r1 leaves no
    // `tr` behind.
    expect([...c.querySelectorAll('tbody tr')].map((tr) => tr.textContent)).toEqual(['a01', 'a23']);
    expect((c.querySelector('tbody td:nth-child(2)') as HTMLElement).style.textAlign).toBe('end');
  });

  it('the checkbox column shows only with rows that report selection; select-all reflects the rows', async () => {
    // Asking for the column is not enough: here no row has `onselectchanged`, so there is no
    // checkbox.
    expect(
      render({ showcheckboxcolumn: 'true' }).view.container.querySelector('input[type=checkbox]'),
    ).toBeNull();
    cleanup();
    const { view, calls } = render(
      { showcheckboxcolumn: 'true', onselectall: 'true' },
      { onselectchanged: 'true' },
    );
    const boxes = view.container.querySelectorAll<HTMLInputElement>('input[type=checkbox]');
    // One select-all box and one for each visible row, r0 and r2. As r2 is selected and r0 is not,
    // select-all is indeterminate.
    expect(boxes).toHaveLength(3);
    expect(boxes[0]!.getAttribute('data-indeterminate')).toBe('true');
    await act(async () => {
      fireEvent.click(boxes[0]!);
      fireEvent.click(boxes[1]!);
      fireEvent.click(view.container.querySelector('[data-id="x0"]')!);
    });
    // The whole list is compared, so it also shows that a tap on x0, a cell with its own `ontap`,
    // does not select its row as well.
    expect(calls).toEqual([
      { kind: 'event', id: 'dt', name: 'select_all', data: 'true' },
      { kind: 'event', id: 'r0', name: 'select_changed', data: 'true' },
      { kind: 'event', id: 'x0', name: 'tap', data: '' },
    ]);
  });

  it('a disabled table sends neither "sort" nor a selection', async () => {
    const { view, calls } = render(
      { disabled: 'true', showcheckboxcolumn: 'true' },
      { onselectchanged: 'true' },
    );
    await act(async () => {
      fireEvent.click(view.container.querySelector('thead th')!);
      // The checkbox cell comes first in the row, so the third cell is the one of column 1, which
      // has no `ontap` of its own.
      fireEvent.click(view.container.querySelector('tbody td:nth-child(3)')!);
    });
    // Taps are filtered out because this test makes no claim about them.
    expect(calls.filter((c) => c.kind === 'event' && c.name !== 'tap')).toEqual([]);
  });
});
