import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import type { Control } from '../../models/Control.ts';

/**
 * The one rule for "tooltip": the common wrapper shows it (constrainedControl), except on the
 * types listed here, which show their own with the toolkit's button delays through
 * `withOwnTooltip` (and usually use it as their accessible name too). An adapter that shows
 * its own tooltip adds its type here.
 */
const OWN_TOOLTIP = new Set(['iconbutton', 'floatingactionbutton', 'popupmenubutton']);

/** Whether controls of `type` show their own "tooltip" (the common wrapper leaves it alone). */
export function hasOwnTooltip(type: string): boolean {
  return OWN_TOOLTIP.has(type);
}

/**
 * `element` with the control's own "tooltip". The span keeps the tooltip working while the
 * element is disabled, since a disabled button fires no pointer events.
 */
export function withOwnTooltip(element: ReactElement, control: Control): ReactElement {
  const tooltip = control.attrString('tooltip');
  if (tooltip === undefined || tooltip === '') return element;
  return (
    <Tooltip title={tooltip}>
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{element}</span>
    </Tooltip>
  );
}
