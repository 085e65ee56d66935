import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { useControlValue } from '../common/useControlValue.ts';
import { checkboxValueText, nextCheckboxValue, type CheckboxValue } from './checkboxValues.ts';
import { useTileToggle } from './TileToggle.tsx';

/**
 * The value of a check box (Material or iOS-style) and its toggle, which a list tile around
 * it may work too: the next value is written back before "change".
 */
export function useCheckboxToggle(
  control: Control,
  backend: VomoControlBackend,
): { value: CheckboxValue; tristate: boolean; toggle: () => void } {
  const tristate = control.attrBool('tristate', false);
  const attr: CheckboxValue = control.attrBool('value') ?? (tristate ? null : false);
  const state = useControlValue(control, backend, attr);
  const value = state.value;
  const toggle = () => {
    const next = nextCheckboxValue(value, tristate);
    const text = checkboxValueText(next);
    state.edit(next, { value: text }, 'change', text);
  };
  useTileToggle(toggle);
  return { value, tristate, toggle };
}
