import type { CSSProperties, ReactNode } from 'react';
import type { Control } from '../../models/Control.ts';
import { useControlTree } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { ParseError } from '../../parsers/errors.ts';
import {
  getFontWeight,
  getTextStyle,
  mergeTextStyles,
  parseTextAlign,
  parseTextStyle,
  textThemeName,
  type TextAlign,
  type TextStyle,
} from '../../parsers/textStyle.ts';
import type { ColorTheme } from '../../parsers/colors.ts';
import { parseTextSpans } from '../../parsers/textSpans.ts';
import { openSpanUrl, TextSpans } from './TextSpans.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { TextThemeHolder } from '../../parsers/textStyle.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { PLAIN_TEXT_CLASS } from '../createControl.tsx';
import { ensureStyleSheet } from '../common/styleSheet.ts';

export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

const OVERFLOWS: readonly TextOverflow[] = ['clip', 'fade', 'ellipsis', 'visible'];

/** The "overflow" attribute; anything unknown clips. */
export function parseTextOverflow(value: string | undefined): TextOverflow {
  const v = (value ?? '').toLowerCase();
  return OVERFLOWS.find((o) => o === v) ?? 'clip';
}

/**
 * The base style from "style" (a theme style name, else a text style) and "theme_style"; when
 * both are set the theme style is merged with "style", which wins. A "style" that is neither a
 * theme name nor well-formed style JSON is ignored.
 */
export function baseTextStyle(theme: VomoThemeLike, control: Control): TextStyle | undefined {
  const styleText = control.attrString('style');
  let style: TextStyle | undefined;
  if (styleText !== undefined) {
    style = textThemeName(styleText) ? getTextStyle(theme, styleText) : tryParseStyle(theme, control);
  }
  const themed = getTextStyle(theme, control.attrString('theme_style'));
  return mergeTextStyles(themed, style);
}

function tryParseStyle(theme: VomoThemeLike, control: Control): TextStyle | undefined {
  try {
    return parseTextStyle(theme, control, 'style');
  } catch (e) {
    if (e instanceof ParseError) return undefined;
    throw e;
  }
}

/** The base style copied with "size", "weight", "italic", "fontFamily", "color", "bgcolor". */
export function composeTextStyle(theme: VomoThemeLike, control: Control): TextStyle | undefined {
  // Texts are the most numerous controls: look at the (lower-cased) record first and parse
  // only what is there.
  const a = control.attrs;
  const base =
    a.style !== undefined || a.theme_style !== undefined ? baseTextStyle(theme, control) : undefined;
  const own: { -readonly [K in keyof TextStyle]?: TextStyle[K] } = {};
  if (a.size !== undefined) {
    const size = control.attrDouble('size');
    if (size !== undefined) own.fontSize = size;
  }
  if (a.weight) {
    const weightName = a.weight;
    const weight = getFontWeight(weightName);
    if (weight !== undefined) own.fontWeight = weight;
    // A "w" weight also drives the variable-font axis, so variable fonts render it exactly.
    if (/^w\d+$/i.test(weightName)) own.fontVariationSettings = `'wght' ${weightName.slice(1)}`;
  }
  if (a.italic !== undefined && control.attrBool('italic', false)) own.fontStyle = 'italic';
  if (a.fontfamily) own.fontFamily = a.fontfamily;
  // Without its own color a text with spans keeps the surrounding text's color, which CSS
  // inheritance gives it; so nothing to set either way but the explicit color.
  const color = a.color ? control.attrColor('color', theme) : undefined;
  if (color !== undefined) own.color = color;
  const bg = a.bgcolor ? control.attrColor('bgcolor', theme) : undefined;
  if (bg !== undefined) own.backgroundColor = bg;
  return mergeTextStyles(base, own);
}

const ALIGN_CSS: Record<TextAlign, CSSProperties['textAlign']> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'start',
  end: 'end',
};

/**
 * CSS of a text's box for its wrapping, line limit and overflow. Selectable text ignores
 * "overflow" and "noWrap", as in the toolkit.
 */
export function textBoxStyle(o: {
  textAlign: TextAlign;
  maxLines: number | undefined;
  noWrap: boolean;
  overflow: TextOverflow;
  selectable: boolean;
}): CSSProperties {
  const style: CSSProperties = {
    textAlign: ALIGN_CSS[o.textAlign],
    whiteSpace: 'pre-wrap',
    // "anywhere", not "break-word": only it lets a word longer than the line break at the
    // line's edge when the box is sized to its content, instead of widening every box around it.
    overflowWrap: 'anywhere',
    userSelect: o.selectable ? 'text' : 'none',
    cursor: o.selectable ? 'text' : undefined,
  };
  const noWrap = o.noWrap && !o.selectable;
  const overflow: TextOverflow = o.selectable ? 'clip' : o.overflow;
  if (noWrap) style.whiteSpace = 'pre';
  const lines = o.maxLines !== undefined && o.maxLines > 0 ? o.maxLines : noWrap ? 1 : undefined;
  if (lines !== undefined && !(overflow === 'visible' && !o.selectable)) {
    style.overflow = 'hidden';
    if (lines > 1 || !noWrap) {
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = lines;
    }
    if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
    if (overflow === 'fade') {
      const mask = noWrap
        ? 'linear-gradient(to right, black calc(100% - 2em), transparent)'
        : 'linear-gradient(to bottom, black calc(100% - 1.2em), transparent)';
      style.maskImage = mask;
      style.WebkitMaskImage = mask;
    }
  } else if (overflow === 'visible') {
    style.overflow = 'visible';
  } else if (noWrap) {
    style.overflow = 'hidden';
    if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  }
  return style;
}

/** The class of a text in the default box and style: what `textBoxStyle` gives those. */
const PLAIN_TEXT = 'vomo-text-plain';

function isPlainBox(o: Parameters<typeof textBoxStyle>[0]): boolean {
  return (
    o.textAlign === 'start' && o.maxLines === undefined && !o.noWrap && o.overflow === 'clip' && !o.selectable
  );
}

function isEmpty(style: TextStyle | undefined): boolean {
  for (const _ in style) return false;
  return true;
}

const TEXT_STYLES_ID = 'vomo-text-styles';

/** The plain text's rule, added to the page once. */
function ensureTextStyles(): void {
  ensureStyleSheet(
    TEXT_STYLES_ID,
    `.${PLAIN_TEXT}{display:block;text-align:start;white-space:pre-wrap;overflow-wrap:anywhere;user-select:none}`,
  );
}

ensureTextStyles();

/** What the adapters read colors and theme text styles against. */
export type VomoThemeLike = ColorTheme & TextThemeHolder;

/** The theme in effect around the calling component. */

/**
 * "text": a text, or rich text with its "textspan" children. It binds to its whole subtree,
 * so a change of a nested span rebuilds it.
 */
export function TextControl(props: ControlProps) {
  const { control, parent, backend } = props;
  const theme = useVomoTheme();
  // Texts without children (nearly all) need no subtree binding, nor a component of their own.
  return control.childIds.length === 0 ? (
    textElement(theme, control, parent, backend, undefined)
  ) : (
    <RichTextView {...props} />
  );
}

function RichTextView(props: ControlProps) {
  const theme = useVomoTheme();
  const tree = useControlTree(useVomoAppServices().store, props.control);
  const { disabled, backend } = props;
  const send = (id: string, name: string, data: string) => backend.triggerControlEvent(id, name, data);
  const spans =
    tree.children.length > 0 ? (
      <TextSpans spans={parseTextSpans(theme, tree, disabled, send, openSpanUrl)} />
    ) : undefined;
  return textElement(theme, props.control, props.parent, backend, spans);
}

/** The text's box with its value and spans, through the common wrappers. */
function textElement(
  theme: VomoThemeLike,
  control: Control,
  parent: Control | undefined,
  backend: ControlProps['backend'],
  spans: ReactNode,
) {
  const hasSpans = spans !== undefined;
  const style = composeTextStyle(theme, control);
  const a = control.attrs;
  const selectable = a.selectable !== undefined && control.attrBool('selectable', false);
  const boxOptions = {
    textAlign: parseTextAlign(a.textalign) ?? 'start',
    maxLines: a.maxlines !== undefined ? control.attrInt('maxLines') : undefined,
    noWrap: a.nowrap !== undefined && control.attrBool('noWrap', false),
    overflow: parseTextOverflow(a.overflow),
    selectable,
  } as const;
  // Most texts have neither a style nor a box of their own: a class gives them both, so the
  // page does not write the same inline style on every one of them.
  const plain = isPlainBox(boxOptions) && isEmpty(style);
  const css = plain
    ? undefined
    : { display: 'block', ...textBoxStyle(boxOptions), ...(style as CSSProperties) };
  const value = a.value ?? '';
  // Accessibility reads the label instead of the value; spans keep their own texts.
  const label = hasSpans ? undefined : a.semanticslabel;
  const element = (
    <span
      className={plain ? PLAIN_TEXT_CLASS : 'vomo-text'}
      style={css}
      aria-label={label}
      role={label !== undefined ? 'text' : undefined}
    >
      {value}
      {spans}
    </span>
  );
  return constrainedControl({ backend }, element, parent, control);
}
