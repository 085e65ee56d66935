import type { ComponentType, ReactNode } from 'react';
import type { VomoControlBackend } from '../state/VomoControlBackend.ts';
import type { Control } from '../models/Control.ts';

/**
 * What every adapter receives from the control factory (`createControl`). One adapter per
 * control type, each a React component taking these props, registered in the type table
 * (`controlTypes.ts`). The factory has already written the type's build line to the debug log
 * and worked out the effective `disabled` and `adaptive` flags.
 */
export interface ControlProps {
  /** The control's own record, from its bound view model. */
  control: Control;
  /** The parent record; wrappers look at its type (expansion in rows, positioning in stacks). */
  parent: Control | undefined;
  /** Direct children in child-id order, invisible ones included. */
  children: readonly Control[];
  /** The control's own "disabled", or an ancestor's: what the control shows and passes on. */
  disabled: boolean;
  /** The control's own "adaptive", else the nearest ancestor's: what it uses and passes on. */
  adaptive: boolean | undefined;
  /** True when an ancestor is disabled. */
  parentDisabled: boolean;
  /** The nearest ancestor's "adaptive" setting. */
  parentAdaptive: boolean | undefined;
  /** The element a non-visual control hosted in the page overlay passes through. */
  nextChild: ReactNode | undefined;
  backend: VomoControlBackend;
}

export type ControlAdapter = ComponentType<ControlProps>;

/** One line of the type table. */
export interface ControlType {
  adapter: ControlAdapter;
  /** The debug-log line of each build, followed by the control id ("Text build: "). */
  log: string;
}

/** Control type (lower case, as the control record stores it) → its adapter. */
export type ControlTypeTable = Readonly<Record<string, ControlType>>;
