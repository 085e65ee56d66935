import type { CSSProperties, ReactElement } from 'react';
import type { Control } from '../../models/Control.ts';

/** The word sent as data of "animation_end" for each animated wrapper. */
export type AnimationEndWord = 'opacity' | 'rotation' | 'scale' | 'offset' | 'position';

/**
 * What the common wrappers collect before they touch the element. Every wrapper of the chain
 * adds to one record, and the record is applied to the adapter's own root element at the end:
 * one DOM element per control however many wrappers apply, and the element the wrappers size
 * or move is the control's own box, not an extra box around it.
 */
export interface Wrapping {
  readonly control: Control;
  readonly element: ReactElement;
  style: CSSProperties;
  classes: string[];
  /** CSS transition entries ("opacity 300ms linear"). */
  transitions: string[];
  /** CSS property whose transition end is reported → the word reported. */
  ends: Map<string, AnimationEndWord>;
  dir: 'rtl' | undefined;
  tooltip: string | undefined;
  /** When set, shown instead of the element (a wrapper found the control unusable). */
  replacement: ReactElement | undefined;
}

/** A fresh record for `element` of `control`. */
export function startWrapping(element: ReactElement, control: Control): Wrapping {
  return {
    control,
    element,
    style: {},
    classes: [],
    transitions: [],
    ends: new Map(),
    dir: undefined,
    tooltip: undefined,
    replacement: undefined,
  };
}

/** True when no wrapper found anything to apply. */
export function isUntouched(w: Wrapping): boolean {
  return (
    w.replacement === undefined &&
    w.tooltip === undefined &&
    w.dir === undefined &&
    w.classes.length === 0 &&
    w.transitions.length === 0 &&
    Object.keys(w.style).length === 0
  );
}
