// Node only: reads the icon names straight from the installed font packages. Used to generate
// the icon tables and to check that they are current; the client itself never imports this.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Ligature name → code point of the Material Icons font, from the package's code point list. */
export function readMaterialFontCodepoints(root: string): Map<string, number> {
  const scss = readFileSync(join(root, 'node_modules/material-icons/css/_codepoints.scss'), 'utf8');
  const out = new Map<string, number>();
  for (const m of scss.matchAll(/^\s*"([^"]+)":\s*([0-9a-fA-F]+),?\s*$/gm)) {
    if (!out.has(m[1]!)) out.set(m[1]!, Number.parseInt(m[2]!, 16));
  }
  return out;
}

/** The ligature names of the iOS-style icon font (one SVG per glyph in the package). */
export function readCupertinoFontNames(root: string): string[] {
  return readdirSync(join(root, 'node_modules/framework7-icons/svg'))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .sort();
}
