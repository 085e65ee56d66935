import { useEffect, useRef, useState } from 'react';
import { curveValue, type ImplicitAnimationDetails } from '../../parsers/animations.ts';

function sameValues(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The values shown on the way from the previous target to `target`, over the animation's
 * duration and curve, one render per frame. Values are matched by position; positions that are
 * new appear at their target at once. The chart's elements stay the same throughout: only the
 * numbers they are drawn from move.
 */
export function useTween(target: readonly number[], animation: ImplicitAnimationDetails): readonly number[] {
  const shown = useRef<readonly number[]>(target);
  const goal = useRef<readonly number[]>(target);
  const from = useRef<readonly number[]>(target);
  const started = useRef(0);
  const generation = useRef(0);
  const [, setFrame] = useState(0);

  if (!sameValues(goal.current, target)) {
    from.current = shown.current;
    goal.current = target;
    started.current = typeof performance !== 'undefined' ? performance.now() : Date.now();
    generation.current++;
  }
  const run = generation.current;

  const duration = animation.duration;
  const moving = !sameValues(shown.current, goal.current);
  useEffect(() => {
    if (!moving) return;
    let raf = 0;
    const step = () => {
      const now = performance.now();
      const p = duration > 0 ? Math.min(1, (now - started.current) / duration) : 1;
      const e = curveValue(animation.curve.name, p);
      const a = from.current;
      const b = goal.current;
      shown.current = p >= 1 ? b : b.map((v, i) => (i < a.length ? a[i]! + (v - a[i]!) * e : v));
      setFrame((f) => f + 1);
      if (p < 1) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [moving, duration, animation.curve.name, run]);

  if (duration <= 0) shown.current = goal.current;
  return shown.current;
}
