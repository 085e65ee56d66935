import type { Control } from '../models/Control.ts';
import { getAssetUri } from '../transport/addresses.ts';
import { alignmentToCss, CENTER, type Alignment } from './alignment.ts';
import type { BlendMode } from './blendModes.ts';
import { blendModeToCss } from './blendModes.ts';

/** Where an image, font or file comes from: a local file path or a URL. */
export interface AssetSrc {
  readonly path: string;
  readonly isFile: boolean;
}

/** Every "\" and "/" of `path` replaced by `separator` ("/" unless told otherwise). */
export function normalizePath(path: string, separator = '/'): string {
  return path.replace(/[\\/]/g, separator);
}

/**
 * Resolves an image, font or file source:
 * 1. "http://" and "https://" sources are URLs as they are;
 * 2. a path at which `fileExists` finds a file is that file (the page cannot look at the disk,
 *    so there it finds none);
 * 3. with an assets directory, the file of that name inside it;
 * 4. otherwise a relative reference is the asset URL next to the page address, and a source
 *    with a host of its own is a URL as it is.
 */
export function getAssetSrc(
  src: string,
  pageUri: string,
  assetsDir: string,
  fileExists: (path: string) => boolean = () => false,
): AssetSrc {
  if (src.startsWith('http://') || src.startsWith('https://')) return { path: src, isFile: false };
  if (fileExists(src)) return { path: src, isFile: true };
  if (assetsDir !== '') {
    const dir = normalizePath(assetsDir);
    const rel = normalizePath(src).replace(/^\/+/, '');
    return { path: `${dir.endsWith('/') ? dir : `${dir}/`}${rel}`, isFile: true };
  }
  if (hasAuthority(src)) return { path: src, isFile: false };
  try {
    return { path: getAssetUri(pageUri, src), isFile: false };
  } catch {
    // A socket page address ("vomo.sock") has no web location to serve assets from.
    return { path: src, isFile: false };
  }
}

function hasAuthority(src: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(src) || src.startsWith('//');
}

/** The path under which the host serves the files of the assets directory to the page. */
export const ASSETS_URL_PATH = '/app-assets/';

/**
 * The URL at which the page loads a resolved source: URLs as they are (only http, https and
 * blob; anything else, such as "javascript:", gives undefined), files of the assets directory
 * under `ASSETS_URL_PATH` of `hostOrigin`. Files outside the assets directory are not served.
 */
export function assetSrcUrl(src: AssetSrc, assetsDir: string, hostOrigin: string): string | undefined {
  if (!src.isFile) return isLoadableUrl(src.path) ? src.path : undefined;
  const dir = normalizePath(assetsDir).replace(/\/+$/, '');
  const path = normalizePath(src.path);
  if (dir === '' || !path.startsWith(`${dir}/`)) return undefined;
  const rel = path.slice(dir.length + 1).split('/');
  if (rel.some((seg) => seg === '..' || seg === '.')) return undefined;
  return new URL(ASSETS_URL_PATH + rel.map(encodeURIComponent).join('/'), hostOrigin).href;
}

/** True for URLs an image element may load: http, https and blob. */
export function isLoadableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:';
  } catch {
    return false;
  }
}

/** Bytes of a Base64 text (white space ignored). Throws `Error` with the reason when it is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('Invalid character or length in Base64 text');
  }
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const startsWith = (bytes: Uint8Array, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

/** The MIME type of image bytes by their signature; SVG by its leading markup. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  if (startsWith(bytes, [0, 0, 1, 0])) return 'image/x-icon';
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return undefined;
}

/**
 * A data URL for in-memory image bytes. SVG is given as an image too, so whatever script or
 * markup it carries never becomes part of the page.
 */
export function imageBytesToDataUrl(bytes: Uint8Array): string {
  const type = sniffImageType(bytes) ?? 'application/octet-stream';
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(bin)}`;
}

/** True when a resolved path or URL names an SVG file. */
export function isSvgPath(path: string): boolean {
  return /\.svg$/i.test(path.split(/[?#]/)[0] ?? '');
}

export const BOX_FITS = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'] as const;
/** How an image fills its box. */
export type BoxFit = (typeof BOX_FITS)[number];

export const IMAGE_REPEATS = ['repeat', 'repeatX', 'repeatY', 'noRepeat'] as const;
export type ImageRepeat = (typeof IMAGE_REPEATS)[number];

function named<T extends string>(names: readonly T[], value: string | undefined): T | undefined {
  if (value === undefined) return undefined;
  const v = value.trim().toLowerCase();
  return names.find((n) => n.toLowerCase() === v);
}

/** The attribute `name` as a box fit; undefined when absent or unknown. */
export function parseBoxFit(control: Control, name: string): BoxFit | undefined {
  return named(BOX_FITS, control.attrString(name));
}

/** The attribute `name` as an image repeat; noRepeat when absent or unknown. */
export function parseImageRepeat(control: Control, name: string): ImageRepeat {
  return named(IMAGE_REPEATS, control.attrString(name)) ?? 'noRepeat';
}

/**
 * CSS of an `<img>` that fits its box. The width- and height-fitting kinds size the image along
 * one axis and keep its aspect; the box clips what overflows.
 */
export function boxFitToImgCss(fit: BoxFit, alignment: Alignment = CENTER): Record<string, string> {
  const objectPosition = alignmentToCss(alignment);
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', objectFit: 'contain', objectPosition };
    case 'fitHeight':
      return { width: 'auto', height: '100%', objectFit: 'contain', objectPosition };
    case 'scaleDown':
      return { objectFit: 'scale-down', objectPosition };
    default:
      return { objectFit: fit, objectPosition };
  }
}

/** CSS `background-size` of a box fit (background images). */
export function boxFitToBackgroundSize(fit: BoxFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'contain':
    case 'scaleDown':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
  }
}

/** CSS `background-repeat` of an image repeat. */
export function imageRepeatToCss(repeat: ImageRepeat): string {
  return { repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y', noRepeat: 'no-repeat' }[repeat];
}

/**
 * CSS that draws an image URL tinted with `color` under `blendMode` (for SVG pictures and icons
 * drawn as images). srcIn (the usual tint) and the modes CSS cannot blend paint the color through
 * the image as a mask; CSS blend modes blend the color over the image.
 */
export function colorFilterStyle(
  url: string,
  color: string,
  blendMode: BlendMode = 'srcIn',
  fit: BoxFit = 'contain',
): Record<string, string> {
  const image = `url(${JSON.stringify(url)})`;
  const css = blendModeToCss(blendMode);
  if (css === undefined) {
    return {
      backgroundColor: color,
      maskImage: image,
      maskSize: boxFitToBackgroundSize(fit),
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    };
  }
  return {
    backgroundImage: `linear-gradient(${color}, ${color}), ${image}`,
    backgroundBlendMode: `${css}, normal`,
    backgroundSize: `100% 100%, ${boxFitToBackgroundSize(fit)}`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  };
}

/** The URL at which the page loads a local file (see `assetSrcUrl`); undefined when it is not served. */
export function getFileImageProvider(
  path: string,
  assetsDir: string,
  hostOrigin: string,
): string | undefined {
  return assetSrcUrl({ path, isFile: true }, assetsDir, hostOrigin);
}

/** How to draw an SVG picture: always as an image, never as markup in the page. */
export interface SvgPicture {
  /** "img": an `<img src>` with `style`; "box": an element whose `style` paints the tinted picture. */
  readonly element: 'img' | 'box';
  readonly src: string;
  readonly style: Record<string, string>;
  /** Accessible name, when given. */
  readonly label: string | undefined;
}

/**
 * An SVG picture of `width` × `height` (undefined: the picture's own size) fitted by `fit`
 * (default contain); with a color, the color is applied under `blendMode` (default srcIn).
 */
export function getSvgPictureFromFile(
  src: string,
  width: number | undefined,
  height: number | undefined,
  fit: BoxFit | undefined,
  color: string | undefined,
  blendMode: BlendMode | undefined,
  semanticsLabel: string | undefined,
): SvgPicture {
  const size: Record<string, string> = {};
  if (width !== undefined) size.width = `${width}px`;
  if (height !== undefined) size.height = `${height}px`;
  if (color === undefined) {
    return {
      element: 'img',
      src,
      style: { ...size, ...boxFitToImgCss(fit ?? 'contain') },
      label: semanticsLabel,
    };
  }
  return {
    element: 'box',
    src,
    style: {
      display: 'inline-block',
      ...size,
      ...colorFilterStyle(src, color, blendMode ?? 'srcIn', fit ?? 'contain'),
    },
    label: semanticsLabel,
  };
}
