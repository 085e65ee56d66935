/*
 * Renders a row of toggle segments whose selection lives in the control's "selected" property as
 * JSON text. Each render parses that text and checks it against the selection rules; a broken rule
 * replaces the whole row with an error message. Otherwise each segment child becomes a toggle
 * button, and a press computes the next selection from the one last rendered, writes it back as
 * JSON and then reports "change" with the same text. No selection is kept in component state, so
 * what is shown follows the property.
 */
import type { ReactNode } from 'react';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useControlsViewModel } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { buttonStyleSx, parseButtonStyle } from '../../parsers/buttonStyle.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { decodeLenient, type CssObject } from '../../parsers/materialState.ts';
import { buttonStyleDefaults } from './buttonStyleDefaults.ts';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** "selected" as the list of the selected values, each element in its text form. */
export function parseSelection(text: string | undefined): string[] {
  // A missing property counts as an empty list, and so does text that does not decode to an array.
  const json = decodeLenient(text ?? '[]');
  if (!Array.isArray(json)) return [];
  // Segment values are compared as strings, so other elements are turned into text: [1, true, "x"]
  // becomes "1", "true", "x". Strings skip JSON.stringify, which would add quotes and stop them
  // matching.
  return json.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

export interface SelectionRules {
  allowEmpty: boolean;
  allowMultiple: boolean;
  segments: number;
}

/** The first rule the selection breaks, as the message shown in place of the button. */
export function selectionError(selection: readonly string[], r: SelectionRules): string | undefined {
  // Checked first because an empty selection would also fail the single-value rule below and show
  // the less fitting message.
  if (selection.length === 0 && !r.allowEmpty) {
    return 'When allow_empty_selection is False, the selected property must contain at least one value.';
  }
  if (!r.allowMultiple && selection.length !== 1 && !r.allowEmpty) {
    return 'When allow_multiple_selection is False, the selected property must contain exactly one value.';
  }
  // Only the count is compared: duplicates count separately, and values that match no segment are
  // not detected.
  if (r.allowMultiple && selection.length > r.segments) {
    return 'The length of the selected property must be less than or equal to the number of segments.';
  }
  return undefined;
}

/**
 * The selection after the user presses the segment `value`, or undefined when the press
 * changes nothing (the last selected segment cannot be cleared without "allowEmptySelection").
 */
export function toggleSelection(
  selection: readonly string[],
  value: string,
  r: Pick<SelectionRules, 'allowEmpty' | 'allowMultiple'>,
): string[] | undefined {
  const has = selection.includes(value);
  let next: string[];
  // In multiple mode a new value goes to the end, so the list keeps the order of presses and not
  // that of the segments. Removing a value drops every copy of it. In single mode the pressed
  // value replaces whatever was selected.
  if (r.allowMultiple) next = has ? selection.filter((v) => v !== value) : [...selection, value];
  else next = has ? [] : [value];
  // Callers must tell undefined (ignore the press) from [] (a valid cleared selection); both could
  // look like "nothing selected".
  if (next.length === 0 && !r.allowEmpty) return undefined;
  return next;
}

/** "segmentedbutton": a row of segments with single or multiple selection. */
export function SegmentedButtonControl({ control, parent, children, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const store = useVomoAppServices().store;
  const segmentIds = children.filter((c) => c.name === 'segment').map((c) => c.id);
  const segments = useControlsViewModel(store, segmentIds).controlViews;
  const selection = parseSelection(control.attrString('selected'));
  const rules: SelectionRules = {
    allowEmpty: control.attrBool('allowEmptySelection', false),
    allowMultiple: control.attrBool('allowMultipleSelection', false),
    segments: segmentIds.length,
  };
  // The early return has to stay below the hooks above, since React needs the same hooks to run in
  // every render, including those that show the error.
  const error = selectionError(selection, rules);
  if (error) return <ErrorControl message={error} />;

  const style = parseButtonStyle(theme, control, buttonStyleDefaults('segmented', theme));
  const showSelectedIcon = control.attrBool('showSelectedIcon', true);
  const selectedIconChild = namedChild(children, 'selectedIcon');
  const check = parseIcon('check');
  const id = control.id;

  const press = (value: string) => {
    const next = toggleSelection(selection, value, rules);
    if (!next) return;
    const json = JSON.stringify(next);
    // The state is written before the event is sent, and both carry the same JSON, so "change"
    // never precedes the value it reports.
    backend.updateControlState(id, { selected: json });
    backend.triggerControlEvent(id, 'change', json);
  };

  const buttons = segments.map((seg) => {
    const s = seg.control;
    const value = s.attrString('value', '');
    const segDisabled = disabled || s.isDisabled;
    const on = selection.includes(value);
    const icon = namedChild(seg.children, 'icon');
    const label = namedChild(seg.children, 'label');
    // The segment is the parent of its own icon, while the selected icon belongs to the whole
    // button and is therefore created with `control` as parent.
    let iconEl: ReactNode = icon ? createControl(s, icon.id, disabled) : undefined;
    // The mark takes the place of the segment's own icon while it is selected; the two are not
    // shown together.
    if (on && showSelectedIcon) {
      iconEl = selectedIconChild
        ? createControl(control, selectedIconChild.id, disabled)
        : check && <GlyphIcon glyph={check} style={{ fontSize: 18 }} />;
    }
    const tooltip = s.attrString('tooltip');
    const button = (
      <ToggleButton
        key={s.id}
        value={value}
        data-id={s.id}
        className="vomo-segment"
        selected={on}
        disabled={segDisabled}
        onChange={() => press(value)}
        sx={{ gap: '8px', textTransform: 'none', ...buttonStyleSx(style, theme) } as CssObject}
      >
        {iconEl}
        {label && createControl(s, label.id, disabled)}
      </ToggleButton>
    );
    // A disabled button fires no pointer events for a tooltip to react to, so it is left
    // unwrapped. The key is repeated on the Tooltip because that is then the list's outer element.
    return tooltip && !segDisabled ? (
      <Tooltip key={s.id} title={tooltip}>
        {button}
      </Tooltip>
    ) : (
      button
    );
  });

  const element = (
    <ToggleButtonGroup
      className="vomo-segmentedbutton"
      data-vomo-type="segmentedbutton"
      disabled={disabled}
      size="small"
      sx={{
        flexShrink: 0,
        // Segments on equal tracks: each as wide as the widest one's content (or an equal share
        // of a width the control is given), so that no label breaks for a check mark.
        display: 'inline-grid',
        gridAutoFlow: 'column',
        gridAutoColumns: '1fr',
        ...(theme.useMaterial3
          ? {
              '& .MuiToggleButton-root:first-of-type': { borderRadius: '20px 0 0 20px' },
              '& .MuiToggleButton-root:last-of-type': { borderRadius: '0 20px 20px 0' },
              '& .MuiToggleButton-root.Mui-selected': {
                backgroundColor: 'var(--vomo-secondary-container)',
                color: 'var(--vomo-on-secondary-container)',
              },
            }
          : {}),
      }}
    >
      {buttons}
    </ToggleButtonGroup>
  );
  return constrainedControl({ backend }, element, parent, control);
}
