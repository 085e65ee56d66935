import type { Control } from '../../models/Control.ts';
import { ensureStyleSheet } from '../common/styleSheet.ts';

const STYLE_ID = 'vomo-progress-styles';

/** Keyframes of the indeterminate indicators, added to the page once. */
export function ensureProgressStyles(): void {
  ensureStyleSheet(
    STYLE_ID,
    `
@keyframes vomo-bar-slide { 0% { left: -40%; width: 40%; } 60% { left: 100%; width: 60%; } 100% { left: 100%; width: 10%; } }
@keyframes vomo-ring-spin { 100% { transform: rotate(360deg); } }
@keyframes vomo-ring-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -15; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -125; }
}`,
  );
}

/** The completed fraction from "value", clamped to 0..1; undefined shows the indeterminate look. */
export function progressValue(control: Control): number | undefined {
  const v = control.attrDouble('value');
  return v === undefined || Number.isNaN(v) ? undefined : Math.min(1, Math.max(0, v));
}

/**
 * Accessibility attributes of a progress indicator. Without "semanticsValue" a determinate
 * indicator reports its percentage, an indeterminate one no value.
 */
export function progressAria(control: Control, value: number | undefined): Record<string, string | number> {
  const aria: Record<string, string | number> = {
    role: 'progressbar',
    'aria-valuemin': 0,
    'aria-valuemax': 100,
  };
  const label = control.attrString('semanticsLabel');
  if (label !== undefined) aria['aria-label'] = label;
  const sv = control.attrDouble('semanticsValue');
  if (sv !== undefined) aria['aria-valuetext'] = String(sv);
  if (value !== undefined) aria['aria-valuenow'] = Math.round(value * 100);
  return aria;
}
