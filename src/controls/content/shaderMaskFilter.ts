// A shader mask as an SVG filter over the content: the gradient comes in as an image the size
// of the content's box ("g") and is combined with the content ("SourceGraphic") by the blend
// mode. Every blend mode has a filter form: Porter-Duff modes as compositing, the others as
// blending in sRGB. No React here.
import { blendModeToCss, type BlendMode } from '../../parsers/blendModes.ts';
import { gradientToCss, type BoxSize, type Gradient } from '../../parsers/gradients.ts';

/** One filter primitive after the gradient image: its element name and (React) attributes. */
export interface FilterStep {
  readonly element: 'feComposite' | 'feBlend' | 'feFlood';
  readonly attrs: Readonly<Record<string, string>>;
}

const G = 'g';
const CONTENT = 'SourceGraphic';

const composite = (
  top: string,
  bottom: string,
  operator: string,
  k?: [number, number, number, number],
): FilterStep => ({
  element: 'feComposite',
  attrs: {
    in: top,
    in2: bottom,
    operator,
    ...(k ? { k1: String(k[0]), k2: String(k[1]), k3: String(k[2]), k4: String(k[3]) } : {}),
  },
});

/**
 * The filter step that combines the gradient (the source) with the content (the
 * destination) under `mode`; undefined for "dst", which leaves the content as it is.
 */
export function shaderMaskStep(mode: BlendMode): FilterStep | undefined {
  switch (mode) {
    case 'dst':
      return undefined;
    case 'clear':
      return { element: 'feFlood', attrs: { floodOpacity: '0' } };
    case 'src':
      return composite(G, CONTENT, 'arithmetic', [0, 1, 0, 0]);
    case 'srcOver':
      return composite(G, CONTENT, 'over');
    case 'dstOver':
      return composite(CONTENT, G, 'over');
    case 'srcIn':
      return composite(G, CONTENT, 'in');
    case 'dstIn':
      return composite(CONTENT, G, 'in');
    case 'srcOut':
      return composite(G, CONTENT, 'out');
    case 'dstOut':
      return composite(CONTENT, G, 'out');
    case 'srcATop':
      return composite(G, CONTENT, 'atop');
    case 'dstATop':
      return composite(CONTENT, G, 'atop');
    case 'xor':
      return composite(G, CONTENT, 'xor');
    // Arithmetic compositing works on premultiplied colors: k1 multiplies both (color and
    // alpha), k2 + k3 adds them, k2 alone is the gradient.
    case 'modulate':
      return composite(G, CONTENT, 'arithmetic', [1, 0, 0, 0]);
    case 'plus':
      return composite(G, CONTENT, 'arithmetic', [0, 1, 1, 0]);
    default:
      return { element: 'feBlend', attrs: { in: G, in2: CONTENT, mode: blendModeToCss(mode) ?? 'normal' } };
  }
}

/**
 * The gradient as an image URL of the given size: an SVG picture whose only element is a box
 * painted with the gradient's CSS. Its text is built from parsed colors and numbers only.
 */
export function gradientImageUrl(gradient: Gradient, size: BoxSize): string {
  const w = Math.max(1, Math.round(size.width));
  const h = Math.max(1, Math.round(size.height));
  const css = gradientToCss(gradient, { width: w, height: h }).replace(/"/g, "'");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<foreignObject width="100%" height="100%">` +
    `<div xmlns="http://www.w3.org/1999/xhtml" style="width:100%;height:100%;background:${css}"></div>` +
    `</foreignObject></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
