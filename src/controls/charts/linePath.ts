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

/** A coordinate to a tenth of a pixel, as text ("12.3", "-4", "0"). */
function f(v: number): string {
  const r = Math.round(v * 10);
  const a = r < 0 ? -r : r;
  const whole = Math.floor(a / 10);
  const tenth = a - whole * 10;
  return (r < 0 ? '-' : '') + whole + (tenth ? `.${tenth}` : '');
}

function digitCount(n: number): number {
  if (n < 10) return 1;
  if (n < 100) return 2;
  if (n < 1000) return 3;
  if (n < 10000) return 4;
  let d = 5;
  for (let m = 100000; n >= m; m *= 10) d++;
  return d;
}

/** Beyond this many tenths a number's text may not be plain digits: it is written by `f`. */
const PLAIN_DIGITS = 1e15;

/**
 * The text of a path, written as bytes into one buffer kept between paths: a line of ten
 * thousand points is forty thousand numbers, and joining that many small strings (and
 * flattening the result for the DOM) costs several times more than writing their digits.
 */
class PathText {
  private buf = new Uint8Array(1 << 16);
  private len = 0;
  private readonly decoder = new TextDecoder();

  start(): void {
    this.len = 0;
  }

  /** A command letter (or a separator) before the next numbers. */
  char(c: number): void {
    if (this.len >= this.buf.length) this.grow(1);
    this.buf[this.len++] = c;
  }

  /** `v` to a tenth, as `f` writes it. */
  num(v: number): void {
    let r = Math.round(v * 10);
    if (!(r > -PLAIN_DIGITS && r < PLAIN_DIGITS)) {
      for (const ch of f(v)) this.char(ch.charCodeAt(0));
      return;
    }
    if (this.len + 20 > this.buf.length) this.grow(20);
    const buf = this.buf;
    if (r < 0) {
      buf[this.len++] = 45; // -
      r = -r;
    }
    const tenth = r % 10;
    let whole = (r - tenth) / 10;
    // The digits from the last, each in its place: most coordinates have four or fewer.
    let at = this.len + digitCount(whole);
    this.len = at;
    if (whole < 0x80000000) {
      let w = whole | 0;
      do {
        const next = (w / 10) | 0;
        buf[--at] = 48 + w - next * 10;
        w = next;
      } while (w > 0);
    } else {
      do {
        const next = Math.floor(whole / 10);
        buf[--at] = 48 + whole - next * 10;
        whole = next;
      } while (whole > 0);
    }
    if (tenth) {
      buf[this.len++] = 46; // .
      buf[this.len++] = 48 + tenth;
    }
  }

  /** `x,y`. */
  point(x: number, y: number): void {
    this.num(x);
    this.char(44);
    this.num(y);
  }

  text(): string {
    return this.decoder.decode(this.buf.subarray(0, this.len));
  }

  private grow(more: number): void {
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.len + more));
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }
}

const M = 77;
const L = 76;
const C = 67;
const SPACE = 32;
const out = new PathText();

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
  out.start();
  out.char(M);
  out.point(mx(pts[0]!.x), my(pts[0]!.y));
  if (!curve.curved || n < 3) {
    for (let i = 1; i < n; i++) {
      out.char(L);
      out.point(mx(pts[i]!.x), my(pts[i]!.y));
    }
    return out.text();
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
    out.char(C);
    out.point(x0 + prevTx, y0 + prevTy);
    out.char(SPACE);
    out.point(x1 - tx, y1 - ty);
    out.char(SPACE);
    out.point(x1, y1);
    prevTx = tx;
    prevTy = ty;
    x0 = x1;
    y0 = y1;
    x1 = x2;
    y1 = y2;
  }
  return out.text();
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
