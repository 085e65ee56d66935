/*
 * Builds a chip on MUI's Chip from a control's attributes and its named children. A missing label,
 * or click and select both switched on, ends in an error element; otherwise the attributes become
 * handlers, an avatar, a delete icon and one sx object, and the finished chip goes through the
 * common wrappers. The component holds no selection state: it reads "selected" from the control at
 * each render, and a toggle writes the opposite value to the backend before reporting it.
 */
import type { CSSProperties, ReactElement } from 'react';
import Chip from '@mui/material/Chip';
import { debugLog } from '../../log/debugLog.ts';
import { borderSideToCss, parseBorderSide } from '../../parsers/borders.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { parseMaterialStateColor, stateSx, type CssObject } from '../../parsers/materialState.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { parseTextStyle } from '../../parsers/textStyle.ts';
import { elevationShadow, tintLayer } from '../../parsers/theme/themeFormats.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { controlDensity, densityInset } from '../common/visualDensity.ts';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * Compared as whole, case-sensitive strings, so "antiAlias" without its prefix or "Clip.none"
 * leaves the overflow visible. The three names have the same effect here: overflow hidden.
 */
const CLIPS = new Set(['Clip.hardEdge', 'Clip.antiAlias', 'Clip.antiAliasWithSaveLayer']);

/** Whether the chip's "clipBehavior" clips: only the exact "Clip." names do. */
export function chipClips(value: string | undefined): boolean {
  return value !== undefined && CLIPS.has(value);
}

/** "chip": an input chip with a label, an avatar, a delete icon, pressable or selectable. */
export function ChipControl({ control, parent, children, disabled, parentAdaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLDivElement>(control, backend);
  const label = namedChild(children, 'label');
  // The hooks stand above this early return so that each render calls them in the same order,
  // including one that ends in an error.
  if (!label) return <ErrorControl message="Chip must have label specified." />;
  const onClick = control.attrBool('onclick', false);
  const onSelect = control.attrBool('onSelect', false);
  // The two events exclude each other because the chip has a single click handler: with both set,
  // `press ?? select` below would never reach the toggle.
  if (onClick && onSelect) {
    return <ErrorControl message="Chip cannot have both on_select and on_click events specified." />;
  }
  const onDelete = control.attrBool('onDelete', false);
  const selected = control.attrBool('selected', false);
  const id = control.id;
  const child = (c: { id: string } | undefined) =>
    c && createControl(control, c.id, disabled, parentAdaptive);
  const leading = namedChild(children, 'leading');
  const deleteIcon = namedChild(children, 'deleteIcon');

  const toggle = () => {
    // The new value travels as text: a selected chip sends "false", an unselected one "true". The
    // state is written before the event goes out, so the event follows the value it reports.
    const next = String(!selected);
    debugLog(next);
    backend.updateControlState(id, { selected: next });
    backend.triggerControlEvent(id, 'select', next);
  };
  const press = !disabled && onClick ? () => backend.triggerControlEvent(id, 'click', '') : undefined;
  const select = !disabled && onSelect ? toggle : undefined;
  const remove = !disabled && onDelete ? () => backend.triggerControlEvent(id, 'delete', '') : undefined;

  // The check takes the avatar's place, so a selected chip hides its leading child while the check
  // shows. A chip without "onSelect" gets no check even if "selected" is true, and if the icon
  // lookup finds nothing the leading child stays.
  const showCheck = onSelect && selected && control.attrBool('showCheckmark', true);
  const check = parseIcon('check');
  const avatar: ReactElement | undefined =
    showCheck && check ? (
      <GlyphIcon
        glyph={check}
        style={{ fontSize: 18, color: control.attrColor('checkColor', theme) ?? 'inherit' }}
      />
    ) : leading ? (
      <span style={{ display: 'inline-flex' }}>{child(leading)}</span>
    ) : undefined;

  const deleteColor = control.attrColor('deleteIconColor', theme);
  const cancel = parseIcon('cancel');
  // The color sits on the span so that the default cancel glyph, which sets none of its own,
  // inherits it. An empty tooltip message becomes undefined, which leaves the title attribute out.
  const deleteElement = (
    <span
      className="vomo-chip-delete"
      title={control.attrString('deleteButtonTooltipMessage') || undefined}
      style={{ display: 'inline-flex', color: deleteColor, cursor: 'pointer' } as CSSProperties}
    >
      {deleteIcon ? child(deleteIcon) : cancel && <GlyphIcon glyph={cancel} style={{ fontSize: 18 }} />}
    </span>
  );

  const elevation = control.attrDouble('elevation');
  const clickElevation = control.attrDouble('clickElevation');
  const shadowColor = control.attrColor('shadowColor', theme);
  const selectedShadow = control.attrColor('selectedShadowColor', theme);
  const tint = control.attrColor('surfaceTintColor', theme);
  const side = parseBorderSide(theme, control, 'borderSide');
  const shape = parseOutlinedBorder(control, 'shape');
  const padding = parseEdgeInsets(control, 'padding');
  const labelPadding = parseEdgeInsets(control, 'labelPadding');
  const labelStyle = parseTextStyle(theme, control, 'labelStyle');
  const inset = densityInset(controlDensity(control));
  const bg = control.attrColor('bgcolor', theme);
  const selectedColor = control.attrColor('selectedColor', theme);
  const disabledColor = control.attrColor('disabledColor', theme);
  const stateColor = parseMaterialStateColor(theme, control, 'color');
  // With neither an elevation nor a color, the result is undefined and MUI's own look stays. A
  // color alone gets elevation 1, and an elevation alone takes the theme's shadow color; an
  // explicit 0 is kept, since `??` replaces only null and undefined.
  const shadowOf = (e: number | undefined, c: string | undefined) =>
    e === undefined && c === undefined ? undefined : elevationShadow(e ?? 1, c ?? theme.colors.shadow);
  const restShadow = shadowOf(elevation, selected ? (selectedShadow ?? shadowColor) : shadowColor);
  // Order matters, as a later key replaces an earlier one: "selectedColor" is spread after
  // "bgcolor" and the state color, so it wins over a plain background. The secondary container
  // colors apply only to a selected chip with none of these three set. Density takes its inset
  // from both top and bottom of a 32px chip, so an inset of 4 gives a height of 24px.
  const sx: CssObject = {
    flexShrink: 0,
    ...(bg ? { backgroundColor: bg } : {}),
    ...stateSx(stateColor, (c) => (c ? { backgroundColor: c } : undefined)),
    ...(selected && selectedColor ? { backgroundColor: selectedColor } : {}),
    ...(selected && !selectedColor && !bg && !stateColor
      ? { backgroundColor: 'var(--vomo-secondary-container)', color: 'var(--vomo-on-secondary-container)' }
      : {}),
    ...(disabledColor ? { '&.Mui-disabled': { backgroundColor: disabledColor } } : {}),
    ...(restShadow ? { boxShadow: restShadow } : {}),
    ...(tint && elevation ? { backgroundImage: tintLayer(tint, elevation) } : {}),
    ...(clickElevation !== undefined ? { '&:active': { boxShadow: elevationShadow(clickElevation) } } : {}),
    ...(side ? { border: borderSideToCss(side) } : {}),
    ...(shape ? outlinedBorderToCss(shape) : {}),
    ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
    ...(inset ? { height: `${32 - 2 * inset}px` } : {}),
    ...(chipClips(control.attrString('clipBehavior')) ? { overflow: 'hidden' } : {}),
    '& .MuiChip-label': {
      ...((labelStyle ?? {}) as CssObject),
      ...(labelPadding ? { padding: edgeInsetsToCss(labelPadding) } : {}),
    },
  };

  // One click handler serves both uses, and a chip with neither is not clickable. The delete icon
  // is passed only together with its handler, so a disabled chip shows none. `aria-pressed` is
  // left out unless the chip is selectable, because its presence marks a toggle.
  const element = (
    <Chip
      ref={focus.ref}
      className={selected ? 'vomo-chip Mui-selected' : 'vomo-chip'}
      data-vomo-type="chip"
      variant="outlined"
      label={child(label)}
      avatar={avatar}
      disabled={disabled}
      aria-pressed={onSelect ? selected : undefined}
      clickable={press !== undefined || select !== undefined}
      onClick={press ?? select}
      onDelete={remove}
      deleteIcon={remove ? deleteElement : undefined}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      sx={sx}
    />
  );
  return constrainedControl({ backend }, element, parent, control);
}
