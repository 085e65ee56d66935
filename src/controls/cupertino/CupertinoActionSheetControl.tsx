/*
 * Picks its children by name and stacks them in up to two rounded boxes, the main group and the
 * cancel box. The header and the actions go into one `rows` list, whose length decides both the
 * hairlines and whether the group is drawn at all. Each child is built through `createControl`,
 * which gives it a store binding of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { namedChild, visibleChildren } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors, IOS_LABEL_STYLE } from './iosColors.ts';

/**
 * "cupertinoactionsheet": the iOS action sheet, a rounded group of a title, a message and the
 * actions between hairlines, with the "cancel" action apart below it.
 */
export function CupertinoActionSheetControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const make = (id: string) => createControl(control, id, disabled, adaptive);
  const title = namedChild(children, 'title');
  const message = namedChild(children, 'message');
  const cancel = namedChild(children, 'cancel');
  const actions = visibleChildren(children).filter((c) => c.name === 'action');
  // Shared by both boxes: the cancel box spreads it first and then sets its own background, an
  // order that matters because the later property wins.
  const group: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: ios.elevatedBackground,
    backdropFilter: 'blur(20px)',
  };
  const rows: ReactNode[] = [];
  if (title || message) {
    rows.push(
      <div
        key="header"
        style={{ padding: '14px 16px', textAlign: 'center', color: ios.secondaryLabel, fontSize: 13 }}
      >
        {title && <div style={{ fontWeight: 600 }}>{make(title.id)}</div>}
        {message && <div style={{ marginTop: title ? 4 : 0 }}>{make(message.id)}</div>}
      </div>,
    );
  }
  // `rows.length` is read before the push, so it counts what already lies above. Without a header
  // the first action sees 0 and gets no hairline, and the second sees 1 and gets one; with a
  // header the first action has a hairline as well.
  for (const a of actions) {
    rows.push(
      <div
        key={a.id}
        style={{ display: 'flex', borderTop: rows.length ? `0.5px solid ${ios.separator}` : 'none' }}
      >
        {make(a.id)}
      </div>,
    );
  }
  const element = (
    <div
      role="menu"
      className="vomo-cupertino-actionsheet"
      data-vomo-type="cupertinoactionsheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 500,
        margin: '0 auto',
        padding: 8,
        flexShrink: 0,
        ...IOS_LABEL_STYLE,
      }}
    >
      {rows.length > 0 && <div style={group}>{rows}</div>}
      {cancel && (
        <div
          className="vomo-cupertino-actionsheet-cancel"
          style={{
            ...group,
            backgroundColor: theme.brightness === 'dark' ? '#2c2c2e' : ios.white,
            fontWeight: 600,
          }}
        >
          {make(cancel.id)}
        </div>
      )}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
