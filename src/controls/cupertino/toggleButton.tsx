import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { FocusHandle } from '../common/useFocusHandle.ts';
import { labeledInput } from '../inputs/labeledInput.tsx';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** What sets one iOS-style toggle (check box, radio, switch) apart from the others. */
export interface IosToggle {
  role: 'checkbox' | 'radio' | 'switch';
  checked: boolean | 'mixed';
  /** The toggle's own class and wire type ("cupertinocheckbox" -> "vomo-cupertino-checkbox"). */
  type: 'cupertinocheckbox' | 'cupertinoradio' | 'cupertinoswitch';
  /** The class of its label row. */
  labelClass: string;
  /** Room before its label, for a toggle drawn to the edges of its box (the switch's track). */
  labelGap?: number;
  focus: FocusHandle<HTMLButtonElement>;
  press: () => void;
  focusColor: string;
  /** Its shape: what it adds to the plain button's style. */
  style: CSSProperties;
  ariaLabel?: string;
  children: ReactNode;
}

/**
 * The pressable of an iOS-style toggle (a plain button dimmed while disabled, outlined in its
 * focus color), with its "label" beside it, in the control's wrappers.
 */
export function iosToggle(
  theme: VomoTheme,
  { control, parent, disabled, backend }: Pick<ControlProps, 'control' | 'parent' | 'disabled' | 'backend'>,
  t: IosToggle,
): ReactElement {
  const button = (
    <button
      type="button"
      role={t.role}
      aria-checked={t.checked}
      aria-label={t.ariaLabel}
      className={`vomo-${t.type.replace(/^cupertino/, 'cupertino-')}`}
      data-vomo-type={t.type}
      ref={t.focus.ref}
      disabled={disabled}
      onClick={disabled ? undefined : t.press}
      onFocus={t.focus.onFocus}
      onBlur={t.focus.onBlur}
      style={{
        flexShrink: 0,
        margin: 0,
        padding: 0,
        border: 'none',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        outlineColor: t.focusColor,
        ...t.style,
      }}
    >
      {t.children}
    </button>
  );
  return constrainedControl(
    { backend },
    labeledInput(theme, control, button, disabled, t.labelClass, t.labelGap),
    parent,
    control,
  );
}

/** The 32 × 32 target around the 16 × 16 mark of a check box or radio. */
export const MARK_TARGET: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 32,
  height: 32,
  background: 'none',
};
