/**
 * Markdown made readable in a terminal (what `vomo docs` prints): headings underlined, lists
 * with bullets, code blocks indented, text wrapped to the terminal's width, and each table row
 * as a short block when the table is wider than the terminal. With `color` the marks are the
 * terminal's bold, italic and colors; without (stdout is not a terminal, or NO_COLOR), plain
 * characters.
 */
import type { List, Nodes, PhrasingContent, RootContent, Table } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';

export interface TerminalOptions {
  /** Use the terminal's escape codes for bold, italic and color. */
  color: boolean;
  /** The width text is wrapped to. */
  width: number;
}

/**
 * How to write to `stream`: with colors only on a terminal and without NO_COLOR; wrapped to the
 * terminal's width (at most 120 columns, for lines that stay readable), else to 80.
 */
export function terminalOptions(
  stream: { isTTY?: boolean; columns?: number },
  env: Record<string, string | undefined>,
): TerminalOptions {
  const tty = stream.isTTY === true;
  return {
    color: tty && (env.NO_COLOR ?? '') === '',
    width: tty && stream.columns ? Math.min(stream.columns, 120) : 80,
  };
}

type Mark = 'bold' | 'italic' | 'code' | 'dim' | 'underline';

const ESCAPES: Record<Mark, [string, string]> = {
  bold: ['\x1b[1m', '\x1b[22m'],
  italic: ['\x1b[3m', '\x1b[23m'],
  code: ['\x1b[36m', '\x1b[39m'],
  dim: ['\x1b[2m', '\x1b[22m'],
  underline: ['\x1b[4m', '\x1b[24m'],
};

/** What a text marked `mark` looks like without escape codes. */
const PLAIN: Record<Mark, (text: string) => string> = {
  bold: (t) => `*${t}*`,
  italic: (t) => `_${t}_`,
  code: (t) => `\`${t}\``,
  dim: (t) => t,
  underline: (t) => t,
};

// The select-graphic-rendition codes of ESCAPES.
const ESCAPE_CODE = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The width of `text` on the screen (escape codes take none). */
function visibleLength(text: string): number {
  return text.replace(ESCAPE_CODE, '').length;
}

/** The terminal text of the Markdown `markdown`. */
export function renderMarkdownForTerminal(markdown: string, options: TerminalOptions): string {
  const tree = fromMarkdown(markdown, { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] });
  return `${new TerminalWriter(options).blocks(tree.children, options.width).join('\n').trimEnd()}\n`;
}

class TerminalWriter {
  constructor(private readonly options: TerminalOptions) {}

  private mark(mark: Mark, text: string): string {
    if (!this.options.color) return PLAIN[mark](text);
    const [on, off] = ESCAPES[mark];
    return `${on}${text}${off}`;
  }

  /** The lines of `nodes`, one blank line between blocks. */
  blocks(nodes: readonly RootContent[], width: number): string[] {
    const out: string[] = [];
    for (const node of nodes) {
      const lines = this.block(node, width);
      if (lines.length === 0) continue;
      if (out.length > 0) out.push('');
      out.push(...lines);
    }
    return out;
  }

  private block(node: RootContent, width: number): string[] {
    switch (node.type) {
      case 'heading':
        return this.heading(this.inline(node.children), node.depth);
      case 'paragraph':
        return wrap(this.inline(node.children), width);
      case 'list':
        return this.list(node, width);
      case 'code':
        return node.value
          .split('\n')
          .map((line) => `    ${this.options.color ? this.mark('code', line) : line}`);
      case 'table':
        return this.table(node, width);
      case 'blockquote':
        return this.blocks(node.children, width - 2).map((l) => `${this.mark('dim', '│')} ${l}`);
      case 'thematicBreak':
        return [this.mark('dim', '─'.repeat(Math.min(width, 40)))];
      case 'html':
        return wrap(node.value, width);
      default:
        return 'children' in node ? this.blocks(node.children as RootContent[], width) : [];
    }
  }

  /** A heading: marked bold in a terminal; plain, underlined with "=" (top levels) or "-". */
  private heading(text: string, depth: number): string[] {
    if (this.options.color)
      return [depth <= 2 ? this.mark('underline', this.mark('bold', text)) : this.mark('bold', text)];
    const shown = depth === 1 ? text.toUpperCase() : text;
    return [shown, (depth <= 2 ? '=' : '-').repeat(visibleLength(shown))];
  }

  /** A list: a bullet or number before each item; a blank line between items only when loose. */
  private list(node: List, width: number): string[] {
    const out: string[] = [];
    const start = node.ordered ? (node.start ?? 1) : undefined;
    node.children.forEach((item, i) => {
      const bullet = start === undefined ? (this.options.color ? '•' : '-') : `${start + i}.`;
      const indent = ' '.repeat(bullet.length + 1);
      const lines = this.blocks(item.children, width - indent.length).filter((l) => node.spread || l !== '');
      if (node.spread && out.length > 0) out.push('');
      lines.forEach((l, j) => out.push(j === 0 ? `${bullet} ${l}` : l === '' ? '' : `${indent}${l}`));
    });
    return out;
  }

  /**
   * A table as aligned columns when it fits in `width`; otherwise one block per row: its first
   * cell, then its middle cells with their headers on one line, then its last cell, wrapped.
   */
  private table(node: Table, width: number): string[] {
    const [head, ...rows] = node.children.map((row) => row.children.map((c) => this.inline(c.children)));
    if (!head) return [];
    const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => visibleLength(r[i] ?? ''))));
    const total = widths.reduce((a, b) => a + b, 0) + 2 * (widths.length - 1);
    const pad = (text: string, i: number) =>
      text + ' '.repeat(Math.max(0, (widths[i] ?? 0) - visibleLength(text)));
    if (total <= width) {
      const line = (cells: string[]) =>
        cells
          .map((c, i) => pad(c, i))
          .join('  ')
          .trimEnd();
      // The header: bold in a terminal, else ruled off.
      if (this.options.color) return [line(head.map((h) => this.mark('bold', h))), ...rows.map(line)];
      return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
    }
    const out: string[] = [];
    const inset = '    ';
    for (const row of rows) {
      if (out.length > 0) out.push('');
      out.push(this.options.color ? this.mark('bold', row[0] ?? '') : (row[0] ?? ''));
      const middle = row
        .slice(1, -1)
        .map((cell, i) => (cell === '' ? '' : `${this.mark('dim', `${head[i + 1]}:`)} ${cell}`))
        .filter((c) => c !== '');
      if (middle.length > 0)
        out.push(...wrap(middle.join(' · '), width - inset.length).map((l) => inset + l));
      const last = row.length > 1 ? row[row.length - 1]! : '';
      if (last !== '') out.push(...wrap(last, width - inset.length).map((l) => inset + l));
    }
    return out;
  }

  /** The text of phrasing content with its marks. */
  inline(nodes: readonly PhrasingContent[]): string {
    return nodes.map((n) => this.phrase(n)).join('');
  }

  private phrase(node: PhrasingContent): string {
    switch (node.type) {
      case 'text':
        // A line break inside a paragraph is a space: the paragraph is wrapped anew.
        return node.value.replace(/\s*\n\s*/g, ' ');
      case 'inlineCode':
        return this.mark('code', node.value);
      case 'emphasis':
        return this.mark('italic', this.inline(node.children));
      case 'strong':
        return this.mark('bold', this.inline(node.children));
      case 'delete':
        return `~${this.inline(node.children)}~`;
      case 'break':
        return '\n';
      case 'link': {
        const text = this.inline(node.children);
        // A link within the document leads nowhere in a terminal: its text is enough.
        return node.url.startsWith('#') || node.url === text ? text : `${text} <${node.url}>`;
      }
      default:
        return 'value' in node ? String((node as Nodes & { value: unknown }).value) : '';
    }
  }
}

/** `text` broken into lines of at most `width` columns at spaces (a longer word keeps its line). */
function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/ +/)) {
      if (word === '') continue;
      if (line !== '' && visibleLength(line) + 1 + visibleLength(word) > width) {
        out.push(line);
        line = word;
      } else line = line === '' ? word : `${line} ${word}`;
    }
    out.push(line);
  }
  return out;
}
