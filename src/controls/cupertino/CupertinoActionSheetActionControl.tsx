/*
 * Wraps the "content" child as the label of an `ActionButton` with fixed row metrics and passes
 * the button through `constrainedControl`; without that child it returns an error element instead.
 */
import { namedChild } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { ActionButton } from './sheetActions.tsx';

/** "cupertinoactionsheetaction": one row of an iOS action sheet, its "content" child. */
export function CupertinoActionSheetActionControl(props: ControlProps) {
  const { control, parent, children, disabled, adaptive, backend } = props;
  const content = namedChild(children, 'content');
  if (!content) return <ErrorControl message="CupertinoActionSheetAction must have a content control!" />;
  // The label takes this action's own `disabled` and `adaptive` as its parent flags, so a change
  // of either reaches the content too.
  return constrainedControl(
    { backend },
    <ActionButton
      props={props}
      options={{
        className: 'vomo-cupertino-sheetaction',
        type: 'cupertinoactionsheetaction',
        label: createControl(control, content.id, disabled, adaptive),
        fontSize: 20,
        minHeight: 57,
      }}
    />,
    parent,
    control,
  );
}
