/*
 * Renders an iOS-style button from a label, an icon, both, or a content child. Colors and padding
 * are resolved in layers: the control's own attribute first, then the button style for the current
 * states, then a default that depends on whether there is a background. Presses go to the backend
 * through the shared press helper, while the dimming is handled locally by the pressed state. The
 * finished button is wrapped with the layout constraints of its parent.
 */
import type { CSSProperties, ReactNode } from 'react';
import { parseAlignment } from '../../parsers/alignment.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { parseButtonStyle } from '../../parsers/buttonStyle.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { pressButton } from '../buttons/pressButton.ts';
import { namedChild } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { createControl } from '../createControl.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { IOS_LABEL_STYLE, iosColors, usePressed } from './iosColors.ts';

/** Flex placement of the content for an alignment's x or y (-1 start, 0 center, 1 end). */
function place(v: number): CSSProperties['justifyContent'] {
  // Only the sign counts, so values in between snap to an edge: -0.2 places at the start just as
  // -1 does, and 0.5 at the end.
  return v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center';
}

/**
 * "cupertinobutton": the iOS button, plain (a label in the primary color) or filled with
 * "bgColor"; it dims to "opacityOnClick" while pressed.
 */
export function CupertinoButtonControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend);
  const [pressed, pressHandlers] = usePressed(!disabled);
  const text = control.attrString('text');
  const selected = control.attrBool('selected', false);
  // A selected button without a "selectedIcon" keeps showing its plain "icon".
  const icon = parseIcon(
    (selected ? control.attrString('selectedIcon') : undefined) ?? control.attrString('icon'),
  );
  const content = namedChild(children, 'content');
  // This return has to stay below the hooks above, so that they run in the same order on every
  // render. It also guarantees that one of the three sources exists further down.
  if (icon === undefined && text === undefined && content === undefined) {
    return <ErrorControl message="CupertinoButton has no content control. Please specify one." />;
  }
  // Names of the active states, used to pick the matching value from each style property; the list
  // is empty for an ordinary enabled button.
  const states = [...(selected ? ['selected'] : []), ...(disabled ? ['disabled'] : [])];
  const style = parseButtonStyle(theme, control);
  const color = (name: string) => control.attrColor(name, theme);
  // Remains undefined for a plain button. That absence selects the primary label color and the
  // tighter default padding, and keeps the disabled fill from being drawn.
  const background = color('bgColor') ?? style?.backgroundColor?.resolve(states);
  const foreground =
    color('color') ??
    style?.foregroundColor?.resolve(states) ??
    (background !== undefined ? ios.white : theme.cupertino.primaryColor);
  // With no padding given, a filled button gets 20 at the sides and 12 above and below, a plain
  // one 16 and 8.
  const padding =
    parseEdgeInsets(control, 'padding') ??
    style?.padding?.resolve(states) ??
    (background !== undefined
      ? { left: 20, top: 12, right: 20, bottom: 12 }
      : { left: 16, top: 8, right: 16, bottom: 8 });
  const alignment = parseAlignment(control, 'alignment') ?? { x: 0, y: 0 };
  const radius = parseBorderRadius(control, 'borderRadius');
  // Applied to width and height alike, so a small label or icon still leaves a press target of 44
  // by 44 unless set otherwise.
  const minSize = control.attrDouble('minSize', 44);
  // Same fallback as the icon itself: the selected color counts only while selected, then
  // "iconColor". With neither, no color is set on the glyph here.
  const iconColor = (selected ? color('selectedIconColor') : undefined) ?? color('iconColor');
  const iconSize = control.attrDouble('iconSize');

  const glyph = icon && (
    <GlyphIcon
      glyph={icon}
      style={{
        ...(iconSize !== undefined ? { fontSize: iconSize } : {}),
        ...(iconColor ? { color: iconColor } : {}),
      }}
    />
  );
  // Icon and text together form a row, either one alone stands by itself, and the content child is
  // built only when both are absent. The non-null assertion in the last branch rests on the early
  // return above.
  let body: ReactNode;
  if (glyph && text !== undefined) {
    body = (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        {glyph}
        <span>{text}</span>
      </span>
    );
  } else if (glyph) body = glyph;
  else if (text !== undefined) body = <span>{text}</span>;
  else body = createControl(control, content!.id, disabled, adaptive);

  // The pressed attribute is left out unless "selected" was set, so an ordinary button is not
  // announced as a toggle. Dimming takes effect at once, while release fades back over 150 ms,
  // because the transition is switched off during the press.
  const element = (
    <button
      type="button"
      className="vomo-cupertino-button"
      data-vomo-type="cupertinobutton"
      ref={focus.ref}
      disabled={disabled}
      aria-pressed={control.attrBool('selected') === undefined ? undefined : selected}
      onClick={disabled ? undefined : () => pressButton(control, backend)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      {...pressHandlers}
      style={{
        display: 'flex',
        justifyContent: place(alignment.x),
        alignItems: place(alignment.y),
        boxSizing: 'border-box',
        minWidth: minSize,
        minHeight: minSize,
        margin: 0,
        padding: edgeInsetsToCss(padding),
        border: 'none',
        borderRadius: radius ? borderRadiusToCss(radius) : 8,
        backgroundColor:
          disabled && background !== undefined
            ? (color('disabledColor') ?? ios.quaternarySystemFill)
            : (background ?? 'transparent'),
        ...IOS_LABEL_STYLE,
        color: disabled ? ios.placeholder : foreground,
        cursor: disabled ? 'default' : 'pointer',
        opacity: pressed ? control.attrDouble('opacityOnClick', 0.4) : 1,
        transition: pressed ? 'none' : 'opacity 150ms ease-out',
        outlineColor: `color-mix(in srgb, ${theme.cupertino.primaryColor} 80%, transparent)`,
      }}
    >
      {body}
    </button>
  );
  return constrainedControl({ backend }, element, parent, control);
}
