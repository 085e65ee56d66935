/*
 * Renders an alert dialog as a Material dialog, unless the Cupertino handover supplies an element
 * to show instead. Each render turns the control's attributes into styles and closes over them in
 * a function that draws the dialog from a surface state. That function goes to useModalSurface and
 * is not called here, so the component itself returns just its place in the page's chain, with an
 * error text when there is nothing to show. The surface state links the two sides: its open flag
 * drives the dialog, a close request calls its dismiss, and the end of the exit animation calls
 * its onExited.
 */
import Dialog from '@mui/material/Dialog';
import { useId, type CSSProperties, type ReactNode } from 'react';
import type { Control } from '../../models/Control.ts';
import { parseAlignment, parseMainAxisAlignment, type Alignment } from '../../parsers/alignment.ts';
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from '../../parsers/edgeInsets.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { mergeTextStyles, parseTextStyle } from '../../parsers/textStyle.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { createControl } from '../createControl.tsx';
import { justifyContent } from '../layout/index.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { ChainedPlace, raisedSurface, scrimStyle, themeRole, typeScale } from '../common/surface.tsx';
import type { SurfaceRenderState } from './SurfaceHost.tsx';
import { useModalSurface } from './useModalSurface.ts';

/**
 * Stands in when "contentPadding" gives no value. The title's default bottom padding is 0 when
 * content follows, so the 20 at the top here makes the gap between them.
 */
const CONTENT_PADDING: EdgeInsets = { left: 24, top: 20, right: 24, bottom: 24 };
/**
 * The top and bottom values also limit the height: 24 + 24 gives a paper of at most calc(100% -
 * 48px), so that margin and paper fit the screen together.
 */
const INSET_PADDING: EdgeInsets = { left: 40, top: 24, right: 40, bottom: 24 };

/**
 * Snaps a coordinate to one of three flex positions: -1 gives flex-start, 0.2 gives center, 0.5
 * gives flex-end. Both comparisons are strict, so exactly 0.33 or -0.33 still counts as center.
 */
const axis = (v: number) => (v < -0.33 ? 'flex-start' : v > 0.33 ? 'flex-end' : 'center');

/** Where the dialog sits on the screen. */
function placement(a: Alignment | undefined): CSSProperties {
  // x runs along the row and y across it, so x 0 with y -1 puts the dialog at the top center.
  // Without an alignment the empty object overrides nothing and Material's own centering stays.
  return a ? { justifyContent: axis(a.x), alignItems: axis(a.y) } : {};
}

/**
 * "alertdialog": a modal dialog with an icon, a title, a content and action buttons, shown
 * while "open" is true. Its own place in the page is empty.
 */
export function AlertDialogControl(props: ControlProps) {
  // The Material dialog is a component of its own so that its hooks run only when no handover
  // happens. Calling them here after an early return would change the hook order between renders.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.alertDialog);
  return handover ?? <MaterialAlertDialog {...props} />;
}

function MaterialAlertDialog({ control, children, disabled, adaptive, nextChild, backend }: ControlProps) {
  const theme = useVomoTheme();
  // Joins the title's element to the dialog's aria-labelledby, and stays unique when several
  // dialogs are on the page at once.
  const labelId = useId();
  const title = namedChild(children, 'title');
  const icon = namedChild(children, 'icon');
  const content = namedChild(children, 'content');
  const actions = visibleChildren(children).filter((c) => c.name === 'action');
  // An icon alone does not count as something to show. The same flag goes to useModalSurface and
  // selects the error text, so the two cannot disagree.
  const empty = !title && !content && actions.length === 0;

  // Read every attribute before anything opens, so that a malformed one fails the build here.
  const modal = control.attrBool('modal', false);
  // Children get the dialog's own adaptive flag here, whereas the banner and the bottom sheet pass
  // on their parent's.
  const make = (c: Control) => createControl(control, c.id, disabled, adaptive);
  // Stays undefined when not given, because the default depends on the neighbours: an icon above
  // brings the top from 24 to 0, and a missing content brings the bottom from 0 to 20.
  const titlePadding = parseEdgeInsets(control, 'titlePadding');
  const contentPadding = parseEdgeInsets(control, 'contentPadding') ?? CONTENT_PADDING;
  const actionsPadding = parseEdgeInsets(control, 'actionsPadding');
  // Padding around each button replaces the 8px gap between buttons; the two are not added
  // together.
  const buttonPadding = parseEdgeInsets(control, 'actionButtonPadding');
  const iconPadding = parseEdgeInsets(control, 'iconPadding');
  const insetPadding = parseEdgeInsets(control, 'insetPadding') ?? INSET_PADDING;
  const shape = parseOutlinedBorder(control, 'shape');
  const alignment = parseAlignment(control, 'alignment');
  const scrollable = control.attrBool('scrollable', false);
  const titleStyle = mergeTextStyles(
    typeScale(theme, 'headlineSmall'),
    parseTextStyle(theme, control, 'titleTextStyle'),
  );
  const contentStyle = mergeTextStyles(
    typeScale(theme, 'bodyMedium'),
    parseTextStyle(theme, control, 'contentTextStyle'),
  );
  // Becomes the row gap of the wrapping action bar, so it shows only once the buttons need more
  // than one line.
  const overflowSpacing = control.attrDouble('actionsOverflowButtonSpacing');
  const elevation = control.attrDouble('elevation') ?? 6;
  // Later spreads win over earlier keys, so a shape must come after the 28px radius to be able to
  // replace it. Material's own elevation is set to 0 on the paper, which leaves the shadow to
  // raisedSurface.
  const paper: CSSProperties = {
    margin: edgeInsetsToCss(insetPadding),
    maxHeight: `calc(100% - ${insetPadding.top + insetPadding.bottom}px)`,
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    display: 'flex',
    flexDirection: 'column',
    color: themeRole(theme, 'onSurface'),
    ...raisedSurface({
      color: control.attrColor('bgcolor', theme) ?? themeRole(theme, 'surfaceContainerHigh'),
      elevation,
      shadowColor: control.attrColor('shadowColor', theme) ?? themeRole(theme, 'shadow'),
      tint: control.attrColor('surfaceTintColor', theme),
    }),
    ...(shape ? (outlinedBorderToCss(shape) as CSSProperties) : {}),
    ...clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')),
    ...(scrollable ? {} : { overflow: 'visible' }),
  };
  const iconColor = control.attrColor('iconColor', theme) ?? themeRole(theme, 'secondary');
  const justify = justifyContent(parseMainAxisAlignment(control, 'actionsAlignment', 'end'));

  // Material asks to close on a backdrop click and on Escape, and a modal dialog ignores both. Its
  // maxWidth is switched off so that the 560px of the paper style is the limit that counts. A
  // semantics label takes precedence over the title as the accessible name; aria-labelledby is set
  // only when that label is undefined and a title exists, since otherwise it would name an element
  // that is not there.
  const body = (state: SurfaceRenderState): ReactNode => (
    <Dialog
      open={state.open}
      onClose={() => (modal ? undefined : state.dismiss())}
      disablePortal
      role="alertdialog"
      maxWidth={false}
      aria-label={control.attrString('semanticsLabel')}
      aria-labelledby={control.attrString('semanticsLabel') === undefined && title ? labelId : undefined}
      data-vomo-dialog={control.id}
      slotProps={{
        transition: { onExited: state.onExited },
        paper: { className: 'vomo-alertdialog', style: paper, elevation: 0 },
        container: { style: placement(alignment) },
        backdrop: { style: scrimStyle(theme) },
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          flex: '1 1 auto',
          overflowY: scrollable ? 'auto' : 'visible',
        }}
      >
        {icon && (
          <div
            style={{
              padding: edgeInsetsToCss(iconPadding ?? { left: 24, top: 24, right: 24, bottom: 16 }),
              display: 'flex',
              justifyContent: 'center',
              color: iconColor,
              fontSize: 24,
            }}
          >
            {make(icon)}
          </div>
        )}
        {title && (
          <div
            id={labelId}
            style={{
              ...titleStyle,
              padding: edgeInsetsToCss(
                titlePadding ?? { left: 24, top: icon ? 0 : 24, right: 24, bottom: content ? 0 : 20 },
              ),
              textAlign: icon ? 'center' : undefined,
              display: 'flex',
              flexDirection: 'column',
              alignItems: icon ? 'center' : 'stretch',
            }}
          >
            {make(title)}
          </div>
        )}
        {content && (
          <div
            style={{
              color: themeRole(theme, 'onSurfaceVariant'),
              ...contentStyle,
              padding: edgeInsetsToCss(contentPadding),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {make(content)}
          </div>
        )}
      </div>
      {actions.length > 0 && (
        <div
          className="vomo-alertdialog-actions"
          style={{
            padding: edgeInsetsToCss(actionsPadding ?? { left: 24, top: 0, right: 24, bottom: 24 }),
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: justify,
            alignItems: 'center',
            columnGap: buttonPadding ? undefined : 8,
            rowGap: overflowSpacing ?? 0,
          }}
        >
          {actions.map((a) => (
            <div key={a.id} style={buttonPadding ? { padding: edgeInsetsToCss(buttonPadding) } : undefined}>
              {make(a)}
            </div>
          ))}
        </div>
      )}
    </Dialog>
  );

  // Runs on every render, with a body that holds the values just read, and also when the dialog is
  // empty, because a hook may not be skipped.
  useModalSurface(control, backend, 'dialog', body, empty);
  const error = empty ? 'AlertDialog does not have any content.' : undefined;
  return <ChainedPlace next={nextChild} error={error} />;
}
