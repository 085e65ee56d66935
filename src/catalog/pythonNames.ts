/**
 * The Python names of the catalog's wire names. The generated Python classes and the control
 * reference both take their keyword names from here, so an app author reads in the reference
 * exactly the keyword the class accepts.
 */

/** Python's reserved words: a keyword argument cannot be spelled as one of them. */
const PYTHON_RESERVED = new Set([
  'False',
  'None',
  'True',
  'and',
  'as',
  'assert',
  'async',
  'await',
  'break',
  'class',
  'continue',
  'def',
  'del',
  'elif',
  'else',
  'except',
  'finally',
  'for',
  'from',
  'global',
  'if',
  'import',
  'in',
  'is',
  'lambda',
  'nonlocal',
  'not',
  'or',
  'pass',
  'raise',
  'return',
  'try',
  'while',
  'with',
  'yield',
]);

/**
 * The snake-case Python keyword of a wire name: "textAlign" -> "text_align", "onClick" ->
 * "on_click", "isRTL" -> "is_rtl", "RTLText" -> "rtl_text"; names already in snake case or
 * all lower case stay as they are ("theme_style", "bgcolor"). A run of capitals counts as one
 * word. A reserved word gets a trailing underscore ("from" -> "from_"), and characters a
 * Python name cannot hold become "_".
 */
export function pythonKeyword(wireName: string): string {
  const snake = wireName
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_');
  const name = /^[0-9]/.test(snake) ? `_${snake}` : snake;
  return PYTHON_RESERVED.has(name) ? `${name}_` : name;
}

/**
 * The keyword of the handler of an event: "click" -> "on_click", "animation_end" ->
 * "on_animation_end"; an event whose wire name already starts with "on" takes it once
 * ("onScroll" -> "on_scroll").
 */
export function pythonHandlerKeyword(eventName: string): string {
  return `on_${pythonKeyword(/^on[A-Z]/.test(eventName) ? eventName.slice(2) : eventName)}`;
}
