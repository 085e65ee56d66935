import type { Control } from '../../models/Control.ts';

/** A light tick: the length of the vibration of a tap or a long press, in milliseconds. */
const FEEDBACK_MS = 10;

/**
 * The acoustic and haptic feedback of a tap or long press on `control`, given unless its
 * "enableFeedback" is false: a short vibration where the device can vibrate (the browser of a
 * phone). A desktop browser has no vibration and no way to the system's click sound, so there
 * it gives none. The look does not depend on it: the ripple shows either way.
 */
export function giveFeedback(control: Control): void {
  if (control.attrBool('enableFeedback') === false) return;
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.vibrate === 'function') nav.vibrate(FEEDBACK_MS);
}
