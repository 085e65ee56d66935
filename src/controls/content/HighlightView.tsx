import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { ElementContent } from 'hast';
import { codeStyleFor, type CodeStyle, type CodeTheme } from '../../parsers/codeThemes.ts';
import type { ColorScheme } from '../../parsers/theme/themeColorScheme.ts';
import type { TextStyle } from '../../parsers/textStyle.ts';
import { highlightCode } from './highlightCode.ts';

export interface HighlightViewProps {
  /** The block's text, tabs already expanded. */
  source: string;
  language: string;
  /** Undefined shows the code in the page theme's colors. */
  theme: CodeTheme | undefined;
  /** The code text style, merged over the theme's base colors. */
  textStyle: TextStyle | undefined;
  colors: ColorScheme;
  /** Corner radius of the block's box. */
  radius: number;
}

/** The inline style of one highlight class style. */
function classCss(style: CodeStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const css: CSSProperties = {};
  if (style.color) css.color = style.color;
  if (style.background) css.backgroundColor = style.background;
  if (style.fontWeight) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.textDecoration) css.textDecoration = style.textDecoration;
  return css;
}

function classesOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(' ') : [];
  return list.map((c) => String(c).replace(/^hljs-/, ''));
}

/**
 * The highlighted tree as nested spans: a text run is a string of its parent span; a class
 * node is a span with its class style and the spans of its children in order.
 */
function renderNodes(
  nodes: readonly ElementContent[],
  theme: CodeTheme | undefined,
  ancestors: readonly (readonly string[])[],
): ReactNode[] {
  return nodes.map((node, i) => {
    if (node.type === 'text') return node.value;
    if (node.type !== 'element') return null;
    const classes = classesOf(node.properties.className);
    const style = theme ? classCss(codeStyleFor(theme, classes, ancestors)) : undefined;
    return (
      <span
        key={i}
        className={classes.length ? `vomo-code-${classes.join(' vomo-code-')}` : undefined}
        style={style}
      >
        {renderNodes(node.children, theme, [...ancestors, classes])}
      </span>
    );
  });
}

/** One code block: the highlighted source in monospace on the theme's base background. */
export const HighlightView = memo(function HighlightView({
  source,
  language,
  theme,
  textStyle,
  colors,
  radius,
}: HighlightViewProps) {
  const body = useMemo(
    () => renderNodes(highlightCode(source, language).children as ElementContent[], theme, []),
    [source, language, theme],
  );
  const box: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    margin: 0,
    padding: 8,
    overflowX: 'auto',
    whiteSpace: 'pre',
    borderRadius: radius,
    backgroundColor: theme?.root.background ?? colors.surfaceVariant ?? colors.surface,
    color: theme?.root.color ?? colors.onSurfaceVariant ?? colors.onSurface,
    fontFamily: 'monospace',
    ...(textStyle as CSSProperties),
  };
  return (
    <pre className="vomo-code-block" data-language={language} style={box}>
      <code>{body}</code>
    </pre>
  );
});
