/*
 * Runs tables of texts through the date, time and enum helpers: wall times must come back as
 * written with the zone dropped, and enum names must match in any case.
 */
import { describe, expect, it } from 'vitest';
import { zoneFreeDate } from '../models/Control.ts';
import { formatLocalDateTime, formatTimeOfDay, parseEnumName } from './dates.ts';

describe('dates', () => {
  it.each([
    ['2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000'],
    ['2024-05-01T13:04:05.007+05:30', '2024-05-01T13:04:05.007'],
    ['1999-12-31', '1999-12-31T00:00:00.000'],
  ])('%s goes back as %s', (text, out) => {
    // The +05:30 offset is dropped, not applied: 13:04 stays 13:04.
    expect(formatLocalDateTime(zoneFreeDate(text)!)).toBe(out);
  });

  it.each([
    [9, 5, '9:5'],
    [13, 30, '13:30'],
    [0, 0, '0:0'],
  ])('%d h %d min is written %s', (hour, minute, text) => {
    expect(formatTimeOfDay({ hour, minute })).toBe(text);
  });

  it.each([
    ['INPUTONLY', 'inputOnly'],
    ['calendar', 'calendar'],
    ['dial', 'calendar'],
    [undefined, 'calendar'],
  ])('entry mode %s reads as %s', (text, mode) => {
    // "dial" is not among the names, so like a missing text it gives the default.
    expect(parseEnumName(text, ['calendar', 'input', 'calendarOnly', 'inputOnly'] as const, 'calendar')).toBe(
      mode,
    );
  });
});
