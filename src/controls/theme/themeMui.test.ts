/*
 * Checks the conversion of parsed themes into MUI themes and CSS variables. Themes come from
 * `themeFromJson`, so the expected values are either read back from the same theme object or fixed
 * results of the parser's defaults.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { themeFromJson } from '../../parsers/theme/theme.ts';
import { muiThemeFromTheme, themeCssVariables, vomoThemeOf } from './themeMui.ts';

describe('muiThemeFromTheme', () => {
  it.each(['light', 'dark'] as const)('carries the %s scheme into the palette and the theme along', (b) => {
    const t = themeFromJson({ color_scheme_seed: '#6750a4' }, b);
    const mui = muiThemeFromTheme(t);
    expect(mui.palette.mode).toBe(b);
    expect(mui.palette.primary.main).toBe(t.colors.primary);
    expect(mui.palette.primary.contrastText).toBe(t.colors.onPrimary);
    expect(mui.palette.background.default).toBe(t.themeColors.scaffoldBackgroundColor);
    // `toBe` compares identity: the MUI theme must carry the very theme object, not a copy, and
    // the second call must return the cached result.
    expect(vomoThemeOf(mui)).toBe(t);
    expect(muiThemeFromTheme(t)).toBe(mui);
  });

  it('maps the type scale onto MUI variants and keeps the scale names', () => {
    const mui = muiThemeFromTheme(themeFromJson({ text_theme: { title_large: { size: 30 } } }, 'light'));
    // One scale entry feeds two variants, so the size 30 must show up under both `h6` and
    // `titleLarge`, while the untouched `labelSmall` keeps its default of 11.
    expect(mui.typography.h6).toMatchObject({ fontSize: 30 });
    expect((mui.typography as unknown as Record<string, { fontSize: number }>).titleLarge.fontSize).toBe(30);
    expect((mui.typography as unknown as Record<string, { fontSize: number }>).labelSmall.fontSize).toBe(11);
  });

  it('turns sub-themes into component overrides', () => {
    const mui = muiThemeFromTheme(
      themeFromJson(
        {
          appbar_theme: { bgcolor: 'red' },
          card_theme: { shape: { type: 'roundedRectangle', radius: 3 } },
          visual_density: 'compact',
        },
        'light',
      ),
    );
    // The non-null assertions make a missing component or slot throw here instead of comparing
    // against undefined.
    const root = (name: string, slot = 'root') =>
      (mui.components as Record<string, { styleOverrides?: Record<string, Record<string, unknown>> }>)[name]!
        .styleOverrides![slot]!;
    expect(root('MuiAppBar').backgroundColor).toBe('#f44336');
    expect(root('MuiCard').borderRadius).toBe('3px 3px 3px 3px');
    expect(mui.components?.MuiButton?.defaultProps).toMatchObject({ size: 'small' });
  });

  it('falls back to the default theme for a foreign MUI theme', () => {
    expect(vomoThemeOf(createTheme({ palette: { mode: 'dark' } })).brightness).toBe('dark');
  });
});

it('themeCssVariables holds the role set and type scale sizes', () => {
  const t = themeFromJson({}, 'light');
  const v = themeCssVariables(t);
  expect(v['--vomo-primary']).toBe('#36618e');
  expect(v['--vomo-surface-container-high']).toBe(t.colors.surfaceContainerHigh);
  expect(v['--vomo-title-large-size']).toBe('22px');
  // With no scaffold color in the JSON, the variable falls back to the scheme's surface.
  expect(v['--vomo-scaffold-bg']).toBe(t.colors.surface);
});
