import type { Control } from '../../models/Control.ts';
import {
  effectiveDensity,
  parseVisualDensity,
  type VisualDensity,
} from '../../parsers/theme/themeSubThemes.ts';

/** How many pixels a density takes off each side of a control's box (4 per density step). */
export function densityInset(density: VisualDensity | undefined): number {
  const d = density === undefined ? undefined : effectiveDensity(density);
  return d === 'compact' ? 4 : d === 'comfortable' ? 2 : 0;
}

/** The control's "visualDensity"; undefined leaves the theme's. */
export function controlDensity(control: Control): VisualDensity | undefined {
  const text = control.attrString('visualDensity');
  return text === undefined ? undefined : parseVisualDensity(text);
}
