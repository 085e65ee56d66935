/*
 * Renders an on/off toggle, either as the element the handover hook returns or, when it returns
 * nothing, as a Material switch. The Material path reads the boolean "value", gathers the color
 * attributes and state-dependent properties into one sx object, and passes the labeled switch
 * through constrainedControl. A single toggle function serves clicks on the switch and on an
 * enclosing list tile, so both report an edit in the same way.
 */
import Switch from '@mui/material/Switch';
import { debugLog } from '../../log/debugLog.ts';
import {
  parseMaterialStateColor,
  parseMaterialStateIcon,
  stateSx,
  type CssObject,
} from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { labeledInput } from './labeledInput.tsx';
import { M3_SWITCH } from './material3Switch.ts';
import { useTileToggle } from './TileToggle.tsx';
import { GlyphIcon } from './buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useControlValue } from '../common/useControlValue.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * State names paired with selectors relative to the switch base. Keep 'selected' first: the
 * overlay uses slice(1) to leave it out, so another order would drop a different state there.
 */
const THUMB_STATES = [
  ['selected', '&.Mui-checked'],
  ['hovered', '&:hover'],
  ['focused', '&.Mui-focusVisible'],
  ['disabled', '&.Mui-disabled'],
] as const;
/**
 * The track is the sibling after the switch base, so its state is read from the element before it
 * with "+ &". Doubling the class raises the selector's specificity so that it wins over MUI's own
 * checked and disabled rules.
 */
const TRACK_STATES = [
  ['selected', '.Mui-checked.Mui-checked + &'],
  ['disabled', '.Mui-disabled.Mui-disabled + &'],
] as const;

/** "switch": an on/off toggle. */
export function SwitchControl(props: ControlProps) {
  // The hook runs on every render, before the choice is made. The Material hooks live in a
  // separate component, so they run only when that component is shown.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.switch);
  return handover ?? <MaterialSwitch {...props} />;
}

function MaterialSwitch({ control, parent, disabled, backend }: ControlProps) {
  debugLog(`Switch build: ${control.id}`);
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLInputElement>(control, backend, { requests: false });
  const state = useControlValue(control, backend, control.attrBool('value', false));
  const value = state.value;
  // Works from the current value rather than from an event, because a tile runs it without one.
  // With value false the text is "true": the edit carries the boolean true, the property "true"
  // and a "change" event with "true" as data.
  const toggle = () => {
    const text = String(!value);
    debugLog(text);
    state.edit(!value, { value: text }, 'change', text);
  };
  useTileToggle(toggle);

  const color = (name: string) => control.attrColor(name, theme);
  const thumb = parseMaterialStateColor(theme, control, 'thumbColor');
  const track = parseMaterialStateColor(theme, control, 'trackColor');
  const outline = parseMaterialStateColor(theme, control, 'trackOutlineColor');
  const overlay = parseMaterialStateColor(theme, control, 'overlayColor');
  const icon = parseMaterialStateIcon(control, 'thumbIcon');
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  // Within each block a later spread replaces an earlier entry with the same key, so a
  // state-dependent thumb or track color wins over the plain active color. The custom cursor is
  // left out for a disabled switch.
  const sx: CssObject = {
    flexShrink: 0,
    '& .MuiSwitch-switchBase': {
      ...(color('inactiveThumbColor') ? { color: color('inactiveThumbColor') } : {}),
      ...(color('activeColor') ? { '&.Mui-checked': { color: color('activeColor') } } : {}),
      ...stateSx(thumb, (c) => (c ? { color: c } : undefined), THUMB_STATES),
      ...(color('hoverColor') ? { '&:hover': { backgroundColor: color('hoverColor') } } : {}),
      ...(color('focusColor') ? { '&.Mui-focusVisible': { backgroundColor: color('focusColor') } } : {}),
      ...stateSx(overlay, (c) => (c ? { backgroundColor: c } : undefined), THUMB_STATES.slice(1)),
      ...(cursor && !disabled ? { cursor } : {}),
    },
    '& .MuiSwitch-track': {
      ...(color('inactiveTrackColor') ? { backgroundColor: color('inactiveTrackColor'), opacity: 1 } : {}),
      ...(color('activeTrackColor')
        ? { '.Mui-checked.Mui-checked + &': { backgroundColor: color('activeTrackColor'), opacity: 1 } }
        : {}),
      ...stateSx(track, (c) => (c ? { backgroundColor: c, opacity: 1 } : undefined), TRACK_STATES),
      ...stateSx(
        outline,
        (c) => (c ? { outline: `2px solid ${c}`, outlineOffset: '-2px' } : undefined),
        TRACK_STATES,
      ),
    },
  };
  // Only selection and disabling pick the glyph; hover and focus are not passed. A switch that is
  // on and disabled resolves with ['selected', 'disabled'].
  const states = [...(value ? ['selected'] : []), ...(disabled ? ['disabled'] : [])];
  const glyph = icon?.resolve(states);
  const thumbIcon = glyph ? (
    <span
      className="MuiSwitch-thumb"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: theme.useMaterial3 ? M3_SWITCH.thumbOn : 20,
        height: theme.useMaterial3 ? M3_SWITCH.thumbOn : 20,
        borderRadius: '50%',
        // The thumb is drawn in the switch base's color, as MUI's own thumb is.
        backgroundColor: 'currentColor',
      }}
    >
      <GlyphIcon
        glyph={glyph}
        style={{
          fontSize: 16,
          color: value ? 'var(--vomo-on-primary-container)' : 'var(--vomo-surface-container-highest)',
        }}
      />
    </span>
  ) : undefined;
  // MUI's default thumb stays unless a glyph was resolved. The same element can serve as icon and
  // checkedIcon because it is rebuilt from the current value on each render.
  const input = (
    <Switch
      className="vomo-switch"
      data-vomo-type="switch"
      checked={value}
      disabled={disabled}
      slotProps={{ input: { ref: focus.ref } as Record<string, unknown> }}
      onChange={disabled ? undefined : toggle}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      {...(thumbIcon ? { icon: thumbIcon, checkedIcon: thumbIcon } : {})}
      sx={sx}
    />
  );
  return constrainedControl(
    { backend },
    labeledInput(theme, control, input, disabled, 'vomo-switch-label'),
    parent,
    control,
  );
}
