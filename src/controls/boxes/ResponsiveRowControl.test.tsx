// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gridCrossAxisCount, gridItemSize } from '../scrolling/GridViewControl.tsx';
import { responsiveChildWidth } from './ResponsiveRowControl.tsx';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

describe('responsiveChildWidth', () => {
  // For 1210 wide with gap 10, the 11 gaps leave 1100 for 12 columns. A span of 6 takes 550 plus 5
  // inner gaps, which is 600; a full span gives back the whole width.
  it.each([
    // width, spacing, columns, span → width
    [1210, 10, 12, 12, 1210],
    [1210, 10, 12, 6, 600],
    [1210, 10, 12, 4, 396.6666666666667],
    [1210, 10, 12, 1, 1100 / 12],
    [300, 0, 3, 2, 200],
  ])('%d wide, gap %d, %d columns: span %d is %d', (w, s, c, n, out) => {
    expect(responsiveChildWidth(w, s, c, n)).toBeCloseTo(out, 6);
  });

  it('three spans of 4 and their two gaps fill the row exactly', () => {
    const w = 1000;
    expect(3 * responsiveChildWidth(w, 10, 12, 4) + 2 * 10).toBeCloseTo(w, 6);
  });
});

describe('grid runs', () => {
  // An extent of 320 is exactly two items of 150 with 10 spacing each, and must give 2, not 3.
  // Without a max extent the runs number decides, and 0 still yields one.
  it.each([
    [400, 150, 10, 1, 3],
    [400, undefined, 10, 2, 2],
    [100, 150, 10, 1, 1],
    [320, 150, 10, 1, 2],
    [400, undefined, 10, 0, 1],
  ])(
    '%d across with max extent %s (run spacing %d, runs %d) holds %d',
    (extent, max, spacing, runs, count) => {
      expect(gridCrossAxisCount(extent, max, spacing, runs)).toBe(count);
    },
  );

  it('item size follows the count, run spacing and aspect ratio', () => {
    // Two gaps of 10 leave 400 for three items, and the aspect ratio of 2 halves that for the main
    // size.
    expect(gridItemSize(420, 3, 10, 2)).toEqual({ cross: 400 / 3, main: 200 / 3 });
  });
});

describe('responsive row failures', () => {
  it('an unknown breakpoint name shows the row error with the reason', () => {
    const { services } = testServices();
    const [id] = addTree(services, [
      { t: 'responsiverow', c: [{ t: 'text', a: { value: 'x', col: '{"huge": 3}' } }] },
    ]);
    const view = renderControls(services, [id!]);
    // Message and details are separate texts, so `textContent` joins them without a space.
    expect(view.container.textContent).toBe('Error displaying ResponsiveRowUnknown breakpoint: huge');
    view.unmount();
  });
});
