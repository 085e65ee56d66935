/*
 * Renders code blocks to static HTML strings and matches the markup as text, so no DOM environment
 * is needed. The last test renders nothing: it calls the highlighter directly and watches its run
 * counter to see when a result is reused.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { getCodeTheme } from '../../parsers/codeThemes.ts';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { HighlightView } from './HighlightView.tsx';
import { highlightCode, highlightRuns } from './highlightCode.ts';

const colors = defaultTheme('light').colors;

const monokai = getCodeTheme('monokai-sublime');

const view = (source: string, language: string, theme: ReturnType<typeof getCodeTheme>) =>
  renderToStaticMarkup(
    <HighlightView
      source={source}
      language={language}
      theme={theme}
      textStyle={undefined}
      colors={colors}
      radius={2}
    />,
  );

describe('HighlightView', () => {
  it('colors keywords, strings and comments with the theme on its base background', () => {
    const out = view('def f():\n    return "x"  # done', 'python', monokai);
    // Anchored at the start because the `pre` must be the outermost element; the background comes
    // before the color since React writes inline styles in the object's key order.
    expect(out).toMatch(/^<pre[^>]*background-color:#23241f;color:#f8f8f2/);
    expect(out).toContain('<span class="vomo-code-keyword" style="color:#f92672">def</span>');
    expect(out).toContain('<span class="vomo-code-string" style="color:#e6db74">&quot;x&quot;</span>');
    expect(out).toContain('<span class="vomo-code-comment" style="color:#75715e"># done</span>');
  });

  it.each([
    ['', 'python'],
    ['no-such-language', 'python'],
  ])('language "%s" shows plain text in the theme colors', (language) => {
    const out = view('def f(): pass', language, monokai);
    expect(out).toContain('<code>def f(): pass</code>');
    expect(out).toContain('background-color:#23241f');
  });

  it('without a theme the page theme colors the block and no span is styled', () => {
    const out = view('def f(): pass', 'python', undefined);
    expect(out).toContain(`background-color:${colors.surfaceVariant}`);
    // The tag closing right after the class proves that no style attribute was written.
    expect(out).toContain('<span class="vomo-code-keyword">def</span>');
  });

  it('program text never becomes markup', () => {
    const out = view('x = "<img src=x onerror=alert(1)>"', 'python', monokai);
    expect(out).not.toContain('<img');
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('the same source in the same language is highlighted once', () => {
    // A random number makes the source new, so a result kept from an earlier call cannot hide the
    // first run.
    const source = `print(${Math.random()})`;
    const before = highlightRuns();
    const first = highlightCode(source, 'python');
    // `toBe` compares identity: "Python" has to return the very object made for "python", leaving
    // the count at 1.
    expect(highlightCode(source, 'Python')).toBe(first);
    expect(highlightRuns() - before).toBe(1);
    highlightCode(source, 'js');
    expect(highlightRuns() - before).toBe(2);
  });
});
