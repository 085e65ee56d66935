/*
 * Checks the path geometry numerically: what conics and endpoint arcs are converted to, how
 * element lists become contours, and where dashes begin and end. Curves are judged by their
 * outline, not by their segment parameters: contours are flattened to polylines, and expected
 * points are compared with them by distance or coordinates. Where the exact shape of the result
 * matters, segment kinds and contour records are compared directly. The inputs are small plain
 * records, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { borderRadiusFromJSON } from '../../parsers/borderRadius.ts';
import type { Json } from '../../parsers/jsonAttr.ts';
import {
  circleArcToPoint,
  conicSegments,
  dashPath,
  ellipsePoint,
  flattenContour,
  pathFromElements,
  type Contour,
  type PathData,
  type Segment,
} from './pathGeometry.ts';

/**
 * Goes through the real border radius parser, so the rect case below covers the JSON form of the
 * radii too.
 */
const path = (elements: Json) => pathFromElements(elements, borderRadiusFromJSON);

/** The rational quadratic curve itself, for comparing what it is converted to. */
function conicAt(p0: number[], p1: number[], p2: number[], w: number, t: number): [number, number] {
  // Dividing by the sum of the weights makes the curve rational. At t = 1/2 with w = 3 the terms
  // are 0.25, 1.5 and 0.25, so the control point counts for 0.75; with w = 1 it would be 0.5, the
  // ordinary quadratic.
  const a = (1 - t) ** 2;
  const b = 2 * t * (1 - t) * w;
  const c = t * t;
  const d = a + b + c;
  return [(a * p0[0]! + b * p1[0]! + c * p2[0]!) / d, (a * p0[1]! + b * p1[1]! + c * p2[1]!) / d];
}

/** Distance from a point to the nearest point of a densely flattened contour. */
function distanceTo(contour: Contour, [x, y]: [number, number]): number {
  // Much finer than the 0.02 the conic cases allow, so flattening adds little to the measured
  // error.
  const pts = flattenContour(contour, 0.001);
  let best = Infinity;
  for (let i = 2; i < pts.length; i += 2) {
    const [ax, ay, bx, by] = [pts[i - 2]!, pts[i - 1]!, pts[i]!, pts[i + 1]!];
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    // Projects the point onto the segment and clamps to its ends; a segment of zero length counts
    // as its start point.
    const t = len2 > 0 ? Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2)) : 0;
    best = Math.min(best, Math.hypot(ax + t * (bx - ax) - x, ay + t * (by - ay) - y));
  }
  return best;
}

describe('conic segments', () => {
  // The mirrored row swaps control and end point of the skewed one. The cross product of the
  // triangle changes from 6900 to −6900, which sends conicEllipse into its counterclockwise
  // branch.
  it.each([
    ['quarter circle', [100, 0], [100, 100], [0, 100], Math.SQRT1_2],
    ['skewed ellipse arc', [0, 0], [80, 10], [30, 90], 0.3],
    ['mirrored triangle', [0, 0], [30, 90], [80, 10], 0.8],
    ['hyperbola', [0, 0], [50, 100], [100, 0], 3],
  ])('a %s follows the rational curve', (_name, p0, p1, p2, w) => {
    const segs = conicSegments(p0[0]!, p0[1]!, p1[0]!, p1[1]!, p2[0]!, p2[1]!, w);
    const contour: Contour = { x0: p0[0]!, y0: p0[1]!, segs, closed: false };
    // Steps of 0.125 are exact in binary, so `t` reaches 1 and both ends are among the nine points
    // checked. Distance is compared because the converted segments do not run at the same pace as
    // `t`.
    for (let t = 0; t <= 1; t += 0.125) {
      expect(distanceTo(contour, conicAt(p0, p1, p2, w, t))).toBeLessThan(0.02);
    }
  });

  it('a weight below 1 is one elliptical arc that starts and ends on the end points', () => {
    const [s] = conicSegments(0, 0, 80, 10, 30, 90, 0.3) as [Extract<Segment, { k: 'E' }>];
    expect(s.k).toBe('E');
    // An arc segment does not store its end points, only angles. If `a0` missed the current point,
    // `ellipse` would draw a stray line to the arc's start.
    const start = ellipsePoint(s, s.a0);
    const end = ellipsePoint(s, s.a1);
    expect(start[0]).toBeCloseTo(0, 9);
    expect(start[1]).toBeCloseTo(0, 9);
    expect(end[0]).toBeCloseTo(30, 9);
    expect(end[1]).toBeCloseTo(90, 9);
  });

  it.each([
    [1, 'Q'],
    [0, 'L'],
    [-2, 'L'],
  ])('weight %s gives %s', (w, kind) => {
    // The three points form a real triangle, so the weight alone decides the kind; in a straight
    // row they would give a line at any weight.
    expect(conicSegments(0, 0, 50, 50, 100, 0, w).map((s) => s.k)).toEqual([kind]);
  });
});

describe('path elements', () => {
  it('a subpath is built on its own and added shifted; unknown types are skipped', () => {
    const p = path([
      { type: 'moveto', x: 0, y: 0 },
      { type: 'bogus', x: 9 },
      { type: 'lineto', x: '5', y: 5 },
      {
        type: 'subpath',
        x: 10,
        y: 20,
        elements: [
          { type: 'moveto', x: 1, y: 2 },
          { type: 'lineto', x: 3, y: 4 },
        ],
      },
    ]);
    // The string '5' is read as a number. The subpath's points move by (10, 20), so (1, 2) becomes
    // (11, 22), and its contour is not joined to the one before.
    expect(p).toEqual([
      { x0: 0, y0: 0, segs: [{ k: 'L', x: 5, y: 5 }], closed: false },
      { x0: 11, y0: 22, segs: [{ k: 'L', x: 13, y: 24 }], closed: false },
    ]);
  });

  it('after "close" the next line starts a contour at the closed one\'s first point', () => {
    const p = path([
      { type: 'moveto', x: 10, y: 10 },
      { type: 'lineto', x: 20, y: 10 },
      { type: 'close' },
      { type: 'lineto', x: 10, y: 30 },
    ]);
    expect(p.map((c) => [c.x0, c.y0, c.closed])).toEqual([
      [10, 10, true],
      [10, 10, false],
    ]);
  });

  it('a rect rounded on two corners keeps the other two square', () => {
    // Only two radii are given; the missing ones count as 0.
    const [c] = path([
      { type: 'rect', x: 0, y: 0, width: 100, height: 50, border_radius: { tl: 10, br: 10 } },
    ]);
    const pts = flattenContour(c!, 0.01);
    const near = (x: number, y: number) => distanceTo(c!, [x, y]);
    // Square corners lie on the outline, rounded ones do not.
    expect(near(100, 0)).toBeLessThan(1e-9);
    expect(near(0, 50)).toBeLessThan(1e-9);
    // A corner of radius 10 passes 10·(√2 − 1), about 4.14, from the square corner, well above the
    // 2.9 asked for.
    expect(near(0, 0)).toBeGreaterThan(2.9);
    expect(near(100, 50)).toBeGreaterThan(2.9);
    expect(pts.length).toBeGreaterThan(10);
  });

  it('"arc" starts its own contour on the oval at the start angle', () => {
    // The "moveto" leaves an empty contour of its own, which slice(1) drops. The oval's centre is
    // (50, 25), so π/2 is its bottom point (50, 50), and half a turn leads over the left end to
    // the top at (50, 0).
    const [c] = path([
      { type: 'moveto', x: 0, y: 0 },
      { type: 'arc', x: 0, y: 0, width: 100, height: 50, start_angle: Math.PI / 2, sweep_angle: Math.PI },
    ]).slice(1);
    expect(c!.x0).toBeCloseTo(50);
    expect(c!.y0).toBeCloseTo(50);
    const pts = flattenContour(c!, 0.01);
    expect(pts[pts.length - 2]).toBeCloseTo(50);
    expect(pts[pts.length - 1]).toBeCloseTo(0);
    expect(Math.min(...pts.filter((_, i) => i % 2 === 0))).toBeCloseTo(0, 1);
  });
});

describe('arc to a point', () => {
  it.each([
    // small arc, clockwise on screen (y down) from (0,0) to (100,0) bulges upwards
    [false, true, -1],
    [false, false, 1],
    [true, true, 1],
    [true, false, -1],
  ])('large %s clockwise %s passes on the %s side of the chord', (large, clockwise, side) => {
    // Radius 60 over a chord of 100 puts the centre about 33.2 off the chord, so the small arc
    // rises about 26.8 and the large one about 93.2. The sign of the extreme y therefore tells the
    // side clearly.
    const s = circleArcToPoint(0, 0, 100, 0, 60, large, clockwise)!;
    const c: Contour = { x0: 0, y0: 0, segs: [s], closed: false };
    const pts = flattenContour(c, 0.01);
    const ys = pts.filter((_, i) => i % 2 === 1);
    const extreme = side < 0 ? Math.min(...ys) : Math.max(...ys);
    expect(Math.sign(extreme)).toBe(side);
    expect(pts[pts.length - 2]).toBeCloseTo(100, 6);
    expect(pts[pts.length - 1]).toBeCloseTo(0, 6);
  });

  it('a radius too small for the chord grows to a half circle', () => {
    const s = circleArcToPoint(0, 0, 100, 0, 10, false, true) as Extract<Segment, { k: 'E' }>;
    // Half the chord replaces the radius of 10, which puts the centre on the chord itself, so the
    // arc spans exactly half a turn.
    expect(s.rx).toBe(50);
    expect(Math.abs(s.a1 - s.a0)).toBeCloseTo(Math.PI);
  });
});

describe('dashes', () => {
  // Horizontal lines let a dash be described by its first and last x alone.
  const line = (x0: number, x1: number, y: number): Contour => ({
    x0,
    y0: y,
    segs: [{ k: 'L', x: x1, y }],
    closed: false,
  });
  const spans = (p: PathData | undefined) =>
    p!.map((c) => {
      const last = c.segs[c.segs.length - 1] as { x: number };
      return [c.x0, last.x];
    });

  it('the pattern goes on from one contour into the next', () => {
    // 12 long: dash 0-5, gap 5-10, dash 10-12; the list is then at its gap value (5), which
    // the second contour draws first.
    const p = dashPath([line(0, 12, 0), line(100, 112, 10)], [5, 5]);
    expect(spans(p)).toEqual([
      [0, 5],
      [10, 12],
      [100, 105],
      [110, 112],
    ]);
    // In the second contour the list wraps around: after the dash 106–111 come gap 3, dash 2
    // (114–116) and gap 4, which ends at 120.
    const odd = dashPath([line(0, 7, 0), line(100, 120, 10)], [5, 3, 2, 4]);
    // First contour: dash 5, gap 3 (ends). Second starts at the third value: dash 2, gap 4, dash 5...
    expect(spans(odd)).toEqual([
      [0, 5],
      [100, 102],
      [106, 111],
      [114, 116],
    ]);
  });

  it('a closed contour is dashed along its closing side too', () => {
    const square: Contour = {
      x0: 0,
      y0: 0,
      segs: [
        { k: 'L', x: 10, y: 0 },
        { k: 'L', x: 10, y: 10 },
        { k: 'L', x: 0, y: 10 },
      ],
      closed: true,
    };
    // The drawn sides add up to 30 and the closing one makes 40. A dash of 35 therefore ends 5
    // along the closing side, which runs from (0, 10) to (0, 0).
    const p = dashPath([square], [35, 100])!;
    const last = p[0]!.segs[p[0]!.segs.length - 1] as { x: number; y: number };
    expect([last.x, last.y]).toEqual([0, 5]);
  });

  // Each pattern sits in an extra array because `it.each` spreads a row into arguments. None has a
  // positive length, and undefined is what tells the caller to draw the path undashed.
  it.each([[[]], [[0, 0]], [[-1, 0]]])('pattern %j draws solid', (pattern) => {
    expect(dashPath([line(0, 10, 0)], pattern)).toBeUndefined();
  });
});
