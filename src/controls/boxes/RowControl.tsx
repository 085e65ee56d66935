import type { ControlProps } from '../types.ts';
import { useRunElement } from './runControl.tsx';

/** "row": children side by side. */
export function RowControl(props: ControlProps) {
  return useRunElement(props, 'horizontal');
}
