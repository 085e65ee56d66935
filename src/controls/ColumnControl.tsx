import { RunControl } from './RowControl.tsx';
import type { ControlProps } from './types.ts';

/** "column": children one below the other. */
export function ColumnControl(props: ControlProps) {
  return <RunControl props={props} direction="vertical" logPrefix="Column build: " />;
}
