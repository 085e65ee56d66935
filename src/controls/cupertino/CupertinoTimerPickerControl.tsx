/*
 * Shows a duration held as one number of seconds, splits it into wheel positions and joins it
 * again when a wheel turns. On each render the mode picks the columns and the total is divided
 * among them. A column hands its Wheel an index, and the index that comes back is multiplied by
 * the column's step and goes through `change` and `timerSeconds` into the shared control value.
 * The parts are never stored apart, so the total is the only state to keep consistent.
 */
import { parseAlignment } from '../../parsers/alignment.ts';
import { useControlValue } from '../common/useControlValue.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors } from './iosColors.ts';
import { DEFAULT_WHEEL, Wheel, WHEEL_HEIGHT, WHEEL_TEXT } from './wheel.tsx';

type TimerMode = 'hm' | 'ms' | 'hms';

/** "mode" (any case); anything else is hours, minutes and seconds. */
export function parseTimerMode(text: string | undefined): TimerMode {
  const v = (text ?? '').toLowerCase();
  return v === 'hm' || v === 'ms' ? v : 'hms';
}

/** The duration after one wheel moved: the other parts kept, seconds dropped in "hm", hours in "ms". */
export function timerSeconds(mode: TimerMode, hours: number, minutes: number, seconds: number): number {
  // With 1, 30 and 45, "hm" gives 5400, "ms" gives 1845 and "hms" gives 5445.
  return (mode === 'ms' ? 0 : hours) * 3600 + minutes * 60 + (mode === 'hm' ? 0 : seconds);
}

/**
 * "cupertinotimerpicker": a duration on hour, minute and second wheels (as "mode" says),
 * each unit labelled beside its wheel; minutes and seconds step by their intervals.
 */
export function CupertinoTimerPickerControl({ control, parent, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const mode = parseTimerMode(control.attrString('mode'));
  // A whole step of at least 1, since the columns divide by it: 2.9 becomes 2, and 0 or a negative
  // becomes 1.
  const minuteStep = Math.max(1, Math.trunc(control.attrDouble('minuteInterval', 1)));
  const secondStep = Math.max(1, Math.trunc(control.attrDouble('secondInterval', 1)));
  const state = useControlValue(control, backend, Math.max(0, control.attrInt('value', 0)));
  const total = state.value;
  // In "hms", 3725 splits into 1 hour, 2 minutes and 5 seconds. The hour wheel ends at 23, so
  // 90000 shows 23 hours and 0 minutes.
  const hours = mode === 'ms' ? 0 : Math.min(23, Math.floor(total / 3600));
  // In "ms" whole hours fall away: 3725 is 62 minutes, which wraps to 2.
  const minutes = Math.floor((mode === 'ms' ? total : total % 3600) / 60) % (mode === 'ms' ? 60 : 60);
  const seconds = total % 60;
  const extent = control.attrDouble('itemExtent', DEFAULT_WHEEL.itemExtent);
  const alignment = parseAlignment(control, 'alignment') ?? { x: 0, y: 0 };
  const change = (h: number, m: number, s: number) => {
    const next = timerSeconds(mode, h, m, s);
    // An unchanged total sends no event.
    if (next === total) return;
    state.edit(next, { value: String(next) }, 'change', String(next));
  };
  // Array order is the order on screen and also decides which wheel rounds which end of the band.
  // Minutes are in every mode, joined by hours, seconds or both, so there are at least two
  // columns.
  const columns: Array<{
    key: string;
    count: number;
    value: number;
    step: number;
    unit: string;
    set: (v: number) => void;
  }> = [];
  if (mode !== 'ms') {
    columns.push({
      key: 'h',
      count: 24,
      value: hours,
      step: 1,
      unit: 'hours',
      set: (v) => change(v, minutes, seconds),
    });
  }
  // The count may be fractional and is rounded up at the Wheel: a step of 7 gives 9 items, 0 to
  // 56. A value between steps selects the item below it, so 7 minutes with a step of 5 shows 5.
  columns.push({
    key: 'm',
    count: 60 / minuteStep,
    value: minutes,
    step: minuteStep,
    unit: 'min',
    set: (v) => change(hours, v, seconds),
  });
  if (mode !== 'hm') {
    columns.push({
      key: 's',
      count: 60 / secondStep,
      value: seconds,
      step: secondStep,
      unit: 'sec',
      set: (v) => change(hours, minutes, v),
    });
  }
  // Only the sign counts: 0.3 aligns to the end just as 1 does.
  const place = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  const element = (
    <div
      className="vomo-cupertino-timerpicker"
      data-vomo-type="cupertinotimerpicker"
      style={{
        display: 'flex',
        justifyContent: place(alignment.x),
        alignItems: place(alignment.y),
        flexShrink: 0,
        height: WHEEL_HEIGHT,
        backgroundColor: control.attrColor('bgColor', theme),
        color: ios.label,
      }}
    >
      <div style={{ display: 'flex', width: 320, maxWidth: '100%' }}>
        {columns.map((c, i) => (
          <Wheel
            key={c.key}
            className={`vomo-timer-${c.key}`}
            label={c.unit}
            count={Math.ceil(c.count)}
            selected={Math.floor(c.value / c.step)}
            onSelect={(index) => c.set(index * c.step)}
            renderItem={(index) => (
              <span style={{ display: 'flex', width: '100%', justifyContent: 'center', gap: 6 }}>
                <span style={{ minWidth: 28, textAlign: 'right' }}>{index * c.step}</span>
                <span style={{ fontSize: 17, fontWeight: 600, minWidth: 40 }}>{c.unit}</span>
              </span>
            )}
            geometry={{ ...DEFAULT_WHEEL, itemExtent: extent }}
            disabled={disabled}
            band={
              columns.length === 1 ? 'whole' : i === 0 ? 'start' : i === columns.length - 1 ? 'end' : 'middle'
            }
            bandColor={ios.tertiarySystemFill}
            textStyle={WHEEL_TEXT}
          />
        ))}
      </div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
