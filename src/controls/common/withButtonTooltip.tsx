import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';

/**
 * A button's own "tooltip" (icon, floating and pop-up menu buttons show it with the toolkit's
 * button delays, not the common wrapper's). The span keeps the tooltip working while the
 * button is disabled, since a disabled button fires no pointer events.
 */
export function withButtonTooltip(button: ReactElement, tooltip: string | undefined): ReactElement {
  if (tooltip === undefined || tooltip === '') return button;
  return (
    <Tooltip title={tooltip}>
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{button}</span>
    </Tooltip>
  );
}
