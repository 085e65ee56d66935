import { debugLog } from '../../log/debugLog.ts';
import { DividerView } from './DividerControl.tsx';
import type { ControlProps } from '../types.ts';

/** "verticaldivider": a thin vertical line across the available height. */
export function VerticalDividerControl(props: ControlProps) {
  debugLog(`VerticalDivider build: ${props.control.id}`);
  return <DividerView props={props} vertical />;
}
