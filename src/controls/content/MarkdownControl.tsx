import { lazy, Suspense, useMemo } from 'react';
import Box from '@mui/material/Box';
import { usePageArgs } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { parseTextStyle, type TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { classNames, layoutClass } from '../layout/index.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { markdownStyleSheet } from './markdownStyleSheet.ts';

const MarkdownBody = lazy(() => import('./MarkdownBody.tsx'));

/** The default code style: body text in monospace, colored by the code theme. */
function defaultCodeStyle(theme: VomoTheme): TextStyle {
  const { color: _color, ...rest } = theme.textTheme.bodyMedium;
  return { ...rest, fontFamily: 'monospace' };
}

/**
 * "markdown": a Markdown document with highlighted code blocks. Raw HTML in the source is shown
 * as text; links report "tap_link" and open only when "autoFollowLinks" is set; images load
 * through the asset resolver.
 */
export function MarkdownControl({ control, parent, backend }: ControlProps) {
  const theme = useVomoTheme();
  const pageArgs = usePageArgs(useVomoAppServices().store);
  const value = control.attrString('value', '');
  const extensionSet = control.attrString('extensionSet');
  const codeThemeName = control.attrString('codeTheme');
  const codeStyleText = control.attrString('codeStyle');
  const follow = control.attrBool('autoFollowLinks', false);
  const target = control.attrString('autoFollowLinksTarget');
  const selectable = control.attrBool('selectable', false);

  // A style that does not parse fails this control's build (shown in place).
  const codeStyle = useMemo(
    () =>
      codeStyleText === undefined
        ? defaultCodeStyle(theme)
        : { fontFamily: 'monospace', ...parseTextStyle(theme, control, 'codeStyle') },
    // The style depends on the attribute's text only, not on the rest of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, codeStyleText],
  );
  const sheet = useMemo(() => markdownStyleSheet(theme, codeStyle), [theme, codeStyle]);

  return constrainedControl(
    { backend },
    <Box
      className={classNames('vomo-markdown', layoutClass.fillWidth)}
      data-vomo-type="markdown"
      sx={{ ...sheet, userSelect: selectable ? 'text' : 'none', minWidth: 0 }}
    >
      <Suspense fallback={null}>
        <MarkdownBody
          id={control.id}
          backend={backend}
          value={value}
          extensionSet={extensionSet}
          codeTheme={codeThemeName}
          codeStyle={codeStyle}
          follow={follow}
          target={target}
          colors={theme.colors}
          pageUri={pageArgs.pageUri}
          assetsDir={pageArgs.assetsDir}
        />
      </Suspense>
    </Box>,
    parent,
    control,
  );
}
