import type { ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { parseThemeMode } from '../../app/VomoAppContext.tsx';
import { usePageMedia } from '../../app/storeHooks.ts';
import type { Brightness } from '../../models/AppState.ts';
import type { Control } from '../../models/Control.ts';
import { parseTheme, type VomoTheme } from '../../parsers/theme/theme.ts';
import { muiThemeFromTheme, themeCssVariables, vomoThemeOf } from '../theme/themeMui.ts';
import { layoutClass } from '../layout/index.ts';

interface NestedThemeProps {
  control: Control;
  children: ReactNode;
}

/**
 * The theme scope of a control that carries its own "theme": its descendants see that theme.
 * "themeMode" light or dark builds the theme from the control's JSON alone with that
 * brightness; "system" does the same with the display brightness (and follows it); no mode
 * applies the JSON on top of the theme around the control.
 */
export function NestedTheme({ control, children }: NestedThemeProps) {
  const mode = parseThemeMode(control.attrString('themeMode'));
  if (mode === 'system') return <SystemNestedTheme control={control}>{children}</SystemNestedTheme>;
  if (mode === 'light' || mode === 'dark') {
    return <ThemeScope theme={parseTheme(control, 'theme', mode)}>{children}</ThemeScope>;
  }
  return <InheritedNestedTheme control={control}>{children}</InheritedNestedTheme>;
}

function SystemNestedTheme({ control, children }: NestedThemeProps) {
  const services = useVomoAppServices();
  const brightness: Brightness = usePageMedia(services.store).displayBrightness;
  return <ThemeScope theme={parseTheme(control, 'theme', brightness)}>{children}</ThemeScope>;
}

function InheritedNestedTheme({ control, children }: NestedThemeProps) {
  const parent = vomoThemeOf(useTheme());
  return <ThemeScope theme={parseTheme(control, 'theme', undefined, parent)}>{children}</ThemeScope>;
}

function ThemeScope({ theme, children }: { theme: VomoTheme; children: ReactNode }) {
  return (
    <ThemeProvider theme={muiThemeFromTheme(theme)}>
      {/* A box-less scope: out of layout, but the color role variables inherit through it. */}
      <div
        className={layoutClass.contents}
        data-brightness={theme.brightness}
        style={themeCssVariables(theme)}
      >
        {children}
      </div>
    </ThemeProvider>
  );
}
