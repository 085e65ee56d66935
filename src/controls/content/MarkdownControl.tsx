import { useMemo, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Markdown, { type Components } from 'react-markdown';
import type { Element } from 'hast';
import { usePageArgs } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { debugLog } from '../../log/debugLog.ts';
import { getCodeTheme, type CodeTheme } from '../../parsers/codeThemes.ts';
import { parseTextStyle, type TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { resolveImageUrl } from '../common/images.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { classNames, layoutClass } from '../layout/index.ts';
import { HighlightView } from './HighlightView.tsx';
import {
  codeBlockLanguage,
  codeBlockText,
  isCodeBlock,
  parseExtensionSet,
  remarkPluginsFor,
} from './markdownSource.ts';
import { CODE_BLOCK_RADIUS, markdownStyleSheet } from './markdownStyleSheet.ts';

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

/** The default code style: body text in monospace, colored by the code theme. */
function defaultCodeStyle(theme: VomoTheme): TextStyle {
  const { color: _color, ...rest } = theme.textTheme.bodyMedium;
  return { ...rest, fontFamily: 'monospace' };
}

/**
 * "markdown": a Markdown document with highlighted code blocks. Raw HTML in the source is shown
 * as text; links report "tap_link" and open only when "autoFollowLinks" is set; images load
 * through the asset resolver.
 */
export function MarkdownControl({ control, parent, backend }: ControlProps) {
  const theme = useVomoTheme();
  const pageArgs = usePageArgs(useVomoAppServices().store);
  const value = control.attrString('value', '');
  const extensionSet = parseExtensionSet(control.attrString('extensionSet'));
  const codeThemeName = control.attrString('codeTheme');
  const codeStyleText = control.attrString('codeStyle');
  const follow = control.attrBool('autoFollowLinks', false);
  const target = control.attrString('autoFollowLinksTarget');
  const selectable = control.attrBool('selectable', false);

  // A style that does not parse fails this control's build (shown in place).
  const codeStyle = useMemo(
    () =>
      codeStyleText === undefined
        ? defaultCodeStyle(theme)
        : { fontFamily: 'monospace', ...parseTextStyle(theme, control, 'codeStyle') },
    // The style depends on the attribute's text only, not on the rest of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, codeStyleText],
  );
  const codeTheme = getCodeTheme(codeThemeName);
  const components = useMemo(
    () =>
      markdownComponents({
        id: control.id,
        backend,
        follow,
        target,
        colors: theme.colors,
        codeTheme,
        codeStyle,
      }),
    [control.id, backend, follow, target, theme.colors, codeTheme, codeStyle],
  );
  const plugins = useMemo(() => remarkPluginsFor(extensionSet), [extensionSet]);
  const sheet = useMemo(() => markdownStyleSheet(theme, codeStyle), [theme, codeStyle]);
  const { pageUri, assetsDir } = pageArgs;
  const urlTransform = useMemo(
    () => (url: string, key: string) => (key === 'src' ? resolveImageUrl(url, pageUri, assetsDir).url : url),
    [pageUri, assetsDir],
  );

  return constrainedControl(
    { backend },
    <Box
      className={classNames('vomo-markdown', layoutClass.fillWidth)}
      data-vomo-type="markdown"
      sx={{ ...sheet, userSelect: selectable ? 'text' : 'none', minWidth: 0 }}
    >
      <Markdown remarkPlugins={plugins} components={components} urlTransform={urlTransform}>
        {value}
      </Markdown>
    </Box>,
    parent,
    control,
  );
}
