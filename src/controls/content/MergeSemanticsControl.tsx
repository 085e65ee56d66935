import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * "mergesemantics": its content and all of its descendants are announced as one node. The
 * node is a group labelled by itself, so its name is every text and label inside, in order
 * (a label taken from an element's own content); the parts stay reachable for their actions.
 */
export function MergeSemanticsControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const content = namedChild(children, 'content');
  const id = `vomo-merge-${control.id}`;
  return constrainedControl(
    { backend },
    <div
      id={id}
      role="group"
      aria-labelledby={id}
      aria-disabled={disabled || undefined}
      className="vomo-mergesemantics"
      data-vomo-type="mergesemantics"
      style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}
    >
      {content && createControl(control, content.id, disabled, adaptive)}
    </div>,
    parent,
    control,
  );
}
