/*
 * Draws one radio whose checked state is not its own: it compares its value with that of the group
 * found by useRadioSelect, and a press calls the select function from the same hook. The mark is
 * built here as a small SVG, while iosToggle supplies the button around it from the role, colours
 * and handlers passed in.
 */
import { iosToggle, MARK_TARGET } from './toggleButton.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { useRadioSelect } from '../inputs/useRadioSelect.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { iosColors } from './iosColors.ts';

/**
 * "cupertinoradio": one choice of the enclosing "radiogroup", drawn as the iOS radio (a
 * filled circle with a white dot), or with "useCheckmarkStyle" as a check mark.
 */
export function CupertinoRadioControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const { group, select } = useRadioSelect(control, backend);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend, { requests: false });
  const value = control.attrString('value', '');
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (!group) {
    return <ErrorControl message="CupertinoRadio control must be enclosed with RadioGroup." />;
  }
  // Selection is plain string equality, so two radios with the same value in one group show as
  // selected together.
  const selected = group.attrString('value', '') === value;
  const color = (name: string) => control.attrColor(name, theme);
  const active = color('activeColor') ?? theme.cupertino.primaryColor;
  const inactive = color('inactiveColor') ?? (theme.brightness === 'dark' ? 'transparent' : ios.white);
  const dot = color('fillColor') ?? ios.white;
  const focusColor = color('focusColor') ?? `color-mix(in srgb, ${active} 80%, transparent)`;
  // In check mark style an unselected radio draws nothing inside the SVG, which still keeps its 16
  // px space. The empty circle has radius 7.5 because its 1 px stroke adds another 0.5, reaching
  // the same outer radius of 8 as the filled one.
  const mark = control.attrBool('useCheckmarkStyle', false) ? (
    selected && (
      <path
        d="M3 8.5 L6.5 12 L13 4.5"
        fill="none"
        stroke={active}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    )
  ) : selected ? (
    <>
      <circle cx={8} cy={8} r={8} fill={active} />
      <circle cx={8} cy={8} r={3} fill={dot} />
    </>
  ) : (
    <circle cx={8} cy={8} r={7.5} fill={inactive} stroke={ios.systemGray} strokeOpacity={0.6} />
  );
  return iosToggle(
    theme,
    { control, parent, disabled, backend },
    {
      role: 'radio',
      checked: selected,
      type: 'cupertinoradio',
      labelClass: 'vomo-radio-label',
      focus,
      press: select,
      focusColor,
      style: MARK_TARGET,
      children: (
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
          {mark}
        </svg>
      ),
    },
  );
}
