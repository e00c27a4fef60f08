import { compareCalendarDates, nextCalendarDate, SUNDAY, weekdayOf, type CalendarDate } from '../../../core/time/calendarDate';
import { BUILT_IN_HOLIDAY_LIST, isHoliday, parseFieldDate, type HolidayList } from './leaveDates';
import { LeaveApplicationTexts } from './leaveApplicationTexts';

/**
 * The number of leave days between two picked dates. The screen runs
 * `calculateNumberOfDays` after every change of either date and shows `daysText` in the
 * Number of Days field, and `message` (when there is one) in the message bar.
 */

/**
 * Days from `from` to `to`, both included, that are neither Sundays nor holidays;
 * Saturdays count. Undefined when `to` lies before `from`.
 */
export function countLeaveDays(from: CalendarDate, to: CalendarDate, holidays: HolidayList = BUILT_IN_HOLIDAY_LIST): number | undefined {
  if (compareCalendarDates(to, from) < 0) return undefined;
  let count = 0;
  for (let day = from; compareCalendarDates(day, to) <= 0; day = nextCalendarDate(day)) {
    if (weekdayOf(day) !== SUNDAY && !isHoliday(day, holidays)) count += 1;
  }
  return count;
}

export interface NumberOfDays {
  daysText: string;
  message?: string;
}

/** Empty until both fields hold a date; empty with the message when To lies before From. */
export function calculateNumberOfDays(
  fromDateText: string,
  toDateText: string,
  holidays: HolidayList = BUILT_IN_HOLIDAY_LIST,
): NumberOfDays {
  const from = parseFieldDate(fromDateText);
  const to = parseFieldDate(toDateText);
  if (from === undefined || to === undefined) return { daysText: '' };
  const count = countLeaveDays(from, to, holidays);
  if (count === undefined) return { daysText: '', message: LeaveApplicationTexts.toDateBeforeFromDate };
  return { daysText: String(count) };
}
