// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { setDebugLogSink } from '../log/debugLog.ts';
import { Control } from '../models/Control.ts';
import {
  addTree,
  renderControls,
  testServices,
  updateProps,
  type TreeSpec,
} from './testing/renderControls.tsx';

// Unmounts what the previous test rendered, so the container queries and build lines of the next
// one concern its own tree.
afterEach(cleanup);
// The sink outlives a test, so it is replaced by one that drops its lines; otherwise later draws
// would still push into the array of the test that set it.
afterEach(() => setDebugLogSink(() => {}));

/**
 * The value defaults to the id, so the expected texts below read as ids; passing `value` in attrs
 * overrides it, since attrs are spread last.
 */
const text = (id: string, attrs: Record<string, string> = {}): TreeSpec => ({
  t: 'text',
  id,
  a: { value: id, ...attrs },
});
/**
 * Without attrs the row sets no layout, which is one condition for it to be drawn by its parent
 * box.
 */
const row = (id: string, kids: TreeSpec[], attrs?: Record<string, string>): TreeSpec => ({
  t: 'row',
  id,
  a: attrs,
  c: kids,
});

/** A column of three rows of two texts each (r1: a b, r2: c d, r3: e f), and `extra`. */
const gridSpec = (extra: TreeSpec[] = []): TreeSpec => ({
  t: 'column',
  id: 'col',
  c: [
    row('r1', [text('a'), text('b')]),
    row('r2', [text('c'), text('d')]),
    row('r3', [text('e'), text('f')]),
    ...extra,
  ],
});

/** `gridSpec`, rendered. */
function grid(extra: TreeSpec[] = []) {
  // Default services leave the drawing of plain rows and texts switched on; the comparison tests
  // pass a factory to turn it off.
  const { services } = testServices();
  addTree(services, [gridSpec(extra)]);
  const view = renderControls(services, ['col']);
  // A function rather than a saved element, so it looks again after each update and gives null
  // once the column is gone.
  const col = () => view.container.querySelector<HTMLElement>('[data-vomo-type="column"]')!;
  // Finds a row by how its text begins, so a row must be looked up by its current text: after c
  // becomes "C", `rowBox('C')` finds it and `rowBox('c')` does not.
  const rowBox = (first: string) =>
    [...col().querySelectorAll<HTMLElement>('[data-vomo-type="row"]')].find((r) =>
      r.textContent!.startsWith(first),
    );
  /** The ids of the controls drawn by a box (listed on it), rather than built by an adapter. */
  const drawnIds = () =>
    [col(), ...col().querySelectorAll('div')].flatMap((e) =>
      ((e as unknown as { vomoDrawn?: { id: string }[] }).vomoDrawn ?? []).map((r) => r.id),
    );
  /** What the column shows: each row as its texts, "|"-separated. */
  const shown = () =>
    [...col().querySelectorAll('[data-vomo-type="row"]')].map((r) =>
      [...r.children].map((s) => s.textContent).join(' '),
    );
  return { services, view, col, rowBox, shown, drawnIds };
}

describe('rows and columns of plain texts drawn by their parent box', () => {
  it('look exactly as their adapters draw them', () => {
    const drawn = grid();
    // A factory that claims nothing makes every control go through its binding and adapter.
    const { services } = testServices([() => null]);
    addTree(services, [gridSpec()]);
    const built = renderControls(services, ['col']);
    // The drawn records hang on the boxes as a JavaScript property, which innerHTML leaves out, so
    // equal strings mean equal tags, classes, attributes, order and texts.
    expect(drawn.view.container.innerHTML).toBe(built.container.innerHTML);
    // Guards the comparison above, which two equally empty containers would pass too.
    expect(drawn.shown()).toEqual(['a b', 'c d', 'e f']);
  });

  it('a text of a drawn row changes in place; the other rows are not touched', async () => {
    const { services, rowBox, shown } = grid();
    // Elements are saved before the update so that the `toBe` checks compare identity: a row
    // redrawn into a new but equal element would fail.
    const [r1, r2] = [rowBox('a'), rowBox('c')];
    const span = r2!.firstElementChild;
    await updateProps(services, 'c', { value: 'C' });
    expect(shown()).toEqual(['a b', 'C d', 'e f']);
    expect(rowBox('a')).toBe(r1);
    expect(rowBox('C')).toBe(r2);
    expect(r2!.firstElementChild).toBe(span);
    // A hidden text is left out of the run's items, so its span goes while the row stays drawn;
    // showing it again puts it back in its old place after c.
    await updateProps(services, 'd', { visible: 'false' });
    expect(shown()).toEqual(['a b', 'C', 'e f']);
    await updateProps(services, 'd', { visible: 'true' });
    expect(shown()).toEqual(['a b', 'C d', 'e f']);
  });

  // Each case gives a change to r2 and the ids its own box should still draw afterwards. A styled
  // c is no plain text and leaves d alone, hence none; a spacing or an added button leaves c and d
  // as two plain neighbours, hence both.
  it.each<[string, (s: ReturnType<typeof testServices>['services']) => Promise<void>, string[]]>([
    ['a text gains a style', (s) => updateProps(s, 'c', { color: 'red' }), []],
    ['the row gains an attribute', (s) => updateProps(s, 'r2', { spacing: '4' }), ['c', 'd']],
    [
      'the row gains a button',
      (s) => act(async () => void addTree(s, [{ t: 'button', id: 'btn', a: { text: 'Go' } }], 'r2')),
      ['c', 'd'],
    ],
  ])(
    'a row is built by its adapter once %s, and its texts stay drawn where they can',
    async (_what, change, drawnInR2) => {
      const { services, rowBox, shown, drawnIds } = grid();
      // Boxes are read in document order, so the column's list of rows comes first and then the
      // texts row by row.
      expect(drawnIds()).toEqual(['r1', 'r2', 'r3', 'a', 'b', 'c', 'd', 'e', 'f']);
      await change(services);
      // Only the outer rows are compared through `shown`, as r2 may now hold a button or a group
      // element between the row and its texts.
      expect(shown()[0]).toBe('a b');
      expect(shown()[2]).toBe('e f');
      expect(rowBox('c')!.textContent).toContain('cd');
      // r2 is built now, and so are its lone neighbours (a group is two or more); their plain
      // texts are still drawn by their own boxes (a lone one among built ones has its own span).
      expect(drawnIds().sort()).toEqual(['a', 'b', 'e', 'f', ...drawnInR2].sort());
      // Updates must still arrive after the switch, both for a text of the row now built by its
      // adapter and, below, for one in a neighbouring row.
      await updateProps(services, 'c', { value: 'C' });
      expect(rowBox('C')!.textContent).toContain('Cd');
      await updateProps(services, 'a', { value: 'A' });
      expect(shown()[0]).toBe('A b');
    },
  );

  it('rows come, go and move; a row whose child list changed is drawn again', async () => {
    // Follows one column through an insert inside a row, an insert before all rows and a removal,
    // without rendering it anew in between.
    const { services, rowBox, shown } = grid();
    const r3 = rowBox('e');
    // `at: 1` puts x between a and b, so the new span has to be inserted before an existing one
    // rather than appended.
    await act(async () => void addTree(services, [text('x', { at: '1' })], 'r1'));
    expect(shown()).toEqual(['a x b', 'c d', 'e f']);
    await act(async () => void addTree(services, [row('r0', [text('z')], { at: '0' })], 'col'));
    expect(shown()).toEqual(['z', 'a x b', 'c d', 'e f']);
    await act(async () => services.dispatch({ type: 'RemoveControlAction', payload: { ids: ['r2'] } }));
    expect(shown()).toEqual(['z', 'a x b', 'e f']);
    // r3 moved down when r0 came and up again when r2 went, yet its element is the same: nodes are
    // matched by id, not by place.
    expect(rowBox('e')).toBe(r3);
    // A kept row must also still be listened to after the moves around it.
    await updateProps(services, 'e', { value: 'E' });
    expect(shown()).toEqual(['z', 'a x b', 'E f']);
  });

  it('among other controls, consecutive drawn rows are a box-less group', () => {
    const { col } = grid([{ t: 'button', id: 'btn', a: { text: 'Go' } }]);
    // Takes the first class name, or the tag name for an element without a class, which is enough
    // to recognise the group.
    const kids = [...col().children].map((e) => e.className.split(' ')[0] || e.tagName);
    expect(kids[0]).toBe('vomo-contents');
    // Two children in all: one group holding the three rows, and the button.
    expect(kids).toHaveLength(2);
    expect([...col().children[0].children].map((r) => r.getAttribute('data-vomo-type'))).toEqual([
      'row',
      'row',
      'row',
    ]);
  });

  it('stop following their texts once gone', async () => {
    const { services, col, view } = grid();
    // Removes the column from the store first and unmounts afterwards, so the late update below
    // meets neither a record in the tree nor a mounted box.
    await act(async () => services.dispatch({ type: 'RemoveControlAction', payload: { ids: ['col'] } }));
    view.unmount();
    // Texts of a removed column may still be named by a late update: nothing is drawn or thrown.
    await updateProps(services, 'a', { value: 'late' });
    expect(col()).toBeNull();
  });

  it('write the build lines of what they draw', async () => {
    const lines: string[] = [];
    // Set before `grid()` runs, since the first draw writes its lines during rendering.
    setDebugLogSink((line) => lines.push(line));
    const { services } = grid();
    // Keeps lines that name r2 or end in the word c or d, which drops those of the column and the
    // other rows. A run writes its line before it draws its texts, so the row comes first.
    expect(lines.filter((l) => /r2|\bc$|\bd$/.test(l))).toEqual([
      'Row build: r2',
      'Text build: c',
      'Text build: d',
    ]);
    // Emptied in place because the sink holds this very array; a new array would stay empty.
    lines.length = 0;
    await updateProps(services, 'c', { value: 'C' });
    // The row's line returns because one of its children has a new record. d kept its record and
    // writes nothing, and neither do r1 and r3.
    expect(lines.filter((l) => l.includes('build'))).toEqual(['Row build: r2', 'Text build: c']);
  });
});

describe('runs of drawn runs, drawn by the box around them', () => {
  // One level deeper than the grid: the rows sit in a column that sets no layout either, so
  // outer's box can draw col with everything in it.
  const nestedSpec = (): TreeSpec => ({
    t: 'column',
    id: 'outer',
    c: [
      { t: 'column', id: 'col', c: [row('r1', [text('a'), text('b')]), row('r2', [text('c'), text('d')])] },
    ],
  });

  /** A column "outer" holding a column "col" of two rows (r1: a b, r2: c d), all drawn by outer's box. */
  function nested() {
    const { services } = testServices();
    addTree(services, [nestedSpec()]);
    const view = renderControls(services, ['outer']);
    // Both columns match this selector; the first in document order is outer, as it encloses col.
    const outer = () => view.container.querySelector<HTMLElement>('[data-vomo-type="column"]')!;
    // Uses the row's whole text, so a row reads "ab" here and not "a b" as in the grid helper.
    const shown = () => [...outer().querySelectorAll('[data-vomo-type="row"]')].map((r) => r.textContent);
    const drawnIds = () =>
      [outer(), ...outer().querySelectorAll('div')].flatMap((e) =>
        ((e as unknown as { vomoDrawn?: { id: string }[] }).vomoDrawn ?? []).map((r) => r.id),
      );
    return { services, view, shown, drawnIds };
  }

  it('look exactly as their adapters draw them', () => {
    const drawn = nested();
    // From the outside in: outer's box lists col, col's box lists the rows, and each row's box
    // lists its texts.
    expect(drawn.drawnIds()).toEqual(['col', 'r1', 'r2', 'a', 'b', 'c', 'd']);
    const { services } = testServices([() => null]);
    addTree(services, [nestedSpec()]);
    expect(drawn.view.container.innerHTML).toBe(renderControls(services, ['outer']).container.innerHTML);
  });

  it('follow what they hold: a text deep down, a new row and its texts, a row that stops being drawn', async () => {
    const { services, shown, drawnIds } = nested();
    // outer's binding does not hear of a text this deep, so this passes only through the box's own
    // subscription to the runs it draws.
    await updateProps(services, 'c', { value: 'C' });
    expect(shown()).toEqual(['ab', 'Cd']);
    // Changes col's own record, which is redrawn from outer, and brings in a run that was not
    // listened to before.
    await act(async () => void addTree(services, [row('r3', [text('e')])], 'col'));
    expect(shown()).toEqual(['ab', 'Cd', 'e']);
    // Fails if the subscription is not renewed after r3 was added, since r3 has to be among the
    // ids followed by now.
    await updateProps(services, 'e', { value: 'E' });
    expect(shown()).toEqual(['ab', 'Cd', 'E']);
    // r2 gets a button: col can no longer be drawn by outer; col's own box still draws r1 and r3.
    await act(async () => void addTree(services, [{ t: 'button', id: 'btn', a: { text: 'Go' } }], 'r2'));
    expect(shown()[0]).toBe('ab');
    expect(shown()[2]).toBe('E');
    expect(drawnIds()).not.toContain('col');
    expect(drawnIds()).not.toContain('r2');
    await updateProps(services, 'a', { value: 'A' });
    expect(shown()[0]).toBe('Ab');
  });

  it('a text deep down that gains a style hands its runs back to their adapters', async () => {
    const { services, shown, drawnIds } = nested();
    // One styled text rules out r1, and through it col, because a run is drawn only if everything
    // visible in it can be.
    await updateProps(services, 'b', { color: 'red' });
    expect(shown()).toEqual(['ab', 'cd']);
    // col and r1 are built now; r2, alone among built runs, too: its texts drawn by its own box.
    expect(drawnIds()).toEqual(['c', 'd']);
  });

  it('a run among its own children is built by its adapter, which shows the error', () => {
    const { services } = testServices();
    // Written as flat records so that x can list itself among its own children. The search for
    // drawn content descends from x into x until the depth limit of 12 stops it, and the refusal
    // travels back up, so x goes to its adapter.
    const records = [
      Control.of({ id: 'outer', pid: 'page', type: 'column', childIds: ['x'] }),
      Control.of({ id: 'x', pid: 'outer', type: 'column', childIds: ['t1', 'x'] }),
      Control.of({ id: 't1', pid: 'x', type: 'text', attrs: { value: 'inside' } }),
    ];
    services.dispatch({ type: 'AddPageControlsAction', payload: { controls: records, trimIDs: [] } });
    const view = renderControls(services, ['outer']);
    expect(view.container.textContent).toContain('control x contains itself');
    // The text listed beside the faulty child is still shown; the error takes the place of the
    // inner x alone.
    expect(view.container.textContent).toContain('inside');
  });
});
