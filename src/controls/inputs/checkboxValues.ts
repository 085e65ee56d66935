/** A checkbox value: checked, unchecked or (tristate only) indeterminate. */
export type CheckboxValue = boolean | null;

/** The value after a tap: a flip, or with "tristate" false → true → indeterminate → false. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (!tristate) return !value;
  return value === false ? true : value === true ? null : false;
}

/** The value as written back: "true", "false", or "" for indeterminate. */
export function checkboxValueText(value: CheckboxValue): string {
  return value === null ? '' : String(value);
}
