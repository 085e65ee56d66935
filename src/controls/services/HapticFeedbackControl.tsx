import { useEffect } from 'react';
import { debugLog } from '../../log/debugLog.ts';
import type { ControlProps } from '../types.ts';

/** Vibration lengths (ms) of the feedback kinds. */
const PATTERNS: ReadonlyMap<string, number> = new Map([
  ['heavy_impact', 40],
  ['medium_impact', 25],
  ['light_impact', 10],
  ['vibrate', 100],
]);

let told = false;

/**
 * "hapticfeedback": its methods make the device vibrate (the Vibration API); where there is
 * none (a desktop browser) the first request says so in the debug log and the rest do nothing.
 */
export function HapticFeedbackControl({ control, nextChild, backend }: ControlProps) {
  const id = control.id;
  useEffect(() => {
    backend.subscribeMethods(id, async (name) => {
      const ms = PATTERNS.get(name);
      if (ms === undefined) return null;
      const nav = globalThis.navigator as Navigator | undefined;
      if (typeof nav?.vibrate === 'function') {
        nav.vibrate(ms);
      } else if (!told) {
        told = true;
        debugLog(`HapticFeedback ${id}: this device cannot vibrate; "${name}" and later requests do nothing`);
      }
      return null;
    });
  });
  useEffect(() => () => backend.unsubscribeMethods(id), [backend, id]);
  return <>{nextChild}</>;
}
