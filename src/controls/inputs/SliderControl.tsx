/*
 * Shows a single value on a track, or hands over to the Cupertino counterpart. The toolkit's
 * slider, the arrow keys of a continuous slider and the restricted press modes all report through
 * the same pair of functions, one for each new value and one for the end of the change. When
 * "interaction" limits the gestures, capture handlers on the root stop presses before the slider
 * sees them, and two of the modes compute the value from the pointer position instead.
 */
import { useRef, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import Slider from '@mui/material/Slider';
import { parseMaterialStateColor, type CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { arrowDirection, clampValue, keyboardStep, sliderLabel, sliderStep } from './sliderValues.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useSliderDrag } from './useSliderDrag.ts';
import { useControlValue } from '../common/useControlValue.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

export type SliderInteraction = 'tapAndSlide' | 'tapOnly' | 'slideOnly' | 'slideThumb';
const INTERACTIONS: readonly SliderInteraction[] = ['tapAndSlide', 'tapOnly', 'slideOnly', 'slideThumb'];

/** "interaction" (any case); undefined keeps the toolkit's (tap and slide). */
export function parseSliderInteraction(text: string | undefined): SliderInteraction | undefined {
  // A missing or unknown text matches nothing and gives undefined; "TAPONLY" gives "tapOnly".
  const v = (text ?? '').toLowerCase();
  return INTERACTIONS.find((i) => i.toLowerCase() === v);
}

/** Whether a press starts on the thumb. */
function onThumb(target: EventTarget): boolean {
  return target instanceof Element && target.closest('.MuiSlider-thumb') !== null;
}

/** The value under the pointer at `clientX`, on the step grid when there is one. */
export function valueAtPointer(
  clientX: number,
  box: { left: number; width: number },
  min: number,
  max: number,
  step: number | undefined,
): number {
  // A pointer beyond either end counts as that end. A box without width, such as one not laid out
  // yet, would divide by zero and yields min instead.
  const t = box.width > 0 ? clampValue((clientX - box.left) / box.width, 0, 1) : 0;
  const raw = min + t * (max - min);
  // Example with 0 to 1, step 0.1 and a box at 100 that is 200 wide: clientX 237 gives t 0.685,
  // which is the raw value without a step and rounds to 7 steps, 0.7, with one.
  if (step === undefined) return raw;
  // Twelve digits drop the binary noise of the multiplication (7 * 0.1 is 0.7, not 0.7000000000000001).
  const stepped = Number((min + Math.round((raw - min) / step) * step).toPrecision(12));
  // Rounding can land beyond the range when the step does not divide it: with 0 to 1 and step 0.6,
  // a pointer at the far end rounds to 2 steps, 1.2, and is brought back to 1.
  return clampValue(stepped, min, max);
}

type PressHandler = (e: ReactPointerEvent<HTMLElement>) => void;
/**
 * Asks for no more than a target and stopPropagation, so one function fits pointer, mouse and
 * touch events alike.
 */
type BlockHandler = (e: { target: EventTarget; stopPropagation(): void }) => void;

interface InteractionHandlers {
  onPointerDownCapture?: PressHandler;
  onPointerMove?: PressHandler;
  onPointerUp?: PressHandler;
  onMouseDownCapture?: BlockHandler;
  onTouchStartCapture?: BlockHandler;
}

/** How far the pointer must move before a press on the track counts as a slide. */
const SLIDE_SLOP = 4;

/**
 * The gestures "interaction" allows, on top of the slider's own tap-and-slide: with
 * "slideThumb" only a press on the thumb starts a change; with "tapOnly" a tap jumps to the
 * pointer and a drag does nothing; with "slideOnly" a tap does nothing and a slide that starts
 * anywhere moves the thumb along. Presses the slider must not see stop at its root.
 */
function useInteraction(
  interaction: SliderInteraction | undefined,
  enabled: boolean,
  valueAt: (clientX: number, root: HTMLElement) => number,
  move: (v: number) => void,
  end: (v: number) => void,
): InteractionHandlers {
  // The press in progress, or undefined between presses. "last" is the latest value sent while
  // sliding. It is a ref because the handlers change it between renders.
  const press = useRef<{ x: number; sliding: boolean; last: number | undefined } | undefined>(undefined);
  // Stands after useRef so that the hook runs on every render, even when no handlers are needed.
  if (!enabled || interaction === undefined || interaction === 'tapAndSlide') return {};
  // With "slideThumb" a press on the thumb passes through to the slider; in the other two modes
  // every press stops here.
  const block: BlockHandler = (e) => {
    if (interaction !== 'slideThumb' || !onThumb(e.target)) e.stopPropagation();
  };
  if (interaction === 'slideThumb') {
    return { onPointerDownCapture: block, onMouseDownCapture: block, onTouchStartCapture: block };
  }
  return {
    onMouseDownCapture: block,
    onTouchStartCapture: block,
    // Mouse and touch presses are blocked above because the slider starts its own drag from those;
    // the press is tracked here from pointer events instead.
    onPointerDownCapture: (e) => {
      e.stopPropagation();
      // Presses with another button are kept from the slider too, but start nothing.
      if (e.button !== 0) return;
      // Capturing the pointer keeps move and up events coming when it leaves the slider. The call
      // is optional, so an environment without it still works.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      press.current = { x: e.clientX, sliding: false, last: undefined };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || interaction !== 'slideOnly') return;
      // The slop applies until the slide begins. Pressed at 100, a move to 103 is ignored and 104
      // starts the slide; after that even a move of 1 px counts.
      if (!p.sliding && Math.abs(e.clientX - p.x) < SLIDE_SLOP) return;
      p.sliding = true;
      const v = valueAt(e.clientX, e.currentTarget);
      // On a step grid many positions give the same value; a repeat is not sent again.
      if (v !== p.last) move(v);
      p.last = v;
    },
    onPointerUp: (e) => {
      const p = press.current;
      // Cleared before anything else, so later moves without a press are ignored.
      press.current = undefined;
      if (!p) return;
      // A tap sends its value and ends at once. A slide ends with the last value it sent, not one
      // read afresh at release, so the end always matches the last move. Any other release, such
      // as a drag in "tapOnly", sends nothing.
      if (interaction === 'tapOnly' && Math.abs(e.clientX - p.x) < SLIDE_SLOP) {
        const v = valueAt(e.clientX, e.currentTarget);
        move(v);
        end(v);
      } else if (interaction === 'slideOnly' && p.sliding && p.last !== undefined) {
        end(p.last);
      }
    },
  };
}

/** "slider": a value in a range, continuous or in "divisions" steps. */
export function SliderControl(props: ControlProps) {
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.slider);
  return handover ?? <MaterialSlider {...props} />;
}

function MaterialSlider({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLInputElement>(control, backend, { requests: false });
  const min = control.attrDouble('min', 0);
  const max = control.attrDouble('max', 1);
  // The program's value may lie outside the range; it is clamped before it is used.
  const state = useControlValue(control, backend, clampValue(control.attrDouble('value', 0), min, max));
  const value = state.value;
  const divisions = control.attrInt('divisions');
  const step = sliderStep(min, max, divisions);
  const round = control.attrInt('round', 0);
  const label = control.attrString('label');
  const id = control.id;

  const { move, end } = useSliderDrag(id, backend, state);
  // A continuous slider has no step of its own; arrows move it by a twentieth of the range.
  const onKeyDown =
    step === undefined
      ? (e: KeyboardEvent<HTMLElement>) => {
          const dir = arrowDirection(e.key);
          if (dir === undefined || disabled) return;
          e.preventDefault();
          // Runs in the capture phase, so the slider's own key handling does not act on the same
          // press.
          e.stopPropagation();
          // With 0 to 1 and the value at 0.98, a step up gives 1.03, clamped to 1. The next press
          // up changes nothing and returns before any event is sent.
          const next = clampValue(value + dir * keyboardStep(min, max), min, max);
          if (next === value) return;
          move(next);
          end(next);
        }
      : undefined;

  const interactionHandlers = useInteraction(
    parseSliderInteraction(control.attrString('interaction')),
    !disabled,
    (clientX, root) => {
      // Measured on the rail, since that is the length the values are spread over; the root is the
      // fallback.
      const rail = root.querySelector('.MuiSlider-rail') ?? root;
      return valueAtPointer(clientX, rail.getBoundingClientRect(), min, max, step);
    },
    move,
    end,
  );
  const color = (name: string) => control.attrColor(name, theme);
  const overlay = parseMaterialStateColor(theme, control, 'overlayColor');
  const hoverHalo = overlay?.resolve(['hovered']);
  const focusHalo = overlay?.resolve(['focused']);
  // The halo of a pressed thumb uses the "dragged" color first and takes "pressed" when there is
  // none.
  const pressHalo = overlay?.resolve(['dragged']) ?? overlay?.resolve(['pressed']);
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  const secondary = control.attrDouble('secondaryTrackValue');
  // Never zero, because it divides the secondary track's width and sets the continuous step. With
  // min 10, max 20 and a secondary value of 15 that track is 50% wide.
  const range = max - min || 1;
  const sx: CssObject = {
    flexShrink: 0,
    position: 'relative',
    ...(color('activeColor') ? { color: color('activeColor') } : {}),
    ...(color('inactiveColor')
      ? { '& .MuiSlider-rail': { backgroundColor: color('inactiveColor'), opacity: 1 } }
      : {}),
    '& .MuiSlider-thumb': {
      ...(color('thumbColor') ? { backgroundColor: color('thumbColor') } : {}),
      ...(hoverHalo ? { '&:hover': { boxShadow: `0 0 0 8px ${hoverHalo}` } } : {}),
      ...(focusHalo ? { '&.Mui-focusVisible': { boxShadow: `0 0 0 8px ${focusHalo}` } } : {}),
      ...(pressHalo ? { '&.Mui-active': { boxShadow: `0 0 0 12px ${pressHalo}` } } : {}),
    },
    ...(cursor && !disabled ? { cursor } : {}),
    ...(secondary !== undefined
      ? {
          '&::before': {
            content: '""',
            position: 'absolute',
            left: 0,
            top: '50%',
            height: '4px',
            transform: 'translateY(-50%)',
            borderRadius: '2px',
            width: `${((clampValue(secondary, min, max) - min) / range) * 100}%`,
            backgroundColor: color('secondaryActiveColor') ?? 'var(--vomo-secondary-container)',
          },
        }
      : {}),
  };

  // A continuous slider gets a thousandth of the range as step, 0.2 for 0 to 200, which is fine
  // enough for dragging, and shows no marks. The interaction handlers are an empty object in the
  // default mode or when disabled, which leaves the slider's own gestures as they are.
  const element = (
    <Slider
      className="vomo-slider"
      data-vomo-type="slider"
      value={value}
      min={min}
      max={max}
      step={step ?? range / 1000}
      marks={step !== undefined}
      disabled={disabled}
      valueLabelDisplay={label !== undefined ? 'auto' : 'off'}
      valueLabelFormat={(v: number) => sliderLabel(label, v, round)}
      onChange={(_e, v) => move(v as number)}
      onChangeCommitted={(_e, v) => end(v as number)}
      onKeyDownCapture={onKeyDown}
      {...interactionHandlers}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      slotProps={{ input: { ref: focus.ref } as Record<string, unknown> }}
      sx={sx}
    />
  );
  return constrainedControl({ backend }, element, parent, control);
}
