/*
 * Renders a tile whose header opens and closes a column of controls. The open flag is local and
 * selects between two sets of attributes, expanded and collapsed, for colors and border, so most
 * of the look is worked out again after each toggle. Named children fill the header's slots, with
 * the arrow taking one side according to the affinity, and the remaining children go into the
 * collapsing part. A missing title or a baseline alignment ends in an error message instead of a
 * tile.
 */
import { useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { debugLog } from '../../log/debugLog.ts';
import { parseAlignment, parseCrossAxisAlignment } from '../../parsers/alignment.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { getTextStyle } from '../../parsers/textStyle.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { giveFeedback } from '../common/feedback.ts';
import { controlDensity, densityInset } from '../common/visualDensity.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { ExpandArrow, tileMinHeight } from './tileParts.tsx';

/**
 * "trailing" and "platform" lead to the same layout here; only "leading" moves the arrow.
 */
export type ExpansionAffinity = 'leading' | 'trailing' | 'platform';

/** "affinity" in any case; "platform" (the arrow at the end) when absent or unknown. */
export function parseAffinity(text: string | undefined): ExpansionAffinity {
  // Lowercasing makes "Leading" and "LEADING" match; undefined becomes an empty string, which
  // matches neither name.
  const v = (text ?? '').toLowerCase();
  return v === 'leading' || v === 'trailing' ? v : 'platform';
}

/**
 * Maps the parsed names to flexbox values. "baseline" has no entry, which is why the component has
 * to turn it away before the lookup.
 */
const ALIGN_ITEMS = { start: 'flex-start', end: 'flex-end', center: 'center', stretch: 'stretch' } as const;

/**
 * Only the sign counts: -1 and -0.2 both give the start, 0.5 gives the end and exactly 0 the
 * center.
 */
function xAlignment(x: number): CSSProperties['alignItems'] {
  return x < 0 ? 'flex-start' : x > 0 ? 'flex-end' : 'center';
}

/**
 * "expansiontile": a tile whose header toggles the "controls" below it. It keeps its own
 * expanded state (from "initiallyExpanded" on first show); "change" reports each toggle.
 */
export function ExpansionTileControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  // The initializer runs on the first render only, so a later change of "initiallyExpanded" does
  // not open or close a tile that is already shown.
  const [expanded, setExpanded] = useState(() => control.attrBool('initiallyExpanded', false));
  const titleChild = namedChild(children, 'title');
  // The early returns come after the hooks above. A new hook has to be placed before them too, or
  // the hook order would differ between a tile with a title and one without.
  if (!titleChild) return <ErrorControl message="ExpansionTile requires a title!" />;
  // Yields "center" when the attribute is absent; whether it was really set is checked again where
  // the controls are aligned.
  const cross = parseCrossAxisAlignment(control, 'crossAxisAlignment', 'center');
  if (cross === 'baseline') {
    return (
      <ErrorControl message="CrossAxisAlignment.baseline is not supported since the expanded controls are aligned in a column, not a row. Try aligning the controls differently." />
    );
  }
  const id = control.id;
  // Passes an absent child through as undefined, so callers can hand over optional slots directly
  // and test the result to see whether to render them.
  const make = (c: { id: string } | undefined) =>
    c ? createControl(control, c.id, disabled, adaptive) : undefined;
  const toggle = () => {
    if (!disabled) giveFeedback(control);
    // Computed once and used for the state, the log and the event, so all three name the state
    // being entered.
    const next = !expanded;
    setExpanded(next);
    debugLog(`ExpansionTile ${id} was ${next ? 'expanded' : 'collapsed'}`);
    // Sent only when the program listens and the tile is enabled. Opening a closed tile sends
    // "true".
    if (control.attrBool('onchange', false) && !disabled) {
      backend.triggerControlEvent(id, 'change', String(next));
    }
  };
  // Reads only the attribute for the current state. An open tile with just "collapsedTextColor"
  // set gets undefined here and falls back to the theme, not to the collapsed color.
  const col = (name: string, collapsedName: string) =>
    expanded ? control.attrColor(name, theme) : control.attrColor(collapsedName, theme);
  const textColor =
    col('textColor', 'collapsedTextColor') ?? (expanded ? theme.colors.primary : theme.colors.onSurface);
  const iconColor =
    col('iconColor', 'collapsedIconColor') ??
    (expanded ? theme.colors.primary : theme.colors.onSurfaceVariant);
  // The two shapes do not stand in for each other either: with only "shape" set, the border
  // disappears when the tile closes.
  const shape = expanded
    ? parseOutlinedBorder(control, 'shape')
    : parseOutlinedBorder(control, 'collapsedShape');
  const affinity = parseAffinity(control.attrString('affinity'));
  const trailingChild = namedChild(children, 'trailing');
  const arrow = <ExpandArrow expanded={expanded} color={iconColor} />;
  // With "leading" affinity the arrow takes the start slot and a child named "leading" is not
  // shown.
  const leading = affinity === 'leading' ? arrow : make(namedChild(children, 'leading'));
  // A trailing child wins over the arrow. Under "trailing" or "platform" affinity such a tile
  // shows no arrow at all, though the header still toggles it. Under "leading" affinity the end
  // slot stays empty unless there is a trailing child.
  const trailing = trailingChild ? make(trailingChild) : affinity === 'leading' ? undefined : arrow;
  const subtitle = make(namedChild(children, 'subtitle'));
  const dense = control.attrBool('dense', false);
  // The default is wider at the end, 24 against 16 at the start, with no vertical padding; the
  // header's height then rests on its minimum height and the text block's own 8 pixels above and
  // below.
  const headerPadding = parseEdgeInsets(control, 'tilePadding') ?? { left: 16, top: 0, right: 24, bottom: 0 };
  const controlsPadding = parseEdgeInsets(control, 'controlsPadding');
  const expandedAlignment = parseAlignment(control, 'expandedAlignment');
  // When false, the controls are unmounted once the closing transition ends and lose their local
  // state. When true, they stay mounted while hidden.
  const maintain = control.attrBool('maintainState', false);
  // Shared by both side slots. They do not shrink, so a long title gives way instead, and the icon
  // color is inherited by content that sets none of its own.
  const side: CSSProperties = { display: 'flex', alignItems: 'center', flexShrink: 0, color: iconColor };
  // A subtitle raises the header's minimum height from the one-line to the two-line size. The
  // collapsing part shows visible children that are unnamed or named "controls"; other names
  // belong to header slots. An explicit "crossAxisAlignment" decides their alignment. Without it,
  // the horizontal part of "expandedAlignment" does, so x = -1 puts them at the start, and with
  // neither set they are centered.
  const element = (
    <div
      className={expanded ? 'vomo-expansiontile vomo-expanded' : 'vomo-expansiontile'}
      data-vomo-type="expansiontile"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        backgroundColor: col('bgColor', 'collapsedBgColor'),
        ...(shape ? outlinedBorderToCss(shape) : {}),
        ...clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')),
      }}
    >
      <ButtonBase
        component="div"
        role="button"
        className="vomo-expansiontile-header"
        aria-expanded={expanded}
        onClick={toggle}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '16px',
          textAlign: 'start',
          font: 'inherit',
          boxSizing: 'border-box',
          width: '100%',
          padding: edgeInsetsToCss(headerPadding),
          minHeight: `${tileMinHeight(subtitle ? 2 : 1, dense, densityInset(controlDensity(control)))}px`,
          color: textColor,
          '&:hover': { backgroundColor: 'color-mix(in srgb, currentColor 8%, transparent)' },
          '&.Mui-focusVisible': { backgroundColor: 'color-mix(in srgb, currentColor 10%, transparent)' },
          ...(disabled ? { opacity: 0.38 } : {}),
        }}
      >
        {leading && <span style={side}>{leading}</span>}
        <span
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0px', minWidth: 0, paddingBlock: 8 }}
        >
          <span style={{ ...getTextStyle(theme, 'bodyLarge'), color: textColor }}>{make(titleChild)}</span>
          {subtitle && (
            <span style={{ ...getTextStyle(theme, 'bodyMedium'), color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </span>
          )}
        </span>
        {trailing && <span style={side}>{trailing}</span>}
      </ButtonBase>
      <Collapse in={expanded} timeout={200} unmountOnExit={!maintain}>
        <div
          className="vomo-expansiontile-controls"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems:
              control.attrString('crossAxisAlignment') === undefined && expandedAlignment
                ? xAlignment(expandedAlignment.x)
                : ALIGN_ITEMS[cross],
            ...(controlsPadding ? { padding: edgeInsetsToCss(controlsPadding) } : {}),
          }}
        >
          {visibleChildren(children.filter((c) => c.name === undefined || c.name === 'controls')).map((c) =>
            make(c),
          )}
        </div>
      </Collapse>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
