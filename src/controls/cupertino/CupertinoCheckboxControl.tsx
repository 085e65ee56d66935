import { useControlValue } from '../common/useControlValue.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { checkboxValueText, nextCheckboxValue, type CheckboxValue } from '../inputs/checkboxValues.ts';
import { labeledInput } from '../inputs/labeledInput.tsx';
import { useTileToggle } from '../inputs/TileToggle.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors } from './iosColors.ts';

const BOX = 16;

/** "cupertinocheckbox": the iOS check box (rounded square, filled with a white mark when checked). */
export function CupertinoCheckboxControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend, { requests: false });
  const tristate = control.attrBool('tristate', false);
  const attr: CheckboxValue = control.attrBool('value') ?? (tristate ? null : false);
  const state = useControlValue(control, backend, attr);
  const value = state.value;
  const toggle = () => {
    const next = nextCheckboxValue(value, tristate);
    const text = checkboxValueText(next);
    state.edit(next, { value: text }, 'change', text);
  };
  useTileToggle(toggle);

  const color = (name: string) => control.attrColor(name, theme);
  const active = color('activeColor') ?? theme.cupertino.primaryColor;
  const check = color('checkColor') ?? ios.white;
  const inactive = color('inactiveColor') ?? (theme.brightness === 'dark' ? 'transparent' : ios.white);
  const focusColor = color('focusColor') ?? `color-mix(in srgb, ${active} 80%, transparent)`;
  const filled = value !== false;
  const box = (
    <button
      type="button"
      role="checkbox"
      aria-checked={value === null ? 'mixed' : value}
      aria-label={control.attrString('semanticsLabel')}
      className="vomo-cupertino-checkbox"
      data-vomo-type="cupertinocheckbox"
      ref={focus.ref}
      disabled={disabled}
      onClick={disabled ? undefined : toggle}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: 32,
        height: 32,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        outlineColor: focusColor,
      }}
    >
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
    </button>
  );
  return constrainedControl(
    { backend },
    labeledInput(theme, control, box, disabled, 'vomo-checkbox-label'),
    parent,
    control,
  );
}
