import type { Control } from '../../models/Control.ts';
import { layoutClass } from '../layout/index.ts';
import { offersUnboundedWidth } from '../layout/parentBounds.ts';
import { expandFactor } from '../wrappers/singleWrappers.ts';

/** The width an input field takes where its parent offers it unbounded width. */
export const UNBOUNDED_INPUT_WIDTH = 300;

/**
 * How a text field or drop-down is sized: without "expand" it fills the width it is offered,
 * and where that width is unbounded and "width" is unset it takes a fixed 300; an expanded
 * field is sized by its share of the run.
 */
export function inputWidthLayout(
  control: Control,
  parent: Control | undefined,
): { className?: string; style?: { width: number } } {
  if (expandFactor(control) !== undefined || control.attrDouble('width') !== undefined) return {};
  if (offersUnboundedWidth(parent)) return { style: { width: UNBOUNDED_INPUT_WIDTH } };
  return { className: layoutClass.fillWidth };
}
