/**
 * What the two iOS-style segmented controls share: the selected index they show (a tap shows
 * it at once, writes "selectedindex" back and sends "change"), and the two-segment minimum.
 */
import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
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
