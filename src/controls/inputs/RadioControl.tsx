/*
 * Draws one radio button with an optional label, or hands over to the Cupertino counterpart. The
 * radio keeps no selection: it compares its own value with that of the surrounding group and asks
 * the select hook to change the group.
 */
import Radio from '@mui/material/Radio';
import { debugLog } from '../../log/debugLog.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { labeledInput } from './labeledInput.tsx';
import { useRadioSelect } from './useRadioSelect.ts';
import { toggleSx } from './toggleColors.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** "radio": one choice of the nearest "radiogroup" around it, which holds the selection. */
export function RadioControl(props: ControlProps) {
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.radio);
  return handover ?? <MaterialRadio {...props} />;
}

function MaterialRadio({ control, parent, disabled, backend }: ControlProps) {
  debugLog(`Radio build: ${control.id}`);
  const theme = useVomoTheme();
  // The group is checked only after all the hooks, because React needs the same hooks in the same
  // order on every render, with or without a group.
  const { group, select } = useRadioSelect(control, backend);
  const focus = useFocusHandle<HTMLInputElement>(control, backend, { requests: false });
  const value = control.attrString('value', '');
  const toggleable = control.attrBool('toggleable', false);
  if (!group) {
    return <ErrorControl message="Radio control must be enclosed with RadioGroup." />;
  }
  const groupValue = group.attrString('value', '');
  // A browser sends no change event for a radio that is already checked, so a toggleable one is
  // cleared through onClick. With the group at "a", a click on "b" runs select through onChange
  // and fails the onClick test; a click on "a" passes that test alone. So select runs once either
  // way.
  const radio = (
    <Radio
      className="vomo-radio"
      data-vomo-type="radio"
      name={group.id}
      value={value}
      checked={groupValue === value}
      disabled={disabled}
      slotProps={{ input: { ref: focus.ref } as Record<string, unknown> }}
      onChange={disabled ? undefined : select}
      onClick={disabled || !toggleable ? undefined : () => groupValue === value && select()}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      sx={{ flexShrink: 0, ...toggleSx(theme, control, disabled) }}
    />
  );
  return constrainedControl(
    { backend },
    labeledInput(theme, control, radio, disabled, 'vomo-radio-label'),
    parent,
    control,
  );
}
