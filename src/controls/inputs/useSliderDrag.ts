import { useRef } from 'react';
import { debugLog } from '../../log/debugLog.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { ControlValue } from '../common/useControlValue.ts';
import { useSliderDebouncer } from './sliderDebouncer.ts';
import { sliderNumberText } from './sliderValues.ts';

/** What a slider's pointer and keys drive: the change sequence of one drag or key press. */
export interface SliderDrag {
  /** Sends "change_start" with the value shown, unless a drag is already on. */
  begin(): void;
  /**
   * Begins if need be and shows `next`; once the thumb rests for the pause, it is written back
   * and "change" sent.
   */
  move(next: number): void;
  /** Ends a drag: the last value's write-back goes at once, then "change_end" with `final`. */
  end(final: number): void;
  /** Whether a drag is on (begun and not ended). */
  isDragging(): boolean;
}

/** The drag sequence of the single-value sliders (Material and iOS-style), on `value`. */
export function useSliderDrag(
  id: string,
  backend: VomoControlBackend,
  value: ControlValue<number>,
): SliderDrag {
  const debouncer = useSliderDebouncer();
  const dragging = useRef(false);
  const begin = () => {
    if (dragging.current) return;
    dragging.current = true;
    backend.triggerControlEvent(id, 'change_start', sliderNumberText(value.value));
  };
  return {
    begin,
    move: (next) => {
      begin();
      const text = sliderNumberText(next);
      debugLog(text);
      value.preview(next, { value: text });
      debouncer.run(() => {
        backend.updateControlState(id, { value: text });
        backend.triggerControlEvent(id, 'change', '');
      });
    },
    end: (final) => {
      if (!dragging.current) return;
      dragging.current = false;
      // The last value's write-back may still wait for the pause: it goes first.
      debouncer.flush();
      backend.triggerControlEvent(id, 'change_end', sliderNumberText(final));
    },
    isDragging: () => dragging.current,
  };
}
