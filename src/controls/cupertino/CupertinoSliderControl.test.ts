/*
 * Checks how a pointer position maps to a slider value, including clamping at the ends, snapping
 * to a step and a box with no usable track.
 */
import { describe, expect, it } from 'vitest';
import { sliderValueAt } from './CupertinoSliderControl.tsx';

describe('value under the pointer', () => {
  // A 228 wide box: the track runs from 14 to 214 (half a thumb in from each end).
  const box = { left: 100, width: 228 };
  // For the grid of 1, (254.5 - 100 - 14) / 200 is 0.7025, so the raw value 7.025 snaps to 7.
  it.each([
    ['the track start', 114, undefined, 0],
    ['left of the box', 0, undefined, 0],
    ['the middle', 214, undefined, 5],
    ['right of the box', 900, undefined, 10],
    ['a quarter, on a grid of 3', 164, 10 / 3, 10 / 3],
    ['close to 7 on a grid of 1', 254.5, 1, 7],
  ])('at %s', (_what, x, step, want) => {
    expect(sliderValueAt(x, box, 0, 10, step)).toBeCloseTo(want, 9);
  });

  it('a box no wider than the thumb gives the minimum', () => {
    expect(sliderValueAt(150, { left: 100, width: 28 }, 2, 4, undefined)).toBe(2);
  });
});
