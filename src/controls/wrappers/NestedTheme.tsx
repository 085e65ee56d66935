import type { ReactNode } from 'react';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { parseThemeMode } from '../../app/VomoAppContext.tsx';
import { usePageMedia } from '../../app/storeHooks.ts';
import { buildPageTheme } from '../../app/theme/pageTheme.ts';
import type { Brightness } from '../../models/AppState.ts';
import type { Control } from '../../models/Control.ts';
import { layoutClass } from '../layout/index.ts';

interface NestedThemeProps {
  control: Control;
  children: ReactNode;
}

/**
 * The theme scope of a control that carries its own "theme": its descendants see that theme.
 * "themeMode" light or dark builds the theme from the control's JSON alone with that
 * brightness; "system" follows the display brightness; no mode builds on the theme around.
 */
export function NestedTheme({ control, children }: NestedThemeProps) {
  const mode = parseThemeMode(control.attrString('themeMode'));
  if (mode === 'system') return <SystemNestedTheme control={control}>{children}</SystemNestedTheme>;
  if (mode === 'light' || mode === 'dark') {
    return (
      <ThemeScope control={control} brightness={mode}>
        {children}
      </ThemeScope>
    );
  }
  return <InheritedNestedTheme control={control}>{children}</InheritedNestedTheme>;
}

function SystemNestedTheme({ control, children }: NestedThemeProps) {
  const services = useVomoAppServices();
  const media = usePageMedia(services.store);
  return (
    <ThemeScope control={control} brightness={media.displayBrightness}>
      {children}
    </ThemeScope>
  );
}

function InheritedNestedTheme({ control, children }: NestedThemeProps) {
  const parent = useTheme();
  return (
    <ThemeScope control={control} brightness={parent.palette.mode} parent={parent}>
      {children}
    </ThemeScope>
  );
}

interface ScopeProps extends NestedThemeProps {
  brightness: Brightness;
  parent?: Theme;
}

function ThemeScope({ control, brightness, parent, children }: ScopeProps) {
  const built = buildPageTheme(control, 'theme', brightness);
  const mui = parent && parent.palette.mode === brightness ? parent : built.mui;
  return (
    <ThemeProvider theme={mui}>
      {/* A box-less scope: out of layout, but the color role variables inherit through it. */}
      <div className={layoutClass.contents} data-brightness={brightness} style={built.cssVars}>
        {children}
      </div>
    </ThemeProvider>
  );
}
