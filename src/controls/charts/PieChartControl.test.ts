/*
 * Checks the pie's arithmetic without rendering: one two-section pie serves the angle and hit
 * checks, and outline strings show the gap.
 */
import { describe, expect, it } from 'vitest';
import { pieGeometry, sectionAt, sectionPath } from './PieChartControl.tsx';

describe('pie geometry', () => {
  const sections = pieGeometry([1, 3], [40, 60], 20, 0);

  it("each section takes its share of the turn from the start offset, clockwise from 3 o'clock", () => {
    expect(sections.map((s) => [s.start, s.end, s.inner, s.outer])).toEqual([
      [0, Math.PI / 2, 20, 60],
      [Math.PI / 2, Math.PI * 2, 20, 80],
    ]);
    expect(pieGeometry([1, 1], [40, 40], 0, 90)[0]!.start).toBeCloseTo(Math.PI / 2);
  });

  it.each([
    [30, 30, 0],
    // Past straight down (a quarter turn clockwise): the second section.
    [-10, 50, 1],
    [-70, 0, 1],
    [5, 5, null],
    [0, -90, null],
  ])('(%s, %s) is section %s', (x, y, index) => {
    expect(sectionAt(sections, x, y)).toBe(index);
  });

  it('a gap moves the edges sideways; a section narrower than the gap is not drawn', () => {
    // Half the gap is 2, so at radius 50 the outline starts at y = 2, x = sqrt(2500 - 4) = 49.960.
    // The two edges take about 0.08 radians there, more than the 0.01 sweep below.
    const d = sectionPath({ start: 0, end: Math.PI / 2, inner: 0, outer: 50 }, 4);
    expect(d.startsWith('M49.960,2.000')).toBe(true);
    expect(sectionPath({ start: 0, end: 0.01, inner: 0, outer: 50 }, 4)).toBe('');
  });
});
