/*
 * Draws a badge over a "content" child: a box that shrinks to the content holds it, and an
 * absolutely positioned span lies on top. Whether a label is set decides between dot and pill,
 * which fixes the height, the least width, the corner radius and the padding together. The
 * finished element goes through baseControl with the parent and the control.
 */
import type { CSSProperties } from 'react';
import { parseAlignment } from '../../parsers/alignment.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseTextStyle } from '../../parsers/textStyle.ts';
import { parseOffset } from '../../parsers/transforms.ts';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { baseControl } from '../wrappers/constrainedControl.tsx';

/** The toolkit's badge: a 6 px dot, or a 16 px high pill with the label, at the top end. */
export const BADGE_DEFAULTS = { smallSize: 6, largeSize: 16 } as const;

/** "badge": a dot or a small label over the corner of its "content". */
export function BadgeControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const content = namedChild(children, 'content');
  const label = control.attrString('labelText');
  // False removes the whole badge, the dot included, and leaves just the content.
  const visible = control.attrBool('isLabelVisible', true);
  // Alignment runs from -1 to 1 on both axes and is mapped to percentages below: the default x 1,
  // y -1 gives left 100% and top 0%, the top right corner, where the -50% translate then centers
  // the badge.
  const alignment = parseAlignment(control, 'alignment') ?? { x: 1, y: -1 };
  const offset = parseOffset(control, 'offset');
  const padding = parseEdgeInsets(control, 'padding');
  const small = control.attrDouble('smallSize') ?? BADGE_DEFAULTS.smallSize;
  const large = control.attrDouble('largeSize') ?? BADGE_DEFAULTS.largeSize;
  const bg = control.attrColor('bgcolor', theme) ?? `var(--vomo-error, ${theme.colors.error})`;
  const fg = control.attrColor('textColor', theme) ?? `var(--vomo-on-error, ${theme.colors.onError})`;
  // Spread last into the badge's style, so whatever it sets wins over the font size, weight and
  // colors given there.
  const textStyle = parseTextStyle(theme, control, 'textStyle');
  // An empty label is not undefined, so it still gets the large size and the pill's padding.
  const extent = label === undefined ? small : large;
  // The badge's center sits at the alignment point of the content's box, moved by "offset".
  const badge: CSSProperties = {
    position: 'absolute',
    left: `${((alignment.x + 1) / 2) * 100}%`,
    top: `${((alignment.y + 1) / 2) * 100}%`,
    transform: `translate(calc(-50% + ${offset?.x ?? 0}px), calc(-50% + ${offset?.y ?? 0}px))`,
    minWidth: extent,
    height: extent,
    borderRadius: extent / 2,
    backgroundColor: bg,
    color: fg,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: label === undefined ? 0 : padding ? edgeInsetsToCss(padding) : '0 4px',
    fontSize: 11,
    fontWeight: 500,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    ...(textStyle as CSSProperties),
  };
  // Percentages in the badge's style resolve against this box, so it must fit the content and not
  // stretch. The badge itself adds nothing to the layout and lets presses through to the content.
  return baseControl(
    { backend },
    <div
      className="vomo-badge"
      style={{ position: 'relative', display: 'inline-flex', flexShrink: 0, width: 'fit-content' }}
    >
      {content && createControl(control, content.id, disabled, adaptive)}
      {visible && (
        <span className="vomo-badge-label" style={badge}>
          {label}
        </span>
      )}
    </div>,
    parent,
    control,
  );
}
