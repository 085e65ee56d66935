/*
 * Draws a row of joined buttons, one per visible child, with the selected one filled. The chosen
 * index lives in useSegmentSelection and changes on click; a separate local state only tracks
 * which segment is being held down, for its tint. Selected and unselected colours swap roles
 * between fill and text, so the two attributes style both states. Fewer than two segments give an
 * error control instead.
 */
import { useState } from 'react';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { visibleChildren } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { IOS_LABEL_STYLE, iosColors } from './iosColors.ts';
import { EQUAL_SEGMENTS, focusRingStyle, useSegmentSelection } from './segments.tsx';

/**
 * "cupertinosegmentedbutton": the iOS segmented control, a framed row of segments where the
 * selected one is filled; each visible child is one segment.
 */
export function CupertinoSegmentedButtonControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const selection = useSegmentSelection(control, backend);
  // Index of the segment under a held primary button. Both release and leaving the segment clear
  // it, so the tint does not stick when the pointer is dragged off.
  const [pressed, setPressed] = useState<number | undefined>(undefined);
  const segments = visibleChildren(children);
  // The check comes after the hooks, because returning before them would change the hook order
  // when children appear or disappear.
  if (segments.length < 2) {
    return <ErrorControl message="CupertinoSegmentedButton must have at least two controls." />;
  }
  const color = (name: string) => control.attrColor(name, theme);
  // This colour also feeds the defaults of the border and the press tint, so setting selectedColor
  // alone recolours the whole control consistently.
  const selected = color('selectedColor') ?? theme.cupertino.primaryColor;
  const unselected = color('unselectedColor') ?? ios.systemBackground;
  const border = color('borderColor') ?? selected;
  // The default tint is one fifth selected colour over the unselected one, a hint of the fill to
  // come.
  const click = color('clickColor') ?? `color-mix(in srgb, ${selected} 20%, ${unselected})`;
  const padding = parseEdgeInsets(control, 'padding');
  const element = (
    <div
      role="radiogroup"
      className="vomo-cupertino-segmented"
      data-vomo-type="cupertinosegmentedbutton"
      style={{
        ...EQUAL_SEGMENTS,
        ...focusRingStyle(selected),
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: padding ? edgeInsetsToCss(padding) : '0 16px',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {segments.map((segment, i) => {
        // Neighbours overlap by 1 px through the negative margin, so two adjoining borders read as
        // one line. Only the outer corners are rounded: of three segments the first gets the left
        // pair, the last the right pair and the middle none. The selected fill wins over the press
        // tint.
        const on = selection.index === i;
        return (
          <button
            key={segment.id}
            type="button"
            role="radio"
            aria-checked={on}
            className="vomo-cupertino-segment"
            disabled={disabled}
            onClick={disabled ? undefined : () => selection.select(i)}
            onPointerDown={(e) => !disabled && e.button === 0 && setPressed(i)}
            onPointerUp={() => setPressed(undefined)}
            onPointerLeave={() => setPressed(undefined)}
            style={{
              minHeight: 28,
              margin: 0,
              marginLeft: i === 0 ? 0 : -1,
              padding: '2px 12px',
              border: `1px solid ${border}`,
              borderRadius: i === 0 ? '4px 0 0 4px' : i === segments.length - 1 ? '0 4px 4px 0' : 0,
              backgroundColor: on ? selected : pressed === i ? click : unselected,
              ...IOS_LABEL_STYLE,
              fontSize: 13,
              color: on ? unselected : selected,
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            {createControl(control, segment.id, disabled, adaptive)}
          </button>
        );
      })}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
