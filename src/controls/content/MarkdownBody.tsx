// The rendering of a Markdown document: the parser, its syntax plugins, the highlighter and
// the code themes. Loaded on first use, so pages without Markdown do not carry them.
import { useMemo, type KeyboardEvent, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import type { Element } from 'hast';
import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { debugLog } from '../../log/debugLog.ts';
import { getCodeTheme, type CodeTheme } from '../../parsers/codeThemes.ts';
import type { TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { resolveImageUrl } from '../common/images.ts';
import { HighlightView } from './HighlightView.tsx';
import {
  codeBlockLanguage,
  codeBlockText,
  isCodeBlock,
  parseExtensionSet,
  remarkPluginsFor,
} from './markdownSource.ts';
import { CODE_BLOCK_RADIUS } from './markdownStyleSheet.ts';

/** The text of a hast element and its descendants. */
function textOf(node: Element | undefined): string {
  if (!node) return '';
  return node.children
    .map((c) => (c.type === 'text' ? c.value : c.type === 'element' ? textOf(c) : ''))
    .join('');
}

interface LinkOptions {
  id: string;
  backend: VomoControlBackend;
  follow: boolean;
  target: string | undefined;
}

/** A tapped link: opened first when links are followed (through the safe opener), then reported. */
function tapLink({ id, backend, follow, target }: LinkOptions, href: string): void {
  if (follow && href !== '') {
    void openWebBrowser(href, target).catch((e: unknown) => debugLog(`Could not open URL: ${String(e)}`));
  }
  backend.triggerControlEvent(id, 'tap_link', href);
}

interface ComponentOptions extends LinkOptions {
  colors: VomoTheme['colors'];
  codeTheme: CodeTheme | undefined;
  codeStyle: TextStyle | undefined;
}

/**
 * How the document's elements render. Links carry no "href": a tap goes through `tapLink`
 * only, so the page never navigates and no scheme of the source reaches the browser.
 */
function markdownComponents(o: ComponentOptions): Components {
  return {
    a({ node, children }) {
      const href = typeof node?.properties.href === 'string' ? node.properties.href : '';
      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key === 'Enter') tapLink(o, href);
      };
      return (
        <a role="link" tabIndex={0} data-href={href} onClick={() => tapLink(o, href)} onKeyDown={onKeyDown}>
          {children}
        </a>
      );
    },
    pre({ children }) {
      return <>{children}</>;
    },
    code({ node, children }) {
      const text = textOf(node);
      if (!isCodeBlock(text)) return <code className="vomo-inline-code">{children as ReactNode}</code>;
      const className = node?.properties.className;
      const cls = Array.isArray(className)
        ? className.join(' ')
        : typeof className === 'string'
          ? className
          : '';
      return (
        <HighlightView
          source={codeBlockText(text)}
          language={codeBlockLanguage(cls)}
          theme={o.codeTheme}
          textStyle={o.codeStyle}
          colors={o.colors}
          radius={CODE_BLOCK_RADIUS}
        />
      );
    },
    img({ src, alt }) {
      return <img src={typeof src === 'string' ? src : undefined} alt={alt ?? ''} />;
    },
  };
}

export interface MarkdownBodyProps {
  id: string;
  backend: VomoControlBackend;
  value: string;
  extensionSet: string | undefined;
  codeTheme: string | undefined;
  codeStyle: TextStyle;
  follow: boolean;
  target: string | undefined;
  colors: VomoTheme['colors'];
  pageUri: string | undefined;
  assetsDir: string;
}

/** The document's elements; the Markdown control around it holds the style sheet. */
export default function MarkdownBody(p: MarkdownBodyProps) {
  const { id, backend, follow, target, colors, codeStyle, pageUri, assetsDir } = p;
  const codeTheme = getCodeTheme(p.codeTheme);
  const extensionSet = parseExtensionSet(p.extensionSet);
  const components = useMemo(
    () => markdownComponents({ id, backend, follow, target, colors, codeTheme, codeStyle }),
    [id, backend, follow, target, colors, codeTheme, codeStyle],
  );
  const plugins = useMemo(() => remarkPluginsFor(extensionSet), [extensionSet]);
  const urlTransform = useMemo(
    () => (url: string, key: string) => (key === 'src' ? resolveImageUrl(url, pageUri, assetsDir).url : url),
    [pageUri, assetsDir],
  );
  return (
    <Markdown remarkPlugins={plugins} components={components} urlTransform={urlTransform}>
      {p.value}
    </Markdown>
  );
}
