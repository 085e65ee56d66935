/*
 * Checks the tree edits through maps built with `tree` and read back with `shape`. Most cases go
 * through `run`, which applies one edit to a working copy and returns the finished map with the
 * sorted ids reported as changed. The `base` and `start` maps are shared between cases, which
 * works because an edit builds its result apart from the map it was given. Cases that expect a
 * throw make their own `ControlMapEdit`, since there is no finished map to look at.
 */
import { describe, expect, it } from 'vitest';
import type { ControlMap } from '../models/AppState.ts';
import { Control } from '../models/Control.ts';
import type { ControlPropsObject } from '../protocol/messages.ts';
import { ControlMapEdit } from './ControlMapEdit.ts';
import { ctl, shape, tree } from './testTree.ts';
import {
  addControls,
  appendProps,
  changeProps,
  cleanControls,
  getAllDescendantIds,
  RejectedMessageError,
  removeControls,
} from './treeOperations.ts';

/**
 * Sorting the woken ids lets a case compare them with a fixed list, whatever order the edit
 * recorded them in.
 */
function run(map: ControlMap, work: (e: ControlMapEdit) => void) {
  const e = new ControlMapEdit(map);
  work(e);
  return { map: e.finish(), changed: [...e.changes().woken].sort() };
}

/**
 * "a11" and "a2" have no line of their own but still become leaves, because `tree` makes a control
 * for each child id it meets. `shape` therefore lists six lines for this map, including "a11>" and
 * "a2>".
 */
const base = tree('page>a,b', 'a>a1,a2', 'a1>a11', 'b>');

// The order matters here, so the lists are not sorted. Children are pushed in reverse and popped
// in order: from "page" comes a, then its a1, then a11, then a2, and b last.
describe('getAllDescendantIds', () => {
  it.each([
    ['page', ['a', 'a1', 'a11', 'a2', 'b']],
    ['a', ['a1', 'a11', 'a2']],
    ['b', []],
    ['nope', []],
  ])('of %s', (id, want) => {
    expect(getAllDescendantIds(base, id)).toEqual(want);
  });

  // Walking from "page" gives a and b; b then offers "a" again, which is already in the seen set
  // and is skipped, so only c is left.
  it('terminates on a tree with a cycle and lists each id once', () => {
    const cyclic = tree('page>a', 'a>b', 'b>a,c');
    expect(getAllDescendantIds(cyclic, 'page')).toEqual(['a', 'b', 'c']);
  });
});

describe('addControls', () => {
  // The expected lines are a subset of the resulting shape: a case names only the controls it is
  // about, and the rest of the tree is not compared.
  it.each([
    ['appends without "at"', [ctl('n', 'page')], ['page>a,b,n']],
    ['inserts at "0"', [ctl('n', 'page', [], { at: '0' })], ['page>n,a,b']],
    ['inserts at the end with "at" = count', [ctl('n', 'page', [], { at: '2' })], ['page>a,b,n']],
    [
      'attaches only controls of the anchor parent; deeper ones hang from their parents',
      [ctl('n', 'b', ['n1']), ctl('n1', 'n')],
      ['b>n', 'n>n1', 'n1>'],
    ],
    [
      'keeps the children of a re-sent control and does not attach it twice',
      [Control.of({ id: 'a', pid: 'page', type: 'column', attrs: { spacing: '4' } })],
      ['page>a,b', 'a>a1,a2'],
    ],
  ])('%s', (_name, controls, want) => {
    const { map } = run(base, (e) => addControls(e, controls));
    const got = shape(map);
    for (const line of want) expect(got).toContain(line);
  });

  // The new record wins for attributes while the child list comes from the old one, so re-sending
  // "a" with no children must not orphan a1 and a2.
  it('replaces a re-sent control record with the new attributes', () => {
    const { map } = run(base, (e) => addControls(e, [ctl('a', 'page', [], { value: 'new' })]));
    expect(map.get('a')!.attrs).toEqual({ value: 'new' });
    expect(map.get('a')!.childIds).toEqual(['a1', 'a2']);
  });

  // "page" has two children, so 0 to 2 are the valid positions. "3" is a well-formed number but
  // past the end, while "-1", "1.5", "x" and "0x1" already fail the digits-only pattern.
  it.each([['-1'], ['3'], ['1.5'], ['x'], [''], ['0x1']])('rejects "at" = %j', (at) => {
    const e = new ControlMapEdit(base);
    expect(() => addControls(e, [ctl('n', 'page', [], { at })])).toThrow(RejectedMessageError);
  });

  // "n" is new and "b" is stored again with its longer child list; "page" is expected as well
  // although its own record is not rewritten by `addControls`.
  it("reports the new control, its parent and the parent's parent as changed", () => {
    expect(run(base, (e) => addControls(e, [ctl('n', 'b')])).changed).toEqual(['b', 'n', 'page']);
  });
});

describe('removeControls / cleanControls', () => {
  // The whole shape is compared here, so a descendant left behind in the map would fail the case.
  // Removing "a" must take a1, a11 and a2 with it.
  it.each([
    ['removes a subtree and drops it from its parent', ['a'], ['page>b', 'b>']],
    ['skips unknown ids and applies the rest', ['zz', 'a11'], ['page>a,b', 'a>a1,a2', 'a1>', 'a2>', 'b>']],
    ['removes a leaf', ['b'], ['page>a', 'a>a1,a2', 'a1>a11', 'a11>', 'a2>']],
  ])('remove: %s', (_n, ids, want) => {
    expect(shape(run(base, (e) => removeControls(e, ids)).map)).toEqual([...want].sort());
  });

  // The parent's list is filtered by id rather than cut at one index, so both entries of "a" in
  // a,b,a go and only b stays.
  it('removes a duplicated child id everywhere in the parent', () => {
    const dup = tree('page>a,b,a', 'a>', 'b>');
    expect(shape(run(dup, (e) => removeControls(e, ['a'])).map)).toEqual(['b>', 'page>b']);
  });

  // Unlike a removal, "a" stays in the child list of "page". The deleted descendants a1, a11 and
  // a2 are reported as changed too, and the unknown "zz" adds nothing.
  it('clean keeps the control and its attributes, removes the descendants', () => {
    const withAttrs = base.with('a', base.get('a')!.copyWith({ attrs: { value: 'keep' } }));
    const { map, changed } = run(withAttrs, (e) => cleanControls(e, ['a', 'zz']));
    expect(shape(map)).toEqual(['a>', 'b>', 'page>a,b']);
    expect(map.get('a')!.attrs).toEqual({ value: 'keep' });
    expect(changed).toEqual(['a', 'a1', 'a11', 'a2', 'page']);
  });

  // The result of the edit is dropped on purpose; only the source map is examined. The other cases
  // that share `base` depend on this.
  it('leaves the source map untouched', () => {
    run(base, (e) => removeControls(e, ['a']));
    expect(shape(base)).toEqual(['page>a,b', 'a>a1,a2', 'a1>a11', 'a11>', 'a2>', 'b>'].sort());
  });
});

describe('changeProps / appendProps', () => {
  const bare = tree('page>t');
  // Two attributes, so that each case also shows that the attribute it does not name survives.
  const start = bare.with('t', bare.get('t')!.copyWith({ attrs: { value: '12', color: 'red' } }));
  const p = (o: Record<string, string>) => ({ i: 't', ...o }) as ControlPropsObject;

  // With objects for the same id, the second one reads the record the first has just stored, so
  // "a" and then "b" end as "b".
  it.each([
    ['sets and adds', [p({ value: 'x', size: '3' })], { value: 'x', color: 'red', size: '3' }],
    ['"" removes', [p({ color: '' })], { value: '12' }],
    ['lower-cases names', [p({ Value: 'y' })], { value: 'y', color: 'red' }],
    ['applies objects in order', [p({ value: 'a' }), p({ value: 'b' })], { value: 'b', color: 'red' }],
    ['skips unknown ids', [{ i: 'zz', value: 'q' } as ControlPropsObject], { value: '12', color: 'red' }],
  ])('change: %s', (_n, props, want) => {
    // Spreading copies the own attributes into an ordinary object, so the comparison is about
    // names and values only.
    expect({ ...run(start, (e) => changeProps(e, props)).map.get('t')!.attrs }).toEqual(want);
  });

  // Appending is plain text joining: "12" and "abc" give "12abc", not a sum. The "constructor"
  // case needs the own-property test, which keeps an inherited member from being taken as the
  // current text.
  it.each([
    ['appends to a value', [p({ value: 'abc' })], { value: '12abc', color: 'red' }],
    ['starts a missing one from ""', [p({ extra: 'z' })], { value: '12', color: 'red', extra: 'z' }],
    ['never removes', [p({ color: '' })], { value: '12', color: 'red' }],
    [
      'treats "constructor" as a plain name',
      [p({ constructor: 'k' })],
      { value: '12', color: 'red', constructor: 'k' },
    ],
  ])('append: %s', (_n, props, want) => {
    expect({ ...run(start, (e) => appendProps(e, props)).map.get('t')!.attrs }).toEqual(want);
  });

  it.each([
    ['the same value', { value: '12' }],
    ['removing a missing attribute', { size: '' }],
  ])('leaves the record as it is for %s', (_n, o) => {
    const { map, changed } = run(start, (e) => changeProps(e, [p(o)]));
    // `toBe` compares identity: an equal copy would not do, since an unchanged record is what
    // keeps views from waking.
    expect(map.get('t')).toBe(start.get('t'));
    expect(changed).toEqual([]);
  });

  it('carries client-side state to the replacement', () => {
    // This writes to the state of the shared `start` record itself, so a case added after this one
    // in the group would find "open" already set.
    start.get('t')!.state.set('open', true);
    const { map } = run(start, (e) => changeProps(e, [p({ value: 'x' })]));
    expect(map.get('t')!.state.get('open')).toBe(true);
  });
});
