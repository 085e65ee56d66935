/**
 * Implicit animation attributes ("animateOpacity", ...) as CSS transition timing: duration in
 * milliseconds and an easing function equivalent to the named curve.
 */
import type { Control } from '../../models/Control.ts';
import { ParseError } from '../../parsers/errors.ts';
import { isJsonObject, readJsonAttr, type Json } from '../../parsers/jsonAttr.ts';
import { parseInt } from '../../parsers/numbers.ts';

/**
 * Takes a control's attribute from parseAnimation through animationFromJson, which settles
 * duration and curve name, to curveEasing, which looks the name up in a table of finished CSS
 * strings. The table is built once, when the module loads: some curves become cubic-bezier() text,
 * the others are computed point by point and written as linear() lists. Undefined stands for "no
 * animation", while a value of the wrong shape throws a ParseError.
 */
export interface AnimationCss {
  durationMs: number;
  /** The curve's name as given (lower case), "linear" when none. */
  curve: string;
  /** CSS easing function of the curve. */
  easing: string;
}

const bezier = (a: number, b: number, c: number, d: number) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`;

/** Samples a curve function into a CSS `linear()` easing (for curves no cubic matches). */
function sampled(f: (t: number) => number, points = 40): string {
  const parts: string[] = [];
  // Both ends are included, so 40 points give 41 stops (t = 0, 0.025, ... 1); linear() spaces
  // stops without positions evenly.
  for (let i = 0; i <= points; i++) parts.push(String(Math.round(f(i / points) * 10000) / 10000));
  return `linear(${parts.join(', ')})`;
}

/**
 * Four parabola arcs. The assignment inside each product shifts t before the second factor reads
 * it, since operands are evaluated left to right: t = 0.5 falls in the second arc, becomes about
 * -0.0455 and gives 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const PERIOD = 0.4;
/**
 * Shifts t to -1..0, so the swing grows toward the end; the quarter-period shift s makes the sine
 * -1 there, which gives 1.
 */
function elasticIn(t: number): number {
  const s = PERIOD / 4;
  t -= 1;
  return -Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD);
}
function elasticOut(t: number): number {
  const s = PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}
/**
 * The halves meet at t = 0.5: the shifted t is 0, the second formula applies and gives -1 * 0.5 +
 * 1 = 0.5.
 */
function elasticInOut(t: number): number {
  const s = PERIOD / 4;
  t = 2 * t - 1;
  if (t < 0) return -0.5 * Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD);
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
}

/** Cubic-bezier value of a unit cubic at parameter t, for the emphasized curve's two halves. */
function cubicAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const f = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m ** 2 + m ** 3;
  let lo = 0;
  let hi = 1;
  // Bisection finds the curve parameter whose x matches; 30 halvings leave an interval below 1e-9.
  // It relies on x rising with the parameter, which holds while x1 and x2 lie between 0 and 1.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (f(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return f(y1, y2, (lo + hi) / 2);
}

/** The Material emphasized curve: two cubics meeting at (0.166666, 0.4). */
function emphasized(t: number): number {
  const mx = 0.166666;
  const my = 0.4;
  // Each half is rescaled to a unit square, solved there and scaled back: t = 0.083333 is x = 0.5
  // of the first half, and the result is multiplied by 0.4.
  if (t < mx) return my * cubicAt(0.05 / mx, 0, 0.133333 / mx, 0.06 / my, t / mx);
  const sx = 1 - mx;
  const sy = 1 - my;
  return (
    my + sy * cubicAt((0.208333 - mx) / sx, (0.82 - my) / sy, (0.25 - mx) / sx, (1 - my) / sy, (t - mx) / sx)
  );
}

/**
 * Keys must be lower case, because curveEasing lowers the name before the lookup. The sampled
 * entries run while this constant is initialized, so bezier and PERIOD have to be declared above
 * it.
 */
const CURVES: Record<string, string> = {
  bouncein: sampled((t) => 1 - bounceOut(1 - t)),
  bounceinout: sampled((t) =>
    t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5,
  ),
  bounceout: sampled(bounceOut),
  decelerate: sampled((t) => 1 - (1 - t) * (1 - t)),
  ease: bezier(0.25, 0.1, 0.25, 1),
  easein: bezier(0.42, 0, 1, 1),
  easeinback: bezier(0.6, -0.28, 0.735, 0.045),
  easeincirc: bezier(0.6, 0.04, 0.98, 0.335),
  easeincubic: bezier(0.55, 0.055, 0.675, 0.19),
  easeinexpo: bezier(0.95, 0.05, 0.795, 0.035),
  easeinout: bezier(0.42, 0, 0.58, 1),
  easeinoutback: bezier(0.68, -0.55, 0.265, 1.55),
  easeinoutcirc: bezier(0.785, 0.135, 0.15, 0.86),
  easeinoutcubic: bezier(0.645, 0.045, 0.355, 1),
  easeinoutcubicemphasized: sampled(emphasized),
  easeinoutexpo: bezier(1, 0, 0, 1),
  easeinoutquad: bezier(0.455, 0.03, 0.515, 0.955),
  easeinoutquart: bezier(0.77, 0, 0.175, 1),
  easeinoutquint: bezier(0.86, 0, 0.07, 1),
  easeinoutsine: bezier(0.445, 0.05, 0.55, 0.95),
  easeinquad: bezier(0.55, 0.085, 0.68, 0.53),
  easeinquart: bezier(0.895, 0.03, 0.685, 0.22),
  easeinquint: bezier(0.755, 0.05, 0.855, 0.06),
  easeinsine: bezier(0.47, 0, 0.745, 0.715),
  easeintolinear: bezier(0.67, 0.03, 0.65, 0.09),
  easeout: bezier(0, 0, 0.58, 1),
  easeoutback: bezier(0.175, 0.885, 0.32, 1.275),
  easeoutcirc: bezier(0.075, 0.82, 0.165, 1),
  easeoutcubic: bezier(0.215, 0.61, 0.355, 1),
  easeoutexpo: bezier(0.19, 1, 0.22, 1),
  easeoutquad: bezier(0.25, 0.46, 0.45, 0.94),
  easeoutquart: bezier(0.165, 0.84, 0.44, 1),
  easeoutquint: bezier(0.23, 1, 0.32, 1),
  easeoutsine: bezier(0.39, 0.575, 0.565, 1),
  elasticin: sampled(elasticIn, 60),
  elasticinout: sampled(elasticInOut, 60),
  elasticout: sampled(elasticOut, 60),
  fastlineartosloweasein: bezier(0.18, 1, 0.04, 1),
  fastoutslowin: bezier(0.4, 0, 0.2, 1),
  lineartoeaseout: bezier(0.35, 0.91, 0.33, 0.97),
  slowmiddle: bezier(0.15, 0.85, 0.85, 0.15),
};

/** CSS easing of a curve name (without regard to case); linear when unknown or none. */
export function curveEasing(name: string | undefined): string {
  return (name && CURVES[name.toLowerCase()]) || 'linear';
}

/** An implicit animation value: true, an integer (ms), or {"duration", "curve"}. */
export function animationFromJson(json: Json): AnimationCss | undefined {
  if (json === false || json === null) return undefined;
  if (json === true) return { durationMs: 1000, curve: 'linear', easing: 'linear' };
  // A bare number or string is a duration with a linear curve. The parseInt used here is the
  // imported one, not the global.
  if (typeof json === 'number' || typeof json === 'string') {
    return { durationMs: parseInt(json), curve: 'linear', easing: 'linear' };
  }
  if (!isJsonObject(json)) throw new ParseError('animation must be true, a number or an object');
  // A curve alone is rejected, but a duration of 0 passes this check.
  if (json.duration === undefined || json.duration === null) {
    throw new ParseError('animation needs a "duration"');
  }
  // A curve that is not a string falls back to linear. {"duration": 300, "curve": "easeIn"} gives
  // curve "easein" and easing cubic-bezier(0.42, 0, 1, 1).
  const curve = typeof json.curve === 'string' ? json.curve.toLowerCase() : 'linear';
  return { durationMs: parseInt(json.duration), curve, easing: curveEasing(curve) };
}

/** The implicit animation attribute `name`; undefined when absent or false. */
export function parseAnimation(control: Control, name: string): AnimationCss | undefined {
  return readJsonAttr(control, name, animationFromJson);
}
