import type { CSSProperties } from 'react';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import type { TextStyle } from '../../parsers/textStyle.ts';

/** Corner radius of code blocks (their box's only decoration taken from the style sheet). */
export const CODE_BLOCK_RADIUS = 2;

/** Each heading level's text style from the theme's type scale. */
const HEADINGS = {
  h1: 'headlineSmall',
  h2: 'titleLarge',
  h3: 'titleMedium',
  h4: 'bodyLarge',
  h5: 'bodyLarge',
  h6: 'bodyLarge',
} as const;

const css = (style: TextStyle | undefined): CSSProperties => ({ ...(style as CSSProperties) });

/**
 * The Markdown style sheet of a page theme, as nested CSS rules for the document's root
 * element: body text, headings, links, inline code, quotes, lists, tables, rules, task boxes.
 * `codeStyle` is the style of code spans (blocks take it through HighlightView).
 */
export function markdownStyleSheet(
  theme: VomoTheme,
  codeStyle: TextStyle | undefined,
): Record<string, unknown> {
  const c = theme.colors;
  const body = theme.textTheme.bodyMedium;
  const sheet: Record<string, unknown> = {
    ...css(body),
    color: body.color ?? c.onSurface,
    overflowWrap: 'anywhere',
    '& > :first-child': { marginTop: 0 },
    '& > :last-child': { marginBottom: 0 },
    '& p': { margin: '0 0 8px' },
    '& a': { color: c.primary, textDecoration: 'underline', cursor: 'pointer' },
    '& code.vomo-inline-code': {
      fontFamily: 'monospace',
      ...css(codeStyle),
      backgroundColor: codeStyle?.backgroundColor ?? c.surfaceContainerHighest ?? c.surfaceVariant,
      padding: '0 2px',
      borderRadius: '2px',
    },
    '& .vomo-code-block': { margin: '0 0 8px' },
    '& blockquote': {
      margin: '0 0 8px',
      padding: '8px 12px',
      borderLeft: `4px solid ${c.primary}`,
      backgroundColor: c.surfaceContainerLow ?? c.surfaceVariant,
      borderRadius: '2px',
    },
    '& ul, & ol': { margin: '0 0 8px', paddingLeft: '24px' },
    '& li > p': { margin: 0 },
    '& li.task-list-item': { listStyle: 'none' },
    '& li.task-list-item input': {
      margin: '0 6px 0 -20px',
      accentColor: c.primary,
      verticalAlign: 'baseline',
    },
    '& table': { borderCollapse: 'collapse', margin: '0 0 8px' },
    '& th, & td': { border: `1px solid ${c.outlineVariant}`, padding: '4px 8px' },
    '& th': { fontWeight: 700 },
    '& hr': { border: 'none', borderTop: `1px solid ${c.outlineVariant}`, margin: '8px 0' },
    '& img': { maxWidth: '100%' },
    '& del': { textDecoration: 'line-through' },
  };
  for (const [tag, name] of Object.entries(HEADINGS)) {
    sheet[`& ${tag}`] = { ...css(theme.textTheme[name]), margin: '8px 0' };
  }
  return sheet;
}
