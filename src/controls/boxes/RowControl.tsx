import type { ControlProps } from '../types.ts';
import { runControl } from './runControl.tsx';

/** "row": children side by side. */
export function RowControl(props: ControlProps) {
  return runControl(props, 'horizontal');
}
