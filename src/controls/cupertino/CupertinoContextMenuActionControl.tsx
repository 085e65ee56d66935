import { parseIcon } from '../../parsers/icons/icons.ts';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import type { ControlProps } from '../types.ts';
import { ActionButton } from './sheetActions.tsx';

/**
 * "cupertinocontextmenuaction": one row of an iOS context menu, its "content" child or its
 * "text" on one line, "trailingIcon" at the end; a press sends "click" and closes the menu.
 */
export function CupertinoContextMenuActionControl(props: ControlProps) {
  const { control, children, disabled, adaptive } = props;
  const content = namedChild(children, 'content');
  const icon = parseIcon(control.attrString('trailingIcon'));
  const label = content
    ? createControl(control, content.id, disabled, adaptive)
    : control.attrString('text', '');
  return (
    <ActionButton
      props={props}
      options={{
        className: 'vomo-cupertino-menuaction',
        type: 'cupertinocontextmenuaction',
        label,
        fontSize: 17,
        minHeight: 44,
        justify: 'space-between',
        labelStyle: {
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'start',
        },
        ...(icon ? { trailing: <GlyphIcon glyph={icon} style={{ fontSize: 20 }} /> } : {}),
      }}
    />
  );
}
