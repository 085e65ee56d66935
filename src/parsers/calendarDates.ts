/**
 * Calendar dates and wall-clock times as the program writes them, free of time zones: an ISO
 * 8601 text is read field by field (a date alone is that day, not the UTC midnight a `Date`
 * would make of it, and a zone suffix does not move the day), and written back in local
 * form without a suffix ("2024-05-03T09:05:00.000").
 */

/** A day and a time of day, months counted from 1. */
export interface CalendarDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const ISO =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/** Days in `month` (1-12) of `year` (proleptic Gregorian). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date and time written in `text`; throws a RangeError naming the text when it is none. */
export function parseCalendarDateTime(text: string): CalendarDateTime {
  const m = ISO.exec(text);
  if (!m) throw new RangeError(`not an ISO 8601 date: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`not an ISO 8601 date: ${text}`);
  }
  return { year, month, day, hour, minute, second, millisecond };
}

/** The local date and time of `date` (for "now"). */
export function calendarDateTimeOf(date: Date): CalendarDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The ISO 8601 text without a zone suffix, milliseconds always written. */
export function calendarDateTimeText(d: CalendarDateTime): string {
  const year = d.year < 0 ? `-${pad(-d.year, 6)}` : d.year > 9999 ? `+${pad(d.year, 6)}` : pad(d.year, 4);
  return `${year}-${pad(d.month)}-${pad(d.day)}T${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}.${pad(d.millisecond, 3)}`;
}

/** Days from 1970-01-01 to the date's day (negative before), independent of any zone. */
export function dayNumber(d: Pick<CalendarDateTime, 'year' | 'month' | 'day'>): number {
  // setUTCFullYear, unlike Date.UTC, takes the years 0-99 as they are.
  const t = new Date(0);
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return Math.round(t.getTime() / 86_400_000);
}

/** The day `n` days from 1970-01-01. */
export function dayFromNumber(n: number): { year: number; month: number; day: number; weekday: number } {
  const t = new Date(n * 86_400_000);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    weekday: t.getUTCDay(),
  };
}

/** Compares two moments by their fields: negative when `a` is earlier. */
export function compareCalendarDateTimes(a: CalendarDateTime, b: CalendarDateTime): number {
  const keys = ['year', 'month', 'day', 'hour', 'minute', 'second', 'millisecond'] as const;
  for (const k of keys) if (a[k] !== b[k]) return a[k] - b[k];
  return 0;
}
