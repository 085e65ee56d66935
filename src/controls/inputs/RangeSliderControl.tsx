/*
 * Lets the user pick a start and an end value with two thumbs on one track. Pointer drags and
 * arrow keys both go through the same move and finish steps, which share a flag for the change in
 * progress. The first move announces "change_start", each move previews its values at once and
 * leaves the write-back with "change" to the debouncer, and finishing sends "change_end".
 */
import { useRef, type KeyboardEvent } from 'react';
import Slider from '@mui/material/Slider';
import { parseMaterialStateColor, type CssObject } from '../../parsers/materialState.ts';
import {
  arrowDirection,
  clampValue,
  keyboardStep,
  sliderLabel,
  sliderNumberText,
  sliderStep,
} from './sliderValues.ts';
import { useSliderDebouncer } from './sliderDebouncer.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useControlValue } from '../common/useControlValue.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * The pair is a new array on each render, so comparing by reference would report a change every
 * time.
 */
const samePair = (a: readonly [number, number], b: readonly [number, number]) =>
  a[0] === b[0] && a[1] === b[1];

/** "rangeslider": a start and an end value in a range, each with its own thumb. */
export function RangeSliderControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const debouncer = useSliderDebouncer();
  const min = control.attrDouble('min', 0);
  const max = control.attrDouble('max', 1);
  const start = clampValue(control.attrDouble('startvalue', 0), min, max);
  const end = clampValue(control.attrDouble('endvalue', 0), min, max);
  const state = useControlValue<[number, number]>(control, backend, [start, end], samePair);
  const values = state.value;
  // A ref and not state: the next move must see the flag at once, even before a render.
  const dragging = useRef(false);
  const step = sliderStep(min, max, control.attrInt('divisions'));
  const round = control.attrInt('round', 0);
  const label = control.attrString('label');
  const id = control.id;

  const move = (next: [number, number]) => {
    if (!dragging.current) {
      dragging.current = true;
      backend.triggerControlEvent(id, 'change_start', '');
    }
    const props = { startvalue: sliderNumberText(next[0]), endvalue: sliderNumberText(next[1]) };
    state.preview(next, props);
    debouncer.run(() => {
      backend.updateControlState(id, props);
      backend.triggerControlEvent(id, 'change', '');
    });
  };
  // Without a move there was no "change_start", so no "change_end" is sent either.
  const finish = () => {
    if (!dragging.current) return;
    dragging.current = false;
    // The last values' write-back may still wait for the pause: it goes first.
    debouncer.flush();
    backend.triggerControlEvent(id, 'change_end', '');
  };

  // A continuous range slider moves by the same key step as the slider, a twentieth of the
  // range (its own step is only fine enough for dragging); a thumb stops at the other one.
  const onKeyDown =
    step === undefined
      ? (e: KeyboardEvent<HTMLElement>) => {
          const dir = arrowDirection(e.key);
          // The thumb's input carries its index: 0 is the start, 1 the end. Key presses from
          // anywhere else are left alone.
          const thumb = (e.target as HTMLElement).getAttribute('data-index');
          if (dir === undefined || disabled || (thumb !== '0' && thumb !== '1')) return;
          e.preventDefault();
          // This runs in the capture phase, so stopping here keeps the slider's own key handling
          // from moving the thumb a second time.
          e.stopPropagation();
          const delta = dir * keyboardStep(min, max);
          // With a range of 0 to 1 the step is 0.05: from [0.48, 0.5] a step up of the start gives
          // 0.53, held back to 0.5 by the end thumb.
          const next: [number, number] =
            thumb === '0'
              ? [clampValue(values[0] + delta, min, values[1]), values[1]]
              : [values[0], clampValue(values[1] + delta, values[0], max)];
          // A thumb already at its limit sends no events at all.
          if (next[0] === values[0] && next[1] === values[1]) return;
          // One key press is a complete change, so it starts and finishes here.
          move(next);
          finish();
        }
      : undefined;

  const active = control.attrColor('activeColor', theme);
  const inactive = control.attrColor('inactiveColor', theme);
  const overlay = parseMaterialStateColor(theme, control, 'overlayColor');
  const hover = overlay?.resolve(['hovered']);
  const focused = overlay?.resolve(['focused']);
  const sx: CssObject = {
    flexShrink: 0,
    ...(active ? { color: active } : {}),
    ...(inactive ? { '& .MuiSlider-rail': { backgroundColor: inactive, opacity: 1 } } : {}),
    '& .MuiSlider-thumb': {
      ...(hover ? { '&:hover': { boxShadow: `0 0 0 8px ${hover}` } } : {}),
      ...(focused ? { '&.Mui-focusVisible': { boxShadow: `0 0 0 8px ${focused}` } } : {}),
    },
  };
  // Without divisions the step is a thousandth of the range, 0.05 for 0 to 50; "|| 1" keeps it
  // above zero when min equals max. "disableSwap" keeps the first thumb the start and the second
  // the end.
  const element = (
    <Slider
      className="vomo-rangeslider"
      data-vomo-type="rangeslider"
      value={values}
      min={min}
      max={max}
      step={step ?? (max - min || 1) / 1000}
      marks={step !== undefined}
      disabled={disabled}
      disableSwap
      valueLabelDisplay={label !== undefined ? 'auto' : 'off'}
      valueLabelFormat={(v: number) => sliderLabel(label, v, round)}
      onChange={(_e, v) => move(v as [number, number])}
      onChangeCommitted={finish}
      onKeyDownCapture={onKeyDown}
      sx={sx}
    />
  );
  return constrainedControl({ backend }, element, parent, control);
}
