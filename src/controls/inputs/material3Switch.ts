/**
 * The Material 3 switch drawn with MUI's Switch parts: a 52 × 32 fully rounded track (outlined
 * while off), a thumb of 16 off, 24 on, 28 while pressed (24 in both states with an icon), and a
 * 40 state layer around it, in a 60 × 48 box. MUI's own switch is the older, thinner shape.
 */
import type { CssObject } from '../../parsers/materialState.ts';
import { cssWithOpacity, type ColorScheme } from '../../parsers/theme/themeColorScheme.ts';

export const M3_SWITCH = {
  width: 60,
  height: 48,
  trackWidth: 52,
  trackHeight: 32,
  thumbOff: 16,
  thumbOn: 24,
  thumbPressed: 28,
  stateLayer: 40,
} as const;

const pad = {
  x: (M3_SWITCH.width - M3_SWITCH.trackWidth) / 2,
  y: (M3_SWITCH.height - M3_SWITCH.trackHeight) / 2,
};
/** How far the thumb's center moves from off to on. */
const TRAVEL = M3_SWITCH.trackWidth - M3_SWITCH.trackHeight;

/** The style overrides of MUI's Switch slots for the M3 look in the colors of `c`. */
export function material3SwitchOverrides(
  c: ColorScheme,
): Record<'root' | 'switchBase' | 'thumb' | 'track', CssObject> {
  const layer = M3_SWITCH.stateLayer;
  return {
    root: {
      width: M3_SWITCH.width,
      height: M3_SWITCH.height,
      padding: `${pad.y}px ${pad.x}px`,
    },
    switchBase: {
      // The state layer's center is the thumb's: half a track height in from the track's start.
      width: layer,
      height: layer,
      padding: 0,
      top: (M3_SWITCH.height - layer) / 2,
      left: pad.x + M3_SWITCH.trackHeight / 2 - layer / 2,
      color: c.outline,
      '&.Mui-checked': { transform: `translateX(${TRAVEL}px)`, color: c.onPrimary },
      '&.Mui-checked:hover': { backgroundColor: cssWithOpacity(c.primary, 0.08) },
      '&:hover': { backgroundColor: cssWithOpacity(c.onSurface, 0.08) },
      '&.Mui-disabled': { color: cssWithOpacity(c.onSurface, 0.38) },
      '&.Mui-checked.Mui-disabled': { color: c.surface },
      '&:active .MuiSwitch-thumb': { width: M3_SWITCH.thumbPressed, height: M3_SWITCH.thumbPressed },
    },
    thumb: {
      width: M3_SWITCH.thumbOff,
      height: M3_SWITCH.thumbOff,
      boxShadow: 'none',
      transition: 'width 100ms, height 100ms',
      '.Mui-checked &': { width: M3_SWITCH.thumbOn, height: M3_SWITCH.thumbOn },
    },
    track: {
      borderRadius: M3_SWITCH.trackHeight / 2,
      boxSizing: 'border-box',
      opacity: 1,
      backgroundColor: c.surfaceContainerHighest,
      border: `2px solid ${c.outline}`,
      '.Mui-checked.Mui-checked + &': { opacity: 1, backgroundColor: c.primary, borderColor: c.primary },
      '.Mui-disabled.Mui-disabled + &': {
        opacity: 1,
        backgroundColor: cssWithOpacity(c.surfaceContainerHighest, 0.12),
        borderColor: cssWithOpacity(c.onSurface, 0.12),
      },
      '.Mui-checked.Mui-disabled.Mui-disabled + &': {
        backgroundColor: cssWithOpacity(c.onSurface, 0.12),
        borderColor: 'transparent',
      },
    },
  };
}
