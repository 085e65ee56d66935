import { PageControl } from './PageControl.tsx';
import { PageletControl } from './PageletControl.tsx';
import type { ControlAdapter } from './types.ts';
import { VomoAppControl } from './VomoAppControl.tsx';

/**
 * The type table: control type (lower case, as the control record stores it) → adapter.
 * One entry per line, in alphabetical order of the type. A type that is not here renders
 * `ErrorControl` "Unknown control: " plus the type.
 */
export const controlTypes: Readonly<Record<string, ControlAdapter>> = {
  page: PageControl,
  pagelet: PageletControl,
  vomoapp: VomoAppControl,
};
