/*
 * Draws a horizontal bar as two nested divs: a track that clips its content and an absolutely
 * positioned fill inside it. One reading from `progressValue` picks the mode: a number becomes a
 * percentage width, undefined a looping slide animation. The same reading feeds `progressAria`, so
 * the drawn and the accessible state cannot drift apart.
 */
import type { CSSProperties } from 'react';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { ensureProgressStyles, progressAria, progressValue } from './progress.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

const PRIMARY = 'var(--vomo-primary, #1976d2)';
const TRACK = 'var(--vomo-surface-container-highest, rgba(0, 0, 0, 0.1))';

/** "progressbar": a linear progress indicator, determinate when "value" is set. */
export function ProgressBarControl({ control, parent, backend }: ControlProps) {
  ensureProgressStyles();
  const theme = useVomoTheme();
  const value = progressValue(control);
  const color = control.attrColor('color', theme) ?? PRIMARY;
  const track = control.attrColor('bgColor', theme) ?? TRACK;
  const radius = parseBorderRadius(control, 'borderRadius');
  // The fill is out of the flow and adds no height, so "barHeight" has to come from the track;
  // `overflow: hidden` cuts the fill at the rounded corners.
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    minHeight: control.attrDouble('barHeight') ?? 4,
    backgroundColor: track,
    borderRadius: radius ? borderRadiusToCss(radius) : 0,
    boxSizing: 'border-box',
  };
  // Tested against undefined, not falsiness, so 0 is an empty determinate bar rather than an
  // animated one; 0.25 gives a width of 25%.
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
