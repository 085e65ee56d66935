/*
 * Builds the iOS date and time picker as a row of wheels, chosen by mode, locale order and clock
 * format. Settings are read and validated first, and a failure there becomes an error message
 * instead of wheels. Every wheel is described by a column that turns a row index into a label and
 * into a complete new moment. Selections pass through one change function, which clamps the moment
 * to the limits before it is stored and sent.
 */
import type { ReactNode } from 'react';
import type { Control } from '../../models/Control.ts';
import {
  calendarDateTimeOf,
  calendarDateTimeText,
  compareCalendarDateTimes,
  dayFromNumber,
  dayNumber,
  daysInMonth,
  parseCalendarDateTime,
  type CalendarDateTime,
} from '../../parsers/calendarDates.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { useControlValue } from '../common/useControlValue.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { iosColors } from './iosColors.ts';
import { DEFAULT_WHEEL, Wheel, WHEEL_HEIGHT, WHEEL_TEXT } from './wheel.tsx';

export type DatePickerMode = 'time' | 'date' | 'dateAndTime' | 'monthYear';
export type DateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

const MODES: readonly DatePickerMode[] = ['time', 'date', 'dateAndTime', 'monthYear'];
const ORDERS: readonly DateOrder[] = ['dmy', 'mdy', 'ymd', 'ydm'];

/** The order of day, month and year in the page's locale. */
function localeDateOrder(): DateOrder {
  // Formats a sample date and keeps the first letter of its day, month and year parts, skipping
  // separators. A locale writing 22.11.2000 gives "dmy", one writing 11/22/2000 gives "mdy".
  const parts = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' })
    .formatToParts(new Date(2000, 10, 22))
    .map((p) => p.type[0])
    .filter((c) => c === 'd' || c === 'm' || c === 'y')
    .join('');
  // An order outside the four known ones falls back to month first.
  return (ORDERS as readonly string[]).includes(parts) ? (parts as DateOrder) : 'mdy';
}

/** The day of `d` clamped into its month, and the moment clamped into [first, last]. */
export function fitDateTime(
  d: CalendarDateTime,
  first: CalendarDateTime | undefined,
  last: CalendarDateTime | undefined,
): CalendarDateTime {
  // The day is fitted before the comparisons, so they work on a date that exists: 31 January moved
  // to February 2024 becomes the 29th. A moment outside a limit takes over that limit whole, time
  // of day included.
  let out = { ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) };
  if (first && compareCalendarDateTimes(out, first) < 0) out = { ...first };
  if (last && compareCalendarDateTimes(out, last) > 0) out = { ...last };
  return out;
}

/**
 * The validated input of the wheels: "first" is not after "last", and "minYear" is not above
 * "maxYear".
 */
interface Settings {
  value: CalendarDateTime;
  first: CalendarDateTime | undefined;
  last: CalendarDateTime | undefined;
  minYear: number;
  maxYear: number;
}

/** Reads the moments and years; a malformed one throws with the reason. */
function readSettings(control: Control): Settings {
  const read = (name: string) => {
    // Blank text counts as not set; any other text has to parse.
    const text = control.attrString(name);
    return text === undefined || text.trim() === '' ? undefined : parseCalendarDateTime(text);
  };
  const first = read('firstDate');
  const last = read('lastDate');
  if (first && last && compareCalendarDateTimes(first, last) > 0) {
    throw new RangeError('"firstDate" lies after "lastDate"');
  }
  // The tighter limit wins: a "firstDate" in 2020 with a "minimumYear" of 2015 starts the years at
  // 2020. The upper end works the same way with the smaller value, and the fallbacks are the years
  // 1 and 9999.
  const minYear = Math.max(first?.year ?? 1, control.attrInt('minimumYear', 1));
  const maxYear = Math.min(last?.year ?? 9999, control.attrInt('maximumYear') ?? 9999);
  if (maxYear < minYear) throw new RangeError('"maximumYear" lies before "minimumYear"');
  const now = calendarDateTimeOf(new Date());
  // Without a value the picker starts at the current minute. Clearing seconds and milliseconds
  // keeps the start the same across renders within that minute.
  const value = read('value') ?? { ...now, second: 0, millisecond: 0 };
  return { value, first, last, minYear, maxYear };
}

/**
 * Indexes count from 0 to count - 1. "set" returns a full moment that may still break the limits
 * or the month's length, since the change function fits it afterwards. Without a width the wheel
 * is 72 pixels wide.
 */
interface Column {
  key: string;
  label: string;
  count: number;
  selected: number;
  looping?: boolean;
  render: (i: number) => ReactNode;
  set: (i: number) => CalendarDateTime;
  width?: number;
}

/**
 * "cupertinodatepicker": the iOS date and time wheels ("datePickerMode"), the moment written
 * back as local ISO text; calendar days are read and written as they are written, in no zone.
 */
export function CupertinoDatePickerControl(props: ControlProps) {
  // Reading happens outside the component that holds the hooks, so returning the error early does
  // not alter the hook order there.
  let settings: Settings;
  try {
    settings = readSettings(props.control);
  } catch (e) {
    return (
      <ErrorControl message={`CupertinoDatePicker Error: ${e instanceof Error ? e.message : String(e)}`} />
    );
  }
  return <DateWheels {...props} settings={settings} />;
}

function DateWheels({ control, parent, disabled, backend, settings }: ControlProps & { settings: Settings }) {
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const { first, last, minYear, maxYear } = settings;
  // The incoming value is fitted before it becomes state. Moments are compared by content because
  // reading the settings creates new objects on each render.
  const state = useControlValue(
    control,
    backend,
    fitDateTime(settings.value, first, last),
    (a, b) => compareCalendarDateTimes(a, b) === 0,
  );
  const v = state.value;
  const modeText = (control.attrString('datePickerMode') ?? '').toLowerCase();
  // Matched without regard to case; an unknown or absent mode shows date and time.
  const mode = MODES.find((m) => m.toLowerCase() === modeText) ?? 'dateAndTime';
  const orderText = (control.attrString('dateOrder') ?? '').toLowerCase();
  const order = ORDERS.find((o) => o === orderText) ?? localeDateOrder();
  const use24h = control.attrBool('use24hFormat', false);
  // At least 1, since the minute wheel divides by it.
  const minuteStep = Math.max(1, control.attrInt('minuteInterval', 1));
  const showWeekday = control.attrBool('showDayOfWeek', false);
  const extent = control.attrDouble('itemExtent', DEFAULT_WHEEL.itemExtent);

  const change = (next: CalendarDateTime) => {
    // The wheels also offer rows beyond the limits. With a "lastDate" of 10 May, choosing the 20th
    // in May ends on the 10th, at the time of that limit.
    const fitted = fitDateTime(next, first, last);
    // Nothing is sent when fitting leads back to the current moment, for example when a row past
    // the limit is chosen while already on it.
    if (compareCalendarDateTimes(fitted, v) === 0) return;
    const text = calendarDateTimeText(fitted);
    state.edit(fitted, { value: text }, 'change', text);
  };
  // Both the date and the formatter use UTC. Formatting in local time west of UTC would show the
  // first of a month as the last day of the month before.
  const monthName = (m: number, style: 'long' | 'short') =>
    new Intl.DateTimeFormat(undefined, { month: style, timeZone: 'UTC' }).format(Date.UTC(2000, m - 1, 1));
  // Turns a day number into milliseconds at 86,400,000 per day, again read in UTC so that the
  // weekday cannot shift.
  const weekdayName = (n: number) =>
    new Intl.DateTimeFormat(undefined, { weekday: 'short', timeZone: 'UTC' }).format(n * 86_400_000);

  // The row count follows the current month and year, so February 2024 has 29 rows. Row 0 is the
  // 1st.
  const day: Column = {
    key: 'day',
    label: 'day',
    count: daysInMonth(v.year, v.month),
    selected: v.day - 1,
    render: (i) => {
      const n = dayNumber({ year: v.year, month: v.month, day: i + 1 });
      return showWeekday ? `${weekdayName(n)} ${i + 1}` : String(i + 1);
    },
    set: (i) => ({ ...v, day: i + 1 }),
  };
  const month: Column = {
    key: 'month',
    label: 'month',
    count: 12,
    selected: v.month - 1,
    render: (i) => monthName(i + 1, 'long'),
    // Keeps the old day, even 31 in a shorter month; the change function cuts it down.
    set: (i) => ({ ...v, month: i + 1 }),
    width: 140,
  };
  // Row 0 is the lowest allowed year: with 2000 as the minimum, 2024 sits on row 24.
  const year: Column = {
    key: 'year',
    label: 'year',
    count: maxYear - minYear + 1,
    selected: v.year - minYear,
    render: (i) => String(minYear + i),
    set: (i) => ({ ...v, year: minYear + i }),
  };
  // On the 12-hour clock, 15:00 is row 3, and row 0 is labelled 12. Choosing a row keeps the
  // current half of the day, so row 4 in the afternoon gives 4 + 12 = 16.
  const hour: Column = use24h
    ? {
        key: 'hour',
        label: 'hour',
        count: 24,
        selected: v.hour,
        looping: true,
        render: (i) => String(i).padStart(2, '0'),
        set: (i) => ({ ...v, hour: i }),
      }
    : {
        key: 'hour',
        label: 'hour',
        count: 12,
        selected: v.hour % 12,
        looping: true,
        render: (i) => String(i === 0 ? 12 : i),
        set: (i) => ({ ...v, hour: i + (v.hour >= 12 ? 12 : 0) }),
      };
  // Rows are multiples of the step. A step of 15 gives 4 rows, and minute 37 selects row 2, shown
  // as "30". Rounding the count up keeps the last partial step: a step of 7 gives 9 rows, ending
  // at 56.
  const minute: Column = {
    key: 'minute',
    label: 'minute',
    count: Math.ceil(60 / minuteStep),
    selected: Math.floor(v.minute / minuteStep),
    looping: true,
    render: (i) => String(i * minuteStep).padStart(2, '0'),
    set: (i) => ({ ...v, minute: i * minuteStep }),
  };
  const half: Column = {
    key: 'ampm',
    label: 'AM or PM',
    count: 2,
    selected: v.hour >= 12 ? 1 : 0,
    render: (i) => (i === 0 ? 'AM' : 'PM'),
    // Keeps the position within the half: 15:00 switched to AM becomes 3 + 0 = 3, and back to PM 3
    // + 12 = 15.
    set: (i) => ({ ...v, hour: (v.hour % 12) + i * 12 }),
  };
  // Without explicit dates the range spans whole years, from 1 January of the lowest to 31
  // December of the highest.
  const firstDay = first ? dayNumber(first) : dayNumber({ year: minYear, month: 1, day: 1 });
  const lastDay = last ? dayNumber(last) : dayNumber({ year: maxYear, month: 12, day: 31 });
  const today = calendarDateTimeOf(new Date());
  const todayNumber = dayNumber(today);
  // One long wheel over the entire range, both ends included, hence the + 1 in its count. A row is
  // the distance in days from the first day.
  const date: Column = {
    key: 'date',
    label: 'date',
    count: lastDay - firstDay + 1,
    selected: dayNumber(v) - firstDay,
    render: (i) => {
      const n = firstDay + i;
      if (n === todayNumber) return 'Today';
      const d = dayFromNumber(n);
      return `${weekdayName(n)} ${monthName(d.month, 'short')} ${d.day}`;
    },
    // Replaces the calendar day and keeps the time of day.
    set: (i) => ({ ...v, ...pickDay(dayFromNumber(firstDay + i)) }),
    width: 150,
  };
  // Every known order consists of these three letters, which is what the non-null assertion in the
  // lookup below relies on.
  const byLetter: Record<string, Column> = { d: day, m: month, y: year };
  // Month and year have no order setting of their own and follow the relative position of the two
  // letters: "dmy" puts the month first, "ymd" the year.
  let columns: Column[];
  if (mode === 'time') columns = use24h ? [hour, minute] : [hour, minute, half];
  else if (mode === 'date') columns = order.split('').map((c) => byLetter[c]!);
  else if (mode === 'monthYear')
    columns = order.indexOf('m') < order.indexOf('y') ? [month, year] : [year, month];
  else columns = use24h ? [date, hour, minute] : [date, hour, minute, half];

  // Neighbouring wheels share one selection band: the first draws its start, the last its end and
  // those between the middle, so the position in the row matters.
  const element = (
    <div
      className="vomo-cupertino-datepicker"
      data-vomo-type="cupertinodatepicker"
      style={{
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
        height: WHEEL_HEIGHT,
        backgroundColor: control.attrColor('bgcolor', theme),
        color: ios.label,
      }}
    >
      {columns.map((c, i) => (
        <Wheel
          key={c.key}
          className={`vomo-date-${c.key}`}
          label={c.label}
          count={c.count}
          selected={c.selected}
          looping={c.looping}
          onSelect={(index) => change(c.set(index))}
          renderItem={c.render}
          geometry={{ ...DEFAULT_WHEEL, itemExtent: extent }}
          disabled={disabled}
          band={
            columns.length === 1 ? 'whole' : i === 0 ? 'start' : i === columns.length - 1 ? 'end' : 'middle'
          }
          bandColor={ios.tertiarySystemFill}
          textStyle={WHEEL_TEXT}
          style={{ flex: `0 0 ${c.width ?? 72}px`, minWidth: 0 }}
        />
      ))}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}

/**
 * Copies just the three date fields, so that spreading the result over a moment cannot overwrite
 * its time.
 */
function pickDay(d: { year: number; month: number; day: number }) {
  return { year: d.year, month: d.month, day: d.day };
}
