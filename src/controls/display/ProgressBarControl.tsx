import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

const STYLE_ID = 'vomo-progress-styles';

/** Keyframes of the indeterminate indicators, added to the page once. */
export function ensureProgressStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
@keyframes vomo-bar-slide { 0% { left: -40%; width: 40%; } 60% { left: 100%; width: 60%; } 100% { left: 100%; width: 10%; } }
@keyframes vomo-ring-spin { 100% { transform: rotate(360deg); } }
@keyframes vomo-ring-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -15; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -125; }
}`;
  document.head.appendChild(style);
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

const PRIMARY = 'var(--vomo-primary, #1976d2)';
const TRACK = 'var(--vomo-surface-container-highest, rgba(0, 0, 0, 0.1))';

/** "progressbar": a linear progress indicator, determinate when "value" is set. */
export function ProgressBarControl({ control, parent, backend }: ControlProps) {
  debugLog(`ProgressBar build: ${control.id}`);
  ensureProgressStyles();
  const theme = useVomoTheme();
  const value = progressValue(control);
  const color = control.attrColor('color', theme) ?? PRIMARY;
  const track = control.attrColor('bgColor', theme) ?? TRACK;
  const radius = parseBorderRadius(control, 'borderRadius');
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    minHeight: control.attrDouble('barHeight') ?? 4,
    backgroundColor: track,
    borderRadius: radius ? borderRadiusToCss(radius) : 0,
    boxSizing: 'border-box',
  };
  const bar: CSSProperties =
    value === undefined
      ? {
          position: 'absolute',
          top: 0,
          bottom: 0,
          backgroundColor: color,
          animation: 'vomo-bar-slide 1.8s linear infinite',
        }
      : {
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `${value * 100}%`,
          backgroundColor: color,
        };
  const element = (
    <div className="vomo-progressbar" style={box} {...progressAria(control, value)}>
      <div className="vomo-progressbar-value" style={bar} />
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
