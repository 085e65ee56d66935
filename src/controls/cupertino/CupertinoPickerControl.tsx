/*
 * Turns the visible children into rows of a scrolling Wheel and keeps the chosen row in
 * useControlValue. The wheel asks for rows by index through renderItem and reports a new index
 * through onSelect, which edits the state and emits a "change" event with the index as text.
 */
import { visibleChildren } from '../common/children.ts';
import { useControlValue } from '../common/useControlValue.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors } from './iosColors.ts';
import { DEFAULT_WHEEL, Wheel, WHEEL_HEIGHT, WHEEL_TEXT } from './wheel.tsx';

/** "cupertinopicker": a wheel of its visible children; the centred one is the selection. */
export function CupertinoPickerControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const items = visibleChildren(children);
  // The index counts visible children only, so hiding a child moves the numbers of those after it.
  const state = useControlValue(control, backend, control.attrInt('selectedIndex', 0));
  const d = DEFAULT_WHEEL;
  // Each shape setting falls back separately to the shared wheel default, so one can be overridden
  // without giving the rest.
  const geometry = {
    itemExtent: control.attrDouble('itemExtent', d.itemExtent),
    diameterRatio: control.attrDouble('diameterRatio', d.diameterRatio),
    squeeze: control.attrDouble('squeeze', d.squeeze),
    magnification: control.attrDouble('magnification', d.magnification),
    useMagnifier: control.attrBool('useMagnifier', d.useMagnifier),
    offAxisFraction: control.attrDouble('offAxisFraction', d.offAxisFraction),
  };
  // The index passed to the wheel is clamped for display, while the state keeps its value: with
  // three items a stored 7 shows row 2, and an empty list gives 0. The height is applied to both
  // the frame and the wheel, so the two must use the same fallback.
  const element = (
    <div
      className="vomo-cupertino-picker"
      data-vomo-type="cupertinopicker"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: control.attrDouble('height') ?? WHEEL_HEIGHT,
        backgroundColor: control.attrColor('bgColor', theme),
        color: ios.label,
      }}
    >
      <Wheel
        count={items.length}
        selected={Math.max(0, Math.min(items.length - 1, state.value))}
        onSelect={(i) => state.edit(i, { selectedindex: String(i) }, 'change', String(i))}
        renderItem={(i) => createControl(control, items[i]!.id, disabled, adaptive)}
        geometry={geometry}
        looping={control.attrBool('looping', false)}
        height={control.attrDouble('height') ?? WHEEL_HEIGHT}
        disabled={disabled}
        bandColor={ios.tertiarySystemFill}
        textStyle={WHEEL_TEXT}
      />
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
