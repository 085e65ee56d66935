// Code highlighting as a syntax tree: the highlighter's grammars through lowlight, whose result
// is a tree of class and text nodes (never markup), turned into React elements by HighlightView.
import type { Root } from 'hast';
import { all, createLowlight } from 'lowlight';

const lowlight = createLowlight(all);

/** How many highlighter runs have happened (a measure for the bench; never reset). */
let runs = 0;
export function highlightRuns(): number {
  return runs;
}

// Editing a document re-renders every block; the same source in the same language is not
// parsed again. Bounded so that a long session of edits does not keep every old version.
const CACHE_LIMIT = 1000;
const cache = new Map<string, Root>();

/**
 * The highlighted tree of `source` in `language` (a name or alias of the highlighter, any
 * case). An empty or unknown language gives the source as one plain text node.
 */
export function highlightCode(source: string, language: string): Root {
  const lang = language.trim().toLowerCase();
  if (lang === '' || !lowlight.registered(lang)) {
    return { type: 'root', children: [{ type: 'text', value: source }] };
  }
  const key = `${lang}\u0000${source}`;
  const hit = cache.get(key);
  if (hit) {
    // Refresh its place so that the blocks of the current document stay.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  runs++;
  const tree = lowlight.highlight(lang, source);
  cache.set(key, tree);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return tree;
}
