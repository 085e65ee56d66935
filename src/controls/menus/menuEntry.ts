// The look the menu bar's entries share: submenu buttons and menu items, in the bar or a menu.
import type { Control } from '../../models/Control.ts';
import { parseButtonStyle, type ButtonStyle } from '../../parsers/buttonStyle.ts';
import type { EdgeInsets } from '../../parsers/edgeInsets.ts';
import { MaterialStateFromJSON, type CssObject } from '../../parsers/materialState.ts';
import type { OutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { getTextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { themeRole } from '../common/surface.tsx';

export function menuEntrySx(theme: VomoTheme, horizontal: boolean, disabled: boolean): CssObject {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '12px',
    minHeight: horizontal ? '40px' : '48px',
    padding: '0 12px',
    boxSizing: 'border-box',
    width: horizontal ? undefined : '100%',
    textAlign: 'start',
    whiteSpace: 'nowrap',
    ...(getTextStyle(theme, 'labelLarge') as CssObject),
    color: themeRole(theme, 'onSurface'),
    ...(disabled ? { opacity: 0.38 } : {}),
    '&:hover': { backgroundColor: 'color-mix(in srgb, currentColor 8%, transparent)' },
    '&.Mui-focusVisible, &:focus-visible': {
      backgroundColor: 'color-mix(in srgb, currentColor 10%, transparent)',
    },
  };
}

/**
 * A menu entry's "style": unset, the entry keeps its own look; set, what it leaves out is a flat
 * entry in the primary color (transparent, no elevation, padding 8, a stadium under Material 3).
 */
export function parseMenuEntryStyle(theme: VomoTheme, control: Control): ButtonStyle | undefined {
  const style = parseButtonStyle(theme, control);
  if (!style) return undefined;
  const fixed = <T>(v: T) => new MaterialStateFromJSON<T>(new Map(), v);
  const clear = fixed<string | undefined>('transparent');
  return {
    ...style,
    foregroundColor: style.foregroundColor ?? fixed<string | undefined>(theme.colors.primary),
    backgroundColor: style.backgroundColor ?? clear,
    overlayColor: style.overlayColor ?? clear,
    shadowColor: style.shadowColor ?? clear,
    surfaceTintColor: style.surfaceTintColor ?? clear,
    elevation: style.elevation ?? fixed<number | undefined>(0),
    padding: style.padding ?? fixed<EdgeInsets | undefined>({ left: 8, top: 8, right: 8, bottom: 8 }),
    shape:
      style.shape ??
      fixed<OutlinedBorder | undefined>(
        theme.useMaterial3
          ? { type: 'stadium', radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } }
          : { type: 'roundedRectangle', radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } },
      ),
  };
}
