/*
 * Draws a checkbox with an optional label, or hands the whole control to its Cupertino counterpart
 * when the handover hook returns one. The current value and the tap handler come from the toggle
 * hook; null stands for the indeterminate state. Attributes that ask for a special look replace
 * the toolkit's three icons with spans drawn here, while the toolkit's checkbox keeps handling
 * input and focus. The result is wrapped first with its label, then with the layout shared by
 * controls.
 */
import { type ReactElement } from 'react';
import Checkbox from '@mui/material/Checkbox';
import type { Control } from '../../models/Control.ts';
import { borderSideToCss, parseMaterialStateBorderSide } from '../../parsers/borders.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { GlyphIcon } from './buildInputDecoration.tsx';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { labeledInput } from './labeledInput.tsx';
import { useCheckboxToggle } from './useCheckboxToggle.ts';
import { toggleSx } from './toggleColors.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * "mixed" is the look of the value null.
 */
type BoxState = 'checked' | 'unchecked' | 'mixed';

/**
 * The box drawn in place of the toolkit's when "checkColor", "borderSide" or "shape" asks
 * for a look of its own: the outline per state, the shape's corners, the mark in the check
 * color on the fill (the checkbox's current color).
 */
function customBoxes(
  theme: VomoTheme,
  control: Control,
  disabled: boolean,
): Record<'icon' | 'checkedIcon' | 'indeterminateIcon', ReactElement> | undefined {
  const checkColor = control.attrColor('checkColor', theme);
  const side = parseMaterialStateBorderSide(theme, control);
  const shape = parseOutlinedBorder(control, 'shape');
  // Returning undefined is what keeps the toolkit's icons: spreading it into the checkbox adds no
  // props.
  if (checkColor === undefined && side === undefined && shape === undefined) return undefined;
  const box = (state: BoxState) => {
    // A mixed box counts as selected. Disabled and mixed, for example, resolves the border with
    // "selected" and "disabled".
    const states = [...(state === 'unchecked' ? [] : ['selected']), ...(disabled ? ['disabled'] : [])];
    const line = side?.resolve(states);
    const glyph = state === 'unchecked' ? undefined : parseIcon(state === 'checked' ? 'check' : 'remove');
    // The 18 px box and its 3 px margins fill 24 px, and border-box keeps a thick outline from
    // growing it. currentColor follows the checkbox, so the fill also turns to the error or
    // disabled color. The shape's CSS is spread last so that it overrides the default corners and
    // any border set above it.
    return (
      <span
        className="vomo-checkbox-box"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: 18,
          height: 18,
          margin: 3,
          borderRadius: 2,
          border: line ? borderSideToCss(line) : state === 'unchecked' ? '2px solid currentColor' : 'none',
          backgroundColor: state === 'unchecked' ? 'transparent' : 'currentColor',
          ...(shape ? outlinedBorderToCss(shape) : {}),
        }}
      >
        {glyph && (
          <GlyphIcon glyph={glyph} style={{ fontSize: 16, color: checkColor ?? theme.colors.onPrimary }} />
        )}
      </span>
    );
  };
  return { icon: box('unchecked'), checkedIcon: box('checked'), indeterminateIcon: box('mixed') };
}

/** "checkbox": a box that is checked, unchecked or (with "tristate") indeterminate. */
export function CheckboxControl(props: ControlProps) {
  // The choice is made in this outer component so that the hooks of the Material version run in a
  // component of their own, never conditionally.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.checkbox);
  return handover ?? <MaterialCheckbox {...props} />;
}

function MaterialCheckbox({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLInputElement>(control, backend, { requests: false });
  const { value, toggle } = useCheckboxToggle(control, backend);
  const isError = control.attrBool('isError', false);
  const boxes = customBoxes(theme, control, disabled);
  // The toolkit's "checked" is a plain boolean, so null is passed as unchecked plus
  // "indeterminate", and "aria-checked" says "mixed". Without an error "aria-invalid" is
  // undefined, which leaves the attribute out.
  const box = (
    <Checkbox
      {...boxes}
      className={isError ? 'vomo-checkbox vomo-error' : 'vomo-checkbox'}
      data-vomo-type="checkbox"
      checked={value === true}
      indeterminate={value === null}
      disabled={disabled}
      color={isError ? 'error' : 'primary'}
      onChange={disabled ? undefined : toggle}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      sx={{ flexShrink: 0, ...toggleSx(theme, control, disabled) }}
      slotProps={{
        input: {
          ref: focus.ref,
          'aria-label': control.attrString('semanticsLabel'),
          'aria-invalid': isError || undefined,
          'aria-checked': value === null ? 'mixed' : value,
        } as Record<string, unknown>,
      }}
    />
  );
  return constrainedControl(
    { backend },
    labeledInput(theme, control, box, disabled, 'vomo-checkbox-label'),
    parent,
    control,
  );
}
