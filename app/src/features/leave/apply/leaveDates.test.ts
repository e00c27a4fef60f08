/*
 * Checks the calendar rules the leave form rests on: the written forms of a date, stepping from
 * day to day, weekdays, holidays and the range of the pickers. Many cases are written as field
 * texts and go through `parseFieldDate` first, so a fault in parsing shows up in the later groups
 * as well.
 */
import { calendarDate, calendarDateOf, localDateOf, nextCalendarDate, weekdayOf } from '../../../core/time/calendarDate';
import { FIRST_PICKABLE_DATE, initialPickerDate, isPickable, LAST_PICKABLE_DATE, HOLIDAY_LIST, isHoliday, convertDateForApi, formatFieldDate, parseFieldDate } from './leaveDates';
import { formatSlashedDate } from '../../../core/time/wireFormats';

describe('date texts', () => {
  // Day and month are padded to two digits in both forms, and parsing the field text must give
  // back the date it was written from.
  it.each([
    [{ year: 2026, month: 3, day: 5 }, '05-03-2026', '05/03/2026'],
    [{ year: 2024, month: 12, day: 31 }, '31-12-2024', '31/12/2024'],
    [{ year: 2035, month: 1, day: 1 }, '01-01-2035', '01/01/2035'],
  ])('%o', (date, fieldText, slashText) => {
    expect(formatFieldDate(date)).toBe(fieldText);
    expect(formatSlashedDate(date)).toBe(slashText);
    expect(convertDateForApi(fieldText)).toBe(slashText);
    expect(parseFieldDate(fieldText)).toEqual(date);
  });

  // Refusals come from three places: the number of pieces between dashes, pieces that are not pure
  // digits, and days the calendar lacks. The leading blank matters because `Number(' 05')` would
  // quietly give 5.
  it.each(['', '5/3/2026', '05-03', '05-03-2026-1', '31-04-2026', '29-02-2026', '00-01-2026', 'aa-03-2026', ' 05-03-2026'])(
    'reads %p as no date',
    (text) => {
      expect(parseFieldDate(text)).toBeUndefined();
    },
  );

  it('takes the day the picker showed, whatever the time of day it hands back', () => {
    // `Date` counts months from 0, so 2 is March here, while a calendar date counts from 1. One
    // minute before midnight would show up a reading in UTC wherever that is already the next day.
    expect(calendarDateOf(new Date(2026, 2, 5, 23, 59))).toEqual({ year: 2026, month: 3, day: 5 });
    expect(calendarDateOf(localDateOf({ year: 2026, month: 3, day: 5 }))).toEqual({ year: 2026, month: 3, day: 5 });
  });
});

describe('calendar stepping', () => {
  it.each([
    ['28-02-2026', '01-03-2026'],
    ['28-02-2024', '29-02-2024'],
    ['29-02-2024', '01-03-2024'],
    ['30-04-2026', '01-05-2026'],
    ['31-12-2026', '01-01-2027'],
    // The days on which clocks change in Europe and North America.
    ['28-03-2026', '29-03-2026'],
    ['29-03-2026', '30-03-2026'],
    ['25-10-2026', '26-10-2026'],
    ['01-11-2026', '02-11-2026'],
  ])('%s is followed by %s', (today, tomorrow) => {
    expect(formatFieldDate(nextCalendarDate(parseFieldDate(today)!))).toBe(tomorrow);
  });

  // Weekdays run from 0 for Sunday to 6 for Saturday.
  it.each([
    ['14-08-2026', 5],
    ['16-08-2026', 0],
    ['07-11-2026', 6],
    ['01-01-2024', 1],
  ])('%s falls on weekday %d', (text, weekday) => {
    expect(weekdayOf(parseFieldDate(text)!)).toBe(weekday);
  });

  // A plain `Date` would roll 29 February 2026 over to 1 March; `calendarDate` must give undefined
  // instead.
  it('refuses days that do not exist', () => {
    expect(calendarDate(2026, 2, 29)).toBeUndefined();
    expect(calendarDate(2026, 13, 1)).toBeUndefined();
    expect(calendarDate(2024, 2, 29)).toEqual({ year: 2024, month: 2, day: 29 });
  });
});

describe('holidays', () => {
  it('holds the fourteen days, each written in holiday form', () => {
    expect(HOLIDAY_LIST).toHaveLength(14);
    for (const text of HOLIDAY_LIST) {
      const [day, month, year] = text.split('/').map(Number) as [number, number, number];
      // Holidays are matched as text, so an entry written '5/8/2026' would never be found. Parsing
      // and writing each one again proves that it is a real day with its zeros in place.
      expect(formatSlashedDate(calendarDate(year, month, day)!)).toBe(text);
    }
  });

  // The year is part of the match: 25 December counts in 2026 and not in 2025.
  it.each([
    ['15-08-2026', true],
    ['25-12-2026', true],
    ['16-08-2026', false],
    ['25-12-2025', false],
  ])('%s is a holiday: %p', (text, expected) => {
    expect(isHoliday(parseFieldDate(text)!)).toBe(expected);
  });
});

describe('date picker range', () => {
  // A day before or after the range opens on the nearer end, and the result must itself be
  // pickable.
  it.each([
    [{ year: 2026, month: 6, day: 15 }, { year: 2026, month: 6, day: 15 }],
    [{ year: 2023, month: 12, day: 31 }, FIRST_PICKABLE_DATE],
    [{ year: 2035, month: 1, day: 2 }, LAST_PICKABLE_DATE],
  ])('opens on %o as %o', (today, initial) => {
    expect(initialPickerDate(today)).toEqual(initial);
    expect(isPickable(initial)).toBe(true);
  });

  it('ends on 1 January 2035 and starts on 1 January 2024', () => {
    expect(isPickable({ year: 2035, month: 1, day: 1 })).toBe(true);
    expect(isPickable({ year: 2035, month: 1, day: 2 })).toBe(false);
    expect(isPickable({ year: 2024, month: 1, day: 1 })).toBe(true);
    expect(isPickable({ year: 2023, month: 12, day: 31 })).toBe(false);
  });
});
