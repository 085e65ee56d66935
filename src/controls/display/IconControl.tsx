import { parseIcon } from '../../parsers/icons/icons.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The toolkit's icon size when "size" is not set. */
export const DEFAULT_ICON_SIZE = 24;

/** "icon": a glyph of the icon fonts; an unknown name draws nothing in the icon's box. */
export function IconControl({ control, parent, backend }: ControlProps) {
  const theme = useVomoTheme();
  const glyph = parseIcon(control.attrString('name', ''));
  const size = control.attrDouble('size') ?? DEFAULT_ICON_SIZE;
  const color = control.attrColor('color', theme);
  const label = control.attrString('semanticsLabel');
  const element = (
    <span
      className={glyph ? `vomo-icon ${glyph.className}` : 'vomo-icon'}
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        color,
        overflow: 'hidden',
        userSelect: 'none',
        flexShrink: 0,
      }}
    >
      {glyph?.ligature}
    </span>
  );
  return constrainedControl({ backend }, element, parent, control);
}
