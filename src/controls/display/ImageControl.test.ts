/*
 * Checks the order in which selectImageSource tries its sources and how it classes each result,
 * without rendering anything. Control.of builds a bare control from the attributes, and a stub
 * stands in for URL resolution, so no page or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { selectImageSource } from './ImageControl.tsx';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==';
const b64 = (s: string) => Buffer.from(s).toString('base64');

/**
 * Gives "file" or "network" as origin by the prefix alone; inline markup and Base64 must be
 * settled before this is called.
 */
const resolve = (src: string) =>
  src.startsWith('http')
    ? { url: src, isFile: false }
    : { url: `http://host/app-assets/${src}`, isFile: true };

function source(attrs: Record<string, string>) {
  return selectImageSource(Control.of({ id: 'i', pid: 'page', type: 'image', attrs }), resolve);
}

describe('selectImageSource', () => {
  it.each([
    [{}, 'error', 'Image must have either "src" or "src_base64" specified.'],
    [{ srcbase64: '%%%' }, 'error', 'Error decoding base64: '],
  ])('%j is an error', (attrs, kind, message) => {
    const s = source(attrs);
    expect(s.kind).toBe(kind);
    // Compares just the start, because the decoder's own error text follows the prefix. The kind
    // test also narrows the union so that message can be read.
    expect(s.kind === 'error' && s.message.startsWith(message)).toBe(true);
  });

  it.each([
    [{ srcbase64: b64(SVG) }, 'svg', 'memory', 'data:image/svg+xml;base64,'],
    [{ srcbase64: PNG_B64 }, 'raster', 'memory', 'data:image/png;base64,'],
    [{ src: SVG }, 'svg', 'memory', 'data:image/svg+xml;base64,'],
    [{ src: 'pics/logo.svg' }, 'svg', 'file', 'http://host/app-assets/pics/logo.svg'],
    [{ src: 'https://example.test/a.png?x=1' }, 'raster', 'network', 'https://example.test/a.png'],
    [{ src: 'https://example.test/a.png', srcbase64: PNG_B64 }, 'raster', 'memory', 'data:image/png'],
  ])('%j draws as %s from %s', (attrs, kind, origin, url) => {
    const s = source(attrs);
    expect(s).toMatchObject({ kind, origin });
    expect(s.kind !== 'error' && s.url.startsWith(url)).toBe(true);
  });

  it('markup that only mentions svg without the namespace is not taken as SVG', () => {
    // Lacking the marker, the markup is resolved like a path; it does not start with "http", hence
    // "file", and has no ".svg" ending, hence "raster".
    expect(source({ src: '<svg width="4"/>' })).toMatchObject({ kind: 'raster', origin: 'file' });
  });
});
