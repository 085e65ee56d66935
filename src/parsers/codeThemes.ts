import { debugLog } from '../log/debugLog.ts';
import { CODE_THEME_RULES } from './codeThemeTable.ts';
import { CODE_THEME_FILES, type CodeStyle, type CodeThemeRule } from './highlightCss.ts';

export type { CodeStyle } from './highlightCss.ts';

/** The theme a known name without a style of its own is shown in. */
export const FALLBACK_CODE_THEME = 'default';

/** A code theme: its rules in the order they apply (later ones win over earlier ones). */
export interface CodeTheme {
  readonly name: string;
  readonly root: CodeStyle;
  /** Rules other than "root", ordered by specificity then source order. */
  readonly rules: readonly ParsedRule[];
}

interface ParsedRule {
  /** Compounds of the descendant chain, outermost first; each a set of class names. */
  readonly chain: readonly (readonly string[])[];
  readonly style: CodeStyle;
}

function buildTheme(name: string, rules: readonly CodeThemeRule[]): CodeTheme {
  let root: CodeStyle = {};
  const parsed: (ParsedRule & { order: number; specificity: number })[] = [];
  rules.forEach(([selector, style], order) => {
    if (selector === 'root') {
      root = { ...root, ...style };
      return;
    }
    const chain = selector.split(' ').map((c) => c.split('.'));
    const specificity = chain.reduce((n, c) => n + c.length, 0);
    parsed.push({ chain, style, order, specificity });
  });
  parsed.sort((a, b) => a.specificity - b.specificity || a.order - b.order);
  return { name, root, rules: parsed.map(({ chain, style }) => ({ chain, style })) };
}

const built = new Map<string, CodeTheme>();
const loggedFallbacks = new Set<string>();

/**
 * The code theme of a "codeTheme" value (lower-cased first): the named theme; a listed name
 * the highlighter has no style for gets the default theme (logged once per name); any other
 * name (and "") gives undefined: uncolored code.
 */
export function getCodeTheme(name: string | undefined): CodeTheme | undefined {
  const key = (name ?? '').trim().toLowerCase();
  if (key === '' || !(key in CODE_THEME_FILES)) return undefined;
  let file = CODE_THEME_FILES[key];
  if (file === undefined) {
    if (!loggedFallbacks.has(key)) {
      loggedFallbacks.add(key);
      debugLog(`Code theme "${key}" has no style here; using "${FALLBACK_CODE_THEME}"`);
    }
    file = CODE_THEME_FILES[FALLBACK_CODE_THEME]!;
  }
  let theme = built.get(file);
  if (!theme) {
    theme = buildTheme(file, CODE_THEME_RULES[file] ?? []);
    built.set(file, theme);
  }
  return theme;
}

function compoundMatches(compound: readonly string[], classes: readonly string[]): boolean {
  return compound.every((c) => classes.includes(c));
}

/**
 * The style a highlighted node gets from the theme: the rules whose last compound matches the
 * node's classes and whose other compounds match its ancestors (outermost first), later rules
 * winning, as the style sheet would apply them. Classes are given without the "hljs-" prefix.
 */
export function codeStyleFor(
  theme: CodeTheme,
  classes: readonly string[],
  ancestors: readonly (readonly string[])[] = [],
): CodeStyle | undefined {
  if (classes.length === 0) return undefined;
  let style: CodeStyle | undefined;
  for (const rule of theme.rules) {
    const last = rule.chain[rule.chain.length - 1]!;
    if (!compoundMatches(last, classes)) continue;
    let at = ancestors.length - 1;
    let ok = true;
    for (let i = rule.chain.length - 2; i >= 0 && ok; i--) {
      while (at >= 0 && !compoundMatches(rule.chain[i]!, ancestors[at]!)) at--;
      if (at < 0) ok = false;
      at--;
    }
    if (ok) style = { ...style, ...rule.style };
  }
  return style;
}
