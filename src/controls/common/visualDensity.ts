import type { Control } from '../../models/Control.ts';
import { parseVisualDensity, type VisualDensity } from '../../parsers/theme/themeSubThemes.ts';

/** How many pixels a density takes off each side of a control's box (4 per density step). */
export function densityInset(density: VisualDensity | undefined): number {
  return density === 'compact' ? 4 : density === 'comfortable' ? 2 : 0;
}

/** The control's "visualDensity"; undefined leaves the theme's. */
export function controlDensity(control: Control): VisualDensity | undefined {
  const text = control.attrString('visualDensity');
  return text === undefined ? undefined : parseVisualDensity(text);
}
