import type { ComponentType, ReactNode } from 'react';
import type { VomoControlBackend } from '../state/VomoControlBackend.ts';
import type { Control } from '../models/Control.ts';

/**
 * What every adapter receives from `createControl`. One adapter per control type, each a React
 * component taking these props, registered in the type table (`controlTypes.ts`).
 */
export interface ControlProps {
  /** The control's own record, from its bound view model. */
  control: Control;
  /** The parent record; wrappers look at its type (expansion in rows, positioning in stacks). */
  parent: Control | undefined;
  /** Direct children in child-id order, invisible ones included. */
  children: readonly Control[];
  /** True when an ancestor is disabled. */
  parentDisabled: boolean;
  /** The nearest ancestor's "adaptive" setting. */
  parentAdaptive: boolean | undefined;
  /** The element a non-visual control hosted in the page overlay passes through. */
  nextChild: ReactNode | undefined;
  backend: VomoControlBackend;
}

export type ControlAdapter = ComponentType<ControlProps>;
