/*
 * Draws an on/off switch whose state lives in useControlValue. One toggle function serves both a
 * direct press, through iosToggle, and a tap on an enclosing list tile, through useTileToggle, so
 * both edit the state and emit the same "change" event. The track, the optional on and off marks
 * and the thumb are laid out from the size constants and move or fade by CSS transitions and
 * opacity.
 */
import { iosToggle } from './toggleButton.tsx';
import { debugLog } from '../../log/debugLog.ts';
import { parseMaterialStateColor } from '../../parsers/materialState.ts';
import { useControlValue } from '../common/useControlValue.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { useTileToggle } from '../inputs/TileToggle.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { iosColors } from './iosColors.ts';

/**
 * The sizes in this group depend on one another: the inset and the thumb's travel are computed
 * from them, so changing one keeps the thumb centred and inside the track.
 */
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
/**
 * Gap between thumb and track edge, (31 - 27) / 2 = 2 px, used at the top and at both ends.
 */
const INSET = (TRACK_HEIGHT - THUMB) / 2;

/** "cupertinoswitch": the iOS on/off switch (a rounded track with a sliding white thumb). */
export function CupertinoSwitchControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend, { requests: false });
  const state = useControlValue(control, backend, control.attrBool('value', false));
  const on = state.value;
  // The new value is the inverse of the one from this render. Its text form, "true" or "false",
  // goes into both the attribute and the event data.
  const toggle = () => {
    const text = String(!on);
    debugLog(text);
    state.edit(!on, { value: text }, 'change', text);
  };
  // Registers the toggle with the surrounding tile's context. As a hook it has to be called on
  // each render, whether or not the switch sits in a tile.
  useTileToggle(toggle);

  const color = (name: string) => control.attrColor(name, theme);
  const onTrack = color('activeColor') ?? ios.systemGreen;
  // Only the base colour of a state-dependent trackColor is used, and only while the switch is
  // off; the on state takes activeColor instead.
  const offTrack = parseMaterialStateColor(theme, control, 'trackColor')?.base ?? ios.secondarySystemFill;
  const thumb = parseMaterialStateColor(theme, control, 'thumbColor')?.base ?? ios.white;
  // Derived from the on colour even when the switch is off, so the focus ring does not change with
  // the value.
  const focusColor = color('focusColor') ?? `color-mix(in srgb, ${onTrack} 80%, transparent)`;
  // The marks have no default colour, and a missing one leaves its mark out. A given mark stays in
  // the markup in both states and only its opacity changes.
  const onMark = color('onLabelColor');
  const offMark = color('offLabelColor');
  // When on, the thumb is shifted by 51 - 27 - 2 * 2 = 20 px, which leaves the same 2 px gap on
  // the right as on the left when off. Moving it by transform rather than by left avoids a new
  // layout on each animation frame.
  return iosToggle(
    theme,
    { control, parent, disabled, backend },
    {
      role: 'switch',
      checked: on,
      type: 'cupertinoswitch',
      labelClass: 'vomo-switch-label',
      // The check box and radio have 8 px of target around their marks; the track has none.
      labelGap: 8,
      focus,
      press: toggle,
      focusColor,
      style: {
        position: 'relative',
        boxSizing: 'border-box',
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        backgroundColor: on ? onTrack : offTrack,
        transition: 'background-color 200ms ease',
        outlineOffset: 1,
      },
      children: (
        <>
          {onMark && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: 11,
                top: (TRACK_HEIGHT - 10) / 2,
                width: 2,
                height: 10,
                borderRadius: 1,
                backgroundColor: onMark,
                opacity: on ? 1 : 0,
              }}
            />
          )}
          {offMark && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                right: 8,
                top: (TRACK_HEIGHT - 10) / 2,
                width: 10,
                height: 10,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${offMark}`,
                opacity: on ? 0 : 1,
              }}
            />
          )}
          <span
            className="vomo-cupertino-switch-thumb"
            aria-hidden
            style={{
              position: 'absolute',
              top: INSET,
              left: INSET,
              width: THUMB,
              height: THUMB,
              borderRadius: '50%',
              backgroundColor: thumb,
              boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
              transform: on ? `translateX(${TRACK_WIDTH - THUMB - 2 * INSET}px)` : 'none',
              transition: 'transform 200ms ease',
            }}
          />
        </>
      ),
    },
  );
}
