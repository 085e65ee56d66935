import { describe, expect, it } from 'vitest';
import type { ControlMap } from '../models/AppState.ts';
import { controlReader, indexedControlMap } from '../models/controlIndex.ts';
import { ControlMapEdit } from './ControlMapEdit.ts';
import { ctl, tree } from './testTree.ts';

type Op = ['set', string, string] | ['delete', string];

function apply(source: ControlMap, ops: readonly Op[]): ControlMap {
  const e = new ControlMapEdit(source);
  for (const op of ops) {
    if (op[0] === 'set') e.set(ctl(op[1], op[2], [], { value: `${op[1]} new` }));
    else e.delete(op[1]);
  }
  return e.finish();
}

/** Every id either map knows or the edit named reads the same through the reader as in the map. */
function expectReadsOf(map: ControlMap, ids: Iterable<string>) {
  const read = controlReader(map);
  for (const id of ids) expect(read.get(id), id).toBe(map.get(id));
}

const idsOf = (...maps: ControlMap[]) => new Set(maps.flatMap((m) => [...m.keys()]).concat(['x', 'gone']));

const indexed = () => indexedControlMap(tree('page>a,b', 'a>a1', 'b>').entries());

describe('ControlMapEdit lookup index', () => {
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
  ])('reads the edited and the old map right after %s', (_name, ops) => {
    const source = indexed();
    const before = [...source];
    const next = apply(source, ops);
    expect(controlReader(next)).not.toBe(next);
    expectReadsOf(next, idsOf(source, next));
    // The old state still reads its own records, not the edited ones.
    expectReadsOf(source, idsOf(source, next));
    expect([...source]).toEqual(before);
  });

  it('indexes the result of an edit of a map that had no index', () => {
    const plain = tree('page>a', 'a>');
    expect(controlReader(plain)).toBe(plain);
    const next = apply(plain, [['set', 'x', 'a']]);
    expect(controlReader(next)).not.toBe(next);
    expectReadsOf(next, idsOf(plain, next));
  });

  it('leaves the index of the source when an edit is dropped unfinished', () => {
    const source = indexed();
    const e = new ControlMapEdit(source);
    e.set(ctl('a1', 'a', [], { value: 'dropped' }));
    e.delete('b');
    expect(controlReader(source)).not.toBe(source);
    expectReadsOf(source, idsOf(source));
  });

  it('reads right along a chain of edits, and for a second edit of an old map', () => {
    const s0 = indexed();
    const s1 = apply(s0, [['set', 'x', 'page']]);
    const s2 = apply(s1, [['delete', 'a1']]);
    const s1b = apply(s1, [['set', 'a1', 'a']]);
    for (const m of [s0, s1, s2, s1b]) expectReadsOf(m, idsOf(s0, s1, s2, s1b));
    expect(s2.get('a1')).toBeUndefined();
    expect(s1b.get('a1')?.attrs.value).toBe('a1 new');
  });

  it('keeps the order of the entries an indexed map is made of, the last record of an id winning', () => {
    const a = ctl('a', 'page');
    const a2 = ctl('a', 'page', [], { value: '2' });
    const map = indexedControlMap([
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
