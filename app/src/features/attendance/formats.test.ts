/*
 * Tables of inputs and exact texts for worked time, the running working time, the backend's date
 * and time forms, the 12-hour box text and the header date. Dates are built from local parts,
 * matching the local getters the formatters use.
 */
import { calendarDateOf } from '../../core/time/calendarDate';
import { formatSlashedDate, formatSpacedDateTime } from '../../core/time/wireFormats';
import { formatTimeBoxText, getFormattedTodayDate } from './attendanceFormats';
import { liveWorkingText, workedTimeText } from './workedTime';

const checkIn = new Date(2026, 0, 15, 9, 0, 0, 0);
/**
 * A negative offset puts the second moment before the check-in.
 */
const after = (ms: number) => new Date(checkIn.getTime() + ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('worked time text', () => {
  // Minutes are cut, not rounded, so one millisecond short of an hour is still 0h 59m. Hours run
  // on past 24, and any negative span becomes zero.
  it.each([
    ['no time', 0, '0h 0m'],
    ['59 seconds', 59 * SECOND, '0h 0m'],
    ['7 hours 5 minutes', 7 * HOUR + 5 * MINUTE, '7h 5m'],
    ['just under an hour', HOUR - 1, '0h 59m'],
    ['a long day', 25 * HOUR + 59 * MINUTE + 59 * SECOND, '25h 59m'],
    ['check-out 30 minutes before the check-in', -30 * MINUTE, '0h 0m'],
    ['check-out 90 minutes before the check-in', -90 * MINUTE, '0h 0m'],
  ])('%s', (_case, duration, text) => {
    expect(workedTimeText(checkIn, after(duration))).toBe(text);
  });
});

describe('live working text', () => {
  it.each([
    [0, '0h 0m 0s'],
    [59 * SECOND + 999, '0h 0m 59s'],
    [HOUR + 2 * MINUTE + 3 * SECOND, '1h 2m 3s'],
    [-90 * MINUTE, '0h 0m 0s'],
  ])('%p ms', (duration, text) => {
    expect(liveWorkingText(checkIn, after(duration))).toBe(text);
  });
});

describe('backend date and time', () => {
  // Month 2 is March, hence "03". The 999 milliseconds are dropped, so the last row stays in 2025.
  it.each([
    [new Date(2025, 2, 5, 14, 7, 3), '05/03/2025', '2025-03-05 14:07:03'],
    [new Date(2026, 0, 1, 0, 0, 0), '01/01/2026', '2026-01-01 00:00:00'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '31/12/2025', '2025-12-31 23:59:59'],
  ])('%s', (moment, apiDate, apiTime) => {
    expect(formatSlashedDate(calendarDateOf(moment))).toBe(apiDate);
    expect(formatSpacedDateTime(moment)).toBe(apiTime);
  });
});

describe('12-hour box text', () => {
  // Hours 0 and 12 both show as 12. The placeholder passes through, unreadable text turns into it,
  // and a six-digit fraction still parses.
  it.each([
    ['--:--', '--:--'],
    ['2025-03-05 00:05:00.000', '12:05 AM'],
    ['2025-03-05 09:07:03.125', '9:07 AM'],
    ['2025-03-05 11:59:59.999', '11:59 AM'],
    ['2025-03-05 12:30:00.000', '12:30 PM'],
    ['2025-03-05 21:05:00.000', '9:05 PM'],
    ['2025-03-05 23:00:00.000123', '11:00 PM'],
    ['not a time', '--:--'],
  ])('%p -> %p', (text, shown) => {
    expect(formatTimeBoxText(text)).toBe(shown);
  });
});

describe('header date', () => {
  it.each([
    [new Date(2025, 2, 5), 'Wednesday, 5 March 2025'],
    [new Date(2026, 0, 1), 'Thursday, 1 January 2026'],
    [new Date(2026, 10, 29, 23, 59), 'Sunday, 29 November 2026'],
  ])('%s', (moment, text) => {
    expect(getFormattedTodayDate(moment)).toBe(text);
  });
});
