import type { ControlAdapter } from './types.ts';

/**
 * The type table: control type (lower case, as the control record stores it) → adapter.
 * One entry per line, in alphabetical order of the type. A type that is not here renders
 * `ErrorControl` "Unknown control: " plus the type.
 */
export const controlTypes: Readonly<Record<string, ControlAdapter>> = {};
