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

export function linePath(pts: readonly Pt[], curve: CurveOptions): string {
  if (pts.length === 0) return '';
  const parts: string[] = [`M${f(pts[0]!.x)},${f(pts[0]!.y)}`];
  if (!curve.curved || pts.length < 3) {
    for (let i = 1; i < pts.length; i++) parts.push(`L${f(pts[i]!.x)},${f(pts[i]!.y)}`);
    return parts.join('');
  }
  // The tangent at each point follows the line from its previous to its next neighbour.
  let prevTx = 0;
  let prevTy = 0;
  for (let i = 1; i < pts.length; i++) {
    const p0 = pts[i - 1]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1] ?? p1;
    let tx = ((p2.x - p0.x) / 2) * SMOOTHNESS;
    let ty = ((p2.y - p0.y) / 2) * SMOOTHNESS;
    if (curve.preventOverShooting) {
      if (Math.abs(p2.y - p1.y) <= curve.threshold || Math.abs(p1.y - p0.y) <= curve.threshold) ty = 0;
      if (Math.abs(p2.x - p1.x) <= curve.threshold || Math.abs(p1.x - p0.x) <= curve.threshold) tx = 0;
    }
    parts.push(
      `C${f(p0.x + prevTx)},${f(p0.y + prevTy)} ${f(p1.x - tx)},${f(p1.y - ty)} ${f(p1.x)},${f(p1.y)}`,
    );
    prevTx = tx;
    prevTy = ty;
  }
  return parts.join('');
}

/**
 * The area between a line (its path data and points) and the horizontal at `edge` (a pixel y:
 * the bottom, the top, a cut-off).
 */
export function areaPath(line: string, pts: readonly Pt[], edge: number): string {
  if (pts.length === 0) return '';
  const first = pts[0]!;
  const last = pts[pts.length - 1]!;
  return `${line}L${f(last.x)},${f(edge)}L${f(first.x)},${f(edge)}Z`;
}
