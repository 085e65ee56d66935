/*
 * Prepares the label of one alert action and hands it to the shared action button, which receives
 * the full props. A content child takes precedence over the text, which defaults to an empty
 * label. The result is wrapped by the common base control with the parent at hand.
 */
import type { CSSProperties } from 'react';
import { parseTextStyle } from '../../parsers/textStyle.ts';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { baseControl } from '../wrappers/constrainedControl.tsx';
import { ActionButton } from './sheetActions.tsx';

/** "cupertinodialogaction": one action of an iOS alert, its "content" child or its "text". */
export function CupertinoDialogActionControl(props: ControlProps) {
  const { control, parent, children, disabled, adaptive, backend } = props;
  const theme = useVomoTheme();
  const content = namedChild(children, 'content');
  // Undefined when no text style is given; the label style is then left out of the options
  // altogether.
  const style = parseTextStyle(theme, control, 'textStyle') as CSSProperties | undefined;
  const label = content
    ? createControl(control, content.id, disabled, adaptive)
    : control.attrString('text', '');
  return baseControl(
    { backend },
    <ActionButton
      props={props}
      options={{
        className: 'vomo-cupertino-dialogaction',
        type: 'cupertinodialogaction',
        label,
        fontSize: 17,
        minHeight: 44,
        ...(style ? { labelStyle: style } : {}),
      }}
    />,
    parent,
    control,
  );
}
