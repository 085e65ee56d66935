/*
 * Wraps the "content" child in a Material UI tooltip styled from the control's attributes.
 * Decoration, text style and box settings are merged into one style object for the tooltip's slot,
 * and whatever is not set stays out of it, leaving the library's look. The open state lives in the
 * component, driven by the library's open and close requests and, optionally, by a tap on the
 * message. Without a message the content is rendered with no tooltip around it.
 */
import { useState, type CSSProperties } from 'react';
import Tooltip from '@mui/material/Tooltip';
import type { Control } from '../../models/Control.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { borderToCss, parseBorder } from '../../parsers/borders.ts';
import type { ColorTheme } from '../../parsers/colors.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { gradientToCss, parseGradient } from '../../parsers/gradients.ts';
import { parseTextAlign, parseTextStyle } from '../../parsers/textStyle.ts';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { baseControl } from '../wrappers/constrainedControl.tsx';

/** Grey 700 at 90 %: the fill a decorated tooltip starts from. */
export const TOOLTIP_BASE_FILL = 'rgba(97, 97, 97, 0.9)';

/**
 * The tooltip's own decoration. With none of "bgColor", "border", "borderRadius", "gradient",
 * "shape" set it is undefined (the toolkit's look); otherwise a grey 90 % fill with 4 px
 * corners, each of the five that is set replacing its part.
 */
export function tooltipDecoration(theme: ColorTheme, control: Control): CSSProperties | undefined {
  const bg = control.attrColor('bgColor', theme);
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, 'borderRadius');
  const gradient = parseGradient(theme, control, 'gradient');
  const shape = control.attrString('shape');
  // Any "shape" counts as a decoration, even one that is not a circle: it changes no corner below
  // but still brings in the grey fill and 4 px radius.
  if (bg === undefined && !border && !radius && !gradient && shape === undefined) return undefined;
  const d: CSSProperties = { backgroundColor: bg ?? TOOLTIP_BASE_FILL, borderRadius: 4 };
  // A background image paints over the background color, so the fill shows only where the gradient
  // is transparent.
  if (gradient) d.backgroundImage = gradientToCss(gradient);
  if (border) Object.assign(d, borderToCss(border));
  if (radius) d.borderRadius = borderRadiusToCss(radius);
  // Applied last, so a circle wins over an explicit "borderRadius".
  if ((shape ?? '').toLowerCase() === 'circle') d.borderRadius = '50%';
  return d;
}

/** "tooltip": shows "message" while the pointer rests on (or a long press holds) its "content". */
export function TooltipControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  // The tooltip is controlled, because a tap on the message has to be able to close it from
  // outside the library's own hover and touch logic.
  const [open, setOpen] = useState(false);
  const content = namedChild(children, 'content');
  const decoration = tooltipDecoration(theme, control);
  const textStyle = parseTextStyle(theme, control, 'textStyle');
  const padding = parseEdgeInsets(control, 'padding');
  const margin = parseEdgeInsets(control, 'margin');
  const height = control.attrDouble('height');
  const align = parseTextAlign(control.attrString('textAlign'));
  const below = control.attrBool('preferBelow', true);
  // Used below as the popper's distance less 14, never under 0: the default 24 gives 10, while 8
  // gives 0.
  const offset = control.attrDouble('verticalOffset') ?? 24;
  const tapToDismiss = control.attrBool('enableTapToDismiss', true);
  // Later spreads win: a background in "textStyle" replaces the decoration's, and "textAlign"
  // beats an alignment from the text style. "height" is only a minimum, so a long message can
  // still grow the box, and flex centring keeps a short one in the middle.
  const style: CSSProperties = {
    ...(decoration ?? {}),
    ...(textStyle as CSSProperties),
    ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
    ...(margin ? { margin: edgeInsetsToCss(margin) } : {}),
    ...(height !== undefined
      ? { minHeight: height, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }
      : {}),
    ...(align ? { textAlign: align } : {}),
  };
  // Material UI needs a child that takes a ref and event handlers, which this div does whatever
  // the content renders. Its fit-content width keeps the hover area and the placement tied to the
  // content, not to the full row.
  const anchor = (
    <div className="vomo-tooltip" style={{ display: 'inline-flex', flexShrink: 0, width: 'fit-content' }}>
      {content && createControl(control, content.id, disabled, adaptive)}
    </div>
  );
  const message = control.attrString('message');
  // "showDuration" feeds both leave delays but with different fallbacks: unset, the tooltip closes
  // at once for a mouse and after 1500 ms for touch. `|| undefined` turns a false `aria-hidden`
  // into no attribute at all.
  const element =
    message === undefined ? (
      anchor
    ) : (
      <Tooltip
        title={
          <span
            onClick={tapToDismiss ? () => setOpen(false) : undefined}
            aria-hidden={control.attrBool('excludeFromSemantics', false) || undefined}
          >
            {message}
          </span>
        }
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        placement={below ? 'bottom' : 'top'}
        enterDelay={control.attrInt('waitDuration') ?? 0}
        enterTouchDelay={500}
        leaveDelay={control.attrInt('showDuration') ?? 0}
        leaveTouchDelay={control.attrInt('showDuration') ?? 1500}
        slotProps={{
          tooltip: { style },
          popper: { modifiers: [{ name: 'offset', options: { offset: [0, Math.max(0, offset - 14)] } }] },
        }}
      >
        {anchor}
      </Tooltip>
    );
  return baseControl({ backend }, element, parent, control);
}
