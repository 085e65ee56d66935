/*
 * Draws a message with action buttons and hands it to the page's messenger rather than returning
 * it in place. Attributes and children are read on each render and captured by a render function,
 * which later receives the surface state and uses it to expand or collapse the banner. One error
 * value both blocks the showing and appears in the banner's own place, where the next element of
 * the chain goes as well.
 */
import Collapse from '@mui/material/Collapse';
import type { CSSProperties } from 'react';
import type { Control } from '../../models/Control.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { mergeTextStyles, parseTextStyle } from '../../parsers/textStyle.ts';
import { createControl } from '../createControl.tsx';
import { namedChild, visibleChildren } from '../common/children.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { ChainedPlace, raisedSurface, themeRole, typeScale } from '../common/surface.tsx';
import type { SurfaceRenderState } from './SurfaceHost.tsx';
import { useMessengerSurface } from './useMessengerSurface.ts';

/**
 * "banner": a message with actions at the top of the screen, shown while "open" is true (the
 * program sets it back to false before it can show the same banner again). In its own place
 * it shows the next element of the page's chain.
 */
export function BannerControl({
  control,
  children,
  disabled,
  parentAdaptive,
  nextChild,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const content = namedChild(children, 'content');
  const leading = namedChild(children, 'leading');
  const actions = visibleChildren(children).filter((c) => c.name === 'action');
  // Missing content is reported before missing actions, so a banner lacking both shows the first
  // message only.
  const error = !content
    ? 'Banner does not have any content.'
    : actions.length === 0
      ? 'Banner should have at least one action.'
      : undefined;
  // The banner hands its children the adaptive flag it was given, not its own.
  const make = (c: Control) => createControl(control, c.id, disabled, parentAdaptive);
  // One action sits beside the text unless it is forced below; two or more go to a line of their
  // own. The padding, the minimum height and the position of the action bar all follow from this
  // flag.
  const singleRow = actions.length === 1 && !control.attrBool('forceActionsBelow', false);
  // In a single row the right padding is 0 because the action bar comes last there and brings 8px
  // of its own.
  const contentPadding =
    parseEdgeInsets(control, 'contentPadding') ??
    (singleRow ? { left: 16, top: 2, right: 0, bottom: 0 } : { left: 16, top: 24, right: 16, bottom: 4 });
  const leadingPadding = parseEdgeInsets(control, 'leadingPadding') ?? {
    left: 0,
    top: 0,
    right: 16,
    bottom: 0,
  };
  const margin = parseEdgeInsets(control, 'margin');
  // A missing elevation counts as 0, so a banner with no elevation set gets the dividing line as
  // well.
  const elevation = control.attrDouble('elevation') ?? 0;
  const textStyle = mergeTextStyles(
    typeScale(theme, 'bodyMedium'),
    parseTextStyle(theme, control, 'contentTextStyle'),
  );
  const divider = control.attrColor('dividerColor', theme) ?? themeRole(theme, 'outlineVariant');
  const box: CSSProperties = {
    margin: margin ? edgeInsetsToCss(margin) : undefined,
    color: themeRole(theme, 'onSurface'),
    position: 'relative',
    zIndex: 1,
    ...raisedSurface({
      color: control.attrColor('bgcolor', theme) ?? themeRole(theme, 'surfaceContainerLow'),
      elevation,
      shadowColor: control.attrColor('shadowColor', theme) ?? themeRole(theme, 'shadow'),
      tint: control.attrColor('surfaceTintColor', theme),
    }),
    // Without elevation a line under the banner sets it off from the page.
    borderBottom: elevation === 0 ? `1px solid ${divider}` : undefined,
  };
  // Built once and placed in one of two spots by the render function. Without actions it is false,
  // which React renders as nothing.
  const actionBar = actions.length > 0 && (
    <div
      className="vomo-banner-actions"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: '0 8px' }}
    >
      {actions.map((a) => (
        <div key={a.id}>{make(a)}</div>
      ))}
    </div>
  );

  // The appear flag makes the first mount animate too; without it a surface mounted already open
  // would show at full height at once. The end of the collapse is reported through onExited.
  const render = (state: SurfaceRenderState) => (
    <Collapse in={state.open} appear onExited={state.onExited}>
      <div className="vomo-banner" role="status" data-vomo-banner={control.id} style={box}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: edgeInsetsToCss(contentPadding),
            minHeight: singleRow ? 52 : undefined,
          }}
        >
          {leading && (
            <div style={{ padding: edgeInsetsToCss(leadingPadding), display: 'flex' }}>{make(leading)}</div>
          )}
          <div
            style={{ ...textStyle, flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            {content && make(content)}
          </div>
          {singleRow && actionBar}
        </div>
        {!singleRow && <div style={{ paddingBottom: 8 }}>{actionBar}</div>}
      </div>
    </Collapse>
  );
  // Unlike the snack bar, the banner asks to be hidden when "open" turns false, as it has no timer
  // to end it.
  useMessengerSurface('banner', control, render, {
    blocked: error !== undefined,
    hideOnClose: true,
    // Reports the showing but leaves "open" as it is, so the program has to reset it.
    onShown: () => backend.triggerControlEvent(control.id, 'visible'),
  });
  return <ChainedPlace next={nextChild} error={error} />;
}
