import { DividerView } from './dividers.tsx';
import type { ControlProps } from '../types.ts';

/** "verticaldivider": a thin vertical line across the available height. */
export function VerticalDividerControl(props: ControlProps) {
  return <DividerView props={props} vertical />;
}
