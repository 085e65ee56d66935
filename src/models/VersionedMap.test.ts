/*
 * Checks that a finished version of the map keeps its content whatever edits follow, by comparing
 * it with native maps. Edits are opened on a version, given sets and deletes, then finished into a
 * new version, dropped or left open; older versions are read again between and after these steps.
 * A table of scripted steps covers the named cases, separate tests cover interleaved edits, an
 * open edit and the number of entries kept alive, and a seeded random run mixes it all.
 */
import { describe, expect, it } from 'vitest';
import { MapEdit, VersionedMap } from './VersionedMap.ts';

interface Box {
  readonly v: string;
}
type VMap = VersionedMap<string, Box>;
const box = (v: string): Box => ({ v });
/**
 * Only k0 to k5 are in the initial map. k6 to k11 start absent, so edits can add keys and the
 * reads also cover misses.
 */
const KEYS = Array.from({ length: 12 }, (_, i) => `k${i}`);
const initial = () => VersionedMap.of(KEYS.slice(0, 6).map((k) => [k, box(k)] as const));

/** `map` reads exactly `want`: every key, the size, and the entries (in any order). */
function expectContent(map: VMap, want: ReadonlyMap<string, Box>, label = '') {
  // Reads all twelve keys, not just those present, so a deleted key that shows up again is
  // noticed.
  const read = (get: (k: string) => unknown) => KEYS.map((k) => [k, get(k)]);
  const reader = map.reader();
  const got = {
    get: read((k) => map.get(k)),
    has: read((k) => map.has(k)),
    reader: read((k) => reader.get(k)),
    size: map.size,
    keys: new Set(map.keys()),
    values: new Set(map.values()),
  };
  const expected = {
    get: read((k) => want.get(k)),
    has: read((k) => want.has(k)),
    reader: read((k) => want.get(k)),
    size: want.size,
    keys: new Set(want.keys()),
    values: new Set(want.values()),
  };
  // The very records stored, not equal copies.
  const wrong = KEYS.find((k) => map.get(k) !== want.get(k));
  // `toEqual` further down compares boxes by content, so identity needs this check of its own. It
  // runs only for a mismatch, to report the key with its label.
  if (wrong !== undefined) expect(map.get(wrong), `${label} get ${wrong}`).toBe(want.get(wrong));
  expect(got, label).toEqual(expected);
  expect(new Map(map), `${label} entries`).toEqual(want);
}

type Op = readonly ['set', string, string] | readonly ['delete', string];

function edit(source: VMap, ops: readonly Op[]): MapEdit<string, Box> {
  const e = new MapEdit(source);
  for (const op of ops) {
    if (op[0] === 'set') e.set(op[1], box(op[2]));
    else e.delete(op[1]);
  }
  return e;
}

function model(source: ReadonlyMap<string, Box>, map: VMap, ops: readonly Op[]): Map<string, Box> {
  const out = new Map(source);
  // The edited map's own records (the boxes are made by the edit).
  for (const op of ops) {
    // For a key set and then deleted in the same script, `map.get` gives undefined here; the later
    // delete takes that entry out again, as with k2 in the step from s2 to s3.
    if (op[0] === 'set') out.set(op[1], map.get(op[1])!);
    else out.delete(op[1]);
  }
  return out;
}

describe('VersionedMap', () => {
  /** A script of steps: each edits a named version into a new name, finishing, dropping or leaving it. */
  type Step = readonly [from: string, to: string, ops: readonly Op[], end?: 'drop' | 'leave'];
  // Builds n steps named c0 to c(n-1), each setting one key on the version before it. The keys
  // wrap after twelve, so c12 sets k0 again, and a later step may start from any of these names.
  const chain = (n: number, from = 's0'): Step[] =>
    Array.from({ length: n }, (_, i) => [
      i === 0 ? from : `c${i - 1}`,
      `c${i}`,
      [['set', KEYS[i % 12], `c${i}`]],
    ]);

  it.each<[string, Step[]]>([
    [
      'one edit',
      [
        [
          's0',
          's1',
          [
            ['set', 'k0', 'a'],
            ['set', 'k9', 'b'],
            ['delete', 'k3'],
          ],
        ],
      ],
    ],
    [
      'a chain of edits with deletes and re-adds',
      [
        [
          's0',
          's1',
          [
            ['delete', 'k1'],
            ['delete', 'k2'],
          ],
        ],
        [
          's1',
          's2',
          [
            ['set', 'k1', 'back'],
            ['delete', 'k0'],
          ],
        ],
        [
          's2',
          's3',
          [
            ['set', 'k2', 'x'],
            ['delete', 'k2'],
            ['set', 'k7', 'y'],
          ],
        ],
      ],
    ],
    [
      'two edits from one source',
      [
        [
          's0',
          's1',
          [
            ['set', 'k0', 'first'],
            ['delete', 'k5'],
          ],
        ],
        [
          's0',
          's2',
          [
            ['set', 'k0', 'second'],
            ['set', 'k8', 'z'],
          ],
        ],
        ['s1', 's3', [['delete', 'k0']]],
      ],
    ],
    ['an edit of an old version after many steps', [...chain(80), ['s0', 'old', [['set', 'k4', 'old']]]]],
    ['reads of an old version through a long way', [...chain(100), ['c90', 'late', [['delete', 'k3']]]]],
    [
      'a dropped edit',
      [
        [
          's0',
          'gone',
          [
            ['set', 'k0', 'dropped'],
            ['delete', 'k1'],
          ],
          'drop',
        ],
        ['s0', 's1', [['set', 'k2', 'kept']]],
      ],
    ],
    [
      'an edit given up without a word',
      [
        [
          's0',
          'gone',
          [
            ['set', 'k0', 'left'],
            ['delete', 'k1'],
          ],
          'leave',
        ],
        ['s0', 's1', [['set', 'k2', 'kept']]],
        ['s1', 's2', [['delete', 'k2']]],
      ],
    ],
    ['an empty edit', [['s0', 's1', []]]],
    [
      'emptied and filled again',
      [
        ['s0', 's1', KEYS.map((k) => ['delete', k] as const)],
        ['s1', 's2', [['set', 'k11', 'n']]],
      ],
    ],
  ])('every version reads as it was made: %s', (_name, steps) => {
    const s0 = initial();
    const versions = new Map<string, VMap>([['s0', s0]]);
    // The expected content is copied into a native map before the first edit, so it can't change
    // along with the version it is compared to.
    const want = new Map<string, Map<string, Box>>([['s0', new Map(s0)]]);
    for (const [from, to, ops, end] of steps) {
      const e = edit(versions.get(from)!, ops);
      if (end === 'drop') e.drop();
      // Dropped and abandoned edits yield no version, so their target name is never stored and no
      // later step may start from it.
      if (end) continue;
      const map = e.finish();
      versions.set(to, map);
      want.set(to, model(want.get(from)!, map, ops));
      // Checking every version after each step would grow with the square of the chain length. All
      // are read whenever the count reaches a multiple of ten, otherwise just the first, the
      // source and the new one.
      const check = versions.size % 10 === 0 ? [...versions.keys()] : ['s0', from, to];
      for (const name of check) expectContent(versions.get(name)!, want.get(name)!, `after ${to}: ${name}`);
    }
    for (const [name, m] of versions) expectContent(m, want.get(name)!, `at the end: ${name}`);
  });

  it('keeps interleaved edits of one source apart, the source unchanged', () => {
    const s0 = initial();
    const before = new Map(s0);
    const e1 = edit(s0, [['set', 'k0', 'one']]);
    const e2 = edit(s0, [
      ['set', 'k0', 'two'],
      ['delete', 'k1'],
    ]);
    // Written after the second edit was opened on the same source, so k9 must show up in the first
    // result alone.
    e1.set('k9', box('one'));
    expectContent(s0, before, 's0 during');
    // Finished in the opposite order to their opening, so neither result may depend on which edit
    // ends first.
    const s2 = e2.finish();
    const s1 = e1.finish();
    expectContent(s0, before, 's0');
    expect([s1.get('k0')?.v, s1.get('k1')?.v, s1.get('k9')?.v]).toEqual(['one', 'k1', 'one']);
    expect([s2.get('k0')?.v, s2.get('k1'), s2.get('k9')]).toEqual(['two', undefined, undefined]);
    // Six initial keys plus k9 make 7, six less k1 make 5; overwriting k0 changes neither size.
    expect([s1.size, s2.size]).toEqual([7, 5]);
  });

  it('reads an old version right through a long way while an edit of the newest is under way', () => {
    const s0 = initial();
    const before = new Map(s0);
    let m = s0;
    // All fifty steps overwrite k0, ending with "49", while s0 must still give its own first
    // record.
    for (let i = 0; i < 50; i++) m = m.with('k0', box(`${i}`));
    const e = edit(m, [['set', 'k1', 'open']]);
    expectContent(s0, before, 'while open');
    e.set('k11', box('late'));
    e.delete('k2');
    expectContent(s0, before, 'after more writes');
    const next = e.finish();
    expectContent(s0, before, 'after the finish');
    expect([next.get('k11')?.v, next.get('k2'), next.get('k0')?.v]).toEqual(['late', undefined, '49']);
  });

  it('keeps a bounded amount alive for an old version, however many steps follow it', () => {
    const n = 1000;
    const s0 = VersionedMap.of(Array.from({ length: n }, (_, i) => [`k${i}`, box(`${i}`)] as const));
    const before = new Map(s0);
    let m = s0;
    // Each of the 1000 keys is overwritten 30 times, the last write being "v29999" on k999. One
    // kept entry per step would come to 30,000, against a limit of 7,097 below.
    for (let i = 0; i < 30_000; i++) m = m.with(`k${i % n}`, box(`v${i}`));
    // The diffs on its way plus a trunk: about three times the map, not one diff per step.
    expect(s0.keptEntries()).toBeLessThanOrEqual(3 * n + 4096 + 1);
    expect(new Map(s0)).toEqual(before);
    expect(m.keptEntries()).toBe(n);
    expect(m.get('k999')?.v).toBe('v29999');
  });

  it('agrees with native maps over random edits of random versions', () => {
    let seed = 7;
    const rnd = (n: number) => {
      // The seed is fixed, so a failing run repeats exactly. `Math.imul` and `>>> 0` keep the
      // state an unsigned 32-bit number, and the shift drops the low bits, which vary least in
      // this kind of generator.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return (seed >>> 8) % n;
    };
    const s0 = initial();
    const pool: { map: VMap; want: Map<string, Box> }[] = [{ map: s0, want: new Map(s0) }];
    const open: { e: MapEdit<string, Box>; want: Map<string, Box> }[] = [];
    for (let step = 0; step < 4000; step++) {
      // Mostly the newest version, as the reducer does; now and then an older one.
      const from = rnd(4) === 0 ? pool[rnd(pool.length)] : pool[pool.length - 1];
      const e = new MapEdit(from.map);
      const want = new Map(from.want);
      // Runs one to four operations, since `rnd(4)` gives 0 to 3 and the loop includes 0. Deletes
      // may hit absent keys.
      for (let i = rnd(4); i >= 0; i--) {
        const k = KEYS[rnd(KEYS.length)];
        if (rnd(3) === 0) {
          e.delete(k);
          want.delete(k);
        } else {
          const b = box(`${step}.${i}`);
          e.set(k, b);
          want.set(k, b);
        }
        // The open edit must already show its own writes, before any finish.
        expect(e.get(k)).toBe(want.get(k));
      }
      const end = rnd(10);
      if (end === 0) e.drop();
      else if (end === 1) open.push({ e, want });
      else pool.push({ map: e.finish(), want });
      // An edit left open for a while, then finished after others ran.
      if (open.length > 0 && rnd(3) === 0) {
        const o = open.shift()!;
        // The result goes to the end of the pool and so counts as the newest for the next step,
        // though its source may be many steps old.
        pool.push({ map: o.e.finish(), want: o.want });
      }
      // The index is at most length - 2, so the last entry, from which most edits start, is never
      // removed.
      if (pool.length > 40) pool.splice(rnd(pool.length - 1), 1);
      if (step % 50 === 0) for (const p of pool) expectContent(p.map, p.want, `step ${step}`);
    }
    for (const p of pool) expectContent(p.map, p.want, 'end');
  });
});
