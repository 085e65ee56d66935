/*
 * Compares the renderer's output as whole strings, final newline included, first with plain
 * characters and then with escape codes. The full control reference is too long for that, so it is
 * checked only for leftover marks and overlong lines. The last group covers how color and width
 * follow from a stream and its environment.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalog, loadCommon } from '../catalog/catalog.ts';
import { controlDocsFor } from '../catalog/controlDocs.ts';
import { renderMarkdownForTerminal, terminalOptions } from './terminalMarkdown.ts';

/**
 * A row below without a width passes undefined, so the default of 40 applies.
 */
const plain = (markdown: string, width = 40) => renderMarkdownForTerminal(markdown, { color: false, width });

describe('Markdown for a terminal without colors', () => {
  // The wide table needs 4 + 4 + 28 columns plus two gaps of 2, 40 in all, so at width 24 each row
  // becomes a block. Its inset text then wraps at 24 - 4 = 20.
  it.each([
    [
      'headings, underlined by level',
      '# Reference\n\n## ListTile\n\n### Events',
      'REFERENCE\n=========\n\nListTile\n========\n\nEvents\n------\n',
    ],
    [
      'a paragraph, wrapped anew',
      'one two three\nfour five six seven',
      'one two three four\nfive six seven\n',
      20,
    ],
    ['a list with a nested one', '- a\n- b\n  - c', '- a\n- b\n  - c\n'],
    ['an ordered list', '3. x\n4. y', '3. x\n4. y\n'],
    [
      'a code block, indented',
      'Example:\n\n```python\nvomo.Text(value="a")\n```',
      'Example:\n\n    vomo.Text(value="a")\n',
    ],
    [
      'emphasis, code and links',
      'a *b* **c** `d` [e](#e) [f](https://x.test)',
      'a _b_ *c* `d` e f <https://x.test>\n',
    ],
    ['a table that fits, in columns', '| a | bb |\n|---|---|\n| ccc | d |', 'a    bb\n---  --\nccc  d\n'],
    [
      'a table too wide, a block per row',
      '| name | kind | about |\n|---|---|---|\n| `x` | int | what x holds, in a long text |\n| `y` | | short |',
      '`x`\n    kind: int\n    what x holds, in a\n    long text\n\n`y`\n    short\n',
      24,
    ],
  ])('%s', (_what, markdown, text, width?: number) => {
    expect(plain(markdown, width)).toBe(text);
  });

  it('the whole control reference: no escape codes and no Markdown marks left', () => {
    const text = renderMarkdownForTerminal(controlDocsFor(undefined, loadCatalog(), loadCommon())!, {
      color: false,
      width: 80,
    });
    const lines = text.split('\n');
    expect(text).not.toContain('\x1b');
    // Anchored at the line start, so a Python comment in a code example, indented by four spaces,
    // does not count as a heading.
    expect(lines.filter((l) => /^(#+ |\|)/.test(l))).toEqual([]);
    // Only code examples and words longer than a line go past the width.
    expect(
      lines.filter((l) => l.length > 80 && !l.startsWith('    vomo.') && / \S+ /.test(l.trim())),
    ).toEqual([]);
  });
});

describe('Markdown for a terminal with colors', () => {
  it('marks headings, emphasis and code with escape codes instead of characters', () => {
    expect(renderMarkdownForTerminal('## Head\n\n*e* **s** `c`', { color: true, width: 40 })).toBe(
      '\x1b[4m\x1b[1mHead\x1b[22m\x1b[24m\n\n\x1b[3me\x1b[23m \x1b[1ms\x1b[22m \x1b[36mc\x1b[39m\n',
    );
  });

  it('wraps by the width the text shows, not by its escape codes', () => {
    // Two words and a space show exactly 9 columns and share a line. Counted with its escape
    // codes, one word would already take 14.
    expect(renderMarkdownForTerminal('`aaaa` `bbbb` `cccc`', { color: true, width: 9 })).toBe(
      '\x1b[36maaaa\x1b[39m \x1b[36mbbbb\x1b[39m\n\x1b[36mcccc\x1b[39m\n',
    );
  });
});

describe('terminalOptions', () => {
  // Covers the cap at 120 columns, the fallback to 80 without a terminal, and an empty NO_COLOR,
  // which counts as not set.
  it.each([
    // stream, environment, colors, width
    [{ isTTY: true, columns: 100 }, {}, true, 100],
    [{ isTTY: true, columns: 300 }, {}, true, 120],
    [{ isTTY: true, columns: 100 }, { NO_COLOR: '1' }, false, 100],
    [{ isTTY: true, columns: 100 }, { NO_COLOR: '' }, true, 100],
    [{ isTTY: false }, {}, false, 80],
    [{}, {}, false, 80],
  ])('%o with %o: colors %s, width %s', (stream, env, color, width) => {
    expect(terminalOptions(stream, env)).toEqual({ color, width });
  });
});
