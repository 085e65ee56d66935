// How a Markdown control's source is read: which syntax extensions apply, raw HTML kept as
// text, and which code elements are blocks. No React here.
import type { Html, Paragraph, Parent, Root, Text } from 'mdast';
import remarkGfm from 'remark-gfm';
import type { PluggableList } from 'unified';

export const EXTENSION_SETS = ['none', 'commonMark', 'gitHubWeb', 'gitHubFlavored'] as const;
export type ExtensionSet = (typeof EXTENSION_SETS)[number];

const SET_BY_LOWER = new Map<string, ExtensionSet>(EXTENSION_SETS.map((s) => [s.toLowerCase(), s]));

/** The "extensionSet" value (any case); "none" when absent or unknown. */
export function parseExtensionSet(value: string | undefined): ExtensionSet {
  return SET_BY_LOWER.get((value ?? '').trim().toLowerCase()) ?? 'none';
}

/**
 * Raw HTML in the source becomes text, shown as written: a program's Markdown never turns into
 * markup in the page. Block-level HTML becomes a paragraph of its own.
 */
export function remarkRawHtmlAsText() {
  return (tree: Root): void => {
    const visit = (node: Parent): void => {
      node.children = node.children.map((child) => {
        if (child.type === 'html')
          return htmlAsText(
            child,
            node.type === 'root' || node.type === 'blockquote' || node.type === 'listItem',
          );
        if ('children' in child) visit(child);
        return child;
      }) as typeof node.children;
    };
    visit(tree);
  };
}

function htmlAsText(node: Html, block: boolean): Text | Paragraph {
  const text: Text = { type: 'text', value: node.value, position: node.position };
  return block ? { type: 'paragraph', children: [text], position: node.position } : text;
}

/**
 * The parser plugins of an extension set. The core syntax and CommonMark are what the parser
 * reads without plugins; both GitHub sets add tables, task lists, footnotes, strikethrough and
 * autolinks. Raw HTML is text in every set.
 */
export function remarkPluginsFor(set: ExtensionSet): PluggableList {
  return set === 'gitHubWeb' || set === 'gitHubFlavored'
    ? [remarkGfm, remarkRawHtmlAsText]
    : [remarkRawHtmlAsText];
}

/** A code element is a block when its text ends with a line break (fenced and indented code). */
export function isCodeBlock(text: string): boolean {
  return text.endsWith('\n');
}

/** The language of a code block: its class without the "language-" prefix; "" without one. */
export function codeBlockLanguage(className: string | undefined): string {
  const first = (className ?? '').split(/\s+/).find((c) => c.startsWith('language-'));
  return first === undefined ? '' : first.slice('language-'.length);
}

/** The text a code block shows: tabs as eight spaces, without the block's closing line break. */
export function codeBlockText(text: string): string {
  return text.replace(/\t/g, '        ').replace(/\n$/, '');
}
