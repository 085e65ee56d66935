/**
 * The group value after a tap on a radio: its own value, or "" when it is the selected one
 * and "toggleable"; undefined when the tap changes nothing.
 */
export function radioTapValue(groupValue: string, value: string, toggleable: boolean): string | undefined {
  if (groupValue !== value) return value;
  return toggleable ? '' : undefined;
}
