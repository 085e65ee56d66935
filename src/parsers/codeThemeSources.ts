// Node only: reads the code themes straight from the installed highlighter's style sheets. Used
// to generate the code theme table and to check that it is current; the client never imports
// this.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CODE_THEME_FILES, parseHighlightCss, type CodeThemeRule } from './highlightCss.ts';

/** Style file → its rules, for every style file a theme name points at. */
export function readCodeThemeRules(root: string): Record<string, CodeThemeRule[]> {
  const out: Record<string, CodeThemeRule[]> = {};
  const files = [...new Set(Object.values(CODE_THEME_FILES).filter((f) => f !== undefined))].sort();
  for (const file of files) {
    out[file] = parseHighlightCss(
      readFileSync(join(root, 'node_modules/highlight.js/styles', `${file}.css`), 'utf8'),
    );
  }
  return out;
}
