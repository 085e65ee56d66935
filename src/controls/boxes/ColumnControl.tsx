import { useRunElement } from './runControl.tsx';
import type { ControlProps } from '../types.ts';

/** "column": children one below the other. */
export function ColumnControl(props: ControlProps) {
  return useRunElement(props, 'vertical');
}
