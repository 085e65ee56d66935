/*
 * Renders a two- or three-state checkbox and reports taps to the backend. The checkbox is handed
 * over to a Cupertino counterpart when the handover hook supplies one; otherwise the Material
 * version is drawn. That version keeps the shown value in local state, which a changed attribute
 * overrides. A tap computes the next value, stores it locally, writes it to the control's state
 * and then sends "change".
 */
import { useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import { debugLog } from '../state/debugLog.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from './buttons/cupertinoHandover.tsx';
import { useFocusHandle } from './buttons/useFocusHandle.ts';
import { labeledInput } from './inputs/labeledInput.tsx';
import { toggleSx } from './inputs/toggleColors.ts';
import { useVomoTheme } from './TextControl.tsx';
import type { ControlProps } from './types.ts';
import { constrainedControl } from './wrappers/constrainedControl.tsx';

/** A checkbox value: checked, unchecked or (tristate only) indeterminate. */
export type CheckboxValue = boolean | null;

/** The value after a tap: a flip, or with "tristate" false → true → indeterminate → false. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  // Negation also turns indeterminate into true, which can be met when "tristate" is switched off
  // while the local value is null.
  if (!tristate) return !value;
  return value === false ? true : value === true ? null : false;
}

/** The value as written back: "true", "false", or "" for indeterminate. */
export function checkboxValueText(value: CheckboxValue): string {
  return value === null ? '' : String(value);
}

/** "checkbox": a box that is checked, unchecked or (with "tristate") indeterminate. */
export function CheckboxControl(props: ControlProps) {
  // The Material version is a component of its own, so its hooks run only when it is rendered and
  // no hook here is called conditionally.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.checkbox);
  return handover ?? <MaterialCheckbox {...props} />;
}

function MaterialCheckbox({ control, parent, parentDisabled, backend }: ControlProps) {
  debugLog(`Checkbox build: ${control.id}`);
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLInputElement>(control, backend, { requests: false });
  const tristate = control.attrBool('tristate', false);
  // Without a readable value the box starts indeterminate under "tristate" and unchecked
  // otherwise.
  const attr: CheckboxValue = control.attrBool('value') ?? (tristate ? null : false);
  // The attribute wins on every rebuild; a local change lasts until the next one.
  const [value, setValue] = useState<CheckboxValue>(attr);
  // The attribute as of the last render that changed it. With the attribute at false and a tapped
  // value of true, a render that still brings false keeps true; only a different attribute
  // replaces it.
  const [seen, setSeen] = useState<CheckboxValue>(attr);
  // Setting state while rendering makes React render again at once with the new value; without
  // this comparison it would loop.
  if (attr !== seen) {
    setSeen(attr);
    setValue(attr);
  }
  const disabled = control.isDisabled || parentDisabled;
  const id = control.id;
  // The new value is written to the control before the event goes out, and both carry the same
  // text, so an indeterminate box sends an empty string.
  const toggle = () => {
    const next = nextCheckboxValue(value, tristate);
    const text = checkboxValueText(next);
    setValue(next);
    backend.updateControlState(id, { value: text });
    backend.triggerControlEvent(id, 'change', text);
  };
  const isError = control.attrBool('isError', false);
  // Indeterminate is passed separately from `checked`, and assistive technology hears it as
  // "mixed". When there is no error, aria-invalid is left out instead of being set to false.
  const box = (
    <Checkbox
      className={isError ? 'vomo-checkbox vomo-error' : 'vomo-checkbox'}
      data-vomo-type="checkbox"
      checked={value === true}
      indeterminate={value === null}
      disabled={disabled}
      color={isError ? 'error' : 'primary'}
      onChange={disabled ? undefined : toggle}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      sx={{ flexShrink: 0, ...toggleSx(theme, control, disabled) }}
      slotProps={{
        input: {
          ref: focus.ref,
          'aria-label': control.attrString('semanticsLabel'),
          'aria-invalid': isError || undefined,
          'aria-checked': value === null ? 'mixed' : value,
        } as Record<string, unknown>,
      }}
    />
  );
  // The label is put around the box first, so the outer wrapper applies to both together.
  return constrainedControl(
    { backend },
    labeledInput(theme, control, box, disabled, 'vomo-checkbox-label'),
    parent,
    control,
  );
}
