/**
 * Theme scopes for the React side.
 *
 * - `<VomoThemeProvider theme={vomoTheme}>` puts a theme in effect for its subtree: the MUI
 *   theme made from it, and the `--vomo-*` role variables on a box-less element so plain CSS
 *   reads roles by name (`color: var(--vomo-on-surface)`).
 * - `useVomoTheme()` is the theme in effect (what color texts, text styles and styles are read
 *   against): `HexColor.fromString(useVomoTheme(), text)`.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { muiThemeFromTheme, themeCssVariables, vomoThemeOf } from './themeMui.ts';
import { layoutClass } from '../layout/index.ts';

/** The theme in effect around the calling component (the default theme outside any scope). */
export function useVomoTheme(): VomoTheme {
  return vomoThemeOf(useTheme());
}

export interface VomoThemeProviderProps {
  theme: VomoTheme;
  children?: ReactNode;
  /**
   * Render the scope element as a block that fills its parent (for a page or view root) instead
   * of a box-less one.
   */
  fill?: boolean;
  /** Extra style of the scope element (only with `fill`). */
  style?: CSSProperties;
}

/** Puts `theme` in effect for the children. */
export function VomoThemeProvider({ theme, children, fill, style }: VomoThemeProviderProps) {
  const mui = muiThemeFromTheme(theme);
  const vars = useMemo(() => themeCssVariables(theme), [theme]);
  return (
    <ThemeProvider theme={mui}>
      {fill ? (
        <div
          data-brightness={theme.brightness}
          style={{
            ...vars,
            position: 'relative',
            width: '100%',
            height: '100%',
            color: theme.colors.onSurface,
            fontFamily: mui.typography.fontFamily,
            ...style,
          }}
        >
          {children}
        </div>
      ) : (
        <div className={layoutClass.contents} data-brightness={theme.brightness} style={vars}>
          {children}
        </div>
      )}
    </ThemeProvider>
  );
}
