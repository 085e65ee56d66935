import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { baseControl } from '../wrappers/constrainedControl.tsx';

/** The toolkit's divider defaults: 16 px of room, a 1 px line in the outline-variant role. */
export const DIVIDER_DEFAULTS = { extent: 16, thickness: 1 } as const;

const DEFAULT_COLOR = 'var(--vomo-outline-variant, rgba(0, 0, 0, 0.12))';

/**
 * The box and line of a divider: `extent` of room across the line, the line of `thickness`
 * in its middle, indented at both ends.
 */
export function dividerStyles(
  control: Control,
  vertical: boolean,
  color: string | undefined,
): { box: CSSProperties; line: CSSProperties } {
  const extent = control.attrDouble(vertical ? 'width' : 'height') ?? DIVIDER_DEFAULTS.extent;
  const thickness = control.attrDouble('thickness') ?? DIVIDER_DEFAULTS.thickness;
  const lead = control.attrDouble('leadingIndent') ?? 0;
  const trail = control.attrDouble('trailingIndent') ?? 0;
  const line: CSSProperties = { backgroundColor: color ?? DEFAULT_COLOR, flex: '1 1 auto' };
  const box: CSSProperties = { display: 'flex', boxSizing: 'border-box', flexShrink: 0 };
  if (vertical) {
    // Stretching takes the height of the run it stands in; a percentage of an auto height would be 0.
    Object.assign(box, { width: extent, alignSelf: 'stretch', minHeight: '100%', flexDirection: 'column' });
    Object.assign(line, { width: thickness, marginTop: lead, marginBottom: trail, alignSelf: 'center' });
  } else {
    Object.assign(box, { height: extent, width: '100%', alignItems: 'center' });
    Object.assign(line, { height: thickness, marginLeft: lead, marginRight: trail });
  }
  return { box, line };
}

/** The shared body of the two divider adapters. */
export function DividerView({ props, vertical }: { props: ControlProps; vertical: boolean }) {
  const { control, parent, backend } = props;
  const theme = useVomoTheme();
  const { box, line } = dividerStyles(control, vertical, control.attrColor('color', theme));
  return baseControl(
    { backend },
    <div role="separator" aria-orientation={vertical ? 'vertical' : 'horizontal'} style={box}>
      <div style={line} />
    </div>,
    parent,
    control,
  );
}
