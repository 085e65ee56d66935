/*
 * Renders a column of accordion panels whose open state is shared between the screen and the
 * program. The list works out the look common to its panels and owns the function that reports a
 * toggle, while each panel keeps a local open flag so it reacts at once. A click or key press
 * flips that flag, then calls up to the list, which writes the new value to the panel and sends an
 * event. A changed "expanded" attribute coming back down replaces the local flag.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import { useControlsViewModel } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { debugLog } from '../../log/debugLog.ts';
import type { Control } from '../../models/Control.ts';
import type { ControlViewModel } from '../../models/viewModels.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { elevationShadow } from '../../parsers/theme/themeFormats.ts';
import { getTextStyle } from '../../parsers/textStyle.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { dataKeyOf, ExpandArrow } from './tileParts.tsx';

/** The panels of a list: its visible children of type (or named) "expansionpanel". */
export function panelsOf(children: readonly Control[]): Control[] {
  // Hidden panels are removed before anything is numbered, so the index reported with "change"
  // counts visible panels only.
  return visibleChildren(children).filter((c) => c.type === 'expansionpanel' || c.name === 'expansionpanel');
}

/**
 * "expansionpanellist": panels that open and close under their headers. A toggle writes the
 * panel's new "expanded" back, then sends "change" to the list with the panel's index.
 */
export function ExpansionPanelListControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  debugLog(`ExpansionPanelListControlVomoControlState build: ${control.id}`);
  const theme = useVomoTheme();
  const store = useVomoAppServices().store;
  const panels = useControlsViewModel(
    store,
    panelsOf(children).map((c) => c.id),
  ).controlViews;
  const elevation = control.attrDouble('elevation') ?? 2;
  const spacing = control.attrDouble('spacing') ?? 16;
  // Used only when "expandedHeaderPadding" is absent, and applied to the header only while its
  // panel is open.
  const headerPadding = parseEdgeInsets(control, 'expandedHeaderPadding') ?? {
    left: 0,
    top: 16,
    right: 0,
    bottom: 16,
  };
  const toggle = (panel: Control, index: number, next: boolean) => {
    if (disabled) return;
    // State goes first and the event second, so the new value has been handed over before "change"
    // is sent. The event carries only an index, not a direction: opening the second panel writes
    // expanded "true" to that panel and then sends "1" to the list.
    backend.updateControlState(panel.id, { expanded: String(next) });
    backend.triggerControlEvent(control.id, 'change', String(index));
  };
  // Half the spacing goes above and below an open panel. Margins in a flex column do not collapse,
  // so with the default 16 two open neighbors are 16 apart, and an open one is 8 from a closed
  // one. Every panel but the first has a divider as its top border.
  const element = (
    <div
      className="vomo-expansionpanellist"
      data-vomo-type="expansionpanellist"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', boxSizing: 'border-box' }}
    >
      {panels.map((p, i) => (
        <Panel
          key={p.control.id}
          panel={p}
          index={i}
          list={control}
          disabled={disabled}
          adaptive={adaptive}
          onToggle={toggle}
          style={{
            boxShadow: elevationShadow(elevation),
            backgroundColor: control.attrColor('bgColor', theme) ?? theme.colors.surface,
            margin: 0,
            borderTop:
              i > 0
                ? `1px solid ${control.attrColor('dividerColor', theme) ?? theme.colors.outlineVariant}`
                : undefined,
          }}
          expandedMargin={`${spacing / 2}px 0`}
          headerPadding={edgeInsetsToCss(headerPadding)}
          iconColor={control.attrColor('expandedIconColor', theme) ?? theme.colors.onSurfaceVariant}
          titleStyle={getTextStyle(theme, 'bodyLarge')}
        />
      ))}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}

interface PanelProps {
  panel: ControlViewModel;
  index: number;
  list: Control;
  disabled: boolean;
  adaptive: boolean | undefined;
  /**
   * Receives the state the panel is changing to, not the one it is leaving.
   */
  onToggle(panel: Control, index: number, next: boolean): void;
  style: React.CSSProperties;
  expandedMargin: string;
  headerPadding: string;
  iconColor: string;
  titleStyle: React.CSSProperties | undefined;
}

function Panel({
  panel,
  index,
  disabled,
  adaptive,
  onToggle,
  style,
  expandedMargin,
  headerPadding,
  iconColor,
  titleStyle,
}: PanelProps) {
  const c = panel.control;
  // The attribute wins on every rebuild; a local toggle lasts until the program answers.
  const attr = c.attrBool('expanded', false);
  // Starts from the attribute and then follows the user's toggles, so the panel moves without
  // waiting for a round trip.
  const [expanded, setExpanded] = useState(attr);
  // The attribute value last copied into the local flag; comparing against it shows when the
  // program has changed its mind.
  const [seen, setSeen] = useState(attr);
  // Setting state during render makes React render again before painting, so no frame shows the
  // old value. Recording the attribute ends the loop, since the next pass finds both equal. If the
  // user opens a panel while the attribute stays false, nothing is copied and it remains open;
  // when the attribute turns true, both agree.
  if (attr !== seen) {
    setSeen(attr);
    setExpanded(attr);
  }
  // Passed on to the header and content controls, so either a disabled list or a disabled panel
  // disables what is inside.
  const panelDisabled = disabled || c.isDisabled;
  const header = namedChild(panel.children, 'header');
  const content = namedChild(panel.children, 'content');
  const canTapHeader = c.attrBool('canTapHeader', false);
  const toggle = () => {
    if (disabled) return;
    // Both calls use the flag of the current render, so the screen and the reported value cannot
    // differ.
    setExpanded(!expanded);
    onToggle(c, index, !expanded);
  };
  // Fills the place of a missing header or body, so a panel without children still shows its
  // structure and can be opened.
  const placeholder = (text: string) => (
    <div style={{ ...titleStyle, padding: '16px', minHeight: 24 }}>{text}</div>
  );
  // The accordion is controlled through its expanded prop; clicks reach it only by way of toggle.
  // Exactly one element is in the tab order: the header if "canTapHeader" is set, otherwise the
  // icon. An open panel drops its own divider and that of the panel after it, because the margin
  // already separates them. The arrow is given a constant unexpanded state, since the summary
  // rotates its icon when the panel opens.
  return (
    <Accordion
      expanded={expanded}
      disableGutters
      square
      data-id={c.id}
      data-key={dataKeyOf(c)}
      className="vomo-expansionpanel"
      slotProps={{ transition: { timeout: 200 } }}
      sx={{
        ...style,
        '&::before': { display: 'none' },
        '&.Mui-expanded': { margin: expandedMargin, borderTop: 'none' },
        '&.Mui-expanded + .vomo-expansionpanel': { borderTop: 'none' },
      }}
    >
      <AccordionSummary
        component="div"
        onClick={canTapHeader ? toggle : undefined}
        expandIcon={
          <span
            role="button"
            tabIndex={canTapHeader ? -1 : 0}
            aria-label={expanded ? 'Collapse' : 'Expand'}
            className="vomo-expansionpanel-icon"
            onClick={(e) => {
              // With a tappable header the click is left to bubble, and the header toggles once.
              // Otherwise the icon handles it and stops it there.
              if (canTapHeader) return;
              e.stopPropagation();
              toggle();
            }}
            onKeyDown={(e) => {
              // Only Enter and Space count, and only when the icon is the control in use; a
              // tappable header does its own key handling.
              if (canTapHeader || (e.key !== 'Enter' && e.key !== ' ')) return;
              // Keeps Space from scrolling the page.
              e.preventDefault();
              toggle();
            }}
            style={{ display: 'inline-flex', padding: 12, cursor: disabled ? 'default' : 'pointer' }}
          >
            <ExpandArrow expanded={false} color={iconColor} />
          </span>
        }
        sx={{
          padding: 0,
          paddingRight: '4px',
          cursor: canTapHeader && !disabled ? 'pointer' : 'default !important',
          '& .MuiAccordionSummary-content': { margin: 0, minHeight: 48, alignItems: 'center' },
          '&.Mui-expanded .MuiAccordionSummary-content': { padding: headerPadding },
          '& .MuiAccordionSummary-content > *': { flex: '1 1 auto' },
        }}
        tabIndex={canTapHeader ? 0 : -1}
      >
        {header ? createControl(c, header.id, panelDisabled, adaptive) : placeholder('Header Placeholder')}
      </AccordionSummary>
      <AccordionDetails sx={{ padding: 0 }}>
        {content ? createControl(c, content.id, panelDisabled, adaptive) : placeholder('Body Placeholder')}
      </AccordionDetails>
    </Accordion>
  );
}
