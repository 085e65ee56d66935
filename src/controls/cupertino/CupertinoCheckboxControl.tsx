/*
 * Draws the iOS check box as an SVG and leaves the button, label and focus handling to the shared
 * toggle helper. The value and its toggle function come from the check box hook; the value has
 * three states, true, false and null for mixed. Colors come from the control's attributes, with
 * theme and iOS defaults behind them.
 */
import { useCheckboxToggle } from '../inputs/useCheckboxToggle.ts';
import { iosToggle, MARK_TARGET } from './toggleButton.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { iosColors } from './iosColors.ts';

/**
 * Equal to the view box side, so one SVG unit is one CSS pixel; changing it scales the drawing.
 */
const BOX = 16;

/** "cupertinocheckbox": the iOS check box (rounded square, filled with a white mark when checked). */
export function CupertinoCheckboxControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend, { requests: false });
  const { value, toggle } = useCheckboxToggle(control, backend);

  const color = (name: string) => control.attrColor(name, theme);
  const active = color('activeColor') ?? theme.cupertino.primaryColor;
  const check = color('checkColor') ?? ios.white;
  const inactive = color('inactiveColor') ?? (theme.brightness === 'dark' ? 'transparent' : ios.white);
  // Derived from the resolved active color, so a custom "activeColor" tints the focus color as
  // well.
  const focusColor = color('focusColor') ?? `color-mix(in srgb, ${active} 80%, transparent)`;
  // Null counts as filled too, as the mixed dash is drawn in the check color on the active fill.
  // The unfilled box is inset by 0.5 and 15 wide, so its 1-pixel stroke, centred on the edge,
  // spans exactly 0 to 16 and is not clipped.
  const filled = value !== false;
  return iosToggle(
    theme,
    { control, parent, disabled, backend },
    {
      role: 'checkbox',
      checked: value === null ? 'mixed' : value,
      ariaLabel: control.attrString('semanticsLabel'),
      type: 'cupertinocheckbox',
      labelClass: 'vomo-checkbox-label',
      focus,
      press: toggle,
      focusColor,
      style: MARK_TARGET,
      children: (
        <svg width={BOX} height={BOX} viewBox="0 0 16 16" aria-hidden>
          <rect
            x={filled ? 0 : 0.5}
            y={filled ? 0 : 0.5}
            width={filled ? 16 : 15}
            height={filled ? 16 : 15}
            rx={4}
            fill={filled ? active : inactive}
            stroke={filled ? 'none' : ios.systemGray}
            strokeOpacity={0.6}
          />
          {value === true && (
            <path
              d="M4 8.4 L6.8 11 L12 5.2"
              fill="none"
              stroke={check}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
          {value === null && <path d="M4.5 8 H11.5" stroke={check} strokeWidth={2} strokeLinecap="round" />}
        </svg>
      ),
    },
  );
}
