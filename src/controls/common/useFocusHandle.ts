import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { Control } from '../../models/Control.ts';

/** What a focusable control spreads on its focusable element. */
export interface FocusHandle<T extends HTMLElement> {
  ref: RefObject<T | null>;
  onFocus: (e: FocusEvent<HTMLElement>) => void;
  onBlur: (e: FocusEvent<HTMLElement>) => void;
}

export interface FocusHandleOptions {
  /** Send "focus" and "blur" (default true). */
  events?: boolean;
  /** Follow the "focus" attribute (default true). */
  requests?: boolean;
  /** Where "focus" and "blur" go (default the control's own id). */
  eventTarget?: string;
  /** The element inside the ref's element that takes focus (default the ref's element). */
  focusable?: (element: HTMLElement) => HTMLElement | null;
}

/** Focus that moves between elements inside the control is no focus change of the control. */
function staysInside(e: FocusEvent<HTMLElement>): boolean {
  const other = e.relatedTarget as Node | null;
  return other !== null && e.currentTarget.contains(other);
}

/**
 * The focus handle of a control for as long as it is shown: "autofocus" takes focus when the
 * control first appears, a "focus" value different from the last one seen requests focus
 * (so focusing the same control again needs a new value), and focus changes are reported.
 * The ref goes on the element that takes keyboard focus.
 */
export function useFocusHandle<T extends HTMLElement = HTMLElement>(
  control: Control,
  backend: VomoControlBackend,
  options: FocusHandleOptions = {},
): FocusHandle<T> {
  const ref = useRef<T | null>(null);
  const lastRequest = useRef<string | undefined>(undefined);
  const request = options.requests === false ? undefined : control.attrString('focus');
  const autofocus = control.attrBool('autofocus', false);

  const focusNow = () => {
    const el = ref.current;
    if (el) (options.focusable ? options.focusable(el) : el)?.focus();
  };

  useEffect(() => {
    if (autofocus) focusNow();
    // Only when first shown, as the toolkit's autofocus: a later "autofocus" is no request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (request === undefined || request === '' || request === lastRequest.current) return;
    lastRequest.current = request;
    focusNow();
  });

  const id = options.eventTarget ?? control.id;
  const events = options.events !== false;
  return {
    ref,
    onFocus: (e) => {
      if (events && !staysInside(e)) backend.triggerControlEvent(id, 'focus', '');
    },
    onBlur: (e) => {
      if (events && !staysInside(e)) backend.triggerControlEvent(id, 'blur', '');
    },
  };
}
