/*
 * Renders a tab bar and, when some tab has a content child, a strip of pages that slides to the
 * selected one. TabsControl holds the selection: on each render it reconciles its local state with
 * the attribute through followTabs, and both the bar's change event and a page swipe end in the
 * same pick function, which updates local state, writes the value back and then reports it.
 * TabLabel and TabPage look up a tab's inner controls from the tab's own record. TabPages keeps
 * only the state of the current drag.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import { parseTabAlignment } from '../../parsers/alignment.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { parseBorderSide } from '../../parsers/borders.ts';
import { parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { parseMaterialStateColor, stateSx, type CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { giveFeedback } from '../common/feedback.ts';
import { createControl } from '../createControl.tsx';
import { themeRole, typeScale } from '../common/surface.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { destinationsOf, useDestinationChild } from './destinations.tsx';
import { followTabs, type TabSelection } from './tabSelection.ts';

/**
 * Stands in for the page of a tab without visible content, so that the tab still has its panel in
 * the strip.
 */
const EMPTY = <div style={{ width: 0, height: 0 }} />;

/**
 * The three selectors have equal specificity, so the order of the resulting rules decides between
 * them. Pressed comes last because a pressed tab is usually hovered as well.
 */
const OVERLAY_STATES = [
  ['hovered', '&:hover'],
  ['focused', '&.Mui-focusVisible'],
  ['pressed', '&:active'],
] as const;

/**
 * "tabs": a tab bar, and under it the tabs' pages when any tab has a "content". The selected
 * tab follows "selectedIndex"; a tab the user picks (by a tap, the keyboard, or a swipe of the
 * pages) is written back ("selectedindex") and reported ("change").
 */
export function TabsControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const services = useVomoAppServices();
  const tabTheme = theme.subThemes.tabBar;
  const tabs = destinationsOf(children);
  // Changes when tabs are added, removed or reordered, which lets followTabs tell a changed set of
  // tabs from a changed index.
  const key = tabs.map((t) => t.id).join('');
  const [selection, setSelection] = useState<TabSelection>(() =>
    followTabs(undefined, key, tabs.length, control.attrInt('selectedIndex')),
  );
  const next = followTabs(selection, key, tabs.length, control.attrInt('selectedIndex'));
  // Setting state during render makes React run this component again at once, before the children
  // see the old selection. The identity test ends the repetition, so followTabs must return the
  // very object it was given when nothing has changed.
  if (next !== selection) setSelection(next);
  // Guards against an index past the end: 5 with three tabs becomes 2. With no tabs the result is
  // 0, and the bar is then given false instead, MUI's value for no selection.
  const index = Math.min(next.index, Math.max(tabs.length - 1, 0));
  const pick = (i: number) => {
    // Picking the current tab again writes and reports nothing.
    if (i === index) return;
    // The local state moves first, so the bar responds without waiting for the program. The
    // control's state is written before the event is sent, so that the new index is in place by
    // the time "change" is reported.
    setSelection({ key, index: i });
    const text = String(i);
    backend.updateControlState(control.id, { selectedindex: text });
    backend.triggerControlEvent(control.id, 'change', text);
  };

  const scrollable = control.attrBool('scrollable', true);
  // The default depends on the mode. "fill" stretches the tabs only in a bar that does not scroll,
  // since the scrollable variant is chosen first below.
  const alignment = parseTabAlignment(control, scrollable ? 'start' : 'fill');
  const secondary = control.attrBool('isSecondary', false);
  const duration = control.attrInt('animationDuration', 50);
  const primary = themeRole(theme, 'primary');
  const labelColor = control.attrColor('labelColor', theme) ?? tabTheme.labelColor ?? primary;
  const unselected =
    control.attrColor('unselectedLabelColor', theme) ??
    tabTheme.unselectedLabelColor ??
    themeRole(theme, 'onSurface');
  const indicatorColor = control.attrColor('indicatorColor', theme) ?? tabTheme.indicatorColor ?? primary;
  // True makes the indicator span the whole tab, false only its label. A secondary bar defaults to
  // the whole tab unless the attribute or the theme says otherwise.
  const tabSize = control.attrBool('indicatorTabSize') ?? tabTheme.indicatorTabSize ?? secondary;
  const overlay = parseMaterialStateColor(theme, control, 'overlayColor');
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));

  // The indicator: the theme's unless one of its own parts is given, each part falling back to
  // the theme's underline, then to a 2 px line with rounded top corners.
  const radiusAttr = parseBorderRadius(control, 'indicatorBorderRadius');
  const sideAttr = parseBorderSide(theme, control, 'indicatorBorderSide');
  const paddingAttr = parseEdgeInsets(control, 'indicatorPadding');
  const own = radiusAttr !== undefined || sideAttr !== undefined || paddingAttr !== undefined;
  const base = tabTheme.indicator;
  const radius = (own ? radiusAttr : undefined) ??
    base?.radius ?? { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 };
  // The theme's indicator outranks "indicatorThickness": with a theme line of 3 px and an
  // attribute of 5, the result is 3. The attribute counts only when neither an own border side nor
  // a theme indicator supplies a width.
  const thickness =
    (own ? sideAttr?.width : undefined) ?? base?.side.width ?? control.attrDouble('indicatorThickness') ?? 2;
  // "indicatorColor" follows the same order and is reached only when the theme has no indicator
  // and no own side gives a colour.
  const color = (own ? sideAttr?.color : undefined) ?? (base ? base.side.color : indicatorColor);
  const inset = (own ? paddingAttr : undefined) ?? base?.padding ?? { left: 0, top: 0, right: 0, bottom: 0 };
  // A label-sized indicator leaves out the tab's own side padding.
  const side = tabSize ? 0 : 16;
  // MUI positions the indicator by setting its left and width inline to match the tab, so the line
  // is shortened by clipping instead. For a 90 px tab with no padding, a label-sized indicator
  // loses 16 px on each side and shows 58 px. The radius is repeated in the clip because clipping
  // cuts off the element's own rounded ends. The slide lasts at least 150 ms, even with the
  // default duration of 50.
  const indicator: CssObject = {
    height: thickness,
    backgroundColor: color,
    borderRadius: borderRadiusToCss(radius),
    clipPath: `inset(0 ${inset.right + side}px 0 ${inset.left + side}px round ${borderRadiusToCss(radius)})`,
    bottom: inset.bottom,
    transition: `left ${Math.max(duration, 150)}ms, width ${Math.max(duration, 150)}ms`,
  };
  const divider =
    control.attrColor('dividerColor', theme) ?? tabTheme.dividerColor ?? themeRole(theme, 'outlineVariant');
  // The divider is painted as an inset shadow on the bar, so it adds no height to the layout; 0
  // leaves it out.
  const dividerHeight = control.attrDouble('dividerHeight') ?? tabTheme.dividerHeight ?? 1;

  // MUI does not support centered together with the scrollable variant, so a scrolling bar is
  // centred by a rule on its inner container. Feedback hangs on the click and not on the change,
  // so tapping the tab already selected gives it too.
  const bar = (
    <Tabs
      value={tabs.length > 0 ? index : false}
      onChange={(_e, i: number) => pick(i)}
      variant={scrollable ? 'scrollable' : alignment === 'fill' ? 'fullWidth' : 'standard'}
      centered={!scrollable && alignment === 'center'}
      scrollButtons={false}
      slotProps={{ indicator: { style: {}, sx: indicator } as object }}
      sx={{
        minHeight: 48,
        flex: 'none',
        boxShadow: dividerHeight > 0 ? `inset 0 -${dividerHeight}px 0 ${divider}` : undefined,
        '& .MuiTabs-flexContainer': scrollable && alignment === 'center' ? { justifyContent: 'center' } : {},
        '& .MuiTabs-scroller': alignment === 'startOffset' && scrollable ? { paddingLeft: '52px' } : {},
      }}
    >
      {tabs.map((t, i) => (
        <Tab
          key={t.id}
          value={i}
          disabled={disabled}
          onClick={disabled ? undefined : () => giveFeedback(control)}
          label={<TabLabel tab={t} disabled={disabled} adaptive={adaptive} />}
          sx={{
            ...typeScale(theme, 'titleSmall'),
            textTransform: 'none',
            minHeight: 48,
            color: unselected,
            '&.Mui-selected': { color: labelColor },
            ...(cursor ? { cursor } : {}),
            ...stateSx(overlay, (c) => (c ? { backgroundColor: c } : undefined), OVERLAY_STATES),
          }}
        />
      ))}
    </Tabs>
  );
  // A child's name never changes, and a tab's children are in its record, which rebuilds this.
  const controls = services.store.state.controls;
  // Visibility is not checked here, while TabPage does check it: a tab whose only content is
  // hidden still opens the page area, with an empty page in it.
  const hasPages = tabs.some((t) => t.childIds.some((id) => controls.get(id)?.name === 'content'));
  const pages = (
    <TabPages
      tabs={tabs}
      index={index}
      duration={duration}
      disabled={disabled}
      adaptive={adaptive}
      onSwipe={pick}
      clip={clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge'))}
    />
  );
  // The page area has a flex basis of 0 and lives on leftover height, so the column must fill its
  // parent when there are pages. Without pages the bar keeps its natural height.
  return constrainedControl(
    { backend },
    <div
      className="vomo-tabs"
      data-vomo-type="tabs"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 0,
        height: hasPages ? '100%' : undefined,
      }}
    >
      {bar}
      {hasPages && pages}
    </div>,
    parent,
    control,
  );
}

/** A tab's face: its "tab_content" child, else its icon and text in a row. */
function TabLabel({
  tab,
  disabled,
  adaptive,
}: {
  tab: Control;
  disabled: boolean;
  adaptive: boolean | undefined;
}) {
  // The lookup is made without the visible-only flag, so a hidden "tab_content" still takes the
  // place of the icon and text.
  const content = useDestinationChild(tab, 'tab_content');
  if (content) return createControl(tab, content.id, disabled, adaptive);
  const glyph = parseIcon(tab.attrString('icon'));
  const text = tab.attrString('text');
  // The gap is applied only when both parts are present, so a lone icon or text stays centred.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: glyph && text ? 8 : 0 }}>
      {glyph && <GlyphIcon glyph={glyph} />}
      {text}
    </span>
  );
}

/**
 * The tabs' pages side by side, the selected one in view; a touch swipe past a third of the
 * width moves to the next or previous tab.
 */
function TabPages(p: {
  tabs: readonly Control[];
  index: number;
  duration: number;
  disabled: boolean;
  adaptive: boolean | undefined;
  onSwipe: (index: number) => void;
  clip: CSSProperties;
}) {
  // Horizontal distance of the finger from where it went down, in pixels; 0 means the strip is at
  // rest.
  const [drag, setDrag] = useState(0);
  // Where the touch began, or undefined when no swipe is under way. It is a ref because changing
  // it alone needs no new render.
  const start = useRef<number | undefined>(undefined);
  // Serves both pointer up and pointer cancel, so an interrupted swipe cannot leave the strip
  // displaced.
  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const dx = e.clientX - start.current;
    start.current = undefined;
    setDrag(0);
    const width = e.currentTarget.getBoundingClientRect().width;
    // In an area 300 px wide, a drag of 90 px snaps back and one of -120 px goes to the next tab.
    if (Math.abs(dx) < width / 3) return;
    const to = p.index + (dx < 0 ? 1 : -1);
    // A swipe beyond the first or last tab is dropped, so onSwipe receives only valid positions.
    if (to >= 0 && to < p.tabs.length) p.onSwipe(to);
  };
  // All pages stay mounted side by side, and those out of view are inert so that focus cannot
  // enter them. A page is as wide as the strip's own box, so 100% of translate is one page: index
  // 1 with a drag of -40 gives -100% - 40px. The transition is off while dragging, so the strip
  // keeps up with the finger, and returns with drag 0 to animate the rest of the way.
  return (
    <div
      className="vomo-tab-pages"
      style={{ position: 'relative', flex: '1 1 0px', minHeight: 0, overflow: 'hidden', ...p.clip }}
      onPointerDown={(e) => {
        // Mouse and pen never set a start, so the move and end handlers ignore them and text in a
        // page can still be selected by dragging.
        if (e.pointerType === 'touch') start.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (start.current !== undefined) setDrag(e.clientX - start.current);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          translate: `calc(${-p.index * 100}% + ${drag}px) 0`,
          transition: drag === 0 ? `translate ${Math.max(p.duration, 200)}ms ease-out` : 'none',
        }}
      >
        {p.tabs.map((t, i) => (
          <div
            key={t.id}
            role="tabpanel"
            aria-hidden={i !== p.index}
            inert={i !== p.index ? true : undefined}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              overflow: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <TabPage tab={t} disabled={p.disabled} adaptive={p.adaptive} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own because the lookup is a hook, which may not be called in a loop over a
 * changing number of tabs.
 */
function TabPage({
  tab,
  disabled,
  adaptive,
}: {
  tab: Control;
  disabled: boolean;
  adaptive: boolean | undefined;
}): ReactNode {
  const content = useDestinationChild(tab, 'content', true);
  return content ? createControl(tab, content.id, disabled, adaptive) : EMPTY;
}
