/**
 * Vector paths as plain records: contours of line, quadratic, cubic and elliptical-arc segments,
 * built from the program's path element lists, traced onto anything with the Canvas 2D path
 * methods (a context or a `Path2D`), measured and dashed. No DOM here, so it runs in Node.
 *
 * Conic segments have no Canvas 2D primitive. They are converted exactly where one exists: a
 * weight below 1 is an arc of an ellipse (drawn with `ellipse`), a weight of 1 a quadratic
 * curve; above 1 (a hyperbola) they are split into quadratic curves until the error is far
 * below a device pixel.
 */
import type { BorderRadius } from '../../parsers/borderRadius.ts';
import { isJsonObject, type Json, type JsonObject } from '../../parsers/jsonAttr.ts';
import { parseBool, parseDouble } from '../../parsers/numbers.ts';

export type Segment =
  | { readonly k: 'L'; readonly x: number; readonly y: number }
  | { readonly k: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly k: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  /** An arc of the ellipse (cx, cy, rx, ry) turned by `rot`, from parameter angle a0 to a1. */
  | {
      readonly k: 'E';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly rot: number;
      readonly a0: number;
      readonly a1: number;
      readonly ccw: boolean;
    };

export interface Contour {
  readonly x0: number;
  readonly y0: number;
  readonly segs: readonly Segment[];
  readonly closed: boolean;
}

export type PathData = readonly Contour[];

/** What paths are traced onto: `CanvasRenderingContext2D` and `Path2D` both have these. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    rot: number,
    a0: number,
    a1: number,
    ccw?: boolean,
  ): void;
  closePath(): void;
}

/** The point of an elliptical arc at parameter angle `a`. */
export function ellipsePoint(s: Extract<Segment, { k: 'E' }>, a: number): [number, number] {
  const c = Math.cos(s.rot);
  const si = Math.sin(s.rot);
  const px = s.rx * Math.cos(a);
  const py = s.ry * Math.sin(a);
  return [s.cx + px * c - py * si, s.cy + px * si + py * c];
}

function endOf(s: Segment): [number, number] {
  return s.k === 'E' ? ellipsePoint(s, s.a1) : [s.x, s.y];
}

/** Draws the contours onto `sink` (call `beginPath` first when it is a context). */
export function tracePath(path: PathData, sink: PathSink): void {
  for (const c of path) {
    sink.moveTo(c.x0, c.y0);
    for (const s of c.segs) {
      switch (s.k) {
        case 'L':
          sink.lineTo(s.x, s.y);
          break;
        case 'Q':
          sink.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
          break;
        case 'C':
          sink.bezierCurveTo(s.c1x, s.c1y, s.c2x, s.c2y, s.x, s.y);
          break;
        case 'E':
          sink.ellipse(s.cx, s.cy, s.rx, s.ry, s.rot, s.a0, s.a1, s.ccw);
          break;
      }
    }
    if (c.closed) sink.closePath();
  }
}

/** Builds contours the way a toolkit path object does: a current point, open and closed contours. */
export class PathBuilder {
  private readonly done: Contour[] = [];
  private x0 = 0;
  private y0 = 0;
  private segs: Segment[] | undefined;
  private cx = 0;
  private cy = 0;

  private ensure(): Segment[] {
    if (!this.segs) {
      this.segs = [];
      this.x0 = this.cx;
      this.y0 = this.cy;
    }
    return this.segs;
  }

  private flush(closed: boolean): void {
    if (this.segs) this.done.push({ x0: this.x0, y0: this.y0, segs: this.segs, closed });
    this.segs = undefined;
  }

  private push(s: Segment): void {
    this.ensure().push(s);
    [this.cx, this.cy] = endOf(s);
  }

  moveTo(x: number, y: number): void {
    this.flush(false);
    this.cx = x;
    this.cy = y;
    this.ensure();
  }

  lineTo(x: number, y: number): void {
    this.push({ k: 'L', x, y });
  }

  quadTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ k: 'Q', cx, cy, x, y });
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ k: 'C', c1x, c1y, c2x, c2y, x, y });
  }

  /** A conic from the current point through control point (px, py) with weight `w`. */
  conicTo(px: number, py: number, x: number, y: number, w: number): void {
    for (const s of conicSegments(this.cx, this.cy, px, py, x, y, w)) this.push(s);
  }

  /** An arc of the oval in the box, starting a new contour at the arc's first point. */
  addArc(x: number, y: number, w: number, h: number, start: number, sweep: number): void {
    const arc: Segment = { ...boxOval(x, y, w, h), a0: start, a1: start + sweep, ccw: sweep < 0 };
    const [sx, sy] = ellipsePoint(arc, start);
    this.moveTo(sx, sy);
    this.push(arc);
  }

  /** An arc from the current point to (x, y) on a circle of `radius` (endpoint form). */
  arcToPoint(x: number, y: number, radius: number, largeArc: boolean, clockwise: boolean): void {
    const s = circleArcToPoint(this.cx, this.cy, x, y, radius, largeArc, clockwise);
    this.push(s ?? { k: 'L', x, y });
  }

  /** A closed contour: the oval in the box, clockwise from its right end. */
  addOval(x: number, y: number, w: number, h: number): void {
    const o = boxOval(x, y, w, h);
    this.moveTo(o.cx + o.rx, o.cy);
    this.push({ ...o, a0: 0, a1: Math.PI * 2, ccw: false });
    this.close();
  }

  /** A closed rectangle, its corners rounded by `radius` (scaled down where they would overlap). */
  addRect(x: number, y: number, w: number, h: number, radius?: BorderRadius): void {
    const r = fitRadii(w, h, radius);
    const { tl, tr, br, bl } = r;
    this.moveTo(x + tl, y);
    this.lineTo(x + w - tr, y);
    if (tr > 0) this.corner(x + w - tr, y + tr, tr, -Math.PI / 2);
    this.lineTo(x + w, y + h - br);
    if (br > 0) this.corner(x + w - br, y + h - br, br, 0);
    this.lineTo(x + bl, y + h);
    if (bl > 0) this.corner(x + bl, y + h - bl, bl, Math.PI / 2);
    this.lineTo(x, y + tl);
    if (tl > 0) this.corner(x + tl, y + tl, tl, Math.PI);
    this.close();
  }

  private corner(cx: number, cy: number, r: number, a0: number): void {
    this.push({ k: 'E', cx, cy, rx: r, ry: r, rot: 0, a0, a1: a0 + Math.PI / 2, ccw: false });
  }

  /** Appends another path's contours moved by (dx, dy), as contours of their own. */
  addPath(path: PathData, dx: number, dy: number): void {
    this.flush(false);
    for (const c of path) this.done.push(shiftContour(c, dx, dy));
    const last = path[path.length - 1];
    if (last) {
      const tail = last.segs[last.segs.length - 1];
      [this.cx, this.cy] = tail ? endOf(tail) : [last.x0, last.y0];
      this.cx += dx;
      this.cy += dy;
    }
  }

  close(): void {
    if (!this.segs) return;
    this.flush(true);
    // The next segment starts from the closed contour's first point.
    this.cx = this.x0;
    this.cy = this.y0;
  }

  build(): PathData {
    this.flush(false);
    return this.done;
  }
}

/** The oval inscribed in the box: an ellipse segment but for the angles it runs over. */
function boxOval(x: number, y: number, w: number, h: number) {
  return { k: 'E', cx: x + w / 2, cy: y + h / 2, rx: Math.abs(w / 2), ry: Math.abs(h / 2), rot: 0 } as const;
}

function fitRadii(w: number, h: number, r: BorderRadius | undefined) {
  const tl = Math.max(0, r?.topLeft ?? 0);
  const tr = Math.max(0, r?.topRight ?? 0);
  const br = Math.max(0, r?.bottomRight ?? 0);
  const bl = Math.max(0, r?.bottomLeft ?? 0);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  // Radii that do not fit along a side are all scaled by the same factor, as rounded boxes do.
  const f = Math.min(1, aw / (tl + tr || 1), aw / (bl + br || 1), ah / (tl + bl || 1), ah / (tr + br || 1));
  return { tl: tl * f, tr: tr * f, br: br * f, bl: bl * f };
}

function shiftContour(c: Contour, dx: number, dy: number): Contour {
  if (dx === 0 && dy === 0) return c;
  const segs = c.segs.map((s): Segment => {
    switch (s.k) {
      case 'L':
        return { k: 'L', x: s.x + dx, y: s.y + dy };
      case 'Q':
        return { k: 'Q', cx: s.cx + dx, cy: s.cy + dy, x: s.x + dx, y: s.y + dy };
      case 'C':
        return {
          ...s,
          c1x: s.c1x + dx,
          c1y: s.c1y + dy,
          c2x: s.c2x + dx,
          c2y: s.c2y + dy,
          x: s.x + dx,
          y: s.y + dy,
        };
      case 'E':
        return { ...s, cx: s.cx + dx, cy: s.cy + dy };
    }
  });
  return { x0: c.x0 + dx, y0: c.y0 + dy, segs, closed: c.closed };
}

/**
 * The conic from (x0, y0) over control point (px, py) to (x, y) with weight w, as segments Canvas
 * 2D draws: one elliptical arc for w < 1, a quadratic for w = 1, quadratics for w > 1, a line
 * for w <= 0 or a control point in line with the ends.
 */
export function conicSegments(
  x0: number,
  y0: number,
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
): Segment[] {
  const cross = (px - x0) * (y - y0) - (py - y0) * (x - x0);
  if (!(w > 0) || Math.abs(cross) < 1e-12) return [{ k: 'L', x, y }];
  if (w === 1) return [{ k: 'Q', cx: px, cy: py, x, y }];
  const conic: Conic = { x0, y0, px, py, x, y, w };
  if (w < 1) return [conicEllipse(conic)];
  const out: Segment[] = [];
  hyperbolaQuads(conic, 0, out);
  return out;
}

/** A conic from (x0, y0) over the control point (px, py) to (x, y), of weight w. */
interface Conic {
  x0: number;
  y0: number;
  px: number;
  py: number;
  x: number;
  y: number;
  w: number;
}

/**
 * A conic with w < 1 is an affine image of a circular arc of half-angle acos(w): its centre is
 * (M − w²P)/(1 − w²) with M the chord's midpoint, and it runs O + cos φ·U + sin φ·V for φ in
 * [−α, α], U pointing at the curve's middle point and V along the chord. The conjugate pair
 * (U, V) is turned into the principal axes that `ellipse` takes.
 */
function conicEllipse({ x0, y0, px, py, x, y, w }: Conic): Segment {
  const w2 = w * w;
  const mx = (x0 + x) / 2;
  const my = (y0 + y) / 2;
  const ox = (mx - w2 * px) / (1 - w2);
  const oy = (my - w2 * py) / (1 - w2);
  // The curve's middle point (t = 1/2).
  const sx = (mx + w * px) / (1 + w);
  const sy = (my + w * py) / (1 + w);
  const ux = sx - ox;
  const uy = sy - oy;
  const sinA = Math.sqrt(1 - w2);
  const vx = (x - x0) / (2 * sinA);
  const vy = (y - y0) / (2 * sinA);
  const alpha = Math.acos(w);
  const phi0 = 0.5 * Math.atan2(2 * (ux * vx + uy * vy), ux * ux + uy * uy - (vx * vx + vy * vy));
  const c = Math.cos(phi0);
  const s = Math.sin(phi0);
  const ax = ux * c + vx * s;
  const ay = uy * c + vy * s;
  const bx = -ux * s + vx * c;
  const by = -uy * s + vy * c;
  const rx = Math.hypot(ax, ay);
  const ry = Math.hypot(bx, by);
  const rot = Math.atan2(ay, ax);
  // φ = ψ + φ0 with ψ the angle `ellipse` measures; a mirrored pair runs the other way round.
  if (ax * by - ay * bx >= 0) {
    return { k: 'E', cx: ox, cy: oy, rx, ry, rot, a0: -alpha - phi0, a1: alpha - phi0, ccw: false };
  }
  return { k: 'E', cx: ox, cy: oy, rx, ry, rot, a0: alpha + phi0, a1: phi0 - alpha, ccw: true };
}

function hyperbolaQuads({ x0, y0, px, py, x, y, w }: Conic, depth: number, out: Segment[]): void {
  // Distance of the conic's middle point from the quadratic's: the error of drawing it as one.
  const mx = (x0 + 2 * w * px + x) / (2 + 2 * w);
  const my = (y0 + 2 * w * py + y) / (2 + 2 * w);
  const qx = (x0 + 2 * px + x) / 4;
  const qy = (y0 + 2 * py + y) / 4;
  if (depth >= 10 || Math.hypot(mx - qx, my - qy) < 0.01) {
    out.push({ k: 'Q', cx: px, cy: py, x, y });
    return;
  }
  // Split at t = 1/2 in homogeneous coordinates; both halves have weight sqrt((1 + w) / 2).
  const aX = (x0 + w * px) / (1 + w);
  const aY = (y0 + w * py) / (1 + w);
  const bX = (w * px + x) / (1 + w);
  const bY = (w * py + y) / (1 + w);
  const hw = Math.sqrt((1 + w) / 2);
  hyperbolaQuads({ x0, y0, px: aX, py: aY, x: mx, y: my, w: hw }, depth + 1, out);
  hyperbolaQuads({ x0: mx, y0: my, px: bX, py: bY, x, y, w: hw }, depth + 1, out);
}

/**
 * The endpoint form of a circular arc turned into its centre form. A radius too small to reach
 * grows to half the chord; a zero radius or coincident ends give undefined (a line, or nothing).
 */
export function circleArcToPoint(
  x0: number,
  y0: number,
  x: number,
  y: number,
  radius: number,
  largeArc: boolean,
  clockwise: boolean,
): Segment | undefined {
  const r0 = Math.abs(radius);
  const dx = x - x0;
  const dy = y - y0;
  const chord = Math.hypot(dx, dy);
  if (r0 === 0 || chord === 0) return undefined;
  const r = Math.max(r0, chord / 2);
  const h = Math.sqrt(Math.max(0, r * r - (chord / 2) ** 2));
  // The centre lies on the chord's perpendicular; which side is set by the two flags.
  const sign = largeArc !== clockwise ? 1 : -1;
  const cx = (x0 + x) / 2 + (sign * -dy * h) / chord;
  const cy = (y0 + y) / 2 + (sign * dx * h) / chord;
  const a0 = Math.atan2(y0 - cy, x0 - cx);
  let a1 = Math.atan2(y - cy, x - cx);
  if (clockwise) while (a1 < a0) a1 += Math.PI * 2;
  else while (a1 > a0) a1 -= Math.PI * 2;
  return { k: 'E', cx, cy, rx: r, ry: r, rot: 0, a0, a1, ccw: !clockwise };
}

const num = (o: JsonObject, k: string) => parseDouble(o[k]);

/**
 * The path of an element list ("moveto", "lineto", "arc", "arcto", "oval", "rect", "conicto",
 * "cubicto", "subpath", "close"); elements of other types, and entries that are not objects,
 * are skipped. `radius` reads a "border_radius".
 */
export function pathFromElements(elements: Json, radius: (json: Json) => BorderRadius): PathData {
  const b = new PathBuilder();
  addElements(b, elements, radius);
  return b.build();
}

function addElements(b: PathBuilder, elements: Json, radius: (json: Json) => BorderRadius): void {
  if (!Array.isArray(elements)) return;
  for (const e of elements) {
    if (!isJsonObject(e)) continue;
    switch (e.type) {
      case 'moveto':
        b.moveTo(num(e, 'x'), num(e, 'y'));
        break;
      case 'lineto':
        b.lineTo(num(e, 'x'), num(e, 'y'));
        break;
      case 'arc':
        b.addArc(
          num(e, 'x'),
          num(e, 'y'),
          num(e, 'width'),
          num(e, 'height'),
          num(e, 'start_angle'),
          num(e, 'sweep_angle'),
        );
        break;
      case 'arcto':
        // A circle looks the same turned any way, so "rotation" changes nothing here.
        b.arcToPoint(
          num(e, 'x'),
          num(e, 'y'),
          num(e, 'radius'),
          parseBool(e.large_arc),
          parseBool(e.clockwise),
        );
        break;
      case 'oval':
        b.addOval(num(e, 'x'), num(e, 'y'), num(e, 'width'), num(e, 'height'));
        break;
      case 'rect': {
        const r =
          e.border_radius === undefined || e.border_radius === null ? undefined : radius(e.border_radius);
        b.addRect(num(e, 'x'), num(e, 'y'), num(e, 'width'), num(e, 'height'), r);
        break;
      }
      case 'conicto':
        b.conicTo(num(e, 'cp1x'), num(e, 'cp1y'), num(e, 'x'), num(e, 'y'), num(e, 'w'));
        break;
      case 'cubicto':
        b.cubicTo(num(e, 'cp1x'), num(e, 'cp1y'), num(e, 'cp2x'), num(e, 'cp2y'), num(e, 'x'), num(e, 'y'));
        break;
      case 'subpath': {
        const inner = new PathBuilder();
        addElements(inner, e.elements ?? [], radius);
        b.addPath(inner.build(), num(e, 'x'), num(e, 'y'));
        break;
      }
      case 'close':
        b.close();
        break;
    }
  }
}

/**
 * A contour as a polyline [x0, y0, x1, y1, ...] within `tolerance` of the curve (the closing
 * segment included for a closed contour).
 */
export function flattenContour(c: Contour, tolerance: number): number[] {
  const pts = [c.x0, c.y0];
  let x = c.x0;
  let y = c.y0;
  const steps = (len: number) => Math.max(1, Math.min(1000, Math.ceil(Math.sqrt(len / (8 * tolerance)) * 2)));
  for (const s of c.segs) {
    switch (s.k) {
      case 'L':
        pts.push(s.x, s.y);
        break;
      case 'Q': {
        const n = steps(Math.hypot(s.cx - x, s.cy - y) + Math.hypot(s.x - s.cx, s.y - s.cy));
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          pts.push(u * u * x + 2 * u * t * s.cx + t * t * s.x, u * u * y + 2 * u * t * s.cy + t * t * s.y);
        }
        break;
      }
      case 'C': {
        const len =
          Math.hypot(s.c1x - x, s.c1y - y) +
          Math.hypot(s.c2x - s.c1x, s.c2y - s.c1y) +
          Math.hypot(s.x - s.c2x, s.y - s.c2y);
        const n = steps(len * 1.5);
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const d = 3 * u * t * t;
          const e = t * t * t;
          pts.push(a * x + b * s.c1x + d * s.c2x + e * s.x, a * y + b * s.c1y + d * s.c2y + e * s.y);
        }
        break;
      }
      case 'E': {
        // `ellipse` first draws a line from the current point to the arc's start.
        const [sx, sy] = ellipsePoint(s, s.a0);
        if (sx !== x || sy !== y) pts.push(sx, sy);
        let span = s.a1 - s.a0;
        const full = Math.PI * 2;
        if (!s.ccw && span < 0) span = (span % full) + full;
        if (s.ccw && span > 0) span = (span % full) - full;
        if (Math.abs(span) > full) span = Math.sign(span) * full;
        const r = Math.max(s.rx, s.ry);
        const n = Math.max(
          1,
          Math.ceil(Math.abs(span) / (2 * Math.acos(Math.max(0, 1 - tolerance / Math.max(r, tolerance))))),
        );
        for (let i = 1; i <= n; i++) pts.push(...ellipsePoint(s, s.a0 + (span * i) / n));
        break;
      }
    }
    x = pts[pts.length - 2]!;
    y = pts[pts.length - 1]!;
  }
  if (c.closed && (x !== c.x0 || y !== c.y0)) pts.push(c.x0, c.y0);
  return pts;
}

/**
 * The dashes of a path: `pattern` is read as a circular list of dash and gap lengths whose
 * position starts at its first value for the path and carries on from one contour to the
 * next, and each contour starts with a dash. Each dash is an open contour of its own. A pattern
 * without a positive length could never advance: it gives undefined (draw the path solid).
 */
export function dashPath(path: PathData, pattern: readonly number[], tolerance = 0.05): PathData | undefined {
  const lengths = pattern.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  if (!lengths.some((v) => v > 0)) return undefined;
  const out: Contour[] = [];
  let index = 0;
  for (const contour of path) {
    const pts = flattenContour(contour, tolerance);
    const walker = new PolylineWalker(pts);
    let d = 0;
    let draw = true;
    while (d < walker.length) {
      const len = lengths[index]!;
      index = (index + 1) % lengths.length;
      if (draw && len > 0) {
        const dash = walker.slice(d, Math.min(d + len, walker.length));
        if (dash) out.push(dash);
      }
      d += len;
      draw = !draw;
    }
  }
  return out;
}

/** Cuts pieces out of a polyline by distance along it. */
class PolylineWalker {
  readonly length: number;
  private readonly cum: number[];

  constructor(private readonly pts: number[]) {
    const cum = [0];
    for (let i = 2; i < pts.length; i += 2) {
      cum.push(cum[cum.length - 1]! + Math.hypot(pts[i]! - pts[i - 2]!, pts[i + 1]! - pts[i - 1]!));
    }
    this.cum = cum;
    this.length = cum[cum.length - 1]!;
  }

  private at(d: number, from: number): [number, number, number] {
    let i = from;
    while (i < this.cum.length - 2 && this.cum[i + 1]! < d) i++;
    const seg = this.cum[i + 1]! - this.cum[i]!;
    const t = seg > 0 ? (d - this.cum[i]!) / seg : 0;
    const p = this.pts;
    return [
      p[2 * i]! + (p[2 * i + 2]! - p[2 * i]!) * t,
      p[2 * i + 1]! + (p[2 * i + 3]! - p[2 * i + 1]!) * t,
      i,
    ];
  }

  slice(from: number, to: number): Contour | undefined {
    if (this.cum.length < 2 || to <= from) return undefined;
    const [x0, y0, i0] = this.at(from, 0);
    const [x1, y1, i1] = this.at(to, i0);
    const segs: Segment[] = [];
    for (let i = i0 + 1; i <= i1; i++) segs.push({ k: 'L', x: this.pts[2 * i]!, y: this.pts[2 * i + 1]! });
    segs.push({ k: 'L', x: x1, y: y1 });
    return { x0, y0, segs, closed: false };
  }
}
