/*
 * Checks the exact path text for small series worked out by hand, then checks the written numbers
 * against a plain rounding formula. All paths go through one buffer kept between calls, so the
 * last test depends on its order: long series first, short one after.
 */
import { describe, expect, it } from 'vitest';
import { areaPath, linePath } from './linePath.ts';

const pts = [
  { x: 0, y: 100 },
  { x: 100, y: 0 },
  { x: 200, y: 100 },
];
const straight = { curved: false, preventOverShooting: false, threshold: 10 };

describe('chart line paths', () => {
  it('straight lines join the points; an area closes along its edge', () => {
    expect(linePath(pts, straight)).toBe('M0,100L100,0L200,100');
    expect(areaPath(linePath(pts, straight), pts, 150)).toBe('M0,100L100,0L200,100L200,150L0,150Z');
    expect(linePath([], straight)).toBe('');
    // -0.04 rounds to zero tenths and loses its sign, and -3.96 rounds to -40 tenths, written "-4"
    // without a decimal.
    expect(
      linePath(
        [
          { x: -0.04, y: 12.345 },
          { x: -3.96, y: 7 },
        ],
        straight,
      ),
    ).toBe('M0,12.3L-4,7');
  });

  it('a curve passes through every point with tangents along its neighbours', () => {
    // The tangent at the peak is 200 / 2 * 0.35 = 35 wide, hence 65 and 135. At the end it is 50 *
    // 0.35 = 17.5 both ways, hence 182.5,82.5.
    const d = linePath(pts, { ...straight, curved: true });
    // At the peak the neighbours are level: the tangent is horizontal; the last point has no next one.
    expect(d).toBe('M0,100C0,100 65,0 100,0C135,0 182.5,82.5 200,100');
  });

  it('kept from overshooting, a tangent between neighbours of nearly equal height is flat', () => {
    const flat = [
      { x: 0, y: 50 },
      { x: 100, y: 55 },
      { x: 200, y: 0 },
      { x: 300, y: 0 },
    ];
    // Unflattened, the control's y would be 55 + 8.75 = 63.75.
    const d = linePath(flat, { curved: true, preventOverShooting: true, threshold: 10 });
    const controls = [...d.matchAll(/C([\d.-]+),([\d.-]+) ([\d.-]+),([\d.-]+)/g)].map((m) => Number(m[4]));
    // The point at (100, 55) has a neighbour within 10 px of its height: its tangent is level.
    expect(controls[0]).toBe(55);
  });

  // Each coordinate reads back as the number rounded to a tenth, in its shortest form.
  const tenth = (v: number) => String(Math.round(v * 10) / 10);

  // Large rows reach the other digit loop (whole part from 2^31) and the fallback to `f` (from
  // 1e15 tenths).
  it.each([
    [0.05, -0.05],
    [-0.04, 1e-9],
    [12.345, -12.345],
    [0.1 + 0.2, 99.95],
    [123456789.66, -987654.32],
    [98765432109.87, 4294967296.04],
    [99999.94, 10000],
    [1e16, -1e21],
  ])('the point (%d, %d) is written as its coordinates to a tenth', (x, y) => {
    expect(linePath([{ x, y }], straight)).toBe(`M${tenth(x)},${tenth(y)}`);
  });

  it('writes long lines whole, and a short one after a long one without what the long one left', () => {
    // This many points outgrow the initial 65536 bytes, so the buffer must grow without losing
    // what is already written.
    const long = Array.from({ length: 20000 }, (_, i) => ({ x: i / 3, y: Math.sin(i) * 1000 }));
    const d = linePath(long, straight);
    const tokens = d.slice(1).split('L');
    expect(tokens).toHaveLength(long.length);
    tokens.forEach((t, i) => expect(t).toBe(`${tenth(long[i]!.x)},${tenth(long[i]!.y)}`));
    expect(linePath(pts, straight)).toBe('M0,100L100,0L200,100');
    expect(linePath([{ x: NaN, y: Infinity }], straight)).toBe('MNaN,Infinity');
  });
});
