/*
 * Checks how Markdown source is read, partly on the helper functions alone and partly by rendering
 * through react-markdown to static HTML. The rendered cases look for substrings of the output, so
 * they cover the plugins and the renderer together.
 */
import Markdown from 'react-markdown';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  codeBlockLanguage,
  codeBlockText,
  isCodeBlock,
  parseExtensionSet,
  remarkPluginsFor,
  type ExtensionSet,
} from './markdownSource.ts';

const html = (source: string, set: ExtensionSet) =>
  renderToStaticMarkup(<Markdown remarkPlugins={remarkPluginsFor(set)}>{source}</Markdown>);

describe('markdown source', () => {
  // Matching ignores case but gives back the canonical spelling; empty, absent and unknown values
  // all end as "none".
  it.each([
    ['gitHubFlavored', 'gitHubFlavored'],
    ['GITHUBWEB', 'gitHubWeb'],
    ['commonmark', 'commonMark'],
    ['none', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    ['markdown-it', 'none'],
  ])('extension set %s → %s', (value, set) => {
    expect(parseExtensionSet(value)).toBe(set);
  });

  it.each([
    ['language-python', 'python'],
    ['language-c++', 'c++'],
    [undefined, ''],
    ['', ''],
  ])('class %s is the language %s', (className, language) => {
    expect(codeBlockLanguage(className)).toBe(language);
  });

  // The closing line break is what marks a block. It is dropped from the shown text, while the
  // break between the two lines stays.
  it('a block ends with a line break; its text has tabs as eight spaces', () => {
    expect(isCodeBlock('x = 1\n')).toBe(true);
    expect(isCodeBlock('x = 1')).toBe(false);
    expect(codeBlockText('if x:\n\treturn\n')).toBe('if x:\n        return');
  });

  // The script stands on its own as block HTML, whereas the img sits inside a sentence and must
  // stay in that same paragraph.
  it.each<ExtensionSet>(['none', 'commonMark', 'gitHubFlavored'])('raw HTML stays text in %s', (set) => {
    const out = html('<script>alert(1)</script>\n\nsee <img src=x onerror="alert(2)"> here', set);
    expect(out).not.toMatch(/<script|<img/);
    expect(out).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(out).toContain('<p>see &lt;img src=x onerror=&quot;alert(2)&quot;&gt; here</p>');
  });

  it.each<[ExtensionSet, boolean]>([
    ['gitHubFlavored', true],
    ['gitHubWeb', true],
    ['commonMark', false],
    ['none', false],
  ])('tables, task lists and strikethrough in %s: %s', (set, gfm) => {
    // One source holds all three syntaxes, and comparing with `gfm` also proves their absence in
    // the sets without the GitHub plugin.
    const out = html('| a | b |\n|---|---|\n| 1 | 2 |\n\n- [x] done\n\n~~gone~~', set);
    expect(out.includes('<table>')).toBe(gfm);
    expect(out.includes('type="checkbox"')).toBe(gfm);
    expect(out.includes('<del>gone</del>')).toBe(gfm);
  });
});
