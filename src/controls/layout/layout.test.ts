/*
 * Checks how layout options become class names and inline styles, one group each for runs,
 * alignment and the placement of single children. Most cases are table rows of input and expected
 * output passed straight to the helpers, so no DOM is rendered and no state is shared between
 * cases. Class strings are compared whole, which makes the order of the class names part of the
 * contract, while many style checks look only at the properties they list.
 */
import { describe, expect, it } from 'vitest';
import {
  alignProps,
  flexChildStyle,
  positionedStyle,
  runAxisOf,
  runProps,
  sizeStyle,
  stackProps,
  transformOrigin,
  type RunOptions,
} from './index.ts';

/**
 * The case's own fields are spread last and win over these defaults. A row that doesn't mention
 * spacing therefore still expects a gap of 10px.
 */
const run = (o: Partial<RunOptions>): RunOptions => ({
  direction: 'horizontal',
  mainAlignment: 'start',
  crossAlignment: 'center',
  spacing: 10,
  ...o,
});

describe('runProps', () => {
  // Each row holds a title, the overrides, the exact class string and the style properties to
  // check. CSS gap is written row first, then column: with spacing 10 and runSpacing 4 a wrapping
  // row gives "4px 10px" and a wrapping column "10px 4px". Factors [1, undefined, 3] give three
  // grid tracks, the middle one auto, whereas [undefined, 0] stays a flex run because neither
  // entry expands.
  it.each<[string, Partial<RunOptions>, string, Record<string, unknown>]>([
    [
      'a row fills its width',
      {},
      'vomo-hrun vomo-fill-w',
      { justifyContent: 'flex-start', alignItems: 'center', gap: '10px' },
    ],
    ['a tight column', { direction: 'vertical', tight: true }, 'vomo-vrun vomo-tight', { gap: '10px' }],
    [
      'spaceBetween has no gaps',
      { mainAlignment: 'spaceBetween' },
      'vomo-hrun vomo-fill-w',
      { justifyContent: 'space-between', gap: undefined },
    ],
    [
      'zero spacing has no gaps',
      { spacing: 0, crossAlignment: 'stretch' },
      'vomo-hrun vomo-fill-w',
      { alignItems: 'stretch', gap: undefined },
    ],
    [
      'a wrapping row: run spacing between lines',
      { wrap: true, runSpacing: 4 },
      'vomo-hrun vomo-fill-w',
      { flexWrap: 'wrap', gap: '4px 10px' },
    ],
    [
      'a wrapping column: run spacing between columns',
      { direction: 'vertical', wrap: true, runSpacing: 4 },
      'vomo-vrun vomo-fill-h',
      { gap: '10px 4px' },
    ],
    [
      'a row with expanded children lays out on tracks',
      { flexFactors: [1, undefined, 3] },
      'vomo-hrun vomo-fill-w',
      {
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 3fr)',
        alignItems: 'center',
        justifyContent: undefined,
        gap: '10px',
      },
    ],
    [
      'a column with an expanded child aligns across with justify-items',
      { direction: 'vertical', crossAlignment: 'end', flexFactors: [2] },
      'vomo-vrun vomo-fill-h',
      { display: 'grid', gridTemplateRows: 'minmax(0, 2fr)', justifyItems: 'end', alignItems: undefined },
    ],
    [
      'no expanded child: a flex run',
      { flexFactors: [undefined, 0] },
      'vomo-hrun vomo-fill-w',
      { display: undefined, justifyContent: 'flex-start' },
    ],
    [
      'a wrapping row ignores the factors',
      { wrap: true, flexFactors: [1] },
      'vomo-hrun vomo-fill-w',
      { display: undefined, flexWrap: 'wrap' },
    ],
  ])('%s', (_name, o, className, style) => {
    const p = runProps(run(o));
    expect(p.className).toBe(className);
    // Only the listed keys are compared, so extra style properties go unnoticed. An expected
    // undefined is a real check: it fails as soon as the helper sets that property.
    for (const [k, v] of Object.entries(style)) expect(p.style[k as keyof typeof p.style]).toBe(v);
  });
});

describe('alignment', () => {
  // The share of free space before the child is (value + 1) / 2: y 0.5 gives 0.75fr above, 0.25fr
  // below and an origin of 75%. Out-of-range input is clamped, so x 3 acts as 1, and NaN counts as
  // the centre.
  it.each([
    [{ x: -1, y: -1 }, '0fr auto 1fr', '0fr auto 1fr', '0% 0%'],
    [{ x: 0, y: 0 }, '0.5fr auto 0.5fr', '0.5fr auto 0.5fr', '50% 50%'],
    [{ x: 1, y: 0.5 }, '1fr auto 0fr', '0.75fr auto 0.25fr', '100% 75%'],
    [{ x: 3, y: Number.NaN }, '1fr auto 0fr', '0.5fr auto 0.5fr', '100% 50%'],
  ])('%j splits the free space as columns %s, rows %s (origin %s)', (a, cols, rows, origin) => {
    expect(alignProps(a).style).toMatchObject({ gridTemplateColumns: cols, gridTemplateRows: rows });
    expect(transformOrigin(a)).toBe(origin);
  });

  // A small offset still counts as centred: 0.2 maps to center, while 0.5 and -0.5 already move to
  // an edge.
  it.each([
    [{ x: -1, y: 1 }, 'start', 'end'],
    [{ x: 0.2, y: -0.5 }, 'center', 'start'],
    [{ x: 0.5, y: 0 }, 'end', 'center'],
  ])('children smaller than the middle cell of %j sit at %s, %s', (a, justify, align) => {
    expect(alignProps(a).style).toMatchObject({ justifyItems: justify, alignItems: align });
  });

  it('a stack is an alignment grid; "expand" also fills and stretches', () => {
    expect(stackProps().className).toBe('vomo-stack vomo-align');
    expect(stackProps(undefined, 'expand').className).toBe(
      'vomo-stack vomo-align vomo-stack-expand vomo-fill-w vomo-fill-h',
    );
  });
});

describe('child placement', () => {
  // A minimum of 0 along the run's axis lets the child shrink below its content size. A loose
  // child gets the same flex value plus a max-content cap, so it may stay smaller than its share.
  it.each([
    ['horizontal', 2, false, { flex: '2 1 0px', minWidth: 0 }],
    ['vertical', 1, true, { flex: '1 1 0px', minHeight: 0, maxHeight: 'max-content' }],
  ] as const)('%s flex %d (loose %s)', (axis, flex, loose, style) => {
    expect(flexChildStyle(axis, flex, loose)).toEqual(style);
  });

  it('positions only at the given edges', () => {
    expect(positionedStyle({ left: 10, bottom: 0 })).toEqual({ left: 10, bottom: 0 });
  });

  it('fixes only the given axis', () => {
    expect(sizeStyle(100, undefined)).toMatchObject({ width: 100, minWidth: 100, maxWidth: 100 });
    // The partial match above would accept a stray height, so its absence needs a check of its
    // own.
    expect(sizeStyle(100, undefined)).not.toHaveProperty('height');
  });

  // A type that isn't a run, or no parent at all, has no axis and gives undefined.
  it.each([
    ['row', 'horizontal'],
    ['column', 'vertical'],
    ['view', 'vertical'],
    ['stack', undefined],
    [undefined, undefined],
  ])('a %s parent runs along %s', (type, axis) => {
    expect(runAxisOf(type)).toBe(axis);
  });
});
