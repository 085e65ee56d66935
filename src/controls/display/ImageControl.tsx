import { useState, type CSSProperties, type ReactElement } from 'react';
import type { Control } from '../../models/Control.ts';
import { usePageArgs } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { arrayIndexOf } from '../../parsers/numbers.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { parseBlendMode } from '../../parsers/blendModes.ts';
import {
  base64ToBytes,
  colorFilterStyle,
  imageBytesToDataUrl,
  isSvgPath,
  parseBoxFit,
  parseImageRepeat,
  type BoxFit,
} from '../../parsers/images.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import { backgroundRepeat, backgroundSize, resolveImageUrl } from '../common/images.ts';
import { namedChild } from '../common/children.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** What marks bytes or text as SVG markup: the SVG namespace declaration. */
export const SVG_NAMESPACE_MARKER = ' xmlns="http://www.w3.org/2000/svg"';
const SVG_MARKER_BYTES = new TextEncoder().encode(SVG_NAMESPACE_MARKER);

/** True when the bytes carry the SVG namespace declaration. */
export function isSvgBytes(bytes: Uint8Array): boolean {
  return arrayIndexOf(bytes, SVG_MARKER_BYTES) >= 0;
}

/** A data URL of SVG bytes, typed as SVG whatever their first bytes are. */
function svgDataUrl(bytes: Uint8Array): string {
  return imageBytesToDataUrl(bytes).replace(/^data:[^;]*;/, 'data:image/svg+xml;');
}

/** Where an image comes from, after the source rules. */
export type ImageSource =
  | { kind: 'error'; message: string }
  | { kind: 'svg'; url: string; origin: 'memory' | 'file' | 'network' }
  | { kind: 'raster'; url: string; origin: 'memory' | 'file' | 'network' };

/**
 * The source rules: no source is an error; Base64 bytes win (SVG when they declare the SVG
 * namespace); then "src" as inline SVG markup; then "src" as a path or address, SVG when it
 * ends with ".svg".
 */
export function selectImageSource(
  control: Control,
  resolve: (src: string) => { url: string; isFile: boolean },
): ImageSource {
  const src = control.attrString('src', '');
  const base64 = control.attrString('srcBase64', '');
  if (src === '' && base64 === '') {
    return { kind: 'error', message: 'Image must have either "src" or "src_base64" specified.' };
  }
  if (base64 !== '') {
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(base64);
    } catch (e) {
      return {
        kind: 'error',
        message: `Error decoding base64: ${e instanceof Error ? e.message : String(e)}`,
      };
    }
    if (isSvgBytes(bytes)) return { kind: 'svg', url: svgDataUrl(bytes), origin: 'memory' };
    return { kind: 'raster', url: imageBytesToDataUrl(bytes), origin: 'memory' };
  }
  if (src.includes(SVG_NAMESPACE_MARKER)) {
    return { kind: 'svg', url: svgDataUrl(new TextEncoder().encode(src)), origin: 'memory' };
  }
  const asset = resolve(src);
  const origin = asset.isFile ? 'file' : 'network';
  return isSvgPath(asset.url)
    ? { kind: 'svg', url: asset.url, origin }
    : { kind: 'raster', url: asset.url, origin };
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * CSS `object-fit` of a box fit. Unset paints the picture at its own size, scaled down to the
 * box when it is bigger, as the toolkit does.
 */
export function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  return fit === undefined ? 'scale-down' : OBJECT_FIT[fit];
}

/**
 * "image": a raster or vector picture from a path, an address, inline SVG markup or Base64
 * bytes. SVG is always shown as an image, never put into the page as markup.
 */
export function ImageControl({ control, parent, children, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const pageArgs = usePageArgs(useVomoAppServices().store);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const source = selectImageSource(control, (src) =>
    resolveImageUrl(src, pageArgs.pageUri, pageArgs.assetsDir),
  );
  if (source.kind === 'error') return <ErrorControl message={source.message} />;

  const width = control.attrDouble('width');
  const height = control.attrDouble('height');
  const color = control.attrColor('color', theme);
  const label = control.attrString('semanticsLabel');
  const excluded = control.attrBool('excludeFromSemantics', false);
  const quality = (control.attrString('filterQuality') ?? 'low').toLowerCase();
  const repeat = parseImageRepeat(control, 'repeat');
  const radius = parseBorderRadius(control, 'borderRadius');
  const fit = parseBoxFit(control, 'fit') ?? (source.kind === 'svg' ? 'contain' : undefined);
  const blendName = parseBlendMode(control.attrString('colorBlendMode'));

  const box: CSSProperties = { display: 'block', boxSizing: 'border-box', flexShrink: 0, maxWidth: '100%' };
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  if (quality === 'none') box.imageRendering = 'pixelated';
  if (radius) {
    box.borderRadius = borderRadiusToCss(radius);
    box.overflow = 'hidden';
  }
  const alt = excluded ? '' : (label ?? '');
  const errorContent =
    source.kind === 'raster' && source.origin !== 'memory'
      ? namedChild(children, 'error_content')
      : undefined;

  let element: ReactElement;
  if (failedUrl === source.url && errorContent) {
    element = (
      <div className="vomo-image-error" style={{ ...box, display: 'flex', flexDirection: 'column' }}>
        {createControl(control, errorContent.id, disabled)}
      </div>
    );
  } else if (color !== undefined) {
    element = (
      <div
        role="img"
        aria-label={alt || undefined}
        style={{
          ...box,
          width: width ?? '100%',
          height: height ?? '100%',
          ...(colorFilterStyle(source.url, color, blendName ?? 'srcIn', fit ?? 'scaleDown') as CSSProperties),
        }}
      />
    );
  } else if (source.kind === 'raster' && repeat !== 'noRepeat') {
    element = (
      <div
        role="img"
        aria-label={alt || undefined}
        style={{
          ...box,
          width: width ?? '100%',
          height: height ?? '100%',
          backgroundImage: `url("${source.url}")`,
          backgroundRepeat: backgroundRepeat(repeat),
          backgroundSize: backgroundSize(fit),
        }}
      />
    );
  } else {
    // Gapless playback keeps the same element, so the old picture stays until the new one has
    // loaded; otherwise a new element per source shows nothing while it loads.
    const gapless = control.attrBool('gaplessPlayback', source.origin === 'memory');
    element = (
      <img
        key={gapless ? 'image' : source.url}
        className="vomo-image"
        src={source.url}
        alt={alt}
        draggable={false}
        style={{ ...box, objectFit: objectFit(fit) }}
        onError={() => setFailedUrl(source.url)}
        onLoad={() => setFailedUrl(undefined)}
      />
    );
  }
  return constrainedControl({ backend }, element, parent, control);
}
