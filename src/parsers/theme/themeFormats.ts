/**
 * Small helpers the style readers share on top of the geometry parsers: reading an optional
 * nested value, and the Material elevation look (shadow and surface tint) as CSS.
 *
 * Entry points: `optional(json, reader)`, `elevationShadow(level, color)`, `tintOpacity(level)`,
 * `tintLayer(color, level)`.
 */
import type { Json } from '../jsonAttr.ts';

/** `reader(json)`, or undefined when the value is absent (undefined or null). */
export function optional<T>(json: unknown, reader: (json: Json) => T): T | undefined {
  return json === undefined || json === null ? undefined : reader(json as Json);
}

/**
 * A Material shadow for an elevation in pixels, in `color` (the shadow color; black when
 * absent). Two layers, key and ambient light, growing with the elevation.
 */
export function elevationShadow(elevation: number, color = 'rgba(0, 0, 0, 1)'): string {
  if (elevation <= 0) return 'none';
  const r = (n: number) => Math.round(n * 10) / 10;
  const key = `0px ${r(elevation * 0.5)}px ${r(elevation)}px 0px`;
  const ambient = `0px ${r(elevation)}px ${r(elevation * 3)}px ${r(elevation * 0.3)}px`;
  return `${key} color-mix(in srgb, ${color} 30%, transparent), ${ambient} color-mix(in srgb, ${color} 15%, transparent)`;
}

/**
 * How strongly the surface tint shows at an elevation (Material 3): 0 at rest, up to 14 % at
 * level 5 (12 px).
 */
export function tintOpacity(elevation: number): number {
  const steps: Array<[number, number]> = [
    [0, 0],
    [1, 0.05],
    [3, 0.08],
    [6, 0.11],
    [8, 0.12],
    [12, 0.14],
  ];
  if (elevation <= 0) return 0;
  for (let i = 1; i < steps.length; i++) {
    const [e1, o1] = steps[i]!;
    const [e0, o0] = steps[i - 1]!;
    if (elevation <= e1) return o0 + ((o1 - o0) * (elevation - e0)) / (e1 - e0);
  }
  return 0.14;
}

/** A background-image layer tinting a surface with `color` at an elevation; undefined at rest. */
export function tintLayer(color: string, elevation: number): string | undefined {
  const pct = Math.round(tintOpacity(elevation) * 100);
  if (pct <= 0) return undefined;
  const c = `color-mix(in srgb, ${color} ${pct}%, transparent)`;
  return `linear-gradient(${c}, ${c})`;
}
