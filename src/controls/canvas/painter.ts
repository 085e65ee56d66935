/**
 * Draws canvas shape records with the Canvas 2D API, in order, each shape over the ones before.
 * The context's drawing buffer is `devicePixelRatio` times the logical size; everything here is
 * in logical pixels under that scale, and hairlines are one device pixel wide.
 */
import { blendModeToCss, type BlendMode } from '../../parsers/blendModes.ts';
import type { Paint, PaintGradient } from '../../parsers/paint.ts';
import type { TextStyle } from '../../parsers/textStyle.ts';
import { tiledStops } from './gradientStops.ts';
import { dashPath, PathBuilder, tracePath, type PathData } from './pathGeometry.ts';
import type { Shape, TextShape } from './shapes.ts';
import { layoutText, type LaidLine } from './textLayout.ts';

type Ctx = CanvasRenderingContext2D;

/**
 * `width` and `height` bound the "fill" and "color" shapes and supply the corners that gradients
 * are extended to. `dpr` has to be the scale paintShapes puts on the context, because hairline
 * widths, blur lengths and the dash tolerance are worked out from it separately.
 */
export interface PaintTarget {
  readonly width: number;
  readonly height: number;
  /** Device pixels per logical pixel. */
  readonly dpr: number;
}

// The Porter-Duff modes; the blend modes have the same names in Canvas 2D as in CSS.
const PORTER_DUFF: Partial<Record<BlendMode, GlobalCompositeOperation>> = {
  clear: 'destination-out',
  src: 'copy',
  srcOver: 'source-over',
  dstOver: 'destination-over',
  srcIn: 'source-in',
  dstIn: 'destination-in',
  srcOut: 'source-out',
  dstOut: 'destination-out',
  srcATop: 'source-atop',
  dstATop: 'destination-atop',
  xor: 'xor',
  plus: 'lighter',
};

/** How a blend mode composites on Canvas 2D; undefined for "dst" (nothing is drawn). */
function compositeOf(mode: BlendMode): GlobalCompositeOperation | undefined {
  // The chain below ends in 'source-over', so it cannot yield undefined itself. "dst" has to leave
  // here for drawShape to skip the shape.
  if (mode === 'dst') return undefined;
  // Canvas 2D has no channel-wise product with alpha ("modulate"): multiply is the nearest.
  return PORTER_DUFF[mode] ?? (blendModeToCss(mode) as GlobalCompositeOperation | undefined) ?? 'source-over';
}

// Canvas 2D applies these to the whole canvas, clearing what lies outside the shape; a shape
// should only change the pixels it covers.
const UNBOUNDED = new Set<GlobalCompositeOperation>([
  'copy',
  'source-in',
  'source-out',
  'destination-in',
  'destination-atop',
]);

/** Paints `shapes` over a cleared canvas. */
export function paintShapes(ctx: Ctx, shapes: readonly Shape[], target: PaintTarget): void {
  // clearRect goes through the current transform, so the identity comes first: the canvas size is
  // in buffer pixels. setTransform then replaces the matrix instead of multiplying it, so repeated
  // paints do not compound the `dpr` scale.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(target.dpr, 0, 0, target.dpr, 0, 0);
  // setUp writes the filter only for blurred paints, so a filter already on the context would
  // otherwise reach the first shapes.
  ctx.filter = 'none';
  for (const s of shapes) drawShape(ctx, s, target);
}

/** Draws one shape with its paint, through a coverage layer when the blend mode needs one. */
function drawShape(ctx: Ctx, shape: Shape, target: PaintTarget): void {
  // "color" carries its blend mode directly, other shapes take it from their paint, and a shape
  // with neither composites as 'srcOver'.
  const mode = shape.t === 'color' ? shape.blendMode : 'paint' in shape ? shape.paint.blendMode : 'srcOver';
  const op = compositeOf(mode);
  if (op === undefined) return;
  // This branch sets no operator. It relies on every other branch leaving the context at
  // 'source-over' when it is done.
  if (op === 'source-over') {
    drawGeometry(ctx, shape, target, false);
    return;
  }
  if (!UNBOUNDED.has(op)) {
    // Changing the compositing breaks the browser's batching of draw calls: only when asked.
    ctx.globalCompositeOperation = op;
    // 'destination-out' erases in proportion to the source's alpha, so "clear" draws in opaque
    // black: a paint color with alpha 0.5 would erase only half. "dstOut" shares the operator but
    // keeps the paint's own alpha.
    drawGeometry(ctx, shape, target, mode === 'clear');
    ctx.globalCompositeOperation = 'source-over';
    return;
  }
  // The callback draws on the context it is handed, not on `ctx`, because drawBounded runs it on
  // two separate layers.
  drawBounded(ctx, target, op, (c, coverage) => drawGeometry(c, shape, target, false, coverage));
}

/**
 * Has to give the same geometry on each call: drawBounded runs it once for the mask and once for
 * the real colors, and the two must line up pixel for pixel.
 */
type Draw = (ctx: Ctx, coverageOnly: boolean) => void;

function layerOf(ctx: Ctx): Ctx {
  // Layers have the canvas's size in buffer pixels, so they can be copied back and forth one to
  // one under the identity transform. A new context starts at that identity, with 'source-over'
  // and no filter. Each drawBounded call allocates two of these.
  const c = new OffscreenCanvas(ctx.canvas.width, ctx.canvas.height).getContext('2d');
  if (!c) throw new Error('no 2D context for a layer');
  return c as unknown as Ctx;
}

/**
 * result = composite(shape, canvas, op) where the shape covers, the canvas unchanged elsewhere:
 * R·coverage + canvas·(1 − coverage), from three layers.
 */
function drawBounded(ctx: Ctx, target: PaintTarget, op: GlobalCompositeOperation, draw: Draw): void {
  // Where coverage is 1, the canvas is erased and the result takes its place; where it is 0,
  // nothing is erased and the result is masked away. That confines the operator's canvas-wide
  // clearing to the layer.
  const coverage = layerOf(ctx);
  coverage.setTransform(target.dpr, 0, 0, target.dpr, 0, 0);
  draw(coverage, true);
  const result = layerOf(ctx);
  // The copy is made before the `dpr` scale is set; at `dpr` 2 it would otherwise land at twice
  // its size. It must also precede the erasing of `ctx` below, since `op` composites the shape
  // against the old canvas content.
  result.drawImage(ctx.canvas, 0, 0);
  result.setTransform(target.dpr, 0, 0, target.dpr, 0, 0);
  result.globalCompositeOperation = op;
  draw(result, false);
  // Both layers are buffer-sized, so the mask goes on at the identity. 'destination-in' multiplies
  // the result by the mask's alpha.
  result.setTransform(1, 0, 0, 1, 0, 0);
  result.globalCompositeOperation = 'destination-in';
  result.drawImage(coverage.canvas, 0, 0);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // Erasing first leaves canvas·(1 − coverage), and 'lighter' then adds the masked result. A plain
  // 'source-over' would weaken the remaining canvas a second time by the result's alpha.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.drawImage(coverage.canvas, 0, 0);
  ctx.globalCompositeOperation = 'lighter';
  ctx.drawImage(result.canvas, 0, 0);
  ctx.restore();
}

/** The fill/stroke style of a paint: its gradient, else its color (`opaque` for "clear"). */
function styleOf(
  ctx: Ctx,
  paint: Paint,
  target: PaintTarget,
  opaque: boolean,
  coverage: boolean,
): string | CanvasGradient {
  // The mask ignores the paint's color and gradient: their alpha is already in the result layer
  // and would count twice if it were in the mask as well.
  if (coverage) return '#ffffff';
  if (opaque) return '#000000';
  return paint.gradient ? makeGradient(ctx, paint.gradient, target) : paint.color;
}

function setUp(
  ctx: Ctx,
  paint: Paint,
  target: PaintTarget,
  stroke: boolean,
  opaque = false,
  coverage = false,
): void {
  const style = styleOf(ctx, paint, target, opaque, coverage);
  if (stroke) {
    ctx.strokeStyle = style;
    // Canvas 2D ignores a line width of 0 and keeps the previous one, so a zero width is turned
    // into a real hairline: at `dpr` 2 it is 0.5 logical pixels, which is one device pixel.
    ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / target.dpr;
    if (ctx.lineCap !== paint.strokeCap) ctx.lineCap = paint.strokeCap;
    if (ctx.lineJoin !== paint.strokeJoin) ctx.lineJoin = paint.strokeJoin;
    if (ctx.miterLimit !== paint.strokeMiterLimit) ctx.miterLimit = paint.strokeMiterLimit;
  } else {
    ctx.fillStyle = style;
  }
  // The blur filter takes a single length, so the two sigmas are averaged: 4 and 2 at `dpr` 2 give
  // blur(6px). Whoever calls setUp has to turn the filter off after drawing.
  const blur = paint.blur;
  // Filter lengths are in drawing-buffer pixels, not scaled by the transform. Paints without a
  // blur leave the filter alone: it is off between shapes.
  if (blur && (blur.sigmaX > 0 || blur.sigmaY > 0))
    ctx.filter = `blur(${((blur.sigmaX + blur.sigmaY) / 2) * target.dpr}px)`;
}

function finish(
  ctx: Ctx,
  paint: Paint,
  target: PaintTarget,
  opaque: boolean,
  coverage: boolean,
  forceStroke = false,
): void {
  // `forceStroke` is for lines and point lists, which are stroked even when the paint's style is
  // "fill".
  const stroke = forceStroke || paint.style === 'stroke';
  setUp(ctx, paint, target, stroke, opaque, coverage);
  if (stroke) ctx.stroke();
  else ctx.fill();
  if (paint.blur) ctx.filter = 'none';
}

function drawPathData(
  ctx: Ctx,
  path: PathData,
  paint: Paint,
  target: PaintTarget,
  opaque: boolean,
  coverage: boolean,
  forceStroke = false,
): void {
  const pattern = paint.strokeDashPattern;
  // The flattening tolerance shrinks with the pixel size: 0.05 at `dpr` 1, 0.025 at 2, and never
  // coarser than 0.05. dashPath returns undefined for a pattern that cannot advance, and the path
  // is then traced undashed.
  const dashed = pattern ? dashPath(path, pattern, 0.05 / Math.max(1, target.dpr)) : undefined;
  ctx.beginPath();
  tracePath(dashed ?? path, ctx);
  finish(ctx, paint, target, opaque, coverage, forceStroke);
}

/**
 * `opaque` and `coverage` change only the colors, never the outline; drawBounded depends on that
 * when it uses one call's output to mask another's.
 */
function drawGeometry(ctx: Ctx, shape: Shape, target: PaintTarget, opaque: boolean, coverage = false): void {
  switch (shape.t) {
    case 'line': {
      // Built as path data instead of traced directly, so that drawPathData can cut it into
      // dashes.
      const b = new PathBuilder();
      b.moveTo(shape.x1, shape.y1);
      b.lineTo(shape.x2, shape.y2);
      drawPathData(ctx, b.build(), shape.paint, target, opaque, coverage, true);
      return;
    }
    case 'circle':
      ctx.beginPath();
      // `arc` throws on a negative radius. The ovals below take absolute values instead, because a
      // box may run backwards: x 100 with width −40 has its centre at 80 and a radius of 20.
      ctx.arc(shape.x, shape.y, Math.max(0, shape.radius), 0, Math.PI * 2);
      finish(ctx, shape.paint, target, opaque, coverage);
      return;
    case 'oval':
      ctx.beginPath();
      ctx.ellipse(
        shape.x + shape.width / 2,
        shape.y + shape.height / 2,
        Math.abs(shape.width / 2),
        Math.abs(shape.height / 2),
        0,
        0,
        Math.PI * 2,
      );
      finish(ctx, shape.paint, target, opaque, coverage);
      return;
    case 'arc': {
      const cx = shape.x + shape.width / 2;
      const cy = shape.y + shape.height / 2;
      ctx.beginPath();
      // Starting at the centre makes `ellipse` draw a line from there to the arc's first point,
      // and closePath draws the other side of the wedge. Without it the arc stays open when
      // stroked. A negative sweep needs the counterclockwise flag: from 0 by −π/2 would otherwise
      // go three quarters of a turn the other way.
      if (shape.useCenter) ctx.moveTo(cx, cy);
      ctx.ellipse(
        cx,
        cy,
        Math.abs(shape.width / 2),
        Math.abs(shape.height / 2),
        0,
        shape.startAngle,
        shape.startAngle + shape.sweepAngle,
        shape.sweepAngle < 0,
      );
      if (shape.useCenter) ctx.closePath();
      finish(ctx, shape.paint, target, opaque, coverage);
      return;
    }
    case 'rect':
      ctx.beginPath();
      if (shape.radius) {
        const b = new PathBuilder();
        b.addRect(shape.x, shape.y, shape.width, shape.height, shape.radius);
        tracePath(b.build(), ctx);
      } else {
        ctx.rect(shape.x, shape.y, shape.width, shape.height);
      }
      finish(ctx, shape.paint, target, opaque, coverage);
      return;
    case 'path':
      drawPathData(ctx, shape.path, shape.paint, target, opaque, coverage);
      return;
    case 'points':
      drawPoints(ctx, shape, target, opaque, coverage);
      return;
    case 'fill':
      ctx.beginPath();
      ctx.rect(0, 0, target.width, target.height);
      // The style is overridden in a copy, so a stroke paint still covers the whole area instead
      // of outlining it, and the shape record stays unchanged.
      finish(ctx, { ...shape.paint, style: 'fill' }, target, opaque, coverage);
      return;
    case 'color':
      // A "color" shape has no paint to pass to styleOf, so the same precedence is repeated here:
      // mask white, then opaque black, then its own color.
      ctx.fillStyle = coverage ? '#ffffff' : opaque ? '#000000' : shape.color;
      ctx.fillRect(0, 0, target.width, target.height);
      return;
    case 'shadow':
      drawShadow(ctx, shape, coverage);
      return;
    case 'text':
      drawText(ctx, shape, coverage);
      return;
  }
}

function drawPoints(
  ctx: Ctx,
  shape: Extract<Shape, { t: 'points' }>,
  target: PaintTarget,
  opaque: boolean,
  coverage: boolean,
): void {
  const pts = shape.points;
  const paint = shape.paint;
  if (shape.mode === 'points') {
    // A point is a dot as wide as the stroke: round with round caps, square otherwise.
    setUp(ctx, paint, target, false, opaque, coverage);
    const size = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / target.dpr;
    ctx.beginPath();
    for (const p of pts) {
      if (paint.strokeCap === 'round') {
        // Moving to the circle's first point keeps `arc` from joining this dot to the one before.
        // All dots go into one path filled once, so overlapping dots of a translucent color do not
        // darken each other.
        ctx.moveTo(p.x + size / 2, p.y);
        ctx.arc(p.x, p.y, size / 2, 0, Math.PI * 2);
      } else {
        ctx.rect(p.x - size / 2, p.y - size / 2, size, size);
      }
    }
    ctx.fill();
    // This branch calls setUp without finish, so it has to switch off a blur itself.
    ctx.filter = 'none';
    return;
  }
  const b = new PathBuilder();
  if (shape.mode === 'lines') {
    // Points are taken in pairs, and an odd last one is left out: five points give two lines.
    for (let i = 0; i + 1 < pts.length; i += 2) {
      b.moveTo(pts[i]!.x, pts[i]!.y);
      b.lineTo(pts[i + 1]!.x, pts[i + 1]!.y);
    }
  } else if (pts.length > 0) {
    // One open contour through all points, so inner corners get the paint's line joins; the last
    // point is not connected back to the first.
    b.moveTo(pts[0]!.x, pts[0]!.y);
    for (const p of pts.slice(1)) b.lineTo(p.x, p.y);
  }
  drawPathData(ctx, b.build(), { ...paint, strokeDashPattern: undefined }, target, opaque, coverage, true);
}

/**
 * The material elevation shadow, approximated by two blurred copies of the path's silhouette
 * (a soft ambient one and a key one dropped below it), drawn without the shape itself: the path
 * is drawn far off the canvas and only its shadow is offset back on. An opaque occluder hides
 * the part of the shadow under it, so that part is left out unless the occluder is transparent.
 */
function drawShadow(ctx: Ctx, shape: Extract<Shape, { t: 'shadow' }>, coverage: boolean): void {
  if (shape.elevation <= 0 || shape.path.length === 0) return;
  const e = shape.elevation;
  const base = coverage ? '#ffffff' : shape.color;
  const far = 100000;
  ctx.save();
  if (!shape.transparentOccluder) {
    // Under the even-odd rule the silhouette inside the huge rectangle counts as a hole, so the
    // clip keeps only what lies outside the path. The clip is fixed under the transform in force
    // now; the later translate moves the drawing but not the clip.
    ctx.beginPath();
    ctx.rect(-far, -far, 3 * far, 3 * far);
    tracePath(shape.path, ctx);
    ctx.clip('evenodd');
  }
  // Read before the translate below, for its scale factors. With a scale of 2 and elevation 10,
  // the ambient copy drops 2.5 logical pixels (5 in the buffer) with a blur of 20, and the key
  // copy drops 6 (12) with a blur of 32.
  const t = ctx.getTransform();
  const layers: [alpha: number, dy: number, blur: number][] = [
    [0.12, e * 0.25, e * 1.0],
    [0.24, e * 0.6, e * 1.6],
  ];
  for (const [alpha, dy, blur] of layers) {
    ctx.save();
    ctx.globalAlpha = alpha;
    ctx.shadowColor = base;
    // Shadow offsets and blur are in drawing-buffer pixels.
    ctx.shadowBlur = blur * t.a;
    // Shadow offsets ignore the transform, so the shift by −`far` logical pixels is undone by
    // `far` times the scale.
    ctx.shadowOffsetX = far * t.a;
    ctx.shadowOffsetY = far * t.d + dy * t.d;
    ctx.translate(-far, -far);
    ctx.beginPath();
    tracePath(shape.path, ctx);
    // A shadow's strength is multiplied by the alpha of what casts it, so the fill must be opaque.
    // Its hue does not show.
    ctx.fillStyle = '#000000';
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
}

/**
 * Builds the CSS `font` shorthand, whose order is fixed: style, weight, size, family. Missing
 * values become weight 400 and size 14.
 */
function fontOf(s: TextStyle): string {
  const italic = s.fontStyle === 'italic' ? 'italic ' : '';
  const family = s.fontFamily ? `${quoteFamily(s.fontFamily)}, Roboto, sans-serif` : 'Roboto, sans-serif';
  return `${italic}${s.fontWeight ?? 400} ${s.fontSize ?? 14}px ${family}`;
}

function quoteFamily(f: string): string {
  // A single plain word stays bare, which keeps generic families such as serif working; "Open
  // Sans" gets quotes. Double quotes inside a name are dropped, as they would end the quoted
  // string early.
  return /^[\w -]+$/.test(f) && !/\s/.test(f) ? f : `"${f.replace(/"/g, '')}"`;
}

/**
 * Measuring and drawing both go through here, so widths match what is painted. Both spacings are
 * written even when unset, or one piece's spacing would carry over to the next.
 */
function applyFont(ctx: Ctx, s: TextStyle): void {
  ctx.font = fontOf(s);
  ctx.letterSpacing = `${s.letterSpacing ?? 0}px`;
  ctx.wordSpacing = `${s.wordSpacing ?? 0}px`;
}

interface LineMetrics {
  readonly height: number;
  readonly baseline: number;
}

function lineMetrics(ctx: Ctx, line: LaidLine<TextStyle>, fallback: TextStyle): LineMetrics {
  let height = 0;
  let baseline = 0;
  // A line without pieces still takes up height, measured in the fallback style.
  const styles = line.pieces.length ? line.pieces.map((p) => p.style) : [fallback];
  for (const s of styles) {
    applyFont(ctx, s);
    const m = ctx.measureText('Hg');
    const asc = m.fontBoundingBoxAscent;
    const desc = m.fontBoundingBoxDescent;
    const size = s.fontSize ?? 14;
    const lh = s.lineHeight !== undefined ? s.lineHeight * size : asc + desc;
    height = Math.max(height, lh);
    // Extra line height is split evenly above and below the font box. With size 20, line height
    // 1.5, ascent 19 and descent 5, the line is 30 high, 3 goes on top and the baseline sits at
    // 22. The largest values of all pieces win, so mixed sizes share one baseline.
    baseline = Math.max(baseline, (lh - (asc + desc)) / 2 + asc);
  }
  return { height, baseline };
}

function drawText(ctx: Ctx, shape: TextShape, coverage: boolean): void {
  if (shape.runs.length === 0) return;
  const measure = (text: string, s: TextStyle) => {
    applyFont(ctx, s);
    return ctx.measureText(text).width;
  };
  const layout = layoutText(shape.runs, shape, measure);
  const fallback = shape.runs[0]!.style;
  const metrics = layout.lines.map((l) => lineMetrics(ctx, l, fallback));
  const w = layout.width;
  const h = metrics.reduce((sum, m) => sum + m.height, 0);
  // Alignment runs from −1 to 1 around the anchor: −1 puts the block's left edge on `x`, 0 centres
  // it, 1 puts its right edge there. The same holds vertically for `top`.
  const left = shape.x - (w / 2) * (shape.alignment.x + 1);
  let top = shape.y - (h / 2) * (shape.alignment.y + 1);
  ctx.save();
  if (shape.rotate) {
    // Turns the text about its anchor (x, y), not about the canvas origin.
    ctx.translate(shape.x, shape.y);
    ctx.rotate(shape.rotate);
    ctx.translate(-shape.x, -shape.y);
  }
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  layout.lines.forEach((line, i) => {
    const m = metrics[i]!;
    const extra = w - line.width;
    // Only lines marked `soft` with room left are stretched. 12 spare pixels over 4 spaces give 3
    // per space; with no inner space `perSpace` stays 0, which also avoids a division by zero.
    const justify = shape.textAlign === 'justify' && line.soft && extra > 0;
    const spaces = justify ? countInnerSpaces(line) : 0;
    const perSpace = spaces > 0 ? extra / spaces : 0;
    const dx =
      shape.textAlign === 'center'
        ? extra / 2
        : shape.textAlign === 'right' || shape.textAlign === 'end'
          ? extra
          : 0;
    let spacesBefore = 0;
    for (const p of line.pieces) {
      // `p.x` comes from the layout, which knows nothing of the stretching, so each piece also
      // moves by what the spaces before it gained: after 2 spaces at 3 pixels each, by 6.
      const x = left + dx + p.x + spacesBefore * perSpace;
      const y = top + m.baseline;
      applyFont(ctx, p.style);
      // Has to follow applyFont, which resets the word spacing to the style's own value.
      if (perSpace) ctx.wordSpacing = `${(p.style.wordSpacing ?? 0) + perSpace}px`;
      drawPiece(
        ctx,
        p.text,
        p.style,
        x,
        y,
        top,
        m.height,
        p.width + countSpaces(p.text) * perSpace,
        coverage,
      );
      spacesBefore += countSpaces(p.text);
    }
    top += m.height;
  });
  ctx.restore();
}

const countSpaces = (t: string) => (t.match(/ /g) ?? []).length;

function countInnerSpaces(line: LaidLine<TextStyle>): number {
  // The pieces are joined before trimming, because trailing spaces can extend over several pieces.
  // They get no share of the spare width.
  const text = line.pieces.map((p) => p.text).join('');
  return countSpaces(text.trimEnd());
}

function drawPiece(
  ctx: Ctx,
  text: string,
  s: TextStyle,
  x: number,
  y: number,
  top: number,
  height: number,
  width: number,
  coverage: boolean,
): void {
  const color = coverage ? '#ffffff' : (s.color ?? '#000000');
  // The background goes down before the glyphs so that it lies under them, and spans the full line
  // height.
  if (s.backgroundColor && !coverage) {
    ctx.fillStyle = s.backgroundColor;
    ctx.fillRect(x, top, width, height);
  }
  // Reads values such as "2px red" as a width and a color. A value in another form does not match,
  // and the text is filled as usual.
  const stroke = s.WebkitTextStroke ? /^([\d.]+)px\s+(.+)$/.exec(s.WebkitTextStroke) : null;
  if (stroke) {
    ctx.lineWidth = Number(stroke[1]);
    ctx.strokeStyle = coverage ? '#ffffff' : stroke[2]!;
    ctx.strokeText(text, x, y);
  } else {
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
  }
  const lines = s.textDecorationLine ?? '';
  if (!lines || lines === 'none') return;
  const size = s.fontSize ?? 14;
  ctx.fillStyle = coverage ? '#ffffff' : (s.textDecorationColor ?? color);
  // One pixel up to size 15, then growing with the font: 2 at size 30. `includes` lets one value
  // name several lines at once.
  const thick = Math.max(1, size / 15);
  if (lines.includes('underline')) ctx.fillRect(x, y + size * 0.12, width, thick);
  if (lines.includes('overline')) ctx.fillRect(x, y - size * 0.95, width, thick);
  if (lines.includes('line-through')) ctx.fillRect(x, y - size * 0.3, width, thick);
}

function makeGradient(ctx: Ctx, g: PaintGradient, target: PaintTarget): CanvasGradient | string {
  // Canvas gradients only extend their end colors beyond 0..1. The linear and radial cases
  // therefore stretch the gradient until it reaches these corners, and tiledStops gets the
  // matching range to lay its stops over.
  const corners: [number, number][] = [
    [0, 0],
    [target.width, 0],
    [0, target.height],
    [target.width, target.height],
  ];
  let grad: CanvasGradient;
  let tMin = 0;
  let tMax = 1;
  switch (g.type) {
    case 'linear': {
      const dx = g.end.x - g.begin.x;
      const dy = g.end.y - g.begin.y;
      const len2 = dx * dx + dy * dy;
      // Coincident end points give no direction, and dividing by `len2` would fail, so the last
      // color is used flat.
      if (len2 === 0) return g.colors[g.colors.length - 1]!;
      // Each corner is projected onto the gradient line, with 0 at `begin` and 1 at `end`. From
      // (0, 0) to (100, 0) on a target 300 wide, the corners give 0 and 3, so the line is drawn to
      // x = 300 and the stops cover 0..3.
      const ts = corners.map(([x, y]) => ((x - g.begin.x) * dx + (y - g.begin.y) * dy) / len2);
      tMin = Math.min(0, ...ts);
      tMax = Math.max(1, ...ts);
      grad = ctx.createLinearGradient(
        g.begin.x + tMin * dx,
        g.begin.y + tMin * dy,
        g.begin.x + tMax * dx,
        g.begin.y + tMax * dy,
      );
      break;
    }
    case 'radial': {
      // Written as a negation so that NaN ends up here along with zero and negative radii.
      if (!(g.radius > 0)) return g.colors[g.colors.length - 1]!;
      if (g.focal && (g.focal.x !== g.center.x || g.focal.y !== g.center.y || g.focalRadius > 0)) {
        // Two-point gradients are drawn clamped: their repeats have no stop-list form.
        grad = ctx.createRadialGradient(
          g.focal.x,
          g.focal.y,
          Math.max(0, g.focalRadius),
          g.center.x,
          g.center.y,
          g.radius,
        );
        for (const s of tiledStops(g.colors, g.stops, 'clamp', 0, 1)) grad.addColorStop(s.offset, s.color);
        return grad;
      }
      // The farthest corner decides how far the circle grows. With centre (50, 50), radius 20 and
      // a 100 by 100 target, it is about 70.7 away, so `tMax` is about 3.54. `tMin` stays 0, the
      // centre itself.
      const far = Math.max(...corners.map(([x, y]) => Math.hypot(x - g.center.x, y - g.center.y)));
      tMax = Math.max(1, far / g.radius);
      grad = ctx.createRadialGradient(g.center.x, g.center.y, 0, g.center.x, g.center.y, g.radius * tMax);
      break;
    }
    case 'sweep': {
      const span = g.endAngle - g.startAngle;
      if (span === 0) return g.colors[g.colors.length - 1]!;
      // Angles are measured from the turned x axis over one turn: offset 0..1 is 0..2π.
      tMin = -g.startAngle / span;
      // A start of π/2 and an end of 3π/2 give a span of π, so the full turn runs from −0.5 to 1.5
      // in units of the gradient.
      tMax = (Math.PI * 2 - g.startAngle) / span;
      grad = ctx.createConicGradient(g.rotation, g.center.x, g.center.y);
      break;
    }
  }
  for (const s of tiledStops(g.colors, g.stops, g.tileMode, tMin, tMax)) grad.addColorStop(s.offset, s.color);
  return grad;
}
