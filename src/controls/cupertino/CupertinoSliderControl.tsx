/*
 * Implements a slider for pointer and keyboard. sliderValueAt converts a pointer position to a
 * value, which move passes to the drag helper while the gesture lasts; releasing or cancelling the
 * pointer ends it with the last value seen. Keys take the same route in one go, a move followed at
 * once by an end. The thumb is placed by the inverse of the pointer formula, so both must keep the
 * same half-thumb inset.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useControlValue } from '../common/useControlValue.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { useSliderDrag } from '../inputs/useSliderDrag.ts';
import { arrowDirection, clampValue, keyboardStep, sliderStep } from '../inputs/sliderValues.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors } from './iosColors.ts';

/**
 * Used both for drawing and for the pointer arithmetic, so a change here moves the track ends, the
 * thumb and the value mapping together.
 */
const THUMB = 28;

/** The value at `clientX` on a track whose ends lie half a thumb inside `box`, on the step grid. */
export function sliderValueAt(
  clientX: number,
  box: { left: number; width: number },
  min: number,
  max: number,
  step: number | undefined,
): number {
  const span = box.width - THUMB;
  // A box no wider than the thumb leaves no track, and the guard gives 0, hence the minimum,
  // instead of dividing by zero or a negative span.
  const t = span > 0 ? clampValue((clientX - box.left - THUMB / 2) / span, 0, 1) : 0;
  const raw = min + t * (max - min);
  // Steps are counted from min, not from zero. With min 0, max 10 and step 10/3, a raw 2.5 is 0.75
  // steps, rounds to 1 and gives 3.33333333333. The outer clamp keeps the rounding from passing
  // either end.
  if (step === undefined) return raw;
  // Twelve digits drop the binary noise of the multiplication.
  return clampValue(Number((min + Math.round((raw - min) / step) * step).toPrecision(12)), min, max);
}

/** "cupertinoslider": the iOS slider (a thin track, a large white thumb with a shadow). */
export function CupertinoSliderControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const focus = useFocusHandle<HTMLDivElement>(control, backend, { requests: false });
  const min = control.attrDouble('min', 0);
  const max = control.attrDouble('max', 1);
  // The attribute is clamped before it enters the state, so a value of 5 on a 0 to 1 slider starts
  // at 1.
  const state = useControlValue(control, backend, clampValue(control.attrDouble('value', 0), min, max));
  const value = state.value;
  const step = sliderStep(min, max, control.attrInt('divisions'));
  const drag = useSliderDrag(control.id, backend, state);
  // The thumb under a pointer that has not left its value's spot changes nothing.
  const move = (next: number) => {
    if (next === state.value) drag.begin();
    else drag.move(next);
  };
  const end = drag.end;
  // Holds the newest value of the gesture. The pointer can be released before React has rendered
  // again, when value in this closure would still be the old one; each render brings the ref back
  // in line with the state.
  const last = useRef(value);
  last.current = value;
  // currentTarget is the slider itself even when the press lands on the thumb or the track, so the
  // measured box is the full width.
  const at = (e: PointerEvent<HTMLElement>) =>
    sliderValueAt(e.clientX, e.currentTarget.getBoundingClientRect(), min, max, step);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || e.button !== 0) return;
    // Capture keeps move and release events coming here after the pointer has left the slider. The
    // optional call allows for environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.currentTarget.focus({ preventScroll: true });
    const v = at(e);
    last.current = v;
    move(v);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves also arrive while the pointer merely hovers; without an open drag they must not change
    // the value.
    if (!drag.isDragging()) return;
    const v = at(e);
    last.current = v;
    move(v);
  };
  const onPointerUp = () => end(last.current);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    // With divisions an arrow key moves one grid step; otherwise keyboardStep picks the distance
    // from the range.
    const by = step ?? keyboardStep(min, max);
    const dir = arrowDirection(e.key);
    // Rounding to twelve digits stops noise from building up over repeated presses: 0.1 + 0.2
    // becomes 0.3 rather than 0.30000000000000004.
    const next =
      dir !== undefined
        ? clampValue(Number((value + dir * by).toPrecision(12)), min, max)
        : e.key === 'Home'
          ? min
          : e.key === 'End'
            ? max
            : undefined;
    // Unrelated keys leave before preventDefault, so Tab and the like still work. At an end stop
    // the key is consumed but no change is reported.
    if (next === undefined) return;
    e.preventDefault();
    if (next === value) return;
    move(next);
    end(next);
  };

  const active = control.attrColor('activeColor', theme) ?? theme.cupertino.primaryColor;
  const thumb = control.attrColor('thumbColor', theme) ?? ios.white;
  // An empty range would divide by zero, so the thumb then rests at the left. Otherwise, on a 228
  // px slider at fraction 0.5, the thumb's left edge is at 100 and its centre at 114, the very
  // point sliderValueAt maps back to one half.
  const fraction = max > min ? (value - min) / (max - min) : 0;
  const element = (
    <div
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={disabled || undefined}
      className="vomo-cupertino-slider"
      data-vomo-type="cupertinoslider"
      ref={focus.ref}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 2 * THUMB,
        height: 44,
        flexShrink: 0,
        touchAction: 'none',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        outlineColor: `color-mix(in srgb, ${active} 80%, transparent)`,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: THUMB / 2,
          right: THUMB / 2,
          top: 20,
          height: 4,
          borderRadius: 2,
          background: `linear-gradient(to right, ${active} ${fraction * 100}%, ${ios.systemFill} ${fraction * 100}%)`,
        }}
      />
      <div
        className="vomo-cupertino-slider-thumb"
        aria-hidden
        style={{
          position: 'absolute',
          top: (44 - THUMB) / 2,
          left: `calc((100% - ${THUMB}px) * ${fraction})`,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          backgroundColor: thumb,
          boxShadow:
            '0 0.5px 4px rgba(0, 0, 0, 0.12), 0 3px 8px rgba(0, 0, 0, 0.15), 0 0 0 0.5px rgba(0, 0, 0, 0.04)',
        }}
      />
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
