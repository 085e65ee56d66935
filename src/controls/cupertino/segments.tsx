/**
 * What the two iOS-style segmented controls share: the selected index they show (a tap shows
 * it at once, writes "selectedindex" back and sends "change"), and the two-segment minimum.
 */
import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { ensureStyleSheet } from '../common/styleSheet.ts';
import { useControlValue } from '../common/useControlValue.ts';

export interface SegmentSelection {
  readonly index: number | undefined;
  select(index: number): void;
  /** Leaves no segment selected: "selectedindex" and "change" go out as "". */
  clear(): void;
}

export function useSegmentSelection(control: Control, backend: VomoControlBackend): SegmentSelection {
  const state = useControlValue(control, backend, control.attrInt('selectedIndex'));
  return {
    index: state.value,
    select: (i) => {
      if (i === state.value) return;
      state.edit(i, { selectedindex: String(i) }, 'change', String(i));
    },
    clear: () => {
      if (state.value === undefined) return;
      state.edit(undefined, { selectedindex: '' }, 'change', '');
    },
  };
}

/**
 * Segments share the control's width equally, each as wide as the widest label: equal grid
 * columns sized by their content (equal flex items would be sized by the narrowest a label can
 * wrap to, one letter for a word that may break anywhere).
 */
export const EQUAL_SEGMENTS: CSSProperties = {
  display: 'grid',
  gridAutoFlow: 'column',
  gridAutoColumns: '1fr',
};

/** The custom property a segmented control sets to the color of its segments' focus ring. */
export const FOCUS_RING_COLOR = '--vomo-segment-focus';

/**
 * The keyboard focus ring of a segment, iOS-like: a rounded ring in the control's tint
 * around the segment (over its neighbours), instead of the browser's square outline. A
 * segment focused by a click shows none, as on iOS.
 */
ensureStyleSheet(
  'vomo-segment-styles',
  `.vomo-cupertino-segment{position:relative}
.vomo-cupertino-segment:focus-visible{outline:none;z-index:1}
.vomo-cupertino-segment:focus-visible::after{content:"";position:absolute;pointer-events:none;box-shadow:0 0 0 3px var(${FOCUS_RING_COLOR})}
.vomo-cupertino-segmented>.vomo-cupertino-segment:focus-visible::after{inset:-1px;border-radius:6px}
.vomo-cupertino-sliding-segmented .vomo-cupertino-segment:focus-visible::after{inset:0;border-radius:7px}`,
);

/** The focus ring's color of a control tinted `tint`. */
export function focusRingStyle(tint: string): CSSProperties {
  return { [FOCUS_RING_COLOR]: `color-mix(in srgb, ${tint} 80%, transparent)` } as CSSProperties;
}
