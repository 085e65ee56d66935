import type { CSSProperties, ReactElement } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { Control } from '../../models/Control.ts';
import { parseTextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';

export type LabelPosition = 'right' | 'left';

/** "labelPosition" (any case): "left" puts the label before the control; anything else after. */
export function parseLabelPosition(text: string | undefined): LabelPosition {
  return (text ?? '').toLowerCase() === 'left' ? 'left' : 'right';
}

/**
 * A checkbox, switch or radio with its "label": one row that is one accessible element, where
 * a tap on the text acts as a tap on the control (while enabled). Without a label, the control.
 */
export function labeledInput(
  theme: VomoTheme,
  control: Control,
  input: ReactElement,
  disabled: boolean,
  className: string,
  /** Room between a control that has no margin of its own around what it shows and its label. */
  gap?: number,
): ReactElement {
  const label = control.attrString('label', '');
  if (label === '') return input;
  const style = (parseTextStyle(theme, control, 'labelStyle') ?? {}) as CSSProperties;
  const labelStyle: CSSProperties = disabled ? { ...style, color: theme.themeColors.disabledColor } : style;
  return (
    <FormControlLabel
      className={className}
      control={input}
      label={<span style={labelStyle}>{label}</span>}
      // A plain text: the body style (body2 is bodyMedium), not MUI's larger body1.
      slotProps={{ typography: { variant: 'body2' } }}
      labelPlacement={parseLabelPosition(control.attrString('labelPosition')) === 'left' ? 'start' : 'end'}
      disabled={disabled}
      sx={{
        marginInline: 0,
        flexShrink: 0,
        gap: gap && `${gap}px`,
        cursor: disabled ? 'default' : 'pointer',
      }}
    />
  );
}
