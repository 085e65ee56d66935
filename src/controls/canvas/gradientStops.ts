/**
 * Canvas 2D gradients only clamp. The other tile modes are drawn by spreading the gradient over
 * the whole range it covers on the canvas and writing every period (or its mirror image, or
 * transparency for "decal") as stops of that one gradient. Pure, so it is tested in Node.
 */
import { cssToArgb, argbToCss } from '../../parsers/colors.ts';
import { GradientExtension, lerpGradient, type TileMode } from '../../parsers/gradients.ts';

export interface ColorStop {
  /** 0..1 along the canvas gradient. */
  readonly offset: number;
  readonly color: string;
}

const MAX_PERIODS = 256;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Stops for a canvas gradient whose offsets 0 and 1 lie at gradient parameters `tMin` and
 * `tMax` (0 and 1 being the gradient's own ends).
 */
export function tiledStops(
  colors: readonly string[],
  ownStops: readonly number[] | undefined,
  tile: TileMode,
  tMin: number,
  tMax: number,
): ColorStop[] {
  const stops = GradientExtension.getSafeColorStops({ colors, stops: ownStops });
  const argb = colors.map((c) => cssToArgb(c) ?? 0xff000000);
  const colorAt = (s: number) => argbToCss(lerpGradient(argb, stops, s));
  const range = tMax - tMin;
  const out: ColorStop[] = [];
  const put = (t: number, color: string) => out.push({ offset: clamp01((t - tMin) / range), color });
  if (!(range > 0)) return [{ offset: 0, color: colorAt(1) }];
  const periods = Math.ceil(tMax) - Math.floor(tMin);
  if (tile === 'clamp' || periods > MAX_PERIODS) {
    put(tMin, colorAt(tMin));
    for (const s of stops) if (s > tMin && s < tMax) put(s, colorAt(s));
    put(tMax, colorAt(tMax));
    return out;
  }
  if (tile === 'decal') {
    const from = Math.max(0, tMin);
    const to = Math.min(1, tMax);
    if (from >= to) return [{ offset: 0, color: TRANSPARENT }];
    if (tMin < 0) {
      put(tMin, TRANSPARENT);
      put(0, TRANSPARENT);
    }
    put(from, colorAt(from));
    for (const s of stops) if (s > from && s < to) put(s, colorAt(s));
    put(to, colorAt(to));
    if (tMax > 1) {
      put(1, TRANSPARENT);
      put(tMax, TRANSPARENT);
    }
    return out;
  }
  // Repeated and mirrored: each period k covers [k, k + 1].
  for (let k = Math.floor(tMin); k < tMax; k++) {
    const mirrored = tile === 'mirror' && Math.abs(k % 2) === 1;
    const at = (u: number) => colorAt(mirrored ? 1 - u : u);
    const from = Math.max(k, tMin);
    const to = Math.min(k + 1, tMax);
    put(from, at(from - k));
    const inner = stops.map((s) => (mirrored ? 1 - s : s)).sort((a, b) => a - b);
    for (const u of inner) if (k + u > from && k + u < to) put(k + u, at(u));
    put(to, at(to - k));
  }
  return out;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
