/*
 * Tests the cycle search on small graphs written by hand, and the graph builder on real files in a
 * temporary directory. The last test joins the two: the same three files form no circle while one
 * import is dynamic, and one circle once it is static.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, importGraph, oneCycle } from './checkImportCycles.ts';

/**
 * Each node needs a key of its own, even with no imports, because findCycles skips an edge to a
 * file that is not a key.
 */
const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('findCycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'], b: [] }, [['a']]],
    ['a long circle with a tail', { t: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_name, edges, want) => {
    // Members come sorted within a component, but components come in the order the walk completes
    // them, so they are sorted here by first member.
    const got = findCycles(graphOf(edges)).sort((x, y) => x[0]!.localeCompare(y[0]!));
    expect(got).toEqual(want);
  });

  it('names one circle through the component', () => {
    // x lies outside the component and is passed over; the path repeats its start at the end.
    const g = graphOf({ a: ['x', 'b'], b: ['c'], c: ['a'], x: [] });
    expect(oneCycle(g, ['a', 'b', 'c'])).toEqual(['a', 'b', 'c', 'a']);
  });
});

describe('importGraph', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('follows imports, type imports and re-exports, but not dynamic imports or packages', () => {
    dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    const file = (name: string, text: string) => {
      writeFileSync(join(dir!, name), text);
      return join(dir!, name);
    };
    const a = file('a.ts', "import type { B } from './b.ts';\nimport x from 'react';\nexport const a = 1;\n");
    // './c' has no extension: c.ts does not exist, so it resolves to c.tsx.
    const b = file('b.ts', "export { c } from './c';\nexport type B = number;\n");
    // Counted as an import, this would close the circle a, b, c.
    const c = file('c.tsx', "export const c = () => import('./a.ts');\n");
    const graph = importGraph([a, b, c]);
    expect(graph.get(a)).toEqual([b]);
    expect(graph.get(b)).toEqual([c]);
    expect(graph.get(c)).toEqual([]);
    expect(findCycles(graph)).toEqual([]);

    // Overwrites c.tsx under the same path, so the graph keys stay the same.
    file('c.tsx', "import { a } from './a.ts';\nexport const c = a;\n");
    expect(findCycles(importGraph([a, b, c]))).toEqual([[a, b, c].sort()]);
  });
});
