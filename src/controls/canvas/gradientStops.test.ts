/*
 * Checks the stops computed for each tile mode with a black to white gradient. `tMin` and `tMax`
 * say which stretch of the gradient the canvas range covers, and the expected offsets are
 * positions within that stretch.
 */
import { describe, expect, it } from 'vitest';
import { tiledStops } from './gradientStops.ts';

/**
 * Offsets are rounded so that thirds can be written as 0.333 and 0.667.
 */
const stops = (tile: 'clamp' | 'repeated' | 'mirror' | 'decal', tMin: number, tMax: number) =>
  tiledStops(['#000000', '#ffffff'], undefined, tile, tMin, tMax).map((s) => [
    Number(s.offset.toFixed(3)),
    s.color,
  ]);

const T = 'rgba(0, 0, 0, 0)';

describe('tiled gradient stops', () => {
  // Two stops at one offset make a hard edge, as where a repeated period jumps from white to
  // black.
  it.each([
    [
      'clamp',
      0,
      1,
      [
        [0, '#000000'],
        [1, '#ffffff'],
      ],
    ],
    // Half the range lies past the end: the last color holds there.
    [
      'clamp',
      0,
      2,
      [
        [0, '#000000'],
        [0.5, '#ffffff'],
        [1, '#ffffff'],
      ],
    ],
    // Starting halfway along the gradient: the first stop is the color there.
    [
      'clamp',
      0.5,
      1,
      [
        [0, '#808080'],
        [1, '#ffffff'],
      ],
    ],
    [
      'repeated',
      0,
      2,
      [
        [0, '#000000'],
        [0.5, '#ffffff'],
        [0.5, '#000000'],
        [1, '#ffffff'],
      ],
    ],
    [
      'mirror',
      0,
      2,
      [
        [0, '#000000'],
        [0.5, '#ffffff'],
        [0.5, '#ffffff'],
        [1, '#000000'],
      ],
    ],
    [
      'decal',
      -1,
      2,
      [
        [0, T],
        [0.333, T],
        [0.333, '#000000'],
        [0.667, '#ffffff'],
        [0.667, T],
        [1, T],
      ],
    ],
  ] as const)('%s over %s..%s', (tile, tMin, tMax, expected) => {
    expect(stops(tile, tMin, tMax)).toEqual(expected);
  });

  it('a period before the gradient start repeats too', () => {
    // The range is 1.5 long and starts halfway through a period, hence the grey; the period ends
    // at 0.5 / 1.5 = 0.333.
    expect(stops('repeated', -0.5, 1)).toEqual([
      [0, '#808080'],
      [0.333, '#ffffff'],
      [0.333, '#000000'],
      [1, '#ffffff'],
    ]);
  });
});
