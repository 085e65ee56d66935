import { useState } from 'react';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';

/** What `useControlValue` gives an adapter. */
export interface ControlValue<T> {
  /** What the control shows now. */
  readonly value: T;
  /**
   * A user edit: shows `next`, writes `state` back to the store and the program, then sends
   * `event` (with `data`, default "") when one is given.
   */
  edit(next: T, state: Readonly<Record<string, string>>, event?: string, data?: string): void;
  /**
   * A user edit the program hears of later (a slider on the move): shows `next` and writes
   * `state` to the store only; the adapter sends it with `backend.updateControlState` and then
   * its event when the edit settles.
   */
  preview(next: T, state: Readonly<Record<string, string>>): void;
}

/**
 * The value of a control the user can change (checkbox, switch, slider, text field, ...):
 * the attribute's value wins on every rebuild that changes it (the program set it, or the
 * store took the user's edit); between such rebuilds the user's last edit shows. `attr` is the value read from the attribute on this build; `same`
 * compares two values (default `Object.is`; pass one for values that are rebuilt on every
 * read, such as pairs).
 */
export function useControlValue<T>(
  control: Control,
  backend: VomoControlBackend,
  attr: T,
  same: (a: T, b: T) => boolean = Object.is,
): ControlValue<T> {
  const [value, setValue] = useState(attr);
  const [seen, setSeen] = useState(attr);
  let shown = value;
  if (!same(attr, seen)) {
    setSeen(attr);
    setValue(attr);
    shown = attr;
  }
  return {
    value: shown,
    edit(next, state, event, data = '') {
      setValue(next);
      backend.updateControlState(control.id, state);
      if (event !== undefined) backend.triggerControlEvent(control.id, event, data);
    },
    preview(next, state) {
      setValue(next);
      backend.updateControlState(control.id, state, { server: false });
    },
  };
}
