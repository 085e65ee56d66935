/*
 * Checks opacity detection on six- and eight-digit hex, rgba and the transparent keyword, covering
 * both alpha outcomes for hex and rgba.
 */
import { describe, expect, it } from 'vitest';
import { isOpaqueColor } from './CupertinoAppBarControl.tsx';

describe('whether the bar covers the content', () => {
  it.each([
    ['#ffffff', true],
    ['#f9f9f9ff', true],
    ['#f9f9f9f0', false],
    ['rgba(249, 249, 249, 0.94)', false],
    ['rgba(0, 0, 0, 1)', true],
    ['transparent', false],
  ])('%s is opaque: %s', (css, opaque) => {
    expect(isOpaqueColor(css)).toBe(opaque);
  });
});
