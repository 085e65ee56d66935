import type { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { isJsonObject, kindOf, readJsonAttr, type Json } from './jsonAttr.ts';
import { parseDouble } from './numbers.ts';
import { parseTileMode, type TileMode } from './gradients.ts';

/** A Gaussian blur: deviations along x and y in logical pixels, and how edges are extended. */
export interface BlurFilter {
  readonly sigmaX: number;
  readonly sigmaY: number;
  readonly tileMode: TileMode;
}

/** A blur from a number (both deviations), [x, y] or {"sigma_x", "sigma_y", "tile_mode"}. */
export function blurImageFilterFromJSON(json: Json): BlurFilter {
  if (typeof json === 'number' || typeof json === 'string') {
    const s = parseDouble(json);
    return { sigmaX: s, sigmaY: s, tileMode: 'clamp' };
  }
  if (Array.isArray(json)) {
    if (json.length < 2) throw new ParseError('a blur list needs two numbers');
    return { sigmaX: parseDouble(json[0]), sigmaY: parseDouble(json[1]), tileMode: 'clamp' };
  }
  if (!isJsonObject(json))
    throw new ParseError(`a blur must be a number, a list or an object, got ${kindOf(json)}`);
  return {
    sigmaX: parseDouble(json.sigma_x),
    sigmaY: parseDouble(json.sigma_y),
    tileMode: parseTileMode(json.tile_mode),
  };
}

/** The attribute "blur"; undefined when absent. */
export function parseBlur(control: Control): BlurFilter | undefined {
  return readJsonAttr(control, 'blur', blurImageFilterFromJSON);
}

/**
 * CSS `filter` / `backdrop-filter` value of a blur. CSS blurs take one deviation for both axes,
 * so different x and y deviations are drawn with their mean.
 */
export function blurToCss(blur: BlurFilter): string {
  const s = blur.sigmaX === blur.sigmaY ? blur.sigmaX : (blur.sigmaX + blur.sigmaY) / 2;
  return `blur(${Number(s.toFixed(3))}px)`;
}
