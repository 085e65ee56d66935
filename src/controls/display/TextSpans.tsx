/**
 * Renders rich-text spans (`parseTextSpans`) as nested `<span>` elements: each span's style on
 * its element so nested spans inherit it, its click and hover handlers, and the click cursor.
 *
 * One line in an adapter:
 * `<TextSpans spans={parseTextSpans(theme, tree, disabled, send, openSpanUrl)} />`.
 */
import type { CSSProperties } from 'react';
import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import type { InlineSpan, OpenUrl } from '../../parsers/textSpans.ts';
import { debugLog } from '../../log/debugLog.ts';

/** Opens a span's "url" in the browser; a failure is a log line. */
export const openSpanUrl: OpenUrl = (url, target) => {
  void openWebBrowser(url, target).catch((e: unknown) => debugLog(`Could not open URL: ${String(e)}`));
};

export function TextSpans({ spans }: { spans: readonly InlineSpan[] }) {
  return <>{spans.map(renderSpan)}</>;
}

function renderSpan(span: InlineSpan) {
  const style: CSSProperties = { ...(span.style as CSSProperties), cursor: span.cursor };
  return (
    <span
      key={span.id}
      className="vomo-textspan"
      data-id={span.id}
      style={style}
      onClick={span.onTap}
      onMouseEnter={span.onEnter}
      onMouseLeave={span.onExit}
    >
      {span.text}
      {span.children.map(renderSpan)}
    </span>
  );
}
