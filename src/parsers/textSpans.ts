/**
 * Rich text: the "textspan" children of a text control read into span records with their
 * styles and their click/hover handlers. Rendering is src/controls/display/TextSpans.tsx.
 *
 * Entry point: `parseTextSpans(theme, tree, parentDisabled, sendEvent)` with the text control's
 * `ControlTreeViewModel`; `sendEvent` is usually `backend.triggerControlEvent` (pass undefined
 * for spans that send nothing and show no click cursor); `openUrl` opens a span's "url" (the
 * adapter passes the browser's opener; without one a "url" opens nothing).
 */
import type { ControlTreeViewModel } from '../models/viewModels.ts';
import { debugLog } from '../log/debugLog.ts';
import type { ColorTheme } from './colors.ts';
import { parseTextStyle, type TextStyle } from './textStyle.ts';

export type SendEvent = (targetId: string, name: string, data: string) => void;
export type OpenUrl = (url: string, target: string | undefined) => void;

/** One span of rich text. */
export interface InlineSpan {
  readonly id: string;
  readonly text: string;
  /** The span's own style; nested spans inherit it through the element tree. */
  readonly style: TextStyle | undefined;
  readonly children: readonly InlineSpan[];
  readonly disabled: boolean;
  readonly onTap?: () => void;
  readonly onEnter?: () => void;
  readonly onExit?: () => void;
  /** "pointer" over a clickable span; undefined defers to the cursor below. */
  readonly cursor: 'pointer' | undefined;
}

/** The spans of the tree's children that are of type "textspan", in order. */
export function parseTextSpans(
  theme: ColorTheme | null | undefined,
  tree: ControlTreeViewModel,
  parentDisabled: boolean,
  sendEvent: SendEvent | undefined,
  openUrl?: OpenUrl,
): InlineSpan[] {
  const out: InlineSpan[] = [];
  for (const child of tree.children) {
    const span = parseInlineSpan(theme, child, parentDisabled, sendEvent, openUrl);
    if (span) out.push(span);
  }
  return out;
}

/** One child as a span; undefined when it is not a "textspan". */
export function parseInlineSpan(
  theme: ColorTheme | null | undefined,
  node: ControlTreeViewModel,
  parentDisabled: boolean,
  sendEvent: SendEvent | undefined,
  openUrl?: OpenUrl,
): InlineSpan | undefined {
  const c = node.control;
  if (c.type !== 'textspan') return undefined;
  const id = c.id;
  const disabled = c.isDisabled || parentDisabled;
  // A disabled span disables the spans inside it too.
  const children = parseTextSpans(theme, node, disabled, sendEvent, openUrl);
  const onClick = c.attrBool('onClick', false);
  const url = c.attrString('url', '');
  const active = !disabled && sendEvent !== undefined;
  const span: {
    -readonly [K in keyof InlineSpan]: InlineSpan[K];
  } = {
    id,
    text: c.attrString('text', ''),
    style: parseTextStyle(theme, c, 'style'),
    children,
    disabled,
    cursor: undefined,
  };
  if (active && (onClick || url !== '')) {
    const target = c.attrString('urlTarget');
    span.onTap = () => {
      debugLog(`TextSpan ${id} clicked!`);
      if (url !== '') openUrl?.(url, target);
      if (onClick) sendEvent(id, 'click', '');
    };
    span.cursor = 'pointer';
  }
  if (active && c.attrBool('onEnter', false)) {
    span.onEnter = () => {
      debugLog(`TextSpan ${id} entered!`);
      sendEvent(id, 'enter', '');
    };
  }
  if (active && c.attrBool('onExit', false)) {
    span.onExit = () => {
      debugLog(`TextSpan ${id} exited!`);
      sendEvent(id, 'exit', '');
    };
  }
  return span;
}
