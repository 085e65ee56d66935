import { assetSrcUrl, getAssetSrc, type BoxFit, type ImageRepeat } from '../../parsers/images.ts';

/**
 * The URL the page loads a source from. A source that may not be loaded (an unsafe scheme, a
 * file outside the assets directory) gets a URL that fails, so the failure look shows.
 */
export function resolveImageUrl(
  src: string,
  pageUri: string | undefined,
  assetsDir: string,
): { url: string; isFile: boolean } {
  const asset = getAssetSrc(src, pageUri ?? '', assetsDir);
  const origin = typeof location === 'undefined' ? 'http://localhost/' : location.origin;
  return { url: assetSrcUrl(asset, assetsDir, origin) ?? 'about:invalid', isFile: asset.isFile };
}

const FIT_CSS: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

const REPEAT_CSS: Record<ImageRepeat, string> = {
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
  noRepeat: 'no-repeat',
};

/** CSS `background-size` of a box fit; the image's own size when unset. */
export function backgroundSize(fit: BoxFit | undefined): string {
  return fit === undefined ? 'auto' : FIT_CSS[fit];
}

/** CSS `background-repeat` of an image repeat. */
export function backgroundRepeat(repeat: ImageRepeat): string {
  return REPEAT_CSS[repeat];
}
