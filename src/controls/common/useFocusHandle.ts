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
 * Whether the browser counts this focus as keyboard focus (`:focus-visible`): Tab, arrows,
 * text inputs however they were reached, but not a button pressed with the mouse. A browser
 * that does not know the selector counts every focus.
 */
function keyboardFocus(target: EventTarget): boolean {
  try {
    return (target as Element).matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * The focus handle of a control for as long as it is shown: "autofocus" takes focus when the
 * control first appears, a "focus" value different from the last one seen requests focus
 * (so focusing the same control again needs a new value), and keyboard focus gained and lost
 * is reported: a focus the program asked for or the browser shows as keyboard focus sends
 * "focus", and only a reported focus sends "blur" when it leaves, so a mouse press on a button
 * sends neither. The ref goes on the element that takes keyboard focus.
 */
export function useFocusHandle<T extends HTMLElement = HTMLElement>(
  control: Control,
  backend: VomoControlBackend,
  options: FocusHandleOptions = {},
): FocusHandle<T> {
  const ref = useRef<T | null>(null);
  /** True while the handle itself moves focus to the control (autofocus, a "focus" request). */
  const requesting = useRef(false);
  /** True from a reported "focus" until its "blur". */
  const reported = useRef(false);
  const lastRequest = useRef<string | undefined>(undefined);
  const request = options.requests === false ? undefined : control.attrString('focus');
  const autofocus = control.attrBool('autofocus', false);

  const focusNow = () => {
    const el = ref.current;
    if (!el) return;
    requesting.current = true;
    try {
      (options.focusable ? options.focusable(el) : el)?.focus();
    } finally {
      requesting.current = false;
    }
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
      // Focus moving inside the control counts once it is keyboard focus (a pressed thumb,
      // then Tab to the other one).
      if (!events || reported.current || !(requesting.current || keyboardFocus(e.target))) return;
      reported.current = true;
      backend.triggerControlEvent(id, 'focus', '');
    },
    onBlur: (e) => {
      if (!events || !reported.current || staysInside(e)) return;
      reported.current = false;
      backend.triggerControlEvent(id, 'blur', '');
    },
  };
}
