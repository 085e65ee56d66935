/*
 * Checks that an edit of a control map gives a new version while older versions go on reading
 * their own records. The fixed cases run short edits and compare the map, its reader and the ids
 * an edit reports as woken; a second group does the same for the child records of a parent, read
 * before and after a step. The last test runs thousands of random edits against native maps as the
 * model. Records are mostly compared by identity, so an equal copy would fail.
 */
import { describe, expect, it } from 'vitest';
import { controlMapOf, type ControlMap } from '../models/AppState.ts';
import { childRecordsOf, controlReader, KEPT_LIST_MIN } from '../models/controlIndex.ts';
import { ControlMapEdit } from './ControlMapEdit.ts';
import type { Control } from '../models/Control.ts';
import { ctl, tree } from './testTree.ts';

/**
 * The second element is the control's id and the third its parent's id; a delete needs the id
 * alone.
 */
type Op = ['set', string, string] | ['add', string, string] | ['delete', string];

function apply(source: ControlMap, ops: readonly Op[]): ControlMap {
  const e = new ControlMapEdit(source);
  for (const op of ops) {
    if (op[0] === 'set') e.set(ctl(op[1], op[2], [], { value: `${op[1]} new` }));
    else if (op[0] === 'add') e.addNew(ctl(op[1], op[2], [], { value: `${op[1]} added` }));
    else e.delete(op[1]);
  }
  return e.finish();
}

/** Every id either map knows or the edit named reads the same through the reader as in the map. */
function expectReadsOf(map: ControlMap, ids: Iterable<string>) {
  const read = controlReader(map);
  for (const id of ids) expect(read.get(id), id).toBe(map.get(id));
}

/**
 * Adds "x" and "gone" to the ids of the maps, so that ids a map does not hold are also checked to
 * read as undefined.
 */
const idsOf = (...maps: ControlMap[]) => new Set(maps.flatMap((m) => [...m.keys()]).concat(['x', 'gone']));

const indexed = () => controlMapOf(tree('page>a,b', 'a>a1', 'b>').entries());

describe('ControlMapEdit reads', () => {
  it.each<[string, Op[]]>([
    ['a new control', [['set', 'x', 'page']]],
    ['a replaced control', [['set', 'a1', 'a']]],
    ['a removed control', [['delete', 'a1']]],
    ['removing an unknown id', [['delete', 'gone']]],
    [
      'a control added and removed again',
      [
        ['set', 'x', 'page'],
        ['delete', 'x'],
      ],
    ],
    [
      'a control removed and added again',
      [
        ['delete', 'b'],
        ['set', 'b', 'page'],
      ],
    ],
    ['no edit at all', []],
    [
      'a control removed and added anew',
      [
        ['delete', 'a1'],
        ['add', 'a1', 'b'],
      ],
    ],
    ['an add of a control the map holds (kept as it is)', [['add', 'a', 'b']]],
  ])('reads the edited and the old map right after %s', (_name, ops) => {
    const source = indexed();
    const before = [...source];
    const next = apply(source, ops);
    // The newest map is read through its native map.
    expect(controlReader(next)).not.toBe(next);
    expectReadsOf(next, idsOf(source, next));
    // The old state still reads its own records, not the edited ones (its order is not kept).
    expectReadsOf(source, idsOf(source, next));
    // Equality of Maps ignores the order of entries, so this holds even if the edit moved them.
    expect(new Map(source)).toEqual(new Map(before));
    expect(source.size).toBe(before.length);
  });

  // "Given up" calls neither finish nor drop: an edit that is simply left must not block or alter
  // the next edit of the same source.
  it.each<[string, (e: ControlMapEdit) => void]>([
    ['given up', () => {}],
    ['dropped', (e) => e.drop()],
  ])('leaves the source as it was when an edit is %s, and edits it again', (_name, end) => {
    const source = indexed();
    const before = new Map(source);
    const e = new ControlMapEdit(source);
    e.set(ctl('a1', 'a', [], { value: 'dropped' }));
    e.delete('b');
    e.set(ctl('x', 'page'));
    end(e);
    expectReadsOf(source, idsOf(source));
    expect(new Map(source)).toEqual(before);
    const next = apply(source, [['set', 'y', 'page']]);
    // The record of "y" is taken from the result itself, so this proves that nothing but "y" was
    // added and that no write of the abandoned edit came through.
    expect(new Map(next)).toEqual(new Map([...before, ['y', next.get('y')!]]));
    expect(new Map(source)).toEqual(before);
  });

  // Moving "a1" from "a" to "b" wakes three ids: "a1", its old parent "a" and its new parent "b".
  // Adding "a", which the map already holds, wakes none.
  it.each<[string, Op[], string[]]>([
    [
      'new controls of alternating parents',
      [
        ['add', 'x', 'a'],
        ['add', 'y', 'b'],
        ['add', 'z', 'a'],
      ],
      ['a', 'b', 'x', 'y', 'z'],
    ],
    ['a control moved to another parent', [['set', 'a1', 'b']], ['a', 'a1', 'b']],
    ['a removed control', [['delete', 'a1']], ['a', 'a1']],
    ['a held control passed as new', [['add', 'a', 'b']], []],
  ])('wakes the ids and the old and new parents of %s', (_name, ops, woken) => {
    const e = new ControlMapEdit(indexed());
    for (const op of ops) {
      if (op[0] === 'add') e.addNew(ctl(op[1], op[2]));
      else if (op[0] === 'set') e.set(ctl(op[1], op[2]));
      else e.delete(op[1]);
    }
    e.finish();
    expect([...e.changes().woken].sort()).toEqual(woken);
    // Parents are woken without a record of their own: removing "a1" wakes "a" and "a1", but the
    // records name just "a1".
    expect([...e.changes().records.keys()].sort()).toEqual(
      woken.filter((id) => ops.some((o) => o[1] === id)),
    );
  });

  it('refuses writes after the finish', () => {
    const e = new ControlMapEdit(indexed());
    const next = e.finish();
    expect(() => e.set(ctl('x', 'page'))).toThrow(/finished/);
    expect(() => e.delete('a')).toThrow(/finished/);
    expect(next.get('x')).toBeUndefined();
  });

  it('reads right along a chain of edits, and for a second edit of an old map', () => {
    const s0 = indexed();
    const s1 = apply(s0, [['set', 'x', 'page']]);
    const s2 = apply(s1, [['delete', 'a1']]);
    // A second branch from s1, made after s2 removed "a1" from the first; neither branch may show
    // the other's change.
    const s1b = apply(s1, [['set', 'a1', 'a']]);
    for (const m of [s0, s1, s2, s1b]) expectReadsOf(m, idsOf(s0, s1, s2, s1b));
    expect(s2.get('a1')).toBeUndefined();
    expect(s1b.get('a1')?.attrs.value).toBe('a1 new');
  });

  it('keeps the order of the entries an indexed map is made of, the last record of an id winning', () => {
    const a = ctl('a', 'page');
    const a2 = ctl('a', 'page', [], { value: '2' });
    const map = controlMapOf([
      ['page', ctl('page', '', ['a', 'b'])],
      ['a', a],
      ['b', ctl('b', 'page')],
      ['a', a2],
    ]);
    expect([...map.keys()]).toEqual(['page', 'a', 'b']);
    expect(controlReader(map).get('a')).toBe(a2);
    expect(map.get('a')).toBe(a2);
  });
});

describe('child records of a parent', () => {
  // Sized from the constant so that "L" stays above the threshold if it changes; "M" has a single
  // child.
  const n = KEPT_LIST_MIN + 6;
  const kids = Array.from({ length: n }, (_, i) => `c${i}`);
  const big = () =>
    controlMapOf([
      ['page', ctl('page', '', ['L', 'M'], {}, 'page')],
      ['L', ctl('L', 'page', kids, {}, 'listview')],
      ['M', ctl('M', 'page', ['m0'], {}, 'column')],
      ['m0', ctl('m0', 'M')],
      ...kids.map((id) => [id, ctl(id, 'L')] as const),
    ]);

  /** What a fresh read of the map gives: the present records of the child ids, in order. */
  function expectChildren(map: ControlMap, id: string) {
    const parent = map.get(id)!;
    const want = parent.childIds.map((c) => map.get(c)).filter((c) => c !== undefined);
    const got = childRecordsOf(map, parent);
    // The loop below walks the expected records, so a surplus record at the end would go unnoticed
    // without this check.
    expect(got.length).toBe(want.length);
    want.forEach((c, i) => expect(got[i], `${id}[${i}]`).toBe(c));
  }

  const child = (id: string, pid: string, value = `${id} new`) => ctl(id, pid, [], { value });
  const withKids = (ids: string[]) => ctl('L', 'page', ids, {}, 'listview');

  // Membership follows the parent's child ids, not the parent a child names. Deleting "c5" leaves
  // its id listed but without a record, so n - 1 records remain; "c7" stays among the children of
  // "L" after naming "M"; "y" names "L" but is not listed, so it does not appear.
  it.each<[string, (e: ControlMapEdit) => void]>([
    ['one child changed', (e) => e.set(child('c3', 'L'))],
    ['the last child changed', (e) => e.set(child(`c${n - 1}`, 'L'))],
    ['a child removed from the map', (e) => e.delete('c5')],
    ['a child moved to another parent', (e) => e.set(child('c7', 'M'))],
    ['the parent with another child order', (e) => e.set(withKids([...kids].reverse()))],
    ['the parent changed, same children', (e) => e.set(ctl('L', 'page', kids, { spacing: '2' }, 'listview'))],
    ['a new child appended', (e) => (e.set(child('x', 'L')), e.set(withKids([...kids, 'x'])))],
    ['a control of another parent changed', (e) => e.set(child('m0', 'M'))],
    ['a control that names the parent but is not listed', (e) => e.set(child('y', 'L'))],
  ])('are read right after a step with %s', (_name, step) => {
    const s0 = big();
    // Read (and kept) before the step, read again after it.
    expectChildren(s0, 'L');
    expectChildren(s0, 'M');
    const e = new ControlMapEdit(s0);
    step(e);
    const s1 = e.finish();
    expectChildren(s1, 'L');
    expectChildren(s1, 'M');
    // The old version is read once more, because the step must not have changed the records it
    // gives.
    expectChildren(s0, 'L');
  });

  it('are read right when the parent lists a child that names another parent, as that child changes', () => {
    // "L" lists "m0", whose record names "M": a change of "m0" does not name "L".
    const e0 = new ControlMapEdit(big());
    e0.set(withKids([...kids, 'm0']));
    const s0 = e0.finish();
    expectChildren(s0, 'L');
    const e1 = new ControlMapEdit(s0);
    e1.set(child('m0', 'M', 'changed'));
    const s1 = e1.finish();
    expectChildren(s1, 'L');
    expect(childRecordsOf(s1, s1.get('L')!).at(-1)?.attrs.value).toBe('changed');
  });

  it('are read right when a listed child that was missing arrives', () => {
    const e0 = new ControlMapEdit(big());
    e0.set(withKids([...kids, 'late']));
    const s0 = e0.finish();
    expectChildren(s0, 'L');
    const e1 = new ControlMapEdit(s0);
    // The parent is not touched in this edit and the new record names "M", yet "L" must go from n
    // to n + 1 children.
    e1.set(child('late', 'M'));
    const s1 = e1.finish();
    expectChildren(s1, 'L');
    expect(childRecordsOf(s1, s1.get('L')!)).toHaveLength(n + 1);
  });

  it('are not taken from the kept list for a parent record other than the map holds', () => {
    const s0 = big();
    expectChildren(s0, 'L');
    // Has the id of "L" but lists two children, so the answer must come from the record passed in,
    // not from the one held under that id.
    const other = withKids(kids.slice(0, 2));
    expect(childRecordsOf(s0, other).map((c) => c.id)).toEqual(['c0', 'c1']);
    expectChildren(s0, 'L');
  });
});

describe('ControlMapEdit over random steps', () => {
  it('agrees with native maps for every version kept, edited in any order', () => {
    let seed = 5;
    const rnd = (n: number) => {
      // The fixed seed makes a failure repeatable. The unsigned shift keeps the state from 0 to
      // 2^32 - 1, so the remainder below is never negative; the low eight bits are left out
      // because they repeat with short periods in such a generator.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return (seed >>> 8) % n;
    };
    const ids = Array.from({ length: 10 }, (_, i) => `c${i}`);
    // Half of the ids start absent, so deletes of unknown controls and adds of new ones both come
    // up early.
    const s0 = controlMapOf(ids.slice(0, 5).map((id) => [id, ctl(id, 'page')] as const));
    const pool: { map: ControlMap; want: Map<string, Control> }[] = [{ map: s0, want: new Map(s0) }];
    const expectAll = () => {
      for (const { map, want } of pool) {
        const got = ids.map((id) => map.get(id));
        expect(got).toEqual(ids.map((id) => want.get(id)));
        expect(ids.every((id) => map.get(id) === want.get(id))).toBe(true);
        expect(new Map(map)).toEqual(want);
      }
    };
    for (let step = 0; step < 3000; step++) {
      // Two steps in three edit the newest version; the others take one from anywhere in the pool,
      // which makes branches from old versions.
      const from = rnd(3) === 0 ? pool[rnd(pool.length)] : pool[pool.length - 1];
      const e = new ControlMapEdit(from.map);
      const want = new Map(from.want);
      // Makes one to four changes, as the count runs from rnd(4) down to 0.
      for (let i = rnd(4); i >= 0; i--) {
        const id = ids[rnd(ids.length)];
        // The step number marks the record, so one left over from another step does not compare
        // equal.
        const c = ctl(id, rnd(2) === 0 ? 'page' : 'c0', [], { step: String(step) });
        const op = rnd(3);
        if (op === 0) {
          e.delete(id);
          want.delete(id);
        } else if (op === 1) {
          // A defined result means the map already held the id, so the model keeps its record too.
          if (e.addNew(c) === undefined) want.set(id, c);
        } else {
          e.set(c);
          want.set(id, c);
        }
      }
      // 0 drops the edit, 1 leaves it unfinished, and 2 to 7 finish it and add the new version
      // with its model to the pool.
      const end = rnd(8);
      if (end === 0) e.drop();
      else if (end > 1) pool.push({ map: e.finish(), want });
      // The index stops short of the last entry, so the newest version is never the one removed.
      if (pool.length > 30) pool.splice(rnd(pool.length - 1), 1);
      if (step % 100 === 0) expectAll();
    }
    // The last check in the loop is at step 2900; this covers the 99 steps after it.
    expectAll();
  });
});
