/*
 * Checks code themes from style sheet to node style. Selectors and CSS text are first reduced to
 * rules, then the stored rule table is compared with the style sheets installed on disk, and
 * finally themes are looked up by name and applied to class lists. The middle step needs the
 * highlighter package under node_modules.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CODE_THEME_RULES } from './codeThemeTable.ts';
import { readCodeThemeRules } from './codeThemeSources.ts';
import { codeStyleFor, getCodeTheme } from './codeThemes.ts';
import { CODE_THEME_FILES, parseHighlightCss, themeSelector } from './highlightCss.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

describe('highlight style sheets', () => {
  it.each([
    ['.hljs', 'root'],
    ['.hljs-keyword', 'keyword'],
    ['.hljs-title.class_', 'title.class_'],
    ['.hljs-class .hljs-title', 'class title'],
    ['.hljs .hljs-string', 'string'],
    ['pre code.hljs', undefined],
    ['code.hljs', undefined],
    ['.hljs::selection', undefined],
    ['.hljs-link:hover', undefined],
    ['.language-xml .hljs-meta', undefined],
  ])('selector %s → %s', (selector, rule) => {
    // Undefined means the rule is dropped: pseudo-classes, pseudo-elements, language ancestors and
    // the "code.hljs" layout rules have no place in a theme. A leading ".hljs" ancestor adds
    // nothing and is removed.
    expect(themeSelector(selector)).toBe(rule);
  });

  it('keeps colors, backgrounds (without pictures), weights and decorations in source order', () => {
    const css = `
      /* a comment { color: red } */
      pre code.hljs { display: block; padding: 1em }
      .hljs { background: #b7a68e url(./brown-papersq.png) repeat; color: #363c69 }
      .hljs-keyword, .hljs-selector-tag { color: #f92672; font-weight: bold !important }
      .hljs-emphasis { font-style: italic; text-decoration: underline }
      .hljs-addition { background-color: rgba(0, 255, 0, 0.2) }`;
    // A comma list yields one entry per selector, the picture and "!important" are stripped, and
    // the layout-only rule leaves no entry.
    expect(parseHighlightCss(css)).toEqual([
      ['root', { background: '#b7a68e', color: '#363c69' }],
      ['keyword', { color: '#f92672', fontWeight: 'bold' }],
      ['selector-tag', { color: '#f92672', fontWeight: 'bold' }],
      ['emphasis', { fontStyle: 'italic', textDecoration: 'underline' }],
      ['addition', { background: 'rgba(0, 255, 0, 0.2)' }],
    ]);
  });

  it('every theme name points at a style file of the installed highlighter', () => {
    // Names listed with an undefined file are skipped, because they are meant to fall back to the
    // default theme.
    const missing = Object.entries(CODE_THEME_FILES).filter(
      ([, file]) =>
        file !== undefined && !existsSync(join(root, 'node_modules/highlight.js/styles', `${file}.css`)),
    );
    expect(missing).toEqual([]);
  });

  it('the table matches the installed style sheets (regenerate with scripts/genCodeThemes.ts)', () => {
    // The JSON round trip reduces both sides to plain data, so a key holding undefined cannot make
    // them differ.
    expect(JSON.parse(JSON.stringify(CODE_THEME_RULES))).toEqual(
      JSON.parse(JSON.stringify(readCodeThemeRules(root))),
    );
  });
});

describe('code themes', () => {
  it.each([
    ['monokai-sublime', 'monokai-sublime', '#23241f'],
    ['Monokai-Sublime', 'monokai-sublime', '#23241f'],
    ['atelier-cave-dark', 'base16/atelier-cave', '#19171c'],
    ['kimbie.dark', 'kimbie-dark', '#221a0f'],
    ['qtcreator_dark', 'qtcreator-dark', '#000000'],
    // Listed, but the highlighter ships no such style: the default theme.
    ['github-gist', 'default', '#F3F3F3'],
  ])('%s is the style %s on %s', (name, file, background) => {
    const theme = getCodeTheme(name)!;
    expect(theme.name).toBe(file);
    // Style sheets may write hex digits in either case, as "#F3F3F3" shows, so both sides are
    // lower-cased.
    expect(theme.root.background?.toLowerCase()).toBe(background.toLowerCase());
  });

  it.each([[''], [undefined], ['no-such-theme']])('%s gives uncolored code', (name) => {
    expect(getCodeTheme(name)).toBeUndefined();
  });

  it('a node gets its class style, compound and descendant rules winning as the sheet says', () => {
    const theme = getCodeTheme('monokai-sublime')!;
    expect(codeStyleFor(theme, ['keyword'])).toEqual({ color: '#f92672' });
    expect(codeStyleFor(theme, ['title'])).toEqual({ color: '#a6e22e' });
    // ".hljs-title.class_" and ".hljs-class .hljs-title" are plainer than a title.
    expect(codeStyleFor(theme, ['title', 'class_'])).toEqual({ color: '#f8f8f2' });
    // Ancestors are listed outermost first and searched from the inside out, so "params" is passed
    // over before "class" matches. The two-class rule sorts after the plain "title" rule and its
    // color wins.
    expect(codeStyleFor(theme, ['title'], [['class'], ['params']])).toEqual({ color: '#f8f8f2' });
    // Matching rules are merged property by property, so a color and a weight can come from
    // separate rules.
    expect(codeStyleFor(theme, ['strong'])).toEqual({ color: '#a8a8a2', fontWeight: 'bold' });
    expect(codeStyleFor(theme, [])).toBeUndefined();
    expect(codeStyleFor(theme, ['no-such-class'])).toBeUndefined();
  });
});
