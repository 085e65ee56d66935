import type { CSSProperties } from 'react';
import { parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createChild } from '../createControl.tsx';
import { layoutClass, classNames } from '../layout/index.ts';
import { namedChild } from '../common/children.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

type Side = 'left' | 'top' | 'right' | 'bottom';
const SIDES: readonly Side[] = ['left', 'top', 'right', 'bottom'];

/**
 * Padding of a safe area: on each avoided side the larger of the system intrusion (the
 * browser's safe-area inset) and "minimum"; on the other sides only "minimum".
 */
export function safeAreaPadding(
  avoid: Readonly<Record<Side, boolean>>,
  minimum: Readonly<Record<Side, number>>,
): CSSProperties {
  const style: Record<string, string> = {};
  for (const side of SIDES) {
    const min = `${minimum[side]}px`;
    const key = `padding${side[0]!.toUpperCase()}${side.slice(1)}`;
    style[key] = avoid[side] ? `max(${min}, env(safe-area-inset-${side}, 0px))` : min;
  }
  return style as CSSProperties;
}

/** "safearea": keeps its "content" clear of notches, status and navigation bars. */
export function SafeAreaControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const content = namedChild(children, 'content');
  if (!content) return <ErrorControl message="SafeArea has no content." />;
  const m = parseEdgeInsets(control, 'minimum') ?? { left: 0, top: 0, right: 0, bottom: 0 };
  // The browser reports no keyboard-covered view padding apart from the insets, so keeping the
  // bottom view padding ("maintainBottomViewPadding") changes nothing here.
  const padding = safeAreaPadding(
    {
      left: control.attrBool('left', true),
      top: control.attrBool('top', true),
      right: control.attrBool('right', true),
      bottom: control.attrBool('bottom', true),
    },
    m,
  );
  return constrainedControl(
    { backend },
    <div
      className={classNames(layoutClass.fillWidth, layoutClass.fillHeight)}
      style={{ ...padding, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      data-vomo-type="safearea"
    >
      {createChild(control, content, backend, disabled, adaptive)}
    </div>,
    parent,
    control,
  );
}
