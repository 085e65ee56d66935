/*
 * Checks that date texts are read as written, without any time zone shift, and that days convert
 * to and from a count starting at 1970-01-01. The parsed fields also go through the text writer
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { calendarDateTimeText, dayFromNumber, dayNumber, parseCalendarDateTime } from './calendarDates.ts';

describe('calendar date-times', () => {
  it.each([
    ['2024-05-03', [2024, 5, 3, 0, 0, 0, 0]],
    // A zone suffix does not move the day or the hour: they are read as written.
    ['2024-05-03T23:30:00Z', [2024, 5, 3, 23, 30, 0, 0]],
    ['2024-05-03T00:15:00-08:00', [2024, 5, 3, 0, 15, 0, 0]],
    ['2024-02-29T09:05:07.25', [2024, 2, 29, 9, 5, 7, 250]],
    ['2024-05-03 09:05', [2024, 5, 3, 9, 5, 0, 0]],
    ['0001-01-01T00:00:00.000', [1, 1, 1, 0, 0, 0, 0]],
  ])('%s is read field by field', (text, fields) => {
    const d = parseCalendarDateTime(text);
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual(fields);
  });

  it.each(['', 'tomorrow', '2023-02-29', '2024-13-01', '2024-05-03T24:00', '03/05/2024'])(
    '"%s" is no date',
    (text) => {
      // "2023-02-29" and "2024-13-01" have the right form and fail only the range checks, as does
      // hour 24; "03/05/2024" already fails the pattern.
      expect(() => parseCalendarDateTime(text)).toThrow(`not an ISO 8601 date: ${text}`);
    },
  );

  it('writes local ISO text without a zone, and reads it back the same', () => {
    const d = parseCalendarDateTime('2024-05-03T09:05:07.250');
    expect(calendarDateTimeText(d)).toBe('2024-05-03T09:05:07.250');
    expect(parseCalendarDateTime(calendarDateTimeText(d))).toEqual(d);
  });

  it.each([
    [{ year: 1970, month: 1, day: 1 }, 0, 4],
    [{ year: 2024, month: 5, day: 3 }, 19846, 5],
    // Years below 100 are years of the first century, not of the 1900s.
    [{ year: 50, month: 6, day: 1 }, -701114, 3],
  ])('%o is day %i from the epoch, weekday %i', (day, n, weekday) => {
    // Weekdays count from Sunday as 0. Day 0 is a Thursday (4), and 19846 leaves 1 when divided by
    // 7, which gives 5, a Friday.
    expect(dayNumber(day)).toBe(n);
    expect(dayFromNumber(n)).toEqual({ ...day, weekday });
  });
});
