import type { Control } from '../../models/Control.ts';
import { parseMaterialStateColor, stateSx, type CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { controlDensity, densityInset } from '../common/visualDensity.ts';

/** The state selectors of an MUI checkbox or radio (its checked state counts as selected). */
const TOGGLE_STATES = [
  ['selected', '&.Mui-checked'],
  ['hovered', '&:hover'],
  ['focused', '&.Mui-focusVisible'],
  ['pressed', '&:active'],
  ['error', '&.vomo-error'],
  ['disabled', '&.Mui-disabled'],
] as const;

/**
 * The sx of a checkbox or radio from its color attributes: "activeColor" when checked,
 * "fillColor" per state, hover/focus colors and "overlayColor" as the halo, the cursor,
 * the splash radius and the density.
 */
export function toggleSx(theme: VomoTheme, control: Control, disabled: boolean): CssObject {
  const active = control.attrColor('activeColor', theme);
  const hover = control.attrColor('hoverColor', theme);
  const focus = control.attrColor('focusColor', theme);
  const fill = parseMaterialStateColor(theme, control, 'fillColor');
  const overlay = parseMaterialStateColor(theme, control, 'overlayColor');
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  const splash = control.attrDouble('splashRadius');
  const inset = densityInset(controlDensity(control));
  const sx: CssObject = {
    ...(active ? { '&.Mui-checked': { color: active } } : {}),
    ...stateSx(fill, (c) => (c ? { color: c } : undefined), TOGGLE_STATES),
    ...(hover ? { '&:hover': { backgroundColor: hover } } : {}),
    ...(focus ? { '&.Mui-focusVisible': { backgroundColor: focus } } : {}),
    ...(cursor && !disabled ? { cursor } : {}),
    ...(splash !== undefined
      ? { padding: `${Math.max(0, splash - 12)}px` }
      : inset
        ? { padding: `${9 - inset}px` }
        : {}),
  };
  if (overlay) {
    for (const [state, selector] of TOGGLE_STATES) {
      const c = overlay.entries.get(state);
      if (c && state !== 'selected' && state !== 'error' && state !== 'disabled') {
        sx[selector] = { ...((sx[selector] as CssObject) ?? {}), backgroundColor: c };
      }
    }
  }
  return sx;
}
