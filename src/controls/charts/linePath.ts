/**
 * SVG path data of a chart line through its points (in pixels): straight segments, or a smooth
 * curve whose control points lie along the neighbours' direction (smoothness 0.35), optionally
 * kept from overshooting where neighbours are closer than a threshold. One string for the
 * whole series, so a line of thousands of points is one element.
 */

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export interface CurveOptions {
  readonly curved: boolean;
  readonly preventOverShooting: boolean;
  readonly threshold: number;
}

const SMOOTHNESS = 0.35;
/**
 * A coordinate to a tenth of a pixel, written from integers: turning thousands of fractional
 * numbers into text is the slow part of a long line.
 */
function f(v: number): string {
  const r = Math.round(v * 10);
  const a = r < 0 ? -r : r;
  const whole = Math.floor(a / 10);
  const tenth = a - whole * 10;
  return (r < 0 ? '-' : '') + whole + (tenth ? `.${tenth}` : '');
}

const same = (v: number) => v;

/**
 * The path through `pts`, each mapped to pixels by `mx` and `my` on the way (so that a long
 * series needs no copy of its points in pixels).
 */
export function linePath(
  pts: readonly Pt[],
  curve: CurveOptions,
  mx: (v: number) => number = same,
  my: (v: number) => number = same,
): string {
  const n = pts.length;
  if (n === 0) return '';
  let out = `M${f(mx(pts[0]!.x))},${f(my(pts[0]!.y))}`;
  if (!curve.curved || n < 3) {
    for (let i = 1; i < n; i++) out += `L${f(mx(pts[i]!.x))},${f(my(pts[i]!.y))}`;
    return out;
  }
  // The tangent at each point follows the line from its previous to its next neighbour.
  let prevTx = 0;
  let prevTy = 0;
  let x0 = mx(pts[0]!.x);
  let y0 = my(pts[0]!.y);
  let x1 = mx(pts[1]!.x);
  let y1 = my(pts[1]!.y);
  for (let i = 1; i < n; i++) {
    const last = i + 1 >= n;
    const x2 = last ? x1 : mx(pts[i + 1]!.x);
    const y2 = last ? y1 : my(pts[i + 1]!.y);
    let tx = ((x2 - x0) / 2) * SMOOTHNESS;
    let ty = ((y2 - y0) / 2) * SMOOTHNESS;
    if (curve.preventOverShooting) {
      if (Math.abs(y2 - y1) <= curve.threshold || Math.abs(y1 - y0) <= curve.threshold) ty = 0;
      if (Math.abs(x2 - x1) <= curve.threshold || Math.abs(x1 - x0) <= curve.threshold) tx = 0;
    }
    out += `C${f(x0 + prevTx)},${f(y0 + prevTy)} ${f(x1 - tx)},${f(y1 - ty)} ${f(x1)},${f(y1)}`;
    prevTx = tx;
    prevTy = ty;
    x0 = x1;
    y0 = y1;
    x1 = x2;
    y1 = y2;
  }
  return out;
}

/**
 * The area between a line (its path data and points) and the horizontal at `edge` (a pixel y:
 * the bottom, the top, a cut-off).
 */
export function areaPath(
  line: string,
  pts: readonly Pt[],
  edge: number,
  mx: (v: number) => number = same,
): string {
  if (pts.length === 0) return '';
  const first = mx(pts[0]!.x);
  const last = mx(pts[pts.length - 1]!.x);
  return `${line}L${f(last)},${f(edge)}L${f(first)},${f(edge)}Z`;
}
