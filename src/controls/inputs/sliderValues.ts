/**
 * Numbers as sliders write them back: the shortest text that reads back to the same number,
 * with ".0" for whole numbers (0.5 → "0.5", 1 → "1.0").
 */
export function sliderNumberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** `value` clamped to [min, max] (min wins when the range is empty). */
export function clampValue(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** A "label" template with every "{value}" replaced by the value with `round` decimals. */
export function sliderLabel(template: string | undefined, value: number, round: number): string {
  if (template === undefined) return '';
  return template.split('{value}').join(value.toFixed(Math.max(0, Math.min(100, round))));
}

/** The step between values: one division, or none for a continuous slider. */
export function sliderStep(min: number, max: number, divisions: number | undefined): number | undefined {
  return divisions !== undefined && divisions > 0 ? (max - min) / divisions : undefined;
}

/** How far an arrow key moves a continuous slider: a twentieth of its range. */
export function keyboardStep(min: number, max: number): number {
  return (max - min) / 20;
}

const ARROWS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** Which way an arrow key moves a slider's thumb (1 up, -1 down), or undefined for other keys. */
export function arrowDirection(key: string): 1 | -1 | undefined {
  return ARROWS[key];
}
