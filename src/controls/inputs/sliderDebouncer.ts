import { useEffect, useRef } from 'react';
import { Debouncer } from '../../app/media/Debouncer.ts';

/** How long the thumb must rest before the value goes to the Python program. */
export const SLIDER_DEBOUNCE_MS = 100;

/** A debouncer for as long as the slider is shown; a pending send is dropped on removal. */
export function useSliderDebouncer(): Debouncer {
  const ref = useRef<Debouncer | undefined>(undefined);
  ref.current ??= new Debouncer(SLIDER_DEBOUNCE_MS);
  useEffect(() => {
    const d = ref.current!;
    return () => d.dispose();
  }, []);
  return ref.current;
}
