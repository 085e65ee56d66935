/*
 * Shows a select field whose menu entries come from the control's unnamed, visible children;
 * children with a role name supply the prefix, suffix, hint and icon. The program's value is
 * matched against the options, and an unknown one is treated as no selection, which lets the hint
 * show. Opening the menu reports a click on the dropdown; picking an entry reports a click on that
 * option, closes the menu and then edits the value with a "change". Focus and open state are kept
 * locally, and focus also feeds the decoration and the text color.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';
import { parseAlignment, type Alignment } from '../../parsers/alignment.ts';
import { borderRadiusToCss, parseBorderRadius } from '../../parsers/borderRadius.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseTextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { elevationShadow } from '../../parsers/theme/themeFormats.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { createControl } from '../createControl.tsx';
import { inputWidthLayout } from './inputWidth.ts';
import { namedChild } from '../common/children.ts';
import { buildInputDecoration } from './buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useControlValue } from '../common/useControlValue.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** An option's value ("key", else "text", else its id) and shown text ("text", else "key", else id). */
export function dropdownOption(option: Control): { value: string; text: string } {
  // An option with just the text "Red" has "Red" as both value and text; with key "r" as well, the
  // value is "r" and "Red" is shown. The id is the last resort, so both results are always set.
  const key = option.attrString('key');
  const text = option.attrString('text');
  return { value: key ?? text ?? option.id, text: text ?? key ?? option.id };
}

/** The options: the visible children that have no role name. */
export function dropdownOptions(children: readonly Control[]): Control[] {
  // A child with a name plays another part, such as "prefix" or "hint", and must not turn up as a
  // menu entry.
  return children.filter((c) => (c.name ?? '') === '' && c.attrBool('visible', true));
}

/**
 * Maps an alignment coordinate to one of three positions. The limits themselves still count as the
 * middle: 0.33 gives "center", 0.5 gives "flex-end".
 */
const axis = (v: number) => (v < -0.33 ? 'flex-start' : v > 0.33 ? 'flex-end' : 'center');
const textAxis = (v: number): CSSProperties['textAlign'] =>
  v < -0.33 ? 'start' : v > 0.33 ? 'end' : 'center';

/**
 * x places the text horizontally and y vertically. textAlign repeats x because flex places the box
 * as a whole, not the lines inside a wrapped text.
 */
function alignCss(a: Alignment): CSSProperties {
  return { display: 'flex', justifyContent: axis(a.x), alignItems: axis(a.y), textAlign: textAxis(a.x) };
}

/** The text style: "textStyle", with size and (focused) color when one of them is set. */
function dropdownTextStyle(theme: VomoTheme, control: Control, focused: boolean): CSSProperties {
  const base = (parseTextStyle(theme, control, 'textStyle') ?? {}) as CSSProperties;
  const size = control.attrDouble('textSize');
  const color = control.attrColor('color', theme);
  const focusedColor = control.attrColor('focusedColor', theme);
  // With none of the three attributes set, the color of "textStyle" stays. As soon as one is set
  // the color is written too: while focused "focusedColor" comes first, then "color", then the
  // theme's onSurface.
  if (size === undefined && color === undefined && focusedColor === undefined) return base;
  return {
    ...base,
    ...(size !== undefined ? { fontSize: size } : {}),
    color: (focused ? focusedColor : undefined) ?? color ?? theme.colors.onSurface,
  };
}

/** "dropdown": picks one of its option children, shown in an input decoration. */
export function DropdownControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  debugLog(`DropdownVomoControlState build: ${control.id}`);
  const theme = useVomoTheme();
  // The ref sits on the field's outer element, which takes no focus itself; the element with the
  // combobox role inside it does.
  const focus = useFocusHandle<HTMLDivElement>(control, backend, {
    focusable: (root) => root.querySelector<HTMLElement>('[role="combobox"]'),
  });
  const options = dropdownOptions(children);
  const state = useControlValue(control, backend, control.attrString('value'));
  const value = state.value;
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const id = control.id;
  const known = options.map(dropdownOption);
  // The select expects a value that one of its items has. If the program sends "x" and no option
  // has it, this becomes undefined and the field gets the empty string instead.
  const selected = value !== undefined && known.some((o) => o.value === value) ? value : undefined;

  // Hangs on the menu item's click, not on the select's own change event, which stays silent when
  // the current option is picked again. The program hears the option's click first and the
  // dropdown's "change" after it.
  const choose = (option: Control, optionValue: string) => {
    backend.triggerControlEvent(option.id, 'click', '');
    debugLog(`Dropdown selected value: ${optionValue}`);
    setOpen(false);
    state.edit(optionValue, { value: optionValue }, 'change', optionValue);
  };

  const deco = buildInputDecoration(theme, control, {
    prefix: namedChild(children, 'prefix'),
    suffix: namedChild(children, 'suffix'),
    focused,
    parentAdaptive: adaptive,
  });
  const hint = namedChild(children, 'hint');
  const icon = namedChild(children, 'icon');
  const alignment = parseAlignment(control, 'alignment');
  const textStyle = dropdownTextStyle(theme, control, focused);
  const padding = parseEdgeInsets(control, 'padding');
  const iconSize = control.attrDouble('iconSize') ?? 24;
  // A disabled dropdown reads a different attribute; if that one is missing, the icon keeps the
  // toolkit's color and does not fall back to the enabled one.
  const iconColor = control.attrColor(disabled ? 'iconDisabledColor' : 'iconEnabledColor', theme);
  const radius = parseBorderRadius(control, 'borderRadius');
  const maxMenuHeight = control.attrDouble('maxMenuHeight');
  const itemHeight = control.attrDouble('itemHeight');
  const menuBg = control.attrColor('bgcolor', theme);
  const paper: CssObject = {
    boxShadow: elevationShadow(control.attrInt('elevation', 8), theme.colors.shadow),
    ...(menuBg ? { backgroundColor: menuBg } : {}),
    ...(maxMenuHeight !== undefined ? { maxHeight: `${maxMenuHeight}px` } : {}),
    ...(radius ? { borderRadius: borderRadiusToCss(radius) } : {}),
  };
  const width = inputWidthLayout(control, parent);
  // Once an alignment or a width class is given, the minimum width of 120 is dropped so that it
  // cannot work against that layout.
  const fills = alignment !== undefined || width.className !== undefined;

  // A value that matches no option counts as unselected here too, so the hint appears for it.
  const showsHint = selected === undefined && (hint !== undefined || deco.data.hintText !== undefined);
  // Because of "displayEmpty" this also runs with the empty string when nothing is selected; no
  // option found means that the hint control, or else the hint text, is drawn. If two options
  // share a value, the first one's text is shown.
  const renderValue = (v: unknown): ReactNode => {
    const option = options.find((o) => dropdownOption(o).value === v);
    if (!option) {
      return hint ? createControl(control, hint.id, disabled, adaptive) : deco.data.hintText;
    }
    return <span style={alignment ? alignCss(alignment) : undefined}>{dropdownOption(option).text}</span>;
  };
  // The class name handed in by the select carries the icon's position, so it must reach the span.
  // With pointer events off, a press on the icon falls through to the field and opens the menu.
  const CustomIcon = icon
    ? (p: { className?: string }) => (
        <span className={p.className} style={{ display: 'inline-flex', pointerEvents: 'none' }}>
          {createControl(control, icon.id, disabled, adaptive)}
        </span>
      )
    : undefined;

  // The decoration's props are spread first, so the props written after them win. "sx" and
  // "slotProps" are therefore merged by hand, or the decoration's own entries would be lost.
  const field = (
    <TextField
      {...deco.props}
      select
      ref={focus.ref}
      className={width.className ? `vomo-dropdown ${width.className}` : 'vomo-dropdown'}
      style={{ ...(width.style ?? {}), ...(fills ? {} : { minWidth: 120 }) }}
      data-vomo-type="dropdown"
      value={selected ?? ''}
      disabled={disabled}
      placeholder={undefined}
      onFocus={(e) => {
        setFocused(true);
        focus.onFocus(e);
      }}
      onBlur={(e) => {
        // Focus that moves to another element inside the field does not end the focused look. When
        // focus goes nowhere, relatedTarget is null and the look ends.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
        focus.onBlur(e);
      }}
      sx={{
        ...deco.props.sx,
        '& .MuiSelect-select': {
          ...(textStyle as CssObject),
          ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
        },
        '& .MuiSelect-icon': { fontSize: `${iconSize}px`, ...(iconColor ? { color: iconColor } : {}) },
      }}
      slotProps={{
        ...deco.props.slotProps,
        // The hint stands where the label would rest, so the label keeps to the border.
        ...(showsHint
          ? {
              inputLabel: { ...deco.props.slotProps.inputLabel, shrink: true },
              input: { ...deco.props.slotProps.input, notched: deco.props.variant === 'outlined' },
            }
          : {}),
        select: {
          open,
          // The select is controlled, so it opens only through this state. This click carries the
          // dropdown's id, unlike the one sent from "choose".
          onOpen: () => {
            setOpen(true);
            backend.triggerControlEvent(id, 'click', '');
          },
          onClose: () => setOpen(false),
          displayEmpty: true,
          renderValue,
          IconComponent: CustomIcon,
          SelectDisplayProps: { 'data-id': id } as Record<string, unknown>,
          MenuProps: { slotProps: { paper: { sx: paper, className: 'vomo-dropdown-menu' } } },
        },
      }}
    >
      {options.map((o) => {
        // The React key is the option's id and not its value, since two options may share a value.
        // An option can be disabled on its own while the dropdown stays usable.
        const { value: v, text } = dropdownOption(o);
        const a = parseAlignment(o, 'alignment');
        return (
          <MenuItem
            key={o.id}
            value={v}
            data-id={o.id}
            disabled={o.isDisabled}
            onClick={() => choose(o, v)}
            sx={{
              ...(itemHeight !== undefined ? { minHeight: `${itemHeight}px` } : {}),
              ...(a ? (alignCss(a) as CssObject) : {}),
            }}
          >
            {text}
          </MenuItem>
        );
      })}
    </TextField>
  );
  return constrainedControl({ backend }, deco.wrap(field), parent, control);
}
