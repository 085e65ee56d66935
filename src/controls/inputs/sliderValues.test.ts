/*
 * Table-driven checks of the slider helpers: how numbers and labels are written, how values are
 * clamped and stepped, and how pointer positions and interaction names are read.
 */
import { describe, expect, it } from 'vitest';
import { parseSliderInteraction, valueAtPointer } from './SliderControl.tsx';
import { clampValue, sliderLabel, sliderNumberText, sliderStep } from './sliderValues.ts';

describe('slider values', () => {
  // From 1e21 up, toFixed itself switches to exponent form, so whole numbers that large get no
  // ".0".
  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d is written %s', (value, text) => {
    expect(sliderNumberText(value)).toBe(text);
  });

  it.each([
    ['{value}', 0.5, 2, '0.50'],
    ['{value} of {value}', 3, 0, '3 of 3'],
    ['Level', 0.5, 1, 'Level'],
    [undefined, 0.5, 1, ''],
  ])('label %s at %d with %d decimals is "%s"', (template, value, round, text) => {
    expect(sliderLabel(template, value, round)).toBe(text);
  });

  it.each([
    [2, 0, 1, 1],
    [-1, 0, 1, 0],
    [0.3, 0, 1, 0.3],
  ])('%d clamped to [%d, %d] is %d', (v, min, max, out) => expect(clampValue(v, min, max)).toBe(out));

  // Zero divisions must count as continuous, since 10 / 0 would give an infinite step.
  it.each([
    [0, 1, 4, 0.25],
    [0, 10, undefined, undefined],
    [0, 10, 0, undefined],
  ])('range %d..%d with %s divisions steps by %s', (min, max, divisions, step) => {
    expect(sliderStep(min, max, divisions)).toBe(step);
  });

  // At x 130 the fraction is 30 / 200 = 0.15, which snaps to 0.25, the nearest step; x 90 and 400
  // lie off the track and stop at its ends.
  it.each([
    [200, undefined, 0.5],
    [240, 0.1, 0.7],
    [90, 0.1, 0],
    [400, undefined, 1],
    [130, 0.25, 0.25],
  ])('a pointer at x %d (step %s) over a 200 wide track at 100 is %d', (x, step, value) => {
    // toBe compares exactly, so 7 * 0.1 (0.7000000000000001) would fail the 0.7 row.
    expect(valueAtPointer(x, { left: 100, width: 200 }, 0, 1, step)).toBe(value);
  });

  it.each([
    ['TAPONLY', 'tapOnly'],
    ['slidethumb', 'slideThumb'],
    ['swipe', undefined],
  ])('interaction %s is %s', (text, interaction) => expect(parseSliderInteraction(text)).toBe(interaction));
});
