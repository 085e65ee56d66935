import { DividerView } from './dividers.tsx';
import type { ControlProps } from '../types.ts';

/** "divider": a thin horizontal line across the available width. */
export function DividerControl(props: ControlProps) {
  return <DividerView props={props} vertical={false} />;
}
