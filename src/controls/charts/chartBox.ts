import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';

/** The most a chart takes where its height is not bounded (in a scrolling column, for one). */
export const UNBOUNDED_CHART_HEIGHT = 300;

/**
 * The chart's own box: the full width offered, and 300 high unless the control is given a
 * height or is expanded, in which case the common wrappers size it.
 */
export function chartBoxStyle(control: Control): CSSProperties {
  const sized = control.attrs.height !== undefined || control.attrs.expand !== undefined;
  return {
    width: '100%',
    height: sized ? '100%' : UNBOUNDED_CHART_HEIGHT,
    position: 'relative',
    minWidth: 0,
  };
}
