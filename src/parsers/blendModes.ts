export const BLEND_MODES = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;

/** How a color or layer is composited onto what lies below it. */
export type BlendMode = (typeof BLEND_MODES)[number];

const BY_LOWER = new Map<string, BlendMode>(BLEND_MODES.map((m) => [m.toLowerCase(), m]));

/** A blend mode name (any case); `defValue` when absent or unknown. */
export function parseBlendMode(value: string | null | undefined, defValue: BlendMode): BlendMode;
export function parseBlendMode(value: string | null | undefined, defValue?: BlendMode): BlendMode | undefined;
export function parseBlendMode(
  value: string | null | undefined,
  defValue?: BlendMode,
): BlendMode | undefined {
  return (value ? BY_LOWER.get(value.trim().toLowerCase()) : undefined) ?? defValue;
}

const CSS: Partial<Record<BlendMode, string>> = {
  srcOver: 'normal',
  plus: 'plus-lighter',
  modulate: 'multiply',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

/**
 * CSS `mix-blend-mode` / `background-blend-mode` of a blend mode. The Porter-Duff modes (src,
 * dst, srcIn, xor, ...) have no CSS blend equivalent and give undefined: callers draw them
 * another way (a mask for srcIn, see `colorFilterStyle` in images.ts) or plainly.
 */
export function blendModeToCss(mode: BlendMode): string | undefined {
  return CSS[mode];
}
