import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';

/** What loading a font needs from the platform (the browser's fetch and FontFace API). */
export interface FontPlatform {
  fetch(url: string): Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  /** Registers the bytes under the family and resolves once the face is usable. */
  addFont(family: string, bytes: ArrayBuffer): Promise<void>;
}

const browserFonts: FontPlatform = {
  fetch: (url) => fetch(url),
  async addFont(family, bytes) {
    const face = new FontFace(family, bytes);
    await face.load();
    document.fonts.add(face);
  },
};

let platform: FontPlatform = browserFonts;
// Loaded at most once per family + source for the life of the page, whatever the outcome.
const registry = new Map<string, Promise<void>>();

/** Replaces the font platform (tests) and forgets what was loaded. */
export function setFontPlatform(next: FontPlatform | undefined): void {
  platform = next ?? browserFonts;
  registry.clear();
}

/**
 * The "fonts" attribute: family name → font source. Missing gives an empty map; anything but
 * a JSON object of texts throws.
 */
export function parseFonts(control: Control): Map<string, string> {
  const text = control.attrString('fonts');
  const out = new Map<string, string>();
  if (text === undefined || text === '') return out;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('"fonts" must be a JSON object of family names to sources');
  }
  for (const [family, src] of Object.entries(json)) {
    if (typeof src !== 'string') throw new TypeError(`"fonts": the source of ${family} must be a text`);
    out.set(family, src);
  }
  return out;
}

function load(family: string, url: string): Promise<void> {
  const key = family + url;
  const known = registry.get(key);
  if (known) return known;
  const loading = (async () => {
    const res = await platform.fetch(url);
    if (res.status !== 200) throw new Error('Failed to load font ' + url);
    await platform.addFont(family, await res.arrayBuffer());
  })();
  registry.set(key, loading);
  // A failed font only fails itself; the page keeps its other fonts.
  loading.catch((e: unknown) => debugLog(String(e instanceof Error ? e.message : e)));
  return loading;
}

/**
 * Loads a font from a local asset. In the page local assets are served by the host, so
 * `path` is already the URL the host serves it under.
 */
export function loadFontFromFile(family: string, path: string): Promise<void> {
  debugLog('Load font from file: ' + path);
  return load(family, path);
}

/** Loads a font from a URL. */
export function loadFontFromUrl(family: string, url: string): Promise<void> {
  debugLog('Load font from URL: ' + url);
  return load(family, url);
}
