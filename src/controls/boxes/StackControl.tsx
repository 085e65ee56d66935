import { parseAlignment } from '../../parsers/alignment.ts';
import { createChild } from '../createControl.tsx';
import { classNames, stackProps, TOP_START, type StackFit } from '../layout/index.ts';
import { visibleChildren } from '../common/children.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

const FITS: readonly StackFit[] = ['loose', 'expand', 'passthrough'];

/** The "fit" attribute; anything unknown is loose. */
export function parseStackFit(value: string | undefined): StackFit {
  const v = (value ?? '').toLowerCase();
  return FITS.find((f) => f === v) ?? 'loose';
}

/**
 * "stack": visible children layered in order, the first at the bottom. Children with edges
 * ("left", "top", ...) are placed by the common wrappers; the others by "alignment".
 */
export function StackControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const alignment = parseAlignment(control, 'alignment') ?? TOP_START;
  const layout = stackProps(alignment, parseStackFit(control.attrString('fit')));
  const clip = parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge');
  return constrainedControl(
    { backend },
    <div
      className={classNames(layout.className)}
      style={{ ...layout.style, ...clipStyle(clip) }}
      data-vomo-type="stack"
    >
      {visibleChildren(children).map((c) => createChild(control, c, backend, disabled, adaptive))}
    </div>,
    parent,
    control,
  );
}
