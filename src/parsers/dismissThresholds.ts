import type { Control } from '../models/Control.ts';
import { isJsonObject, readJsonAttr } from './jsonAttr.ts';
import { parseDouble } from './numbers.ts';

export const DISMISS_DIRECTIONS = [
  'vertical',
  'horizontal',
  'endToStart',
  'startToEnd',
  'up',
  'down',
] as const;
export type DismissDirection = (typeof DISMISS_DIRECTIONS)[number];

const BY_LOWER = new Map<string, DismissDirection>(DISMISS_DIRECTIONS.map((d) => [d.toLowerCase(), d]));

/**
 * The attribute "dismissThresholds": {directions: threshold}, each key one or more direction
 * names separated by ","; unknown names are skipped. A value that is not an object gives no
 * thresholds; an absent attribute gives undefined.
 */
export function parseDismissThresholds(control: Control): Map<DismissDirection, number> | undefined {
  return readJsonAttr(control, 'dismissThresholds', (json) => {
    const out = new Map<DismissDirection, number>();
    if (!isJsonObject(json)) return out;
    for (const [key, value] of Object.entries(json)) {
      for (const part of key.split(',')) {
        const d = BY_LOWER.get(part.trim().toLowerCase());
        if (d) out.set(d, parseDouble(value));
      }
    }
    return out;
  });
}

/** A swipe direction, or "none" (no swipe dismisses). */
export type SwipeDirection = DismissDirection | 'none';

/** A dismiss direction name, without regard to case; `defValue` when absent or unknown. */
export function parseDismissDirection(value: string | undefined, defValue: SwipeDirection): SwipeDirection {
  const v = value?.trim().toLowerCase();
  if (v === 'none') return 'none';
  return (v !== undefined && BY_LOWER.get(v)) || defValue;
}
