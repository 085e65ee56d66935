import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseInt } from './numbers.ts';

export const CURVE_NAMES = [
  'bouncein',
  'bounceinout',
  'bounceout',
  'decelerate',
  'ease',
  'easein',
  'easeinback',
  'easeincirc',
  'easeincubic',
  'easeinexpo',
  'easeinout',
  'easeinoutback',
  'easeinoutcirc',
  'easeinoutcubic',
  'easeinoutcubicemphasized',
  'easeinoutexpo',
  'easeinoutquad',
  'easeinoutquart',
  'easeinoutquint',
  'easeinoutsine',
  'easeinquad',
  'easeinquart',
  'easeinquint',
  'easeinsine',
  'easeintolinear',
  'easeout',
  'easeoutback',
  'easeoutcirc',
  'easeoutcubic',
  'easeoutexpo',
  'easeoutquad',
  'easeoutquart',
  'easeoutquint',
  'easeoutsine',
  'elasticin',
  'elasticinout',
  'elasticout',
  'fastlineartosloweasein',
  'fastoutslowin',
  'lineartoeaseout',
  'slowmiddle',
] as const;

/** A curve name, lower case, or "linear". */
export type CurveName = (typeof CURVE_NAMES)[number] | 'linear';

/** An animation curve: its name and the CSS easing function that draws it. */
export interface Curve {
  readonly name: CurveName;
  /** CSS `<easing-function>`: "linear", "cubic-bezier(...)" or a sampled "linear(...)". */
  readonly css: string;
}

export interface ImplicitAnimationDetails {
  /** Milliseconds. */
  readonly duration: number;
  readonly curve: Curve;
}

type Bezier = readonly [number, number, number, number];

const BEZIERS: Partial<Record<CurveName, Bezier>> = {
  decelerate: [1 / 3, 2 / 3, 2 / 3, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easein: [0.42, 0, 1, 1],
  easeintolinear: [0.67, 0.03, 0.65, 0.09],
  easeinsine: [0.47, 0, 0.745, 0.715],
  easeinquad: [0.55, 0.085, 0.68, 0.53],
  easeincubic: [0.55, 0.055, 0.675, 0.19],
  easeinquart: [0.895, 0.03, 0.685, 0.22],
  easeinquint: [0.755, 0.05, 0.855, 0.06],
  easeinexpo: [0.95, 0.05, 0.795, 0.035],
  easeincirc: [0.6, 0.04, 0.98, 0.335],
  easeinback: [0.6, -0.28, 0.735, 0.045],
  easeout: [0, 0, 0.58, 1],
  lineartoeaseout: [0.35, 0.91, 0.33, 0.97],
  easeoutsine: [0.39, 0.575, 0.565, 1],
  easeoutquad: [0.25, 0.46, 0.45, 0.94],
  easeoutcubic: [0.215, 0.61, 0.355, 1],
  easeoutquart: [0.165, 0.84, 0.44, 1],
  easeoutquint: [0.23, 1, 0.32, 1],
  easeoutexpo: [0.19, 1, 0.22, 1],
  easeoutcirc: [0.075, 0.82, 0.165, 1],
  easeoutback: [0.175, 0.885, 0.32, 1.275],
  easeinout: [0.42, 0, 0.58, 1],
  easeinoutsine: [0.445, 0.05, 0.55, 0.95],
  easeinoutquad: [0.455, 0.03, 0.515, 0.955],
  easeinoutcubic: [0.645, 0.045, 0.355, 1],
  easeinoutquart: [0.77, 0, 0.175, 1],
  easeinoutquint: [0.86, 0, 0.07, 1],
  easeinoutexpo: [1, 0, 0, 1],
  easeinoutcirc: [0.785, 0.135, 0.15, 0.86],
  easeinoutback: [0.68, -0.55, 0.265, 1.55],
  fastlineartosloweasein: [0.18, 1, 0.04, 1],
  fastoutslowin: [0.4, 0, 0.2, 1],
  slowmiddle: [0.15, 0.85, 0.85, 0.15],
};

/** y of a cubic Bézier easing (end points 0,0 and 1,1) at progress x. */
export function cubicBezierAt(b: Bezier, x: number): number {
  const [x1, y1, x2, y2] = b;
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // x(t) is monotonic for easing curves (control x in 0..1): bisection is enough and never diverges.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const PERIOD = 0.4;
const TAU = Math.PI * 2;

// Curves that no single cubic Bézier draws; they are sampled into a CSS linear() easing.
const FUNCTIONS: Partial<Record<CurveName, (t: number) => number>> = {
  bouncein: (t) => 1 - bounce(1 - t),
  bounceout: bounce,
  bounceinout: (t) => (t < 0.5 ? (1 - bounce(1 - 2 * t)) * 0.5 : bounce(2 * t - 1) * 0.5 + 0.5),
  elasticin: (t) => {
    const s = PERIOD / 4;
    t -= 1;
    return -(2 ** (10 * t)) * Math.sin(((t - s) * TAU) / PERIOD);
  },
  elasticout: (t) => {
    const s = PERIOD / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * TAU) / PERIOD) + 1;
  },
  elasticinout: (t) => {
    const s = PERIOD / 4;
    t = 2 * t - 1;
    if (t < 0) return -0.5 * 2 ** (10 * t) * Math.sin(((t - s) * TAU) / PERIOD);
    return 2 ** (-10 * t) * Math.sin(((t - s) * TAU) / PERIOD) * 0.5 + 1;
  },
  // Two cubic pieces meeting at (1/6, 0.4): the Material 3 emphasized easing.
  easeinoutcubicemphasized: (t) => {
    const mx = 0.166666;
    const my = 0.4;
    if (t < mx) {
      const u = t / mx;
      return my * cubicBezierAt([0.05 / mx, 0, 0.133333 / mx, 0.06 / my], u);
    }
    const u = (t - mx) / (1 - mx);
    return (
      my +
      (1 - my) *
        cubicBezierAt([(0.208333 - mx) / (1 - mx), (0.82 - my) / (1 - my), (0.25 - mx) / (1 - mx), 1], u)
    );
  },
};

const SAMPLES = 60;
const round = (n: number) => Number(n.toFixed(4));

/** The value of a named curve at progress t (0..1); linear for unknown names. */
export function curveValue(name: CurveName, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const b = BEZIERS[name];
  if (b) return cubicBezierAt(b, t);
  const f = FUNCTIONS[name];
  return f ? f(t) : t;
}

function cssOf(name: CurveName): string {
  const b = BEZIERS[name];
  if (b) return `cubic-bezier(${b.map(round).join(', ')})`;
  if (!FUNCTIONS[name]) return 'linear';
  const points: string[] = [];
  for (let i = 0; i <= SAMPLES; i++) points.push(String(round(curveValue(name, i / SAMPLES))));
  return `linear(${points.join(', ')})`;
}

const curves = new Map<CurveName, Curve>();
const KNOWN = new Set<string>(CURVE_NAMES);

/** The curve of a name (any case); linear when unknown or none. */
export function parseCurve(name: string | null | undefined): Curve {
  const lower = (name ?? '').toLowerCase();
  const key: CurveName = KNOWN.has(lower) ? (lower as CurveName) : 'linear';
  let c = curves.get(key);
  if (!c) {
    c = { name: key, css: cssOf(key) };
    curves.set(key, c);
  }
  return c;
}

/**
 * An implicit animation from true (1 s, linear), an integer (milliseconds, linear) or
 * {"duration": ms, "curve": name}; false or none gives none.
 */
export function animationFromJSON(json: Json | undefined): ImplicitAnimationDetails | undefined {
  if (json === undefined || json === null || json === false) return undefined;
  if (json === true) return { duration: 1000, curve: parseCurve('linear') };
  if (typeof json === 'number' || typeof json === 'string') {
    return { duration: parseInt(json), curve: parseCurve('linear') };
  }
  if (!isJsonObject(json))
    throw new ParseError(`an animation must be true, a number or an object, got ${kindOf(json)}`);
  if (json.duration === undefined || json.duration === null)
    throw new ParseError('an animation needs "duration"');
  return {
    duration: parseInt(json.duration),
    curve: parseCurve(typeof json.curve === 'string' ? json.curve : undefined),
  };
}

/** The attribute `name` as an implicit animation; undefined when absent or false. */
export function parseAnimation(control: Control, name: string): ImplicitAnimationDetails | undefined {
  return readJsonAttr(control, name, animationFromJSON);
}

/** CSS `transition` of the given properties under an animation ("opacity 500ms linear, ..."). */
export function animationToCssTransition(a: ImplicitAnimationDetails, properties: readonly string[]): string {
  return properties.map((p) => `${p} ${a.duration}ms ${a.curve.css}`).join(', ');
}
