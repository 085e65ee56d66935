/*
 * Draws equal segments on a rounded track with one thumb element behind the selected segment.
 * useSegmentSelection holds the index: a click selects, and a clearing key pressed on a focused
 * segment bubbles up to the radiogroup, which clears it. The thumb is positioned from the index in
 * percentages, so a new selection only changes its left offset and CSS animates the move. Fewer
 * than two visible children give an error control.
 */
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { visibleChildren } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { IOS_LABEL_STYLE, iosColors } from './iosColors.ts';
import { EQUAL_SEGMENTS, focusRingStyle, useSegmentSelection } from './segments.tsx';

/** Keys that clear the selection while a segment has the focus (there is no gesture for it). */
const CLEARING_KEYS = new Set(['Delete', 'Backspace']);

/**
 * "cupertinoslidingsegmentedbutton": the iOS sliding segmented control, segments on a gray
 * track with a raised thumb that slides to the selected one. Delete or Backspace on a segment
 * leaves none selected.
 */
export function CupertinoSlidingSegmentedButtonControl({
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
  const segments = visibleChildren(children);
  // The hooks above must run before this return, so that their order stays the same if the number
  // of visible children changes. Past this point the division by the segment count below cannot
  // meet zero.
  if (segments.length < 2) {
    return <ErrorControl message="CupertinoSlidingSegmentedButton must have at least two controls." />;
  }
  const thumb = control.attrColor('thumbColor', theme) ?? ios.segmentThumb;
  const track = control.attrColor('bgColor', theme) ?? ios.tertiarySystemFill;
  // The default leaves a thin rim of track around the thumb; a given padding replaces it on all
  // sides.
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 3, top: 2, right: 3, bottom: 2 };
  const index = selection.index;
  // An index outside the list counts as no selection here: with three segments, 5 draws no thumb
  // and marks no radio as checked. The stored selection is left as it is.
  const shown = index !== undefined && index >= 0 && index < segments.length ? index : undefined;
  // Width of one segment in percent. With four segments it is 25, so index 2 puts the thumb at
  // left 50% with width 25%. This matches the buttons only while all segments are equally wide,
  // which is why the row uses EQUAL_SEGMENTS.
  const share = 100 / segments.length;
  // The inner wrapper is positioned so that the thumb's percentages refer to the area inside the
  // padding. The thumb comes first in the markup and the buttons are positioned too, so they paint
  // above it and their labels stay visible. When nothing is selected the thumb is removed, so the
  // next selection makes it appear in place without sliding.
  const element = (
    <div
      role="radiogroup"
      aria-keyshortcuts="Delete"
      onKeyDown={(e) => {
        // Other keys return before preventDefault and keep their normal effect, such as Space
        // pressing the focused segment.
        if (disabled || !CLEARING_KEYS.has(e.key)) return;
        e.preventDefault();
        selection.clear();
      }}
      className="vomo-cupertino-sliding-segmented"
      data-vomo-type="cupertinoslidingsegmentedbutton"
      style={{
        position: 'relative',
        display: 'flex',
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: edgeInsetsToCss(padding),
        borderRadius: 9,
        backgroundColor: track,
        ...focusRingStyle(theme.cupertino.primaryColor),
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <div style={{ position: 'relative', ...EQUAL_SEGMENTS, flex: '1 1 auto' }}>
        {shown !== undefined && (
          <span
            aria-hidden
            className="vomo-cupertino-sliding-thumb"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${shown * share}%`,
              width: `${share}%`,
              borderRadius: 7,
              backgroundColor: thumb,
              boxShadow: '0 3px 8px rgba(0, 0, 0, 0.12), 0 3px 1px rgba(0, 0, 0, 0.04)',
              transition: 'left 250ms ease',
            }}
          />
        )}
        {segments.map((segment, i) => (
          <button
            key={segment.id}
            type="button"
            role="radio"
            aria-checked={shown === i}
            className="vomo-cupertino-segment"
            disabled={disabled}
            onClick={disabled ? undefined : () => selection.select(i)}
            style={{
              position: 'relative',
              minHeight: 28,
              margin: 0,
              padding: '2px 12px',
              border: 'none',
              background: 'none',
              ...IOS_LABEL_STYLE,
              fontSize: 13,
              fontWeight: shown === i ? 600 : 500,
              color: ios.label,
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            {createControl(control, segment.id, disabled, adaptive)}
          </button>
        ))}
      </div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
