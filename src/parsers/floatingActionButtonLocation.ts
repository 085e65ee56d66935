/**
 * Where the screen scaffold places its floating action button.
 *
 * Entry points: `parseFloatingActionButtonLocation(control)` reads "floatingActionButtonLocation";
 * `fabLocationSx(location)` gives the CSS that places the button inside a scaffold whose
 * box is `position: relative`. The scaffold sets `--vomo-app-bar-height` and
 * `--vomo-bottom-bar-height` to the measured heights of the bars it has, so that floating
 * placements clear the bottom bar and docked, contained and top placements sit on the bars.
 */
import type { Control } from '../models/Control.ts';
import { isJsonObject } from './jsonAttr.ts';
import type { CssObject } from './materialState.ts';
import { parseDouble } from './numbers.ts';

export type FabLocationName =
  | 'centerDocked'
  | 'centerFloat'
  | 'centerTop'
  | 'endContained'
  | 'endDocked'
  | 'endFloat'
  | 'endTop'
  | 'miniCenterDocked'
  | 'miniCenterFloat'
  | 'miniCenterTop'
  | 'miniEndFloat'
  | 'miniEndTop'
  | 'miniStartDocked'
  | 'miniStartFloat'
  | 'miniStartTop'
  | 'startDocked'
  | 'startFloat'
  | 'startTop';

const NAMES: readonly FabLocationName[] = [
  'centerDocked',
  'centerFloat',
  'centerTop',
  'endContained',
  'endDocked',
  'endFloat',
  'endTop',
  'miniCenterDocked',
  'miniCenterFloat',
  'miniCenterTop',
  'miniEndFloat',
  'miniEndTop',
  'miniStartDocked',
  'miniStartFloat',
  'miniStartTop',
  'startDocked',
  'startFloat',
  'startTop',
];
const BY_LOWER = new Map(NAMES.map((n) => [n.toLowerCase(), n]));

/** A standard placement. */
export interface NamedFabLocation {
  readonly kind: 'named';
  readonly name: FabLocationName;
  readonly horizontal: 'start' | 'center' | 'end';
  readonly vertical: 'float' | 'docked' | 'top' | 'contained';
  /** The placement for a mini button (smaller margins). */
  readonly mini: boolean;
}

/** A placement measured from the bottom-right corner of the scaffold. */
export class CustomFloatingActionButtonLocation {
  readonly kind = 'custom';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CustomFloatingActionButtonLocation && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return 'CustomFloatingActionButtonLocation';
  }
}

export type FloatingActionButtonLocation = NamedFabLocation | CustomFloatingActionButtonLocation;

function named(name: FabLocationName): NamedFabLocation {
  const mini = name.startsWith('mini');
  const rest = mini ? name.slice(4) : name;
  const horizontal =
    rest.startsWith('Center') || rest.startsWith('center')
      ? 'center'
      : /^[sS]tart/.test(rest)
        ? 'start'
        : 'end';
  const vertical = /Docked$/.test(name)
    ? 'docked'
    : /Top$/.test(name)
      ? 'top'
      : /Contained$/.test(name)
        ? 'contained'
        : 'float';
  return { kind: 'named', name, horizontal, vertical, mini };
}

/** The named location for a name in any case; unknown names give end-float. */
export function fabLocationByName(name: string): NamedFabLocation {
  return named(BY_LOWER.get(name.trim().toLowerCase()) ?? 'endFloat');
}

/**
 * The control's "floatingActionButtonLocation": absent gives end-float; JSON that reads as an
 * offset ({"x", "y"} or [x, y]) a custom placement; otherwise a name (unknown: end-float).
 */
export function parseFloatingActionButtonLocation(control: Control): FloatingActionButtonLocation {
  const text = control.attrString('floatingActionButtonLocation');
  if (text === undefined || text === '') return named('endFloat');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return fabLocationByName(text);
  }
  if (Array.isArray(json) && json.length >= 2) {
    return new CustomFloatingActionButtonLocation(parseDouble(json[0]), parseDouble(json[1]));
  }
  if (isJsonObject(json) && ('x' in json || 'y' in json)) {
    return new CustomFloatingActionButtonLocation(parseDouble(json.x), parseDouble(json.y));
  }
  return fabLocationByName(typeof json === 'string' ? json : text);
}

/** CSS placing the button inside the scaffold's box. */
export function fabLocationSx(location: FloatingActionButtonLocation): CssObject {
  if (location.kind === 'custom') {
    return {
      position: 'absolute',
      left: `calc(100% - ${location.x}px)`,
      top: `calc(100% - ${location.y}px)`,
    };
  }
  const margin = location.mini ? 20 : 16;
  const css: CssObject = { position: 'absolute', zIndex: 1050 };
  if (location.horizontal === 'center') {
    css.left = '50%';
    css.transform = 'translateX(-50%)';
  } else if (location.horizontal === 'start') css.insetInlineStart = `${margin}px`;
  else css.insetInlineEnd = `${margin}px`;
  switch (location.vertical) {
    case 'float':
      css.bottom = `calc(var(--vomo-bottom-bar-height, 0px) + ${margin}px)`;
      break;
    case 'contained':
      css.bottom = `calc((var(--vomo-bottom-bar-height, 80px) - 56px) / 2)`;
      break;
    case 'docked':
      // On the bar's top edge, but never below the bottom of the screen.
      css.bottom = `max(0px, calc(var(--vomo-bottom-bar-height, 0px) - ${location.mini ? 20 : 28}px))`;
      break;
    case 'top':
      css.top = `calc(var(--vomo-app-bar-height, 56px) - ${location.mini ? 20 : 28}px)`;
      break;
  }
  return css;
}
