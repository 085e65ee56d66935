import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import type { ControlProps } from '../types.ts';

/**
 * "radiogroup": holds the selected "value" of the radios inside its content, which it shows
 * directly (no box of its own). The radios find it as their nearest group ancestor.
 */
export function RadioGroupControl({ control, children, disabled, parentAdaptive }: ControlProps) {
  const content = namedChild(children, 'content');
  if (!content) return <ErrorControl message="RadioGroup control does not have any content." />;
  return createControl(control, content.id, disabled, parentAdaptive);
}
