/** The parts of a DOM keyboard event the page's key reports read. */
export interface KeyDownLike {
  key: string;
  repeat: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'OS', 'Hyper', 'Super']);

/**
 * The label the Python program sees for a key: letters upper-cased ("A"), named keys as words
 * ("Arrow Up", "Page Down", "Enter"), other printable characters as typed.
 */
export function keyLabel(key: string): string {
  if ([...key].length === 1) return key.toUpperCase();
  return key.replace(/([a-z])([A-Z0-9])/g, '$1 $2').replace(/([A-Z])([A-Z][a-z])/g, '$1 $2');
}

/**
 * The "keyboard_event" data for a key press, or undefined for presses that are not reported
 * (repeats and modifier keys on their own).
 */
export function keyboardEventData(e: KeyDownLike): string | undefined {
  if (e.repeat || MODIFIERS.has(e.key) || e.key === 'Unidentified' || e.key === 'Dead') return undefined;
  return JSON.stringify({
    key: keyLabel(e.key),
    shift: e.shiftKey,
    ctrl: e.ctrlKey,
    alt: e.altKey,
    meta: e.metaKey,
  });
}
