// The look the menu bar's entries share: submenu buttons and menu items, in the bar or a menu.
import type { CssObject } from '../../parsers/materialState.ts';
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
